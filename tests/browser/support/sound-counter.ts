/** A page whose sound starts are counted: the file name of each, in order. */
export type CountedWindow = typeof window & { __plays: string[] };

/** Counts every start of a sound object by its file, from before the page makes them. */
export function countPlays(): void {
  const w = window as CountedWindow;
  w.__plays = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    w.__plays.push(this.src.split('/').pop() ?? '');
    return play.call(this);
  };
}

/**
 * Runs the ready handlers in order once the page is ready, each as a task of its own,
 * so an exception in one never keeps the later ones from running.
 */
export function runReadyHandlers($: JQueryStatic, win: Window, handlers: (() => void)[]): void {
  $(() => {
    for (const handler of handlers) win.setTimeout(handler, 0);
    // marks the end of start-up for whoever waits on it (the shell, the tests)
    win.setTimeout(() => {
      win.document.documentElement.dataset.ready = 'true';
    }, 0);
  });
}

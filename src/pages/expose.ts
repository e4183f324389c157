import type { PageState } from '../monitor/context.ts';

/** Page-wide variables as live properties of `window`: fragments may read and write them. */
export function exposeState(win: Window, state: PageState, names: readonly (keyof PageState)[]): void {
  const values = state as Record<keyof PageState, unknown>;
  for (const name of names) {
    Object.defineProperty(win, name, {
      configurable: true,
      enumerable: true,
      get: () => values[name],
      set: (value: unknown) => {
        // a fragment's value is taken as it comes, as a page-wide variable would
        values[name] = value;
      },
    });
  }
}

/** Page-wide functions, under the names fragments call. */
export function exposeFunctions(win: Window, functions: Record<string, unknown>): void {
  Object.assign(win, functions);
}

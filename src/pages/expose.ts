import type { PageState } from '../monitor/context.ts';

/** Page-wide variables as live properties of `window`: fragments may read and write them. */
export function exposeState(win: Window, state: PageState, names: readonly string[]): void {
  for (const name of names) {
    Object.defineProperty(win, name, {
      configurable: true,
      enumerable: true,
      get: () => state[name],
      set: (value: unknown) => {
        state[name] = value;
      },
    });
  }
}

/** Page-wide functions, under the names fragments call. */
export function exposeFunctions(win: Window, functions: Record<string, unknown>): void {
  Object.assign(win, functions);
}

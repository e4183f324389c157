/**
 * A state object whose members are the page's global variables of the same names,
 * each starting at the value given.
 *
 * The values live in the page's own properties, not in accessors on the page: a page
 * that declared one with `var` before loading the script holds it in a property that
 * cannot be redefined, while a `var` declared later, or none, shares that same property.
 */
export function pageVariables<T extends object>(page: object, initial: T): T {
  const globals = page as Record<string, unknown>;
  const state = {};
  for (const [name, value] of Object.entries(initial)) {
    globals[name] = value;
    Object.defineProperty(state, name, {
      get: () => globals[name],
      set: (v: unknown) => {
        globals[name] = v;
      },
      enumerable: true,
    });
  }
  return state as T;
}

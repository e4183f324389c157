/**
 * A window over jsdom's own with members of its own in place of the inherited ones, for
 * code that takes a window and reads a few of its members. The members are not enumerable,
 * so what the code puts on the window stands out.
 */
export function windowWith<T extends object>(members: T): Window & T {
  const win = Object.create(window) as Window;
  for (const [name, value] of Object.entries(members))
    Object.defineProperty(win, name, { value, writable: true, configurable: true });
  return win as Window & T;
}

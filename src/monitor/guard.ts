/**
 * Runs one step of a longer road; an exception is logged and goes no further, so the
 * steps after it still run (a map library that throws must not cost the user the rest).
 */
export function guarded(label: string, step: () => void): void {
  try {
    step();
  } catch (err) {
    console.error(label + ' failed', err);
  }
}

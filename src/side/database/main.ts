/*
 * Connects the database functions to the page: wraps the page's `debug` and `print_r` for
 * `createDatabase`, publishes `resultQuery`, `query` and `clock` on `window`, and runs `onReady`
 * once the document is parsed.
 */
import { createDatabase } from './database.ts';

type PageFn = (...args: never[]) => unknown;
const win = window as unknown as Record<string, unknown>;

/** `debug` and `print_r` are the page's, looked up when they are used. */
function pageFunction<F extends PageFn>(name: string): F {
  return ((...args: never[]) => {
    const fn = win[name];
    if (typeof fn !== 'function') throw new Error(`database: the page provides no ${name}`);
    return fn(...args);
  }) as F;
}

const db = createDatabase({
  debug: pageFunction('debug'),
  print_r: pageFunction('print_r'),
  setInterval: (handler, ms) => window.setInterval(handler, ms),
});

Object.defineProperty(window, 'resultQuery', {
  get: () => db.state.resultQuery,
  set: (v: unknown) => (db.state.resultQuery = v),
  configurable: true,
  enumerable: true,
});
Object.assign(window, { query: db.query, clock: db.clock });

// With parsing already over, `DOMContentLoaded` may never come again, so a timer runs `onReady`
// after this script instead.
if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', db.onReady, { once: true });
else setTimeout(db.onReady);

/*
 * Connects the stand-by database to the page: it lends the database the page's own functions,
 * publishes query and clock on window, and runs onReady once the document is parsed.
 */
import { pageVariables } from '../page-variables.ts';
import { createDatabase } from './database.ts';

type PageFn = (...args: never[]) => unknown;
const win = window as unknown as Record<string, unknown>;

/** The page's functions, looked up when they are used: the page may replace them at any time. */
function pageFunction<F extends PageFn>(name: string): F {
  return ((...args: never[]) => {
    const fn = win[name];
    if (typeof fn !== 'function') throw new Error(`database: the page provides no ${name}`);
    return fn(...args);
  }) as F;
}

const db = createDatabase(
  {
    debug: pageFunction('debug'),
    print_r: pageFunction('print_r'),
    query: pageFunction('query'),
    setInterval: (handler, ms) => window.setInterval(handler, ms),
  },
  pageVariables(window, { resultQuery: '' as unknown }),
);

// The query host function looks up window.query at each call, so onReady's statement lands here
// unless the page has replaced it.
Object.assign(window, { query: db.query, clock: db.clock });

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', db.onReady, { once: true });
else setTimeout(db.onReady);

import type { App } from './app.ts';

/** The fields of every request the demo platform took at `endpoint`, in order. */
export function sent(app: App, endpoint: string): [string, string][][] {
  return app.demo.control.requests(endpoint).map((r) => r.fields);
}

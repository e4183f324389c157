import * as ws from '../../../src/monitor/services/index.ts';
import { computeBaseAddresses } from '../../../src/monitor/store/index.ts';
import { testContext, type TestContextOptions } from './context.ts';

/** A test context whose monitor and label services live on `host`. */
export function wireContext(host: string, options: TestContextOptions = {}) {
  const ctx = testContext({ ...options, store: { appQorServiceUrl: host, ...options.store } });
  computeBaseAddresses();
  return ctx;
}

export type Outcome =
  { ok: true; reply: unknown; status: number } | { ok: false; reason: ws.FailureReason; status: number | undefined };

/** Runs one operation and settles with what its handlers were given. */
export function outcome(op: (h: ws.Handlers) => boolean): Promise<Outcome> {
  return new Promise((resolve) => {
    op({
      success: (reply, xhr) => resolve({ ok: true, reply, status: xhr.status }),
      failure: (xhr, reason) => resolve({ ok: false, reason, status: xhr?.status }),
    });
  });
}

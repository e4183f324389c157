import type { Listener } from './types.ts';

// Handlers of any event shape; each object narrows what it emits.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the emitter serves every event's own argument type
export type Handler = (arg: any) => void;

/** Named events; a handler that throws does not keep the others from running. */
export class Emitter {
  // plain lists made on the first handler: every load makes thousands of markers that are
  // listened to once and dropped at the next load
  #handlers: Record<string, Handler[]> | null = null;

  on(event: string, handler: Handler): Listener {
    this.#handlers ??= Object.create(null) as Record<string, Handler[]>;
    const list = (this.#handlers[event] ??= []);
    // a handler added twice runs once
    if (!list.includes(handler)) list.push(handler);
    return {
      remove: () => {
        const i = list.indexOf(handler);
        if (i >= 0) list.splice(i, 1);
      },
    };
  }

  emit(event: string, arg?: unknown): void {
    const list = this.#handlers?.[event];
    if (!list || list.length === 0) return;
    for (const handler of [...list]) {
      try {
        handler(arg);
      } catch (err) {
        // Surface it as an uncaught error, as the hosted service does, without
        // cutting the other handlers short.
        setTimeout(() => {
          throw err;
        });
      }
    }
  }
}

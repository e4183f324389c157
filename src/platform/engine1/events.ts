import type { Listener } from './types.ts';

// Handlers of any event shape; each object narrows what it emits.
export type Handler = (arg: any) => void;

/** Named events; a handler that throws does not keep the others from running. */
export class Emitter {
  // made on the first handler: most markers of a load are made, listened to once and dropped
  #handlers: Map<string, Set<Handler>> | null = null;

  on(event: string, handler: Handler): Listener {
    this.#handlers ??= new Map();
    let set = this.#handlers.get(event);
    if (!set) this.#handlers.set(event, (set = new Set()));
    set.add(handler);
    return { remove: () => set.delete(handler) };
  }

  emit(event: string, arg?: unknown): void {
    const set = this.#handlers?.get(event);
    if (!set) return;
    for (const handler of [...set]) {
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

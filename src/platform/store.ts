/** The web view's persistent store, or a store in memory where the web view offers none. */
export interface OpenedStore {
  storage: Storage;
  /** False when nothing written outlives the page. */
  persistent: boolean;
}

/** Keeps its keys for the life of the page only. */
export class MemoryStorage implements Storage {
  [name: string]: unknown;
  readonly #items = new Map<string, string>();

  get length(): number {
    return this.#items.size;
  }

  key(index: number): string | null {
    return [...this.#items.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.#items.get(String(key)) ?? null;
  }

  setItem(key: string, value: string): void {
    this.#items.set(String(key), String(value));
  }

  removeItem(key: string): void {
    this.#items.delete(String(key));
  }

  clear(): void {
    this.#items.clear();
  }
}

/**
 * A web view without DOM storage has `localStorage` null, or a getter that throws
 * (SecurityError); the page then runs on a store in memory rather than not at all.
 */
export function openStore(win: Window): OpenedStore {
  try {
    const storage = win.localStorage;
    if (storage) return { storage, persistent: true };
  } catch {
    // storage switched off for this web view
  }
  return { storage: new MemoryStorage(), persistent: false };
}

/** The three ways readers compare a stored text. */

/** Stored at all: the empty text counts. */
export function isStored(text: string | null | undefined): text is string {
  return text !== null && text !== undefined;
}

/** Stored and not the empty text. */
export function isStoredNonEmpty(text: string | null | undefined): text is string {
  return isStored(text) && text !== '';
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The stored text read as a decimal number: the empty text reads as 0, a text that is
 * not a decimal number (or an absent key) reads as nothing.
 */
export function storedNumber(text: unknown): number | undefined {
  if (typeof text === 'number') return Number.isNaN(text) ? undefined : text;
  if (typeof text !== 'string') return undefined;
  const t = text.trim();
  if (t === '') return 0;
  return DECIMAL.test(t) ? Number(t) : undefined;
}

export function equalsNumber(text: unknown, n: number): boolean {
  const v = storedNumber(text);
  return v !== undefined && v === n;
}

/**
 * A value as the text the page stores, sends or shows. Only texts, numbers and booleans
 * have one: anything else (missing, null, a record or a list) is the empty text, so a
 * value whose conversion would throw never reaches a request, the store or markup.
 */
export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

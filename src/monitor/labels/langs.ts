import { page } from '../context.ts';
import { walkCollection } from '../services/index.ts';
import { getCookie, K, textOf } from '../store/index.ts';
import './state.ts';

type Lang = 'es' | 'en';

function storedLang(): Lang | null {
  const lang = getCookie(K.lang);
  return lang === 'es' || lang === 'en' ? lang : null;
}

/** The elements that carry `name` among their classes; a name with blanks is no class. */
export function elementsOfClass(doc: Document, name: string): Element[] {
  if (name === '' || /\s/.test(name)) return [];
  return Array.from(doc.getElementsByClassName(name));
}

/**
 * Puts the text of the user's language into every element of each class that the label
 * map names. The texts are the platform's markup, so they go in as markup.
 */
export function processLangs(): void {
  const { $, state, window } = page();
  const langs = state.langs;
  if (langs === null || typeof langs !== 'object') return;
  walkCollection(langs, (entry, key) => {
    const lang = storedLang();
    if (lang === null || entry === null || typeof entry !== 'object') return;
    if (!Object.hasOwn(entry, lang)) return;
    const text: unknown = (entry as Record<Lang, unknown>)[lang];
    if (text === undefined) return;
    const elements = elementsOfClass(window.document, String(key));
    if (elements.length === 0) return;
    // null empties the elements, as does a value that is no text
    $(elements).html(textOf(text));
  });
}

import { walkCollection, type CommandEntry } from '../services/index.ts';
import { escapeHtml, isRecord, textOf } from '../store/index.ts';

/** The express geofence is sent by its own button, never picked from the list. */
const EXPRESS_CODES: readonly string[] = ['EnableGeoExpress', 'DisableGeoExpress'];

export interface CommandOption {
  value: string;
  /** Markup, as the platform sends it. */
  label: string;
}

/**
 * The options of the command select: a blank one first, then one per entry in the
 * reply's walk order. Only "es" and "en" name a command; any other language lists none.
 * An entry without a name in the user's language shows its code, so it stays pickable;
 * the code is an id, not the platform's markup, so it shows as text.
 */
export function commandOptions(reply: unknown, lang: string | null): CommandOption[] {
  const options: CommandOption[] = [{ value: '', label: '' }];
  if (lang !== 'es' && lang !== 'en') return options;
  walkCollection<CommandEntry | null>(reply, (entry) => {
    if (entry === null || typeof entry !== 'object') return;
    const code = textOf(entry[0]);
    if (EXPRESS_CODES.includes(code)) return;
    const names = isRecord(entry.lang) ? entry.lang : undefined;
    const name = textOf(names?.[lang]);
    options.push({ value: code, label: name === '' ? escapeHtml(code) : name });
  });
  return options;
}

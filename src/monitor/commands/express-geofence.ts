import { page } from '../context.ts';
import * as ws from '../services/index.ts';
import { getCookie, K } from '../store/index.ts';

interface DialogTexts {
  confirm: string;
  saved: string;
  /** A refusal that gives no reason of its own. */
  refused: string;
}

const TEXTS: Record<'es' | 'en', DialogTexts> = {
  es: {
    confirm: 'Se generará una geocerca exprés, ¿desea continuar?',
    saved: 'Se guardo con exito la geocerca exprés',
    refused: 'No se pudo guardar la geocerca exprés',
  },
  en: {
    confirm: 'An express geofence will be generated, do you want to continue?',
    saved: 'The Geofence has been saved correctly',
    refused: 'The express geofence could not be saved',
  },
};

/** The page speaks Spanish unless the user chose English. */
function expressTexts(lang: string | null): DialogTexts {
  return lang === 'en' ? TEXTS.en : TEXTS.es;
}

/**
 * What the user is told about a reply: a refusal (code 300) gives its own message, or a
 * short failure text when it has none; anything else counts as saved.
 */
function expressOutcome(reply: unknown, lang: string | null): string {
  if (ws.replyCode(reply) === 300) {
    const msg = (reply as { msg?: unknown }).msg;
    const said = typeof msg === 'string' || typeof msg === 'number' ? String(msg) : '';
    return said === '' ? expressTexts(lang).refused : said;
  }
  return expressTexts(lang).saved;
}

/** The express geofence button: asks, then sends the focused vehicle at the detail's position. */
export function onExpressGeofenceTap(): void {
  const { window } = page();
  const texts = expressTexts(getCookie(K.lang));
  if (!window.confirm(texts.confirm)) return;
  ws.genGeoCerca({
    success: (reply) => {
      // the language is read again: a dialog may have stood open a long while
      page().window.alert(expressOutcome(reply, getCookie(K.lang)));
      page().$('.loader').fadeOut(200);
    },
  });
}

export function bindExpressGeofence(): void {
  page().$('.genGeoCerca').on('click', onExpressGeofenceTap);
}

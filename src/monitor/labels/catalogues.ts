import { page } from '../context.ts';
import * as ws from '../services/index.ts';
import { processLangs } from './langs.ts';
import './state.ts';

/** Whether a reply text is JSON that a `data` member can be read from. */
function readable(xhr: JQuery.jqXHR): boolean {
  try {
    const parsed: unknown = JSON.parse(xhr.responseText);
    return parsed !== null && typeof parsed === 'object';
  } catch {
    return false;
  }
}

/**
 * The central directory's two catalogues, vehicles first, each waited for. The `code` is
 * not looked at; a JSON reply without `data` leaves the variable absent, while a missing
 * or non-JSON text leaves it as it was, so fragments keep a list to read.
 */
export function fetchCentralCatalogues(): void {
  const { state } = page();
  ws.getCentralIconsVehicles({
    success: (data, xhr) => {
      if (data !== undefined || readable(xhr)) state.iconsV = data;
    },
  });
  ws.getCentralIconsActions({
    success: (data, xhr) => {
      if (data !== undefined || readable(xhr)) state.iconsA = data;
    },
  });
}

function envelopeData(reply: unknown): { ok: true; data: unknown } | { ok: false } {
  if (ws.replyCode(reply) !== 200) return { ok: false };
  return { ok: true, data: (reply as ws.ReplyEnvelope).data };
}

/**
 * The label map and the platform's two catalogues, sent together; each reply lands in
 * its own variable whatever order they come back in. Failures change nothing.
 */
export function requestLabelService(): void {
  const { state } = page();
  ws.getLangLabels({
    success: (reply) => {
      state.langs = reply;
      processLangs();
    },
  });
  ws.getLabelIconsVehicles({
    success: (reply) => {
      const got = envelopeData(reply);
      if (got.ok) state.iconsVehicles = got.data;
    },
  });
  ws.getLabelIconsActions({
    success: (reply) => {
      const got = envelopeData(reply);
      if (got.ok) state.iconsActions = got.data;
    },
  });
}

/*
 * Fills the page's database name inputs from the store, then shows or hides the connection icon by
 * a probe's outcome.
 */
import { page } from '../context.ts';
import * as ws from '../services/index.ts';
import { getCookie, K } from '../store/index.ts';

export function pingWS(): void {
  const { $ } = page();
  $('input[name=db]').val(getCookie(K.serviceDb) ?? '');
  $('input[name=dbip]').val(getCookie(K.serviceDbip) ?? '');
  ws.probe({
    success: () => $('.wifi-con').show(),
    failure: () => $('.wifi-con').hide(),
  });
}

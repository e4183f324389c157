import { page } from '../context.ts';
import * as ws from '../services/index.ts';
import { getCookie, isLoggedIn, isRecord, isServiceHost, K, storeAll, textOf } from '../store/index.ts';
import { LOOKUP_FAILED, TAG_REFUSED } from './messages.ts';

/**
 * The protocol hint as it is stored, or null for none: a hint that is no text, number or
 * boolean (a list, a record) or reads as the empty text would turn HTTPS off.
 */
function hintText(https: unknown): string | null {
  const text = textOf(https);
  return text === '' ? null : text;
}

/**
 * The company record, stored only once it is accepted and then all or none, so a bad
 * reply or a full store never leaves half a company behind. False when the store refused it.
 */
function storeCompanyRecord(reply: Record<string, unknown>): boolean {
  const writes: [string, string][] = [
    [K.serviceDbip, textOf(reply.dbip)],
    [K.serviceDb, textOf(reply.db)],
    [K.serviceUrl, textOf(reply.dns)],
    [K.serviceImage, textOf(reply.image)],
  ];
  const hint = hintText(reply.https);
  if (page().profile.storesHttpsHint && hint !== null) writes.push([K.serviceHttps, hint]);
  return storeAll(writes);
}

export function onCompanyReply(reply: unknown): void {
  const { $, window } = page();
  const record = isRecord(reply) ? reply : {};
  if (ws.replyCode(record) === 300) {
    window.alert(TAG_REFUSED);
    $('.loader').hide();
    return;
  }
  // a host that is no text, or no host at all ("http://x", "//x", "/"), is as good as none
  if (!isServiceHost(textOf(record.dns))) return;
  if (!storeCompanyRecord(record)) {
    window.alert(LOOKUP_FAILED);
    return;
  }
  $('#principal').fadeOut(1000, () => $('#login').fadeIn(300));
  window.location.reload();
}

export function initCompanyForm(): void {
  const { $ } = page();
  const image = getCookie(K.serviceImage);
  if (image !== null) {
    $('#login .logoS img, .hlogo img').attr('src', image);
    if (isLoggedIn()) $('.hlogo').show();
  }
  $('form.searchNtw').on('submit', (event) => {
    event.preventDefault();
    const key = String($('#wordCompany').val() ?? '');
    ws.getUserInfo(key, {
      success: onCompanyReply,
      failure: () => page().window.alert(LOOKUP_FAILED),
    });
  });
}

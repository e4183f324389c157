import { page } from '../context.ts';
import * as ws from '../services/index.ts';
import { getCookie, isLoggedIn, isRecord, K, setCookie, textOf } from '../store/index.ts';
import { LOOKUP_FAILED, TAG_REFUSED } from './messages.ts';

/**
 * The company record, stored only once it is accepted and then all in one go, so a
 * bad reply never leaves half a company behind.
 */
export function storeCompanyRecord(reply: Record<string, unknown>): void {
  setCookie(K.serviceDbip, textOf(reply.dbip));
  setCookie(K.serviceDb, textOf(reply.db));
  setCookie(K.serviceUrl, textOf(reply.dns));
  setCookie(K.serviceImage, textOf(reply.image));
  if (page().profile.storesHttpsHint && reply.https !== undefined && reply.https !== null) {
    setCookie(K.serviceHttps, textOf(reply.https));
  }
}

export function onCompanyReply(reply: unknown): void {
  const { $, window } = page();
  const record = isRecord(reply) ? reply : {};
  if (ws.replyCode(record) === 300) {
    window.alert(TAG_REFUSED);
    $('.loader').hide();
    return;
  }
  // a host that is no text (a record, a list) is as good as none
  if (textOf(record.dns) === '') return;
  $('#principal').fadeOut(1000, () => $('#login').fadeIn(300));
  storeCompanyRecord(record);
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

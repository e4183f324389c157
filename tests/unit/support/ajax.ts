import { vi } from 'vitest';
import $ from 'jquery';

/** Settles once the next request has ended and its reply handler has run. */
export function requestEnded(): Promise<void> {
  return new Promise((resolve) => {
    $(document).one('ajaxComplete', () => resolve());
  });
}

/** Keeps every request the page hands to the library instead of sending it. */
export function captureAjax(): JQuery.AjaxSettings[] {
  const sent: JQuery.AjaxSettings[] = [];
  vi.spyOn($, 'ajax').mockImplementation(((settings: JQuery.AjaxSettings) => {
    sent.push(settings);
    return {} as JQuery.jqXHR;
  }) as typeof $.ajax);
  return sent;
}

/**
 * The request object of a reply with status 200 and the content type given. The reply
 * handlers read these two only, so the rest of the library's object is left out.
 */
export function replyXhr(type = 'application/json'): JQuery.jqXHR {
  return {
    status: 200,
    getResponseHeader: (name: string) => (/content-type/i.test(name) ? type : null),
  } as unknown as JQuery.jqXHR;
}

/** Answers a captured request with a body, as the library hands a success to the page. */
export function answer(settings: JQuery.AjaxSettings, body: string, type = 'application/json'): void {
  (settings.success as (text: string, status: string, x: JQuery.jqXHR) => void)(body, 'success', replyXhr(type));
}

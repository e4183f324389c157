import { page } from '../context.ts';

/** The loading indicator follows the requests: in at a burst's start, out at any end. */
export function installOverlayHooks(): void {
  const { $, window } = page();
  const doc = $(window.document);
  doc.on('ajaxStart', () => $('.loader').fadeIn(300));
  doc.on('ajaxSuccess', () => $('.loader').slideUp(300));
  doc.on('ajaxError', () => $('.loader').slideUp(300));
}

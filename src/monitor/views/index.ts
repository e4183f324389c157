import { page } from '../context.ts';
import { elementsOfClass, processLangs } from '../labels/index.ts';
import * as ws from '../services/index.ts';
import { debug, textOf } from '../store/index.ts';

/**
 * Loads the vehicle grid into `#car`. Returns whether it was asked for: without a stored
 * user record nothing is sent and the view is not to be opened.
 */
export function getGrid(): boolean {
  const { $ } = page();
  $('.loader').slideDown(300);
  const sent = ws.getGrid({
    success: (fragment, xhr) => {
      debug('Consumo GETGRID ', ws.contentLength(xhr));
      $('.loader').slideUp(500);
      $('.grid-data').html(fragment);
      processLangs();
    },
  });
  // no request, so no request hook would ever take the indicator away
  if (!sent) $('.loader').slideUp(300);
  return sent;
}

/**
 * Loads the reports view, for one vehicle or (no id) for all. Returns whether it was asked
 * for: without a stored user record nothing is sent.
 */
export function getViewReport(ID_disp?: unknown): boolean {
  return ws.getViewReport(textOf(ID_disp), {
    success: (fragment) => {
      page().$('#reports').html(fragment).fadeIn(300);
    },
  });
}

/** Opens one report of the reports fragment in its "loadReporT-<id>" target. */
export function getReport(tipo: unknown, id: unknown): void {
  const { $ } = page();
  const target = 'loadReporT-' + textOf(id);
  $('.loadReportS').slideUp(300);
  ws.getReports(textOf(tipo), textOf(id), {
    success: (fragment) => {
      $('.loader').slideUp(300);
      // a class text never acts as a selector
      $(elementsOfClass(page().window.document, target)).html(fragment).slideDown(300);
    },
  });
}

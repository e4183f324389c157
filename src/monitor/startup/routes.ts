import { getCommands } from '../commands/index.ts';
import { page } from '../context.ts';
import { mapCanvasResized } from '../maps/index.ts';
import { delCookie, getCookie, K, logout } from '../store/index.ts';
import { getGrid, getViewReport } from '../views/index.ts';

const SLIDE_MS = 300;

/** The map takes the window's height again, and knows it: what the detail hid shows again. */
function fitMapCanvas(): void {
  const { $, window } = page();
  $('#map_canvas').height($(window).height() ?? window.innerHeight);
  mapCanvasResized();
}

/** The route switch; "out" must be the whole route, the other words may stand anywhere. */
export function loadMod(locat?: string | null): void {
  const { $, window } = page();
  // A missing route becomes the text "null" or "undefined", which matches no view, though the
  // history entry is still pushed.
  const route = String(locat);
  fitMapCanvas();
  delCookie(K.currentDisp);
  // pushState fires no hashchange event, so this does not call loadMod again through onHashChange.
  window.history.pushState('#' + route, '#' + route, '#' + route);
  $('#alerts').slideUp(SLIDE_MS);
  if (getCookie(K.location) !== null) $('#login').slideUp(200);
  $('#detail').fadeOut(400);

  // These tests are separate, not a chain: a route holding two of the words runs both branches in
  // this order.
  if (route.includes('car')) {
    // without a user record there is no grid to show
    if (getGrid()) {
      $('#car').slideDown(SLIDE_MS).animate({ scrollTop: 0 }, SLIDE_MS);
      $('#command, #reports').slideUp(SLIDE_MS);
    }
  }
  if (route.includes('home')) {
    $('#car, #command, #reports, #alerts').slideUp(SLIDE_MS);
    $('#home .map-container').stop().animate({ top: '0%' }, SLIDE_MS);
    fitMapCanvas();
    $('.loader').fadeOut(SLIDE_MS);
    delCookie(K.lalora);
  }
  if (route.includes('command')) {
    getCommands();
    $('.loadCommandsDoit').empty();
    $('#car, #reports').slideUp(SLIDE_MS);
    $('#command').slideDown(SLIDE_MS);
    $('.loader').fadeOut(SLIDE_MS);
  }
  if (route.includes('reports')) {
    if (getViewReport()) {
      $('.loader').fadeOut(SLIDE_MS);
      $('#reports').fadeIn(SLIDE_MS);
    }
  }
  if (route === 'out') logout();
}

/** The route is the text between the address's first "#" and the next one. */
export function routeFromAddress(href: string): string | undefined {
  // For example, "index.html#home#x" gives "home", and an address ending in "#" gives the empty
  // text.
  const first = href.indexOf('#');
  if (first === -1) return undefined;
  const rest = href.slice(first + 1);
  const next = rest.indexOf('#');
  return next === -1 ? rest : rest.slice(0, next);
}

export function onHashChange(): void {
  loadMod(routeFromAddress(page().window.location.href));
}

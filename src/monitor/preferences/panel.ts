import { page } from '../context.ts';
import * as ws from '../services/index.ts';
import { equalsNumber, getCookie, K, readUser, setCookie, textOf, userField } from '../store/index.ts';

const RESTART_NOTICE = 'La app se reiniciara tras este cambio';

const PERIOD_WARNING =
  "Entre mas corto sea el periodo, sus datos pueden ser consumidos con mayor rapides, el consumo por cada 'Refresh' varia entre los 2.4kb a 100kb dependiendo la cantidad de vehiculos ";

const FADE_MS = 300;

function reload(): void {
  page().window.location.reload();
}

function checked(el: HTMLElement): boolean {
  return (el as HTMLInputElement).checked === true;
}

/** The preferences button opens and closes the panel; its cross slides it away. */
export function bindPanelToggle(): void {
  const { $ } = page();
  $('.preferencesUser').on('click', () => {
    $('.menuPreferences').fadeToggle(FADE_MS);
  });
  $('.menuPreferences .closePreferences').on('click', () => {
    $('.menuPreferences').slideUp(FADE_MS);
  });
}

/** The alerts switch shows the stored flag; a change stores it and restarts the app. */
export function bindNotificationsSwitch(): void {
  const { $ } = page();
  const sw = $('#notificationCH');
  if (equalsNumber(getCookie(K.notifications), 1)) sw.prop('checked', true);
  sw.on('change', function (this: HTMLElement) {
    setCookie(K.notifications, checked(this) ? '1' : '0');
    page().window.alert(RESTART_NOTICE);
    reload();
  });
}

/** The background-events switch shows the stored choice; a change stores it and reloads. */
export function initBackgroundEvents(): void {
  const { $, profile } = page();
  const sw = $('#toggleEvents');
  const { showsStored, reloads } = profile.backgroundEvents;
  if (showsStored && getCookie(K.showEvents) === 'true') sw.prop('checked', true);
  sw.on('change', function (this: HTMLElement) {
    setCookie(K.showEvents, checked(this) ? 'true' : 'false');
    if (reloads) reload();
  });
}

/** The keep-screen-on switch has nothing behind it. */
export function initKeepAwake(): void {}

/**
 * The period list shows the stored period (the blank option when none matches); a
 * non-blank choice is stored, after the data-use warning, and applied by a reload.
 */
export function initRefreshPeriod(): void {
  const { $ } = page();
  const list = $('.timerRefr');
  list.on('change', function (this: HTMLElement) {
    const value = String($(this).val() ?? '');
    if (value === '') return;
    if (!page().window.confirm(PERIOD_WARNING)) return;
    setCookie(K.refreshTimer, value);
    reload();
  });
  const stored = getCookie(K.refreshTimer);
  list.each(function (this: HTMLElement) {
    const select = this as HTMLSelectElement;
    const match = Array.from(select.options).find((o) => o.value === stored);
    if (match) match.selected = true;
  });
}

/** Asks the platform to store the user's engine; only an accepted change reloads. */
export function updateMapType(idMap: unknown, idUser: unknown): void {
  ws.updateTypemMp(textOf(idMap), textOf(idUser), {
    success: (reply) => {
      if (ws.replyCode(reply) === 200) reload();
    },
  });
}

/** The engine selector in `.tiposMapa` (shown and preset by the map set-up). */
export function bindEngineSelector(): void {
  const { $ } = page();
  $('.tiposMapa select').on('change', function (this: HTMLElement) {
    updateMapType($(this).val(), userField(readUser(), 'lgw_id'));
  });
}

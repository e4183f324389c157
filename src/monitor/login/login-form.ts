/*
 * Picks the view the page starts with and carries a login from form to store. At start-up the
 * loader hooks go in, the company inputs are filled, the view is chosen from what is stored, and
 * the form is bound. An accepted login does not switch views itself: it stores its keys and
 * reloads, and the next start finds them.
 */
import { getEventsAlert } from '../alerts/index.ts';
import { page } from '../context.ts';
import * as ws from '../services/index.ts';
import {
  commandsOff,
  displayName,
  isLoggedIn,
  isRecord,
  K,
  print_r,
  readUser,
  storeAll,
  storedServiceHost,
  refreshPeriod,
  textOf,
  userField,
} from '../store/index.ts';
import { LOGIN_FAILED, LOGIN_REFUSED_DIALOG } from './messages.ts';
import { installOverlayHooks } from './overlay-hooks.ts';
import './state.ts';
import { fillCompanyInputs } from '../connection/index.ts';

/**
 * Judges by the logo's address, which initCompanyForm fills from the store, so it has to run after
 * that to see a stored logo.
 */
export function checkLoginLogo(): void {
  const { $, window } = page();
  $('.recargarbtn').on('click', () => window.location.reload());
  if (($('#login .logoS img').attr('src') ?? '') === '') {
    $('.recargarbtn').show();
    $('.leformS').hide();
  } else {
    $('.recargarbtn').hide();
    $('.leformS').show();
  }
}

function loginToast(message: string): void {
  page().device.toast({ message, duration: 'long', position: 'center', addPixelsY: 0 });
}

function loginFailed(): void {
  const { profile, window } = page();
  if (profile.loginFailureDialogs) window.alert(LOGIN_FAILED);
  else loginToast(LOGIN_FAILED);
}

/**
 * The dialog shows a fixed text; only the toast passes on the reply's own message.
 */
function loginRefused(msg: unknown): void {
  const { profile, window } = page();
  if (profile.loginFailureDialogs) window.alert(LOGIN_REFUSED_DIALOG);
  else loginToast(textOf(msg));
}

/** The login's three keys, all or none. */
function storeLogin(user: Record<string, unknown>): boolean {
  return storeAll([
    [K.commandWeb, textOf(user.lgw_comandoweb)],
    [K.lang, textOf(user.lgw_lang)],
    [K.user, print_r(user)],
  ]);
}

export function onLoginReply(reply: unknown): void {
  const { $, window } = page();
  const envelope = isRecord(reply) ? reply : {};
  const code = ws.replyCode(envelope);
  if (code === 200) {
    const data = envelope.data;
    // a success without a record would log in a user the page cannot serve
    if (!isRecord(data)) {
      loginFailed();
      return;
    }
    const user = data;
    // a record the store refuses (over its quota) is no login: the keys go back as they were
    if (!storeLogin(user)) {
      loginFailed();
      return;
    }
    $('.nombreUsuario').text(displayName(user.lgw_usuario));
    $('.hellow, .nombreUsuario').show();
    if (commandsOff(user.lgw_comandoweb)) $('.btn-command').hide();
    window.location.reload();
  } else if (code === 300) {
    loginRefused(envelope.msg);
  }
}

/**
 * Three outcomes: no stored host asks for the company, a host without a login shows the login
 * form, and both together start the running monitor.
 */
function chooseFirstView(): void {
  const { $, state, window } = page();
  if (storedServiceHost() === null) {
    $('#principal').slideDown(200);
    $('.loadinfo').css('opacity', 0);
    $('#wordCompany').css('opacity', 1);
    $('.sendCompany, .tagCompany').show();
    return;
  }
  $('#principal').slideUp(200);
  if (!isLoggedIn()) {
    $('#login').slideDown(300);
    return;
  }
  const user = readUser();
  // Called once directly, because the interval first fires after a full period.
  getEventsAlert();
  $('.id_user').val(userField(user, 'lgw_id'));
  state.alertPollInterval = window.setInterval(getEventsAlert, refreshPeriod());
  $('#login').slideUp(200);
  $('header').fadeIn(300);
  $('input[name=id_user]').val(userField(user, 'id'));
}

export function initLoginAndAlerts(): void {
  const { $ } = page();
  installOverlayHooks();
  // The trailing blank matters: the scope is joined to "input[name=db]", giving "form.login
  // input[name=db]"; without it the selector would match nothing.
  fillCompanyInputs('form.login ');
  chooseFirstView();

  $('form.login').on('submit', (event) => {
    // Without this the browser would submit the form itself and leave the page.
    event.preventDefault();
    const form = $('form.login');
    const field = (name: string) => String(form.find(`input[name=${name}]`).val() ?? '');
    ws.login(
      { db: field('db'), dbip: field('dbip'), user: field('user'), password: field('password') },
      { success: onLoginReply, failure: loginFailed },
    );
  });
}

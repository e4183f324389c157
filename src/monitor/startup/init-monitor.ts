import { page } from '../context.ts';
import { guarded } from '../guard.ts';
import { fetchCentralCatalogues } from '../labels/index.ts';
import { generaMapa } from '../home/index.ts';
import { getLocation } from '../maps/index.ts';
import { storeNotificationsFlagAtStart } from '../preferences/notifications.ts';
import {
  commandsOff,
  displayName,
  getCookie,
  isLoggedIn,
  adoptStoredPeriod,
  K,
  readUser,
  setCookie,
} from '../store/index.ts';
import { getCars } from '../vehicles/index.ts';
import { onBackButton } from './back-button.ts';
import { installHoldToReset } from './hold-gesture.ts';
import { startVehicleRefreshCounter } from './refresh-counter.ts';
import './state.ts';
import { loadMod, onHashChange } from './routes.ts';

export function initMonitor(): void {
  const { $, state, device, window } = page();
  const label = window.document.querySelector('.versionControl');
  if (label) installHoldToReset(label);

  const loggedIn = isLoggedIn();
  if (loggedIn) {
    storeNotificationsFlagAtStart();
    fetchCentralCatalogues();
  }

  adoptStoredPeriod();

  window.document.addEventListener('touchstart', () => {});

  state.lastTimeBackPress = 0;
  state.timePeriodToExit = 2000;
  device.onBackButton(onBackButton);

  window.addEventListener('hashchange', onHashChange);

  getLocation();

  if (loggedIn) {
    const user = readUser();
    setCookie(K.location, 'home');
    // a map library that throws on the platform's data must not cost the counter, the
    // name, the route and the menu
    guarded('the first map set-up', generaMapa);
    guarded('the first vehicle load', () => getCars(null, true));
    startVehicleRefreshCounter();
    if (commandsOff(user?.lgw_comandoweb)) $('.btn-command').hide();
    $('.nombreUsuario').text(displayName(user?.lgw_usuario));
  } else {
    $('.hellow, .nombreUsuario').hide();
  }

  loadMod(getCookie(K.location));

  $('.menu-item').on('click', function (this: HTMLElement) {
    const go = $(this).attr('go') ?? '';
    if (go !== 'out') setCookie(K.location, go);
    loadMod(go);
  });
}

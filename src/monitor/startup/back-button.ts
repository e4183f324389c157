/*
 * Handles a back press: it steps back in the page history, or exits the app when it soon follows
 * another.
 */
import { page } from '../context.ts';
import { debug } from '../store/index.ts';

export function onBackButton(event: Event): void {
  const { state, device, window } = page();
  event.preventDefault();
  event.stopPropagation();
  debug('URL=> ' + window.location.href);
  // Strictly less: a press exactly `timePeriodToExit` ms after the last one goes back again and
  // restarts the wait.
  if (Date.now() - state.lastTimeBackPress < state.timePeriodToExit) {
    device.exitApp();
    return;
  }
  device.toast({ message: 'Press again to exit.', duration: 'short', position: 'bottom', addPixelsY: -40 });
  state.lastTimeBackPress = Date.now();
  window.history.back();
}

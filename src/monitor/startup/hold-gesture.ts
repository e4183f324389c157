import { page } from '../context.ts';
import { resetInfo } from '../store/index.ts';

const HOLD_TICK_MS = 1000;
const HOLD_RESET_COUNT = 3;

/** Keeps the page from scrolling under the finger while the version label is held. */
export function handleTouchMove(event: TouchEvent): void {
  if (event.cancelable) event.preventDefault();
}

export function activateCounter(): void {
  const { state, window } = page();
  // one handle only: a second touch start replaces the running timer
  if (state.timeOut !== undefined) window.clearInterval(state.timeOut);
  state.timeOut = window.setInterval(() => {
    state.counterReset += 1;
    if (state.counterReset === HOLD_RESET_COUNT) resetInfo();
  }, HOLD_TICK_MS);
}

export function deactivateCounter(): void {
  const { state, window } = page();
  if (state.timeOut !== undefined) window.clearInterval(state.timeOut);
}

export function installHoldToReset(label: Element): void {
  const { window, profile } = page();
  label.addEventListener('touchstart', () => {
    activateCounter();
    if (profile.holdBlocksTouchMove) window.addEventListener('touchmove', handleTouchMove, { passive: false });
  });
  // a touch the system takes away (a call, a system gesture) ends the hold as a lifted finger does
  const release = () => {
    deactivateCounter();
    if (profile.holdBlocksTouchMove) window.removeEventListener('touchmove', handleTouchMove);
  };
  label.addEventListener('touchend', release);
  label.addEventListener('touchcancel', release);
}

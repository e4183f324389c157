import { page } from '../context.ts';
import { refreshPeriod } from '../store/index.ts';
import { getCars } from '../vehicles/index.ts';

const TICK_MS = 1000;

/**
 * Loads the vehicles again each time the count reaches the refresh period. The count
 * steps by whole seconds, so a period off that grid never fires.
 */
export function startVehicleRefreshCounter(): void {
  const { window } = page();
  let count = 0;
  window.setInterval(() => {
    count += TICK_MS;
    if (refreshPeriod() === count) {
      count = 0;
      getCars(null, false);
    }
  }, TICK_MS);
}

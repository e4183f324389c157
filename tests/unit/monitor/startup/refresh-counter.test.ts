/*
 * Runs the counter that asks for periodic vehicle loads on a fake clock and checks the seconds at
 * which it asks. getCars is replaced by a mock, so nothing is requested; the helper notes the
 * clock at each call and the table compares the resulting list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startVehicleRefreshCounter } from '../../../../src/monitor/startup/refresh-counter.ts';
import { getCars } from '../../../../src/monitor/vehicles/index.ts';
import { testContext } from '../../support/context.ts';

vi.mock('../../../../src/monitor/vehicles/index.ts', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  getCars: vi.fn(),
}));

/** The counts, in whole seconds, at which the counter asked for a vehicle load. */
function loadsWithin(refreshCars: number | string, seconds: number): number[] {
  const ctx = testContext();
  ctx.state.refreshCars = refreshCars;
  const at: number[] = [];
  // The fake clock starts at 0, so Date.now() / 1000 is the seconds since the start: 45000 ms over
  // 135 seconds gives 45, 90 and 135.
  vi.mocked(getCars).mockImplementation(() => void at.push(Date.now() / 1000));
  startVehicleRefreshCounter();
  vi.advanceTimersByTime(seconds * 1000);
  return at;
}

describe('vehicle refresh counter', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
    vi.mocked(getCars).mockReset();
  });
  afterEach(() => vi.useRealTimers());

  // The largest timer delay is 2147483647 ms, so '3000000000' falls back to 45 seconds, as '999'
  // does.
  it.each([
    ['no stored period', 45000, 135, [45, 90, 135]],
    ['a stored "60000"', '60000', 130, [60, 120]],
    ['a period off the whole-second grid', '1500', 30, []],
    ['a period that is no number: the default', 'abc', 90, [45, 90]],
    ['a period past the timer range: the default', '3000000000', 90, [45, 90]],
    ['a period below one second: the default', '999', 90, [45, 90]],
  ])('%s', (_name, refreshCars, seconds, expected) => {
    expect(loadsWithin(refreshCars, seconds)).toEqual(expected);
  });

  it('asks for a plain refresh load', () => {
    loadsWithin(30000, 30);
    expect(vi.mocked(getCars).mock.calls).toEqual([[null, false]]);
  });
});

/*
 * Checks that adoptStoredPeriod takes a stored period into the state only when it is usable, and
 * that refreshPeriod reads the state as a number. The default depends on the page profile: 45000
 * ms normally, 120000 ms with the backup profile.
 */
import { describe, expect, it } from 'vitest';
import { backupProfile } from '../../../../src/backup/profile.ts';
import { adoptStoredPeriod, refreshPeriod } from '../../../../src/monitor/store/index.ts';
import { testContext } from '../../support/context.ts';

describe('the stored refresh period at start-up', () => {
  it.each([
    ['"60000" is taken as the text it is', { refreshTimer: '60000' }, {}, '60000', 60000],
    ['none keeps the default', {}, {}, 45000, 45000],
    ['the empty text keeps the default', { refreshTimer: '' }, {}, 45000, 45000],
    ['"3000000000" is past the timer range', { refreshTimer: '3000000000' }, {}, 45000, 45000],
    ['"1e12" on the backup page keeps its own default', { refreshTimer: '1e12' }, backupProfile, 120000, 120000],
    ['"500" would poll without pause', { refreshTimer: '500' }, backupProfile, 120000, 120000],
  ])('%s', (_name, store, profile, refreshCars, period) => {
    const ctx = testContext({ store, profile });
    adoptStoredPeriod();
    // toBe is strict, so this also pins the type: the text '60000' stays a text here, while
    // refreshPeriod turns it into 60000.
    expect(ctx.state.refreshCars).toBe(refreshCars);
    expect(refreshPeriod()).toBe(period);
  });
});

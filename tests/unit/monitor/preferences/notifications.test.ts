import { describe, expect, it } from 'vitest';
import { storeNotificationsFlagAtStart } from '../../../../src/monitor/preferences/notifications.ts';
import { testContext } from '../../support/context.ts';

describe('the notifications flag at start-up', () => {
  it.each([
    ['none', null, '1'],
    ['"1"', '1', '1'],
    // the switch's "0" is kept, so the alerts can be turned off
    ['"0"', '0', '0'],
    // values the app never writes would keep the poll off for good
    ['the empty text', '', '1'],
    ['"true"', 'true', '1'],
    ['" 0"', ' 0', '1'],
  ])('%s: %j becomes %j', (_name, before, after) => {
    const ctx = testContext({ store: before === null ? {} : { appQorServiceNotifications: before } });
    storeNotificationsFlagAtStart();
    expect(ctx.storage.getItem('appQorServiceNotifications')).toBe(after);
  });
});

import { expect, test } from '../support/fixtures.ts';

// The one-second counter reloads the vehicles when it reaches the period, and the alert poll
// runs at the same period; each start page has its own default.
for (const [startPage, stored, period] of [
  ['index.html', null, 45000],
  ['index.html', '60000', 60000],
  ['index_okRespaldo.html', null, 120000],
  ['index_okRespaldo.html', '30000', 30000],
] as const) {
  test(`${startPage} with ${stored ?? 'no'} stored period refreshes every ${period} ms`, async ({ app }) => {
    test.setTimeout(60_000);
    app.demo.control.apply({ fleetSizes: { demo2: 3 }, eventEveryMs: 0 });
    await app.page.clock.install();
    await app.open(app.signedIn({ tag: 'demo2' }, stored ? { refreshTimer: stored } : {}), startPage);
    const { page } = app;
    const count = (endpoint: string) => app.demo.control.requests(endpoint).length;
    const cars = count('getCars');
    const polls = count('getEventsAlert');
    await page.clock.runFor(period - 1500);
    expect([count('getCars'), count('getEventsAlert')]).toEqual([cars, polls]);
    await page.clock.runFor(2000);
    await expect.poll(() => [count('getCars'), count('getEventsAlert')]).toEqual([cars + 1, polls + 1]);
    await expect(page.locator('.timerRefr')).toHaveValue(stored ?? '');
  });
}

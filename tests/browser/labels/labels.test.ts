/*
 * These tests check what the page does with the label service's texts, the icon catalogues and the
 * user's theme colour. Each test shapes the demo platform's replies or the signed-in record first,
 * opens the app, and then reads page text, window variables, computed colours or the demo's
 * request log. The theme tests also stop the page's clock before opening and move it by hand,
 * which makes the 3000 ms delay exact. CSS transitions do not follow that clock, so their end is
 * polled for or forced through the animation itself.
 */
import type { PageWindow } from '../../../src/pages/page-names.ts';
import { test, expect } from '../support/fixtures.ts';
import { LABEL_PATH } from '../../support/platform-paths.ts';

/** What the page's own observers note of the theme rule's arrival. */
interface ThemeWatch {
  /** The top bar's colour along its fade: at the rule's arrival, on its way, at its end. */
  samples: string[];
  /**
   * Times are the page's performance.now() values. A field stays undefined until its moment is
   * seen, and the test relies on that to tell "not yet" from "arrived".
   */
  readyAt?: number;
  atReady?: string;
  addedAt?: number;
  inBody?: boolean;
}
/** The label service's catalogues, each in a page-wide variable of its own. */
type Catalogue = 'iconsVehicles' | 'iconsActions';

/**
 * The observers run inside the page and the assertions outside it, so the notes are passed through
 * this window property.
 */
type WatchedWindow = typeof window & { __theme: ThemeWatch };

const DEFAULT_BLUE = 'rgb(29, 133, 194)';
// the demo's first user carries "#00897b" in lgw_variaveis
const ANA_THEME = 'rgb(0, 137, 123)';

test.describe('labels, icon catalogues and theme colour', () => {
  test('with lgw_lang "en" the greeting shows the platform\'s English text', async ({ app }) => {
    await app.open(app.signedIn({ user: 1 }));
    await expect(app.page.locator('.hellow')).toHaveText('Hello');
    expect((await app.store()).lgw_lang).toBe('en');
  });

  test('with lgw_lang "es" the Spanish texts go in as markup, a member without one keeps the page text', async ({
    app,
  }) => {
    const { page, demo } = app;
    // One label has both languages and the other only English, so a Spanish user exercises the
    // replacement and the fallback in one load.
    demo.control.apply({
      endpoints: {
        'labels.getLangLabels': {
          body: { tipoMapa: { es: 'Elegir <b>mapa</b>', en: 'Map' }, timeReload: { en: 'Refresh time' } },
        },
      },
    });
    await app.open(app.signedIn({ user: 0 }));
    expect((await app.store()).lgw_lang).toBe('es');
    // This selector matches only if the text was inserted as HTML; inserted as plain text, the
    // tags would show literally and no b element would exist.
    await expect(page.locator('.tipoMapa b')).toHaveText('mapa');
    await expect(page.locator('.tipoMapa')).toHaveText('Elegir mapa');
    await expect(page.locator('.timeReload')).toHaveText('Tiempo de Recarga de vehiculos');
  });

  test("after a logout the login view shows the page's own texts", async ({ app }) => {
    const { page, demo } = app;
    demo.control.apply({
      endpoints: {
        'labels.getLangLabels': {
          body: { userLabel: { en: 'User' }, passwordLabel: { en: 'Password' }, loginLabel: { en: 'Sign <b>in</b>' } },
        },
      },
    });
    await app.open(app.signedIn({ user: 1 }));
    // the platform's labels reach the hidden login form too
    await expect(page.locator('.userLabel')).toHaveText('User');
    await expect(page.locator('.loginLabel b')).toHaveText('in');

    // The wait for the load event is set up together with the click; begun after it, a quick
    // reload could be missed.
    await Promise.all([page.waitForEvent('load'), page.locator('.menu-item[go=out]').click()]);
    await app.ready();
    await expect(page.locator('#login')).toBeVisible();
    await expect(page.locator('.userLabel')).toHaveText('Usuario');
    await expect(page.locator('.passwordLabel')).toHaveText('Contraseña');
    await expect(page.locator('.loginLabel')).toHaveText('Iniciar Sesión');
    // without a user the label service is not asked at all
    expect(demo.control.requests('labels.getLangLabels')).toHaveLength(1);
    expect(await page.evaluate(() => (window as PageWindow).langs)).toBeUndefined();
  });

  test('the theme colour comes 3000 ms after start and the themed elements fade to it', async ({ app }) => {
    const { page } = app;
    // An init script runs before the page's own scripts, so the observers are in place before the
    // ready flag or the theme rule can appear.
    await page.addInitScript(() => {
      const w = window as WatchedWindow;
      const t: ThemeWatch = (w.__theme = { samples: [] });
      const topBar = () => getComputedStyle(document.querySelector('.icconnect')!).backgroundColor;
      // The rule is recognised by its first selector, so other style elements added to the page
      // are passed over.
      const isThemeRule = (n: Node) =>
        n instanceof HTMLStyleElement &&
        (n.sheet?.cssRules[0] as CSSStyleRule | undefined)?.selectorText === '.bluePersonal';
      new MutationObserver(() => {
        // The undefined check keeps the first moment of readiness; later changes of the attribute
        // do not move the starting point of the 3000 ms.
        if (t.readyAt === undefined && document.documentElement.dataset.ready === 'true') {
          t.readyAt = performance.now();
          t.atReady = topBar();
        }
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-ready'] });
      new MutationObserver((records) => {
        for (const r of records) {
          for (const n of r.addedNodes) {
            // Only the first theme rule is timed and sampled, so a second one could not overwrite
            // the measurement.
            if (!isThemeRule(n) || t.addedAt !== undefined) continue;
            t.addedAt = performance.now();
            // Position matters because, at equal specificity, later rules win: the style element
            // has to be the last child of the body.
            t.inBody = n.parentNode === document.body && document.body.lastElementChild === n;
            // the first look starts the top bar's fade, on the browser's own time; held there,
            // it is looked at along its course, however busy the machine
            t.samples.push(topBar());
            // Reading the colour just before made the browser apply the new style, so the
            // transition it triggers can already be found here.
            const fade = document
              .querySelector('.icconnect')!
              .getAnimations()
              .find((a) => a instanceof CSSTransition && a.transitionProperty === 'background-color');
            // Without a transition only one sample exists, and it is already the new colour, so
            // the later check for the default as first sample fails.
            if (!fade) continue;
            fade.pause();
            // Setting currentTime on the paused transition gives fixed points: a fade of 400 ms
            // would be looked at after 100, 200 and 300 ms.
            const length = Number(fade.effect?.getTiming().duration);
            for (const part of [0.25, 0.5, 0.75]) {
              fade.currentTime = part * length;
              t.samples.push(topBar());
            }
            // Finishing jumps to the end state, so the last sample is the target colour without
            // waiting for real time.
            fade.finish();
            t.samples.push(topBar());
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    // the page's clock stands still but for the test's steps, so the rule comes at an exact time
    await app.stopClock();
    await app.open(app.signedIn({ user: 0 }));

    const themed = [
      '.icconnect',
      'header .menu-item[go=home]',
      'header .preferencesUser',
      'footer',
      '#reports .title-mod',
    ];
    const backgrounds = () =>
      page.evaluate((sels) => sels.map((s) => getComputedStyle(document.querySelector(s)!).backgroundColor), themed);
    expect(await backgrounds()).toEqual(themed.map(() => DEFAULT_BLUE));

    const watch = () => page.evaluate(() => (window as WatchedWindow).__theme);
    // a millisecond short of its time the rule is not there yet
    await page.clock.runFor(2999 - (await app.sinceReady()));
    expect((await watch()).addedAt).toBeUndefined();
    await page.clock.runFor(1);
    const added = await watch();
    expect(added.addedAt! - added.readyAt!).toBe(3000);
    // the other elements' fades run on the browser's own time
    await expect.poll(backgrounds).toEqual(themed.map(() => ANA_THEME));
    const t = await watch();
    expect(t.inBody).toBe(true);
    expect(t.atReady).toBe(DEFAULT_BLUE);
    const samples = t.samples;
    // a fade, not a jump: it starts at the default and passes colours between the two
    expect(samples[0]).toBe(DEFAULT_BLUE);
    // At least one sample must differ from both end colours, which an instant change could not
    // produce.
    expect(samples.some((s) => s !== DEFAULT_BLUE && s !== ANA_THEME)).toBe(true);
    expect(samples.at(-1)).toBe(ANA_THEME);
    // the version label keeps its own dark background
    expect(
      await page.evaluate(() => getComputedStyle(document.querySelector('.versionControl')!).backgroundColor),
    ).toBe('rgb(28, 24, 23)');
  });

  test('on engine 2 the vehicle labels keep their dark box after the theme rule', async ({ app }) => {
    const { page } = app;
    await app.stopClock();
    await app.open(app.signedIn({ tag: 'demo2', user: 0 }, { appQorServiceNotifications: '0' }));
    await page.clock.runFor(3000);
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.querySelector('.icconnect')!).backgroundColor))
      .toBe(ANA_THEME);
    // Counting direct style children of the body shows that the theme rule was added exactly once.
    expect(await page.locator('body > style').count()).toBe(1);
    await expect(page.locator('.labelMap .labelVeicle').first()).toHaveCSS('background-color', 'rgb(27, 27, 27)');
  });

  test('without a colour in the user record the default look stays', async ({ app }) => {
    const { page } = app;
    await app.stopClock();
    // This record holds a map setting but no colour, so the theme code has user variables to read
    // and still finds nothing to apply.
    await app.open(app.signedIn({ user: 0, record: { lgw_variaveis: 'a:1:{s:4:"mapa";i:1;}' } }));
    // Running 600 ms past the usual 3000 makes the absence of a rule meaningful.
    await page.clock.runFor(3600);
    expect(await page.locator('body > style').count()).toBe(0);
    expect(await page.evaluate(() => getComputedStyle(document.querySelector('.icconnect')!).backgroundColor)).toBe(
      DEFAULT_BLUE,
    );
  });

  // Each catalogue takes a turn as the slow one, so a mix-up of the two variables shows whichever
  // reply comes last.
  for (const late of ['getIconsVehicles', 'getIconsActions'] as const) {
    test(`label-service catalogues land in their own variables when ${late} answers last`, async ({ app }) => {
      const { page, demo } = app;
      // One reply carries the code as a number and the other as a string; both have to be accepted
      // for the catalogues to fill.
      demo.control.apply({
        endpoints: {
          'labels.getIconsVehicles': { body: { code: 200, data: { kind: 'vehicles' } } },
          'labels.getIconsActions': { body: { code: '200', data: { kind: 'actions' } } },
        },
      });
      // This adds only the delay; the body set for the same endpoint just above must stay in
      // force, as the poll below expects both catalogues.
      demo.control.apply({ endpoints: { [`labels.${late}`]: { delayMs: 1500 } } });
      await app.open(app.signedIn());
      const early: Catalogue = late === 'getIconsVehicles' ? 'iconsActions' : 'iconsVehicles';
      const lateVar: Catalogue = late === 'getIconsVehicles' ? 'iconsVehicles' : 'iconsActions';
      // Waiting for the quick catalogue first gives the next check its meaning: one reply has been
      // handled while the delayed variable is still untouched.
      await page.waitForFunction((name: Catalogue) => (window as PageWindow)[name] !== undefined, early);
      expect(await page.evaluate((name: Catalogue) => (window as PageWindow)[name], lateVar)).toBeUndefined();
      await expect
        .poll(() => page.evaluate(() => [(window as PageWindow).iconsVehicles, (window as PageWindow).iconsActions]))
        .toEqual([{ kind: 'vehicles' }, { kind: 'actions' }]);
      // sent in their order, one after the other without waiting
      const started = await page.evaluate(
        (labels) =>
          performance
            .getEntriesByType('resource')
            .filter((e) => e.name.includes(labels))
            .sort((a, b) => a.startTime - b.startTime)
            .map((e) => e.name.slice(e.name.lastIndexOf('/') + 1)),
        LABEL_PATH,
      );
      expect(started).toEqual(['getLangLabels', 'getIconsVehicles', 'getIconsActions']);
    });
  }

  test('a central catalogue refusal still fills iconsV; a reply that is not JSON leaves iconsA an empty list', async ({
    app,
  }) => {
    const { page, demo } = app;
    demo.control.apply({
      endpoints: {
        'central.getIconsVehicles': { body: { code: 300, data: ['camion', 'auto'] } },
        'central.getIconsActions': { nonJson: true },
      },
    });
    await app.open(app.signedIn());
    // Read once without polling, so both variables must have their final values by the time
    // opening the app has finished.
    expect(await page.evaluate(() => [(window as PageWindow).iconsV, (window as PageWindow).iconsA])).toEqual([
      ['camion', 'auto'],
      [],
    ]);
    expect(demo.control.requests('central.getIconsVehicles')).toHaveLength(1);
  });

  test('without a user no catalogue or label is asked for and the catalogues stay empty lists', async ({ app }) => {
    const { page, demo } = app;
    await app.open(app.signedIn({ user: null }));
    // A request that never comes cannot be waited for, so a fixed pause gives a stray one time to
    // show up.
    await page.waitForTimeout(500);
    expect(
      await page.evaluate(() => [
        (window as PageWindow).iconsV,
        (window as PageWindow).iconsA,
        (window as PageWindow).iconsVehicles,
      ]),
    ).toEqual([[], [], undefined]);
    for (const name of ['central.getIconsVehicles', 'labels.getLangLabels', 'labels.getIconsVehicles']) {
      expect(demo.control.requests(name)).toEqual([]);
    }
  });
});

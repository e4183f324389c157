/*
 * Checks that a built side script and the classic page around it use the same global variables,
 * wherever the page declares them. Each case generates a page with the script, an optional `var`
 * line and a piece of page code that reads and writes those globals, leaving its findings in
 * `seen`. The expected result does not depend on the declaration, so each script has a single
 * `seen` for its three cases.
 */
import { expect, test } from '@playwright/test';
import { runBuild } from '../support/run-builds.ts';
import { serveFolder } from '../support/static-server.ts';
import { LOGGING_PAGE_SCRIPT, openGeneratedPage, type LoggingWindow } from './generated-page.ts';

let server: Awaited<ReturnType<typeof serveFolder>>;

test.beforeAll(async () => {
  server = await serveFolder(runBuild('sidePages'));
});
test.afterAll(async () => server?.close());

interface SideScript {
  /**
   * Also the file name under `side/` and part of the generated page's address.
   */
  name: 'drawing' | 'database';
  /**
   * Global names joined into one `var` statement; with `never` they must exist through the script
   * alone.
   */
  variables: string[];
  /** The page's own use of the script, run once it is loaded; leaves what it saw in `seen`. */
  pageUse: string;
  /** What the page's use sees, and what the page's debug logged, when the script shares its variables. */
  seen: unknown;
}

/**
 * Sharing is tested in both directions. The page assigns `drawingManager` and the script's
 * functions must use it; `setSelection` runs in the script and the page must see `selectedShape`
 * change. Last, the page puts its own object in `selectedShape`, and `verticesSelectedShape` must
 * read that one, giving '0,19.5,-99.25;'.
 */
const DRAWING: SideScript = {
  name: 'drawing',
  variables: ['drawingManager', 'selectedShape', 'colors', 'selectedColor', 'colorButtons'],
  pageUse: `
    var sets = {};
    drawingManager = { get: function (n) { return sets[n]; }, set: function (n, v) { sets[n] = v; } };
    buildColorPalette();
    var drawn = { fillColor: '#F00', setEditable: function () {}, setMap: function () {}, set: function () {} };
    setSelection(drawn);
    var seen = {
      functions: ['clearSelection', 'setSelection', 'deleteSelectedShape', 'verticesSelectedShape', 'selectColor',
        'setSelectedShapeColor', 'makeColorButton', 'buildColorPalette'].map(function (n) { return typeof window[n]; }),
      colors: colors,
      selectedColor: selectedColor,
      selectedIsDrawn: selectedShape === drawn,
      buttonIsPalettes: colorButtons['#F00'] === document.querySelector('#color-palette .color-button'),
      polygonColour: sets.polygonOptions && sets.polygonOptions.fillColor,
    };
    selectedShape = { getPath: function () { return { getArray: function () {
      return [{ lat: function () { return 19.5; }, lng: function () { return -99.25; } }];
    } }; } };
    seen.verticesOfPagesShape = verticesSelectedShape();
  `,
  seen: {
    functions: Array(8).fill('function'),
    colors: ['#F00'],
    selectedColor: '#F00',
    selectedIsDrawn: true,
    buttonIsPalettes: true,
    polygonColour: '#F00',
    verticesOfPagesShape: '0,19.5,-99.25;',
    logged: [],
  },
};

// The page writes resultQuery before the ready handler logs it twice.
const DATABASE: SideScript = {
  name: 'database',
  variables: ['resultQuery'],
  pageUse: `
    var seen = { resultQuery: resultQuery, query: typeof query, clock: typeof clock };
    resultQuery = 'set by the page';
  `,
  seen: {
    resultQuery: '',
    query: 'function',
    clock: 'function',
    logged: ['"set by the page"', '"set by the page"'],
  },
};

const DECLARED = {
  before: 'declares them before loading it',
  after: 'declares them after loading it',
  never: 'never declares them',
} as const;
/**
 * Two scripts times three ways of declaring give six tests.
 */
const cases = [DRAWING, DATABASE].flatMap((script) =>
  (Object.keys(DECLARED) as (keyof typeof DECLARED)[]).map((declared) => ({ script, declared })),
);

for (const { script, declared } of cases) {
  test(`${script.name}: shares its variables with a page that ${DECLARED[declared]}`, async ({ page }) => {
    // A `var` without a value leaves an existing global as it is, so declaring after the load must
    // not reset what the script set. Had the script created the name with a top-level `let` or
    // `const`, the same line would be a syntax error.
    const declaration = `var ${script.variables.join(', ')};`;
    const errors = await openGeneratedPage(page, `${server.url}${script.name}-declared-${declared}.html`, [
      LOGGING_PAGE_SCRIPT,
      ...(declared === 'before' ? [declaration] : []),
      { src: `side/${script.name}.js` },
      ...(declared === 'after' ? [declaration] : []),
      script.pageUse,
    ]);
    // Checked before `seen` is read, so a clash between declarations shows up as its own message
    // and not as a missing result.
    expect(errors).toEqual([]);
    const seen = await page.evaluate(() => {
      // what the page's own use of the script left
      const w = window as LoggingWindow & { seen: Record<string, unknown> };
      // The log is read here, after the page has loaded, because the database script writes to it
      // from its ready handler, later than `pageUse` runs.
      return { ...w.seen, logged: w.logged };
    });
    expect(seen).toEqual(script.seen);
  });
}

import type { Page } from '@playwright/test';
import type { Engine1Record } from '../../../src/platform/engine1/index.ts';

/** Run before the page's scripts: the stand-in then keeps its record of what it made. */
export function switchOnEngine1Record(): void {
  (window as unknown as Record<symbol, boolean>)[Symbol.for('zelpha.engine1.record')] = true;
}

/** What the page's engine-1 stand-in made, read through the `google.maps` namespace it offers. */
export function engine1Record(page: Page): Promise<Engine1Record> {
  return page.evaluate(() => {
    const maps = (window as unknown as { google: { maps: Record<symbol, { record: Engine1Record }> } }).google.maps;
    return maps[Symbol.for('zelpha.engine1')]!.record;
  });
}

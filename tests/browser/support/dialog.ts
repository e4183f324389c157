import type { Page } from '@playwright/test';

/** The text of the next dialog the page opens, which is accepted. */
export function nextDialog(page: Page): Promise<string> {
  return new Promise((resolve) =>
    page.once('dialog', (d) => {
      void d.accept();
      resolve(d.message());
    }),
  );
}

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

/** Every dialog the page raises, as [type, message], answered as `answer` says. */
export function dialogs(page: Page, answer: (message: string) => boolean = () => true): [string, string][] {
  const seen: [string, string][] = [];
  page.on('dialog', (d) => {
    seen.push([d.type(), d.message()]);
    void (answer(d.message()) ? d.accept() : d.dismiss());
  });
  return seen;
}

import type { Page } from '@playwright/test';

/** A windowed list's row by its key; `list` is the list's test id. */
export const row = (app: Page, list: string, id: string) =>
  app.getByTestId(list).locator(`[data-row-key="${id}"]`);

/** The keys of the rows a windowed list draws, top to bottom. */
export const order = (app: Page, list: string) =>
  app
    .getByTestId(list)
    .locator('.windowed-row')
    .evaluateAll((rows) => rows.map((item) => item.getAttribute('data-row-key')));

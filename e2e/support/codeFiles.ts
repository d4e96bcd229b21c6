import type { Page } from '@playwright/test';

/**
 * The code files the page has fetched so far, by the name the build gives each (its code's
 * name before the dash and the 8-character hash), read from the page's own resource log.
 */
export function codeFilesFetched(app: Page): Promise<string[]> {
  return app.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => /\/assets\/(.+)-[\w-]{8}\.js$/.exec(new URL(entry.name).pathname)?.[1])
      .filter((name): name is string => name !== undefined),
  );
}

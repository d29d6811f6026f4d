import { test as base, expect, type Page } from '@playwright/test';
import { LANGUAGE_CODES } from '../../../src/locale/languages';
import { AppServer } from './app-server';
import { slidIn } from './routes';

export { expect };

let hosts = 0;

/** Start the app at a route and wait until start-up has finished (the black screen is gone). */
export async function openApp(page: Page, server: AppServer, route = '/'): Promise<void> {
  await page.goto(server.url + route);
  await waitForReady(page);
  if (route.split('?')[0] !== '/') await slidIn(page, route.split('?')[0] as string);
}

export async function waitForReady(page: Page, options: { timeout?: number } = {}): Promise<void> {
  await expect(page.getByTestId('idea-text')).toBeAttached(options);
  await expect(page.getByTestId('black-screen')).toHaveCount(0, options);
}

/** Ideas fixture in the catalogue's format, every text tagged by language so tests can tell them apart. */
export function fixtureCatalogue(count: number, prefix = 'idea'): string {
  return JSON.stringify(
    Array.from({ length: count }, (_, i) => ({
      hashtag: `${prefix}_${i}`,
      idea: Object.fromEntries(LANGUAGE_CODES.map((l) => [l, `${prefix} ${i} ${l}`])),
    })),
  );
}

/** The fixture's English text of a hashtag "idea_<n>". */
export const fixtureEnglish = (hashtag: string) => `${hashtag.replace('_', ' ')} en`;

export const test = base.extend<{ server: AppServer }>({
  // A host name of its own per test: its own origin (storage, worker) and its own server records.
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures from this pattern
  server: async ({}, use, testInfo) => {
    hosts += 1;
    const server = new AppServer(`t${testInfo.parallelIndex}-${testInfo.workerIndex}-${hosts}.localhost`);
    server.reset();
    await use(server);
  },
});

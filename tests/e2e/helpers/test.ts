import { resolve } from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import { AppServer } from './app-server';

export { expect };

const DIST = resolve(process.env.E2E_DIST ?? 'dist');

/** Start the app at a route and wait until start-up has finished (the black screen is gone). */
export async function openApp(page: Page, server: AppServer, route = '/'): Promise<void> {
  await page.goto(server.url + route);
  await waitForReady(page);
}

export async function waitForReady(page: Page): Promise<void> {
  await expect(page.getByTestId('idea-text')).toBeAttached();
  await expect(page.getByTestId('black-screen')).toHaveCount(0);
}

/** Ideas fixture in the catalogue's format, every text tagged by language so tests can tell them apart. */
export function fixtureCatalogue(count: number, prefix = 'idea'): string {
  const languages = ['de', 'en', 'es', 'fr', 'it', 'ja', 'ko', 'pl', 'pt', 'ru', 'uk', 'zh'];
  return JSON.stringify(
    Array.from({ length: count }, (_, i) => ({
      hashtag: `${prefix}_${i}`,
      idea: Object.fromEntries(languages.map((l) => [l, `${prefix} ${i} ${l}`])),
    })),
  );
}

export const test = base.extend<{ server: AppServer }, { workerServer: AppServer }>({
  workerServer: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures from this pattern
    async ({}, use) => {
      const server = await new AppServer(DIST).start();
      await use(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
  server: async ({ workerServer }, use) => {
    workerServer.reset();
    await use(workerServer);
    workerServer.reset();
  },
});

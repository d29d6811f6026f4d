/*
 * Runs axe on the app's screens, its rating dialog, its open drawer and its practice sheet and
 * strip, in the light and in the dark look. A test first seeds the stored state that brings up the
 * look and the content, then opens the app, waits for what it wants to see and scans. The scan's
 * result passes through one list of allowed exceptions, and whatever remains is compared with an
 * empty list.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { AppServer } from './helpers/app-server';
import { openDrawer, seedStore } from './helpers/menu';
import { practice, serveTopicCatalogue } from './helpers/practice';
import { expect, openApp, test } from './helpers/test';

/**
 * The name goes into the test titles; the number is the index stored under the theme key.
 */
const LOOKS = [
  ['light', 0],
  ['dark', 1],
] as const;

const SCREENS = ['/', '/likes', '/about', '/language', '/theme', '/privacy', '/tutorial', '/suggest_ideas'];

/**
 * The style table fixes the bookmarks hint's grey ("secondaryText" #777777): 4.29:1 on the light
 * screen and 3.68:1 on the dark one. Listed in the README; every other node must pass.
 */
const EXCEPTIONS = [{ id: 'color-contrast', node: '.likes-hint' }];

/**
 * Reduces axe's report to rule ids and selectors, so a failed comparison names the rule and the
 * element. A violation disappears only when all its nodes are excepted: color-contrast on the hint
 * and on one other node still comes back with that other node.
 */
async function violations(page: Page) {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    // The embedded pages are the server's and the forms', not the app's.
    .exclude('[data-testid="web-page-frame"]')
    .analyze();
  return result.violations
    .map((v) => ({
      id: v.id,
      nodes: v.nodes
        .map((n) => n.target.join(' '))
        .filter((node) => !EXCEPTIONS.some((e) => e.id === v.id && e.node === node)),
    }))
    .filter((v) => v.nodes.length > 0);
}

/** A screen in a look, with a bookmark so the bookmarks list has a row, passes once it has slid in. */
async function screenPasses(page: Page, server: AppServer, route: string, theme: number) {
  // The store is filled before the app opens, so the scan sees the wanted look and a list with a
  // row.
  await seedStore(page, { theme, tip: 6, likes: ['dog_carrying_its_own_leash'] });
  await openApp(page, server, route);
  // The check retries until no screen is leaving; a scan in mid-slide could measure two screens at
  // once.
  await expect(page.locator('.nav-leaving')).toHaveCount(0);
  expect(await violations(page)).toEqual([]);
}

for (const [look, index] of LOOKS) {
  test.describe(`axe in the ${look} look`, () => {
    for (const route of SCREENS) {
      test(`${route} has no violation`, ({ page, server }) => screenPasses(page, server, route, index));
    }

    test('the rating dialog has no violation', async ({ page, server }) => {
      // The earliest date lies one day back (86,400,000 ms) and the prompt has not been refused,
      // so it is due at this launch.
      await seedStore(page, {
        theme: index,
        tip: 6,
        rate_my_app_earliest_date: Date.now() - 86_400_000,
        rate_my_app_launches: 2,
        rate_my_app_do_not_open_again: false,
      });
      await openApp(page, server);
      await expect(page.getByTestId('rating-dialog')).toBeVisible();
      expect(await violations(page)).toEqual([]);
    });

    test.describe('on a small phone', () => {
      // Applies to this describe block alone; the other tests keep the configured viewport.
      test.use({ viewport: { width: 320, height: 500 } });
      for (const route of ['/about', '/likes', '/language']) {
        test(`${route} has no violation`, ({ page, server }) => screenPasses(page, server, route, index));
      }
    });

    test('the open drawer has no violation', async ({ page, server }) => {
      await seedStore(page, { theme: index, tip: 6 });
      await openApp(page, server);
      await openDrawer(page);
      expect(await violations(page)).toEqual([]);
    });

    test('the practice sheet and the session strip have no violation', async ({ page, server }) => {
      await seedStore(page, { theme: index, tip: 6 });
      serveTopicCatalogue(server);
      await openApp(page, server);
      const p = practice(page);
      await p.open();
      await p.sheet.getByTestId('drew-this').click();
      await p.sheet.getByTestId('mode-custom').check();
      expect(await violations(page)).toEqual([]);
      await p.startOwn(3, 30);
      await p.control('pause').click();
      // A second scan, now of the strip with its session paused; the one above covered the sheet.
      expect(await violations(page)).toEqual([]);
    });
  });
}

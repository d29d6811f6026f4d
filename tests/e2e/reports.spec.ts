import type { Page } from '@playwright/test';
import { ideaScreen, openIdeaScreen, settled } from './helpers/idea-screen';
import { backFromScreen, drawer, openDrawer, openFromDrawer } from './helpers/menu';
import { expect, test } from './helpers/test';
import { tap } from './helpers/touch';

const SCREENS = [
  ['menu.bookmarks', '/likes'],
  ['menu.theme', '/theme'],
  ['menu.language', '/language'],
  ['menu.privacyPolicy', '/privacy'],
  ['menu.about', '/about'],
] as const;

/** Counts the app's reports under way, and the most that ever were at once. */
async function watchReports(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const reports = { open: 0, most: 0 };
    Object.assign(window, { e2eReports: reports });
    const fetch = window.fetch;
    window.fetch = (input, init) => {
      const url = new URL(input instanceof Request ? input.url : String(input), location.href);
      const response = fetch(input, init);
      if (!url.pathname.startsWith('/api/')) return response;
      reports.open += 1;
      reports.most = Math.max(reports.most, reports.open);
      const done = () => {
        reports.open -= 1;
      };
      response.then(done, done);
      return response;
    };
  });
}

const mostReportsAtOnce = (page: Page) =>
  page.evaluate(() => (window as unknown as { e2eReports: { most: number } }).e2eReports.most);

test('a report server that never answers keeps no screen waiting, and each report goes once', async ({
  page,
  server,
}) => {
  server.reportMode = 'hang';
  await watchReports(page);
  // The page's clock, to run past the reports' time-outs at the end.
  await page.clock.install();
  const screen = await openIdeaScreen(page, server, { ideas: 20, tip: 99 });
  // More hanging reports than the browser has connections to the app's address.
  for (let i = 0; i < 9; i++) {
    await tap(page, screen.button);
    await settled(page);
  }
  // The drawer stays open under each screen it opened.
  await openDrawer(page);
  for (const [key, route] of SCREENS) {
    await openFromDrawer(page, key, route);
    await backFromScreen(page);
  }
  // A tap beside the drawer closes it.
  await page.touchscreen.tap(380, 400);
  await expect(drawer(page)).toBeHidden();
  await tap(page, ideaScreen(page).button);
  await settled(page);
  expect(await mostReportsAtOnce(page)).toBeLessThanOrEqual(2);

  // Each time-out frees the way for the next reports, until every view has been sent, once.
  const views = (await page.evaluate(() =>
    JSON.parse(localStorage.getItem('CapacitorStorage.views') ?? '[]'),
  )) as string[];
  expect(views).toHaveLength(11);
  const received = () => server.requests.filter((path) => path.startsWith('/api/'));
  await expect
    .poll(async () => {
      await page.clock.runFor(10_000);
      return received().length;
    })
    .toBe(views.length);
  expect(received().toSorted()).toEqual(views.map((h) => `/api/ideas/${h}/view`).toSorted());
  expect(await mostReportsAtOnce(page)).toBeLessThanOrEqual(2);
});

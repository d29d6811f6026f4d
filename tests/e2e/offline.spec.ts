import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import type { AppServer } from './helpers/app-server';
import { ideaScreen, settled } from './helpers/idea-screen';
import { animationsDone, openDrawer, openFromDrawer, stored } from './helpers/menu';
import { expect, fixtureCatalogue, openApp, test, waitForReady } from './helpers/test';
import { longPress, tap } from './helpers/touch';

test.use({ serviceWorkers: 'allow' });

/** The worker has installed, activated and taken this page over. */
async function controlledByWorker(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none'), { timeout: 15_000 })
    .toBe('activated');
}

/** The cache version the active worker recorded at its activation. */
const activeCache = (page: Page) =>
  page.evaluate(async () => {
    const record = await (await caches.open('pelomar-meta')).match('/.active-cache');
    return (await record?.text()) ?? null;
  });

const cacheNames = (page: Page) => page.evaluate(() => caches.keys());

/** Every URL path kept in the app's caches. */
const cachedPaths = (page: Page) =>
  page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });

/** The build's worker as a later build would ship it: the same files under another version. */
function workerOfVersion(server: AppServer, version: string): string {
  const source = readFileSync(join(server.root, 'sw.js'), 'utf8');
  return source.replace(/const VERSION = "[^"]*";/, `const VERSION = ${JSON.stringify(version)};`);
}

async function firstVisit(page: Page, server: AppServer, catalogue = fixtureCatalogue(5)): Promise<void> {
  server.overrides.set('/lib/data/ideas.json', catalogue);
  await openApp(page, server);
  await controlledByWorker(page);
}

test('the browser finds the web app installable', async ({ page, server }) => {
  await firstVisit(page, server);
  const cdp = await page.context().newCDPSession(page);
  expect((await cdp.send('Page.getAppManifest')).errors).toEqual([]);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // Test contexts are private windows, where nothing installs; every other condition is met.
  expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([]);
});

test.describe('after one visit, with the network off', () => {
  test('the app starts with an idea, deals next and previous, bookmarks and changes language', async ({
    page,
    context,
    server,
  }) => {
    await firstVisit(page, server);
    await context.setOffline(true);

    await page.reload();
    await waitForReady(page);
    await settled(page);
    const screen = ideaScreen(page);
    const first = await screen.shownText();
    expect(first).toMatch(/^idea \d en$/);

    await tap(page, screen.button);
    await settled(page);
    const second = await screen.shownText();
    expect(second).toMatch(/^idea \d en$/);
    expect(second).not.toBe(first);

    await longPress(page, screen.button);
    await settled(page);
    expect(await screen.shownText()).toBe(first);

    await tap(page, screen.bookmark);
    const hashtag = `idea_${first.split(' ')[1]}`;
    await expect.poll(async () => JSON.parse((await stored(page, 'likes')) ?? '[]')).toEqual([hashtag]);

    // The language screen is a lazy chunk, and German is a translation file not read so far.
    await openDrawer(page);
    await openFromDrawer(page, 'menu.language', '/language');
    await page.getByTestId('language-de').click();
    await page.getByTestId('back').click();
    await animationsDone(page);
    await settled(page);
    expect(await screen.shownText()).toBe(first.replace(/en$/, 'de'));
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  });

  test('the reports and the privacy page are never kept', async ({ page, context, server }) => {
    await firstVisit(page, server);
    // A report made on a page the worker controls still reaches the server.
    await tap(page, ideaScreen(page).button);
    await settled(page);
    const hashtag = `idea_${(await ideaScreen(page).shownText()).split(' ')[1]}`;
    await server.waitForReports((reports) => reports.some((r) => r.hashtag === hashtag && r.kind === 'view'));
    const paths = await cachedPaths(page);
    expect(paths).toContain('/lib/data/ideas.json');
    expect(paths.filter((path) => path.startsWith('/api/') || path === '/privacy')).toEqual([]);

    // A page load of /privacy is the app's screen, framing the server's page...
    await page.goto(`${server.url}/privacy`);
    await waitForReady(page);
    const frame = page.frameLocator('[data-testid="web-page-frame"]');
    await expect(frame.locator('h1')).toHaveText('Privacy policy');
    // ...and the framed page was never kept: offline, the app starts, but the page is not there.
    await context.setOffline(true);
    await page.reload();
    await waitForReady(page);
    await expect(page.locator('[data-route="/privacy"]')).toBeVisible();
    await expect(frame.getByRole('heading', { name: 'Privacy policy' })).toHaveCount(0);
  });
});

test.describe('a new version', () => {
  test('takes over at the next start with its catalogue, keeping only the version before', async ({
    page,
    server,
  }) => {
    await firstVisit(page, server, fixtureCatalogue(3, 'old'));
    // The first idea is put in halfway through its entrance, which a fast start may not have reached.
    await settled(page);
    expect(await ideaScreen(page).shownText()).toMatch(/^old \d en$/);
    const firstCache = await activeCache(page);
    expect(firstCache).toMatch(/^pelomar-[0-9a-f]{16}$/);

    const deploy = async (version: string, prefix: string) => {
      server.overrides.set('/sw.js', workerOfVersion(server, version));
      server.overrides.set('/lib/data/ideas.json', fixtureCatalogue(3, prefix));
      // The browser looks for a new worker at each start; this asks at once.
      await page.evaluate(async () => {
        await (await navigator.serviceWorker.getRegistration())?.update();
      });
      await expect.poll(() => activeCache(page), { timeout: 15_000 }).toBe(`pelomar-${version}`);
      await page.reload();
      await waitForReady(page);
      await settled(page);
    };

    await deploy('second', 'new');
    expect(await ideaScreen(page).shownText()).toMatch(/^new \d en$/);
    expect((await cacheNames(page)).sort()).toEqual([firstCache, 'pelomar-meta', 'pelomar-second'].sort());

    await deploy('third', 'newer');
    expect(await ideaScreen(page).shownText()).toMatch(/^newer \d en$/);
    expect((await cacheNames(page)).sort()).toEqual(['pelomar-meta', 'pelomar-second', 'pelomar-third']);
  });
});

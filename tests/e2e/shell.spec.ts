/*
 * Runs the app in a browser against the test server and checks its start, routes, back navigation,
 * choice of catalogue file, a screen that fails to load, and the column layout in a wide window.
 * Where a test needs special conditions, such as intercepted requests, a saved language or seeded
 * storage, it sets them before the page is opened or reloaded, because the app meets them while it
 * starts. Locator expectations retry until they hold, but a bounding box or a text content is read
 * once, so the tests wait for text or for motion to end before such a read.
 */
import { settled } from './helpers/idea-screen';
import { saveLanguage } from './helpers/menu';
import { slidIn } from './helpers/routes';
import { expect, openApp, test, waitForReady } from './helpers/test';

test.describe('application shell', () => {
  test('a fresh start shows black, then the app, and reports the first view', async ({ page, server }) => {
    // Hold the catalogue back so the black screen is certainly seen first.
    let release: () => void = () => {};
    // The executor runs at once, so `release` already holds the real resolver when the route below
    // is set up.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Set before the page is opened, or the request could slip past. The pattern fits both
    // `ideas.json` and a language part such as `ideas.ru.json`.
    await page.route('**/lib/data/ideas*.json', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(server.url);
    await expect(page.getByTestId('black-screen')).toBeVisible();
    await expect(page.getByTestId('black-screen')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    // Only after both checks of the black screen: from here on the app can replace it at any
    // moment.
    release();
    await waitForReady(page);
    // The first idea slides in over the panel's first 300 ms.
    await expect(page.getByTestId('idea-text')).toHaveText(/\S/);
    const [report] = await server.waitForReports((r) => r.length === 1);
    expect(report?.kind).toBe('view');
  });

  test('a reload on a pushed route shows it over the idea screen, and back returns there', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await expect(page.getByTestId('idea-text')).toHaveText(/\S/);
    const idea = await page.getByTestId('idea-text').textContent();
    // A full page load, not a move inside the app, so the app starts again with `/about` as its
    // address.
    await page.goto(`${server.url}/about`);
    await waitForReady(page);
    await expect(page.locator('[data-route="/about"]')).toBeVisible();
    // The idea screen is still there beneath, and back pops to it.
    await page.goBack();
    // A count of 0 waits for the pushed screen to leave the document; a screen merely hidden would
    // still fail.
    await expect(page.locator('[data-route="/about"]')).toHaveCount(0);
    await expect(page.getByTestId('idea-text')).toBeVisible();
    expect(page.url()).toBe(`${server.url}/`);
    // The reload dealt a new deck after the first one was recorded as viewed.
    expect(await page.getByTestId('idea-text').textContent()).not.toBe(idea);
  });

  test('starts from the start language’s part of the catalogue, and from the whole one when the part is missing', async ({
    page,
    server,
  }) => {
    // Keeps the data requests in the order they arrived, so the comparisons below check which
    // files were fetched, how often and in what order.
    const catalogue = (paths: readonly string[]) => paths.filter((path) => path.startsWith('/lib/data/'));
    await saveLanguage(page, 'ru');
    await openApp(page, server);
    await expect(page.getByTestId('idea-text')).toHaveText(/[а-яё]/i);
    expect(catalogue(server.requests)).toEqual(['/lib/data/ideas.ru.json']);

    // The request log runs on across the reload, so the second half looks only at what was added
    // after this point.
    const before = server.requests.length;
    // With this override the part no longer gives the app its ideas; its request is still logged,
    // and the whole catalogue is fetched after it.
    server.overrides.set('/lib/data/ideas.ru.json', null);
    await page.reload();
    await waitForReady(page);
    await expect(page.getByTestId('idea-text')).toHaveText(/[а-яё]/i);
    expect(catalogue(server.requests.slice(before))).toEqual([
      '/lib/data/ideas.ru.json',
      '/lib/data/ideas.json',
    ]);
  });

  test('an unknown route shows the idea screen', async ({ page, server }) => {
    await page.goto(`${server.url}/no/such/route`);
    await waitForReady(page);
    await expect(page.getByTestId('idea-text')).toBeVisible();
    await expect(page.locator('.nav-pushed')).toHaveCount(0);
  });

  test('a screen whose code cannot be fetched says so within the screen’s margins, and its back arrow leaves it', async ({
    page,
    server,
  }) => {
    // Matches the screen's own script whatever follows the dash in its file name. The abort acts
    // as a lost connection, not as an HTTP error status, and it is in place before the app opens,
    // so an early fetch would fail too.
    await page.route(/\/assets\/AboutScreen-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
    await openApp(page, server);
    await page.getByTestId('menu-button').click();
    await page.getByTestId('drawer-menu.about').click();
    const failed = page.locator('[data-route="/about"]').getByTestId('screen-failed');
    await expect(failed).toBeVisible();
    // The boxes below are measured once; in mid-slide their `x` would still be off.
    await slidIn(page, '/about');
    // `viewportSize()` is null when the page has no fixed viewport, hence the fallback.
    const viewport = page.viewportSize() ?? { width: 400, height: 800 };
    const message = await failed.locator('p').boundingBox();
    const retry = await failed.getByRole('button').boundingBox();
    if (!message || !retry) throw new Error('the message has no box');
    // 12 vw of margin on each side, and centred in the space below the bar.
    expect(message.x).toBeGreaterThanOrEqual(viewport.width * 0.12 - 1);
    // One pixel of slack on each side absorbs rounding: in a viewport 400 wide the text must lie
    // between 47 and 353.
    expect(message.x + message.width).toBeLessThanOrEqual(viewport.width * 0.88 + 1);
    // The message and its button count as one block, from the top of the text to the bottom of the
    // button.
    const middle = (message.y + retry.y + retry.height) / 2;
    // The free space runs from 56 down to the viewport's bottom edge. At a height of 800 its
    // middle is 428, so the block's middle must lie between 388 and 468.
    expect(Math.abs(middle - (56 + viewport.height) / 2)).toBeLessThan(40);

    await page.locator('[data-route="/about"]').getByTestId('back').click();
    await expect(page.locator('.nav-pushed')).toHaveCount(0);
    await expect(page.getByTestId('idea-text')).toBeVisible();
  });

  test("a screen pushed from the drawer and left with the browser's back returns to the same idea screen", async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    const idea = page.getByTestId('idea-text');
    await expect.poll(async () => (await idea.textContent())?.trim()).not.toBe('');
    // Read only once the text is no longer blank; an earlier read could record the empty panel and
    // make the comparison at the end meaningless.
    const shown = await idea.textContent();
    await page.getByTestId('menu-button').click();
    await page.getByTestId('drawer-menu.about').click();
    await expect(page.locator('[data-route="/about"]')).toBeVisible();

    await page.goBack();
    await expect(page.locator('.nav-pushed')).toHaveCount(0);
    // Back removes just the pushed screen: the drawer it was opened from is still showing.
    await expect(page.getByTestId('drawer')).toBeVisible();
    // Nothing was reloaded here, so the idea must be the very same one, unlike after the reload in
    // the test above.
    expect(await idea.textContent()).toBe(shown);
    expect(page.url()).toBe(`${server.url}/`);
  });

  test.describe('in a landscape browser window', () => {
    // Applies to this group only; the tests above keep the project's own device settings.
    test.use({ viewport: { width: 1280, height: 720 }, isMobile: false, hasTouch: false });

    test('shows the portrait layout in a centred column, the text clear of the big button', async ({
      page,
      server,
    }) => {
      await openApp(page, server);
      // The first idea slides in after the screen appears.
      await expect(page.getByTestId('idea-text')).not.toHaveText('');
      await settled(page);
      const column = await page.locator('.app-root').boundingBox();
      // `x` comes to 437.5, which leaves equal space on both sides of the column.
      expect(column).toMatchObject({ x: (1280 - 405) / 2, width: 405, height: 720 });
      const text = await page.getByTestId('idea-text').boundingBox();
      const button = await page.getByTestId('idea-button').boundingBox();
      if (!text || !button || !column) throw new Error('no layout');
      expect(text.y + text.height).toBeLessThanOrEqual(button.y);
      expect(button.x).toBeGreaterThanOrEqual(column.x);
      expect(button.x + button.width).toBeLessThanOrEqual(column.x + column.width);
      // The copied bar sits inside the column too.
      await page.getByTestId('idea-text').click({ delay: 800 });
      // The click above holds the button down for 800 ms, which makes it a long press.
      // `boundingBox()` waits for the bar to be attached, so it may appear a little later.
      const bar = await page.getByTestId('message-bar').boundingBox();
      expect(bar?.x).toBeGreaterThanOrEqual(column.x);
      // The column ends at 842.5, and the half pixel of slack allows 843. The zeros only satisfy
      // the type checker: a bar without a box has already failed the line before.
      expect((bar?.x ?? 0) + (bar?.width ?? 0)).toBeLessThanOrEqual(column.x + column.width + 0.5);
    });

    test('the rating dialog and the stand-in interstitial stay inside the column', async ({
      page,
      server,
    }) => {
      // An init script runs before the page's own scripts on every load, so the app finds these
      // values at its first read.
      await page.addInitScript(() => {
        // `sessionStorage` outlives a reload in the same tab, so the values are planted once and
        // later loads keep what the app has written since.
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('CapacitorStorage.first_run_done', 'true');
        // Due on this launch: the third, a day after the earliest date.
        localStorage.setItem('CapacitorStorage.rate_my_app_earliest_date', String(Date.now() - 86_400_000));
        localStorage.setItem('CapacitorStorage.rate_my_app_launches', '2');
      });
      await openApp(page, server);
      const column = await page.locator('.app-root').boundingBox();
      if (!column) throw new Error('no layout');
      // Compares the horizontal edges only, against the column measured once above. An element
      // without a box fails at the first comparison, where `x` is undefined.
      const inColumn = async (testId: string) => {
        const box = await page.getByTestId(testId).boundingBox();
        expect(box?.x).toBeGreaterThanOrEqual(column.x);
        expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(column.x + column.width + 0.5);
      };
      await expect(page.getByTestId('rating-dialog')).toBeVisible();
      await settled(page);
      await inColumn('rating-dialog');
      await page.getByTestId('rate-later').click();

      // A second run shows an interstitial on the tenth tap of the big button.
      const interstitial = page.getByTestId('standin-interstitial');
      // Visibility is checked before each tap, so the loop ends as soon as the interstitial is up
      // and does not try to click a button it covers. Ten taps are the limit.
      for (let i = 0; i < 10 && !(await interstitial.isVisible()); i++) {
        await page.getByTestId('idea-button').click();
        await settled(page);
      }
      await expect(interstitial).toBeVisible();
      await inColumn('standin-interstitial');
      // `offsetWidth` is the layout width without transforms, so this demands the full 405 pixels,
      // where the check above would accept anything narrower.
      await expect(interstitial).toHaveJSProperty('offsetWidth', column.width);
    });
  });
});

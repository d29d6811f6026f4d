/*
 * Drives the app's drawer as a phone and a keyboard user would: its entries by language, opening
 * and closing it, the screens pushed over it, and the entries that lead outside the app. Most
 * steps go through shared menu helpers, and the tests then read the page for focus, colours,
 * history position or scroll offset. Stored settings and page stubs must be in place before the
 * app opens. After a move the tests wait for the screen or drawer to arrive or go before they
 * check what it left behind.
 */
import {
  animationsDone,
  backFromScreen,
  DRAWER_KEYS,
  drawer,
  LANGUAGE_CODES,
  openDrawer,
  openDrawerWithKeyboard,
  openFromDrawer,
  saveLanguage,
  translate,
  translations,
} from './helpers/menu';
import { expect, openApp, test } from './helpers/test';
import { swipe } from './helpers/touch';

/**
 * Gives the rows in document order. evaluateAll does not wait for rows to appear, so the drawer
 * has to be open already.
 */
const entryTitles = (page: import('@playwright/test').Page) =>
  page
    .locator('.pe-drawer-entry')
    .evaluateAll((rows) =>
      rows.map((row) => ({ key: row.getAttribute('data-testid'), title: row.textContent?.trim() })),
    );

test.describe('the drawer entries', () => {
  for (const language of LANGUAGE_CODES) {
    test(`are the eight titles in order in ${language}`, async ({ page, server }) => {
      // Saved before the app opens, so that it starts in this language.
      await saveLanguage(page, language);
      await openApp(page, server);
      await openDrawer(page);
      const texts = translations(language);
      // Comparing keys and titles as one list also fails on an extra, absent or swapped entry. The
      // key menu.theme, for example, belongs to the test id drawer-menu.theme.
      expect(await entryTitles(page)).toEqual(
        DRAWER_KEYS.map((key) => ({ key: `drawer-${key}`, title: texts[key] })),
      );
    });
  }

  test('carry their glyphs: brands for the community, solid for the rest', async ({ page, server }) => {
    await openApp(page, server);
    await openDrawer(page);
    // The icon's svg carries its style and name as data attributes: "fab" marks a brand glyph,
    // "fas" a solid one.
    const glyphs = await page
      .locator('.pe-drawer-entry svg')
      .evaluateAll((icons) => icons.map((icon) => `${icon.dataset.prefix} ${icon.dataset.icon}`));
    expect(glyphs).toEqual([
      'fas bookmark',
      'fas palette',
      'fas language',
      'fab discord',
      'fas user-friends',
      'fas shield-alt',
      'fas star',
      'fas info-circle',
    ]);
  });
});

test.describe('the drawer over the idea screen', () => {
  test('stays open under a pushed screen and comes back in the look chosen there', async ({
    page,
    server,
  }) => {
    // Fixes the system preference to light, which the first colours below expect. The dark ones
    // can then only come from the choice made on the theme screen.
    await page.emulateMedia({ colorScheme: 'light' });
    await openApp(page, server);
    await openDrawer(page);
    await expect(drawer(page)).toHaveCSS('background-color', 'rgb(250, 250, 250)');
    await expect(drawer(page).getByRole('img', { name: 'Pelomar' })).toHaveAttribute(
      'src',
      /logo_light\.png$/,
    );

    await openFromDrawer(page, 'menu.theme', '/theme');
    await page.getByTestId('theme-dark').click();
    await backFromScreen(page);

    // Nothing reopens the drawer here, so it has to have stayed open beneath the theme screen.
    await expect(drawer(page)).toBeVisible();
    await expect(drawer(page)).toHaveCSS('background-color', 'rgb(31, 31, 31)');
    await expect(page.locator('.pe-drawer-title').first()).toHaveCSS('color', 'rgb(221, 221, 221)');
    await expect(page.locator('.pe-drawer-icon').first()).toHaveCSS('color', 'rgb(119, 119, 119)');
    await expect(drawer(page).getByRole('img', { name: 'Pelomar' })).toHaveAttribute(
      'src',
      /logo_dark\.png$/,
    );
  });

  test('takes the keyboard focus, keeps the screen behind inert, and Escape gives it back', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    const menuButton = page.getByTestId('menu-button');
    // The button holds the focus when the drawer opens, which makes it the element Escape has to
    // return the focus to at the end.
    await menuButton.focus();
    await page.keyboard.press('Enter');
    await expect(drawer(page)).toBeVisible();
    await expect(page.getByTestId('drawer-menu.bookmarks')).toBeFocused();
    // closest looks at the button and then up through its ancestors, so it does not matter which
    // element around the screen is marked inert.
    const behindInert = () =>
      page.getByTestId('idea-button').evaluate((el) => el.closest('[inert]') !== null);
    expect(await behindInert()).toBe(true);

    // Tab stays among the drawer's entries.
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('drawer-menu.theme')).toBeFocused();

    // A screen opened from it and left again gives the focus back to its entry.
    await page.keyboard.press('Enter');
    await expect(page.locator('[data-route="/theme"]')).toBeVisible();
    await page.goBack();
    // The pushed screen must be gone first, since the focus belongs to the drawer's entry only
    // after that.
    await expect(page.locator('.nav-pushed')).toHaveCount(0);
    await expect(page.getByTestId('drawer-menu.theme')).toBeFocused();

    await page.keyboard.press('Escape');
    await expect(drawer(page)).toBeHidden();
    await expect(menuButton).toBeFocused();
    expect(await behindInert()).toBe(false);
  });

  test('left with the keyboard through its back arrow, a screen gives the focus back to the entry that opened it', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await openDrawerWithKeyboard(page);
    // The bookmarks entry already has the focus in a drawer opened by keyboard, so Enter opens
    // /likes without a Tab.
    await page.keyboard.press('Enter');
    const screen = page.locator('[data-route="/likes"]');
    // Looked up within the pushed screen, so a back button elsewhere in the page cannot match.
    await expect(screen.getByTestId('back')).toBeVisible();
    await page.keyboard.press('Tab');
    await expect(screen.getByTestId('back')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.locator('.nav-pushed')).toHaveCount(0);
    await expect(page.getByTestId('drawer-menu.bookmarks')).toBeFocused();
  });

  test('closes on a tap on the scrim beside it', async ({ page, server }) => {
    await openApp(page, server);
    await openDrawer(page);
    // x 380 lies to the right of the drawer. A drawer reaching that far would take the tap itself
    // and stay open.
    await page.touchscreen.tap(380, 400);
    await expect(drawer(page)).toBeHidden();
    await expect(page.getByTestId('idea-text')).toBeVisible();
  });

  test("closes on the browser's back, and closing it otherwise leaves no history behind", async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    // The position in the history, not history.length: the length still counts entries ahead of
    // the current one after going back, so it could not show that the drawer's entry was left.
    const historyIndex = () => page.evaluate(() => (history.state as { idx: number } | null)?.idx);
    const start = await historyIndex();

    await openDrawer(page);
    await page.goBack();
    await expect(drawer(page)).toBeHidden();
    expect(page.url()).toBe(`${server.url}/`);
    expect(await historyIndex()).toBe(start);

    // Repeated, because an entry left behind by one closing would push the index further from
    // start with each round.
    for (let i = 0; i < 3; i++) {
      await openDrawer(page);
      await page.keyboard.press('Escape');
      await expect(drawer(page)).toBeHidden();
      // Polled, since the drawer can be hidden before the browser has finished stepping back.
      await expect.poll(historyIndex).toBe(start);
    }
    await openDrawer(page);
    await page.touchscreen.tap(380, 400);
    await expect.poll(historyIndex).toBe(start);
    await expect(drawer(page)).toBeHidden();
  });

  test('the back on a screen opened from it pops that screen, not the drawer', async ({ page, server }) => {
    await openApp(page, server);
    await openDrawer(page);
    await openFromDrawer(page, 'menu.about', '/about');
    await page.goBack();
    // The second back waits for the first to finish; it is meant for the drawer, not for a screen
    // still sliding out.
    await expect(page.locator('.nav-pushed')).toHaveCount(0);
    await expect(drawer(page)).toBeVisible();
    await page.goBack();
    await expect(drawer(page)).toBeHidden();
  });
});

test.describe('the entries that act outside the app', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts, so the app finds the replaced window.open
    // from its start. Addresses are recorded in order and no tab opens.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (globalThis as { opened?: string[] }).opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
  });
  // The list lives in the page and starts empty on each load, so it has to be read before any
  // reload.
  const opened = (page: import('@playwright/test').Page) =>
    page.evaluate(() => (globalThis as { opened?: string[] }).opened);

  test('the community entry opens the invite address, the rating entry the store page', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await openDrawer(page);
    await page.getByTestId('drawer-menu.discord').click();
    await page.getByTestId('drawer-menu.rateApp').click();
    // The exact list also shows that a click opened one address and no more.
    expect(await opened(page)).toEqual([
      'https://discord.com/invite/pelomar',
      'https://play.google.com/store/apps/details?id=app.pelomar.ideas',
    ]);
    // Neither leaves the drawer.
    await expect(drawer(page)).toBeVisible();
  });

  test("inviting friends without a share sheet copies the recommendation with the app's address and says so", async ({
    page,
    context,
    server,
  }) => {
    // Reading the clipboard back below needs the permission as well as writing to it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // A language other than English shows that both the message and the copied text follow the
    // setting.
    await saveLanguage(page, 'fr');
    await openApp(page, server);
    await openDrawer(page);
    await page.getByTestId('drawer-menu.inviteFriends').click();
    await expect(page.getByTestId('message-bar')).toHaveText(translate('fr', 'copied'));
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${translate('fr', 'share')} ${server.url}/`,
    );
  });
});

test.describe('the entry list on a short screen', () => {
  // Low enough that the entries do not fit, which the first check below confirms before anything
  // scrolls.
  test.use({ viewport: { width: 400, height: 420 } });

  test('scrolls to its last entry and bounces past its top', async ({ page, server }) => {
    await openApp(page, server);
    await openDrawer(page);
    const list = page.locator('.pe-drawer-list');
    const about = page.getByTestId('drawer-menu.about');
    await expect(about).not.toBeInViewport();

    const box = await list.boundingBox();
    // boundingBox gives null for an element that is not visible; the throw also lets the lines
    // below use box without a check.
    if (!box) throw new Error('no list');
    await swipe(page, { x: 150, y: box.y + box.height - 20 }, { x: 0, y: -250 });
    await expect(about).toBeInViewport();
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);

    // Back to the top, then pulled further down: the entries follow and spring back.
    await list.evaluate((el) => el.scrollTo(0, 0));
    const content = page.locator('.pe-drawer-list .bounce-scroll-content');
    // Filled from the page through the exposed function. The offsets have to be recorded during
    // the pull, because the entries may have sprung back by the time swipe returns.
    const offsets: number[] = [];
    await page.exposeFunction('recordOffset', (y: number) => offsets.push(y));
    await content.evaluate((el) => {
      const observer = new MutationObserver(() => {
        // m42 is the vertical shift in pixels; with no transform it is 0.
        const y = new DOMMatrixReadOnly(getComputedStyle(el).transform).m42;
        (globalThis as unknown as { recordOffset: (y: number) => void }).recordOffset(y);
      });
      observer.observe(el, { attributes: true, attributeFilter: ['style'] });
    });
    await swipe(page, { x: 150, y: box.y + 10 }, { x: 0, y: 150 });
    // The 0 keeps the result finite while nothing has been recorded, as Math.max of no numbers is
    // -Infinity. With the check below, the largest shift must lie between 20 and 150.
    await expect.poll(() => Math.max(0, ...offsets)).toBeGreaterThan(20);
    // Pulled 150, moved less: the pull is damped.
    expect(Math.max(...offsets)).toBeLessThan(150);
    // The spring has to finish before the transform can read "none".
    await animationsDone(page);
    expect(await content.evaluate((el) => getComputedStyle(el).transform)).toBe('none');
    // Still 0: the pull moved the wrapper inside the list and not the list's own scroll position.
    expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
  });
});

/*
 * Drives the theme and language screens in a browser and compares the checked row, the stored
 * value and what the page really shows. The tests open the app, reach a screen through the drawer
 * and read its state; those that tap a row then reload or go through the background to see whether
 * the choice holds. Values that may settle a moment after a tap are polled, while single reads
 * rely on an earlier wait.
 */
import type { Page } from '@playwright/test';
import { inBackground } from './helpers/lifecycle';
import {
  animationsDone,
  backFromScreen,
  DRAWER_KEYS,
  drawer,
  openDrawer,
  openFromDrawer,
  stored,
  translate,
} from './helpers/menu';
import { expect, fixtureCatalogue, openApp, test, waitForReady } from './helpers/test';

/**
 * getComputedStyle returns colours in this rgb() form, so the strings must match it to the space;
 * a hex value would never be equal.
 */
const DARK = 'rgb(31, 31, 31)';
const LIGHT = 'rgb(250, 250, 250)';
const pageBackground = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
/**
 * Read apart from the body colour, so a theme that reaches just one of the two fails the test.
 */
const screenBackground = (page: Page) =>
  page.locator('.pe-app-bar').evaluate((el) => getComputedStyle(el).backgroundColor);

/** The rows that carry the check mark, by test id. */
const checked = (page: Page) =>
  page
    .locator('.check-row')
    .evaluateAll((rows) =>
      rows.filter((row) => row.querySelector('[data-testid="check"]')).map((row) => row.dataset.testid),
    );

test.describe('the theme screen', () => {
  test('picking dark on a light platform stores 1 and stays dark after a reload and on return', async ({
    page,
    server,
  }) => {
    // Set before the app opens, so the starting look does not depend on the machine running the
    // test.
    await page.emulateMedia({ colorScheme: 'light' });
    await openApp(page, server);
    await openDrawer(page);
    await openFromDrawer(page, 'menu.theme', '/theme');
    await expect(page.locator('.pe-app-bar-title')).toHaveText('Theme');
    await expect.poll(() => checked(page)).toEqual(['theme-light']);
    // Light is checked although nothing is stored: until a row is tapped, the mark follows the
    // platform.
    expect(await stored(page, 'theme')).toBeNull();

    await page.getByTestId('theme-dark').click();
    await expect.poll(() => stored(page, 'theme')).toBe('1');
    await expect.poll(() => checked(page)).toEqual(['theme-dark']);
    await expect.poll(() => screenBackground(page)).toBe(DARK);
    await expect.poll(() => pageBackground(page)).toBe(DARK);

    // The platform is still light, so after the reload dark can only come from the stored value.
    await page.reload();
    await waitForReady(page);
    await expect(page.locator('[data-route="/theme"]')).toBeVisible();
    await expect.poll(() => pageBackground(page)).toBe(DARK);
    await expect.poll(() => checked(page)).toEqual(['theme-dark']);

    // The empty callback changes nothing in the background, so this tests the return alone.
    await inBackground(page, async () => {});
    await animationsDone(page);
    expect(await pageBackground(page)).toBe(DARK);
    await expect.poll(() => checked(page)).toEqual(['theme-dark']);
  });

  test('tapping the look already shown stores it, so the platform setting no longer counts', async ({
    page,
    server,
  }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await openApp(page, server);
    await openDrawer(page);
    await openFromDrawer(page, 'menu.theme', '/theme');
    await page.getByTestId('theme-light').click();
    await expect.poll(() => stored(page, 'theme')).toBe('0');

    // The platform turns dark while the app is in the background; the stored '0' has to win over
    // it on return.
    await inBackground(page, () => page.emulateMedia({ colorScheme: 'dark' }));
    await animationsDone(page);
    // Read once, after the animations. A poll could pass on the old light colour before a wrong
    // switch to dark showed.
    expect(await pageBackground(page)).toBe(LIGHT);
    await expect.poll(() => checked(page)).toEqual(['theme-light']);
  });
});

test.describe('the language screen', () => {
  const drawerTitles = (page: Page) => page.locator('.pe-drawer-title').allTextContents();
  const ideaText = (page: Page) => page.getByTestId('idea-text').textContent();

  test('lists the twelve languages by their own names, in order', async ({ page, server }) => {
    await openApp(page, server);
    await openDrawer(page);
    await openFromDrawer(page, 'menu.language', '/language');
    // Comparing whole arrays checks order and count as well as the names.
    expect(await page.locator('.check-row-title').allTextContents()).toEqual([
      'English',
      'Русский',
      'Español',
      'Français',
      'Português',
      'Deutsch',
      'Italiano',
      'Polski',
      'Українська',
      '中文',
      '日本語',
      '한국어',
    ]);
  });

  test('tapping "Deutsch" shows every text and the idea in German, also after a reload', async ({
    page,
    server,
  }) => {
    // Must be set before the app opens and loads its ideas. The texts then look like "idea 3 en":
    // the patterns below leave the digit open and test the language at the end.
    server.overrides.set('/lib/data/ideas.json', fixtureCatalogue(5));
    await openApp(page, server);
    await expect.poll(() => ideaText(page)).toMatch(/^idea \d en$/);
    await openDrawer(page);
    await openFromDrawer(page, 'menu.language', '/language');
    await expect.poll(() => checked(page)).toEqual(['language-en']);

    await page.getByTestId('language-de').click();
    await expect(page.locator('.pe-app-bar-title')).toHaveText(translate('de', 'menu.language'));
    await expect.poll(() => checked(page)).toEqual(['language-de']);
    // The names stay as they are.
    await expect(page.getByTestId('language-en')).toHaveText('English');
    await expect.poll(() => stored(page, 'locale')).toBe('de');
    // Read without a retry, so the lang attribute must be set by the time the locale is stored.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('de');

    // Going back shows the open drawer, so its titles can be read before Escape closes it.
    await backFromScreen(page);
    const german = DRAWER_KEYS.map((key) => translate('de', key));
    expect(await drawerTitles(page)).toEqual(german);
    await page.keyboard.press('Escape');
    await expect(drawer(page)).toBeHidden();
    await expect.poll(() => ideaText(page)).toMatch(/^idea \d de$/);

    await page.reload();
    await waitForReady(page);
    await expect.poll(() => ideaText(page)).toMatch(/^idea \d de$/);
    await openDrawer(page);
    expect(await drawerTitles(page)).toEqual(german);
    await openFromDrawer(page, 'menu.language', '/language');
    await expect.poll(() => checked(page)).toEqual(['language-de']);
  });

  test.describe('on a device in a language the app does not have', () => {
    // Sets the browser's language for this group only; the first assertion below proves that it
    // took effect.
    test.use({ locale: 'sv-SE' });

    test('runs in English with "English" checked', async ({ page, server }) => {
      server.overrides.set('/lib/data/ideas.json', fixtureCatalogue(5));
      await openApp(page, server);
      expect(await page.evaluate(() => navigator.language)).toBe('sv-SE');
      await expect.poll(() => ideaText(page)).toMatch(/^idea \d en$/);
      await openDrawer(page);
      expect(await drawerTitles(page)).toEqual(DRAWER_KEYS.map((key) => translate('en', key)));
      await openFromDrawer(page, 'menu.language', '/language');
      await expect.poll(() => checked(page)).toEqual(['language-en']);
      // The fallback to English is not saved as if the user had chosen it.
      expect(await stored(page, 'locale')).toBeNull();
    });
  });
});

// Driver for the side menu and the screens it opens.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, type Page } from '@playwright/test';
import type { TranslationKey } from '../../../src/locale/keys';

export { LANGUAGE_CODES } from '../../../src/locale/languages';

export const DRAWER_KEYS = [
  'menu.bookmarks',
  'menu.theme',
  'menu.language',
  'menu.discord',
  'menu.inviteFriends',
  'menu.privacyPolicy',
  'menu.rateApp',
  'menu.about',
] as const satisfies readonly TranslationKey[];

/** A shipped translation file, as the app reads it. */
export function translations(language: string): Record<string, string> {
  return JSON.parse(readFileSync(resolve('public/lib/i18n', `${language}.json`), 'utf8'));
}

/** One text of a shipped translation file; a missing key fails the test. */
export function translate(language: string, key: string): string {
  const text = translations(language)[key];
  if (text === undefined) throw new Error(`no "${key}" in ${language}.json`);
  return text;
}

/** Starts the app in a saved language, as an earlier run that chose it would. */
export async function saveLanguage(page: Page, language: string): Promise<void> {
  await page.addInitScript((code) => {
    if (sessionStorage.getItem('language-seeded')) return;
    sessionStorage.setItem('language-seeded', '1');
    localStorage.setItem('CapacitorStorage.locale', code);
  }, language);
}

export const drawer = (page: Page) => page.getByTestId('drawer');

/** Waits until no animation or transition is running on the page. */
export async function animationsDone(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => document.getAnimations().every((a) => a.playState !== 'running' && !a.pending)),
    )
    .toBe(true);
}

export async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('menu-button').click();
  await expect(drawer(page)).toBeVisible();
  await animationsDone(page);
}

/** Opens the drawer from the keyboard: its first entry takes the focus. */
export async function openDrawerWithKeyboard(page: Page): Promise<void> {
  await page.getByTestId('menu-button').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('drawer-menu.bookmarks')).toBeFocused();
}

/** Taps a drawer entry that opens a screen and waits for the screen to have slid in. */
export async function openFromDrawer(page: Page, key: string, route: string): Promise<void> {
  await page.getByTestId(`drawer-${key}`).click();
  await expect(page.locator(`.nav-pushed[data-route="${route}"]:not(.nav-leaving)`)).toBeVisible();
  await animationsDone(page);
}

/** Back from a pushed screen through its bar's arrow. */
export async function backFromScreen(page: Page): Promise<void> {
  await page.locator('.nav-pushed:not(.nav-leaving)').getByTestId('back').click();
  await expect(page.locator('.nav-pushed')).toHaveCount(0);
  await animationsDone(page);
}

export const cssColor = (page: Page, selector: string, property: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);

/** Stored values the app finds at its first start in this test (a reload keeps what it stored since). */
export async function seedStore(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('store-seeded')) return;
    sessionStorage.setItem('store-seeded', '1');
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(
        `CapacitorStorage.${key}`,
        typeof value === 'string' ? value : JSON.stringify(value),
      );
    }
  }, values);
}

export const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** A stored list (any stored JSON value), as the app stored it; null when absent. */
export const storedList = async (page: Page, key: string): Promise<unknown> =>
  JSON.parse((await stored(page, key)) ?? 'null');

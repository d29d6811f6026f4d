// Driver for the side menu and the screens it opens.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, type Page } from '@playwright/test';

export const LANGUAGE_CODES = [
  'de',
  'en',
  'es',
  'fr',
  'it',
  'ja',
  'ko',
  'pl',
  'pt',
  'ru',
  'uk',
  'zh',
] as const;

export const DRAWER_KEYS = [
  'menu.bookmarks',
  'menu.theme',
  'menu.language',
  'menu.discord',
  'menu.inviteFriends',
  'menu.privacyPolicy',
  'menu.rateApp',
  'menu.about',
] as const;

/** A shipped translation file, as the app reads it. */
export function translations(language: string): Record<string, string> {
  return JSON.parse(readFileSync(resolve('public/lib/i18n', `${language}.json`), 'utf8'));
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

// Headless Chromium never hides a page, so a trip to the background is played
// by overriding the page's visibility and announcing the change.
import type { Page } from '@playwright/test';

async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

export const sendToBackground = (page: Page) => setVisibility(page, 'hidden');
export const bringToForeground = (page: Page) => setVisibility(page, 'visible');

/** Runs `whileAway` with the app in the background, then brings it back. */
export async function inBackground(page: Page, whileAway: () => Promise<void>): Promise<void> {
  await sendToBackground(page);
  await whileAway();
  await bringToForeground(page);
}

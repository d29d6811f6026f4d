/*
 * Checks that a bookmark made while local storage refuses writes stays on in the app and reaches
 * storage later. Each test opens the idea screen, fills the storage with filler keys, bookmarks by
 * double tap, then removes the filler and triggers a new write: one by restarting the app, the
 * other by moving to the next idea. The order matters, since the screen must open while there is
 * still room and the write must be tried while there is none.
 */
import type { Page } from '@playwright/test';
import { ideaScreen, openIdeaScreen, settled } from './helpers/idea-screen';
import { storedList } from './helpers/menu';
import { expect, test, waitForReady } from './helpers/test';
import { doubleTap, tap } from './helpers/touch';

/** Fills the page's local storage until it refuses another byte. */
async function fillStorage(page: Page): Promise<void> {
  const filled = await page.evaluate(() => {
    let chunk = 'x'.repeat(1 << 20);
    let i = 0;
    while (chunk.length > 0) {
      try {
        // `i++` runs before the write can throw, so a refused attempt uses up its number too and
        // no key is written twice.
        localStorage.setItem(`e2e-filler-${i++}`, chunk);
      } catch {
        // Dropping the larger half lets the loop end: 1048576 shrinks to 524288 and on down to 1,
        // and then to an empty string. Rounded down, a length of 1 would never shrink.
        chunk = chunk.slice(Math.ceil(chunk.length / 2));
      }
    }
    return i;
  });
  expect(filled).toBeGreaterThan(0);
}

/** The fixture's hashtag of the text on screen ("idea 3 en" is "idea_3"). */
async function hashtagShown(page: Page): Promise<string> {
  const text = await ideaScreen(page).shownText();
  // A text that does not fit the pattern, such as one in another language, comes back unchanged.
  return text.replace(/^idea (\d+) en$/, 'idea_$1');
}

async function freeStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    // `Object.keys` takes a snapshot, so removing entries during the loop skips none. The app's
    // own keys stay.
    for (const key of Object.keys(localStorage))
      if (key.startsWith('e2e-filler-')) localStorage.removeItem(key);
  });
}

test.describe('a bookmark made while the storage is full', () => {
  test('is stored once space returns and the app restarts', async ({ page, server }) => {
    const screen = await openIdeaScreen(page, server, { ideas: 10, tip: 99 });
    const shown = await hashtagShown(page);
    await fillStorage(page);
    await doubleTap(page, screen.panel);
    await expect(screen.bookmark).toHaveAttribute('aria-pressed', 'true');
    // The bookmark shows as pressed, yet the list was never written: at this point it lives in
    // memory only.
    expect(await storedList(page, 'likes')).toBeNull();

    await freeStorage(page);
    await page.reload();
    await waitForReady(page);
    await expect.poll(() => storedList(page, 'likes')).toEqual([shown]);
  });

  test('is stored at the next write of another key, with the latest bookmarks', async ({ page, server }) => {
    const screen = await openIdeaScreen(page, server, { ideas: 10, tip: 99 });
    const shown = [await hashtagShown(page)];
    await fillStorage(page);
    await doubleTap(page, screen.panel);
    await settled(page);
    await tap(page, screen.button);
    await settled(page);
    shown.push(await hashtagShown(page));
    await doubleTap(page, screen.panel);
    await expect(screen.bookmark).toHaveAttribute('aria-pressed', 'true');

    await freeStorage(page);
    await tap(page, screen.button);
    // The newest bookmark comes first, so the second idea stands before the first.
    await expect.poll(() => storedList(page, 'likes')).toEqual([shown[1], shown[0]]);
    // Three views: the idea shown at the start and one for each of the two taps.
    await expect.poll(() => storedList(page, 'views').then((v) => (v as string[]).length)).toBe(3);
  });
});

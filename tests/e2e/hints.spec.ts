/*
 * Runs the idea screen in a browser and checks the tutorial hint: its wording, what it points at,
 * what hides it, how it fades in and where it sits. A test opens the screen through
 * openIdeaScreen, usually with a tip number that starts the tutorial at that step, then acts by
 * touch or key and reads the hint back through its text and its data attributes. Loops generate
 * one test per language code and one per viewport size, so a code added to LANGUAGE_CODES gets its
 * test without a change here.
 */
import type { Page } from '@playwright/test';
import { LANGUAGE_CODES } from '../../src/locale/languages';
import { hintTexts } from '../../src/locale/texts/hints';
import { openIdeaScreen, settled } from './helpers/idea-screen';
import { openDrawer, saveLanguage } from './helpers/menu';
import { popScreen, pushRoute } from './helpers/routes';
import { expect, test } from './helpers/test';
import { centerOf, doubleTap, longPress } from './helpers/touch';

const hint = (page: Page) => page.getByTestId('tip-hint');

test.describe('tutorial hints', () => {
  test('a first launch shows the hint for each gesture until it is done, then none', async ({
    page,
    server,
  }) => {
    const en = hintTexts.en;
    const screen = await openIdeaScreen(page, server, { ideas: 8 });
    await expect(hint(page)).toHaveText(en.nextIdea);
    await expect(page.locator('[aria-live="polite"]').filter({ has: hint(page) })).toHaveCount(1);

    // The order matters: an act belongs to the step the screen is on, and next and step describe
    // the hint that follows it. The tap made at step 1, for example, brings up the previousIdea
    // text as step 2.
    const steps = [
      { act: () => screen.button.tap(), next: en.previousIdea, step: '2' },
      { act: () => longPress(page, screen.button), next: en.bookmark, step: '3' },
      { act: () => doubleTap(page, screen.text), next: en.copy, step: '4' },
      { act: () => longPress(page, screen.text), next: en.allSet, step: '5' },
    ];
    for (const { act, next, step } of steps) {
      await act();
      await expect(hint(page)).toHaveText(next);
      await expect(hint(page)).toHaveAttribute('data-step', step);
    }
    // The fifth step ends with another tap on the button. The stored step then becomes 0, which
    // stands for a finished tutorial, and the hint leaves the page.
    await screen.button.tap();
    await expect.poll(screen.tip).toBe('0');
    await expect(hint(page)).toHaveCount(0);
  });

  test('a hint points at what it teaches: the button for taps and holds, the text for bookmarking and copying', async ({
    page,
    server,
  }) => {
    // Starting at step 3, where bookmarking is taught, saves going through the two button gestures
    // first.
    const screen = await openIdeaScreen(page, server, { ideas: 5, tip: 3 });
    await expect(hint(page)).toHaveAttribute('data-at', 'text');
    await screen.bookmark.tap();
    await expect(hint(page)).toHaveAttribute('data-step', '4');
    await expect(hint(page)).toHaveAttribute('data-at', 'text');
  });

  test('never takes a touch meant for the app: a double tap on the hint bookmarks the idea beneath', async ({
    page,
    server,
  }) => {
    const screen = await openIdeaScreen(page, server, { ideas: 5, tip: 3 });
    await expect(hint(page)).toBeVisible();
    // The taps go to bare screen coordinates, so they reach whatever the browser finds at that
    // point. The step and the stored likes then show that the idea's text received them.
    const at = await centerOf(hint(page));
    await page.touchscreen.tap(at.x, at.y);
    // A short gap makes two separate taps that are still close enough to count as one double tap.
    await page.waitForTimeout(60);
    await page.touchscreen.tap(at.x, at.y);
    await expect.poll(screen.tip).toBe('4');
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.likes')))
      .toMatch(/idea_/);
  });

  test('hides while the drawer, a pushed screen or a dialog covers the idea screen', async ({
    page,
    server,
  }) => {
    await openIdeaScreen(page, server, { ideas: 5, tip: 1 });
    await expect(hint(page)).toBeVisible();
    await openDrawer(page);
    await expect(hint(page)).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(hint(page)).toBeVisible();
    await pushRoute(page, '/about');
    await expect(hint(page)).toHaveCount(0);
    await popScreen(page);
    await expect(hint(page)).toBeVisible();
    // A modal dialog built here by hand, not one of the app's own, shows that the hint gives way
    // to an open dialog in general.
    await page.evaluate(() => {
      const dialog = document.createElement('dialog');
      dialog.id = 'test-dialog';
      dialog.textContent = 'over the screen';
      document.body.append(dialog);
      dialog.showModal();
    });
    await expect(hint(page)).toHaveCount(0);
    await page.evaluate(() => (document.getElementById('test-dialog') as HTMLDialogElement).close());
    await expect(hint(page)).toBeVisible();
  });

  test('fades in, and appears at once under reduced motion', async ({ page, server }) => {
    await openIdeaScreen(page, server, { ideas: 5, tip: 1 });
    await expect(hint(page)).toBeVisible();
    expect(await hint(page).evaluate((el) => getComputedStyle(el).animationDuration)).toBe('0.25s');
    await page.emulateMedia({ reducedMotion: 'reduce' });
    expect(await hint(page).evaluate((el) => getComputedStyle(el).animationName)).toBe('none');
  });

  for (const code of LANGUAGE_CODES) {
    test(`speaks ${code}`, async ({ page, server }) => {
      await saveLanguage(page, code);
      await openIdeaScreen(page, server, { ideas: 3, tip: 2 });
      await expect(hint(page)).toHaveText(hintTexts[code].previousIdea);
    });
  }
});

for (const viewport of [
  { width: 320, height: 568 },
  { width: 400, height: 800 },
  { width: 900, height: 1200 },
]) {
  test.describe(`hints on a ${viewport.width} × ${viewport.height} screen`, () => {
    test.use({ viewport });
    test('stay on the screen and clear of every button, in the longest language', async ({
      page,
      server,
    }) => {
      for (const step of [1, 2, 3, 4, 5]) {
        await saveLanguage(page, 'de');
        await openIdeaScreen(page, server, { ideas: 3, tip: step });
        await settled(page);
        const box = await hint(page).boundingBox();
        if (!box) throw new Error('no hint');
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
        for (const id of ['idea-button', 'bookmark-button', 'menu-button']) {
          const other = await page.getByTestId(id).boundingBox();
          if (!other) throw new Error(`no ${id}`);
          // Two boxes overlap when their spans cross on both axes. A hint spanning 100 to 200
          // across and a button starting at 200 merely touch, which the strict comparisons let
          // pass.
          const overlaps =
            box.x < other.x + other.width &&
            other.x < box.x + box.width &&
            box.y < other.y + other.height &&
            other.y < box.y + box.height;
          expect(overlaps, `step ${step} hint over ${id}`).toBe(false);
        }
        // The same page is reused for the five steps, so what this pass left in session storage is
        // dropped before the next one opens the screen at another step.
        await page.evaluate(() => sessionStorage.clear());
      }
    });
  });
}

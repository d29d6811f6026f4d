import type { Page } from '@playwright/test';
import { ideaScreen, openIdeaScreen, settled } from './helpers/idea-screen';
import { storedList } from './helpers/menu';
import { recordShownTexts, shownTexts } from './helpers/shown-ideas';
import { expect, fixtureEnglish, test } from './helpers/test';
import { swipe, tap } from './helpers/touch';

test.describe('a move during a slide', () => {
  const moves = {
    'a swipe': async (page: Page) => {
      const screen = ideaScreen(page);
      await swipe(page, await screen.panelPoint(), { x: -120, y: 0 });
    },
    'the right arrow': async (page: Page) => {
      await page.keyboard.press('ArrowRight');
    },
  };

  for (const [name, second] of Object.entries(moves)) {
    test(`${name} right after a tap waits for the text and skips no idea`, async ({ page, server }) => {
      await recordShownTexts(page);
      await page.clock.install();
      const screen = await openIdeaScreen(page, server, { ideas: 10, tip: 99 });
      // The page's timers stand still: the second move surely lands before the first slide's swap.
      await page.clock.pauseAt(Date.now() + 60_000);
      await tap(page, screen.button);
      await second(page);
      // A third move in the same half is dropped, not queued behind the second.
      await page.keyboard.press('ArrowRight');
      // Both slides and their swaps.
      await page.clock.runFor(1000);
      await settled(page);

      const views = (await storedList(page, 'views')) as string[];
      expect(views).toHaveLength(3);
      const shown = await shownTexts(page);
      for (const hashtag of views) expect(shown).toContain(fixtureEnglish(hashtag));
      expect(await screen.shownText()).toBe(fixtureEnglish(views[2] as string));
    });
  }

  test('a move in the second half of a slide goes at once', async ({ page, server }) => {
    const screen = await openIdeaScreen(page, server, { ideas: 10, tip: 99 });
    const first = await screen.shownText();
    await tap(page, screen.button);
    // Once the swap is in (the text changed), the slide runs on and a move need not wait.
    await expect.poll(() => screen.shownText()).not.toBe(first);
    await page.keyboard.press('ArrowRight');
    await settled(page);
    expect(((await storedList(page, 'views')) as string[]).length).toBe(3);
  });
});

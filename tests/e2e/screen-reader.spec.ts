/*
 * Covers what the idea screen and the bookmark list offer to people using a screen reader or a
 * keyboard. New ideas must reach a live region in the chosen language, and the long presses must
 * have button equivalents that also advance the tutorial. The tests drive these with focus and key
 * presses, waiting for each change of idea to settle before reading the text, and compare it with
 * what the screen shows.
 */
import { openIdeaScreen, settled } from './helpers/idea-screen';
import { saveLanguage, seedStore } from './helpers/menu';
import { expect, openApp, test } from './helpers/test';

test.describe('the idea screen for screen readers and keyboards', () => {
  test('each idea after the first is announced politely, in the current language', async ({
    page,
    server,
  }) => {
    await saveLanguage(page, 'fr');
    const screen = await openIdeaScreen(page, server, { ideas: 5 });
    const region = page.getByTestId('idea-announcement');
    await expect(region).toHaveAttribute('aria-live', 'polite');
    await expect(region).toHaveAttribute('lang', 'fr');
    // The first idea is read with the screen, not announced a second time.
    await expect(region).toHaveText('');

    await screen.button.tap();
    await settled(page);
    await expect(region).toHaveText(await screen.shownText());
    // The ending shows that the French text was announced, which matching the screen alone would
    // not prove.
    await expect(region).toHaveText(/ fr$/);
    const second = await screen.shownText();
    await page.getByTestId('previous-idea').focus();
    await page.keyboard.press('Enter');
    await settled(page);
    // Ruling out the second idea first makes sure the region has moved on, so the next check can't
    // pass on the old announcement.
    await expect(region).not.toHaveText(second);
    await expect(region).toHaveText(await screen.shownText());
  });

  test('"Previous idea" and "Copy idea" do what the long presses do, tutorial steps included, and show only while focused', async ({
    page,
    server,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const screen = await openIdeaScreen(page, server, { ideas: 5, tip: 1 });
    const previous = page.getByRole('button', { name: 'Previous idea' });
    const copy = page.getByRole('button', { name: 'Copy idea' });
    for (const control of [previous, copy]) {
      // Unfocused, the controls are shrunk to a pixel at most and not removed, so they can still
      // be found by role and reached with Tab. A control without a box counts as width 0.
      expect((await control.boundingBox())?.width ?? 0).toBeLessThanOrEqual(1);
    }
    const first = await screen.shownText();
    await screen.button.focus();
    await page.keyboard.press('Enter');
    // The tutorial moves one step per action: next idea 1 to 2, previous 2 to 3, bookmark 3 to 4,
    // copy 4 to 5. Keeping this order matters, as each check relies on the step before.
    await expect.poll(screen.tip).toBe('2');
    await settled(page);
    expect(await screen.shownText()).not.toBe(first);

    // From the big button, the next stop is its long press.
    await page.keyboard.press('Tab');
    await expect(previous).toBeFocused();
    expect((await previous.boundingBox())?.width ?? 0).toBeGreaterThan(40);
    await page.keyboard.press('Enter');
    await expect.poll(screen.tip).toBe('3');
    await settled(page);
    expect(await screen.shownText()).toBe(first);

    await screen.bookmark.tap();
    await expect.poll(screen.tip).toBe('4');
    await copy.focus();
    await page.keyboard.press('Enter');
    await expect(screen.bar).toHaveText('Copied');
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(`${first} #pelomar`);
    await expect.poll(screen.tip).toBe('5');
  });

  test('a bookmark row is one button named by its idea, with no second name inside', async ({
    page,
    server,
  }) => {
    await seedStore(page, { likes: ['dog_carrying_its_own_leash'] });
    await openApp(page, server, '/likes');
    const name = 'A dog proudly carrying its own leash on a walk';
    await expect(page.getByRole('button', { name })).toHaveCount(1);
    // An image role inside the row would give a screen reader a second thing to read beside the
    // button's name.
    await expect(page.getByTestId('likes-row').getByRole('img')).toHaveCount(0);
  });
});

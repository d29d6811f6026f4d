/*
 * Opens and leaves screens by key press and checks where the focus, the address and the history
 * end up. One test goes from the drawer into a screen and back out, the other starts on a screen
 * and presses Escape with and without something left to close. Each key acts on whatever has the
 * focus, so the order of presses matters.
 */
import { openDrawer, openDrawerWithKeyboard, translations } from './helpers/menu';
import { expect, openApp, test } from './helpers/test';

test.describe('screens from the keyboard', () => {
  test('an opened screen takes the focus to its title, and Escape leaves it with the focus back on its entry', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await openDrawerWithKeyboard(page);
    // A single Tab has to land on the theme entry, so a new entry ahead of it would make Enter
    // open another screen.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    const screen = page.locator('[data-route="/theme"]');
    const title = screen.getByRole('heading', { level: 1 });
    await expect(title).toHaveText(translations('en')['menu.theme'] as string);
    await expect(title).toBeFocused();
    // Reading on from the title reaches the back arrow first.
    await page.keyboard.press('Tab');
    await expect(screen.getByTestId('back')).toBeFocused();

    await page.keyboard.press('Escape');
    await expect(page.locator('.nav-pushed')).toHaveCount(0);
    await expect(page).toHaveURL(`${server.url}/`);
    await expect(page.getByTestId('drawer-menu.theme')).toBeFocused();
  });

  test('Escape leaves only the top screen, and does nothing on the idea screen', async ({ page, server }) => {
    await openApp(page, server, '/about');
    await expect(page.getByRole('heading', { level: 1 })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.locator('.nav-pushed')).toHaveCount(0);
    const idea = await page.getByTestId('idea-text').textContent();
    // Taken once the screen is gone, so an entry left behind by the later presses would show as a
    // greater length.
    const depth = await page.evaluate(() => history.length);

    await page.keyboard.press('Escape');
    await openDrawer(page);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('drawer')).toBeHidden();
    await page.keyboard.press('Escape');
    await expect(page).toHaveURL(`${server.url}/`);
    expect(await page.evaluate(() => history.length)).toBe(depth);
    await expect(page.getByTestId('idea-text')).toHaveText(idea ?? '');
  });
});

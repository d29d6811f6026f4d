// Opens a route the way the app's own navigation does (a history entry with the
// argument in its state), for screens that no control in the app opens.
import { expect, type Page } from '@playwright/test';

export async function pushRoute(page: Page, route: string, arg?: unknown): Promise<void> {
  await page.evaluate(
    ({ route, arg }) => {
      const index = (history.state as { idx?: number } | null)?.idx ?? 0;
      const state = {
        usr: arg === undefined ? null : { arg },
        key: Math.random().toString(36).slice(2, 10),
        idx: index + 1,
      };
      history.pushState(state, '', route);
      window.dispatchEvent(new PopStateEvent('popstate', { state }));
    },
    { route, arg },
  );
  await slidIn(page, route);
}

/**
 * Waits until the pushed screen of that route is on screen and has finished sliding in:
 * its content may show before the slide ends, and boxes or clicks taken meanwhile are off.
 */
export async function slidIn(page: Page, route: string): Promise<void> {
  const screen = page.locator(`.nav-pushed[data-route="${route}"]:not(.nav-leaving)`);
  await expect(screen).toBeVisible();
  await screen.evaluate((el) => Promise.all(el.getAnimations().map((animation) => animation.finished)));
}

/** Back to the idea screen through the top screen's back arrow. */
export async function popScreen(page: Page): Promise<void> {
  await page.locator('.nav-pushed:not(.nav-leaving)').getByTestId('back').click();
  await expect(page.locator('.nav-pushed')).toHaveCount(0);
}

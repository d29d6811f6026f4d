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
  await expect(page.locator(`.nav-pushed[data-route="${route}"]:not(.nav-leaving)`)).toBeVisible();
}

/** Back to the idea screen through the top screen's back arrow. */
export async function popScreen(page: Page): Promise<void> {
  await page.locator('.nav-pushed:not(.nav-leaving)').getByTestId('back').click();
  await expect(page.locator('.nav-pushed')).toHaveCount(0);
}

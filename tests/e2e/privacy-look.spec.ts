/*
 * Checks that the privacy page follows the look stored by the app whatever the phone itself is set
 * to. Each phone setting gets a Chromium of its own, launched before its tests and closed after
 * them, and both looks run in it, which makes four combinations. A test stores the look before the
 * page's scripts run, waits for the framed page to load, then compares the scheme and text colour
 * inside the frame, and finally a screenshot pixel.
 */
import { type Browser, chromium } from '@playwright/test';
import sharp from 'sharp';
import { CHROMIUM_ARGS, chromiumPath } from '../../server/static-files.mjs';
import { TEST_HOSTS_ARG } from './helpers/app-server';
import { expect, test } from './helpers/test';

const LOOKS = [
  { look: 'light', index: 0, screen: [250, 250, 250], text: 'rgb(51, 51, 51)' },
  { look: 'dark', index: 1, screen: [31, 31, 31], text: 'rgb(221, 221, 221)' },
] as const;

for (const phone of ['light', 'dark'] as const) {
  test.describe(`on a phone set to ${phone}`, () => {
    let browser: Browser;
    test.beforeAll(async () => {
      // Playwright's colour-scheme emulation reaches into every frame, so the phone's setting is the browser's own.
      const executablePath = chromiumPath();
      browser = await chromium.launch({
        ...(executablePath && { executablePath }),
        args: [...CHROMIUM_ARGS, TEST_HOSTS_ARG, ...(phone === 'dark' ? ['--force-dark-mode'] : [])],
      });
    });
    test.afterAll(() => browser.close());

    for (const { look, index, screen, text } of LOOKS) {
      test(`the privacy page wears the ${look} look`, async ({ server }) => {
        // A null colorScheme switches Playwright's emulation off, so the setting given to the
        // browser at launch is what the page sees.
        const context = await browser.newContext({
          viewport: { width: 400, height: 800 },
          isMobile: true,
          hasTouch: true,
          colorScheme: null,
          serviceWorkers: 'block',
        });
        await context.route(
          (url) => !['127.0.0.1', 'localhost'].includes(url.hostname) && !url.hostname.endsWith('.localhost'),
          (route) => route.abort(),
        );
        const page = await context.newPage();
        await page.addInitScript((theme) => {
          localStorage.setItem('CapacitorStorage.theme', String(theme));
          localStorage.setItem('CapacitorStorage.tip', '6');
        }, index);
        await page.goto(`${server.url}/privacy`);
        await expect(page.getByTestId('web-page')).toHaveAttribute('data-status', 'loaded');
        const frame = page.frameLocator('[data-testid="web-page-frame"]');
        const body = frame.locator('body');
        await expect(frame.getByRole('heading')).toBeVisible();
        // The function runs in the frame's own document, so matchMedia answers for the frame and
        // not for the app around it. On a dark phone with the light look, dark must be false and
        // the text rgb(51, 51, 51).
        const scheme = await body.evaluate((el) => ({
          dark: matchMedia('(prefers-color-scheme: dark)').matches,
          text: getComputedStyle(el).color,
        }));
        expect(scheme).toEqual({ dark: look === 'dark', text });
        // Below the page's text, what shows is the look's screen colour, with no canvas of the frame's own.
        const box = await page.getByTestId('web-page-frame').boundingBox();
        if (!box) throw new Error('no frame');
        // The clip spans from 30 to 10 pixels above the frame's bottom edge, a strip expected to
        // hold no text.
        const shot = await page.screenshot({
          clip: { x: box.x + 10, y: box.y + box.height - 30, width: 20, height: 20 },
          animations: 'disabled',
        });
        const { data } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
        // With alpha removed, the first three bytes are the red, green and blue of the clip's top
        // left pixel.
        expect([data[0], data[1], data[2]]).toEqual(screen);
        await context.close();
      });
    }
  });
}

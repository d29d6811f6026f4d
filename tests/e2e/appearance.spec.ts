import type { Page } from '@playwright/test';
import { inBackground } from './helpers/lifecycle';
import { expect, fixtureCatalogue, openApp, test, waitForReady } from './helpers/test';
import { tap } from './helpers/touch';

/**
 * Dark comes first and light second; other() and the tests that use LOOKS[0] or LOOKS[1] rely on
 * that order. background and themeColor are the same colour in two notations (31 is 1F), since the
 * computed style reports rgb().
 */
const LOOKS = [
  { scheme: 'dark', background: 'rgb(31, 31, 31)', themeColor: '#1F1F1F', text: 'rgb(221, 221, 221)' },
  { scheme: 'light', background: 'rgb(250, 250, 250)', themeColor: '#FAFAFA', text: 'rgb(51, 51, 51)' },
] as const;
type Look = (typeof LOOKS)[number];
const other = (look: Look): Look => (look.scheme === 'dark' ? LOOKS[1] : LOOKS[0]);

const pageBackground = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

async function expectLook(page: Page, look: Look): Promise<void> {
  // Polled, because during a fade the computed colour passes through values in between.
  await expect.poll(() => pageBackground(page)).toBe(look.background);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', look.themeColor);
}

test.describe('the look follows the platform', () => {
  for (const look of LOOKS) {
    test(`a ${look.scheme} platform gives the ${look.scheme} page and browser bar`, async ({
      page,
      server,
    }) => {
      await page.emulateMedia({ colorScheme: look.scheme });
      await openApp(page, server);
      await expectLook(page, look);
    });

    test(`a switch to ${other(look).scheme} made in the background shows on return`, async ({
      page,
      server,
    }) => {
      await page.emulateMedia({ colorScheme: look.scheme });
      await openApp(page, server);
      await expectLook(page, look);

      await page.evaluate(() => {
        const ended: { property: string; seconds: number }[] = [];
        // Kept on the global object so that a later evaluate call can read it; each call runs as a
        // separate function in the page. It has to be in place before the switch, or the end of
        // the fade would be missed.
        (globalThis as { transitionsEnded?: typeof ended }).transitionsEnded = ended;
        document.body.addEventListener('transitionend', (event) => {
          // transitionend bubbles up from the elements inside, so events that did not start at the
          // body are left out.
          if (event.target === document.body)
            ended.push({ property: event.propertyName, seconds: event.elapsedTime });
        });
      });
      await inBackground(page, () => page.emulateMedia({ colorScheme: other(look).scheme }));
      await expectLook(page, other(look));
      // The page fades into the new look over 200 ms rather than jumping.
      await expect
        .poll(() => page.evaluate(() => (globalThis as { transitionsEnded?: unknown[] }).transitionsEnded))
        .toContainEqual({ property: 'background-color', seconds: 0.2 });
    });
  }

  test('a stored choice wins over the platform at start-up and on return', async ({ page, server }) => {
    // An init script runs before the page's own scripts, so the stored value is there when the app
    // first reads it. The platform is set to dark, so the light look expected below can only come
    // from this stored "0".
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.theme', '0'));
    await page.emulateMedia({ colorScheme: 'dark' });
    await openApp(page, server);
    await expectLook(page, LOOKS[1]);

    // Nothing is changed while the app is away: the return alone must not put the platform's dark
    // look over the stored choice.
    await inBackground(page, async () => {});
    await expectLook(page, LOOKS[1]);
  });
});

test.describe('the app theme', () => {
  for (const look of LOOKS) {
    test(`dialogs and text use the ${look.scheme} theme, in Open Sans`, async ({ page, server }) => {
      await page.emulateMedia({ colorScheme: look.scheme });
      await openApp(page, server);
      const styles = await page.evaluate(async () => {
        const dialog = document.createElement('dialog');
        dialog.innerHTML = '<h2>Title</h2><p class="dialog-content">Content</p>';
        document.body.append(dialog);
        // The dialog must be shown before waiting for the fonts, because a browser fetches a web
        // font only once displayed text uses it. Without that, fonts.ready could resolve with Open
        // Sans not loaded.
        dialog.showModal();
        await document.fonts.ready;
        const title = getComputedStyle(dialog.querySelector('h2') as Element);
        const content = getComputedStyle(dialog.querySelector('p') as Element);
        return {
          dialogBackground: getComputedStyle(dialog).backgroundColor,
          titleColor: title.color,
          titleSize: title.fontSize,
          contentColor: content.color,
          contentFont: content.fontFamily,
          openSansLoaded: [...document.fonts].some(
            (face) => face.family.replace(/["']/g, '') === 'Open Sans' && face.status === 'loaded',
          ),
        };
      });
      expect(styles).toMatchObject({
        dialogBackground: look.background,
        titleColor: look.text,
        titleSize: '20px',
        contentColor: look.text,
        openSansLoaded: true,
      });
      // The computed value is the whole font list, with or without quotes depending on the
      // browser. The comma requires at least one fallback after Open Sans.
      expect(styles.contentFont).toMatch(/^"?Open Sans"?,/);
    });
  }
});

type StandinStats = { loads: number; loaded: number; failedLoads: number; shows: number };
/**
 * Gives undefined while the page has not set up the counters, so the polls use ?. and simply try
 * again.
 */
const standinStats = (page: Page) =>
  page.evaluate(() => (globalThis as { __pelomarStandinAds?: StandinStats }).__pelomarStandinAds);

test.describe('stand-in interstitials in the browser', () => {
  test('keeps one ad loaded from start-up, even on the first run', async ({ page, server }) => {
    await openApp(page, server);
    await expect.poll(async () => (await standinStats(page))?.loaded).toBe(1);
    expect(await standinStats(page)).toMatchObject({ loads: 1, failedLoads: 0, shows: 0 });
  });

  test('stops loading after four failed loads in a row', async ({ page, server }) => {
    // Set before the app starts, so that even its first load attempt fails.
    await page.addInitScript(() => localStorage.setItem('pelomar.standinAds', 'fail'));
    await openApp(page, server);
    await expect.poll(async () => (await standinStats(page))?.failedLoads, { timeout: 5_000 }).toBe(4);
    // Each load takes about 300 ms: a fifth attempt would have been made and failed by now.
    await page.waitForTimeout(1_000);
    expect(await standinStats(page)).toMatchObject({ loads: 4, failedLoads: 4, loaded: 0 });
  });

  test('on a second run the tenth accepted tap shows the ad, and closing it loads the next', async ({
    page,
    server,
  }) => {
    server.overrides.set('/lib/data/ideas.json', fixtureCatalogue(40));
    await page.emulateMedia({ colorScheme: 'dark' });
    await openApp(page, server); // the first run stores that the app has run
    // A reload keeps local storage but starts the page's counters afresh, so the loads counted
    // from here on belong to the second run alone.
    await page.reload();
    await waitForReady(page);
    // The ad has to be ready before the taps begin, or the tenth one would have nothing to show.
    await expect.poll(async () => (await standinStats(page))?.loaded).toBe(1);

    const ideaText = page.getByTestId('idea-text');
    const interstitial = page.getByTestId('standin-interstitial');
    for (let count = 1; count <= 10; count++) {
      const before = (await ideaText.textContent()) ?? '';
      await tap(page, page.getByTestId('idea-button'));
      // The changed text proves that the tap was accepted. An ignored tap fails here and cannot
      // silently shift the count on which the ad is expected.
      await expect(ideaText).not.toHaveText(before);
      if (count < 10) await expect(interstitial).toHaveCount(0);
      // The press animation runs 300 ms and ignores taps meanwhile.
      await page.waitForTimeout(350);
    }

    await expect(interstitial).toBeVisible();
    await expect(interstitial).toHaveCSS('background-color', LOOKS[0].background);
    await tap(page, page.getByTestId('standin-interstitial-close'));
    await expect(interstitial).toHaveCount(0);
    // loaded counts finished loads since the reload: the ad shown was the first, and the one
    // fetched after closing is the second.
    await expect.poll(async () => (await standinStats(page))?.loaded).toBe(2);
    expect(await standinStats(page)).toMatchObject({ loads: 2, shows: 1 });
  });
});

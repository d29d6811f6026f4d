// The app as it runs on a phone: Capacitor's native platform through its own bridge, with the
// device's side faked in the test (helpers/phone.ts). These are the paths only a phone takes:
// hardware back, native preferences, the share sheet and clipboard, interstitials through the
// plugin, the navigation bar and the orientation lock.
import type { Page } from '@playwright/test';
import type { AppServer } from './helpers/app-server';
import { settled } from './helpers/idea-screen';
import {
  animationsDone,
  backFromScreen,
  drawer,
  openDrawer,
  openFromDrawer,
  translate,
} from './helpers/menu';
import { type Phone, type Platform, phone } from './helpers/phone';
import { pushRoute } from './helpers/routes';
import { expect, fixtureCatalogue, test, waitForReady } from './helpers/test';
import { longPress, tap } from './helpers/touch';

/**
 * Puts the rating dialog's earliest date one day before now, so that it is already past when the
 * app starts.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The Android pattern is anchored at both ends, so the whole address has to match. The iOS one
 * fixes only the beginning and leaves open what follows "id".
 */
const STORE = {
  android: /^https:\/\/play\.google\.com\/store\/apps\/details\?id=app\.pelomar\.ideas$/,
  ios: /^https:\/\/apps\.apple\.com\/app\/id/,
};

/**
 * What a test can arrange before the page loads. With neither field given, the phone starts with
 * an empty store and 30 ideas.
 */
interface PhoneStart {
  /** Native preferences as an earlier run left them (raw strings, or JSON of anything else). */
  store?: Record<string, unknown>;
  /**
   * Size of the fixture catalogue. With 1 the shown text is known in advance, "idea 0" and the
   * language code; the default of 30 leaves room for the ten or eleven taps of the interstitial
   * tests.
   */
  ideas?: number;
}

/**
 * Holds the phones a test has made until the hook below checks them. A test that calls phone()
 * itself instead of startPhone must push its device here, or its unanswered plugin calls go
 * unnoticed.
 */
const devices: Phone[] = [];
// Every plugin call the app makes is one the fake device answers.
test.afterEach(() => {
  // splice(0) empties the list before the first check runs, so a failing check cannot hand this
  // test's devices on to the next one.
  for (const device of devices.splice(0)) expect(device.unfaked).toEqual([]);
});

/** Starts the app on a phone of the platform and waits for the first idea. */
async function startPhone(page: Page, server: AppServer, platform: Platform, start: PhoneStart = {}) {
  // The order matters: the device, its store and the catalogue must all be in place before
  // page.goto, because the app reads them while it starts.
  const device = await phone(page, platform);
  devices.push(device);
  for (const [key, value] of Object.entries(start.store ?? {})) {
    // Strings go in untouched and other values as JSON, so both 3 and '3' are stored as "3".
    // Stringifying a string as well would add quotes: 'fr' would become "\"fr\"".
    device.store.set(key, typeof value === 'string' ? value : JSON.stringify(value));
  }
  server.overrides.set('/lib/data/ideas.json', fixtureCatalogue(start.ideas ?? 30));
  await page.goto(server.url);
  await waitForReady(page);
  await settled(page);
  return device;
}

/** A restart of the app: the web view loads the app's start page anew; the native store is what it was. */
async function restart(page: Page): Promise<void> {
  // Only the origin is kept, so a restart made on a pushed screen such as /language begins at the
  // start page. A plain reload would load that screen's address again.
  await page.goto(new URL(page.url()).origin);
  await waitForReady(page);
  await settled(page);
}

/**
 * Route of the uppermost screen that is not on its way out. With no such screen, getAttribute
 * waits its one second, rejects, and the catch turns that into '/', so the idea screen is
 * recognised by absence and the answer comes late.
 */
const topRoute = (page: Page) =>
  page
    .locator('.nav-pushed:not(.nav-leaving)')
    .last()
    .getAttribute('data-route', { timeout: 1000 })
    .catch(() => '/');
/**
 * Counts at once, without waiting, so callers first await something that shows the press has taken
 * effect. A screen that is animating out no longer counts.
 */
const pushedScreens = (page: Page) => page.locator('.nav-pushed:not(.nav-leaving)').count();

// Each case is a row: open brings the app to a state, one back press follows, and after checks the
// result. The five rows run without rounds and four of them again after three rounds, which makes
// nine tests per browser project.
test.describe('Android hardware back does one thing after any number of route changes', () => {
  const cases: {
    name: string;
    /** Brings the app to the state the press starts from. */
    open: (page: Page) => Promise<void>;
    /** What the press did, once it is done. */
    after: (page: Page, device: Phone) => Promise<void>;
    /**
     * How often the app may have left in total once the press is done; the shared test body
     * compares it for each row.
     */
    exits: number;
    /**
     * A function rather than an object, so that a date in it is worked out when the test runs and
     * not when the file is loaded.
     */
    store?: () => Record<string, string>;
    /**
     * Absent means the row runs with and without rounds; false keeps it to the run without.
     */
    rounds?: false;
  }[] = [
    {
      name: 'closes the open drawer',
      open: openDrawer,
      // Hiding the drawer is awaited first; the count then shows that no screen was involved.
      after: async (page) => {
        await expect(drawer(page)).toBeHidden();
        expect(await pushedScreens(page)).toBe(0);
      },
      exits: 0,
    },
    {
      name: 'closes the rating dialog, and only that',
      // Due at this launch, it opens over the idea screen at the start.
      store: () => ({ rate_my_app_earliest_date: String(Date.now() - DAY_MS), rate_my_app_launches: '2' }),
      // Nothing is pressed to open the dialog. The stored date and launch count make it appear,
      // and this only waits for it.
      open: (page) => expect(page.getByTestId('rating-dialog')).toBeVisible(),
      after: async (page) => {
        await expect(page.getByTestId('rating-dialog')).toBeHidden();
        await expect(page.getByTestId('idea-text')).toBeVisible();
        expect(await pushedScreens(page)).toBe(0);
      },
      exits: 0,
      // Its rounds would close it: a round ends with a back press.
      rounds: false,
    },
    {
      name: 'pops one screen of two',
      // Leaves /about with /privacy on top of it, so one press has a screen to pop and one that
      // must stay.
      open: async (page) => {
        await openDrawer(page);
        await openFromDrawer(page, 'menu.about', '/about');
        await pushRoute(page, '/privacy');
      },
      after: async (page) => {
        // Polled because /privacy remains the top route until it starts to leave. The count of 1
        // then rules out that /about was also popped, or that a second screen lies under it.
        await expect.poll(() => topRoute(page)).toBe('/about');
        expect(await pushedScreens(page)).toBe(1);
      },
      exits: 0,
    },
    {
      name: 'pops the one screen',
      open: (page) => pushRoute(page, '/about'),
      // This locator includes screens that are leaving, so it waits until the popped one is gone
      // from the page altogether.
      after: async (page) => {
        await expect(page.locator('.nav-pushed')).toHaveCount(0);
        await expect(page.getByTestId('idea-text')).toBeVisible();
      },
      exits: 0,
    },
    {
      name: 'leaves the app from the idea screen',
      // The app already stands on the idea screen after the start, or after the last round.
      open: async () => {},
      after: async (_page, device) => {
        await expect.poll(() => device.exits).toBe(1);
      },
      exits: 1,
    },
  ];

  // Zero rounds tests a fresh start. Three rounds would expose a back listener added anew with a
  // route change, since a single press would then act more than once.
  for (const rounds of [0, 3]) {
    for (const c of cases.filter((c) => rounds === 0 || c.rounds !== false)) {
      test(`${c.name}, after ${rounds} open-and-back rounds`, async ({ page, server }) => {
        const device = await startPhone(page, server, 'android', { store: c.store?.() ?? {} });
        // Each round leaves one screen by hardware back and one by its own back button, so both
        // ways of popping come before the press under test. Waiting for a count of 0 keeps one
        // screen's exit from running into the next push.
        for (let i = 0; i < rounds; i++) {
          await pushRoute(page, '/about');
          await animationsDone(page);
          await device.pressBack();
          await expect(page.locator('.nav-pushed')).toHaveCount(0);
          await pushRoute(page, '/theme');
          await animationsDone(page);
          await page.locator('.nav-pushed:not(.nav-leaving)').getByTestId('back').click();
          await expect(page.locator('.nav-pushed')).toHaveCount(0);
        }
        // The rounds' hardware presses each had a screen to pop, so none of them may have left the
        // app. Without this check an early exit could be mistaken for the result of the press
        // below.
        await expect.poll(() => device.exits).toBe(0);
        await c.open(page);
        // The press should meet a finished state, not a drawer or screen that is still moving in.
        await animationsDone(page);
        const appUrl = new URL(page.url()).origin;
        await device.pressBack();
        await c.after(page, device);
        // Counting waits for the closing animations, so a second effect of the same press that
        // comes during them is still caught.
        await animationsDone(page);
        // The press went to one listener, which did one thing.
        expect(device.listeners('App', 'backButton')).toBe(1);
        // For the last row this is 1 and for the others 0, so a press that closed something and
        // also left the app fails here.
        expect(device.exits).toBe(c.exits);
        expect(new URL(page.url()).origin).toBe(appUrl);
      });
    }
  }
});

for (const platform of ['android', 'ios'] as const) {
  test.describe(`on ${platform}`, () => {
    test('bookmarks, views, tip, look and language survive a restart through the native store', async ({
      page,
      server,
    }) => {
      // The tip starts at a known 3, which lets the check further down tell a moved value from the
      // seeded one.
      const device = await startPhone(page, server, platform, { store: { tip: 3 } });
      const text = page.getByTestId('idea-text');
      // One tap deals a second idea. Together with the first that makes the two views expected
      // below, and the second idea is the one bookmarked.
      await tap(page, page.getByTestId('idea-button'));
      await settled(page);
      const bookmarked = (await text.textContent()) ?? '';
      await tap(page, page.getByTestId('bookmark-button'));
      await expect(page.getByTestId('bookmark-button')).toHaveAttribute('aria-pressed', 'true');
      await openDrawer(page);
      await openFromDrawer(page, 'menu.theme', '/theme');
      await page.getByTestId('theme-dark').click();
      // The dark look is stored as '1'. The write to the store is asynchronous, hence the poll
      // here and for the locale.
      await expect.poll(() => device.store.get('theme')).toBe('1');
      // Back to the drawer, still open beneath.
      await backFromScreen(page);
      await openFromDrawer(page, 'menu.language', '/language');
      await page.getByTestId('language-de').click();
      await expect.poll(() => device.store.get('locale')).toBe('de');
      // A copy is needed because the app goes on writing to device.store after the restart;
      // comparing the map with itself would prove nothing.
      const before = new Map(device.store);
      expect(JSON.parse(before.get('views') ?? '[]')).toHaveLength(2);
      // The tip has moved on from the seeded 3, so finding the same value after the restart shows
      // that the app's own write was kept.
      expect(before.get('tip')).not.toBe('3');
      // Nothing went to the browser's storage: the native store is the app's only store here.
      expect(
        await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('Capacitor'))),
      ).toEqual([]);

      await restart(page);
      // The new start counts a launch and views its first idea; all else is as it was.
      for (const key of ['likes', 'tip', 'theme', 'locale'])
        expect(device.store.get(key), key).toBe(before.get(key));
      // The earlier views must all still be there, while further ones are allowed: the first idea
      // of the new start may be one not viewed before.
      expect(JSON.parse(device.store.get('views') ?? '[]')).toEqual(
        expect.arrayContaining(JSON.parse(before.get('views') ?? '[]')),
      );
      await expect(page.locator('html')).toHaveAttribute('lang', 'de');
      // 31, 31, 31 is #1F1F1F, the background of the dark look, so the stored theme was applied
      // and not merely kept.
      await expect
        .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
        .toBe('rgb(31, 31, 31)');
      await openDrawer(page);
      await openFromDrawer(page, 'menu.bookmarks', '/likes');
      // An array makes toHaveText check the number of rows too: exactly one bookmark, now in
      // German. A bookmarked "idea 7 en" has to read "idea 7 de".
      await expect(page.locator('.like-row-idea')).toHaveText([bookmarked.replace(/ en$/, ' de')]);
    });

    test.describe('"Invite friends" goes to the share sheet', () => {
      // Cancelling is a choice and not a failure: the sheet closes with nothing shared and nothing
      // copied. Only an error from the sheet leads to the clipboard.
      const cases = [
        { outcome: 'shared', shared: 1, copied: false },
        { outcome: 'cancelled', shared: 0, copied: false },
        { outcome: 'failed', shared: 0, copied: true },
      ] as const;
      for (const c of cases) {
        test(`${c.outcome}: ${c.copied ? 'falls back to copying, and says so' : 'copies nothing'}`, async ({
          page,
          server,
        }) => {
          const device = await startPhone(page, server, platform, { store: { locale: 'fr' } });
          // Set before the click, since the fake share sheet has to answer the very first call
          // with this outcome.
          device.shareOutcome = c.outcome;
          await openDrawer(page);
          await page.getByTestId('drawer-menu.inviteFriends').click();
          await expect.poll(() => device.callsOf('Share', 'share').length).toBe(1);
          const options = device.callsOf('Share', 'share')[0]?.options;
          // The recommendation and the app's store address on this platform.
          expect(options).toEqual({
            text: translate('fr', 'share'),
            url: expect.stringMatching(STORE[platform]),
          });
          // device.shared holds completed shares only, whereas callsOf also counts the calls that
          // were cancelled or failed.
          expect(device.shared).toHaveLength(c.shared);
          const bar = page.getByTestId('message-bar');
          if (c.copied) {
            await expect(bar).toHaveText(translate('fr', 'copied'));
            // The fallback copies text and address as one string with a space between them, taken
            // from the same options the share sheet was offered.
            expect(device.clipboard).toEqual([`${options?.text} ${options?.url}`]);
          } else {
            // A second invitation, shared: its call comes after anything the first one did.
            device.shareOutcome = 'shared';
            await page.getByTestId('drawer-menu.inviteFriends').click();
            await expect.poll(() => device.callsOf('Share', 'share').length).toBe(2);
            expect(device.callsOf('Clipboard', 'write')).toEqual([]);
            await expect(bar).toHaveCount(0);
          }
        });
      }
    });

    test('a long press on the idea copies it with the hashtag through the clipboard plugin', async ({
      page,
      server,
    }) => {
      // A catalogue of one idea fixes what is copied: "idea 0 pl", followed by a space and the
      // hashtag.
      const device = await startPhone(page, server, platform, { ideas: 1, store: { locale: 'pl' } });
      await longPress(page, page.getByTestId('idea-text'));
      await expect(page.getByTestId('message-bar')).toHaveText(translate('pl', 'copied'));
      expect(device.clipboard).toEqual(['idea 0 pl #pelomar']);
    });

    test('a link opens the app on its idea; one that arrives later comes next, and back returns', async ({
      page,
      server,
    }) => {
      // startPhone loads the page itself, and launchUrl must be set before that, so its steps are
      // repeated here, including the push into devices.
      const device = await phone(page, platform);
      devices.push(device);
      device.launchUrl = 'app.pelomar.ideas://open?idea=idea_5';
      server.overrides.set('/lib/data/ideas.json', fixtureCatalogue(30));
      await page.goto(server.url);
      await waitForReady(page);
      await settled(page);
      const text = page.getByTestId('idea-text');
      await expect(text).toHaveText('idea 5 en');

      // The idea of a late link is placed after the current one instead of replacing it, so going
      // back returns to idea 5.
      await device.emit('App', 'appUrlOpen', { url: 'app.pelomar.ideas://open?idea=idea_9' });
      await expect(text).toHaveText('idea 9 en');
      await settled(page);
      // A long press on the button steps back one idea; on the text, as in the tests around this
      // one, it copies.
      await longPress(page, page.getByTestId('idea-button'));
      await expect(text).toHaveText('idea 5 en');
      // A link to no idea of the catalogue changes nothing.
      await settled(page);
      await device.emit('App', 'appUrlOpen', { url: 'app.pelomar.ideas://open?idea=no_such_idea' });
      await expect(text).toHaveText('idea 5 en');
    });

    test("the copied bar's share sends the idea and its link through the share sheet", async ({
      page,
      server,
    }) => {
      const device = await startPhone(page, server, platform, { ideas: 1 });
      await longPress(page, page.getByTestId('idea-text'));
      await page.getByTestId('message-bar-share').tap();
      await expect.poll(() => device.callsOf('Share', 'share').length).toBe(1);
      expect(device.callsOf('Share', 'share')[0]?.options).toEqual({
        text: 'idea 0 en #pelomar',
        url: expect.stringMatching(/^https?:\/\/[^?]+\?idea=idea_0$/),
      });
      // The one entry comes from the long press; sharing added no second copy.
      expect(device.clipboard).toEqual(['idea 0 en #pelomar']);
    });

    test.describe('interstitials through the plugin', () => {
      // The two runs differ only in the stored first_run_done.
      for (const secondRun of [false, true]) {
        test(`${secondRun ? 'a later run: the tenth tap shows the prepared one, the next is prepared' : 'the first run shows none'}`, async ({
          page,
          server,
        }) => {
          const device = await startPhone(page, server, platform, {
            store: secondRun ? { first_run_done: 'true' } : {},
          });
          // An ad is prepared at the start in both runs, so a first run without interstitials is
          // one that holds its ad back, not one that has none.
          await expect.poll(() => device.callsOf('AdMob', 'prepareInterstitial').length).toBe(1);
          expect(device.callsOf('AdMob', 'initialize')).toHaveLength(1);
          const button = page.getByTestId('idea-button');
          // Waiting for each idea to settle lets each tap deal one, which takes the panel's index
          // from 0 to 10.
          for (let i = 1; i <= 10; i++) {
            await tap(page, button);
            await settled(page);
          }
          const shows = device.callsOf('AdMob', 'showInterstitial');
          if (!secondRun) {
            expect(shows).toEqual([]);
            return;
          }
          await expect.poll(() => device.callsOf('AdMob', 'showInterstitial').length).toBe(1);
          // The ad shown must be the one prepared at the start, so the two ids are compared and
          // not just the counts.
          const prepared = device.callsOf('AdMob', 'prepareInterstitial')[0]?.options.adId;
          expect(device.callsOf('AdMob', 'showInterstitial')[0]?.options).toEqual({ adId: prepared });
          // Still one: while the ad is up, no further one is prepared. That happens only after the
          // dismissal below.
          expect(device.callsOf('AdMob', 'prepareInterstitial')).toHaveLength(1);
          // The dismissal must not be sent before the app listens for it, or nothing would receive
          // it and the next ad would never be prepared.
          await expect.poll(() => device.listeners('AdMob', 'interstitialAdDismissed')).toBe(1);
          await device.dismissAd();
          await expect.poll(() => device.callsOf('AdMob', 'prepareInterstitial').length).toBe(2);
          // The listener is removed once it has done its work; otherwise they would pile up, one
          // for each ad shown.
          await expect.poll(() => device.listeners('AdMob', 'interstitialAdDismissed')).toBe(0);
          // Ten taps, ten steps: showing the ad neither swallowed an idea nor dealt an extra one.
          expect(Number(await page.getByTestId('idea-panel').getAttribute('data-index'))).toBe(10);
        });
      }

      test('an ad that fails to show leaves the app as it was, and the next one is prepared', async ({
        page,
        server,
      }) => {
        const device = await startPhone(page, server, platform, { store: { first_run_done: 'true' } });
        // Must be set before the tenth tap, which is the one that asks for the ad.
        device.adFailsToShow = true;
        await expect.poll(() => device.callsOf('AdMob', 'prepareInterstitial').length).toBe(1);
        for (let i = 1; i <= 10; i++) {
          await tap(page, page.getByTestId('idea-button'));
          await settled(page);
        }
        // No dismissal follows an ad that never appeared, so the failure itself has to trigger the
        // second preparation.
        await expect.poll(() => device.callsOf('AdMob', 'prepareInterstitial').length).toBe(2);
        expect(device.callsOf('AdMob', 'showInterstitial')).toHaveLength(1);
        await tap(page, page.getByTestId('idea-button'));
        await settled(page);
        // The eleventh tap moves the index from 10 to 11, so nothing is left lying over the button
        // and the failed ad cost no idea.
        expect(Number(await page.getByTestId('idea-panel').getAttribute('data-index'))).toBe(11);
      });
    });

    test('back from the background, the look follows a system change made meanwhile', async ({
      page,
      server,
    }) => {
      // The system's scheme is set before the start. With no theme in the store, the app takes its
      // look from it: 250, 250, 250 is #FAFAFA, the light background.
      await page.emulateMedia({ colorScheme: 'light' });
      const device = await startPhone(page, server, platform);
      const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
      await expect.poll(background).toBe('rgb(250, 250, 250)');
      await device.sendToBackground();
      // The change falls between leaving and returning, so the app has to bring its look up to
      // date when it comes back.
      await device.setSystemScheme('dark');
      await device.bringToForeground();
      await expect.poll(background).toBe('rgb(31, 31, 31)');
      if (platform === 'android') {
        await expect.poll(() => device.navigationBar.at(-1)).toMatchObject({ color: '#1F1F1F' });
      }
    });

    test('portrait is locked', async ({ page, server }) => {
      const device = await startPhone(page, server, platform);
      await expect.poll(() => device.orientationLocks.length).toBeGreaterThan(0);
      // The lock may be asked for several times; turning the calls into a set checks that none of
      // them named another orientation.
      expect(new Set(device.orientationLocks)).toEqual(new Set(['portrait-primary']));
    });
  });
}

// Background and button shade change together: a light bar needs dark buttons to stay readable,
// and a dark bar light ones.
test.describe('the Android navigation bar takes the look’s colour', () => {
  const looks = [
    { theme: 'dark', color: '#1F1F1F', darkButtons: false },
    { theme: 'light', color: '#FAFAFA', darkButtons: true },
  ] as const;
  for (const look of looks) {
    test(`${look.theme}, at the start and on a change of look`, async ({ page, server }) => {
      // With two looks find always hits the other one; the fallback is there for the type, which
      // allows undefined.
      const other = looks.find((l) => l !== look) ?? look;
      const device = await startPhone(page, server, 'android', {
        store: { theme: look.theme === 'dark' ? '1' : '0' },
      });
      // Only the last call counts, so it does not matter how often the bar is coloured on the way.
      // toMatchObject ignores further options of the call.
      await expect
        .poll(() => device.navigationBar.at(-1))
        .toMatchObject({
          color: look.color,
          darkButtons: look.darkButtons,
        });
      await openDrawer(page);
      await openFromDrawer(page, 'menu.theme', '/theme');
      await page.getByTestId(`theme-${other.theme}`).click();
      await expect
        .poll(() => device.navigationBar.at(-1))
        .toMatchObject({
          color: other.color,
          darkButtons: other.darkButtons,
        });
    });
  }

  test('iOS has none to colour', async ({ page, server }) => {
    const device = await startPhone(page, server, 'ios');
    await openDrawer(page);
    await openFromDrawer(page, 'menu.theme', '/theme');
    await page.getByTestId('theme-dark').click();
    // Waiting for the dark background first shows that the look did change, so the empty list
    // below means that iOS was left alone and not that nothing had happened yet.
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
      .toBe('rgb(31, 31, 31)');
    expect(device.callsOf('NavigationBar', 'setNavigationBarColor')).toEqual([]);
  });
});

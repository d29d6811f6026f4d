/*
 * Exercises the prompt that asks for a rating: when it opens, what each answer stores, and how it
 * behaves in the browser's history. Most tests seed the stored state, open the app, wait until the
 * launch has been counted, then act on the dialog and compare the stored state with what it was.
 * The state lives in localStorage, so a reload acts as the next launch. Addresses the app tries to
 * open are caught in a list on the window instead of opening anything.
 */
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { requireFont } from './helpers/fonts';
import { drawer, openDrawer, openFromDrawer, saveLanguage, translations } from './helpers/menu';
import { expect, openApp, test } from './helpers/test';
import { tapAt } from './helpers/touch';

const DAY_MS = 24 * 60 * 60 * 1000;
const KEYS = {
  earliestDate: 'CapacitorStorage.rate_my_app_earliest_date',
  launches: 'CapacitorStorage.rate_my_app_launches',
  doNotOpenAgain: 'CapacitorStorage.rate_my_app_do_not_open_again',
};

/**
 * State as it stands before the launch under test. The app adds one to launches when it starts, so
 * a seed of 2 is tested as the third launch.
 */
interface Seed {
  /** Earliest date relative to the page's clock, in ms. */
  earliestIn: number;
  launches: number;
  doNotOpenAgain?: boolean;
}

/**
 * Stores the prompt's state as an earlier launch left it (first load only, so a
 * reload keeps what the app stored) and records the addresses the app opens.
 */
async function seedPrompt(page: Page, seed: Seed): Promise<void> {
  // The function is serialised and run inside the page, where this module's constants don't exist,
  // so the seed and the key names have to be passed in as its argument.
  await page.addInitScript(
    ({ seed, keys }) => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      // The replacement is installed before the early return below, so it also holds after a
      // reload, though with a new, empty list. Returning null is what a browser does when no
      // window was opened.
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
      // sessionStorage outlives a reload in the same tab, so the mark stops the second load from
      // overwriting what the app has stored since. Without it, a test could not see the effect of
      // an answer on the next launch.
      if (sessionStorage.getItem('rating-seeded')) return;
      sessionStorage.setItem('rating-seeded', '1');
      localStorage.setItem(keys.earliestDate, String(Date.now() + seed.earliestIn));
      localStorage.setItem(keys.launches, String(seed.launches));
      // Left out of a seed, the flag is stored as the text "false", the same form the tests expect
      // from the app.
      localStorage.setItem(keys.doNotOpenAgain, String(seed.doNotOpenAgain ?? false));
    },
    { seed, keys: KEYS },
  );
}

/**
 * The date passed a day ago and this launch makes the count 3, so both conditions for asking are
 * met.
 */
const dueOnThisLaunch: Seed = { earliestIn: -DAY_MS, launches: 2 };

/**
 * Counts and flags stay as text, with null for a missing key. Only the date becomes a number,
 * because tests compare it with ranges; a missing date would read as 0.
 */
async function stored(page: Page) {
  return page.evaluate(
    (keys) => ({
      earliestDate: Number(localStorage.getItem(keys.earliestDate)),
      launches: localStorage.getItem(keys.launches),
      doNotOpenAgain: localStorage.getItem(keys.doNotOpenAgain),
    }),
    KEYS,
  );
}

/**
 * Holds only what was opened since the latest load, so read it before reloading.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
const dialog = (page: Page) => page.getByTestId('rating-dialog');

/** The launch has been counted and stored. */
async function launchCounted(page: Page, launches: string): Promise<void> {
  // Polls because the app may store the count some time after the page has opened. The argument is
  // text, as localStorage holds it.
  await expect.poll(async () => (await stored(page)).launches).toBe(launches);
}

test.describe('rating prompt', () => {
  test('a first launch counts itself, stores its state and asks nothing', async ({ page, server }) => {
    const before = Date.now();
    await openApp(page, server);
    await launchCounted(page, '1');
    const state = await stored(page);
    expect(state.doNotOpenAgain).toBe('false');
    // The first date must lie three days after the launch. The launch happens between the two
    // clock readings, and a minute either side absorbs small differences.
    expect(state.earliestDate).toBeGreaterThanOrEqual(before + 3 * DAY_MS - 60_000);
    expect(state.earliestDate).toBeLessThanOrEqual(Date.now() + 3 * DAY_MS + 60_000);
    await expect(dialog(page)).toBeHidden();
  });

  test('the third launch after the earliest date opens the dialog over the idea screen', async ({
    page,
    server,
  }) => {
    await seedPrompt(page, dueOnThisLaunch);
    await openApp(page, server);
    await expect(dialog(page)).toBeVisible();
    await launchCounted(page, '3');
    const en = translations('en');
    await expect(dialog(page).getByRole('heading')).toHaveText(en['rate.title'] as string);
    await expect(dialog(page).locator('.rating-dialog-message')).toHaveText(en['rate.message'] as string);
    await expect(dialog(page).getByRole('button')).toHaveText([
      `🤩 ${en['rate.rateButton']?.toUpperCase()}`,
      `🥱 ${en['rate.laterButton']?.toUpperCase()}`,
      `😕 ${en['rate.noButton']?.toUpperCase()}`,
    ]);
    // Modal: the idea screen beneath does not take taps.
    await expect(page.getByTestId('idea-screen')).toBeVisible();
    // The :modal selector matches only a dialog opened with showModal, which makes the rest of the
    // page inert. A dialog merely shown on top would not match.
    expect(await page.evaluate(() => document.querySelector('dialog:modal') !== null)).toBe(true);
  });

  test('the buttons’ faces are drawn in colour', async ({ page, server }) => {
    requireFont('emoji');
    await seedPrompt(page, dueOnThisLaunch);
    await openApp(page, server);
    await expect(dialog(page)).toBeVisible();
    for (const button of await dialog(page).getByRole('button').all()) {
      const png = await button.screenshot({ animations: 'disabled' });
      const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
      // A colour emoji face is yellow; a font without colour draws it in the text's own colour.
      let yellow = 0;
      // The raw data is one run of bytes, so the loop steps by the channel count, which is 4 when
      // the PNG has alpha and 3 when not. A pixel of 250, 200, 60 counts as yellow, while white
      // fails on blue and grey text fails too.
      for (let i = 0; i < data.length; i += info.channels) {
        const [r = 0, g = 0, b = 0] = [data[i], data[i + 1], data[i + 2]];
        if (r > 200 && g > 150 && b < 110) yellow += 1;
      }
      // The button's text is passed as the message, so a failure names the face that was not in
      // colour.
      expect(yellow, await button.innerText()).toBeGreaterThan(20);
    }
  });

  for (const row of [
    { name: 'the earliest date still ahead', seed: { earliestIn: DAY_MS, launches: 5 }, launches: '6' },
    { name: 'only the second launch', seed: { earliestIn: -DAY_MS, launches: 1 }, launches: '2' },
  ]) {
    // Each row meets one condition and misses the other: six launches with the date a day ahead,
    // or a past date on the second launch. Neither may open the dialog, yet both must be counted.
    test(`not yet due (${row.name}): counted, not asked`, async ({ page, server }) => {
      await seedPrompt(page, row.seed);
      await openApp(page, server);
      await launchCounted(page, row.launches);
      // Nothing opens while the screen stays up.
      await page.waitForTimeout(300);
      await expect(dialog(page)).toBeHidden();
    });
  }

  test('the buttons are upper-cased by the current language', async ({ page, server }) => {
    await saveLanguage(page, 'ru');
    await seedPrompt(page, dueOnThisLaunch);
    await openApp(page, server);
    const ru = translations('ru');
    await expect(dialog(page).getByRole('heading')).toHaveText(ru['rate.title'] as string);
    await expect(dialog(page).getByRole('button')).toHaveText([
      `🤩 ${ru['rate.rateButton']?.toLocaleUpperCase('ru')}`,
      `🥱 ${ru['rate.laterButton']?.toLocaleUpperCase('ru')}`,
      `😕 ${ru['rate.noButton']?.toLocaleUpperCase('ru')}`,
    ]);
  });

  // The seeded count of 2 becomes 3 on launch. Rate and no leave it there and set the flag; later
  // takes seven off, 3 - 7 = -4, and moves the date.
  for (const row of [
    { button: 'rate', launches: '3', doNotOpenAgain: 'true', postponed: false, storePage: true },
    { button: 'later', launches: '-4', doNotOpenAgain: 'false', postponed: true, storePage: false },
    { button: 'no', launches: '3', doNotOpenAgain: 'true', postponed: false, storePage: false },
  ]) {
    test(`the ${row.button} button stores its answer and closes the dialog`, async ({ page, server }) => {
      await seedPrompt(page, dueOnThisLaunch);
      await openApp(page, server);
      await expect(dialog(page)).toBeVisible();
      await launchCounted(page, '3');
      // Read only after the count has reached 3, or the comparison of dates below could start from
      // a state the app was still writing.
      const before = await stored(page);

      // Taken from the page's clock just before the click, so the new date can't be earlier than
      // this plus seven days.
      const pressedAt = await page.evaluate(() => Date.now());
      await page.getByTestId(`rate-${row.button}`).click();
      await expect(dialog(page)).toBeHidden();
      await expect.poll(async () => (await stored(page)).doNotOpenAgain).toBe(row.doNotOpenAgain);
      // Waits for the flag and the count before reading the whole state. For rate and no the count
      // is 3 already, so the flag is the change that shows the answer was stored.
      await launchCounted(page, row.launches);
      const after = await stored(page);
      if (row.postponed) {
        expect(after.earliestDate).toBeGreaterThanOrEqual(pressedAt + 7 * DAY_MS);
        expect(after.earliestDate).toBeLessThan(pressedAt + 7 * DAY_MS + 60_000);
      } else {
        expect(after.earliestDate).toBe(before.earliestDate);
      }
      const urls = await opened(page);
      if (row.storePage) {
        expect(urls).toHaveLength(1);
        expect(urls[0]).toContain('app.pelomar.ideas');
      } else {
        expect(urls).toEqual([]);
      }

      // The next launch: never again after rate and no, not yet after later.
      await page.reload();
      // The reload counts one more launch: 3 becomes 4 after rate or no, and -4 becomes -3 after
      // later. Waiting for that count proves the app has started before the dialog's absence is
      // checked.
      await launchCounted(page, String(Number(row.launches) + 1));
      await page.waitForTimeout(300);
      await expect(dialog(page)).toBeHidden();
    });
  }

  for (const way of ['Escape', 'a tap on the backdrop'] as const) {
    test(`${way} dismisses it without changing anything, so the next launch asks again`, async ({
      page,
      server,
    }) => {
      await seedPrompt(page, dueOnThisLaunch);
      await openApp(page, server);
      await expect(dialog(page)).toBeVisible();
      await launchCounted(page, '3');
      const before = await stored(page);

      if (way === 'Escape') {
        await page.keyboard.press('Escape');
      } else {
        // A tap inside the dialog keeps it open; one beside it closes it.
        await page.locator('.rating-dialog-message').tap();
        await expect(dialog(page)).toBeVisible();
        await tapAt(page, { x: 10, y: 10 });
      }
      await expect(dialog(page)).toBeHidden();
      // Gives a late write time to land, since a check made at once could pass before an unwanted
      // change was stored.
      await page.waitForTimeout(200);
      expect(await stored(page)).toEqual(before);
      expect(await opened(page)).toEqual([]);

      // Nothing was changed by the dismissal, so the date is still past and the count goes from 3
      // to 4, which is enough to be asked again.
      await page.reload();
      await expect(dialog(page)).toBeVisible();
      await launchCounted(page, '4');
    });
  }

  // React Router numbers the entries it makes: the entry the app was opened on is 0.
  const historyIndex = (page: Page) => page.evaluate(() => (history.state as { idx?: number } | null)?.idx);

  test('the browser’s back closes it as a dismissal, and the app stays on the idea screen', async ({
    page,
    server,
  }) => {
    await seedPrompt(page, dueOnThisLaunch);
    await openApp(page, server);
    await expect(dialog(page)).toBeVisible();
    await launchCounted(page, '3');
    const before = await stored(page);
    // The open dialog has an entry of its own, number 1 above the app's 0. Going back before it
    // exists would leave the app instead of closing the dialog.
    await expect.poll(() => historyIndex(page)).toBe(1);

    await page.goBack();
    await expect(dialog(page)).toBeHidden();
    expect(new URL(page.url()).pathname).toBe('/');
    await expect(page.getByTestId('idea-screen')).toBeVisible();
    // The screen must be usable again, not just visible, once the dialog has gone.
    await expect(page.getByTestId('idea-screen')).not.toHaveAttribute('inert');
    await page.waitForTimeout(200);
    expect(await stored(page)).toEqual(before);
    expect(await opened(page)).toEqual([]);
    // The dialog's entry was the only one it made: the next back leaves the app.
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });

  for (const way of ['the later button', 'Escape'] as const) {
    test(`closed by ${way}, it takes its history entry with it: one back leaves the app`, async ({
      page,
      server,
    }) => {
      await seedPrompt(page, dueOnThisLaunch);
      await openApp(page, server);
      await expect(dialog(page)).toBeVisible();
      await expect.poll(() => historyIndex(page)).toBe(1);
      if (way === 'Escape') await page.keyboard.press('Escape');
      else await page.getByTestId('rate-later').click();
      await expect(dialog(page)).toBeHidden();
      // Closing without the back button must also step the history from 1 to 0. The step is
      // asynchronous, hence the poll.
      await expect.poll(() => historyIndex(page)).toBe(0);
      expect(new URL(page.url()).pathname).toBe('/');
      await expect(page.getByTestId('idea-screen')).toBeVisible();

      // The screens still push and pop as before.
      await openDrawer(page);
      await openFromDrawer(page, 'menu.about', '/about');
      // Three backs undo three layers in order: the pushed screen, the drawer beneath it, and then
      // the app itself. A leftover dialog entry would use one of them up and the last check would
      // fail.
      await page.goBack();
      await expect(page.locator('.nav-pushed')).toHaveCount(0);
      await expect(drawer(page)).toBeVisible();
      await page.goBack();
      await expect(drawer(page)).toBeHidden();
      await page.goBack();
      expect(page.url()).toBe('about:blank');
    });
  }

  test('on a launch into a pushed screen it waits until the idea screen is on top', async ({
    page,
    server,
  }) => {
    await seedPrompt(page, dueOnThisLaunch);
    await openApp(page, server, '/about');
    await expect(page.locator('[data-route="/about"]')).toBeVisible();
    // The launch is counted although the dialog has to wait, so the count is 3 before the screen
    // is closed. Answering later then gives -4, which shows the wait did not count the launch
    // twice.
    await launchCounted(page, '3');
    await page.waitForTimeout(300);
    await expect(dialog(page)).toBeHidden();
    await page.getByTestId('back').click();
    await expect(dialog(page)).toBeVisible();
    await page.getByTestId('rate-later').click();
    await expect(dialog(page)).toBeHidden();
    await launchCounted(page, '-4');
  });
});

/*
 * Follows a sketch session from the practice sheet, where rounds and topics are chosen, through
 * the strip that counts the rounds down, and back to the sheet, where the drawn ideas are listed
 * and counted. The tests work through one helper object, p, that gives access to both. Those that
 * let rounds run out install a page clock and move it by hand, so minutes pass at once. Fixture
 * ideas end in their language code, so a translation is checked by swapping that ending. The last
 * group repeats a session on faked phones to check vibration and the native store.
 */
import type { Page } from '@playwright/test';
import { ideaScreen, settled } from './helpers/idea-screen';
import { bringToForeground, sendToBackground } from './helpers/lifecycle';
import { LANGUAGE_CODES } from './helpers/menu';
import { phone } from './helpers/phone';
import { openPractice, practice, serveTopicCatalogue } from './helpers/practice';
import { expect, test, waitForReady } from './helpers/test';
import { tap } from './helpers/touch';

const shownText = (page: Page) => ideaScreen(page).shownText();

test.describe('a sketch session', () => {
  test('three short rounds: each deals the next idea, can be paused, lengthened and skipped, and is recorded', async ({
    page,
    server,
  }) => {
    // With the clock installed, the page's time is moved on by runFor, and each step below decides
    // how much of a round has passed.
    const p = await openPractice(page, server, { clock: true });
    const first = await shownText(page);

    await p.open();
    await p.sheet.getByTestId('mode-custom').check();
    await p.sheet.getByTestId('custom-count').selectOption('3');
    await p.sheet.getByTestId('custom-length').selectOption('30');
    // Three rounds of 30 seconds are 90 seconds, shown as 1:30.
    await expect(p.sheet.getByTestId('practice-total')).toHaveText('Total time: 1:30');
    await p.sheet.getByTestId('practice-start').click();
    await expect(p.sheet).toBeHidden();
    await expect(p.info).toHaveText('Round 1 of 3 · 0 drawn');
    // The countdown may already have lost a second by the time it is read, so 0:29 passes too.
    await expect(p.time).toHaveText(/^0:(30|29)$/);

    // The strip sits between the bar and the idea, not over it.
    const strip = await p.strip.boundingBox();
    const panel = await ideaScreen(page).panel.boundingBox();
    // Half a pixel is allowed for fractional layout. If either box is null the expression is null,
    // which fails the check instead of slipping through.
    expect(strip && panel && strip.y + strip.height <= panel.y + 0.5).toBe(true);

    // Exactly one round's length: the round ends by itself, its idea counts as drawn and the next
    // one is dealt.
    await page.clock.runFor(30_000);
    await expect(p.info).toHaveText('Round 2 of 3 · 1 drawn');
    await settled(page);
    const second = await shownText(page);
    expect(second).not.toBe(first);

    await p.control('pause').click();
    const paused = await p.time.textContent();
    // Two minutes are four times the round's length, so a countdown that went on in the background
    // would have ended it.
    await page.clock.runFor(120_000);
    await expect(p.time).toHaveText(paused ?? '');
    await p.control('pause').click(); // now Resume
    await p.control('add').click();
    // Adding gives one more minute: 0:30 becomes 1:30, less the second or two that may have run
    // before and after the pause.
    await expect(p.time).toHaveText(/^1:(30|29|28)$/);

    await p.control('skip').click();
    // Skipping moves on to round 3 but leaves the count at 1, since a skipped idea is not recorded
    // as drawn.
    await expect(p.info).toHaveText('Round 3 of 3 · 1 drawn');
    await settled(page);
    const third = await shownText(page);
    expect(third).not.toBe(second);

    // The last round runs out: 1 drawn before and 1 now make the 2 shown here and in the sheet's
    // figures.
    await page.clock.runFor(30_000);
    await expect(p.info).toHaveText('Done: 2 drawn');
    await p.control('close').click();
    await expect(p.strip).toBeHidden();

    await p.open();
    await expect(p.stat('today')).toHaveText('2');
    await expect(p.stat('total')).toHaveText('2');
    await expect(p.stat('streak')).toHaveText('1 day');
    // Newest first: the third idea ran to its end, the second was skipped.
    expect(await p.drawnTexts()).toEqual([third, first]);
  });

  test('a round that ends while the app is away shows as ended on return, the next waiting for Resume', async ({
    page,
    server,
  }) => {
    const p = await openPractice(page, server, { clock: true });
    await p.open();
    await p.startOwn(2, 30);

    await sendToBackground(page);
    // Five minutes would cover both 30-second rounds, yet only the first one ends. The second is
    // not started in the user's absence and keeps its full 0:30.
    await page.clock.runFor(5 * 60_000);
    await bringToForeground(page);
    await expect(p.info).toContainText('The round ended while you were away.');
    await expect(p.info).toContainText('Round 2 of 2 · 1 drawn');
    await expect(p.strip).toHaveAttribute('data-status', 'paused');
    await expect(p.time).toHaveText('0:30');
    // Pause and Resume are one control under the same test id, so its accessible name tells which
    // of the two it is.
    await expect(p.control('pause')).toHaveAccessibleName('Resume');

    await p.control('pause').click();
    await expect(p.strip).toHaveAttribute('data-status', 'running');
    // The notice belongs to the return only and goes once the session runs again.
    await expect(p.info).not.toContainText('away');
  });

  test('no interstitial during a session; one that came due is shown when it ends', async ({
    page,
    server,
  }) => {
    const p = await openPractice(page, server, { perTopic: 10, secondRun: true });
    await p.open();
    // Rounds of 600 seconds outlast the ten taps, so the ideas here are dealt by tapping and not
    // by a round that ends.
    await p.startOwn(5, 600);

    const interstitial = page.getByTestId('standin-interstitial');
    for (let count = 1; count <= 10; count++) {
      const before = await shownText(page);
      await tap(page, ideaScreen(page).button);
      // A changed text proves that the tap dealt an idea; the interstitial depends on the number
      // of taps that did.
      await expect(ideaScreen(page).text).not.toHaveText(before);
      await settled(page);
    }
    // The tenth tap is the one that brings the ad in a later run. The session holds it back, and
    // stopping below releases it.
    await expect(interstitial).toHaveCount(0);

    await p.control('stop').click();
    await expect(interstitial).toBeVisible();
  });
});

test.describe('the practice sheet', () => {
  test('opens from the keyboard, keeps the focus inside, and Escape gives it back to the button', async ({
    page,
    server,
  }) => {
    const p = await openPractice(page, server);
    await expect(p.button).toHaveAccessibleName('Practice');
    await p.button.focus();
    await page.keyboard.press('Enter');
    await expect(p.sheet).toBeVisible();
    // Thirty steps forward and five back, with the focus checked after each. Focus that falls to
    // the page body has no sheet around it and fails too.
    for (const key of [...Array(30).fill('Tab'), ...Array(5).fill('Shift+Tab')]) {
      await page.keyboard.press(key);
      expect(
        await page.evaluate(() => !!document.activeElement?.closest('[data-testid="practice-sheet"]')),
      ).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(p.sheet).toBeHidden();
    await expect(p.button).toBeFocused();
  });

  test('closes on the browser’s back, and closing it otherwise leaves no history behind', async ({
    page,
    server,
  }) => {
    const p = await openPractice(page, server);
    // Position of the current history entry, read from its state; undefined when the entry has
    // none, which the sum below treats as 0.
    const historyIndex = () => page.evaluate(() => (history.state as { idx: number } | null)?.idx);
    const start = await historyIndex();

    await p.open();
    // Opening the sheet adds one history entry, which is what lets the browser's back close it.
    await expect.poll(historyIndex).toBe((start ?? 0) + 1);
    await page.goBack();
    await expect(p.sheet).toBeHidden();
    expect(page.url()).toBe(`${server.url}/`);
    expect(await historyIndex()).toBe(start);

    await p.open();
    await p.close();
    // Closed in another way, the sheet must step back over its own entry, or the next back press
    // would seem to do nothing. Going back in history is asynchronous, hence the poll.
    await expect.poll(historyIndex).toBe(start);
    await p.open();
    await page.keyboard.press('Escape');
    await expect(p.sheet).toBeHidden();
    await expect.poll(historyIndex).toBe(start);
    await expect(ideaScreen(page).button).toBeVisible();
  });

  test('lists the topics with their counts and deals only the chosen ones, across a reload', async ({
    page,
    server,
  }) => {
    const p = await openPractice(page, server);
    await p.open();
    await expect(p.sheet.locator('.practice-topic-name')).toHaveText([
      'All topics',
      'Animals',
      'Places',
      'Food',
    ]);
    // Three counts for four names: "All topics" carries none.
    await expect(p.sheet.locator('.practice-topic-count')).toHaveText(['4', '4', '4']);
    await expect(p.sheet.getByTestId('topic-food')).toHaveAccessibleName('Food 4 ideas');
    await expect(p.sheet.getByTestId('topic-all')).toBeChecked();

    // Clearing two of the three topics leaves food alone, which also clears the box for all.
    await p.sheet.getByTestId('topic-animals').uncheck();
    await p.sheet.getByTestId('topic-places').uncheck();
    await expect(p.sheet.getByTestId('topic-all')).not.toBeChecked();
    // The last topic stays chosen.
    await expect(p.sheet.getByTestId('topic-food')).toBeDisabled();
    await p.close();

    const seen: string[] = [];
    // Six taps exceed the four food ideas, so the deal has to go on after the topic is used up,
    // and still without the other topics.
    for (let i = 0; i < 6; i++) {
      await tap(page, ideaScreen(page).button);
      await settled(page);
      seen.push(await shownText(page));
    }
    expect(seen.every((text) => text.startsWith('food '))).toBe(true);

    await page.reload();
    await waitForReady(page);
    await p.open();
    await expect(p.sheet.getByTestId('topic-animals')).not.toBeChecked();
    await expect(p.sheet.getByTestId('topic-food')).toBeChecked();
    // Choosing all ticks the single topics again, so one click undoes the narrowing.
    await p.sheet.getByTestId('topic-all').check();
    await expect(p.sheet.getByTestId('topic-animals')).toBeChecked();
  });

  test('records the shown idea as drawn once a day and lists it in the current language', async ({
    page,
    server,
  }) => {
    const p = await openPractice(page, server);
    // Read before the sheet opens, to have the exact text that the list must show afterwards.
    const shown = await shownText(page);
    await p.open();
    await expect(p.sheet.getByText('Nothing here yet.', { exact: false })).toBeVisible();
    await p.sheet.getByTestId('drew-this').click();
    await expect(p.sheet.getByTestId('drew-this')).toHaveText('Drawn today ✓');
    // The disabled button keeps the same idea from being recorded twice on one day.
    await expect(p.sheet.getByTestId('drew-this')).toBeDisabled();
    await expect(p.stat('today')).toHaveText('1');
    expect(await p.drawnTexts()).toEqual([shown]);
    await p.close();

    await page.getByTestId('menu-button').click();
    await page.getByTestId('drawer-menu.language').click();
    await page.getByTestId('language-de').click();
    // Two steps back: the first leaves the language screen, the second closes the drawer that
    // stayed open beneath it.
    await page.goBack();
    await page.goBack();
    await expect(p.button).toHaveAccessibleName('Üben');
    await p.open();
    await expect(p.sheet.getByTestId('stat-streak')).toContainText('1 Tag');
    // The entry was made in English and now reads in German, so the list looks its texts up by
    // language instead of keeping the words that were shown.
    expect(await p.drawnTexts()).toEqual([shown.replace(/ en$/, ' de')]);
  });
});

test.describe('the practice texts', () => {
  test('fit a small phone in every language and both looks, in the sheet and in the strip', async ({
    page,
    server,
  }) => {
    // One test reloads the app for each language in turn, which takes longer than the usual
    // timeout; slow() triples it.
    test.slow();
    await page.setViewportSize({ width: 320, height: 568 });
    const p = await openPractice(page, server);
    const overflows = (selector: string) =>
      page.evaluate((s) => {
        // Content wider than its box by more than one pixel overflows. A missing element gives
        // null, which is not false, so a wrong selector fails the check.
        const element = document.querySelector(s);
        return element ? element.scrollWidth > element.clientWidth + 1 : null;
      }, selector);
    for (const [index, code] of LANGUAGE_CODES.entries()) {
      // The looks alternate along the list, light at even positions and dark at odd ones.
      await page.emulateMedia({ colorScheme: index % 2 === 0 ? 'light' : 'dark' });
      // Written straight to the browser's storage, then read by the app on the reload. The lang
      // attribute is checked before measuring, so that no language is measured in the texts of the
      // one before.
      await page.evaluate((language) => localStorage.setItem('CapacitorStorage.locale', language), code);
      await page.reload();
      await waitForReady(page);
      await expect(page.locator('html')).toHaveAttribute('lang', code);
      await p.open();
      expect(await overflows('.practice-sheet'), code).toBe(false);
      await p.startOwn(3, 30);
      expect(await overflows('.session-strip'), code).toBe(false);
      for (const name of ['pause', 'add', 'skip', 'stop'] as const) {
        const box = await p.control(name).boundingBox();
        // Each control must lie within the 320 pixels of the viewport's width; the message names
        // language and control, since the loop covers many pairs.
        expect(box && box.x >= 0 && box.x + box.width <= 320, `${code} ${name}`).toBe(true);
      }
      // The session is ended before the next reload, so the following language starts without one.
      await p.control('stop').click();
      await expect(p.strip).toBeHidden();
    }
  });
});

test.describe('a sketch session on the phone', () => {
  for (const platform of ['android', 'ios'] as const) {
    test(`${platform}: three short rounds vibrate through the plugin, and one that ends away waits for Resume`, async ({
      page,
      server,
    }) => {
      // The phone has to exist before the page loads, so the setup is done step by step here
      // instead of through openPractice.
      const device = await phone(page, platform);
      serveTopicCatalogue(server);
      // Installed before goto, so the app's timers run on this clock from the start. Mid-morning
      // keeps the minutes that pass below within one day.
      await page.clock.install({ time: new Date('2027-01-04T10:00:00') });
      await page.goto(server.url);
      await waitForReady(page);
      await settled(page);
      const p = practice(page);
      await p.open();
      await p.startOwn(3, 30);

      await page.clock.runFor(30_000);
      await expect(p.info).toHaveText('Round 2 of 3 · 1 drawn');
      await expect.poll(() => device.vibrations).toEqual([200]);

      await device.sendToBackground();
      // Round 2 ends during the absence and counts as drawn, but round 3 waits. The phone does not
      // vibrate for a round that ended while the app was away, so the list stays at one entry.
      await page.clock.runFor(5 * 60_000);
      await device.bringToForeground();
      await expect(p.info).toContainText('The round ended while you were away.');
      await expect(p.info).toContainText('Round 3 of 3 · 2 drawn');
      expect(device.vibrations).toEqual([200]);

      await p.control('pause').click();
      // Round 3 ends in view and vibrates: two vibrations for three rounds.
      await page.clock.runFor(30_000);
      await expect(p.info).toHaveText('Done: 3 drawn');
      await expect.poll(() => device.vibrations).toEqual([200, 200]);
      // The native store has all three ideas, including the one whose round ended in the
      // background.
      await expect.poll(() => JSON.parse(device.store.get('drawn') ?? '[]').length as number).toBe(3);
      // No hook in this file looks for plugin calls the fake could not answer, so the test checks
      // it itself, after the last step.
      expect(device.unfaked).toEqual([]);
    });
  }
});

/*
 * Tests links in both directions: opening the app from an address that names an idea, and sharing
 * the shown idea from the bar that appears after copying. Expected texts come from the catalogue
 * the app's public folder holds, looked up by hashtag or by English text. The browser's share
 * function is replaced before the app loads, so each test decides whether sharing works, is
 * cancelled, fails or is missing, and then checks what was shared and what the clipboard holds.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { settled } from './helpers/idea-screen';
import { saveLanguage } from './helpers/menu';
import { expect, openApp, test, waitForReady } from './helpers/test';
import { longPress } from './helpers/touch';

const catalogue = JSON.parse(readFileSync('public/lib/data/ideas.json', 'utf8')) as {
  hashtag: string;
  idea: Record<string, string>;
}[];
/**
 * Any entry with a German text would serve. The cast drops the undefined that indexing an array
 * may give.
 */
const linked = catalogue[7] as (typeof catalogue)[number];

type SheetMode = 'shares' | 'cancelled' | 'fails' | 'none';

/** The browser's share sheet as a phone has it: it records what it was given, or is cancelled, or fails. */
async function shareSheet(page: Page, mode: SheetMode): Promise<void> {
  await page.addInitScript((mode) => {
    const shared: unknown[] = [];
    (window as unknown as { shared: unknown[] }).shared = shared;
    if (mode === 'none') {
      // The function is defined on the prototype, so deleting it from the navigator object itself
      // would leave it in place.
      delete (Navigator.prototype as { share?: unknown }).share;
      return;
    }
    // An own property on navigator hides the one on the prototype, and configurable lets it be
    // redefined.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: unknown) => {
        // Recorded before any error is thrown, so even a cancelled or failed attempt shows up in
        // the list.
        shared.push(data);
        // The error's name separates the two outcomes: after AbortError the tests expect nothing
        // to be copied, after NotAllowedError they expect the text and link on the clipboard.
        if (mode === 'cancelled') throw new DOMException('Share canceled', 'AbortError');
        if (mode === 'fails') throw new DOMException('Permission denied', 'NotAllowedError');
      },
    });
  }, mode);
}

const shared = (page: Page) => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared);
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test.describe('a link to an idea', () => {
  test("opens the app on that idea in the reader's own language, then deals on; the address forgets it", async ({
    page,
    server,
  }) => {
    await saveLanguage(page, 'de');
    await page.goto(`${server.url}/?idea=${linked.hashtag}`);
    await waitForReady(page);
    const text = page.getByTestId('idea-text');
    await expect(text).toHaveText(linked.idea.de as string);
    await expect(page).toHaveURL(`${server.url}/`);
    // Waits until the view is reported before moving on, so the idea is known to have been shown
    // and counted.
    await server.waitForReports((r) => r.some((x) => x.hashtag === linked.hashtag && x.kind === 'view'));

    await page.getByTestId('idea-button').tap();
    await expect(text).not.toHaveText(linked.idea.de as string);
    // Seen now, so a new start deals it no more.
    await page.reload();
    await waitForReady(page);
    await settled(page);
    await expect(page).toHaveURL(`${server.url}/`);
    // An empty text would also differ from the linked idea, so the check for some text has to come
    // first.
    await expect(text).not.toHaveText('');
    await expect(text).not.toHaveText(linked.idea.de as string);
  });

  // Three names that must not be matched: one not in the catalogue, one that decodes to
  // ../api/ideas, and a real one in the wrong case.
  for (const [name, query] of [
    ['an unknown idea', 'no_such_idea'],
    ['a malformed name', '..%2Fapi%2Fideas'],
    ['capitals', linked.hashtag.toUpperCase()],
  ]) {
    test(`naming ${name} opens the app as usual`, async ({ page, server }) => {
      await page.goto(`${server.url}/?idea=${query}`);
      await waitForReady(page);
      await expect(page).toHaveURL(`${server.url}/`);
      const reports = await server.waitForReports((r) => r.length > 0);
      // Which idea is dealt isn't known in advance, so the first report tells. If it names nothing
      // in the catalogue, the fallback text makes the comparison fail.
      const shown = catalogue.find((idea) => idea.hashtag === reports[0]?.hashtag);
      await expect(page.getByTestId('idea-text')).toHaveText(shown?.idea.en ?? 'no idea shown');
    });
  }
});

test.describe('sharing the idea from the copied bar', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  });

  // Works only with the app in English, because the hashtag is found by matching the shown text
  // against the English one. Call shareSheet first, as its script takes effect when the page
  // loads.
  async function copyShownIdea(page: Page, server: { url: string }) {
    await openApp(page, server as never);
    await settled(page);
    const text = (await page.getByTestId('idea-text').textContent()) ?? '';
    const hashtag = catalogue.find((idea) => idea.idea.en === text)?.hashtag ?? '';
    await longPress(page, page.getByTestId('idea-text'));
    await expect(page.getByTestId('message-bar')).toHaveText('Copied');
    await expect.poll(() => clipboard(page)).toBe(`${text} #pelomar`);
    return { text, link: `${server.url}/?idea=${hashtag}` };
  }

  test('the sheet gets the idea with the hashtag and a link to it; the clipboard keeps just the text', async ({
    page,
    server,
  }) => {
    await shareSheet(page, 'shares');
    const { text, link } = await copyShownIdea(page, server);
    await page.getByRole('button', { name: 'Share' }).tap();
    // Text and link travel as separate fields here, while the clipboard fallback joins them into
    // one line.
    await expect.poll(() => shared(page)).toEqual([{ text: `${text} #pelomar`, url: link }]);
    expect(await clipboard(page)).toBe(`${text} #pelomar`);
    await expect(page.getByTestId('message-bar')).toHaveCount(0);
  });

  test('a cancelled sheet copies nothing', async ({ page, server }) => {
    await shareSheet(page, 'cancelled');
    await copyShownIdea(page, server);
    // Replaces the copied idea with a marker, so that a second copy after the cancelled sheet
    // would be noticed.
    await page.evaluate(() => navigator.clipboard.writeText('left alone'));
    await page.getByTestId('message-bar-share').tap();
    await expect.poll(() => shared(page)).toHaveLength(1);
    await expect(page.getByTestId('message-bar')).toHaveCount(0);
    expect(await clipboard(page)).toBe('left alone');
  });

  for (const mode of ['none', 'fails'] as const) {
    test(`${mode === 'none' ? 'with no sheet' : 'when the sheet fails'}, the text and its link are copied and the bar says so`, async ({
      page,
      server,
    }) => {
      await shareSheet(page, mode);
      const { text, link } = await copyShownIdea(page, server);
      await page.getByTestId('message-bar-share').tap();
      // The link is what distinguishes this from the first copy, which ended at the hashtag, so
      // the poll can't pass on the old content.
      await expect.poll(() => clipboard(page)).toBe(`${text} #pelomar ${link}`);
      await expect(page.getByTestId('message-bar')).toHaveText('Copied');
      // This bar is about what was copied, with nothing more to share.
      await expect(page.getByTestId('message-bar-share')).toHaveCount(0);
    });
  }

  test("the share action is named in the app's language", async ({ page, server }) => {
    await saveLanguage(page, 'uk');
    await openApp(page, server);
    await settled(page);
    await longPress(page, page.getByTestId('idea-text'));
    await expect(page.getByRole('button', { name: 'Поділитися' })).toBeVisible();
  });
});

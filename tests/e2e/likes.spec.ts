/*
 * Exercises the bookmarks screen by touch, by keyboard and at a narrow width, against a fixture
 * catalogue and a seeded store. The override and the seed go in before the app opens, and the
 * screen is then reached through the drawer. Results are read from the rows, from the stored JSON
 * and from the idea screen underneath, which have to agree. Deletions and drags are animated, so a
 * check either retries or waits for the animations before reading once.
 */
import type { Page } from '@playwright/test';
import {
  animationsDone,
  backFromScreen,
  openDrawer,
  openFromDrawer,
  seedStore,
  stored,
  translate,
} from './helpers/menu';
import { expect, fixtureCatalogue, openApp, test } from './helpers/test';
import { centerOf, longPress, swipe } from './helpers/touch';

const rows = (page: Page) => page.getByTestId('likes-row');
/**
 * Both attributes are matched, so another element carrying the same hashtag is not taken for the
 * row.
 */
const rowOf = (page: Page, hashtag: string) =>
  page.locator(`[data-testid="likes-row"][data-hashtag="${hashtag}"]`);
/**
 * Reads the hashtags in document order, once and without waiting; callers poll it when a change is
 * still on its way.
 */
const listed = (page: Page) =>
  rows(page).evaluateAll((list) => list.map((row) => row.getAttribute('data-hashtag')));

/** The app with a catalogue of `ideas` fixture ideas and these bookmarks, on the bookmarks screen opened from the drawer. */
async function openLikes(
  page: Page,
  server: import('./helpers/app-server').AppServer,
  likes: string[],
  ideas = 6,
) {
  server.overrides.set('/lib/data/ideas.json', fixtureCatalogue(ideas));
  await seedStore(page, { likes });
  await openApp(page, server);
  await openDrawer(page);
  await openFromDrawer(page, 'menu.bookmarks', '/likes');
}

/** A finger put down at a point and moved sideways to x, still held. */
async function holdDrag(page: Page, from: { x: number; y: number }, toX: number) {
  // Playwright's own touchscreen only taps, so the held finger is sent through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y: from.y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.x) });
  // The sign of the step also picks the loop's end test. From 350 to 250 the moves go to 340, 330
  // and so on down to 250, ten in all; a distance that is not a multiple of 10 stops short of toX.
  const step = toX > from.x ? 10 : -10;
  for (let x = from.x + step; step > 0 ? x <= toX : x >= toX; x += step) {
    // About one frame between moves, so the page sees a steady drag instead of one jump.
    await page.waitForTimeout(16);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
  }
  // The finger is still down when this returns, so the caller can measure the row in mid-drag and
  // must then call release, which also closes the protocol session.
  return {
    release: async () => {
      // The list holds the touches that remain, so an empty one lifts the finger.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

/** A horizontal swipe across the middle of a row, from near one edge by dx. */
async function swipeRow(page: Page, hashtag: string, dx: number, steps = 8): Promise<void> {
  const centre = await centerOf(rowOf(page, hashtag));
  // Starting near the edge the swipe moves away from leaves room for it: a dx of -300 runs from
  // 370 to 70, and 300 runs from 30 to 330.
  const from = { x: dx < 0 ? 370 : 30, y: centre.y };
  await swipe(page, from, { x: dx, y: 0 }, { steps });
}

test.describe('the bookmarks screen', () => {
  test('without bookmarks shows the outlined empty message and no hint', async ({ page, server }) => {
    await openLikes(page, server, []);
    const empty = page.getByTestId('likes-empty');
    await expect(empty.getByRole('img', { name: translate('en', 'bookmarks.empty') })).toBeVisible();
    await expect(empty.locator('svg')).toHaveCSS('fill', 'rgb(119, 119, 119)');
    await expect(page.getByTestId('likes-hint')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
  });

  test('lists the bookmarks newest first, leaving out ideas the catalogue no longer has', async ({
    page,
    server,
  }) => {
    await openLikes(page, server, ['idea_3', 'idea_gone', 'idea_0', 'idea_5']);
    // The store already keeps the newest first, so the seeded order is the expected one. Six
    // fixture ideas give idea_0 to idea_5, and idea_gone matches none of them.
    expect(await listed(page)).toEqual(['idea_3', 'idea_0', 'idea_5']);
    // One name per row: the row's button, whose drawn text is hidden from screen readers.
    await expect(rows(page).first().getByRole('button', { name: 'idea 3 en' })).toBeVisible();
    await expect(rows(page).first().locator('.outlined-text-svg')).toHaveText('idea 3 en');
    await expect(page.getByTestId('likes-hint')).toHaveText(translate('en', 'bookmarks.howToDelete'));
    await expect(page.getByTestId('likes-hint')).toHaveCSS('color', 'rgb(119, 119, 119)');
  });

  test('draws a bookmark in the very letters of the idea screen', async ({ page, server }) => {
    // With a single idea in the catalogue, the idea screen and the list are sure to draw the same
    // text, so their measurements can be compared.
    server.overrides.set('/lib/data/ideas.json', fixtureCatalogue(1));
    await seedStore(page, { likes: ['idea_0'] });
    await openApp(page, server);
    const look = (svg: import('@playwright/test').Locator) =>
      svg.evaluate((el) => {
        const style = getComputedStyle(el);
        // The distance between baselines, from the height the lines take.
        const step = Number(el.getAttribute('height')) / el.querySelectorAll('text').length;
        return {
          fill: style.fill,
          stroke: style.stroke,
          strokeWidth: style.strokeWidth,
          strokeLinejoin: style.strokeLinejoin,
          fontSize: style.fontSize,
          fontWeight: style.fontWeight,
          step,
        };
      });
    await expect.poll(() => page.getByTestId('idea-text').textContent()).toBe('idea 0 en');
    // The style is read only once, so it must not be taken halfway through an animation.
    await animationsDone(page);
    const onIdeaScreen = await look(page.getByTestId('idea-text').locator('.outlined-text-svg'));
    await openDrawer(page);
    await openFromDrawer(page, 'menu.bookmarks', '/likes');
    const inList = await look(rows(page).first().locator('.outlined-text-svg'));
    // Equality alone would also pass if both screens changed together, so the values themselves
    // are pinned next.
    expect(inList).toEqual(onIdeaScreen);
    expect(inList).toMatchObject({
      fill: 'rgb(51, 51, 51)',
      stroke: 'rgb(250, 250, 250)',
      fontSize: '24px',
      step: 36,
    });
  });

  test('a swipe to the left deletes the bookmark, and the idea screen shows it unbookmarked', async ({
    page,
    server,
  }) => {
    server.overrides.set('/lib/data/ideas.json', fixtureCatalogue(3));
    await openApp(page, server);
    const bookmark = page.getByTestId('bookmark-button');
    await bookmark.click();
    await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
    // Which of the three ideas is dealt is not fixed here, so the hashtag to swipe is taken from
    // the store.
    const [liked] = JSON.parse((await stored(page, 'likes')) ?? '[]') as string[];

    await openDrawer(page);
    await openFromDrawer(page, 'menu.bookmarks', '/likes');
    await swipeRow(page, liked as string, -300);
    // It was the last one: the empty message comes, the hint goes.
    await expect(rows(page)).toHaveCount(0);
    await expect(page.getByTestId('likes-empty')).toBeVisible();
    await expect(page.getByTestId('likes-hint')).toHaveCount(0);
    await expect.poll(() => stored(page, 'likes')).toBe('[]');

    await backFromScreen(page);
    // The drawer is still open under the screen just left. This point lies beside it, on the
    // scrim, and closes it.
    await page.getByTestId('drawer-scrim').click({ position: { x: 380, y: 400 } });
    // The page was not reloaded since the button was pressed, so the running idea screen itself
    // has to take in the deletion.
    await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
  });

  // The first case is long enough but goes the wrong way. The second goes the right way but covers
  // only 100 px in 20 steps, 5 px each, against 37.5 px for a deleting swipe of 300 px in 8 steps.
  for (const swipeCase of [
    { name: 'a swipe to the right', dx: 300, steps: 8 },
    { name: 'a slow, short swipe to the left', dx: -100, steps: 20 },
  ]) {
    test(`${swipeCase.name} leaves the bookmark where it was`, async ({ page, server }) => {
      await openLikes(page, server, ['idea_1', 'idea_2']);
      await swipeRow(page, 'idea_1', swipeCase.dx, swipeCase.steps);
      await animationsDone(page);
      expect(await listed(page)).toEqual(['idea_1', 'idea_2']);
      const content = rowOf(page, 'idea_1').locator('.like-row-content');
      // A row merely moved back to offset zero would read as an identity matrix, so this also
      // checks that no transform is left on it.
      expect(await content.evaluate((el) => getComputedStyle(el).transform)).toBe('none');
      expect(await stored(page, 'likes')).toBe('["idea_1","idea_2"]');
    });
  }

  // Both drags cover 100 px, so only the direction accounts for the different outcome.
  for (const drag of [
    { name: 'leftward', from: 350, to: 250, follows: true },
    { name: 'rightward', from: 50, to: 150, follows: false },
  ]) {
    test(`a row under a held ${drag.name} drag ${drag.follows ? 'follows it and uncovers the bin' : 'stays put'}`, async ({
      page,
      server,
    }) => {
      await openLikes(page, server, ['idea_1']);
      const row = rowOf(page, 'idea_1');
      const finger = await holdDrag(page, { x: drag.from, y: (await centerOf(row)).y }, drag.to);
      // m41 is the horizontal shift in pixels, negative to the left. A transform of "none" parses
      // as the identity matrix and gives 0.
      const offset = await row
        .locator('.like-row-content')
        .evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m41);
      const trash = row.locator('.like-row-trash');
      // Of the 100 px the finger travelled, at most 30 may be used up before the row starts to
      // move.
      if (drag.follows) {
        // Past the slop it follows the finger.
        expect(offset).toBeLessThanOrEqual(-70);
        await expect(trash).toBeInViewport();
        await expect(trash).toHaveCSS('color', 'rgb(255, 85, 0)');
        const rowBox = await row.boundingBox();
        const trashBox = await trash.boundingBox();
        // vw(9) on a 400-wide screen is 36.
        const gap = (rowBox?.x ?? 0) + (rowBox?.width ?? 0) - ((trashBox?.x ?? 0) + (trashBox?.width ?? 0));
        // Zero digits allow a difference below half a pixel. A missing box counts as zeros and
        // gives a gap far from 36, so it fails here too.
        expect(gap).toBeCloseTo(36, 0);
      } else {
        expect(offset).toBe(0);
        // The layer behind the row has no width, so no part of the bin is uncovered.
        expect(await row.locator('.like-row-behind').evaluate((el) => el.clientWidth)).toBe(0);
      }
      // Letting go after this drag must not delete the row in either direction, which the count
      // below confirms.
      await finger.release();
      await animationsDone(page);
      await expect(rows(page)).toHaveCount(1);
    });
  }

  test('a long list scrolls under a vertical drag on its rows', async ({ page, server }) => {
    const likes = Array.from({ length: 8 }, (_, i) => `idea_${i}`);
    // The default of six ideas would drop idea_6 and idea_7 from the list, so the catalogue is
    // made as long as the bookmarks.
    await openLikes(page, server, likes, 8);
    const list = page.getByTestId('likes-list');
    // The finger starts on a row, so the row's own sideways drag has to leave a vertical one to
    // the list.
    await swipe(page, await centerOf(rowOf(page, 'idea_3')), { x: 0, y: -300 }, { steps: 12 });
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    await animationsDone(page);
    // Scrolling must not have deleted or reordered a row on the way.
    expect(await listed(page)).toEqual(likes);
  });

  test('a bookmark made by the migration while the screen is open appears at the top', async ({
    page,
    server,
  }) => {
    server.overrides.set('/lib/data/ideas.json', fixtureCatalogue(6));
    // The entry under "bookmarks" is the idea's text and not its hashtag; the migration has to
    // find idea_4 from "idea 4 en".
    await seedStore(page, { likes: ['idea_2'], bookmarks: ['idea 4 en'] });
    // Start-up reads the catalogue once; the migration reads it again, and waits here.
    let release: () => void = () => {};
    // The promise runs this function at once, so release is the real resolver before any request
    // can arrive.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let fetches = 0;
    await page.route('**/lib/data/ideas*.json', async (route) => {
      fetches += 1;
      // The first request passes straight through and later ones wait until release is called.
      if (fetches > 1) await held;
      await route.continue();
    });
    await openApp(page, server);
    await openDrawer(page);
    await openFromDrawer(page, 'menu.bookmarks', '/likes');
    expect(await listed(page)).toEqual(['idea_2']);
    // The second request has been made and is being held, so the list just read is the one from
    // before the migration.
    expect(fetches).toBe(2);

    release();
    // The migrated idea goes ahead of the bookmark that was there, and the old key is then removed
    // from the store.
    await expect.poll(() => listed(page)).toEqual(['idea_4', 'idea_2']);
    await expect.poll(() => stored(page, 'bookmarks')).toBeNull();
  });

  test('a long press copies the idea with the hashtag and leaves the tutorial be', async ({
    page,
    context,
    server,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    server.overrides.set('/lib/data/ideas.json', fixtureCatalogue(4));
    // At the step where a long press on the idea screen would count.
    await seedStore(page, { likes: ['idea_2', 'idea_3'], tip: 4, locale: 'pl' });
    await openApp(page, server);
    await openDrawer(page);
    await openFromDrawer(page, 'menu.bookmarks', '/likes');
    await longPress(page, rowOf(page, 'idea_3').locator('.like-row-idea'));
    await expect(page.getByTestId('message-bar')).toHaveText(translate('pl', 'copied'));
    // The copied text is in the seeded language, followed by the app's hashtag and not by the
    // idea's own idea_3.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('idea 3 pl #pelomar');
    expect(await stored(page, 'tip')).toBe('4');
    expect(await listed(page)).toEqual(['idea_2', 'idea_3']);
  });
});

test.describe('the bookmarks from the keyboard', () => {
  const rowButton = (page: Page, hashtag: string) => rowOf(page, hashtag).getByRole('button');
  // Climbs from the focused element to the row around it, so focus on the row's button counts as
  // focus on the row. Focus outside the rows gives null.
  const focusedHashtag = (page: Page) =>
    page.evaluate(
      () => document.activeElement?.closest('[data-hashtag]')?.getAttribute('data-hashtag') ?? null,
    );

  test('each row is a button named by its idea, reached with Tab after the back arrow', async ({
    page,
    server,
  }) => {
    await openLikes(page, server, ['idea_3', 'idea_0']);
    await expect(page.getByRole('button', { name: 'idea 3 en', exact: true })).toBeVisible();
    // The focus is set by hand so that the Tab order is counted from a known place, whatever had
    // it when the screen opened.
    await page.locator('.nav-pushed').getByTestId('back').focus();
    await page.keyboard.press('Tab');
    expect(await focusedHashtag(page)).toBe('idea_3');
    await page.keyboard.press('Tab');
    expect(await focusedHashtag(page)).toBe('idea_0');
  });

  test('Delete and Backspace delete the focused row as a swipe does, and the focus stays in the list', async ({
    page,
    server,
  }) => {
    // Every idea bookmarked, so the one the idea screen shows is among them.
    await openLikes(page, server, ['idea_0', 'idea_1', 'idea_2'], 3);
    await rowButton(page, 'idea_1').focus();
    // The poll below has to see the row more than 100 px to the left, so a row removed without
    // sliding fails the test.
    await page.keyboard.press('Delete');
    // It slides out before it goes.
    await expect
      .poll(() =>
        rowOf(page, 'idea_1')
          .locator('.like-row-content')
          .evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m41)
          .catch(() => 'gone'),
      )
      .toBeLessThan(-100);
    await expect.poll(() => listed(page)).toEqual(['idea_0', 'idea_2']);
    await expect.poll(() => stored(page, 'likes')).toBe('["idea_0","idea_2"]');
    // The next row takes the focus; from the last row, the one before.
    expect(await focusedHashtag(page)).toBe('idea_2');
    // The focus now sits on idea_2, the last row, so this press covers the case where it has to
    // move up to idea_0.
    await page.keyboard.press('Backspace');
    await expect.poll(() => listed(page)).toEqual(['idea_0']);
    expect(await focusedHashtag(page)).toBe('idea_0');
    // With no row left to take the focus, the empty message has to receive it, otherwise later
    // keys would act somewhere else.
    await page.keyboard.press('Delete');
    await expect(page.getByTestId('likes-empty')).toBeFocused();
    await expect(page.getByTestId('likes-hint')).toHaveCount(0);
    await expect.poll(() => stored(page, 'likes')).toBe('[]');
    // The focus left on the screen, the space bar does not reach the idea screen under it.
    const shown = await page.getByTestId('idea-text').textContent();
    await page.keyboard.press('Space');
    await backFromScreen(page);
    await expect(page.getByTestId('idea-text')).toHaveText(shown ?? '');
    await page.getByTestId('drawer-scrim').click({ position: { x: 380, y: 400 } });
    // All three ideas were bookmarked and then deleted, so the button must be unpressed whichever
    // idea is on screen.
    await expect(page.getByTestId('bookmark-button')).toHaveAttribute('aria-pressed', 'false');
  });

  test('a held Delete deletes one row, not the next one that takes the focus', async ({ page, server }) => {
    await openLikes(page, server, ['idea_0', 'idea_1', 'idea_2']);
    await rowButton(page, 'idea_0').focus();
    // Only down is sent, so the key stays held while the row goes and the focus moves to idea_1.
    await page.keyboard.down('Delete');
    await expect.poll(() => listed(page)).toEqual(['idea_1', 'idea_2']);
    expect(await focusedHashtag(page)).toBe('idea_1');
    // Pressed again while held: the key repeats.
    await page.keyboard.down('Delete');
    await page.keyboard.up('Delete');
    // A second deletion would also slide out first, so the list is read only when nothing is
    // moving any more.
    await animationsDone(page);
    expect(await listed(page)).toEqual(['idea_1', 'idea_2']);
  });

  test('Enter and Ctrl+C copy the focused idea with the hashtag, as a long press does', async ({
    page,
    context,
    server,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    server.overrides.set('/lib/data/ideas.json', fixtureCatalogue(4));
    await seedStore(page, { likes: ['idea_2', 'idea_3'], tip: 4, locale: 'pl' });
    await openApp(page, server);
    await openDrawer(page);
    await openFromDrawer(page, 'menu.bookmarks', '/likes');
    const clipboard = () => page.evaluate(() => navigator.clipboard.readText());
    for (const { key, hashtag, text } of [
      { key: 'Enter', hashtag: 'idea_3', text: 'idea 3 pl #pelomar' },
      { key: 'ControlOrMeta+c', hashtag: 'idea_2', text: 'idea 2 pl #pelomar' },
    ]) {
      // Emptying the clipboard first ties the text read later to this key press. The message is
      // the same for both keys and could not tell them apart.
      await page.evaluate(() => navigator.clipboard.writeText(''));
      await rowButton(page, hashtag).focus();
      // ControlOrMeta is Command on macOS and Control elsewhere.
      await page.keyboard.press(key);
      await expect(page.getByTestId('message-bar')).toHaveText(translate('pl', 'copied'));
      await expect.poll(clipboard).toBe(text);
    }
    expect(await stored(page, 'tip')).toBe('4');
    expect(await listed(page)).toEqual(['idea_2', 'idea_3']);
  });
});

test.describe('the bookmarks bar on a small phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  // The longest titles, and the hints that name the direction.
  for (const language of ['de', 'uk', 'pl', 'es', 'fr', 'it', 'pt']) {
    test(`in ${language} the title stays whole and the hint fits in the bar beside it`, async ({
      page,
      server,
    }) => {
      server.overrides.set('/lib/data/ideas.json', fixtureCatalogue(2));
      // One bookmark is enough to bring up the hint, which is absent from an empty list.
      await seedStore(page, { likes: ['idea_1'], locale: language });
      await openApp(page, server);
      await openDrawer(page);
      await openFromDrawer(page, 'menu.bookmarks', '/likes');
      const screen = page.locator('[data-route="/likes"]');
      const title = screen.locator('.pe-app-bar-title');
      await expect(title).toHaveText(translate(language, 'menu.bookmarks'));
      // The scroll width exceeds the client width when text is cut off, so a difference of zero
      // means the whole title shows.
      expect(await title.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
      const hint = page.getByTestId('likes-hint');
      await expect(hint).toHaveText(translate(language, 'bookmarks.howToDelete'));
      const bar = await screen.locator('.pe-app-bar').boundingBox();
      const hintBox = await hint.boundingBox();
      const titleBox = await title.boundingBox();
      // boundingBox gives null for an element that is not visible; stopping here also lets the
      // comparisons below use the boxes without null checks.
      if (!bar || !hintBox || !titleBox) throw new Error('the bar has no box');
      expect(hintBox.x).toBeGreaterThanOrEqual(titleBox.x + titleBox.width);
      // The hint has to keep 18 px free at the right end, with half a pixel for rounding. In a bar
      // running from 0 to 360 it may reach 342.5.
      expect(hintBox.x + hintBox.width).toBeLessThanOrEqual(bar.x + bar.width - 18 + 0.5);
      expect(hintBox.y + hintBox.height).toBeLessThanOrEqual(bar.y + bar.height);
    });
  }
});

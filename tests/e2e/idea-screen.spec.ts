/*
 * Drives the idea screen with touch, mouse and keyboard and checks what the user sees, what is
 * stored and what the server is told. A test sets the catalogue, opens the screen, makes its
 * gestures and waits with settled before reading the position, text or slide direction, because
 * moves are animated and a tap during the press animation is ignored. Later tests measure the
 * drawn SVG lines to check wrapping, partly with the shipped catalogue. Catalogue overrides,
 * stored values and init scripts have to be in place before the page loads.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { canBreakBetween } from '../../src/components/line-breaks';
import { requireFont } from './helpers/fonts';
import { holdFinger, ideaScreen, openIdeaScreen, settled } from './helpers/idea-screen';
import { inBackground } from './helpers/lifecycle';
import { seedStore, stored } from './helpers/menu';
import { expect, fixtureCatalogue, test } from './helpers/test';
import { doubleTap, longPress, swipe, tap } from './helpers/touch';

/**
 * Waits in real time in the test process. It serves where the delay itself is under test, or where
 * something is expected not to happen and so cannot be polled for.
 */
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Taps the big button and waits for the slide and the press to finish. */
async function next(page: Page) {
  await tap(page, ideaScreen(page).button);
  // Without this wait, a second call could tap during the press animation, where the button takes
  // no tap, and the deck would end one position short.
  await settled(page);
}

test.describe('the slide direction', () => {
  // The last two cases set the direction apart from the gesture. With three ideas the taps go 0,
  // 1, 2, 0 and the last slide is forward; with two they go 0, 1, 0 and the last slide is
  // backward, just as for a step back from 1 to 0.
  const cases = [
    { name: 'next from 0 to 1', ideas: 5, moves: ['next'], index: 1, direction: 'forward' },
    { name: 'back from 1 to 0', ideas: 5, moves: ['next', 'back'], index: 0, direction: 'backward' },
    {
      name: 'a new deal landing on 0 from position 2',
      ideas: 3,
      moves: ['next', 'next', 'next'],
      index: 0,
      direction: 'forward',
    },
    {
      name: 'a new deal landing on 0 from position 1 (a deck of two)',
      ideas: 2,
      moves: ['next', 'next'],
      index: 0,
      direction: 'backward',
    },
  ] as const;

  for (const c of cases) {
    test(`${c.name}: ${c.direction}`, async ({ page, server }) => {
      // In catalogue order, so a new deal never lands on the idea it left.
      const screen = await openIdeaScreen(page, server, { ideas: c.ideas, inOrder: true });
      // The first idea came in from the right after an empty slide-out.
      expect(await screen.direction()).toBe('forward');
      expect(await screen.index()).toBe(0);
      for (const move of c.moves) {
        // The text is compared around each move, since the final index alone could hide a lost
        // move. With two ideas, two taps that did nothing would also end on 0.
        const before = await screen.shownText();
        if (move === 'next') await tap(page, screen.button);
        else await longPress(page, screen.button);
        await settled(page);
        expect(await screen.shownText()).not.toBe(before);
      }
      expect(await screen.index()).toBe(c.index);
      expect(await screen.direction()).toBe(c.direction);
    });
  }

  /**
   * Where the sliding text is a quarter and three quarters into the running slide, in px from
   * where it comes to rest: the way out, then the way in.
   */
  const slideOffsets = (page: Page) =>
    page.evaluate(async () => {
      const panel = document.querySelector('[data-testid="idea-panel"]');
      // Looks through the animations running on the document for one whose target lies inside the
      // idea panel, so that animations elsewhere on the page are not taken for the slide.
      const slideOf = () =>
        document.getAnimations().find((a) => {
          const target = (a.effect as KeyframeEffect | null)?.target;
          return a.playState === 'running' && target instanceof Element && !!panel?.contains(target);
        });
      let slide = slideOf();
      // The slide may start some frames after the gesture, so the search repeats once per frame.
      // The loop has no limit of its own: call this when a slide is due, or it runs until the test
      // times out.
      while (!slide) {
        await new Promise((r) => requestAnimationFrame(r));
        slide = slideOf();
      }
      const target = (slide.effect as KeyframeEffect).target as Element;
      const duration = Number(slide.effect?.getComputedTiming().duration);
      // A paused animation can be set to an exact time, so the positions do not depend on how fast
      // the machine runs.
      slide.pause();
      const leftAt = (time: number) => {
        // Reading the rectangle right after the seek makes the browser work out the layout for
        // that moment.
        slide.currentTime = time;
        return target.getBoundingClientRect().left;
      };
      // The end of the slide gives the resting place, and the offsets are measured from it. For a
      // slide of 300 ms the samples lie at 75 and 225 ms, on either side of the text swap at 150
      // ms. A negative offset means left of rest.
      const rest = leftAt(duration);
      const offsets = { out: leftAt(duration / 4) - rest, into: leftAt((3 * duration) / 4) - rest };
      // Sends the paused slide to its end; left paused, it would never finish and the screen would
      // stay in the middle of the move.
      slide.finish();
      return offsets;
    });

  test('next: the old text leaves to the left and the new one comes in from the right', async ({
    page,
    server,
  }) => {
    const screen = await openIdeaScreen(page, server, { ideas: 5 });
    await tap(page, screen.button);
    const { out, into } = await slideOffsets(page);
    expect(out).toBeLessThan(0);
    expect(into).toBeGreaterThan(0);
  });

  test('back: the old text leaves to the right and the new one comes in from the left', async ({
    page,
    server,
  }) => {
    const screen = await openIdeaScreen(page, server, { ideas: 5 });
    // Moves to position 1 first, so that the long press has an earlier idea to go back to.
    await next(page);
    // The finger stays down while the slide is measured, as the long press acts during the hold
    // and not on release.
    const finger = await holdFinger(page, await screen.buttonPoint());
    const { out, into } = await slideOffsets(page);
    await finger.release();
    expect(out).toBeGreaterThan(0);
    expect(into).toBeLessThan(0);
  });

  test('a change of language on the same idea: backward', async ({ page, server }) => {
    const screen = await openIdeaScreen(page, server, { ideas: 5 });
    const english = await screen.shownText();
    // Makes sure the text ends in "en", because the later comparison swaps that ending: "idea 3
    // en" has to become "idea 3 de", the same idea in the other language.
    expect(english).toMatch(/^idea \d en$/);
    await tap(page, page.getByTestId('menu-button'));
    await page.getByTestId('drawer-menu.language').click();
    await page.getByTestId('language-de').click();
    await page.getByTestId('back').click();
    await settled(page);
    expect(await screen.shownText()).toBe(english.replace(/en$/, 'de'));
    expect(await screen.index()).toBe(0);
    expect(await screen.direction()).toBe('backward');
  });
});

test.describe('timing', () => {
  test.beforeEach(async ({ context }) => {
    // The tests in this group read the clipboard back from the page, which Chromium allows only
    // with this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  });

  // The long press fires 500 ms after the finger lands; the next idea is asked for before that,
  // so the press lands this far into the slide. The text is swapped at 150 ms.
  for (const { intoSlideMs, copies } of [
    { intoSlideMs: 60, copies: 'the old text' },
    { intoSlideMs: 260, copies: 'the new text' },
  ]) {
    test(`a long press ${intoSlideMs} ms into a slide copies ${copies}`, async ({ page, server }) => {
      const screen = await openIdeaScreen(page, server, { ideas: 5 });
      const oldText = await screen.shownText();
      const finger = await holdFinger(page, await screen.panelPoint());
      // Waiting 440 ms puts the long press 60 ms into the slide, before the swap at 150 ms, so the
      // old text is copied. Waiting 240 ms puts it 260 ms in, after the swap, so the new one is.
      await pause(500 - intoSlideMs);
      await page.keyboard.press('ArrowRight');
      // The bar shows that the copy has taken place. Lifting the finger before that could end the
      // hold before the long press fires.
      await expect(screen.bar).toBeVisible();
      await finger.release();
      await settled(page);
      const newText = await screen.shownText();
      expect(newText).not.toBe(oldText);
      const clipboard = await page.evaluate(() => navigator.clipboard.readText());
      expect(clipboard).toBe(`${copies === 'the old text' ? oldText : newText} #pelomar`);
    });
  }

  test('two taps 100 ms apart on the big button advance the deck once', async ({ page, server }) => {
    const screen = await openIdeaScreen(page, server, { ideas: 10 });
    await tap(page, screen.button);
    // After 100 ms the press animation of the first tap is still running, so the second tap has to
    // be dropped, not queued for later.
    await pause(100);
    await tap(page, screen.button);
    await settled(page);
    expect(await screen.index()).toBe(1);
    // Once the press animation is over the button takes taps again.
    await next(page);
    expect(await screen.index()).toBe(2);
    // One view for the first idea and one per step; a second step would have sent its view before the last.
    const views = (r: { kind: string }[]) => r.filter((x) => x.kind === 'view');
    await server.waitForReports((r) => views(r).length >= 3);
    expect(views(server.reports)).toHaveLength(3);
  });
});

test.describe('gestures on the panel', () => {
  for (const { name, delta, expected } of [
    { name: 'left', delta: { x: -240, y: 0 }, expected: 'next' },
    { name: 'up', delta: { x: 0, y: -240 }, expected: 'next' },
    { name: 'right', delta: { x: 240, y: 0 }, expected: 'previous' },
    { name: 'down', delta: { x: 0, y: 240 }, expected: 'previous' },
  ]) {
    test(`a swipe ${name} gives the ${expected} idea, once per drag`, async ({ page, server }) => {
      const screen = await openIdeaScreen(page, server, { ideas: 10 });
      // Starts from position 1, where there is an idea on either side, so a swipe in either
      // direction has somewhere to go. The key press does it without a touch.
      await page.keyboard.press('ArrowRight');
      await settled(page);
      expect(await screen.index()).toBe(1);
      // The drag is centred on this point. For a swipe to the left it runs from 120 px right of it
      // to 120 px left of it, in updates of 12 px each.
      const from = await screen.panelPoint();
      // Twenty updates, each far past the threshold: still a single move.
      await swipe(page, { x: from.x - delta.x / 2, y: from.y - delta.y / 2 }, delta, { steps: 20 });
      await settled(page);
      expect(await screen.index()).toBe(expected === 'next' ? 2 : 0);
      expect(await screen.direction()).toBe(expected === 'next' ? 'forward' : 'backward');
    });
  }

  test('a slow drag does nothing, along either axis', async ({ page, server }) => {
    const screen = await openIdeaScreen(page, server, { ideas: 10 });
    const before = await screen.shownText();
    const from = await screen.panelPoint();
    // 2 px per update: past the slop in total, but never more than 3 px between two updates.
    await swipe(page, { x: from.x + 40, y: from.y }, { x: -80, y: 0 }, { steps: 40 });
    await swipe(page, { x: from.x, y: from.y + 40 }, { x: 0, y: -80 }, { steps: 40 });
    await settled(page);
    expect(await screen.index()).toBe(0);
    expect(await screen.shownText()).toBe(before);
  });

  test('a double tap toggles the bookmark, reporting only the addition', async ({ page, server }) => {
    const screen = await openIdeaScreen(page, server, { ideas: 5 });
    await expect(screen.bookmark).toHaveAttribute('aria-pressed', 'false');
    await doubleTap(page, screen.text);
    await expect(screen.bookmark).toHaveAttribute('aria-pressed', 'true');
    const [like] = (await server.waitForReports((r) => r.some((x) => x.kind === 'like'))).filter(
      (x) => x.kind === 'like',
    );
    expect(like?.hashtag).toMatch(/^idea_\d$/);
    // Keeps the two double taps apart, so that the last tap of the first pair and the first tap of
    // the second are not read as a pair of their own.
    await pause(400);
    await doubleTap(page, screen.text);
    await expect(screen.bookmark).toHaveAttribute('aria-pressed', 'false');
    // A double tap is no swipe and no copy.
    await settled(page);
    expect(await screen.index()).toBe(0);
    await expect(screen.bar).toHaveCount(0);
    // The next idea's view comes after anything the removal would have sent.
    await next(page);
    await server.waitForReports((r) => r.filter((x) => x.kind === 'view').length === 2);
    expect(server.reports.filter((x) => x.kind === 'like')).toHaveLength(1);
  });

  test('a long press copies the text with the hashtag and shows the bar for a few seconds', async ({
    page,
    server,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const screen = await openIdeaScreen(page, server, { ideas: 5 });
    const text = await screen.shownText();
    await longPress(page, screen.text);
    await expect(screen.bar).toBeVisible();
    await expect(screen.bar).toHaveText('Copied');
    await expect(page.getByRole('status')).toContainText('Copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${text} #pelomar`);
    // No selection, callout or context menu came with the press.
    expect(await page.evaluate(() => document.getSelection()?.toString() ?? '')).toBe('');
    expect(await screen.index()).toBe(0);
    await expect(screen.bar).toHaveCount(0, { timeout: 6000 });
  });
});

test.describe('the big button', () => {
  test('a long press gives the previous idea and never also counts as a tap', async ({ page, server }) => {
    const screen = await openIdeaScreen(page, server, { ideas: 10 });
    await next(page);
    await next(page);
    expect(await screen.index()).toBe(2);
    // The hold lasts 900 ms, well past the 500 ms at which the long press fires, so the release
    // comes late enough to show whether it would be taken for a tap as well.
    await longPress(page, screen.button, 900);
    await settled(page);
    expect(await screen.index()).toBe(1);
    // No press animation either.
    expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
  });

  test('in a second run the tenth accepted tap shows an interstitial and the deck still advances', async ({
    page,
    server,
  }) => {
    const screen = await openIdeaScreen(page, server, { ideas: 30, secondRun: true });
    const interstitial = page.getByTestId('standin-interstitial');
    // Eight taps bring the deck to 8. The long press steps back to 7, the next tap is the ninth
    // accepted one and returns to 8, and the tap 50 ms later is dropped. The tap after those is
    // therefore the tenth: it shows the interstitial and moves the deck to 9.
    for (let i = 1; i <= 8; i++) await next(page);
    // Neither a long press nor a tap during the press animation counts.
    await longPress(page, screen.button);
    await tap(page, screen.button);
    await pause(50);
    await tap(page, screen.button);
    await settled(page);
    // Had the long press or the early tap been counted, the tenth would have been reached by now
    // and the interstitial would be open.
    await expect(interstitial).toHaveCount(0);
    expect(await screen.index()).toBe(8);
    await tap(page, screen.button);
    await expect(interstitial).toBeVisible();
    await page.getByTestId('standin-interstitial-close').click();
    await settled(page);
    expect(await screen.index()).toBe(9);
  });
});

test.describe('the tutorial', () => {
  test('each gesture at its own step moves the tutorial on, in order', async ({ page, server }) => {
    const screen = await openIdeaScreen(page, server, { ideas: 10 });
    // The last string of an entry is the step stored after its gesture. The order is the
    // tutorial's own, so the entries cannot be swapped: a gesture made at another step does not
    // move it on.
    const steps: [string, () => Promise<void>, string][] = [
      ['tap the big button', () => next(page), '2'],
      ['long press the big button', () => longPress(page, screen.button), '3'],
      ['bookmark', () => tap(page, screen.bookmark), '4'],
      ['copy', () => longPress(page, screen.text), '5'],
      ['tap the big button', () => next(page), '0'],
    ];
    // On a first launch no step is stored yet, which reads as null and not as 1.
    expect(await screen.tip()).toBeNull();
    for (const [, gesture, step] of steps) {
      await gesture();
      await expect.poll(screen.tip).toBe(step);
      await settled(page);
    }
  });

  test('a long press at step 1 does nothing to the tutorial', async ({ page, server }) => {
    const screen = await openIdeaScreen(page, server, { ideas: 5, tip: 1 });
    await longPress(page, screen.button);
    await longPress(page, screen.text);
    // Leaves time for a wrongly made step to be stored. Checking at once would pass even if the
    // change were still on its way.
    await pause(300);
    expect(await screen.tip()).toBe('1');
  });

  for (const gesture of ['the button', 'a double tap'] as const) {
    test(`removing a bookmark by ${gesture} does not move the tutorial on, even at the bookmark step`, async ({
      page,
      server,
    }) => {
      // The only idea, bookmarked, at the step where bookmarking counts.
      server.overrides.set('/lib/data/ideas.json', fixtureCatalogue(1));
      // The stored like is the hashtag that fixtureCatalogue(1) gives its single idea, so the
      // screen opens with that idea already bookmarked.
      await seedStore(page, { likes: ['idea_0'], tip: 3 });
      const screen = await openIdeaScreen(page, server);
      await expect(screen.bookmark).toHaveAttribute('aria-pressed', 'true');
      // One function serves for both directions, so the removal that must not count and the
      // addition that must are made with the very same gesture.
      const toggle = () =>
        gesture === 'the button' ? tap(page, screen.bookmark) : doubleTap(page, screen.text);
      await toggle();
      await expect(screen.bookmark).toHaveAttribute('aria-pressed', 'false');
      // Once the removal is stored, so is any step it made.
      await expect.poll(() => stored(page, 'likes')).toBe('[]');
      expect(await screen.tip()).toBe('3');
      // The step was live: bookmarking there moves it on.
      await toggle();
      await expect.poll(() => screen.tip()).toBe('4');
    });
  }
});

test.describe('the keyboard on a desktop browser', () => {
  // Right, down and space go forward; left and up go back. Right, right, left therefore passes
  // through 1 and 2 and ends on 1.
  for (const { keys, index } of [
    { keys: ['ArrowRight'], index: 1 },
    { keys: ['ArrowDown', 'ArrowDown'], index: 2 },
    { keys: ['ArrowRight', 'ArrowRight', 'ArrowLeft'], index: 1 },
    { keys: ['ArrowRight', 'ArrowUp'], index: 0 },
    { keys: ['Space'], index: 1 },
  ]) {
    test(`${keys.join(', ')} lands on position ${index}`, async ({ page, server }) => {
      const screen = await openIdeaScreen(page, server, { ideas: 10 });
      for (const key of keys) {
        await page.keyboard.press(key);
        await settled(page);
      }
      expect(await screen.index()).toBe(index);
    });
  }

  test('the space bar is a tap on the big button: it counts for the tutorial', async ({ page, server }) => {
    const screen = await openIdeaScreen(page, server, { ideas: 10 });
    await page.keyboard.press('ArrowRight');
    await settled(page);
    // The arrow key has moved the deck, but the tutorial has not started: it counts the space bar
    // as the button's tap and the arrow as no tap at all.
    expect(await screen.tip()).toBeNull();
    await page.keyboard.press('Space');
    await expect.poll(screen.tip).toBe('2');
  });

  test('keys move nothing beneath an interstitial, even once a click has left the focus on the page', async ({
    page,
    server,
  }) => {
    const screen = await openIdeaScreen(page, server, { ideas: 30, secondRun: true });
    const interstitial = page.getByTestId('standin-interstitial');
    // Space counts as a tap on the button, so ten presses in a second run reach the interstitial
    // in the same way as ten taps.
    for (let i = 1; i <= 10; i++) {
      await page.keyboard.press('Space');
      await settled(page);
    }
    await expect(interstitial).toBeVisible();
    // The position is read with the interstitial already open, so the later comparisons show just
    // what the keys did beneath it.
    const index = await screen.index();
    // A tap on the ad's page (not its close button) takes the focus off the button.
    await page.mouse.click(200, 700);
    for (const key of ['ArrowRight', 'ArrowLeft', 'Space']) {
      await page.keyboard.press(key);
      await settled(page);
    }
    expect(await screen.index()).toBe(index);
    await page.keyboard.press('Escape');
    await expect(interstitial).toHaveCount(0);
    // Checked once more after closing, in case a key pressed earlier was held back and acted on
    // when the interstitial went away.
    expect(await screen.index()).toBe(index);
  });
});

/** The text box's width and each drawn line with its length. */
function drawnLines(text: Locator) {
  // Measures inside the page. There is one SVG text element per drawn line, and its computed
  // length is the width of the glyphs as laid out, in the same units as the box when the drawing
  // is not scaled.
  return text.evaluate((box) => ({
    width: box.clientWidth,
    lines: [...box.querySelectorAll('text')].map((line) => ({
      text: line.textContent ?? '',
      drawn: (line as SVGTextElement).getComputedTextLength(),
    })),
  }));
}

/** The longest idea of the shipped catalogue in each language, at the time of writing. */
const LONG_TEXTS: Record<string, string> = {
  de: 'Eine Katze versteckt sich im Karton, nur die Ohren schauen heraus',
  en: 'Ducklings following their mother in a line across the farmyard',
  es: 'Una casa en el árbol con una escalera de caracol alrededor del tronco',
  fr: 'Un chat qui fait la sieste dans un rayon de soleil sur le rebord de la fenêtre',
  it: 'Un cane che salta tra gli spruzzi dell’irrigatore in una giornata calda',
  ja: '暑い日にスプリンクラーの水をくぐって跳ねる犬',
  ko: '어미 오리를 따라 한 줄로 마당을 건너는 새끼 오리들',
  pl: 'Kot z gospodarstwa pilnujący wszystkiego z siedzenia traktora',
  pt: 'Um gato escondido numa caixa de papelão, só com as orelhas de fora',
  ru: 'Золотая рыбка разглядывает комнату сквозь круглый аквариум',
  uk: 'Золота рибка роздивляється кімнату крізь круглий акваріум',
  zh: '排成一队跟着鸭妈妈穿过农家院子的小鸭',
};

test.describe('the outlined text wraps in every language', () => {
  for (const [language, text] of Object.entries(LONG_TEXTS)) {
    test(`${language}: every line fits the panel and the lines give the text back`, async ({
      page,
      server,
    }) => {
      server.overrides.set(
        '/lib/data/ideas.json',
        JSON.stringify([{ hashtag: 'long', idea: { [language]: text } }]),
      );
      // The language is stored by an init script, which runs before the page's own scripts, so the
      // app finds it at its first start.
      await page.addInitScript((l) => localStorage.setItem('CapacitorStorage.locale', l), language);
      const screen = await openIdeaScreen(page, server);
      await expect(screen.text).toHaveText(text);
      const { width, lines } = await drawnLines(screen.text);
      expect(lines.length).toBeGreaterThan(1);
      // Joining without a separator has to give the text back exactly, so a space at a line break
      // must be kept in one of the two lines, and no character may be lost or doubled.
      expect(lines.map((line) => line.text).join('')).toBe(text);
      // The extra pixel allows for clientWidth being rounded to a whole number while the drawn
      // length is fractional.
      for (const line of lines) expect(line.drawn).toBeLessThanOrEqual(width + 1);
      // Greedy filling: no line but the last is less than half full.
      for (const line of lines.slice(0, -1)) expect(line.drawn).toBeGreaterThan(width / 2);
    });
  }
});

/** The pieces of a text that no line may break inside, by the app's own rule. */
function unbreakablePieces(text: string): string[] {
  // Array.from splits by code point, so a character stored as a surrogate pair stays in one piece.
  const chars = Array.from(text);
  const pieces: string[] = [];
  let piece = '';
  chars.forEach((char, i) => {
    // The first character has none before it, so the test begins at the second. Where a break is
    // allowed, the piece so far is closed and the current character opens the next one.
    if (i > 0 && canBreakBetween(chars[i - 1] as string, char)) {
      pieces.push(piece);
      piece = '';
    }
    piece += char;
  });
  // The last piece has no break after it and is added here. An empty text leaves one empty piece,
  // which the filter below removes.
  pieces.push(piece);
  return pieces.map((p) => p.trim()).filter((p) => p !== '');
}

test.describe('the widest word of the shipped catalogue fits the text box on a 320 px screen', () => {
  // Read while the tests are being collected, so a missing or malformed catalogue fails the whole
  // spec before a test runs.
  const shipped = JSON.parse(readFileSync(resolve('public/lib/data/ideas.json'), 'utf8')) as {
    idea: Record<string, unknown>;
  }[];
  // Chinese and Japanese break between any two words, so only the languages that break at spaces.
  for (const language of ['de', 'en', 'es', 'fr', 'it', 'ko', 'pl', 'pt', 'ru', 'uk']) {
    test(language, async ({ page, server }) => {
      if (language === 'ko') requireFont('cjk');
      await page.setViewportSize({ width: 320, height: 640 });
      // The set drops repeated words, and an idea without a text in this language adds none, since
      // its empty string gives no pieces.
      const words = [...new Set(shipped.flatMap((i) => unbreakablePieces(String(i.idea[language] ?? ''))))];
      // Guards against a hollow pass: with few or no words found, the widest of them would fit
      // easily and prove nothing.
      expect(words.length).toBeGreaterThan(1000);
      // The short text is there so that the first load draws a text element whose style can be
      // read. The widest word replaces it before the reload.
      server.overrides.set(
        '/lib/data/ideas.json',
        JSON.stringify([{ hashtag: 'w', idea: { [language]: 'x' } }]),
      );
      await page.addInitScript((l) => localStorage.setItem('CapacitorStorage.locale', l), language);
      const screen = await openIdeaScreen(page, server);
      // Measured with the panel's own font, as the line breaker measures.
      const widest = await screen.text.evaluate(
        async (box, { words, language }) => {
          const style = getComputedStyle(box.querySelector('text') as Element);
          const font = `${style.fontWeight} ${style.fontSize} ${getComputedStyle(box).fontFamily}`;
          // A canvas does not wait for a web font. Loading it for the characters of these words
          // first keeps the measuring from falling back to another font with other widths.
          await document.fonts.load(font, words.join(' '));
          const ctx = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
          ctx.font = font;
          // The canvas gets the text's language too, as it can affect which glyphs are chosen and
          // so how wide a word is.
          (ctx as { lang?: string }).lang = language;
          let best = '';
          let bestWidth = 0;
          for (const word of words) {
            const width = ctx.measureText(word).width;
            // Word and width change together. On equal widths the earlier word stays, which does
            // not matter here, as either is as wide as the other.
            if (width > bestWidth) [best, bestWidth] = [word, width];
          }
          return best;
        },
        { words, language },
      );
      server.overrides.set(
        '/lib/data/ideas.json',
        JSON.stringify([{ hashtag: 'w', idea: { [language]: widest } }]),
      );
      // The reload fetches the catalogue with the widest word. The init script runs again as well,
      // so the language stays the same.
      await page.reload();
      await settled(page);
      await expect(screen.text).toHaveText(widest);
      const { width, lines } = await drawnLines(screen.text);
      // A word too wide for a line would be broken between its letters.
      expect(lines.map((line) => line.text)).toEqual([widest]);
      // One unbroken line is not enough by itself, as an overlong word could also be drawn past
      // the edge, so its length is checked against the box.
      expect(lines[0]?.drawn).toBeLessThanOrEqual(width + 1);
    });
  }
});

test.describe('Chinese and Japanese lines break between phrases', () => {
  // Texts whose lines once started inside a word: の|せた after を, a place word 上 cut from its noun.
  const cases = [
    { language: 'ja', text: 'さくらんぼをのせたレイヤーケーキの一切れ', width: 400, badStart: 'せ' },
    { language: 'ja', text: '赤い糸巻きをのせた古いミシン', width: 320, badStart: 'せ' },
    { language: 'zh', text: '浴室起雾的镜子上画着的笑脸', width: 400, badStart: '上' },
    { language: 'zh', text: '在壁炉旁摇椅上织毛衣的奶奶', width: 400, badStart: '上' },
  ];
  for (const { language, text, width, badStart } of cases) {
    test(`${language} at ${width} px: ${text}`, async ({ page, server }) => {
      requireFont('cjk');
      // The width decides where lines break, so it is part of the case. The height follows at
      // twice the width: 640 for 320 and 800 for 400.
      await page.setViewportSize({ width, height: 2 * width });
      server.overrides.set(
        '/lib/data/ideas.json',
        JSON.stringify([{ hashtag: 'cjk', idea: { [language]: text } }]),
      );
      await page.addInitScript((l) => localStorage.setItem('CapacitorStorage.locale', l), language);
      const screen = await openIdeaScreen(page, server);
      await expect(screen.text).toHaveText(text);
      const lines = await screen.text.evaluate((box) =>
        [...box.querySelectorAll('text')].map((line) => line.textContent ?? ''),
      );
      // With a single line there would be no break to judge, and the check below would pass
      // without testing anything.
      expect(lines.length).toBeGreaterThan(1);
      for (const line of lines) expect(line.startsWith(badStart), lines.join(' | ')).toBe(false);
    });
  }
});

test.describe('the screen', () => {
  test('the buttons have names in the current language', async ({ page, server }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.locale', 'de'));
    await openIdeaScreen(page, server, { ideas: 3 });
    await expect(page.getByRole('button', { name: 'Menü' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Nächste Idee' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Lesezeichen' })).toBeVisible();
    await expect(page.getByRole('img', { name: /^idea \d de$/ })).toBeVisible();
  });

  test('a change of look swaps the logo, the fill and the picture', async ({ page, server }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await openIdeaScreen(page, server, { ideas: 3 });
    const logo = page.getByTestId('logo');
    const body = page.locator('.idea-body');
    await expect(logo).toHaveAttribute('src', /logo_light\.png$/);
    await expect(body).toHaveCSS('background-color', 'rgb(250, 250, 250)');
    await inBackground(page, () => page.emulateMedia({ colorScheme: 'dark' }));
    await expect(logo).toHaveAttribute('src', /logo_dark\.png$/);
    await expect(body).toHaveCSS('background-color', 'rgb(31, 31, 31)');
    // The picture is painted by the ::before pseudo-element, which a locator cannot point at, so
    // its computed style is read in the page.
    const picture = await body.evaluate((el) => getComputedStyle(el, '::before').backgroundImage);
    expect(picture).toMatch(/background_dark\.jpg/);
  });

  test('the menu button opens the drawer', async ({ page, server }) => {
    await openIdeaScreen(page, server, { ideas: 3 });
    const menu = page.getByTestId('menu-button');
    await tap(page, menu);
    await expect(menu).toHaveAttribute('aria-expanded', 'true');
  });

  test('with an empty catalogue the panel is empty and the moves do nothing', async ({ page, server }) => {
    // Collects uncaught exceptions from the page. The listener is attached before the screen
    // opens, so errors during start-up count too.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    server.overrides.set('/lib/data/ideas.json', '[]');
    const screen = await openIdeaScreen(page, server);
    await tap(page, screen.button);
    await swipe(page, await screen.panelPoint(), { x: -200, y: 0 });
    await doubleTap(page, screen.text);
    await page.keyboard.press('ArrowRight');
    await settled(page);
    expect(await screen.shownText()).toBe('');
    await expect(screen.bookmark).toHaveAttribute('aria-pressed', 'false');
    // With no idea drawn there is nothing to report, so neither a view nor a like may have reached
    // the server, even after the double tap.
    expect(server.reports).toEqual([]);
    expect(errors).toEqual([]);
  });
});

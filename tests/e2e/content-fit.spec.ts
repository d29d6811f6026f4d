/*
 * Follows one page through a small catalogue of ideas with short, long and unusable texts, and
 * measures how the panel draws them. The first, short text gives the base font size that the later
 * measurements are compared with, so the steps depend on their order. The stored list of views
 * shows which gestures moved the deck and which only scrolled the text.
 */
import type { Page } from '@playwright/test';
import { ideaScreen, openIdeaScreen, settled } from './helpers/idea-screen';
import { storedList } from './helpers/menu';
import { expect, test } from './helpers/test';
import { swipe, tap } from './helpers/touch';

/**
 * words(3) gives "word0 word1 word2": the length is adjustable and the spaces let the text wrap.
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => `word${i}`).join(' ');

/**
 * The order is the order of the test's steps. The no_text entry has a number and a null where
 * texts belong, so there is nothing to show but its hashtag.
 */
const CATALOGUE = JSON.stringify([
  { hashtag: 'short', idea: { en: 'A short idea' } },
  { hashtag: 'medium', idea: { en: words(40) } },
  { hashtag: 'long', idea: { en: words(1500) } },
  { hashtag: 'no_text', idea: { en: 42, de: null } },
  { hashtag: 'last', idea: { en: 'The last idea' } },
]);

/** The panel's text as drawn: its size, its height, the box's height, and whether the box scrolls it. */
function drawn(page: Page) {
  // All values come from one call inside the page, so they describe the same moment.
  return page.getByTestId('idea-text').evaluate((text) => {
    const svg = text.querySelector('svg') as SVGSVGElement;
    const box = text.parentElement as HTMLElement;
    return {
      fontSize: Number.parseFloat(getComputedStyle(svg).fontSize),
      height: svg.getBoundingClientRect().height,
      boxHeight: box.clientHeight,
      overflows: text.hasAttribute('data-overflow'),
      scrollable: getComputedStyle(box).overflowY === 'auto' && box.scrollHeight > box.clientHeight,
      scrollTop: box.scrollTop,
    };
  });
}

async function next(page: Page) {
  await tap(page, ideaScreen(page).button);
  // Without this wait a measurement could still read the text that is sliding out.
  await settled(page);
}

test('a text too tall for the panel shrinks to half its size, then scrolls, and a text-less idea shows its hashtag', async ({
  page,
  server,
}) => {
  server.overrides.set('/lib/data/ideas.json', CATALOGUE);
  const screen = await openIdeaScreen(page, server, { tip: 99, inOrder: true });
  expect(await screen.shownText()).toBe('A short idea');
  const base = await drawn(page);
  expect(base.overflows).toBe(false);

  await next(page);
  const medium = await drawn(page);
  expect(medium.fontSize).toBeLessThan(base.fontSize);
  // Strictly above half: this text must fit by shrinking alone, before the lower limit is reached.
  expect(medium.fontSize).toBeGreaterThan(base.fontSize / 2);
  expect(medium.height).toBeLessThanOrEqual(medium.boxHeight);
  expect(medium.overflows).toBe(false);

  await next(page);
  const long = await drawn(page);
  // Exactly the limit: the size stops at half and the rest is left to scrolling.
  expect(long.fontSize).toBe(base.fontSize / 2);
  expect(long.overflows).toBe(true);
  expect(long.scrollable).toBe(true);
  // A drag up on the text scrolls it and leaves the deck where it is.
  const point = await screen.panelPoint();
  await swipe(page, point, { x: 0, y: -200 });
  await expect.poll(async () => (await drawn(page)).scrollTop).toBeGreaterThan(0);
  await settled(page);
  expect(await storedList(page, 'views')).toEqual(['short', 'medium', 'long']);
  // A sideways drag still moves on.
  await swipe(page, point, { x: -150, y: 0 });
  await settled(page);
  expect(await storedList(page, 'views')).toEqual(['short', 'medium', 'long', 'no_text']);
  expect(await screen.shownText()).toBe('no_text');
  expect((await drawn(page)).overflows).toBe(false);
});

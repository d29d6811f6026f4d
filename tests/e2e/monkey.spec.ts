// A seeded run of random input of every kind over a few launches on a small
// catalogue, checking after each input what must always hold. A failure names
// its seed; MONKEY_SEED=<seed> plays the same run again.
import type { Page } from '@playwright/test';
import { ideaScreen, settled } from './helpers/idea-screen';
import { animationsDone, drawer } from './helpers/menu';
import { recordShownTexts, shownTexts } from './helpers/shown-ideas';
import { expect, fixtureCatalogue, fixtureEnglish, openApp, test, waitForReady } from './helpers/test';
import { doubleTap, longPress, swipe, tap, tapAt } from './helpers/touch';

const IDEAS = 12;
const INPUTS = 200;
const LAUNCHES = 4;
const SCREENS = [
  ['menu.bookmarks', '/likes'],
  ['menu.theme', '/theme'],
  ['menu.language', '/language'],
  ['menu.about', '/about'],
] as const;

/** A small seeded generator (mulberry32), so a run can be replayed. */
function generator(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return { next, pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] as T };
}

/** The fixture's English text of a hashtag "idea_<n>". */

interface Stored {
  views: unknown;
  likes: unknown;
}

const readStored = (page: Page): Promise<Stored> =>
  page.evaluate(() => {
    const read = (key: string) => {
      const raw = localStorage.getItem(`CapacitorStorage.${key}`);
      try {
        return raw === null ? [] : (JSON.parse(raw) as unknown);
      } catch {
        return raw;
      }
    };
    return { views: read('views'), likes: read('likes') };
  });

function validList(list: unknown, catalogue: ReadonlySet<string>): string[] {
  expect(Array.isArray(list) && list.every((h) => typeof h === 'string')).toBe(true);
  const hashtags = list as string[];
  expect(new Set(hashtags).size).toBe(hashtags.length);
  for (const hashtag of hashtags) expect(catalogue.has(hashtag)).toBe(true);
  return hashtags;
}

type Action = (page: Page) => Promise<void>;

/**
 * Back to the idea screen with the drawer closed. The keys act on whatever has the focus, so
 * the space bar may have opened the drawer (from the menu button) or a screen (from an entry).
 */
async function backHome(page: Page): Promise<void> {
  const pushed = page.locator('.nav-pushed:not(.nav-leaving)');
  while ((await pushed.count()) > 0) {
    await pushed.getByTestId('back').click();
    await animationsDone(page);
  }
  await expect(page.locator('.nav-pushed')).toHaveCount(0);
  if (await drawer(page).isVisible()) {
    await tapAt(page, { x: 380, y: 400 });
    await expect(drawer(page)).toBeHidden();
  }
}

function actions(random: ReturnType<typeof generator>): Record<string, Action> {
  const screen = (page: Page) => ideaScreen(page);
  const swipeBy = (x: number, y: number) => async (page: Page) =>
    swipe(page, await screen(page).panelPoint(), { x, y });
  return {
    'tap the big button': (page) => tap(page, screen(page).button),
    'long press the big button': (page) => longPress(page, screen(page).button),
    'swipe left': swipeBy(-150, 0),
    'swipe right': swipeBy(150, 0),
    'swipe up': swipeBy(0, -150),
    'swipe down': swipeBy(0, 150),
    'double tap the text': (page) => doubleTap(page, screen(page).panel),
    'long press the text': (page) => longPress(page, screen(page).panel),
    'tap the bookmark button': (page) => tap(page, screen(page).bookmark),
    'a key': (page) =>
      page.keyboard.press(random.pick(['ArrowRight', 'ArrowLeft', 'ArrowUp', 'ArrowDown', ' '])),
    'a tap and a swipe at once': async (page) => {
      await tap(page, screen(page).button);
      await swipe(page, await screen(page).panelPoint(), { x: -120, y: 0 }, { steps: 3 });
    },
    'the drawer, a screen and back': async (page) => {
      await page.getByTestId('menu-button').click();
      await expect(drawer(page)).toBeVisible();
      await animationsDone(page);
      if (random.next() < 0.6) {
        const [key, route] = random.pick(SCREENS);
        await page.getByTestId(`drawer-${key}`).click();
        await expect(page.locator(`.nav-pushed[data-route="${route}"]:not(.nav-leaving)`)).toBeVisible();
        await animationsDone(page);
        if (random.next() < 0.5) await page.goBack();
        else await page.locator('.nav-pushed:not(.nav-leaving)').getByTestId('back').click();
        await expect(page.locator('.nav-pushed')).toHaveCount(0);
        await animationsDone(page);
      }
      // The drawer stays open under a screen; back or a tap beside it closes it.
      if (random.next() < 0.5) await page.goBack();
      else await tapAt(page, { x: 380, y: 400 });
      await expect(drawer(page)).toBeHidden();
    },
  };
}

// A stuck input fails with the seed rather than at the end of the run's time.
test.use({ actionTimeout: 10_000 });

test('a seeded monkey run keeps the deck and the stored lists sound', async ({ page, server, context }) => {
  test.setTimeout(300_000);
  const seed = Number(process.env.MONKEY_SEED ?? Math.floor(Math.random() * 2 ** 31));
  const random = generator(seed);
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  server.overrides.set('/lib/data/ideas.json', fixtureCatalogue(IDEAS));
  const catalogue = new Set(Array.from({ length: IDEAS }, (_, i) => `idea_${i}`));
  await recordShownTexts(page);
  // Past the tutorial, and every launch a first run, so no interstitial covers the screen.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.tip', '99');
    localStorage.removeItem('CapacitorStorage.first_run_done');
  });

  const inputs = actions(random);
  const names = Object.keys(inputs);
  const played: string[] = [];
  try {
    await openApp(page, server);
    await settled(page);
    let before: Stored = { views: [], likes: [] };
    for (let i = 0; i < INPUTS; i++) {
      if (i > 0 && i % Math.ceil(INPUTS / LAUNCHES) === 0) {
        played.push('relaunch');
        before = await readStored(page);
        await page.reload();
        await waitForReady(page);
        await settled(page);
        // A new launch deals an idea neither viewed nor bookmarked before, unless every one is.
        const seen = new Set([...(before.views as string[]), ...(before.likes as string[])]);
        const { views } = await readStored(page);
        const first = (views as string[]).at(-1);
        if (seen.size < IDEAS) expect(seen.has(first as string)).toBe(false);
      }
      await backHome(page);
      const name = random.pick(names);
      played.push(name);
      if (process.env.MONKEY_TRACE) console.log(i, name);
      await (inputs[name] as Action)(page);
      await settled(page);

      const stored = await readStored(page);
      const views = validList(stored.views, catalogue);
      validList(stored.likes, catalogue);
      // Every idea recorded as viewed was on screen.
      const shown = new Set(await shownTexts(page));
      for (const hashtag of views) expect(shown.has(fixtureEnglish(hashtag))).toBe(true);
      expect(uncaught).toEqual([]);
    }
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    throw new Error(
      `monkey run failed with MONKEY_SEED=${seed} after ${played.length} inputs (last: ${played.slice(-5).join(', ')}):\n${message}`,
    );
  }
});

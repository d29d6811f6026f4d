// Faults and bad data lose nothing: corrupt stored values, a failing report
// server, a full storage, reloads, input bursts and a catalogue that cannot
// be read.
import type { Page } from '@playwright/test';
import { ideaScreen, settled } from './helpers/idea-screen';
import {
  animationsDone,
  backFromScreen,
  openDrawer,
  openFromDrawer,
  seedStore,
  stored,
  storedList,
} from './helpers/menu';
import { expect, fixtureCatalogue, openApp, test, waitForReady } from './helpers/test';
import { centerOf, longPress, swipe, tap } from './helpers/touch';

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
const CATALOGUE = '/lib/data/ideas.json';
const REPORT_TIMEOUT_MS = 10_000;

/** "idea 3 de" → "idea_3": the fixture texts name their idea and language. */
function hashtagOf(text: string): string {
  const match = /^idea (\d+) [a-z]{2}$/.exec(text.trim());
  if (!match) throw new Error(`not a fixture idea: "${text}"`);
  return `idea_${match[1]}`;
}

/** What the page reports: uncaught errors (the unhandled-error report) and console errors. */
function collectErrors(page: Page): { uncaught: string[]; logged: string[]; all: () => string[] } {
  const uncaught: string[] = [];
  const logged: string[] = [];
  page.on('pageerror', (error) => uncaught.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') logged.push(message.text());
  });
  return { uncaught, logged, all: () => [...uncaught, ...logged] };
}

/** Taps the big button and waits until its press and the slide are over, so the next tap counts. */
async function next(page: Page): Promise<void> {
  await tap(page, ideaScreen(page).button);
  await settled(page);
}

async function shownHashtag(page: Page): Promise<string> {
  return hashtagOf(await ideaScreen(page).shownText());
}

test.describe('corrupt preferences', () => {
  const FAR_FUTURE = 4_102_444_800_000;
  const DAY_MS = 24 * 60 * 60 * 1000;
  // A launch that has used the app before: seen two ideas, bookmarked one, an old-version
  // bookmark waiting for migration, halfway through the tutorial, dark look, German, rating
  // prompt answered for good.
  const GOOD: Record<string, unknown> = {
    views: ['idea_0', 'idea_1'],
    likes: ['idea_2'],
    bookmarks: ['idea 5 en'],
    tip: 3,
    theme: 1,
    locale: 'de',
    rate_my_app_earliest_date: FAR_FUTURE,
    rate_my_app_launches: 1,
    rate_my_app_do_not_open_again: true,
    first_run_done: true,
  };
  type Key = keyof typeof GOOD;

  const huge = (unit: string, times: number) => unit.repeat(times);
  const CASES: { key: Key; name: string; raw: string }[] = [
    { key: 'views', name: 'an object', raw: '{"idea_0":true}' },
    { key: 'views', name: 'broken JSON', raw: '["idea_0",' },
    { key: 'views', name: 'a list with a number in it', raw: '["idea_0",42]' },
    { key: 'likes', name: 'a string', raw: '"idea_2"' },
    { key: 'likes', name: 'a huge unterminated list', raw: `[${huge('"idea_2",', 100_000)}` },
    { key: 'bookmarks', name: 'null', raw: 'null' },
    { key: 'bookmarks', name: 'a list of numbers', raw: '[1,2,3]' },
    { key: 'tip', name: 'a string', raw: '"3"' },
    { key: 'tip', name: 'a number past every integer', raw: '1e400' },
    { key: 'theme', name: 'a name', raw: '"dark"' },
    { key: 'theme', name: 'an index out of range', raw: '7' },
    { key: 'locale', name: 'an unknown code', raw: 'xx' },
    { key: 'locale', name: 'a huge string', raw: huge('de', 500_000) },
    { key: 'rate_my_app_earliest_date', name: 'a word', raw: 'tomorrow' },
    { key: 'rate_my_app_launches', name: 'a number past safe integers', raw: '99999999999999999999' },
    { key: 'rate_my_app_launches', name: 'a fraction', raw: '2.5' },
    { key: 'rate_my_app_do_not_open_again', name: 'a number', raw: '1' },
    { key: 'first_run_done', name: 'an object', raw: '{"done":true}' },
  ];

  /** What this launch must show and store when `bad` reads as absent and every other key as seeded. */
  function expected(bad: Key) {
    const views = bad === 'views' ? [] : ['idea_0', 'idea_1'];
    const likes = bad === 'likes' ? [] : ['idea_2'];
    const migrates = bad !== 'bookmarks';
    // Dealt in catalogue order: the first idea neither viewed nor bookmarked.
    const shown = [0, 1, 2, 3, 4, 5, 6, 7]
      .map((i) => `idea_${i}`)
      .find((h) => !views.includes(h) && !likes.includes(h)) as string;
    return {
      shown,
      views: [...views, shown, ...(migrates ? ['idea_5'] : [])],
      likes: migrates ? ['idea_5', ...likes] : likes,
      bookmarks: migrates ? null : undefined,
      // A tap at step 1 moves the tutorial to 2; at step 3 it leaves it there.
      tipAfterTap: bad === 'tip' ? '2' : '3',
      look: bad === 'theme' ? 'light' : 'dark',
      language: bad === 'locale' ? 'en' : 'de',
      launches: bad === 'rate_my_app_launches' ? '1' : '2',
      doNotOpenAgain: bad === 'rate_my_app_do_not_open_again' ? 'false' : 'true',
    };
  }

  for (const c of CASES) {
    test(`"${c.key}" holding ${c.name} reads as absent; every other key keeps its data`, async ({
      page,
      server,
    }) => {
      server.overrides.set(CATALOGUE, fixtureCatalogue(8));
      await page.emulateMedia({ colorScheme: 'light' });
      // Every deck in catalogue order, so the first idea tells which lists were read.
      await page.addInitScript(() => {
        Math.random = () => 0.999999;
      });
      await seedStore(page, { ...GOOD, [c.key]: c.raw });
      const startedAt = Date.now();
      await openApp(page, server);
      await settled(page);
      const want = expected(c.key);

      const screen = ideaScreen(page);
      await expect(screen.text).toHaveText(`idea ${want.shown.slice('idea_'.length)} ${want.language}`);
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(want.language);
      expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe(want.look);
      await expect(screen.bookmark).toHaveAttribute('aria-pressed', 'false');
      // The migration runs after the first frame.
      if (want.bookmarks === null) await expect.poll(() => stored(page, 'bookmarks')).toBeNull();
      else expect(await stored(page, 'bookmarks')).toBe(c.raw);
      await expect.poll(() => storedList(page, 'views')).toEqual(want.views);
      expect(await storedList(page, 'likes')).toEqual(want.likes);

      // The rating prompt counted this launch from what it could read.
      expect(await stored(page, 'rate_my_app_launches')).toBe(want.launches);
      expect(await stored(page, 'rate_my_app_do_not_open_again')).toBe(want.doNotOpenAgain);
      const earliest = Number(await stored(page, 'rate_my_app_earliest_date'));
      if (c.key === 'rate_my_app_earliest_date') {
        expect(earliest).toBeGreaterThanOrEqual(startedAt + 3 * DAY_MS);
        expect(earliest).toBeLessThanOrEqual(Date.now() + 3 * DAY_MS);
      } else {
        expect(earliest).toBe(FAR_FUTURE);
      }
      // Unreadable, the first-run flag means a first run, which sets it.
      expect(await stored(page, 'first_run_done')).toBe('true');
      await expect(page.locator('dialog[open]')).toHaveCount(0);

      await next(page);
      expect(await screen.shownText()).not.toBe(`idea ${want.shown.slice('idea_'.length)} ${want.language}`);
      await expect.poll(() => stored(page, 'tip')).toBe(want.tipAfterTap);
      expect(await stored(page, 'theme')).toBe(c.key === 'theme' ? c.raw : '1');
      expect(await stored(page, 'locale')).toBe(c.key === 'locale' ? c.raw : 'de');
    });
  }
});

test.describe('the report server failing', () => {
  // A 500 is an answer like any other; a dropped connection and a silence each end every report in a failure.
  for (const { mode, failures } of [
    { mode: 'up', failures: 0 },
    { mode: 'error', failures: 0 },
    { mode: 'down', failures: 5 },
    { mode: 'hang', failures: 5 },
  ] as const) {
    test(`${mode}: taps, bookmarks and storage go on as ever, one request per report, nothing shown`, async ({
      page,
      server,
    }) => {
      const errors = collectErrors(page);
      server.reportMode = mode;
      server.overrides.set(CATALOGUE, fixtureCatalogue(10));
      // The reports the app itself sends, apart from any resend by the browser's network stack.
      await page.addInitScript(() => {
        const posts: string[] = [];
        Object.assign(window, { reportPosts: posts });
        const fetch = window.fetch;
        window.fetch = (input, init) => {
          const url = new URL(input instanceof Request ? input.url : String(input), location.href);
          if (url.pathname.startsWith('/api/')) posts.push(url.pathname);
          return fetch(input, init);
        };
      });
      // A controllable clock, to run past the reports' ten-second time-out.
      await page.clock.install();
      await openApp(page, server);
      await settled(page);
      const screen = ideaScreen(page);
      const shown = [await shownHashtag(page)];
      for (let i = 1; i <= 3; i++) {
        await next(page);
        expect(await screen.index()).toBe(i);
        shown.push(await shownHashtag(page));
      }
      await tap(page, screen.bookmark);
      await expect(screen.bookmark).toHaveAttribute('aria-pressed', 'true');

      expect(new Set(shown).size).toBe(4);
      await expect.poll(() => storedList(page, 'views')).toEqual(shown);
      expect(await storedList(page, 'likes')).toEqual([shown[3]]);
      // Four views and one bookmark, each sent once: a failure is not retried.
      const reports = [...shown.map((h) => `/api/ideas/${h}/view`), `/api/ideas/${shown[3]}/like`].toSorted();
      const sent = () => page.evaluate(() => (window as unknown as { reportPosts: string[] }).reportPosts);
      // Two reports are under way at most: the others go as those end, a silent one at its time-out.
      const sentAfterTimeouts = async () => {
        if (mode === 'hang') await page.clock.runFor(REPORT_TIMEOUT_MS);
        return (await sent()).toSorted();
      };
      await expect.poll(sentAfterTimeouts).toEqual(reports);
      const received = () => server.requests.filter((path) => path.startsWith('/api/'));
      await expect.poll(() => new Set(received()).size).toBe(reports.length);
      const receivedBefore = received().length;
      // Past every report's time-out: a report that never got an answer has ended, unretried.
      await page.clock.runFor(11_000);
      await pause(1000);
      expect((await sent()).toSorted()).toEqual(reports);
      // Chromium itself may resend a request whose connection was dropped, a few times at
      // most; nothing keeps arriving afterwards.
      expect(received()).toHaveLength(receivedBefore);
      // Each failed report went, once, to the unhandled-error report, and only there.
      await expect.poll(() => errors.uncaught.length).toBe(failures);
      await expect(page.getByTestId('message-bar')).toHaveCount(0);
      await expect(page.locator('dialog[open]')).toHaveCount(0);
    });
  }
});

test.describe('storage full', () => {
  test('every write failing, the app keeps its state in memory and goes on', async ({ page, server }) => {
    const errors = collectErrors(page);
    await page.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('full', 'QuotaExceededError');
      };
    });
    server.overrides.set(CATALOGUE, fixtureCatalogue(5));
    await openApp(page, server);
    await settled(page);
    const screen = ideaScreen(page);
    const shown = [await shownHashtag(page)];
    for (let i = 1; i <= 4; i++) {
      await next(page);
      shown.push(await shownHashtag(page));
    }
    // The whole deck of five, each once: the viewed list lives on in memory.
    expect(new Set(shown).size).toBe(5);
    await tap(page, screen.bookmark);
    await expect(screen.bookmark).toHaveAttribute('aria-pressed', 'true');
    await tap(page, screen.bookmark);
    await expect(screen.bookmark).toHaveAttribute('aria-pressed', 'false');
    await tap(page, screen.bookmark);
    await expect(screen.bookmark).toHaveAttribute('aria-pressed', 'true');

    await openDrawer(page);
    await openFromDrawer(page, 'menu.theme', '/theme');
    await page.getByTestId('theme-dark').click();
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
    await backFromScreen(page);
    await openFromDrawer(page, 'menu.bookmarks', '/likes');
    await expect(page.getByTestId('likes-row')).toHaveCount(1);
    await expect(page.getByTestId('likes-row')).toHaveAttribute('data-hashtag', shown[4] as string);

    expect(await page.evaluate(() => localStorage.length)).toBe(0);
    // The failed writes went to the error report, and nothing else went wrong.
    expect(errors.uncaught.length).toBeGreaterThan(0);
    for (const error of errors.all()) expect(error).toMatch(/QuotaExceededError/);
  });
});

test.describe('persistence across a reload', () => {
  test('restores the lists, look, language and tutorial step, and deals no viewed idea again until the deck is used up', async ({
    page,
    server,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    server.overrides.set(CATALOGUE, fixtureCatalogue(6));
    await openApp(page, server);
    await settled(page);
    const screen = ideaScreen(page);

    // Four ideas seen; two bookmarked, one of them deleted again from the bookmarks screen.
    await next(page);
    await next(page);
    await longPress(page, screen.button);
    await settled(page);
    await next(page);
    await tap(page, screen.bookmark);
    await expect(screen.bookmark).toHaveAttribute('aria-pressed', 'true');
    const deleted = await shownHashtag(page);
    await next(page);
    await tap(page, screen.bookmark);
    await expect(screen.bookmark).toHaveAttribute('aria-pressed', 'true');
    const kept = await shownHashtag(page);

    await openDrawer(page);
    await openFromDrawer(page, 'menu.bookmarks', '/likes');
    const row = page.locator(`[data-testid="likes-row"][data-hashtag="${deleted}"]`);
    await swipe(page, { x: 370, y: (await centerOf(row)).y }, { x: -300, y: 0 });
    await expect(row).toHaveCount(0);
    await backFromScreen(page);
    await openFromDrawer(page, 'menu.theme', '/theme');
    await page.getByTestId('theme-dark').click();
    await backFromScreen(page);
    await openFromDrawer(page, 'menu.language', '/language');
    await page.getByTestId('language-ru').click();
    await backFromScreen(page);
    await page.keyboard.press('Escape');
    await animationsDone(page);

    const before = {
      views: (await storedList(page, 'views')) as string[],
      likes: await storedList(page, 'likes'),
      theme: await stored(page, 'theme'),
      locale: await stored(page, 'locale'),
      tip: await stored(page, 'tip'),
    };
    // Tapped, held, bookmarked: steps 1 to 3 of the tutorial are done.
    expect(before).toMatchObject({ likes: [kept], theme: '1', locale: 'ru', tip: '4' });
    expect(before.views).toHaveLength(4);

    await page.reload();
    await waitForReady(page);
    await settled(page);

    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ru');
    expect(await screen.shownText()).toMatch(/ ru$/);
    expect(await storedList(page, 'likes')).toEqual(before.likes);
    expect(await stored(page, 'theme')).toBe(before.theme);
    expect(await stored(page, 'locale')).toBe(before.locale);
    // The tutorial is at its copy step: a long press on the text moves it on.
    expect(await stored(page, 'tip')).toBe(before.tip);
    await longPress(page, screen.panel);
    await expect.poll(() => stored(page, 'tip')).toBe('5');

    // The new deck holds exactly the two ideas neither seen nor bookmarked before the reload.
    const unseen = Array.from({ length: 6 }, (_, i) => `idea_${i}`).filter(
      (h) => !before.views.includes(h) && h !== kept,
    );
    expect(unseen).toHaveLength(2);
    const afterReload = [await shownHashtag(page)];
    await next(page);
    afterReload.push(await shownHashtag(page));
    expect(afterReload.toSorted()).toEqual(unseen.toSorted());
    expect(await storedList(page, 'views')).toEqual([...before.views, ...afterReload]);
    // Used up: the viewed list starts again with the next idea of a whole new deal.
    await next(page);
    const fresh = await shownHashtag(page);
    await expect.poll(() => storedList(page, 'views')).toEqual([fresh]);
  });
});

test.describe('rapid input', () => {
  test('a burst of 200 taps and swipes keeps the deck sound, the viewed list unique, and logs no error', async ({
    page,
    server,
  }) => {
    const errors = collectErrors(page);
    const IDEAS = 5;
    server.overrides.set(CATALOGUE, fixtureCatalogue(IDEAS));
    await openApp(page, server);
    await settled(page);
    const screen = ideaScreen(page);
    const button = await centerOf(screen.button);
    const panel = await screen.panelPoint();

    // As fast as the driver sends them: no pause between events.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: { x: number; y: number }) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: at ? [{ x: at.x, y: at.y, id: 1, radiusX: 1, radiusY: 1, force: 1 }] : [],
      });
    const directions = [
      { x: -60, y: 0 },
      { x: 60, y: 0 },
      { x: 0, y: -60 },
      { x: 0, y: 60 },
    ];
    for (let i = 0; i < 200; i++) {
      if (i % 2 === 0) {
        await touch('touchStart', button);
        await touch('touchEnd');
      } else {
        const d = directions[(i >> 1) % directions.length] as { x: number; y: number };
        await touch('touchStart', panel);
        await touch('touchMove', { x: panel.x + d.x / 3, y: panel.y + d.y / 3 });
        await touch('touchMove', { x: panel.x + d.x, y: panel.y + d.y });
        await touch('touchEnd');
      }
    }
    await cdp.detach();
    await pause(400);
    await settled(page);

    const index = await screen.index();
    expect(index).toBeGreaterThanOrEqual(0);
    expect(index).toBeLessThan(IDEAS);
    const shown = await shownHashtag(page);
    await expect.poll(() => storedList(page, 'views')).toContain(shown);
    const views = (await storedList(page, 'views')) as string[];
    expect(new Set(views).size).toBe(views.length);
    expect(views.length).toBeLessThanOrEqual(IDEAS);
    // Still answering: the next tap moves on.
    await next(page);
    expect(await shownHashtag(page)).not.toBe(shown);
    expect(errors.all()).toEqual([]);
  });
});

test.describe('a catalogue that cannot be read', () => {
  for (const c of [
    { name: 'missing (404)', body: null, error: /ideas\.json\D*404/ },
    { name: 'malformed JSON', body: '[{"hashtag":"a","idea":{"en":"A"}', error: /JSON/ },
    { name: 'not a list', body: '{"hashtag":"a"}', error: /catalogue/ },
  ]) {
    test(`${c.name}: the screen stays black, the error is reported once, nothing retries`, async ({
      page,
      server,
    }) => {
      const errors = collectErrors(page);
      const navigations: string[] = [];
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) navigations.push(frame.url());
      });
      server.overrides.set(CATALOGUE, c.body);
      await page.goto(server.url);
      await expect.poll(() => errors.uncaught.some((e) => c.error.test(e))).toBe(true);
      const fetches = () => server.requests.filter((path) => path === CATALOGUE).length;
      const fetchedAtError = fetches();
      await pause(1500);

      await expect(page.getByTestId('black-screen')).toBeVisible();
      await expect(page.getByTestId('idea-screen')).toHaveCount(0);
      expect(fetches()).toBe(fetchedAtError);
      expect(fetchedAtError).toBeLessThanOrEqual(2);
      expect(navigations).toHaveLength(1);
      expect(errors.uncaught).toHaveLength(1);
      // The page is alive, only the start-up has ended.
      expect(await page.evaluate(() => document.readyState)).toBe('complete');
    });
  }
});

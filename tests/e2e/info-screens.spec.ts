/*
 * Drives the built app in a browser and checks its about, privacy, suggest-ideas and tutorial
 * screens. Tests that need a certain language save it before opening the app; the screen is then
 * opened directly by its path or pushed as a route, and its `data-route` element or the page in
 * its frame is inspected. Handlers that hold, break or replace answers are installed before the
 * screen is pushed, so that they catch its first request. Where it matters whether a page was
 * loaded again, the paths recorded in `server.requests` are counted.
 */
import type { Page } from '@playwright/test';
import { requireFont } from './helpers/fonts';
import { LANGUAGE_CODES, saveLanguage, translations } from './helpers/menu';
import { popScreen, pushRoute } from './helpers/routes';
import { expect, openApp, test } from './helpers/test';
import { swipe } from './helpers/touch';

/**
 * A frame locator is looked up afresh at each use, so the same helper works after a frame has been
 * removed and a new one put in its place.
 */
const frame = (page: Page) => page.frameLocator('[data-testid="web-page-frame"]');
/**
 * Compares the whole path, and counts what the server recorded: a request that is stopped in the
 * browser, as when offline, adds nothing.
 */
const privacyRequests = (requests: string[]) => requests.filter((path) => path === '/privacy').length;

/** Page errors and console errors, which a crashing screen leaves behind. */
function collectErrors(page: Page): string[] {
  // The array is returned empty and filled later by the two listeners. Call this before opening
  // the app, or errors during start-up are missed, and compare the array at the end of the test.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    // The static host has no icon for the browser tab.
    if (message.type() === 'error' && !message.location().url.endsWith('/favicon.ico')) {
      errors.push(message.text());
    }
  });
  return errors;
}

test.describe('about screen', () => {
  // The small viewport makes the about text longer than the screen, which the scroll test needs,
  // and fixes the screen unit that the layout test calculates with.
  test.use({ viewport: { width: 320, height: 500 } });

  test('shows the logo and the about text, which scrolls when longer than the screen', async ({
    page,
    server,
  }) => {
    await openApp(page, server, '/about');
    const screen = page.locator('[data-route="/about"]');
    await expect(screen.getByRole('heading')).toHaveText(translations('en')['menu.about'] as string);
    await expect(page.getByTestId('about-logo')).toBeVisible();
    // The picture itself has loaded, at the size its element declares.
    const logo = await page
      .getByTestId('about-logo')
      .evaluate((img: HTMLImageElement) => [img.naturalWidth, img.getAttribute('width')]);
    // `naturalWidth` is a number and stays 0 for a picture that failed to load, while the
    // attribute is a string, hence the two forms of 1000.
    expect(logo).toEqual([1000, '1000']);
    // The translation as it stands, its paragraphs kept.
    const about = translations('en').about as string;
    // Guards the line count below: for a text without line breaks it would compare 1 with 1 and
    // show nothing.
    expect(about).toContain('\n');
    // Compared as a raw string because `toHaveText` collapses white space and would accept a text
    // that had lost its paragraphs.
    expect(await page.getByTestId('about-text').evaluate((p) => p.textContent)).toBe(about);
    // biome-ignore lint/performance/useDomNodeTextContent: the rendered line breaks are what is checked
    const lines = await page.getByTestId('about-text').evaluate((p) => (p as HTMLElement).innerText);
    // `innerText` follows the rendering: line breaks collapsed by the style would come back as
    // spaces and give one line. Lines that merely wrap at the edge add no break, so the counts can
    // be equal on a narrow screen.
    expect(lines.split('\n').length).toBe(about.split('\n').length);

    const scroller = page.getByTestId('about-scroll');
    const size = await scroller.evaluate((el) => ({ scroll: el.scrollHeight, client: el.clientHeight }));
    // The swipe can only move something if the content is taller than its box; otherwise
    // `scrollTop` would stay 0.
    expect(size.scroll).toBeGreaterThan(size.client);
    const box = await scroller.boundingBox();
    if (!box) throw new Error('no scroller');
    // The last argument is an offset, not an end point. In a box 400 px high the finger goes down
    // at 320 and moves up 240 to 80, so the whole swipe stays inside the scroller.
    await swipe(
      page,
      { x: box.x + box.width / 2, y: box.y + box.height * 0.8 },
      { x: 0, y: -box.height * 0.6 },
    );
    // Polled, because the scroll position may change only after the swipe has returned.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  });

  test('lays out with the screen unit: 12 vw of padding and below the logo, bold text at 4 vw', async ({
    page,
    server,
  }) => {
    await openApp(page, server, '/about');
    // 320 × 500 is taller than 1.5 : 1, so one vw is 3.2 px.
    const vw = 3.2;
    const body = page.locator('.about-screen-body');
    const style = await body.evaluate((el) => getComputedStyle(el).paddingLeft);
    // 12 × 3.2 is 38.4 px, and a precision of 1 allows less than 0.05 px of difference. The box
    // positions below use precision 0, which allows less than half a pixel.
    expect(Number.parseFloat(style)).toBeCloseTo(12 * vw, 1);
    const logo = await page.getByTestId('about-logo').boundingBox();
    const text = page.getByTestId('about-text');
    const textBox = await text.boundingBox();
    if (!logo || !textBox) throw new Error('no boxes');
    expect(logo.x).toBeCloseTo(12 * vw, 0);
    // The gap runs from the bottom edge of the logo to the top of the text box.
    expect(textBox.y - (logo.y + logo.height)).toBeCloseTo(12 * vw, 0);
    const font = await text.evaluate((el) => {
      const s = getComputedStyle(el);
      return { size: s.fontSize, weight: s.fontWeight, lineHeight: s.lineHeight };
    });
    expect(Number.parseFloat(font.size)).toBeCloseTo(4 * vw, 1);
    expect(font.weight).toBe('700');
    // The computed line height is in pixels: 1.5 × 12.8 is 19.2. A style left at `normal` would
    // parse to NaN and fail.
    expect(Number.parseFloat(font.lineHeight)).toBeCloseTo(1.5 * 4 * vw, 1);
  });

  test('in Korean the text breaks its lines at spaces, never inside a word', async ({ page, server }) => {
    // Where lines break depends on the widths of the characters, so the check needs a font that
    // has them.
    requireFont('cjk');
    await saveLanguage(page, 'ko');
    await openApp(page, server, '/about');
    const text = page.getByTestId('about-text');
    // Waits for the Korean text first: `evaluate` reads once without retrying, and a text in
    // another language could pass for the wrong reason.
    await expect(text).toHaveText(translations('ko').about as string);
    const split = await text.evaluate((p) => {
      const words: string[] = [];
      // Range offsets count within a single text node, so each node is searched on its own.
      const walker = document.createTreeWalker(p, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const content = node.textContent ?? '';
        // A word here is any run without white space, with its punctuation. `match.index` counts
        // in UTF-16 units, as the range does.
        for (const match of content.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          // A word on two lines has a box on each.
          const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
          if (tops.size > 1) words.push(match[0]);
        }
      }
      return words;
    });
    // The words themselves are collected, not just a count, so a failure names those that were
    // cut.
    expect(split).toEqual([]);
  });

  test('in Japanese the text breaks its lines between phrases, not inside a word', async ({
    page,
    server,
  }) => {
    requireFont('cjk');
    await saveLanguage(page, 'ja');
    await openApp(page, server, '/about');
    const text = page.getByTestId('about-text');
    await expect(text).toHaveText(translations('ja').about as string);
    // Words the browser's own breaking cut at this width (アイ|デア, すべ|ての).
    const words = ['アイデア', 'ブックマーク', 'スワイプ', 'いつでも', 'すべての'];
    const split = await text.evaluate((p, words) => {
      const cut: string[] = [];
      const walker = document.createTreeWalker(p, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const content = node.textContent ?? '';
        for (const word of words) {
          // Visits every occurrence of the word, as one may sit whole on a line while another
          // falls at the edge. `indexOf` returns -1 after the last one, which ends the loop.
          for (let at = content.indexOf(word); at >= 0; at = content.indexOf(word, at + 1)) {
            const range = document.createRange();
            range.setStart(node, at);
            range.setEnd(node, at + word.length);
            const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
            if (tops.size > 1) cut.push(word);
          }
        }
      }
      return cut;
    }, words);
    expect(split).toEqual([]);
  });
});

test.describe('privacy screen', () => {
  test('loads the server’s privacy page in its frame, anew on each visit', async ({ page, server }) => {
    await openApp(page, server);
    // Nothing asks for the page before its screen is opened, so the counts below start from zero.
    expect(privacyRequests(server.requests)).toBe(0);

    await pushRoute(page, '/privacy');
    const screen = page.locator('[data-route="/privacy"]');
    await expect(screen.getByRole('heading', { level: 1 })).toHaveText(
      translations('en')['menu.privacyPolicy'] as string,
    );
    await expect(frame(page).getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
    await expect(page.getByTestId('web-page')).toHaveAttribute('data-status', 'loaded');
    await expect(page.getByTestId('web-page-loading')).toHaveCount(0);
    expect(privacyRequests(server.requests)).toBe(1);
    expect(await page.getByTestId('web-page-frame').getAttribute('src')).toBe(`${server.url}/privacy`);

    // Leaving and coming back has to raise the count from 1 to 2. A kept frame or a cached copy
    // would show the same heading, so only the count tells them apart.
    await popScreen(page);
    await pushRoute(page, '/privacy');
    await expect(frame(page).getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
    expect(privacyRequests(server.requests)).toBe(2);
  });

  test('a reload on the screen stays in the app, with the page in its frame', async ({ page, server }) => {
    await openApp(page, server, '/privacy');
    await expect(page.locator('[data-route="/privacy"]')).toBeVisible();
    await expect(frame(page).getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
    // The app's route and the framed page share the path `/privacy`, so a reload could bring up
    // the bare policy instead of the app. The idea text checked next belongs to the app, and is
    // asked only to be in the document, with the privacy screen open above it.
    await page.reload();
    await expect(page.getByTestId('idea-text')).toBeAttached();
    await expect(page.locator('[data-route="/privacy"]')).toBeVisible();
    await expect(frame(page).getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
  });

  test('sits on the look’s screen colour', async ({ page, server }) => {
    await openApp(page, server);
    await pushRoute(page, '/privacy');
    const colours = await page.getByTestId('web-page-frame').evaluate((el) => ({
      frame: getComputedStyle(el).backgroundColor,
      screen: getComputedStyle(document.documentElement).getPropertyValue('--screen-background').trim(),
    }));
    // A custom property comes back as it was written, for example `#fff`, while a computed colour
    // reads `rgb(255, 255, 255)`. Setting it on a throwaway element lets the browser convert it,
    // so that the two strings can be compared.
    const probe = await page.evaluate((colour) => {
      const el = document.createElement('div');
      el.style.color = colour;
      // The element has to be in the document, since a detached one has no computed colour to
      // read.
      document.body.append(el);
      const rgb = getComputedStyle(el).color;
      el.remove();
      return rgb;
    }, colours.screen);
    expect(colours.frame).toBe(probe);
  });

  test('says it is loading while the page is on its way', async ({ page, server }) => {
    // The empty function only gives the variable a value for the compiler. The promise runs its
    // callback at once, so `release` is the real resolver before anything can call it.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Each request for the page waits here until the release, which keeps the loading state on
    // screen as long as the test needs it. Once resolved, the promise holds up nothing more.
    await page.route('**/privacy', async (route) => {
      await held;
      await route.continue();
    });
    await openApp(page, server);
    await pushRoute(page, '/privacy');
    await expect(page.getByTestId('web-page-loading')).toHaveText('Loading…');
    // Released only after the loading text was seen; earlier, the page could arrive before the
    // check.
    release();
    await expect(frame(page).getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
    await expect(page.getByTestId('web-page-loading')).toHaveCount(0);
  });

  test('offline, it says so in the current language, and loads once back online', async ({
    page,
    server,
    context,
  }) => {
    await saveLanguage(page, 'ru');
    await openApp(page, server);
    // A visit first, so the screen's code is loaded: this web build fetches it on first use.
    await pushRoute(page, '/privacy');
    await expect(frame(page).getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
    await popScreen(page);
    await context.setOffline(true);
    await pushRoute(page, '/privacy');
    const failed = page.getByTestId('web-page-failed');
    await expect(failed).toContainText('Сейчас не удаётся показать эту страницу');
    // The message takes the place of the frame, so the browser's own error page is not left
    // showing.
    await expect(page.getByTestId('web-page-frame')).toHaveCount(0);
    // A retry while still offline tries and says so again.
    await page.getByTestId('web-page-retry').click();
    await expect(failed).toBeVisible();
    // Still 1, from the first visit: neither the offline visit nor the retry reached the server.
    expect(privacyRequests(server.requests)).toBe(1);

    // No retry is clicked from here on: the screen has to notice the connection and load by
    // itself, and exactly once, as the final count of 2 shows.
    await context.setOffline(false);
    await expect(frame(page).getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
    await expect(failed).toHaveCount(0);
    expect(privacyRequests(server.requests)).toBe(2);
  });
});

test.describe('suggest-ideas screen', () => {
  test('the form runs its scripts and follows its own links, but cannot navigate the app', async ({
    page,
    server,
  }) => {
    const pages: Record<string, string> = {
      '/': '<h1 id="title">Loading form</h1><a href="/next">Next</a><script>document.getElementById("title").textContent = "Form ready"</script>',
      '/next': '<h1>Second page</h1>',
    };
    // Answers everything outside the app's own server, choosing by path alone, so the form's host
    // doesn't matter. A path not in the table gets a page with the same heading and link, so the
    // steps below still find them.
    await page.route(
      (url) => url.origin !== server.url,
      (route) =>
        route.fulfill({
          contentType: 'text/html',
          body:
            pages[new URL(route.request().url()).pathname] ?? '<h1>Form ready</h1><a href="/next">Next</a>',
        }),
    );
    await openApp(page, server);
    await pushRoute(page, '/suggest_ideas');
    await expect(frame(page).getByRole('heading', { name: 'Form ready' })).toBeVisible();
    await frame(page).getByRole('link', { name: 'Next' }).click();
    await expect(frame(page).getByRole('heading', { name: 'Second page' })).toBeVisible();

    // Running code inside the framed page takes the frame object, which a frame locator doesn't
    // give. It is found by its address, so the link must have been followed first.
    const framed = page.frames().find((f) => f.url().endsWith('/next'));
    if (!framed) throw new Error('no framed page');
    // The sandbox blocks it; Chromium refuses without throwing.
    await framed.evaluate(() => {
      try {
        (window.top as Window).location.href = 'https://example.invalid/';
      } catch {}
    });
    // A blocked navigation gives no event to wait for. The pause gives one that did start the time
    // to change the address before it is checked.
    await page.waitForTimeout(300);
    expect(new URL(page.url()).pathname).toBe('/suggest_ideas');
    await expect(page.locator('[data-route="/suggest_ideas"]')).toBeVisible();
  });

  for (const language of ['en', 'ru']) {
    test(`in ${language} it frames the form under its translated title`, async ({ page, server }) => {
      const asked: string[] = [];
      // The forms are outside: answered here, never fetched.
      await page.route(
        (url) => url.origin !== server.url,
        (route) => {
          // Recorded so that the frame's address can be matched with a request that was really
          // made.
          asked.push(route.request().url());
          return route.fulfill({ contentType: 'text/html', body: '<h1>Form</h1>' });
        },
      );
      await saveLanguage(page, language);
      await openApp(page, server);
      await pushRoute(page, '/suggest_ideas');
      await expect(
        page.locator('[data-route="/suggest_ideas"]').getByRole('heading', { level: 1 }),
      ).toHaveText(translations(language)['menu.suggestIdeas'] as string);
      await expect(frame(page).getByRole('heading', { name: 'Form' })).toBeVisible();
      // A frame without an address gives an empty string, which is not among the requests and so
      // fails the check.
      const src = (await page.getByTestId('web-page-frame').getAttribute('src')) ?? '';
      expect(asked).toContain(src);
    });
  }

  test('Russian has a form of its own; every other language shares the other', async ({ page, server }) => {
    await page.route(
      (url) => url.origin !== server.url,
      (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Form</h1>' }),
    );
    // Writes the saved language straight into the browser's storage and loads the app again from
    // its root, so that it starts with that language and no screen left open from the round
    // before.
    const srcIn = async (language: string) => {
      await page.evaluate((code) => localStorage.setItem('CapacitorStorage.locale', code), language);
      await page.goto(`${server.url}/`);
      await expect(page.getByTestId('idea-text')).toBeAttached();
      await pushRoute(page, '/suggest_ideas');
      return page.getByTestId('web-page-frame').getAttribute('src');
    };
    // Storage belongs to an origin, so the page must already be on the app's server before the
    // first `srcIn` writes to it.
    await openApp(page, server);
    const forms = new Map<string, string | null>();
    for (const language of LANGUAGE_CODES) {
      forms.set(language, await srcIn(language));
    }
    // A set drops duplicates: if all languages but Russian give the same address it has one entry,
    // and one odd language makes it two.
    const others = new Set([...forms].filter(([l]) => l !== 'ru').map(([, src]) => src));
    expect(others.size).toBe(1);
    // `get` may return undefined by its type, which is turned into the null that the set's type
    // allows.
    expect(others.has(forms.get('ru') ?? null)).toBe(false);
  });
});

test.describe('tutorial screen', () => {
  // One idea in several languages, so that the text shown tells which language was chosen.
  const idea = {
    hashtag: 'cat_piano',
    idea: { en: 'A cat playing the piano', ru: 'Кот играет на пианино', de: 'Eine Katze am Klavier' },
  };

  test('without its argument it shows the bar over the idea screen’s background, without errors', async ({
    page,
    server,
  }) => {
    // Listening starts before the app opens, so that errors during start-up count too.
    const errors = collectErrors(page);
    await openApp(page, server, '/tutorial');
    const screen = page.locator('[data-route="/tutorial"]');
    await expect(screen.getByRole('heading', { level: 1 })).toHaveText(
      translations('en')['menu.tutorial'] as string,
    );
    await expect(page.getByTestId('tutorial-body')).toBeVisible();
    // Checked after the body is visible; before that, the idea would be absent simply because
    // nothing had been drawn.
    await expect(page.getByTestId('tutorial-idea')).toHaveCount(0);
    // The background sits on a pseudo-element, which no locator can reach, so its computed style
    // is read through the body. Only part of the picture's address is compared.
    const tile = await page
      .getByTestId('tutorial-body')
      .evaluate((el) => getComputedStyle(el, '::before').backgroundImage);
    expect(tile).toContain('background_');
    expect(errors).toEqual([]);
  });

  // Two ways to be wrong: an object with a known key but a number in it and no texts, and a bare
  // string that is no object at all.
  for (const [name, arg] of [
    ['not an idea', { hashtag: 42 }],
    ['a string', 'cat_piano'],
  ] as const) {
    test(`with a malformed argument (${name}) it shows no idea and does not fail`, async ({
      page,
      server,
    }) => {
      const errors = collectErrors(page);
      await openApp(page, server);
      await pushRoute(page, '/tutorial', arg);
      await expect(page.getByTestId('tutorial-body')).toBeVisible();
      await expect(page.getByTestId('tutorial-idea')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  for (const language of ['en', 'ru']) {
    test(`with an idea it shows it outlined, centred, in the current language (${language})`, async ({
      page,
      server,
    }) => {
      await saveLanguage(page, language);
      await openApp(page, server);
      await pushRoute(page, '/tutorial', idea);
      const shown = page.getByTestId('tutorial-idea');
      // The idea is exposed as an image, so its words are read from the accessible name and not
      // from text content.
      await expect(shown.getByRole('img')).toHaveAccessibleName(idea.idea[language as 'en' | 'ru']);
      const body = await page.getByTestId('tutorial-body').boundingBox();
      const box = await shown.boundingBox();
      if (!body || !box) throw new Error('no boxes');
      // The text padding on both sides, and the text in the middle of the height.
      const padding = await page.evaluate(() =>
        Number.parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--text-padding-size')),
      );
      expect(box.x - body.x).toBeCloseTo(padding, 0);
      expect(body.x + body.width - (box.x + box.width)).toBeCloseTo(padding, 0);
      // A precision of -1 allows less than 5 px of difference, much looser than the half pixel for
      // the sides.
      expect(box.y + box.height / 2).toBeCloseTo(body.y + body.height / 2, -1);
    });
  }

  test('reloaded on the route, it keeps its argument', async ({ page, server }) => {
    await openApp(page, server);
    await pushRoute(page, '/tutorial', idea);
    // A reload discards the page's memory, so the argument has to come back from something that
    // outlives it.
    await page.reload();
    await expect(page.getByTestId('tutorial-idea').getByRole('img')).toHaveAccessibleName(idea.idea.en);
  });
});

test.describe('a web screen whose page does not arrive', () => {
  // An object is sent as the answer, while a string is the error code with which the request is
  // aborted; the handler tells them apart by type.
  const cases = [
    { name: 'an error answer', answer: { status: 500, body: '<h1>Server error</h1>' } },
    { name: 'a missing page', answer: { status: 404, body: '<h1>Not found</h1>' } },
    { name: 'an unreachable server', answer: 'connectionrefused' },
  ] as const;

  for (const { name, answer } of cases) {
    test(`says so with a retry for ${name}, and the retry loads the page`, async ({ page, server }) => {
      await saveLanguage(page, 'de');
      // The handler reads this at each request, so one route serves both the failure and the later
      // success.
      let broken = true;
      await page.route(
        (url) => url.pathname === '/privacy',
        async (route) => {
          // A top-level load of this path is the app itself opening on its route, so it goes
          // through. Any other request for it, whether a fetch or the frame's own load, meets the
          // failure.
          if (route.request().resourceType() === 'document' && route.request().frame() === page.mainFrame())
            return route.continue();
          if (!broken) return route.continue();
          if (typeof answer === 'string') return route.abort(answer);
          return route.fulfill({ status: answer.status, contentType: 'text/html', body: answer.body });
        },
      );
      await openApp(page, server);
      await pushRoute(page, '/privacy');
      const failed = page.getByTestId('web-page-failed');
      await expect(failed).toBeVisible();
      await expect(failed).toContainText('Diese Seite kann gerade nicht angezeigt werden');
      await expect(page.getByTestId('web-page-frame')).toHaveCount(0);

      // Set before the click, because the click starts the request that has to succeed. The
      // browser stays online in these cases, so the retry is what loads the page.
      broken = false;
      await page.getByTestId('web-page-retry').click();
      await expect(page.getByTestId('web-page')).toHaveAttribute('data-status', 'loaded');
      await expect(frame(page).getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
    });
  }
});

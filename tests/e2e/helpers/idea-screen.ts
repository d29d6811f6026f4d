// Driver for the idea screen: where to touch, what the panel shows, and
// waiting for the slide and the press animation to settle.
import { expect, type Page } from '@playwright/test';
import type { AppServer } from './app-server';
import { fixtureCatalogue, openApp } from './test';
import { centerOf, type Point } from './touch';

export interface IdeaScreenOptions {
  /** Serve a fixture catalogue of this many ideas in place of the shipped one. */
  ideas?: number;
  /** Stored tutorial step, as the app stores it. */
  tip?: number;
  /** Start as a second run, when interstitials are shown. */
  secondRun?: boolean;
  /** Deal every deck in catalogue order (the shuffle then never swaps), so a new deal is predictable. */
  inOrder?: boolean;
}

export async function openIdeaScreen(page: Page, server: AppServer, options: IdeaScreenOptions = {}) {
  if (options.ideas !== undefined)
    server.overrides.set('/lib/data/ideas.json', fixtureCatalogue(options.ideas));
  await page.addInitScript(
    ({ tip, secondRun, inOrder }) => {
      if (inOrder) Math.random = () => 0.999999;
      // Only the first load of the page: a test's reload keeps what the app stored.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      if (tip !== undefined) localStorage.setItem('CapacitorStorage.tip', String(tip));
      if (secondRun) localStorage.setItem('CapacitorStorage.first_run_done', 'true');
    },
    { tip: options.tip, secondRun: options.secondRun ?? false, inOrder: options.inOrder ?? false },
  );
  await openApp(page, server);
  await settled(page);
  return ideaScreen(page);
}

/** Waits until no slide, press or bar animation is running and the first idea is in. */
export async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => document.getAnimations().every((a) => a.playState !== 'running' && !a.pending)),
    )
    .toBe(true);
}

export function ideaScreen(page: Page) {
  const panel = page.getByTestId('idea-panel');
  const text = page.getByTestId('idea-text');
  const button = page.getByTestId('idea-button');
  const bookmark = page.getByTestId('bookmark-button');
  return {
    panel,
    text,
    button,
    bookmark,
    bar: page.getByTestId('message-bar'),
    /** The panel's text as a screen reader gets it. */
    shownText: async () => (await text.textContent()) ?? '',
    /** The deck position of the text last taken over, and which way it slid in. */
    index: async () => Number(await panel.getAttribute('data-index')),
    direction: () => panel.getAttribute('data-direction'),
    /** A point on the panel well clear of both buttons. */
    panelPoint: async (): Promise<Point> => {
      const box = await panel.boundingBox();
      if (!box) throw new Error('no panel');
      return { x: box.x + box.width / 2, y: box.y + box.height * 0.3 };
    },
    buttonPoint: () => centerOf(button),
    tip: () => page.evaluate(() => localStorage.getItem('CapacitorStorage.tip')),
  };
}

const sessions = new WeakMap<Page, Promise<import('@playwright/test').CDPSession>>();

/** One finger held down at a point until `release` is called: for gestures that overlap other input. */
export async function holdFinger(page: Page, at: Point): Promise<{ release: () => Promise<void> }> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  const cdp = await session;
  const point = { x: at.x, y: at.y, id: 7, radiusX: 1, radiusY: 1, force: 1 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  return {
    release: async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
  };
}

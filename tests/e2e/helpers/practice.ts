// Driver for the practice sheet and the session strip.
import { expect, type Locator, type Page } from '@playwright/test';
import type { AppServer } from './app-server';
import { openIdeaScreen } from './idea-screen';
import { tap } from './touch';

const LANGUAGES = ['de', 'en', 'es', 'fr', 'it', 'ja', 'ko', 'pl', 'pt', 'ru', 'uk', 'zh'];

/** Ideas of three topics, four each, every text naming its topic, number and language. */
export function topicCatalogue(topics = ['animals', 'food', 'places'], perTopic = 4): string {
  return JSON.stringify(
    topics.flatMap((topic) =>
      Array.from({ length: perTopic }, (_, i) => ({
        hashtag: `${topic}_${i}`,
        topics: [topic],
        idea: Object.fromEntries(LANGUAGES.map((l) => [l, `${topic} ${i} ${l}`])),
      })),
    ),
  );
}

export function serveTopicCatalogue(server: AppServer, topics?: string[], perTopic?: number): void {
  server.overrides.set('/lib/data/ideas.json', topicCatalogue(topics, perTopic));
}

export function practice(page: Page) {
  const sheet = page.getByTestId('practice-sheet');
  const strip = page.getByTestId('session-strip');
  return {
    button: page.getByTestId('practice-button'),
    sheet,
    strip,
    info: page.getByTestId('session-info'),
    time: page.getByTestId('session-time'),
    stat: (id: 'today' | 'week' | 'total' | 'streak'): Locator =>
      sheet.getByTestId(`stat-${id}`).locator('dd'),
    drawnTexts: () => sheet.getByTestId('drawn-list').locator('.practice-drawn-text').allTextContents(),
    open: async () => {
      await tap(page, page.getByTestId('practice-button'));
      await expect(sheet).toBeVisible();
    },
    close: async () => {
      await sheet.getByTestId('practice-close').click();
      await expect(sheet).toBeHidden();
    },
    /** Sets up the user's own session of `count` rounds of `seconds` and starts it. */
    startOwn: async (count: number, seconds: number) => {
      await sheet.getByTestId('mode-custom').check();
      await sheet.getByTestId('custom-count').selectOption(String(count));
      await sheet.getByTestId('custom-length').selectOption(String(seconds));
      await sheet.getByTestId('practice-start').click();
      await expect(sheet).toBeHidden();
      await expect(strip).toBeVisible();
    },
    control: (name: 'pause' | 'add' | 'skip' | 'stop' | 'close') => page.getByTestId(`session-${name}`),
  };
}

/**
 * The idea screen over the topic catalogue, and its practice driver. With
 * `clock`, the page's clock is installed at a morning hour, so the rounds a
 * test runs through fall on one day.
 */
export async function openPractice(
  page: Page,
  server: AppServer,
  options: { clock?: boolean; perTopic?: number; secondRun?: boolean } = {},
) {
  serveTopicCatalogue(server, undefined, options.perTopic);
  if (options.clock) await page.clock.install({ time: new Date('2027-01-04T10:00:00') });
  await openIdeaScreen(page, server, { secondRun: options.secondRun ?? false });
  return practice(page);
}

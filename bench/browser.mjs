// The browser measurements: headless Chromium as a phone (400 × 800, device
// scale 2, touch) with its CPU slowed 4× or 6×, a new browser context per run.
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../server/static-files.mjs';

export const PHONE = {
  viewport: { width: 400, height: 800 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
};
/** The CPU slowdowns the start and the tap are measured at: a mid-range phone, and one with less headroom. */
export const CPU_SLOWDOWNS = [4, 6];
/** A frame is late when its rAF gap is past one 60 Hz frame plus the timer's jitter. */
export const FRAME_BUDGET_MS = 16.7;
const FRAME_JITTER_MS = 0.8;

export function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
}

/**
 * Recorders installed before any page script: Element Timing entries, event
 * timing entries, long animation frames, every Web Animation made (with its
 * target's class), and pointer events.
 */
function instrument() {
  const bench = {
    elements: [],
    events: [],
    loafs: [],
    animations: [],
    pointer: [],
    frames: [],
  };
  window.__bench = bench;
  const observe = (type, sink, options = {}) => {
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) sink(entry);
      }).observe({ type, buffered: true, ...options });
    } catch {}
  };
  observe('element', (e) =>
    bench.elements.push({
      id: e.identifier,
      time: e.renderTime || e.loadTime,
      text: e.element?.textContent ?? '',
    }),
  );
  observe(
    'event',
    (e) =>
      bench.events.push({
        name: e.name,
        interactionId: e.interactionId,
        start: e.startTime,
        duration: e.duration,
        processingStart: e.processingStart,
        processingEnd: e.processingEnd,
      }),
    { durationThreshold: 16 },
  );
  observe('long-animation-frame', (e) => bench.loafs.push({ start: e.startTime, duration: e.duration }));
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (...args) {
    const animation = animate.apply(this, args);
    bench.animations.push({
      target: String(this.className?.baseVal ?? this.className),
      at: performance.now(),
      animation,
    });
    return animation;
  };
  for (const type of ['pointerdown', 'pointerup']) {
    addEventListener(type, (e) => bench.pointer.push({ type, at: e.timeStamp }), { capture: true });
  }
}

async function newPhonePage(browser, { slowdown = 1, instrumented = true } = {}) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  if (instrumented) await page.addInitScript(instrument);
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return { context, page, cdp, errors };
}

/** Resolves when an Element Timing entry for the identifier has arrived; its time from navigation start. */
async function firstElementTime(page, identifier, timeoutMs = 20_000) {
  const handle = await page.waitForFunction(
    (id) => window.__bench.elements.find((e) => e.id === id && e.time > 0)?.time,
    identifier,
    { timeout: timeoutMs, polling: 50 },
  );
  return handle.jsonValue();
}

/**
 * One cold start: navigation to the first paint of the idea text, plus what
 * was fetched before it (script and style files, and how often the catalogue
 * and the translation file were requested).
 */
export async function measureFirstIdea(browser, url, { slowdown }) {
  const { context, page, errors } = await newPhonePage(browser, { slowdown });
  const fetched = [];
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const time = await firstElementTime(page, 'idea-text');
    // Resource entries settle a little after the paint.
    await page.waitForTimeout(300);
    const resources = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((r) => r.startTime <= before && /\.(js|css)$/.test(new URL(r.name).pathname))
          .map((r) => ({ path: new URL(r.name).pathname, bytes: r.encodedBodySize })),
      time,
    );
    const fcp = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    );
    return {
      time,
      fcp,
      resources,
      catalogueFetches: fetched.filter((p) => /\/lib\/data\/ideas(\.[a-z]{2})?\.json$/.test(p)).length,
      translationFetches: fetched.filter((p) => p.includes('/lib/i18n/')).length,
      errors,
    };
  } finally {
    await context.close();
  }
}

/** A finger down on a point for 30 ms, then up, through CDP as a phone's touch screen sends it. */
async function touchTap(cdp, point) {
  const touch = (type, points) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [{ x: point.x, y: point.y, id: 1, radiusX: 1, radiusY: 1, force: 1 }]);
  await new Promise((r) => setTimeout(r, 30));
  await touch('touchEnd', []);
}

async function animationsSettled(page) {
  await page.waitForFunction(
    () => document.getAnimations().every((a) => a.playState !== 'running' && !a.pending),
    null,
    { polling: 50, timeout: 10_000 },
  );
}

/**
 * Taps on the big round button, each once the page is quiet, and for each:
 * the interaction's Event Timing duration (the largest of its events, as INP
 * counts it), pointerdown and pointerup to the slide's first frame, and the
 * frames during the 300 ms slide (rAF gaps, long animation frames).
 */
export async function measureTaps(browser, url, { button, slide, taps = 3, slowdown }) {
  const { context, page, cdp, errors } = await newPhonePage(browser, { slowdown });
  try {
    await page.goto(url);
    await firstElementTime(page, 'idea-text');
    await animationsSettled(page);
    const box = await page.locator(button).boundingBox();
    if (!box) throw new Error(`no ${button} on ${url}`);
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const samples = [];
    for (let i = 0; i < taps; i++) {
      await page.waitForTimeout(400);
      // Frame times from just before the tap until the slide is over.
      await page.evaluate(() => {
        const bench = window.__bench;
        bench.frames = [];
        bench.recording = true;
        const tick = (t) => {
          bench.frames.push(t);
          if (bench.recording) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
        bench.mark = performance.now();
      });
      await touchTap(cdp, point);
      const sample = await page.evaluate(
        async ({ slide, budget, jitter }) => {
          const bench = window.__bench;
          const since = bench.mark;
          const waitFor = async (read) => {
            for (let n = 0; n < 200; n++) {
              const value = read();
              if (value !== undefined) return value;
              await new Promise((r) => setTimeout(r, 10));
            }
            throw new Error('timed out');
          };
          const made = await waitFor(() =>
            bench.animations.find((a) => a.at > since && a.target.split(' ').includes(slide)),
          );
          await made.animation.ready;
          const slideStart = made.animation.startTime;
          await made.animation.finished.catch(() => {});
          // The interaction's events arrive a little after its paint.
          await new Promise((r) => setTimeout(r, 300));
          bench.recording = false;
          const down = bench.pointer.find((p) => p.type === 'pointerdown' && p.at > since - 100);
          const up = bench.pointer.find((p) => p.type === 'pointerup' && p.at > since - 100);
          const durations = new Map();
          for (const e of bench.events) {
            if (!e.interactionId || e.start < since - 100) continue;
            durations.set(e.interactionId, Math.max(durations.get(e.interactionId) ?? 0, e.duration));
          }
          const slideEnd = slideStart + 300;
          const frames = bench.frames.filter((t) => t >= slideStart - 17 && t <= slideEnd + 17);
          const gaps = frames.slice(1).map((t, i) => t - frames[i]);
          const loafs = bench.loafs.filter(
            (l) => l.start + l.duration > (down?.at ?? since) && l.start < slideEnd,
          );
          return {
            inp: durations.size > 0 ? Math.max(...durations.values()) : 0,
            downToSlide: down ? slideStart - down.at : null,
            upToSlide: up ? slideStart - up.at : null,
            maxFrameGap: gaps.length > 0 ? Math.max(...gaps) : null,
            lateFrames: gaps.filter((g) => g > budget + jitter).length,
            longAnimationFrames: loafs.length,
            longestAnimationFrame: loafs.length > 0 ? Math.max(...loafs.map((l) => l.duration)) : 0,
          };
        },
        { slide, budget: FRAME_BUDGET_MS, jitter: FRAME_JITTER_MS },
      );
      samples.push(sample);
      await animationsSettled(page);
    }
    return { samples, errors };
  } finally {
    await context.close();
  }
}

/**
 * JS heap after 10 moves, after 1,000 and after 2,000, each read after forced
 * collections. The moves go through the keyboard (the arrow key moves the deck
 * as a tap does, without the big button's 300 ms press lock), a frame apart.
 * The second thousand shows the steady state, once the code is warm.
 */
export async function measureHeap(browser, url, { first = 10, total = 1000 } = {}) {
  // No recorders here: they keep what they record, which would be growth of their own.
  const { context, page, cdp, errors } = await newPhonePage(browser, { instrumented: false });
  try {
    await page.goto(url);
    await page.getByTestId('idea-text').locator('text').first().waitFor({ state: 'attached' });
    await animationsSettled(page);
    const move = async (count) => {
      for (let i = 0; i < count; i++) {
        await page.keyboard.press('ArrowRight');
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r())));
      }
      await animationsSettled(page);
      await page.waitForTimeout(300);
    };
    await cdp.send('HeapProfiler.enable');
    const heap = async () => {
      for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      return usedSize;
    };
    const viewed = () =>
      page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.views') ?? '[]').length);
    await move(first);
    const afterFirst = await heap();
    await move(total - first);
    const afterAll = await heap();
    const viewedAfterAll = await viewed();
    await move(total);
    const afterTwice = await heap();
    return {
      afterFirst,
      afterAll,
      afterTwice,
      growth: afterAll - afterFirst,
      steadyGrowth: afterTwice - afterAll,
      viewed: viewedAfterAll,
      errors,
    };
  } finally {
    await context.close();
  }
}

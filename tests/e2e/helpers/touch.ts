// Touch gestures through CDP: Playwright itself only taps.
import type { CDPSession, Locator, Page } from '@playwright/test';

/**
 * The map holds the promise, not the finished session, so calls that overlap on one page share a
 * single creation. The weak key lets an entry go once its page is dropped.
 */
const sessions = new WeakMap<Page, Promise<CDPSession>>();

function cdp(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

export interface Point {
  x: number;
  y: number;
}

/**
 * Sends one event for one finger. Without a point the list of touches is empty, as CDP wants it
 * for touchEnd; the fixed id ties the moves to the start.
 */
async function touch(
  page: Page,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  point?: Point,
): Promise<void> {
  const session = await cdp(page);
  await session.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: point ? [{ x: point.x, y: point.y, id: 1, radiusX: 1, radiusY: 1, force: 1 }] : [],
  });
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function centerOf(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error('element has no box');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

export async function tapAt(page: Page, point: Point): Promise<void> {
  await touch(page, 'touchStart', point);
  await pause(30);
  await touch(page, 'touchEnd');
}

export async function tap(page: Page, target: Locator): Promise<void> {
  await tapAt(page, await centerOf(target));
}

/**
 * The default hold outlasts the 500 ms after which the app takes a touch as a long press, while
 * tapAt lifts after 30 ms.
 */
export async function longPress(page: Page, target: Locator, holdMs = 800): Promise<void> {
  const point = await centerOf(target);
  await touch(page, 'touchStart', point);
  await pause(holdMs);
  await touch(page, 'touchEnd');
}

/**
 * The centre is measured once, so both taps land on the same spot even if the first one moves the
 * target.
 */
export async function doubleTap(page: Page, target: Locator): Promise<void> {
  const point = await centerOf(target);
  await tapAt(page, point);
  await pause(80);
  await tapAt(page, point);
}

/** A drag from a point by (dx, dy) in steps every 16 ms, as a finger moves. */
export async function swipe(
  page: Page,
  from: Point,
  delta: Point,
  { steps = 8, stepMs = 16 }: { steps?: number; stepMs?: number } = {},
): Promise<void> {
  await touch(page, 'touchStart', from);
  // Counting from 1 makes the first move leave the start and the last one end exactly at from +
  // delta: -240 px in 8 steps gives -30, -60, up to -240.
  for (let i = 1; i <= steps; i++) {
    await pause(stepMs);
    await touch(page, 'touchMove', { x: from.x + (delta.x * i) / steps, y: from.y + (delta.y * i) / steps });
  }
  await pause(stepMs);
  await touch(page, 'touchEnd');
}

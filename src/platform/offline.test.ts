// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Observable } from '../models/observable';
import { registerOfflineSupport } from './offline';

/**
 * Pins the moment at which the service worker is registered and the builds where it must not be.
 * Faked timers and frames let a case step from the first paint, through readiness, to the paint
 * after it, while a mocked register function counts the calls. The platform flag and the build
 * flag are shared between cases, so both are set again before each one.
 */
const platform = vi.hoisted(() => ({ native: false }));
// vi.mock is hoisted above the imports, so the object its factory reads has to come from
// vi.hoisted.
vi.mock('./system-ui', () => ({ isNative: () => platform.native }));

class StartUp extends Observable {
  isReady = false;
  ready(): void {
    // Set before notifying, because the subscriber checks isReady and ignores a notification that
    // arrives while it is false.
    this.isReady = true;
    this.notifyListeners();
  }
  /** Another notification after readiness, as any model may send. */
  poke(): void {
    this.notifyListeners();
  }
}

const register = vi.fn(async (_url: string) => ({}));

/** Lets timers and animation frames run, the way a few painted frames would. */
const frames = () => vi.advanceTimersByTimeAsync(100);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
  vi.stubEnv('PROD', true);
  platform.native = false;
  register.mockClear();
  // jsdom has no service worker container. The property stays configurable because the next case
  // defines it again with a new object.
  Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe('the service worker', () => {
  it('is registered once, after the first idea is ready and painted', async () => {
    const startUp = new StartUp();
    const read = vi.fn(() => startUp);
    registerOfflineSupport(read);
    // The root view's first render creates the start-up model; it is not read before that.
    expect(read).not.toHaveBeenCalled();
    await frames();
    expect(read).toHaveBeenCalledTimes(1);
    expect(register).not.toHaveBeenCalled();

    startUp.ready();
    // Readiness only schedules the work: registration waits for one more frame and a timeout.
    expect(register).not.toHaveBeenCalled();
    await frames();
    expect(register).toHaveBeenCalledExactlyOnceWith('/sw.js');
    startUp.poke();
    await frames();
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('is registered at once when start-up has already finished', async () => {
    const startUp = new StartUp();
    startUp.ready();
    registerOfflineSupport(() => startUp);
    await frames();
    expect(register).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a development build', () => vi.stubEnv('PROD', false)],
    [
      'the Android or iOS app',
      () => {
        platform.native = true;
      },
    ],
  ])('is never registered in %s', async (_name, arrange) => {
    arrange();
    // The model is ready from the start, so nothing but the build or platform check can hold the
    // registration back.
    const startUp = new StartUp();
    startUp.ready();
    registerOfflineSupport(() => startUp);
    await frames();
    expect(register).not.toHaveBeenCalled();
  });
});

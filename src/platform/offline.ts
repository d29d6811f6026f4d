// After one visit, the browser build starts and deals ideas with the network off: the build's
// service worker (src/platform/service-worker.js, written as sw.js) keeps every file the app
// reads. The Android and iOS apps ship those files themselves and get no worker.
import { fireAndForget } from './errors';
import { isNative } from './system-ui';

/** The start-up model, as far as this module needs it. */
export interface Readiness {
  readonly isReady: boolean;
  subscribe(listener: () => void): () => void;
}

export function offlineSupported(): boolean {
  return (
    import.meta.env.PROD &&
    !isNative() &&
    /^https?:$/.test(globalThis.location?.protocol ?? '') &&
    typeof navigator !== 'undefined' &&
    'serviceWorker' in navigator
  );
}

/** Runs after the frame that is being prepared has been painted. */
function afterNextPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}

function whenReady(model: Readiness, work: () => void): void {
  if (model.isReady) {
    work();
    return;
  }
  const unsubscribe = model.subscribe(() => {
    if (!model.isReady) return;
    unsubscribe();
    work();
  });
}

/**
 * Registers the service worker once the first idea is on screen, so it takes nothing from the
 * start-up. `startUp` is read only after the root view's first render, which creates the model.
 */
export function registerOfflineSupport(startUp: () => Readiness): void {
  if (!offlineSupported()) return;
  afterNextPaint(() =>
    whenReady(startUp(), () =>
      afterNextPaint(() =>
        fireAndForget(navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`)),
      ),
    ),
  );
}

import { lazy, Suspense, useLayoutEffect } from 'react';
import { useWatchModel } from '../../../../models/hooks';
import { onAppStateChange } from '../../../../platform/app-state';

// Fetched when a session starts, off the first frame's path.
const SessionStrip = lazy(() =>
  import('./SessionStrip').then((module) => ({ default: module.SessionStrip })),
);

/** The place of the session strip between the top bar and the idea; empty while no session runs. */
export function SessionStripSlot() {
  const timer = useWatchModel('sketchTimer');
  // Here, not in the strip that loads later: a trip away right after the start must count too.
  useLayoutEffect(() => onAppStateChange((active) => timer.setForeground(active)), [timer]);
  if (!timer.active) return null;
  return (
    <Suspense fallback={null}>
      <SessionStrip />
    </Suspense>
  );
}

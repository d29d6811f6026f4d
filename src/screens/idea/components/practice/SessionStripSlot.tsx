import { lazy, Suspense } from 'react';
import { useWatchModel } from '../../../../models/hooks';

// Fetched when a session starts, off the first frame's path.
const SessionStrip = lazy(() =>
  import('./SessionStrip').then((module) => ({ default: module.SessionStrip })),
);

/** The place of the session strip between the top bar and the idea; empty while no session runs. */
export function SessionStripSlot() {
  const timer = useWatchModel('sketchTimer');
  if (!timer.active) return null;
  return (
    <Suspense fallback={null}>
      <SessionStrip />
    </Suspense>
  );
}

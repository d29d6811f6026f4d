import { useLayoutEffect, useRef } from 'react';
import { pushBackHandler } from '../../platform/back-button';

/**
 * While `active`, the system back action goes to `handler` before the navigation
 * stack (the newest overlay first); it returns false to pass the action on.
 */
export function useBackAction(active: boolean, handler: () => boolean): void {
  const latest = useRef(handler);
  latest.current = handler;
  useLayoutEffect(() => {
    if (!active) return;
    return pushBackHandler(() => latest.current());
  }, [active]);
}

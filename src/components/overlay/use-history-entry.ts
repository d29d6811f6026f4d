import { useLayoutEffect, useRef, useState } from 'react';
import { type Location, useLocation, useNavigate } from '../router';
import { HistoryEntry, type HistoryPlace } from './history-entry';

export interface HistoryEntryOptions {
  /** The history state's flag that marks this kind of overlay's entries. */
  mark: string;
  /** Screens pushed over the overlay leave its entry beneath them (a drawer they open from). */
  isCovering?: (pathname: string) => boolean;
}

function placeOf(location: Location, { mark, isCovering }: HistoryEntryOptions): HistoryPlace {
  const state: unknown = location.state;
  const own =
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[mark] === true;
  return { key: location.key, own, covering: !own && (isCovering?.(location.pathname) ?? false) };
}

/**
 * Gives the overlay a history entry of its own while `open`; leaving the entry
 * through the browser's back calls `onDismiss`. Needs the router.
 */
export function useHistoryEntry(open: boolean, onDismiss: () => void, options: HistoryEntryOptions): void {
  const location = useLocation();
  const navigate = useNavigate();
  const latest = useRef({ location, onDismiss, options });
  latest.current = { location, onDismiss, options };
  const [entry] = useState(
    () =>
      new HistoryEntry({
        push: () => {
          const { location: here, options: current } = latest.current;
          const { pathname, search, hash } = here;
          navigate({ pathname, search, hash }, { state: { [current.mark]: true } });
        },
        back: () => navigate(-1),
        dismiss: () => latest.current.onDismiss(),
      }),
  );

  // Layout effects: each change of history is taken in before the next input event, which the
  // runtime's effects (a frame later) would let through first, with the entry not yet landed.
  useLayoutEffect(() => {
    entry.setOpen(open, placeOf(latest.current.location, latest.current.options));
  }, [entry, open]);

  useLayoutEffect(() => {
    entry.landed(placeOf(location, latest.current.options));
  }, [entry, location]);
}

/** The hook as a component, for overlays that may also be shown outside a router. */
export function OverlayHistoryEntry(props: { open: boolean; onDismiss: () => void } & HistoryEntryOptions) {
  const { open, onDismiss, ...options } = props;
  useHistoryEntry(open, onDismiss, options);
  return null;
}

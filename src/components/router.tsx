import { createContext, type ReactNode, useContext, useLayoutEffect, useMemo, useState } from 'react';

/** Where the app stands: a path below the base, and the state its history entry was pushed with. */
export interface Location {
  pathname: string;
  search: string;
  hash: string;
  state: unknown;
  /** Tells two entries with the same path apart; "default" for the entry the app was opened on. */
  key: string;
}

export type To = string | { pathname: string; search?: string; hash?: string };
export type Navigate = {
  (to: To, options?: { state?: unknown }): void;
  (delta: number): void;
};

/** The shape of `history.state`: the app's own state in `usr`, an entry key and its index. */
interface HistoryState {
  usr: unknown;
  key: string;
  idx: number;
}

interface RouterValue {
  location: Location;
  navigate: Navigate;
}

const RouterContext = createContext<RouterValue | null>(null);

function entryState(): Partial<HistoryState> {
  const state: unknown = history.state;
  return typeof state === 'object' && state !== null ? (state as Partial<HistoryState>) : {};
}

function readLocation(base: string): Location {
  const { pathname, search, hash } = window.location;
  const inside = pathname.startsWith(base) ? pathname.slice(base.length) : pathname;
  const state = entryState();
  return { pathname: inside || '/', search, hash, state: state.usr ?? null, key: state.key ?? 'default' };
}

const newKey = () => Math.random().toString(36).slice(2, 10);

/**
 * The browser history under the navigation stack: the current location, pushes with a state,
 * and steps back. The app never replaces entries, so push and go are all it needs.
 */
export function Router({ base, children }: { base: string; children: ReactNode }) {
  const root = base.replace(/\/$/, '');
  const [location, setLocation] = useState(() => {
    // Number the entry the app was opened on, so later entries count from it.
    if (entryState().idx === undefined) history.replaceState({ ...entryState(), idx: 0 }, '');
    return readLocation(root);
  });

  // Listening from the first commit (not a frame later, as effects run): a back pressed as the app
  // appears is not lost, and a change made before the listener came is read at once.
  useLayoutEffect(() => {
    const onPop = () => setLocation(readLocation(root));
    window.addEventListener('popstate', onPop);
    onPop();
    return () => window.removeEventListener('popstate', onPop);
  }, [root]);

  const navigate = useMemo<Navigate>(
    () => (to: To | number, options?: { state?: unknown }) => {
      if (typeof to === 'number') {
        history.go(to);
        return;
      }
      const target = typeof to === 'string' ? { pathname: to } : to;
      const state: HistoryState = {
        usr: options?.state ?? null,
        key: newKey(),
        idx: (entryState().idx ?? 0) + 1,
      };
      history.pushState(state, '', `${root}${target.pathname}${target.search ?? ''}${target.hash ?? ''}`);
      setLocation(readLocation(root));
    },
    [root],
  );

  const value = useMemo(() => ({ location, navigate }), [location, navigate]);
  return <RouterContext.Provider value={value}>{children}</RouterContext.Provider>;
}

function useRouter(): RouterValue {
  const router = useContext(RouterContext);
  if (!router) throw new Error('a router hook outside the router');
  return router;
}

export const useLocation = (): Location => useRouter().location;
export const useNavigate = (): Navigate => useRouter().navigate;
export const useInRouterContext = (): boolean => useContext(RouterContext) !== null;

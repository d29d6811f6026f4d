/*
 * Keeps a list of pushed screens in step with the router's location and draws them over the home
 * content. push and pop only navigate; the location change that follows runs the layout effect,
 * which adds an entry or marks entries as leaving. A leaving entry stays in the list while it
 * animates out and is dropped when its own animation ends. Descendants reach push and pop through
 * NavContext.
 */
import {
  type ComponentType,
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { listenToHardwareBack } from '../platform/back-button';
import { isRouteName, type RouteName, type ScreenProps } from '../shared/route-names';
import { NavContext } from './nav';
import { useLocation, useNavigate } from './router';
import { ScreenBoundary } from './ScreenBoundary';
import './NavStack.css';

interface Entry {
  key: string;
  route: RouteName;
  arg: unknown;
  leaving: boolean;
}

function argOf(state: unknown): unknown {
  return typeof state === 'object' && state !== null && 'arg' in state
    ? (state as { arg: unknown }).arg
    : undefined;
}

/**
 * The idea screen stays mounted at the bottom for the life of the process;
 * each pushed route slides in over it and slides out when popped.
 */
export function NavStack({
  home,
  routes,
}: {
  home: ReactNode;
  routes: Record<RouteName, ComponentType<ScreenProps>>;
}) {
  const location = useLocation();
  const navigate = useNavigate();
  const [entries, setEntries] = useState<Entry[]>([]);
  // Lets pop read the entries of the latest render without depending on them, so nav keeps its
  // identity as screens come and go.
  const entriesRef = useRef(entries);
  entriesRef.current = entries;

  // Before paint and before the next input event, so a back right after a push finds the screen.
  useLayoutEffect(() => {
    const path = location.pathname;
    setEntries((current) => {
      const live = current.filter((e) => !e.leaving);
      const index = live.findIndex((e) => e.key === location.key);
      if (!isRouteName(path)) return current.map((e) => ({ ...e, leaving: true }));
      if (index >= 0) {
        // Entries above the match leave: with live A, B, C and a return to A, index is 0, so B and
        // C go. One already leaving gives indexOf -1 and stays as it is.
        return current.map((e) => (live.indexOf(e) > index ? { ...e, leaving: true } : e));
      }
      return [...current, { key: location.key, route: path, arg: argOf(location.state), leaving: false }];
    });
  }, [location]);

  const push = useCallback(
    (route: RouteName, arg?: unknown) => navigate(route, { state: arg === undefined ? null : { arg } }),
    [navigate],
  );
  const pop = useCallback((): boolean => {
    // With no live screen left, false tells the caller that nothing was popped.
    if (!entriesRef.current.some((e) => !e.leaving)) return false;
    navigate(-1);
    return true;
  }, [navigate]);

  useEffect(() => listenToHardwareBack(pop), [pop]);

  // The leaving test spares a live entry with the same key.
  const removeEntry = (key: string) =>
    setEntries((current) => current.filter((e) => !(e.key === key && e.leaving)));
  const covered = entries.some((e) => !e.leaving);
  const nav = useMemo(() => ({ push, pop }), [push, pop]);

  return (
    <NavContext.Provider value={nav}>
      <div className="nav-stack">
        <main className="nav-page nav-home" inert={covered}>
          {home}
        </main>
        {entries.map((entry, i) => {
          const Screen = routes[entry.route];
          // Leaving entries above do not count, so the screen beneath takes input while they still
          // slide out.
          const onTop = i === entries.length - 1 || entries.slice(i + 1).every((e) => e.leaving);
          return (
            <main
              key={entry.key}
              className={`nav-page nav-pushed${entry.leaving ? ' nav-leaving' : ''}`}
              data-route={entry.route}
              inert={entry.leaving || !onTop}
              onAnimationEnd={(event) => {
                // Animation events bubble up from the screen's content, and the entry's own slide
                // in ends here too; neither may remove it.
                if (event.target === event.currentTarget && entry.leaving) removeEntry(entry.key);
              }}
            >
              <ScreenBoundary>
                <Suspense fallback={null}>
                  <Screen arg={entry.arg} />
                </Suspense>
              </ScreenBoundary>
            </main>
          );
        })}
      </div>
    </NavContext.Provider>
  );
}

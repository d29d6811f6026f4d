import { createContext, useContext } from 'react';
import type { RouteName } from '../shared/route-names';

export interface Nav {
  /** Pushes a route over the current screen, with an optional argument. */
  push(route: RouteName, arg?: unknown): void;
  /** Pops the top screen; false when only the idea screen is left. */
  pop(): boolean;
}

export const NavContext = createContext<Nav | null>(null);

export function useNav(): Nav {
  const nav = useContext(NavContext);
  if (!nav) throw new Error('useNav outside the navigation stack');
  return nav;
}

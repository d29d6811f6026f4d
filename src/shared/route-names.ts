// The pushed screens' names and props, below every layer that opens or draws a screen.

export const ROUTE_NAMES = [
  '/likes',
  '/about',
  '/language',
  '/theme',
  '/privacy',
  '/tutorial',
  '/suggest_ideas',
] as const;

/** Every route but "/", whose idea screen stays mounted at the bottom of the stack. */
export type RouteName = (typeof ROUTE_NAMES)[number];

/** Props of a pushed screen: the argument its route was opened with, if any. */
export interface ScreenProps {
  arg?: unknown;
}

/** The app's base address without its trailing slash: "" when served from the root. */
export const ROUTER_BASE = import.meta.env.BASE_URL.replace(/\/$/, '');

export function isRouteName(path: string): path is RouteName {
  return (ROUTE_NAMES as readonly string[]).includes(path);
}

import { type ComponentType, lazy } from 'react';

/** Props of a pushed screen: the argument its route was opened with, if any. */
export interface ScreenProps {
  arg?: unknown;
}

export type RouteName =
  '/likes' | '/about' | '/language' | '/theme' | '/privacy' | '/tutorial' | '/suggest_ideas';

/** Every route but "/", whose idea screen stays mounted at the bottom of the stack. Loaded on demand. */
export const routes: Record<RouteName, ComponentType<ScreenProps>> = {
  '/likes': lazy(() => import('./screens/likes/LikesScreen')),
  '/about': lazy(() => import('./screens/about/AboutScreen')),
  '/language': lazy(() => import('./screens/language/LanguageScreen')),
  '/theme': lazy(() => import('./screens/theme/ThemeScreen')),
  '/privacy': lazy(() => import('./screens/privacy/PrivacyScreen')),
  '/tutorial': lazy(() => import('./screens/tutorial/TutorialScreen')),
  '/suggest_ideas': lazy(() => import('./screens/suggest_ideas/SuggestIdeasScreen')),
};

/** The app's base address without its trailing slash: "" when served from the root. */
export const ROUTER_BASE = import.meta.env.BASE_URL.replace(/\/$/, '');

export function isRouteName(path: string): path is RouteName {
  return Object.hasOwn(routes, path);
}

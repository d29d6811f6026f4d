import { type ComponentType, lazy } from 'react';
import type { RouteName, ScreenProps } from './shared/route-names';

/** The screen of every route but "/". Loaded on demand. */
export const routes: Record<RouteName, ComponentType<ScreenProps>> = {
  '/likes': lazy(() => import('./screens/likes/LikesScreen')),
  '/about': lazy(() => import('./screens/about/AboutScreen')),
  '/language': lazy(() => import('./screens/language/LanguageScreen')),
  '/theme': lazy(() => import('./screens/theme/ThemeScreen')),
  '/privacy': lazy(() => import('./screens/privacy/PrivacyScreen')),
  '/tutorial': lazy(() => import('./screens/tutorial/TutorialScreen')),
  '/suggest_ideas': lazy(() => import('./screens/suggest_ideas/SuggestIdeasScreen')),
};

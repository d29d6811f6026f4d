/*
 * Gates the app on its initApp model, then renders the router and navigation stack with the idea
 * screen as home. The theme is written to the page from a layout effect, outside the rendered
 * tree.
 */
import { useEffect, useLayoutEffect } from 'react';
import { NavStack } from './components/NavStack';
import { Router } from './components/router';
import { useRegistry, useWatchModel } from './models/hooks';
import { fireAndForget } from './platform/errors';
import { lockPortrait, onResume } from './platform/system-ui';
import { routes } from './routes';
import IdeaScreen from './screens/idea/IdeaScreen';
import { ROUTER_BASE } from './shared/route-names';
import { applyTheme } from './utils/theme-css';

/** Black until start-up has finished, then the themed app. */
export function MyApp() {
  const registry = useRegistry();
  const initApp = useWatchModel('initApp');

  useEffect(() => {
    lockPortrait();
  });

  // The value onResume returns becomes the effect's cleanup, run on unmount or when the registry
  // changes.
  useEffect(() => onResume(() => fireAndForget(registry.read('colorTheme').init())), [registry]);

  // ThemedApp is a separate component, so its colorTheme hook first runs once initApp is ready.
  if (!initApp.isReady) return <div className="black-screen" data-testid="black-screen" />;
  return <ThemedApp />;
}

function ThemedApp() {
  const colorTheme = useWatchModel('colorTheme');
  const themeData = colorTheme.themeData;
  const version = colorTheme.getVersion();

  // Before paint, so no frame shows the old look; every notification re-applies the current row.
  useLayoutEffect(() => {
    if (version >= 0) applyTheme(themeData);
  }, [themeData, version]);

  return (
    <Router base={ROUTER_BASE}>
      <NavStack home={<IdeaScreen />} routes={routes} />
    </Router>
  );
}

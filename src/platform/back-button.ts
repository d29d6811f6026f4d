// The system back action. Open overlays (drawer, dialogs) register a handler
// and get the action first, newest first; otherwise the navigation stack pops,
// and on the idea screen the Android app leaves.
import { isNative } from './system-ui';

type BackHandler = () => boolean;
const handlers: BackHandler[] = [];

/** Registers a handler that returns true when it used the back action. Returns the remover. */
export function pushBackHandler(handler: BackHandler): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/** Lets the newest overlay handle the action; false when none did. */
export function runBackHandlers(): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]?.()) return true;
  }
  return false;
}

/** Android hardware back: overlays first, then pop, then leave the app. */
export function listenToHardwareBack(pop: () => boolean): void {
  if (!isNative()) return;
  void import('@capacitor/app').then(async ({ App }) => {
    // One completed call first, so the plugin is set up once before listeners are added.
    await App.getInfo().catch(() => undefined);
    await App.addListener('backButton', () => {
      if (runBackHandlers() || pop()) return;
      void App.exitApp();
    });
  });
}

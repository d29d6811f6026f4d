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

// One native listener for the app's life; it calls the newest navigation stack's pop.
let currentPop: (() => boolean) | undefined;
let listening = false;

/** Android hardware back: overlays first, then pop, then leave the app. Returns the remover. */
export function listenToHardwareBack(pop: () => boolean): () => void {
  if (!isNative()) return () => {};
  currentPop = pop;
  if (!listening) {
    listening = true;
    void import('@capacitor/app').then(async ({ App }) => {
      // One completed call first, so the plugin is set up once before listeners are added.
      await App.getInfo().catch(() => undefined);
      await App.addListener('backButton', () => {
        if (runBackHandlers() || currentPop?.()) return;
        void App.exitApp();
      });
    });
  }
  return () => {
    if (currentPop === pop) currentPop = undefined;
  };
}

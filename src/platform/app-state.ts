import { isNative } from './system-ui';

/** Calls back with true when the app comes to the foreground and false when it leaves. Returns the remover. */
export function onAppStateChange(listener: (active: boolean) => void): () => void {
  if (isNative()) {
    let removed = false;
    let remove: (() => void) | undefined;
    import('@capacitor/app').then(({ App }) =>
      App.addListener('appStateChange', ({ isActive }) => listener(isActive)).then((handle) => {
        remove = () => void handle.remove();
        if (removed) remove();
      }),
    );
    return () => {
      removed = true;
      remove?.();
    };
  }
  const onVisibility = () => listener(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}

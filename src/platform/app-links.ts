import { App } from '@capacitor/app';
import { reportUnhandledError } from './errors';
import { isNative } from './system-ui';

/**
 * Calls back with each address that opens the app on an idea. The phones: the launch
 * address, then each one that arrives while the app runs. A browser: the page's own
 * address, once, and the idea is taken off the address bar so a reload starts as usual.
 */
export function listenForAppLinks(onLink: (url: string) => void): void {
  if (!isNative()) {
    const url = new URL(globalThis.location.href);
    if (!url.searchParams.has('idea')) return;
    onLink(url.href);
    url.searchParams.delete('idea');
    history.replaceState(history.state, '', `${url.pathname}${url.search}${url.hash}`);
    return;
  }
  App.getLaunchUrl()
    .then((launch) => {
      if (launch?.url) onLink(launch.url);
    })
    .catch(reportUnhandledError);
  App.addListener('appUrlOpen', (event) => onLink(event.url)).catch(reportUnhandledError);
}

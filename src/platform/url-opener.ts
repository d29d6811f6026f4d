import { isNative } from './system-ui';

/** Opens an address outside the app: the system's handler on a phone, a new tab in a browser. */
export function openExternalUrl(url: string): void {
  const parsed = new URL(url, globalThis.location?.href);
  // Only web and store addresses leave the app; anything else is not ours to open.
  if (!['https:', 'http:', 'market:', 'itms-apps:'].includes(parsed.protocol)) return;
  window.open(parsed.href, isNative() ? '_system' : '_blank', 'noopener,noreferrer');
}

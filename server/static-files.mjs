// Shared by the test and benchmark servers and their browsers: how files are
// typed, and where Chromium is with the flags it needs on this kind of machine.
import { existsSync } from 'node:fs';

export const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.webmanifest': 'application/manifest+json',
  '.webp': 'image/webp',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json',
};

/** CHROMIUM_PATH, or the system's Chromium (Debian's package), if there is one. */
export function systemChromium(env = process.env) {
  for (const path of [env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser']) {
    if (path && existsSync(path)) return path;
  }
  return undefined;
}

/** The browser to drive: the system's Chromium, else (undefined) Playwright's own download. */
export function chromiumPath() {
  return systemChromium();
}

/** No background traffic on a closed network; no swipe-back navigation from the screen's edge. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-features=OverscrollHistoryNavigation',
];

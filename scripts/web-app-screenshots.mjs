#!/usr/bin/env node
// Takes the installable web app's store screenshots (public/screenshots/) from the
// production build in dist/, as a 400 × 800 phone in both looks: npm run build first.
import { mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';
import sharp from 'sharp';
import { preview } from 'vite';
import { CHROMIUM_ARGS, chromiumPath } from '../server/static-files.mjs';

/**
 * Port 0 lets the system pick a free port, so the address is read back from resolvedUrls.
 */
const server = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'silent' });
const url = server.resolvedUrls?.local[0] ?? '';
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
mkdirSync('public/screenshots', { recursive: true });
try {
  for (const [look, theme] of [
    ['light', '0'],
    ['dark', '1'],
  ]) {
    const page = await browser.newPage({
      viewport: { width: 400, height: 800 },
      isMobile: true,
      hasTouch: true,
    });
    // Requests to any other host are aborted, so the picture does not depend on the network.
    await page.route(
      (u) => !['127.0.0.1', 'localhost'].includes(u.hostname),
      (route) => route.abort(),
    );
    // Runs before the page's own scripts, so the app already finds these stored values when it
    // starts.
    await page.addInitScript((t) => {
      localStorage.setItem('CapacitorStorage.theme', t);
      localStorage.setItem('CapacitorStorage.tip', '6');
    }, theme);
    await page.goto(url);
    await page.getByTestId('idea-text').locator('text').first().waitFor();
    // The idea's text can be present while still animating; this waits until no animation is
    // running.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    const png = await page.screenshot({ animations: 'disabled' });
    await sharp(png).webp({ quality: 70 }).toFile(`public/screenshots/idea-screen-${look}.webp`);
    await page.close();
  }
} finally {
  // Runs after a failed capture too. The browser goes first, since the server's close waits for
  // open connections to end.
  await browser.close();
  await new Promise((done) => server.httpServer.close(done));
}

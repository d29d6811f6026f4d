/*
 * Two browser tests check that the app stays closed off from the page framed on its privacy screen
 * and that its own screens break no content policy. Both plant init scripts before openApp,
 * because such scripts run only in documents loaded afterwards. Those scripts leave their findings
 * on window, and page.evaluate reads them back from the main frame once the drawer helpers have
 * opened the screens.
 */
import type { Page } from '@playwright/test';
import { backFromScreen, openDrawer, openFromDrawer } from './helpers/menu';
import { expect, openApp, test } from './helpers/test';

// Served in place of the privacy page: it tries every way it knows to reach the app around it.
const HOSTILE_PAGE = `<!doctype html><meta charset="utf-8"><body><p>privacy</p><script>
const tries = {
  'parent.eval': () => parent.eval('document.title = "taken"; 1'),
  'parent.document': () => parent.document.body.innerHTML,
  'parent storage': () => parent.localStorage.setItem('taken', '1'),
  'own storage': () => localStorage.setItem('taken', '1'),
  'own cookie': () => { document.cookie = 'taken=1'; if (!document.cookie) throw new Error('no cookie'); },
  'lift the sandbox': () => { window.frameElement.removeAttribute('sandbox'); },
  'navigate the top': () => { top.location.href = '/taken'; },
};
const reached = [];
for (const [name, attempt] of Object.entries(tries)) {
  try { attempt(); reached.push(name); } catch {}
}
parent.postMessage({ hostile: reached }, '*');
</script></body>`;

/** Every Content-Security-Policy violation the app's page reports, from its very first script. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const violations: string[] = [];
    // Window holds the same array the listener pushes to, so later violations show up in it. A
    // full page load starts again with an empty one.
    Object.assign(window, { e2eViolations: violations });
    document.addEventListener('securitypolicyviolation', (event) =>
      violations.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  return () => page.evaluate(() => (window as unknown as { e2eViolations: string[] }).e2eViolations);
}

test('a hostile page in the privacy frame cannot reach the app', async ({ page, server }) => {
  // Only a document request from a child frame gets the hostile body; a main-frame load or a fetch
  // of the same path falls through.
  await page.route(`${server.url}/privacy`, (route) =>
    route.request().resourceType() === 'document' && route.request().frame() !== page.mainFrame()
      ? route.fulfill({ contentType: 'text/html', body: HOSTILE_PAGE })
      : route.fallback(),
  );
  await page.addInitScript(() => {
    window.addEventListener('message', (event) => {
      const data = event.data as { hostile?: string[] };
      if (data.hostile) Object.assign(window, { e2eHostile: data.hostile });
    });
  });
  await openApp(page, server);
  const title = await page.title();
  await openDrawer(page);
  await openFromDrawer(page, 'menu.privacyPolicy', '/privacy');

  const reached = () => page.evaluate(() => (window as unknown as { e2eHostile?: string[] }).e2eHostile);
  // The value stays undefined until the frame's message arrives, so an empty array means the
  // script ran and each attempt threw. One success, say 'own storage', would give ['own storage']
  // and fail.
  await expect.poll(reached).toEqual([]);
  expect(await page.title()).toBe(title);
  expect(await page.evaluate(() => localStorage.getItem('taken'))).toBeNull();
  await expect(page.getByTestId('web-page-frame')).toHaveAttribute('sandbox', /allow-scripts/);
  // A navigation can begin without throwing, so the address is checked as well.
  expect(new URL(page.url()).pathname).toBe('/privacy');
});

test('the app runs under its content policy with no violation', async ({ page, server }) => {
  const violations = await watchPolicy(page);
  await openApp(page, server);
  // The policy is the built page's own.
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
    'content',
    /script-src 'self';/,
  );
  await openDrawer(page);
  for (const [key, route] of [
    ['menu.bookmarks', '/likes'],
    ['menu.theme', '/theme'],
    ['menu.language', '/language'],
    ['menu.privacyPolicy', '/privacy'],
    ['menu.about', '/about'],
  ] as const) {
    // The drawer is opened once, before the loop, so each return must leave its entries clickable
    // for the next turn.
    await openFromDrawer(page, key, route);
    await backFromScreen(page);
  }
  // The translation file was preloaded by the page's own script file, not an inline one.
  await expect(page.locator('link[rel="preload"][href^="/lib/i18n/"]')).toHaveCount(1);
  expect(await violations()).toEqual([]);
});

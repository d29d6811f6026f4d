/*
 * Requests robots.txt directly and checks its status, type and text.
 */
import { expect, test } from './helpers/test';

test('robots.txt is served as text that lets crawlers in, not as the app page', async ({ page, server }) => {
  const response = await page.request.get(`${server.url}/robots.txt`);
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toMatch(/^text\/plain/);
  const body = await response.text();
  expect(body).toMatch(/^User-agent: \*$/m);
  // Only a bare `Disallow: /` bars the whole site; a longer path would pass.
  expect(body).not.toMatch(/Disallow: \/\s*$/m);
  expect(body).not.toContain('<html');
});

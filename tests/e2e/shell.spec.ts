import { expect, test, waitForReady } from './helpers/test';

test.describe('application shell', () => {
  test('a fresh start shows black, then the app, and reports the first view', async ({ page, server }) => {
    await page.goto(server.url);
    await expect(page.getByTestId('black-screen').or(page.getByTestId('idea-text'))).toBeAttached();
    await waitForReady(page);
    const text = await page.getByTestId('idea-text').textContent();
    expect(text).not.toBe('');
    const [report] = await server.waitForReports((r) => r.length === 1);
    expect(report?.kind).toBe('view');
  });
});

import { expect, openApp, test, waitForReady } from './helpers/test';

test.describe('application shell', () => {
  test('a fresh start shows black, then the app, and reports the first view', async ({ page, server }) => {
    // Hold the catalogue back so the black screen is certainly seen first.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/lib/data/ideas.json', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(server.url);
    await expect(page.getByTestId('black-screen')).toBeVisible();
    await expect(page.getByTestId('black-screen')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    release();
    await waitForReady(page);
    // The first idea slides in over the panel's first 300 ms.
    await expect(page.getByTestId('idea-text')).toHaveText(/\S/);
    const [report] = await server.waitForReports((r) => r.length === 1);
    expect(report?.kind).toBe('view');
  });

  test('a reload on a pushed route shows it over the idea screen, and back returns there', async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    await expect(page.getByTestId('idea-text')).toHaveText(/\S/);
    const idea = await page.getByTestId('idea-text').textContent();
    await page.goto(`${server.url}/about`);
    await waitForReady(page);
    await expect(page.locator('[data-route="/about"]')).toBeVisible();
    // The idea screen is still there beneath, and back pops to it.
    await page.goBack();
    await expect(page.locator('[data-route="/about"]')).toHaveCount(0);
    await expect(page.getByTestId('idea-text')).toBeVisible();
    expect(page.url()).toBe(`${server.url}/`);
    // The reload dealt a new deck after the first one was recorded as viewed.
    expect(await page.getByTestId('idea-text').textContent()).not.toBe(idea);
  });

  test('an unknown route shows the idea screen', async ({ page, server }) => {
    await page.goto(`${server.url}/no/such/route`);
    await waitForReady(page);
    await expect(page.getByTestId('idea-text')).toBeVisible();
    await expect(page.locator('.nav-pushed')).toHaveCount(0);
  });

  test("a screen pushed from the drawer and left with the browser's back returns to the same idea screen", async ({
    page,
    server,
  }) => {
    await openApp(page, server);
    const idea = page.getByTestId('idea-text');
    await expect.poll(async () => (await idea.textContent())?.trim()).not.toBe('');
    const shown = await idea.textContent();
    await page.getByTestId('menu-button').click();
    await page.getByTestId('drawer-menu.about').click();
    await expect(page.locator('[data-route="/about"]')).toBeVisible();

    await page.goBack();
    await expect(page.locator('.nav-pushed')).toHaveCount(0);
    await expect(page.getByTestId('drawer')).toBeVisible();
    expect(await idea.textContent()).toBe(shown);
    expect(page.url()).toBe(`${server.url}/`);
  });
});

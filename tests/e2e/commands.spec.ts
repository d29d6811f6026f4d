// The README's commands as a user runs them: the npm scripts themselves, on a free port
// (other servers run on this machine), opened as a phone.
import { freePort, startScript, stopScript } from './global-setup';
import { expect, test, waitForReady } from './helpers/test';

for (const script of ['start', 'preview']) {
  test(`npm ${script === 'start' ? 'start' : 'run preview'} serves the app with its local server`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const port = await freePort();
    // Without the process lock, so a developer's own server in this folder does not stop the test.
    const run = startScript(script, ['--port', String(port), '--strictPort', '--bypass-lock']);
    try {
      const address = await run.address;
      expect(address).toBe(`http://127.0.0.1:${port}`);
      await page.goto(address);
      await waitForReady(page, { timeout: 60_000 });
      const idea = page.getByTestId('idea-text');
      await expect(idea).not.toHaveText('');
      // The first idea's view report reaches the server, which logs it.
      const firstViewed = () =>
        page.evaluate(
          () => (JSON.parse(localStorage.getItem('CapacitorStorage.views') ?? '[]') as string[])[0],
        );
      await expect.poll(firstViewed).toBeTruthy();
      const hashtag = await firstViewed();
      await expect.poll(run.output, { timeout: 10_000 }).toContain(`report view ${hashtag}\n`);
    } finally {
      await stopScript(run.child);
    }
  });
}

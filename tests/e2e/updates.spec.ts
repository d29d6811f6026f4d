// A new build deployed behind the preview server, the way users get one: the
// start after the deploy shows the app at once (from either build), and the
// start after that runs the new build.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { freePort } from './global-setup';

test.use({ serviceWorkers: 'allow' });

const VITE = resolve('node_modules/.bin/vite');

/** A production build into its own folder; the env makes the two builds differ. */
function build(outDir: string, env: Record<string, string>): void {
  execFileSync(VITE, ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    env: { ...process.env, ...env },
    stdio: 'inherit',
  });
}

async function preview(outDir: string, port: number): Promise<ChildProcess> {
  const child = spawn(VITE, ['preview', '--outDir', outDir, '--port', String(port), '--strictPort'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((ready, fail) => {
    child.once('exit', (code) => fail(new Error(`preview exited with ${code}`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes(String(port))) ready();
    });
  });
  return child;
}

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return;
  const exited = new Promise((done) => child.once('exit', done));
  child.kill();
  await exited;
}

/** The app's module script: it names the build it belongs to. */
const entryOf = (html: string) => /<script type="module" crossorigin src="([^"]+)"/.exec(html)?.[1];

const runningEntry = (page: Page) =>
  page.evaluate(() =>
    document.querySelector<HTMLScriptElement>('script[type="module"]')?.getAttribute('src'),
  );

const activeCache = (page: Page) =>
  page.evaluate(async () => {
    const record = await (await caches.open('pelomar-meta')).match('/.active-cache');
    return (await record?.text()) ?? null;
  });

async function appShown(page: Page): Promise<void> {
  await expect(page.getByTestId('idea-text')).not.toHaveText('');
  await expect(page.getByTestId('black-screen')).toHaveCount(0);
}

test('after a deploy the next start shows the app at once, and the one after runs the new build', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const root = mkdtempSync(join(tmpdir(), 'pelomar-updates-'));
  const [first, second] = [join(root, 'first'), join(root, 'second')];
  build(first, {});
  build(second, { VITE_COMMUNITY_URL: 'https://discord.com/invite/pelomar-next' });
  const [firstEntry, secondEntry] = [first, second].map((dir) =>
    entryOf(readFileSync(join(dir, 'index.html'), 'utf8')),
  );
  expect(firstEntry).toBeDefined();
  expect(secondEntry).not.toBe(firstEntry);

  const port = await freePort();
  const url = `http://127.0.0.1:${port}/`;
  let server = await preview(first, port);
  try {
    await page.goto(url);
    await appShown(page);
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none'), {
        timeout: 15_000,
      })
      .toBe('activated');
    const firstCache = await activeCache(page);

    await stop(server);
    server = await preview(second, port);
    await page.reload();
    await appShown(page);
    expect([firstEntry, secondEntry]).toContain(await runningEntry(page));

    // The new worker has taken over in the background; the next start is the new build.
    await expect.poll(() => activeCache(page), { timeout: 15_000 }).not.toBe(firstCache);
    await page.reload();
    await appShown(page);
    expect(await runningEntry(page)).toBe(secondEntry);
  } finally {
    await stop(server);
    rmSync(root, { recursive: true, force: true });
  }
});

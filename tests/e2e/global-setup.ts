// Starts `npm run preview` once for the run, on a free port, with the server's test controls
// on; the tests reach it through host names of their own (see helpers/app-server.ts).
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/** A port nothing listens on now (other servers run on this machine too). */
export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

/** Runs an npm script as a user does, and resolves with the address it prints. */
export function startScript(
  script: string,
  args: string[],
  env: Record<string, string> = {},
): { child: ChildProcess; address: Promise<string>; output: () => string } {
  const child = spawn('npm', ['run', script, '--', ...args], {
    env: { ...process.env, ...env, NO_COLOR: '1', FORCE_COLOR: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  const address = new Promise<string>((done, fail) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Local:\s+(http:\/\/\S+?)\/?\s/.exec(output);
      if (match?.[1]) done(match[1]);
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) => fail(new Error(`npm run ${script} exited (${code}):\n${output}`)));
  });
  return { child, address, output: () => output };
}

/** Ends a script started above, with the processes npm started for it. */
export function stopScript(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.pid === undefined) return Promise.resolve();
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  process.kill(-child.pid, 'SIGTERM');
  return exited;
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  const state = mkdtempSync(join(tmpdir(), 'pelomar-e2e-'));
  const root = resolve(process.env.E2E_DIST ?? 'dist');
  const port = await freePort();
  // No process lock: a developer's own `npm run preview` in this folder stays allowed.
  const args = ['--port', String(port), '--strictPort', '--bypass-lock', '--outDir', root];
  const preview = startScript('preview', args, { PELOMAR_TEST_STATE: state });
  await preview.address;
  process.env.E2E_PORT = String(port);
  process.env.E2E_STATE = state;
  process.env.E2E_ROOT = root;
  return async () => {
    await stopScript(preview.child);
    rmSync(state, { recursive: true, force: true });
  };
}

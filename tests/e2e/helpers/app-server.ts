// A real HTTP server on loopback for the browser tests: it serves the
// production build like any static host (with the app's routes falling back to
// index.html) and answers the reports like the app's server, recording them.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { handleServerRequest, type Report } from '../../../server/report-server';
import { CONTENT_TYPES as TYPES } from '../../../server/static-files.mjs';

/** How the report endpoint behaves: up, down (connection dropped), failing with 500, or never answering. */
export type ReportMode = 'up' | 'down' | 'error' | 'hang';

export class AppServer {
  readonly reports: Report[] = [];
  reportMode: ReportMode = 'up';
  /** Files served in place of the build's, by path ("/lib/data/ideas.json"): a string body, or null for 404. */
  readonly overrides = new Map<string, string | null>();
  /** Requests seen, by path, for tests that count fetches. */
  readonly requests: string[] = [];
  #server: Server | undefined;
  #hanging = new Set<ServerResponse>();
  url = '';

  constructor(readonly root: string) {}

  async start(): Promise<this> {
    this.#server = createServer((req, res) => this.#handle(req, res));
    await new Promise<void>((done) => this.#server?.listen(0, '127.0.0.1', done));
    const { port } = this.#server.address() as AddressInfo;
    this.url = `http://127.0.0.1:${port}`;
    return this;
  }

  /** Back to a clean state between tests. */
  reset(): void {
    this.reports.length = 0;
    this.requests.length = 0;
    this.overrides.clear();
    this.reportMode = 'up';
    for (const res of this.#hanging) res.destroy();
    this.#hanging.clear();
  }

  async stop(): Promise<void> {
    for (const res of this.#hanging) res.destroy();
    this.#server?.closeAllConnections();
    await new Promise<void>((done) => this.#server?.close(() => done()));
  }

  /** Waits until the reports satisfy the predicate (reports arrive asynchronously). */
  async waitForReports(predicate: (reports: Report[]) => boolean, timeoutMs = 5000): Promise<Report[]> {
    const start = Date.now();
    while (!predicate(this.reports)) {
      if (Date.now() - start > timeoutMs) {
        throw new Error(`reports never matched; got ${JSON.stringify(this.reports)}`);
      }
      await new Promise((r) => setTimeout(r, 25));
    }
    return [...this.reports];
  }

  #handle(req: IncomingMessage, res: ServerResponse): void {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    this.requests.push(path);
    if (path.startsWith('/api/')) {
      if (this.reportMode === 'down') return void req.socket.destroy();
      if (this.reportMode === 'hang') return void this.#hanging.add(res);
      if (this.reportMode === 'error') {
        res.writeHead(500);
        return void res.end('server error');
      }
    }
    if (handleServerRequest(req, res, { onReport: (r) => this.reports.push(r) })) return;
    if (this.overrides.has(path)) {
      const body = this.overrides.get(path);
      if (body === null || body === undefined) {
        res.writeHead(404);
        return void res.end();
      }
      res.writeHead(200, {
        'Content-Type': TYPES[extname(path)] ?? 'application/octet-stream',
        'Cache-Control': 'no-store',
      });
      return void res.end(body);
    }
    this.#serveFile(path, res);
  }

  #serveFile(path: string, res: ServerResponse): void {
    const root = resolve(this.root);
    let file = resolve(join(root, normalize(decodeURIComponent(path))));
    if (!file.startsWith(root)) {
      res.writeHead(403);
      return void res.end();
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      // Routes of the app: the static host falls back to the page.
      if (extname(path) !== '') {
        res.writeHead(404);
        return void res.end();
      }
      file = join(root, 'index.html');
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    createReadStream(file).pipe(res);
  }
}

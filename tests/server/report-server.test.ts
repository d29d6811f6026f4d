// The local server's report handler, on a real loopback HTTP server.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { handleServerRequest, type Report, reportServerPlugin } from '../../server/report-server';

describe('report handler', () => {
  const reports: Report[] = [];
  let server: Server;
  let origin = '';
  beforeAll(async () => {
    server = createServer((req, res) => {
      // A false result means the handler did not take the request, so the test server answers it
      // with 404.
      if (!handleServerRequest(req, res, { onReport: (r) => reports.push(r) })) {
        res.writeHead(404);
        res.end();
      }
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens; the
    // origin is therefore built afterwards.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((done) => server.close(() => done())));

  it('answers a malformed escape with 400 and keeps serving', async () => {
    // `%E0%A4` is the start of a three-byte UTF-8 character without its last byte, so it cannot be
    // decoded.
    const bad = await fetch(`${origin}/api/ideas/%E0%A4/view`, { method: 'POST' });
    expect(bad.status).toBe(400);
    const good = await fetch(`${origin}/api/ideas/caf%C3%A9/like`, { method: 'POST' });
    expect(good.status).toBe(204);
    // Only the second request got as far as `onReport`, with `%C3%A9` decoded to "é". Other fields
    // of a report are left out of the comparison.
    expect(reports.map(({ hashtag, kind }) => ({ hashtag, kind }))).toEqual([
      { hashtag: 'café', kind: 'like' },
    ]);
  });
});

describe('the Vite plugin', () => {
  it.each(['configureServer', 'configurePreviewServer'] as const)(
    '%s installs the handler and returns no post hook',
    (hook) => {
      const installed: unknown[] = [];
      const app = () => {};
      const server = {
        middlewares: {
          // Returns a function, so a hook that passed on the result of `use` would fail the check
          // below.
          use: (fn: unknown) => {
            installed.push(fn);
            return app;
          },
        },
        config: { logger: { info: () => {} } },
      };
      // Vite would call a returned function later as a post hook, with no request.
      expect(reportServerPlugin()[hook](server)).toBeUndefined();
      expect(installed).toHaveLength(1);
    },
  );
});

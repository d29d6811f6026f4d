// A small static host for the benchmarks: the production build at "/", the
// baseline pages at "/baseline/", compressed the way a real host would, and
// the report endpoint answering 204 like the app's server.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { CONTENT_TYPES as TYPES } from '../server/static-files.mjs';

const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.webmanifest', '.map']);

const here = fileURLToPath(new URL('.', import.meta.url));
export const BASELINE_DIR = join(here, 'baseline');
/** The very font file the app ships for Latin bold text. */
export const BASELINE_FONT = resolve(
  here,
  '../node_modules/@fontsource/open-sans/files/open-sans-latin-700-normal.woff2',
);

/**
 * Serves `appDir` at "/" (app routes fall back to index.html) and the baseline
 * pages at "/baseline/". Resolves to { url, requests, close }.
 */
export async function startBenchServer(appDir) {
  const cache = new Map();
  const requests = [];
  const read = (file) => {
    let entry = cache.get(file);
    if (!entry) {
      const body = readFileSync(file);
      const gz = COMPRESSED.has(extname(file)) ? gzipSync(body, { level: 6 }) : undefined;
      entry = { body, gz };
      cache.set(file, entry);
    }
    return entry;
  };
  const locate = (root, path, fallback) => {
    const base = resolve(root);
    const file = resolve(join(base, normalize(decodeURIComponent(path))));
    if (!file.startsWith(base)) return undefined;
    if (existsSync(file) && statSync(file).isFile()) return file;
    if (fallback && extname(path) === '') return join(base, 'index.html');
    return undefined;
  };

  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    requests.push(path);
    if (path.startsWith('/api/')) {
      req.resume();
      res.writeHead(204);
      return void res.end();
    }
    let file;
    if (path === '/baseline/open-sans-700.woff2') file = BASELINE_FONT;
    else if (path.startsWith('/baseline/'))
      file = locate(BASELINE_DIR, path.slice('/baseline'.length), false);
    else file = locate(appDir, path, true);
    if (!file) {
      res.writeHead(404);
      return void res.end();
    }
    const { body, gz } = read(file);
    const useGzip = gz && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
      ...(useGzip ? { 'Content-Encoding': 'gzip' } : {}),
      'Content-Length': (useGzip ? gz : body).length,
    });
    res.end(useGzip ? gz : body);
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

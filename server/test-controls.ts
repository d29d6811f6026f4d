// Test-only controls of the local server, on only when the browser tests start it with
// PELOMAR_TEST_STATE set to a folder. Each test uses its own host name (t0-1.localhost),
// so its controls and records live in a folder of that name, which the tests read and write
// synchronously: files served in place of the build's, how the report endpoint behaves, and
// a log of the requests and reports received.
import { appendFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join } from 'node:path';
import { CATALOGUE_FILE, cataloguePart, partLanguage } from '../scripts/catalogue-parts.ts';
import type { Report } from './report-server.ts';
import { CONTENT_TYPES } from './static-files.mjs';

/** How the report endpoint behaves: up, down (connection dropped), failing with 500, or never answering. */
export type ReportMode = 'up' | 'down' | 'error' | 'hang';

/** One line of a host's log. */
export type LogEntry = { request: string } | { report: Report };

/** The files of one host's folder. */
export const controlFiles = (stateDir: string, host: string) => {
  const dir = join(stateDir, host.replace(/[^\w.-]/g, '_'));
  return {
    dir,
    mode: join(dir, 'report-mode'),
    log: join(dir, 'log.jsonl'),
    override: (path: string) => join(dir, `override-${encodeURIComponent(path)}`),
  };
};

const TYPES: Record<string, string> = CONTENT_TYPES;

/** Plays the host's controls; true when the request was answered (or dropped) here. */
export function handleTestControls(stateDir: string, req: IncomingMessage, res: ServerResponse): boolean {
  const files = controlFiles(stateDir, hostOf(req));
  const path = new URL(req.url ?? '/', 'http://localhost').pathname;
  mkdirSync(files.dir, { recursive: true });
  appendFileSync(files.log, `${JSON.stringify({ request: path })}\n`);
  if (path.startsWith('/api/') && existsSync(files.mode)) {
    const mode = readFileSync(files.mode, 'utf8') as ReportMode;
    if (mode === 'down') {
      req.socket.destroy();
      return true;
    }
    // Never answered: the browser drops it when the test's context closes.
    if (mode === 'hang') return true;
    if (mode === 'error') {
      res.writeHead(500);
      res.end('server error');
      return true;
    }
  }
  const body = overriddenBody(files, path);
  if (body !== undefined) {
    if (body === null) {
      res.writeHead(404);
      res.end();
    } else {
      res.writeHead(200, {
        'Content-Type': TYPES[extname(path)] ?? 'application/octet-stream',
        'Cache-Control': 'no-store',
      });
      res.end(body);
    }
    return true;
  }
  return false;
}

/**
 * The body a test put in place of the file (null: answered 404), else undefined. A catalogue put
 * in place of the build's brings its own parts, made as the build makes them (404 when it is not
 * a catalogue at all, as in the broken-file tests), unless the test put a part there too.
 */
function overriddenBody(files: ReturnType<typeof controlFiles>, path: string): string | null | undefined {
  const read = (at: string) =>
    existsSync(files.override(at))
      ? (JSON.parse(readFileSync(files.override(at), 'utf8')) as { body: string | null }).body
      : undefined;
  const own = read(path);
  const language = partLanguage(path);
  if (own !== undefined || language === undefined) return own;
  const catalogue = read(`/${CATALOGUE_FILE}`);
  if (typeof catalogue !== 'string') return catalogue;
  try {
    return JSON.stringify(cataloguePart(JSON.parse(catalogue), language));
  } catch {
    return null;
  }
}

/** Appends a received report to its host's log. */
export function recordReport(stateDir: string, req: IncomingMessage, report: Report): void {
  appendFileSync(controlFiles(stateDir, hostOf(req)).log, `${JSON.stringify({ report })}\n`);
}

const hostOf = (req: IncomingMessage) => (req.headers.host ?? 'unknown').replace(/:\d+$/, '');

// The local stand-in for the app's server: it answers the statistics reports
// and serves the privacy page. Used by the dev and preview servers and by the
// end-to-end tests, which read the reports it received.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { handleTestControls, recordReport } from './test-controls.ts';

export interface Report {
  hashtag: string;
  kind: 'view' | 'like';
  at: number;
}

const REPORT_PATH = /^\/api\/ideas\/([^/]+)\/(view|like)$/;

export const PRIVACY_PAGE = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><meta name="color-scheme" content="light dark">
<title>Privacy policy</title>
<style>body{font-family:'Open Sans',system-ui,sans-serif;margin:0 auto;padding:24px;max-width:40em;line-height:1.5;color:#333;background:transparent}@media(prefers-color-scheme:dark){body{color:#ddd}}</style>
</head>
<body>
<h1>Privacy policy</h1>
<p>Pelomar shows drawing ideas. It keeps your bookmarks, the ideas you have seen, your tutorial progress and your choice of look and language on your device only.</p>
<p>To learn which ideas people like, the app tells our server, without any account or personal data, when an idea is viewed or bookmarked for the first time on your device.</p>
<p>The app shows advertisements from an advertising network, which may use device identifiers as described in its own privacy policy.</p>
</body>
</html>
`;

export interface ReportServerOptions {
  /** Called for each report received. */
  onReport?: (report: Report) => void;
  log?: (line: string) => void;
}

/** Handles a report or the privacy page; returns false for anything else. */
export function handleServerRequest(
  req: IncomingMessage,
  res: ServerResponse,
  options: ReportServerOptions = {},
): boolean {
  const url = new URL(req.url ?? '/', 'http://localhost');
  const match = REPORT_PATH.exec(url.pathname);
  if (match && req.method === 'POST') {
    let hashtag: string;
    try {
      hashtag = decodeURIComponent(match[1] as string);
    } catch {
      req.resume();
      res.writeHead(400, { 'Access-Control-Allow-Origin': '*' });
      res.end();
      return true;
    }
    const report: Report = { hashtag, kind: match[2] as Report['kind'], at: Date.now() };
    options.onReport?.(report);
    options.log?.(`report ${report.kind} ${report.hashtag}`);
    req.resume();
    res.writeHead(204, { 'Access-Control-Allow-Origin': '*' });
    res.end();
    return true;
  }
  // The app has a /privacy route of its own on this origin: a page load (a reload
  // on that screen) gets the app, and the frame inside it gets the page.
  const isPageLoad = req.headers['sec-fetch-dest'] === 'document';
  if (url.pathname === '/privacy' && !isPageLoad && (req.method === 'GET' || req.method === 'HEAD')) {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(req.method === 'HEAD' ? undefined : PRIVACY_PAGE);
    return true;
  }
  return false;
}

/** The same as a Vite plugin, for `npm start` and `vite preview`. */
export function reportServerPlugin() {
  // Set only by the browser tests' setup, which runs `npm run preview` with it.
  const testState = process.env.PELOMAR_TEST_STATE;
  const middleware =
    (log: (line: string) => void) => (req: IncomingMessage, res: ServerResponse, next: () => void) => {
      if (testState && handleTestControls(testState, req, res)) return;
      const onReport = testState ? (report: Report) => recordReport(testState, req, report) : undefined;
      if (!handleServerRequest(req, res, { log, ...(onReport && { onReport }) })) next();
    };
  const install = (server: {
    middlewares: { use(fn: unknown): void };
    config: { logger: { info(s: string): void } };
  }) => {
    // A block body: Vite runs a function returned from these hooks as a post hook, with no request.
    server.middlewares.use(middleware((line) => server.config.logger.info(line)));
  };
  return { name: 'pelomar-report-server', configureServer: install, configurePreviewServer: install };
}

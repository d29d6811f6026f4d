// The browser tests' view of the local server: `npm run preview` itself, started once per
// run by global-setup.ts with its test controls on. Each test has a host name of its own
// (t<worker>-<n>.localhost, all on loopback), so its files, report mode and records are its own.
import dns from 'node:dns';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Report } from '../../../server/report-server';
import { controlFiles, type LogEntry, type ReportMode } from '../../../server/test-controls';

export type { ReportMode };

/** Chromium's flag that sends each test's host name (t0-1.localhost) to the server on loopback. */
export const TEST_HOSTS_ARG = '--host-resolver-rules=MAP *.localhost 127.0.0.1';

// Requests from the test's own side (page.request) resolve those names the same way; the
// system resolver here knows only "localhost" itself.
const systemLookup = dns.promises.lookup;
dns.promises.lookup = ((hostname: string, options?: dns.LookupOptions) => {
  if (!hostname.endsWith('.localhost')) return systemLookup(hostname, options ?? {});
  const v4 = { address: '127.0.0.1', family: 4 };
  if (!options?.all) return Promise.resolve(v4);
  return Promise.resolve(options.family === 6 ? [] : [v4]);
}) as typeof dns.promises.lookup;

/** Where global-setup.ts put the server; set in the environment the workers inherit. */
export function previewServer(): { port: string; state: string; root: string } {
  const { E2E_PORT: port, E2E_STATE: state, E2E_ROOT: root } = process.env;
  if (!port || !state || !root)
    throw new Error('the preview server is not running: start the tests with playwright test');
  return { port, state, root };
}

export class AppServer {
  readonly url: string;
  /** The build's folder, as the server serves it. */
  readonly root: string;
  /** Files served in place of the build's, by path ("/lib/data/ideas.json"): a string body, or null for 404. */
  readonly overrides: Pick<Map<string, string | null>, 'set' | 'delete' | 'clear'>;
  readonly #files: ReturnType<typeof controlFiles>;

  constructor(host: string) {
    const { port, state, root } = previewServer();
    this.url = `http://${host}:${port}`;
    this.root = root;
    this.#files = controlFiles(state, host);
    mkdirSync(this.#files.dir, { recursive: true });
    const files = this.#files;
    const overrides = new Set<string>();
    this.overrides = {
      set(path, body) {
        writeFileSync(files.override(path), JSON.stringify({ body }));
        overrides.add(path);
        return this as Map<string, string | null>;
      },
      delete(path) {
        rmSync(files.override(path), { force: true });
        return overrides.delete(path);
      },
      clear() {
        for (const path of overrides) rmSync(files.override(path), { force: true });
        overrides.clear();
      },
    };
  }

  /** How the report endpoint behaves from now on. */
  set reportMode(mode: ReportMode) {
    writeFileSync(this.#files.mode, mode);
  }

  /** Reports received, in order. */
  get reports(): Report[] {
    return this.#log().flatMap((entry) => ('report' in entry ? [entry.report] : []));
  }

  /** Paths requested, in order, for tests that count fetches. */
  get requests(): string[] {
    return this.#log().flatMap((entry) => ('request' in entry ? [entry.request] : []));
  }

  /** Forgets this host's controls and records. */
  reset(): void {
    rmSync(this.#files.dir, { recursive: true, force: true, maxRetries: 5 });
    mkdirSync(this.#files.dir, { recursive: true });
  }

  /** Waits until the reports satisfy the predicate (reports arrive asynchronously). */
  async waitForReports(predicate: (reports: Report[]) => boolean, timeoutMs = 5000): Promise<Report[]> {
    const start = Date.now();
    let reports = this.reports;
    while (!predicate(reports)) {
      if (Date.now() - start > timeoutMs)
        throw new Error(`reports never matched; got ${JSON.stringify(reports)}`);
      await new Promise((r) => setTimeout(r, 25));
      reports = this.reports;
    }
    return reports;
  }

  #log(): LogEntry[] {
    let text = '';
    try {
      text = readFileSync(this.#files.log, 'utf8');
    } catch {
      return [];
    }
    return text
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line) as LogEntry);
  }
}

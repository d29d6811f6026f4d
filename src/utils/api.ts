import { fetchPost, type PostRequest } from '../platform/http';
import { settings } from '../shared/settings';

export const REPORT_TIMEOUT_MS = 10_000;
/** Reports under way at once: the rest wait, so hanging reports never take the connections the app's own files need. */
export const MAX_REPORTS_IN_FLIGHT = 2;
/**
 * Reports waiting to be sent. With the server unreachable every new idea adds one,
 * so beyond this many the oldest waiting report is dropped; it fails like a report
 * that got no answer.
 */
export const MAX_REPORTS_WAITING = 300;

/** A "." or ".." segment (plain or percent-encoded) that the URL parser would resolve away. */
const DOT_SEGMENT = /(^|\/)(\.|%2e){1,2}(\/|$)/i;

/** "/ideas/<hashtag>/view" or "/like", the hashtag kept to one path segment ("", "." and ".." cannot be; post refuses them). */
export function ideaReportPath(hashtag: string, report: 'view' | 'like'): string {
  return `/ideas/${encodeURIComponent(hashtag)}/${report}`;
}

interface Report {
  path: string;
  resolve: () => void;
  reject: (error: Error) => void;
}

export class Api {
  readonly #waiting: Report[] = [];
  #inFlight = 0;

  constructor(
    readonly baseUrl: string = `${settings.serverOrigin}/api`,
    private readonly request: PostRequest = fetchPost,
  ) {}

  /**
   * Fails when no response has come within ten seconds of the request's start (the
   * request is then aborted), or when the report was dropped from a full queue; never retried.
   */
  post(path: string): Promise<void> {
    // Sent as it stands, "/ideas/../view" would become "/view" and land on another address,
    // and "/ideas//view" names no idea.
    if (DOT_SEGMENT.test(path) || path.includes('//')) {
      return Promise.reject(new Error(`not sending POST ${path}: empty or dot segment`));
    }
    return new Promise<void>((resolve, reject) => {
      this.#waiting.push({ path, resolve, reject });
      if (this.#waiting.length > MAX_REPORTS_WAITING) {
        const dropped = this.#waiting.shift() as Report;
        dropped.reject(new Error(`dropped POST ${dropped.path}: ${MAX_REPORTS_WAITING} reports waiting`));
      }
      this.#sendWaiting();
    });
  }

  #sendWaiting(): void {
    while (this.#inFlight < MAX_REPORTS_IN_FLIGHT) {
      const report = this.#waiting.shift();
      if (!report) return;
      this.#inFlight += 1;
      void this.#send(report).then(() => {
        this.#inFlight -= 1;
        this.#sendWaiting();
      });
    }
  }

  #send({ path, resolve, reject }: Report): Promise<void> {
    const controller = new AbortController();
    return new Promise<void>((ended) => {
      const timer = setTimeout(() => {
        controller.abort();
        reject(new Error(`no response to POST ${path} within ${REPORT_TIMEOUT_MS} ms`));
        ended();
      }, REPORT_TIMEOUT_MS);
      this.request(this.baseUrl + path, controller.signal).then(
        () => {
          clearTimeout(timer);
          resolve();
          ended();
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error instanceof Error ? error : new Error(String(error)));
          ended();
        },
      );
    });
  }
}

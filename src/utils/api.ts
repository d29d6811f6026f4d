import { fetchPost, type PostRequest } from '../platform/http';
import { settings } from '../shared/settings';

export const REPORT_TIMEOUT_MS = 10_000;

/** A "." or ".." segment (plain or percent-encoded) that the URL parser would resolve away. */
const DOT_SEGMENT = /(^|\/)(\.|%2e){1,2}(\/|$)/i;

/** "/ideas/<hashtag>/view" or "/like", the hashtag kept to one path segment ("." and ".." cannot be; post refuses them). */
export function ideaReportPath(hashtag: string, report: 'view' | 'like'): string {
  return `/ideas/${encodeURIComponent(hashtag)}/${report}`;
}

export class Api {
  constructor(
    readonly baseUrl: string = `${settings.serverOrigin}/api`,
    private readonly request: PostRequest = fetchPost,
  ) {}

  /** Fails when no response has come within ten seconds; never retried. */
  post(path: string): Promise<void> {
    // Sent as it stands, "/ideas/../view" would become "/view" and land on another address.
    if (DOT_SEGMENT.test(path)) return Promise.reject(new Error(`not sending POST ${path}: dot segment`));
    const controller = new AbortController();
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        controller.abort();
        reject(new Error(`no response to POST ${path} within ${REPORT_TIMEOUT_MS} ms`));
      }, REPORT_TIMEOUT_MS);
      this.request(this.baseUrl + path, controller.signal).then(
        () => {
          clearTimeout(timer);
          resolve();
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }
}

import { fetchPost, type PostRequest } from '../platform/http';
import { settings } from './settings';

export const REPORT_TIMEOUT_MS = 10_000;

/** "/ideas/<hashtag>/view" or "/like", the hashtag kept to one path segment whatever it holds. */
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

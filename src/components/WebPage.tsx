import { useEffect, useMemo, useRef, useState } from 'react';
import { useTexts } from '../locale/use-texts';
import { frameLoadStatus, loadRecords } from '../platform/page-status';
import './WebPage.css';

/** With no load event by then, the page is taken as unreachable. */
export const LOAD_TIMEOUT_MS = 15_000;
const RETRY_OFFLINE_MS = 600;

type Status = 'loading' | 'loaded' | 'failed';

const offline = () => globalThis.navigator?.onLine === false;

/**
 * The frame's sandbox. A page from the app's own origin that kept its origin could
 * script the app and lift its own sandbox, so it runs with an opaque one; pages from
 * elsewhere keep their origin, which their forms need for their own cookies and storage.
 */
export function frameSandbox(url: string, appOrigin: string = globalThis.location?.origin ?? ''): string {
  let sameOrigin = true;
  try {
    sameOrigin = new URL(url, appOrigin || undefined).origin === appOrigin;
  } catch {
    // An address that cannot be read gets the strict sandbox.
  }
  return sameOrigin
    ? 'allow-scripts allow-forms allow-popups'
    : 'allow-scripts allow-forms allow-same-origin allow-popups';
}

/**
 * A web page inside the app, loaded anew each time the view is built. The page
 * runs its scripts, posts its forms and follows its own links, but it is
 * sandboxed so that it cannot navigate or script the app around it. Until it has
 * loaded, and when it cannot be loaded, the view says so.
 */
export function WebPage({ url, title }: { url: string; title: string }) {
  const texts = useTexts().webPage;
  // Each attempt is a new frame, so a retry loads the page from scratch.
  const [attempt, setAttempt] = useState(0);
  const [status, setStatus] = useState<Status>(() => (offline() ? 'failed' : 'loading'));
  // Counted before this attempt's frame exists, so its own record is read, not an earlier one.
  const recordsBefore = useMemo(() => loadRecords(url), [url, attempt]);

  useEffect(() => {
    if (status !== 'loading') return;
    // Offline, a retry shows that it tried before it gives up again.
    const timer = setTimeout(() => setStatus('failed'), offline() ? RETRY_OFFLINE_MS : LOAD_TIMEOUT_MS);
    const onOffline = () => setStatus('failed');
    window.addEventListener('offline', onOffline);
    return () => {
      clearTimeout(timer);
      window.removeEventListener('offline', onOffline);
    };
  }, [status, attempt]);

  const retry = () => {
    setAttempt((n) => n + 1);
    setStatus('loading');
  };

  // Back online: try again without waiting for the user. One listener for the view's life, so the
  // network coming back while a failure or an offline retry is still being drawn is not missed.
  const latestStatus = useRef(status);
  latestStatus.current = status;
  useEffect(() => {
    const onOnline = () => {
      if (latestStatus.current === 'loaded') return;
      setAttempt((n) => n + 1);
      setStatus('loading');
    };
    window.addEventListener('online', onOnline);
    return () => window.removeEventListener('online', onOnline);
  }, []);

  return (
    <div className="web-page" data-testid="web-page" data-status={status}>
      {status === 'failed' ? null : (
        <iframe
          key={attempt}
          className="web-page-frame"
          src={url}
          title={title}
          data-testid="web-page-frame"
          sandbox={frameSandbox(url)}
          referrerPolicy="no-referrer"
          // Offline, or answered with an error, what loads is an error page.
          onLoad={() => {
            if (offline()) return setStatus((s) => (s === 'loading' ? 'failed' : s));
            void frameLoadStatus(url, recordsBefore).then((result) =>
              setStatus((s) => (s === 'loading' ? result : s)),
            );
          }}
          onError={() => setStatus('failed')}
        />
      )}
      {status === 'loading' ? (
        <div className="web-page-message" role="status" data-testid="web-page-loading">
          <div className="web-page-spinner" aria-hidden="true" />
          <p>{texts.loading}</p>
        </div>
      ) : null}
      {status === 'failed' ? (
        <div className="web-page-message" role="alert" data-testid="web-page-failed">
          <p>{texts.failed}</p>
          <button type="button" className="web-page-retry" data-testid="web-page-retry" onClick={retry}>
            {texts.retry}
          </button>
        </div>
      ) : null}
    </div>
  );
}

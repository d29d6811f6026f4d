/** One-way POST: no body, no extra headers, nothing read back. */
export type PostRequest = (url: string, signal: AbortSignal) => Promise<unknown>;

/** Resolves after the next frame is painted, so a report never delays the frame a tap asked for. */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function' && globalThis.document?.visibilityState === 'visible') {
      requestAnimationFrame(() => setTimeout(resolve, 0));
    } else {
      resolve();
    }
  });
}

export const fetchPost: PostRequest = async (url, signal) => {
  await afterNextPaint();
  signal.throwIfAborted();
  // keepalive lets a report outlive a page that is going away, but Chromium keeps an aborted
  // keepalive request's connection open: only a hidden page's reports need it.
  // no-cors keeps a cross-origin report a simple request.
  const keepalive = globalThis.document?.visibilityState === 'hidden';
  return fetch(url, { method: 'POST', keepalive, mode: 'no-cors', signal });
};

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
  // keepalive lets a report outlive the page; no-cors keeps a cross-origin report a simple request.
  return fetch(url, { method: 'POST', keepalive: true, mode: 'no-cors', signal });
};

/** One-way POST: no body, no extra headers, nothing read back. */
export type PostRequest = (url: string, signal: AbortSignal) => Promise<unknown>;

export const fetchPost: PostRequest = (url, signal) =>
  // keepalive lets a report outlive the page; no-cors keeps a cross-origin report a simple request.
  fetch(url, { method: 'POST', keepalive: true, mode: 'no-cors', signal });

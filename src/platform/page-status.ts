/**
 * Whether a framed page really arrived. A frame fires its load event for an error page
 * too, so the answer comes from the browser's record of the frame's request where the
 * browser shares it (pages of the app's own origin), else from one HEAD request to the
 * same address; pages of other origins tell the app nothing, so their load counts.
 */
export type PageStatus = 'loaded' | 'failed';

/** How many records of the address the browser holds: taken before a load, so only its own are read. */
export function loadRecords(url: string): number {
  return globalThis.performance?.getEntriesByName?.(absolute(url), 'resource').length ?? 0;
}

export async function frameLoadStatus(url: string, recordsBefore: number): Promise<PageStatus> {
  const address = absolute(url);
  if (new URL(address).origin !== globalThis.location?.origin) return 'loaded';
  const entries = globalThis.performance?.getEntriesByName?.(address, 'resource') ?? [];
  const entry = entries.slice(recordsBefore).at(-1) as
    | (PerformanceEntry & { responseStatus?: number })
    | undefined;
  const status = entry?.responseStatus;
  if (status) return status < 400 ? 'loaded' : 'failed';
  try {
    const response = await fetch(address, { method: 'HEAD', cache: 'no-store' });
    return response.ok ? 'loaded' : 'failed';
  } catch {
    return 'failed';
  }
}

const absolute = (url: string) => new URL(url, globalThis.location?.href).href;

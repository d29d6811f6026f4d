/*
 * Tests Api against two kinds of transport. The first group posts over real HTTP to one loopback
 * server, which can answer, hang or drop the connection and records what reached it. The second
 * passes its own request function to the constructor, so requests stay open until a test answers
 * them or the time-out aborts them, and the queue can be watched step by step.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LoopbackServer } from '../../tests/support';
import { Api, ideaReportPath, MAX_REPORTS_IN_FLIGHT, MAX_REPORTS_WAITING, REPORT_TIMEOUT_MS } from './api';

// Headers that Node's fetch adds on its own; anything else would be ours.
const FETCH_OWN_HEADERS = new Set([
  'host',
  'connection',
  'accept',
  'accept-language',
  'accept-encoding',
  'sec-fetch-mode',
  'user-agent',
  'content-length',
]);

let server: LoopbackServer;
let api: Api;

// The server has to be listening before Api is built, because its origin becomes part of the fixed
// base address.
beforeAll(async () => {
  server = await LoopbackServer.start();
  api = new Api(`${server.origin}/api`);
});
// Some tests fake the timers; left fake, the time-out set for a later test's report would not run
// by itself.
afterEach(() => {
  vi.useRealTimers();
  server.reset();
});
afterAll(() => server.close());

describe('Api.post', () => {
  it('sends one bare POST to the base address followed by the path', async () => {
    await api.post(ideaReportPath('cat-on-a-roof', 'view'));

    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe('/api/ideas/cat-on-a-roof/view');
    expect(request?.body).toBe('');
    expect(request?.headers['content-length'] ?? '0').toBe('0');
    expect(request?.headers['content-type']).toBeUndefined();
    expect(Object.keys(request?.headers ?? {}).filter((name) => !FETCH_OWN_HEADERS.has(name))).toEqual([]);
  });

  // Any response counts as delivery, so a 500 still resolves; only a missing response fails a
  // report.
  it('ignores the response status', async () => {
    server.status = 500;
    await expect(api.post(ideaReportPath('a', 'like'))).resolves.toBeUndefined();
    expect(server.paths).toEqual(['/api/ideas/a/like']);
  });

  // Each name holds a character that would split, end or break the path if sent raw. "a/b" travels
  // as "a%2Fb", so the URL still splits into five parts: "", "api", "ideas", "a%2Fb", "view".
  it.each([['a/b'], ['a?b=1'], ['a#b'], ['../../admin'], ['a b'], ['100%'], ['ёлка']])(
    'keeps the hashtag %j inside one path segment',
    async (hashtag) => {
      await api.post(ideaReportPath(hashtag, 'view'));

      expect(server.requests).toHaveLength(1);
      const url = server.requests[0]?.url ?? '';
      const segments = url.split('/');
      expect(segments).toHaveLength(5);
      expect(segments.slice(0, 3)).toEqual(['', 'api', 'ideas']);
      expect(segments[4]).toBe('view');
      expect(decodeURIComponent(segments[3] ?? '')).toBe(hashtag);
    },
  );

  // encodeURIComponent leaves "." and ".." unchanged, so post's dot-segment pattern has to refuse
  // them; an empty name gives "/ideas//view", refused for its double slash.
  it.each([['..'], ['.'], ['']])(
    'sends nothing for the hashtag %j, which no URL can keep as a segment',
    async (hashtag) => {
      await expect(api.post(ideaReportPath(hashtag, 'view'))).rejects.toThrow();
      // A request that would land elsewhere is not sent at all; an answered probe shows the server was listening.
      await api.post('/probe');
      expect(server.paths).toEqual(['/api/probe']);
    },
  );

  it('fails after ten seconds without an answer and does not retry', async () => {
    server.mode = 'hang';
    // Faked before post is called, since post starts the report's timer at once. Only these three
    // are replaced, so network events still arrive in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // Both handlers are attached at once, so the rejection is handled even though it comes while
    // the test is advancing the clock.
    const outcome = api.post(ideaReportPath('slow', 'view')).then(
      () => 'answered',
      (error: unknown) => error,
    );
    await server.waitForRequests(1);

    await vi.advanceTimersByTimeAsync(REPORT_TIMEOUT_MS - 1);
    // With outcome listed first, "pending" wins only if the report has not settled, here at 9,999
    // ms.
    const early = await Promise.race([outcome, Promise.resolve('pending')]);
    expect(early).toBe('pending');

    await vi.advanceTimersByTimeAsync(1);
    expect(await Promise.race([outcome, Promise.resolve('pending')])).toBeInstanceOf(Error);

    // The abandoned request's connection closes; nothing else arrives.
    await vi.waitFor(() => expect(server.abandoned).toBe(1));
    server.mode = 'answer';
    await api.post('/probe');
    // A retry would show up as a second "slow" path.
    expect(server.paths).toEqual(['/api/ideas/slow/view', '/api/probe']);
  });

  it('fails when the connection drops and does not retry', async () => {
    server.mode = 'drop';
    await expect(api.post(ideaReportPath('dropped', 'view'))).rejects.toThrow();
    server.mode = 'answer';
    await api.post('/probe');
    expect(server.paths).toEqual(['/api/ideas/dropped/view', '/api/probe']);
  });
});

describe('reports in flight', () => {
  /** A request that stays open until the test ends it, recording what was sent and aborted. */
  function heldRequests() {
    const sent: { url: string; signal: AbortSignal; answer: () => void }[] = [];
    const request = (url: string, signal: AbortSignal) =>
      new Promise<void>((resolve, reject) => {
        // The Promise executor runs synchronously, so a request is listed in sent by the time post
        // returns.
        sent.push({ url, signal, answer: resolve });
        signal.addEventListener('abort', () => reject(signal.reason));
      });
    return { sent, api: new Api('https://server.test/api', request) };
  }

  it('sends at most two at once and the rest in the order they were made', async () => {
    const { sent, api } = heldRequests();
    const reports = ['a', 'b', 'c', 'd', 'e'].map((h) => api.post(ideaReportPath(h, 'view')));
    expect(sent.map((s) => s.url)).toEqual([
      'https://server.test/api/ideas/a/view',
      'https://server.test/api/ideas/b/view',
    ]);

    sent[1]?.answer();
    // The report resolves slightly before its slot is freed, hence the wait for the third request
    // below.
    await reports[1];
    await vi.waitFor(() => expect(sent).toHaveLength(3));
    sent[0]?.answer();
    sent[2]?.answer();
    await vi.waitFor(() => expect(sent).toHaveLength(5));
    expect(sent.map((s) => s.url.split('/')[5])).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('aborts a request at its time-out and sends the next', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { sent, api } = heldRequests();
    // The third report's timer starts only when it is sent, so the ten seconds that end the first
    // two leave it running.
    const outcomes = ['a', 'b', 'c'].map((h) => api.post(ideaReportPath(h, 'like')).catch((e: unknown) => e));
    expect(sent).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(REPORT_TIMEOUT_MS);
    expect(sent.slice(0, 2).map((s) => s.signal.aborted)).toEqual([true, true]);
    expect(await outcomes[0]).toBeInstanceOf(Error);
    expect(sent).toHaveLength(3);
    expect(sent[2]?.signal.aborted).toBe(false);
  });

  it('drops the oldest waiting report once too many wait', async () => {
    const { sent, api } = heldRequests();
    // Makes 2 + 300 + 1 = 303 reports: h0 and h1 go out, h2 to h302 are 301 waiting, one too many,
    // so h2 is dropped.
    const outcomes = Array.from({ length: MAX_REPORTS_IN_FLIGHT + MAX_REPORTS_WAITING + 1 }, (_, i) =>
      api.post(ideaReportPath(`h${i}`, 'view')).then(
        () => 'sent',
        () => 'failed',
      ),
    );
    // The first waiting one (the third made) failed; the ones under way and the newest are kept.
    expect(await outcomes[2]).toBe('failed');
    // Answers just h0 and h1: the next requests are added later, in promise callbacks, and stay
    // open, so sent stops at four.
    for (const s of sent) s.answer();
    expect(await outcomes[0]).toBe('sent');
    await vi.waitFor(() => expect(sent).toHaveLength(4));
    expect(sent.map((s) => s.url.split('/')[5])).toEqual(['h0', 'h1', 'h3', 'h4']);
  });
});

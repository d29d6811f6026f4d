// What the unit tests share: a real HTTP server on loopback, fixture
// catalogues, a seeded random source and a collector of unhandled errors.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { IdeasModel, type RandomSource } from '../../src/models/ideas-model';
import { LikesModel } from '../../src/models/likes-model';
import type { Observable } from '../../src/models/observable';
import { ViewsModel } from '../../src/models/views-model';
import type { AssetReader } from '../../src/platform/assets';
import { setUnhandledErrorReporter } from '../../src/platform/errors';
import { PreferencesStore, type StringStore } from '../../src/platform/preferences';
import { Api } from '../../src/utils/api';

export interface ReceivedRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/** What the server does with a request: answer it, never answer, or cut the connection. */
export type ServerMode = 'answer' | 'hang' | 'drop';

/** An Api whose reports can be awaited, so a test knows the server has seen them all. */
export class SettlingApi extends Api {
  readonly #inFlight = new Set<Promise<void>>();

  override post(path: string): Promise<void> {
    const report = super.post(path);
    const settled = report.then(
      () => undefined,
      () => undefined,
    );
    this.#inFlight.add(settled);
    void settled.then(() => this.#inFlight.delete(settled));
    return report;
  }

  async settled(): Promise<void> {
    while (this.#inFlight.size > 0) await Promise.all(this.#inFlight);
  }
}

/** A real node:http server on 127.0.0.1 that records every request it receives. */
export class LoopbackServer {
  readonly requests: ReceivedRequest[] = [];
  mode: ServerMode = 'answer';
  status = 204;
  /** Connections closed by the client while the server held the request unanswered. */
  abandoned = 0;
  readonly #server: Server;
  readonly #waiters: (() => void)[] = [];

  private constructor() {
    this.#server = createServer((req, res) => {
      let body = '';
      req.setEncoding('utf8');
      req.on('data', (chunk: string) => {
        body += chunk;
      });
      req.on('end', () => {
        this.requests.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
        for (const wake of this.#waiters.splice(0)) wake();
        if (this.mode === 'answer') {
          res.writeHead(this.status);
          res.end();
        } else if (this.mode === 'drop') {
          req.socket.destroy();
        } else {
          res.on('close', () => {
            if (!res.writableEnded) this.abandoned += 1;
          });
        }
      });
    });
  }

  static async start(): Promise<LoopbackServer> {
    const server = new LoopbackServer();
    await new Promise<void>((resolve) => server.#server.listen(0, '127.0.0.1', resolve));
    return server;
  }

  get origin(): string {
    const { port } = this.#server.address() as AddressInfo;
    return `http://127.0.0.1:${port}`;
  }

  /** The request paths received, in order of arrival. */
  get paths(): string[] {
    return this.requests.map((request) => request.url);
  }

  api(): SettlingApi {
    return new SettlingApi(`${this.origin}/api`);
  }

  async waitForRequests(count: number): Promise<void> {
    while (this.requests.length < count) {
      await new Promise<void>((resolve) => this.#waiters.push(resolve));
    }
  }

  reset(): void {
    this.requests.length = 0;
    this.mode = 'answer';
    this.status = 204;
    this.abandoned = 0;
  }

  async close(): Promise<void> {
    this.#server.closeAllConnections();
    await new Promise<void>((resolve) => this.#server.close(() => resolve()));
  }
}

/** The report path the server sees for an idea. */
export function reportUrl(hashtag: string, kind: 'view' | 'like'): string {
  return `/api/ideas/${hashtag}/${kind}`;
}

export interface IdeaJson {
  hashtag: unknown;
  idea: unknown;
}

/** n ideas "idea-0" … with English, Russian and German texts. */
export function fixtureIdeas(n: number): IdeaJson[] {
  return Array.from({ length: n }, (_, i) => ({
    hashtag: `idea-${i}`,
    idea: { en: `Idea ${i}`, ru: `Идея ${i}`, de: `Idee ${i}` },
  }));
}

/** An asset reader that serves one catalogue text and counts its reads. */
export class FixtureAssets implements AssetReader {
  reads = 0;
  readonly #text: string | Error;

  /** A value is served as JSON, a string as it stands, an Error makes every read fail. */
  constructor(catalogue: unknown) {
    this.#text =
      catalogue instanceof Error || typeof catalogue === 'string' ? catalogue : JSON.stringify(catalogue);
  }

  async readText(_path: string): Promise<string> {
    this.reads += 1;
    if (this.#text instanceof Error) throw this.#text;
    return this.#text;
  }
}

/** Collects what reaches the unhandled-error report; call restore() afterwards. */
export function collectUnhandledErrors(): { errors: unknown[]; restore: () => void } {
  const errors: unknown[] = [];
  const restore = setUnhandledErrorReporter((error) => errors.push(error));
  return { errors, restore };
}

/** mulberry32: a small, fast, seeded source of uniform numbers in [0, 1). */
export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Counts a model's notifications. */
export function notifications(model: Observable): { count: number } {
  const counter = { count: 0 };
  model.subscribe(() => {
    counter.count += 1;
  });
  return counter;
}

/** Capacitor's web preferences keep each key in localStorage under this prefix. */
export const STORAGE_PREFIX = 'CapacitorStorage.';

export function storedRaw(key: string): string | null {
  return localStorage.getItem(STORAGE_PREFIX + key);
}

export function storeRaw(key: string, value: string): void {
  localStorage.setItem(STORAGE_PREFIX + key, value);
}

/** A string store in memory, for benchmarks that should measure the models, not the storage. */
export function memoryStringStore(initial: Record<string, string> = {}): StringStore {
  const values = new Map(Object.entries(initial));
  return {
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
  };
}

export interface Deck {
  store: PreferencesStore;
  api: SettlingApi;
  views: ViewsModel;
  likes: LikesModel;
  ideas: IdeasModel;
  assets: FixtureAssets;
}

/**
 * One launch's list models and deck over the given store, loaded the way the
 * start-up does it (views, then likes); the deck is left for the test to init.
 */
export async function launchDeck(options: {
  catalogue: unknown;
  api: SettlingApi;
  store?: PreferencesStore;
  random?: RandomSource;
}): Promise<Deck> {
  const store = options.store ?? new PreferencesStore();
  const views = new ViewsModel(store, options.api);
  const likes = new LikesModel(store, options.api);
  await views.init();
  await likes.init();
  const assets = new FixtureAssets(options.catalogue);
  const ideas = new IdeasModel(assets, likes, views, options.random);
  return { store, api: options.api, views, likes, ideas, assets };
}

export interface ReportEnv {
  server: LoopbackServer;
  api: SettlingApi;
  unhandled: ReturnType<typeof collectUnhandledErrors>;
}

/**
 * A loopback report server for a test file: a clean store and server before
 * each test, every report settled after it, and (by default) no unhandled error.
 */
export function withReportServer(
  bind: (env: ReportEnv) => void,
  { expectNoUnhandledErrors = true }: { expectNoUnhandledErrors?: boolean } = {},
): void {
  let server: LoopbackServer;
  let api: SettlingApi;
  let unhandled: ReportEnv['unhandled'];
  beforeAll(async () => {
    server = await LoopbackServer.start();
    api = server.api();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    localStorage.clear();
    server.reset();
    unhandled = collectUnhandledErrors();
    bind({ server, api, unhandled });
  });
  afterEach(async () => {
    await api.settled();
    unhandled.restore();
    if (expectNoUnhandledErrors) expect(unhandled.errors).toEqual([]);
  });
}

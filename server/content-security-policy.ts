// The app page's Content-Security-Policy: its scripts only from the app itself
// and never inline, frames only from the server (the privacy page) and the
// suggestion forms, connections only to the app and the server. Written into
// the built page as a meta tag (for the native web views and any static host),
// and sent as a header by the preview server, whose copy of the page the
// service worker keeps with its headers.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { loadEnv, type Plugin } from 'vite';
import { readSettings } from '../src/shared/settings.ts';

const SELF = "'self'";

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return SELF;
  }
}

export interface PolicyOptions {
  /** VITE_* variables of the build; an unset server origin is the app's own. */
  env: Readonly<Record<string, unknown>>;
  /** The dev server's hot reload: its inline preamble script and its web socket. */
  hotReload?: boolean;
}

export function contentSecurityPolicy({ env, hotReload = false }: PolicyOptions): string {
  const settings = readSettings(env);
  const server = typeof env.VITE_SERVER_ORIGIN === 'string' && env.VITE_SERVER_ORIGIN.trim() !== '';
  const serverOrigin = server ? originOf(settings.serverOrigin) : SELF;
  const frames = [serverOrigin, originOf(settings.suggestFormUrl), originOf(settings.suggestFormUrlRu)];
  const directives: Record<string, string[]> = {
    'default-src': [SELF],
    'script-src': hotReload ? [SELF, "'unsafe-inline'"] : [SELF],
    // Inline style attributes (the page's own sizes and colours) are not scripts.
    'style-src': [SELF, "'unsafe-inline'"],
    'img-src': [SELF, 'data:', 'blob:'],
    'font-src': [SELF, 'data:'],
    'connect-src': hotReload ? [SELF, serverOrigin, 'ws:', 'wss:'] : [SELF, serverOrigin],
    'frame-src': frames,
    'worker-src': [SELF],
    'manifest-src': [SELF],
    'object-src': ["'none'"],
    'base-uri': [SELF],
    'form-action': [SELF],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`)
    .join('; ');
}

const isPage = (req: IncomingMessage) => req.headers['sec-fetch-dest'] === 'document' || req.url === '/';

/** The policy in the built page, and as a header from the dev and preview servers. */
export function contentSecurityPolicyPlugin(): Plugin {
  let env: Record<string, string> = {};
  const header = (hotReload: boolean) => (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    if (isPage(req)) res.setHeader('Content-Security-Policy', contentSecurityPolicy({ env, hotReload }));
    next();
  };
  return {
    name: 'pelomar:content-security-policy',
    configResolved(config) {
      env = loadEnv(config.mode, config.envDir || config.root, 'VITE_');
    },
    configureServer(server) {
      server.middlewares.use(header(true));
    },
    configurePreviewServer(server) {
      server.middlewares.use(header(false));
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (context.server) return [];
        return [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy({ env }) },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}

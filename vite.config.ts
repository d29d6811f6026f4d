/*
 * Sets up Vite's dev server, preview server and build, sharing one alias map with the Vitest
 * config so tests and bundles resolve modules alike.
 */
import { defineConfig } from 'vite';
import { cataloguePartsPlugin } from './scripts/catalogue-parts.ts';
import { preactAliases } from './scripts/preact-aliases.ts';
import { serviceWorkerPlugin } from './scripts/service-worker-plugin.ts';
import { contentSecurityPolicyPlugin } from './server/content-security-policy.ts';
import { reportServerPlugin } from './server/report-server.ts';

/**
 * Both servers bind to loopback, so other machines cannot reach them; without `strictPort`, Vite
 * tries the next port when 5173 or 4173 is taken.
 */
export default defineConfig({
  base: '/',
  plugins: [
    reportServerPlugin(),
    cataloguePartsPlugin(),
    contentSecurityPolicyPlugin(),
    serviceWorkerPlugin(),
  ],
  resolve: { alias: preactAliases },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: { target: 'es2022', sourcemap: true },
});

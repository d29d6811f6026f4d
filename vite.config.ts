import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { serviceWorkerPlugin } from './scripts/service-worker-plugin.ts';
import { contentSecurityPolicyPlugin } from './server/content-security-policy.ts';
import { reportServerPlugin } from './server/report-server.ts';

export default defineConfig({
  base: '/',
  plugins: [react(), reportServerPlugin(), contentSecurityPolicyPlugin(), serviceWorkerPlugin()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: { target: 'es2022', sourcemap: true },
});

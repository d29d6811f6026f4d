import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { reportServerPlugin } from './server/report-server';

export default defineConfig({
  base: '/',
  plugins: [react(), reportServerPlugin()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: { target: 'es2022', sourcemap: true },
});

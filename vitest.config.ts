import { defineConfig } from 'vitest/config';
import { preactAliases } from './scripts/preact-aliases.ts';

export default defineConfig({
  resolve: { alias: preactAliases },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tests/**/*.test.ts', 'scripts/**/*.test.ts', 'server/**/*.test.ts'],
    environment: 'node',
    // Dependencies that import `react` must go through the aliases too, not load React from disk.
    server: { deps: { inline: ['react-i18next'] } },
  },
});

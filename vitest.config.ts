import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
<<<<<<< HEAD
    include: ['src/**/*.test.{ts,tsx}', 'tests/**/*.test.ts', 'scripts/**/*.test.ts'],
=======
    include: [
      'src/**/*.test.{ts,tsx}',
      'tests/content/**/*.test.ts',
      'scripts/**/*.test.ts',
      'server/**/*.test.ts',
    ],
>>>>>>> 7c32df1 (Nothing the app embeds can reach it: an opaque origin for a framed page of the app's own origin, and a content policy)
    environment: 'node',
  },
});

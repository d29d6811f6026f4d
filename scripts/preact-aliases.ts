// The app is written against the React API and runs on Preact's compatibility layer, which
// is about half the weight. The build, the dev server and the unit tests all resolve these,
// so the tests run the runtime that ships.
import type { AliasOptions } from 'vite';

const COMPAT: Record<string, string> = {
  react: 'preact/compat',
  'react-dom': 'preact/compat',
  'react-dom/client': 'preact/compat/client',
  'react/jsx-runtime': 'preact/compat/jsx-runtime',
  'react/jsx-dev-runtime': 'preact/compat/jsx-dev-runtime',
  // react-i18next reads its store through this shim, which would otherwise load React itself.
  'use-sync-external-store/shim': 'preact/compat',
  'use-sync-external-store/shim/index.js': 'preact/compat',
};

/** Exact-name aliases: `react-dom` must not also catch `react-dom/client`. */
export const preactAliases: AliasOptions = Object.entries(COMPAT).map(([name, target]) => ({
  find: new RegExp(`^${name.replaceAll('/', '\\/').replaceAll('.', '\\.')}$`),
  replacement: target,
}));

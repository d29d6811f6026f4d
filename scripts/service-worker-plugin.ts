// Writes the build's service worker (dist/sw.js) from src/platform/service-worker.js, with the
// list of files to keep offline and a version taken from their contents: any change to any of
// them makes a new worker, and so a new cache.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

const WORKER_SOURCE = new URL('../src/platform/service-worker.js', import.meta.url);
export const WORKER_FILE = 'sw.js';

/** Every file but the source maps and the worker itself; the fonts are the woff2 subsets the app declares. */
export function isPrecached(path: string): boolean {
  return !/\.map$/.test(path) && path !== WORKER_FILE;
}

/** Every file of the build the app may read, as paths relative to the base, sorted. */
export function precacheList(outDir: string): string[] {
  const files = readdirSync(outDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(outDir, join(entry.parentPath, entry.name)).split(sep).join('/'));
  return files.filter(isPrecached).sort();
}

/** A short hash over the names and contents of the files. */
export function buildVersion(outDir: string, files: readonly string[]): string {
  const hash = createHash('sha256');
  for (const file of files) {
    hash
      .update(file)
      .update('\0')
      .update(readFileSync(join(outDir, file)))
      .update('\0');
  }
  return hash.digest('hex').slice(0, 16);
}

export function workerSource(version: string, files: readonly string[]): string {
  const source = readFileSync(WORKER_SOURCE, 'utf8');
  const filled = source
    .replace("'__VERSION__'", JSON.stringify(version))
    .replace('/* __FILES__ */ []', JSON.stringify(files));
  if (filled.includes('__VERSION__') || filled.includes('__FILES__')) {
    throw new Error(`${WORKER_SOURCE.pathname}: the version or file list placeholder is missing`);
  }
  return filled;
}

export function serviceWorkerPlugin(): Plugin {
  let config: ResolvedConfig | undefined;
  return {
    name: 'pelomar:service-worker',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    // After the bundle is written and the public files are copied: the list is what was shipped.
    closeBundle() {
      if (!config) return;
      const outDir = resolve(config.root, config.build.outDir);
      if (!existsSync(join(outDir, 'index.html'))) return; // the build failed
      const files = precacheList(outDir);
      writeFileSync(join(outDir, WORKER_FILE), workerSource(buildVersion(outDir, files), files));
    },
  };
}

// Writes one part of the catalogue per language into the build: every idea with all its
// members, but only that language's text. The app reads the part of its start language
// first, so the first idea waits for a twelfth of the catalogue. lib/data/ideas.json stays
// the source of every idea and is shipped too (another language, old bookmarks).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { LANGUAGES } from './catalogue.mjs';

const FALLBACK = 'en';
export const CATALOGUE_FILE = 'lib/data/ideas.json';
export const partFile = (language: string) => `lib/data/ideas.${language}.json`;
const PART_PATH = /^\/lib\/data\/ideas\.([a-z]{2})\.json$/;

/**
 * The part for one language. Members it does not know are kept as they stand; an idea with no
 * text in the language keeps its English one, which the app shows in that case.
 */
export function cataloguePart(catalogue: unknown, language: string): unknown[] {
  if (!Array.isArray(catalogue)) throw new TypeError(`${CATALOGUE_FILE} must be a JSON array`);
  return catalogue.map((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return entry;
    const { idea } = entry as { idea?: unknown };
    if (typeof idea !== 'object' || idea === null || Array.isArray(idea)) return entry;
    const texts = idea as Record<string, unknown>;
    const kept = language in texts ? language : FALLBACK;
    return { ...entry, idea: kept in texts ? { [kept]: texts[kept] } : {} };
  });
}

/** Every language's part, by file name, from the catalogue's text. */
export function catalogueParts(text: string): Map<string, string> {
  const catalogue: unknown = JSON.parse(text);
  return new Map(
    LANGUAGES.map((language) => [partFile(language), JSON.stringify(cataloguePart(catalogue, language))]),
  );
}

/** The language of a part's address ("/lib/data/ideas.de.json" → "de"), else undefined. */
export function partLanguage(path: string): string | undefined {
  const language = PART_PATH.exec(path)?.[1];
  return language !== undefined && LANGUAGES.includes(language) ? language : undefined;
}

export function cataloguePartsPlugin(): Plugin {
  let config: ResolvedConfig | undefined;
  const source = () => readFileSync(join(config?.publicDir ?? 'public', CATALOGUE_FILE), 'utf8');
  return {
    name: 'pelomar:catalogue-parts',
    configResolved(resolved) {
      config = resolved;
    },
    generateBundle() {
      for (const [fileName, part] of catalogueParts(source())) {
        this.emitFile({ type: 'asset', fileName, source: part });
      }
    },
    // The dev server makes the part on each request, so it follows edits of the catalogue.
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = new URL(req.url ?? '/', 'http://localhost').pathname.slice(
          server.config.base.length - 1,
        );
        const language = partLanguage(path);
        if (language === undefined) return next();
        res.setHeader('Content-Type', 'application/json');
        res.end(JSON.stringify(cataloguePart(JSON.parse(source()), language)));
      });
    },
  };
}

// What the production build sends: the size of every chunk (raw and gzip),
// the chunks the first screen needs, and what each dependency adds to a chunk,
// read from the chunk's source map.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** Decodes one line of a source map's mappings into [column, sourceIndex | -1] segments. */
function* segments(mappings) {
  let source = 0;
  let line = 0;
  for (const text of mappings.split(';')) {
    let column = 0;
    for (const segment of text.split(',')) {
      if (segment === '') continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = DIGIT.get(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      yield { line, column, source: fields.length > 1 ? source : -1 };
    }
    line++;
  }
}

/** "…/node_modules/@scope/name/…" → "@scope/name"; app code → "(app)". */
export function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.includes('\0') || source.startsWith('vite/') ? '(bundler)' : '(app)';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1]}` : (parts[0] ?? '?');
}

/** Bytes of generated code per package in one chunk, from its source map. */
export function shareByPackage(code, map) {
  const lines = code.split('\n');
  const bytes = new Map();
  const add = (name, n) => bytes.set(name, (bytes.get(name) ?? 0) + n);
  let previous;
  const close = (until) => {
    if (!previous) return;
    const text = lines[previous.line] ?? '';
    const end = until && until.line === previous.line ? until.column : text.length;
    const name = previous.source < 0 ? '(unmapped)' : packageOf(map.sources[previous.source] ?? '');
    add(name, Buffer.byteLength(text.slice(previous.column, end)));
  };
  for (const segment of segments(map.mappings)) {
    close(segment);
    previous = segment;
  }
  close(undefined);
  return bytes;
}

const gzipSize = (buffer) => gzipSync(buffer, { level: 9 }).length;

/**
 * Every JS and CSS file of the build, with the chunks loaded by index.html
 * (the entry and what it imports statically) marked, and the per-package
 * shares of each JS chunk (gzip shares estimated in proportion to raw bytes).
 */
export function analyseBuild(dist) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
  const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);
  const initial = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || initial.has(chunk.file)) return;
    initial.add(chunk.file);
    for (const css of chunk.css ?? []) initial.add(css);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(entryKey);

  const files = readdirSync(join(dist, 'assets'))
    .filter((name) => /\.(js|css)$/.test(name))
    .map((name) => {
      const file = `assets/${name}`;
      const content = readFileSync(join(dist, file));
      const entry = {
        file,
        kind: name.endsWith('.js') ? 'js' : 'css',
        raw: content.length,
        gzip: gzipSize(content),
        initial: initial.has(file),
        packages: [],
      };
      if (entry.kind === 'js') {
        let map;
        try {
          map = JSON.parse(readFileSync(join(dist, `${file}.map`), 'utf8'));
        } catch {
          map = undefined;
        }
        if (map) {
          const shares = shareByPackage(content.toString('utf8'), map);
          entry.packages = [...shares]
            .map(([name, raw]) => ({ name, raw, gzip: Math.round((raw / entry.raw) * entry.gzip) }))
            .sort((a, b) => b.raw - a.raw);
        }
      }
      return entry;
    });
  return { files, entry: manifest[entryKey]?.file };
}

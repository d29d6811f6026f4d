// The lint's layer fences and loop check, tried on small planted trees with the
// project's own Biome configuration.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * The trailing slash matters: without it, `biome.json` would resolve against the parent of the
 * project folder.
 */
const root = new URL('../../', import.meta.url);
/**
 * Resolved from the project root, so the trees are linted by the Biome installed for the project.
 */
const biome = createRequire(root).resolve('@biomejs/biome/bin/biome');
// The planted tree has no git repository and no local schema.
const {
  vcs: _vcs,
  $schema: _schema,
  ...config
} = JSON.parse(readFileSync(new URL('biome.json', root), 'utf8'));

/**
 * One parent folder for all the trees, outside the project, so a single removal at the end clears
 * everything.
 */
const trees = mkdtempSync(join(tmpdir(), 'layers-'));
afterAll(() => rmSync(trees, { recursive: true, force: true }));

/** Lints the files as a project of their own; returns "rule path" for every error. */
function lint(files: Record<string, string>): string[] {
  // A fresh folder for each call, so files from an earlier case can't add errors or close a loop.
  const dir = mkdtempSync(join(trees, 'tree-'));
  writeFileSync(join(dir, 'biome.json'), JSON.stringify(config));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  // Runs Biome's script with the current Node, without a shell. `spawnSync` does not throw on a
  // non-zero exit code, so the report can still be read when the lint finds errors.
  const run = spawnSync(process.execPath, [biome, 'lint', '--reporter=json', '.'], {
    cwd: dir,
    encoding: 'utf8',
  });
  const report = JSON.parse(run.stdout) as {
    diagnostics: { severity: string; category: string; location: { path: string } }[];
  };
  // Warnings are dropped. An error becomes, for example, `style/noRestrictedImports
  // src/utils/api.ts`, and sorting makes the result independent of the order in which files were
  // linted.
  return report.diagnostics
    .filter((d) => d.severity === 'error')
    .map((d) => `${d.category.replace('lint/', '')} ${d.location.path}`)
    .sort();
}

/**
 * The imported value is used and exported again, so the import does not count as unused and the
 * import rules are what is tried.
 */
const use = (from: string) => `import { value } from '${from}';\nexport const used = [value];\n`;
const leaf = 'export const value = 1;\n';

// One file per layer, each importing the one below, as the app's own imports run.
const downhill: Record<string, string> = {
  'src/main.tsx': use('./MyApp'),
  'src/MyApp.tsx': use('./routes'),
  'src/routes.ts': use('./screens/home/HomeScreen'),
  'src/screens/home/HomeScreen.tsx': use('../../components/Bar'),
  'src/components/Bar.tsx': use('../models/deck'),
  'src/models/deck.ts': use('../utils/api'),
  'src/utils/api.ts': use('../platform/http'),
  'src/platform/http.ts': `import { App } from '@capacitor/app';\nimport { value } from '../shared/names';\nexport const used = [App, value];\n`,
  'src/shared/names.ts': use('../locale/languages'),
  'src/locale/languages.ts': leaf,
};

const upward = 'style/noRestrictedImports';

describe('the lint', () => {
  it('passes a tree whose imports run downhill, Capacitor inside the platform layer', () => {
    // The baseline for the cases below: since this tree gives no errors, any error there comes
    // from the file that was changed or added.
    expect(lint(downhill)).toEqual([]);
  });

  it.each<[string, string, string]>([
    ['the platform layer imports a util', 'src/platform/http.ts', '../utils/api'],
    ['the platform layer imports a model', 'src/platform/http.ts', '../models/deck'],
    ['a util imports a model', 'src/utils/api.ts', '../models/deck'],
    ['a model imports a shared view', 'src/models/deck.ts', '../components/Bar'],
    ['a model imports a screen', 'src/models/deck.ts', '../screens/home/HomeScreen'],
    ['a shared view imports a screen', 'src/components/Bar.tsx', '../screens/home/HomeScreen'],
    ['a screen imports the route table', 'src/screens/home/HomeScreen.tsx', '../../routes'],
    ['a shared view imports the app', 'src/components/Bar.tsx', '../MyApp'],
    ['the languages import the platform layer', 'src/locale/languages.ts', '../platform/http'],
    ['a leaf imports a model', 'src/shared/names.ts', '../models/deck'],
    ['a model imports a Capacitor plugin', 'src/models/deck.ts', '@capacitor/preferences'],
    ['a shared view imports Capacitor core', 'src/components/Bar.tsx', '@capacitor/core'],
  ])('fails when %s', (_case, file, from) => {
    // The later key wins, so the one file is replaced and the rest of the tree stays downhill.
    const errors = lint({ ...downhill, [file]: use(from) });
    expect(errors).toContain(`${upward} ${file}`);
    // Other rules are filtered out because an upward import can also close a loop: with
    // `src/utils/api.ts` importing the deck, which already imports `../utils/api`, the two files
    // form one. The fence itself must report this file alone, and just once.
    expect(errors.filter((e) => e.startsWith(upward))).toEqual([`${upward} ${file}`]);
  });

  it.each<[string, Record<string, string>, string[]]>([
    [
      'two models importing each other',
      { 'src/models/a.ts': use('./b'), 'src/models/b.ts': use('./a') },
      ['src/models/a.ts', 'src/models/b.ts'],
    ],
    [
      'a loop through three screens',
      {
        'src/screens/a/A.tsx': use('../b/B'),
        'src/screens/b/B.tsx': use('../c/C'),
        'src/screens/c/C.tsx': use('../a/A'),
      },
      ['src/screens/a/A.tsx', 'src/screens/b/B.tsx', 'src/screens/c/C.tsx'],
    ],
  ])('fails on an import loop: %s', (_case, files, looped) => {
    // The loop is reported once in each file that takes part. The expected paths are listed
    // alphabetically to match the sorted result, and comparing the whole list also rules out any
    // further error.
    expect(lint({ ...downhill, ...files })).toEqual(looped.map((f) => `suspicious/noImportCycles ${f}`));
  });
});

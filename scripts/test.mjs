#!/usr/bin/env node
// `npm test`: system set-up, typecheck, lint, unit tests, production build, browser tests.
// Ends with one line "N passed, N failed" over the unit and browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setUpSystem } from './system-setup.mjs';

/**
 * A new directory for each run, so a report found in it can't be left over from an earlier one.
 */
const reports = mkdtempSync(join(tmpdir(), 'pelomar-test-'));
const unitJson = join(reports, 'unit.json');
const e2eJson = join(reports, 'e2e.json');

/**
 * A command that can't start or is killed by a signal has a null status, so it counts as failed
 * too.
 */
function run(title, command, args, env = {}) {
  console.log(`\n▶ ${title}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

const steps = [
  ['typecheck', 'npx', ['tsc', '-p', '.']],
  ['lint and format', 'npx', ['biome', 'check', '.']],
  ['catalogue', 'node', ['scripts/catalogue.mjs', '--check']],
  [
    'unit tests',
    'npx',
    ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitJson}`],
  ],
  ['production build', 'npx', ['vite', 'build']],
  [
    'browser tests',
    'npx',
    ['playwright', 'test', '--reporter=list,json'],
    { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eJson },
  ],
];

// Chromium and the fonts first, on a fresh machine (one line when it installs anything).
let ok = setUpSystem();
let built = true;
for (const [title, command, args, env] of steps) {
  // Steps are recognised by title here and below, so renaming one in the list means renaming it
  // here.
  if (title === 'browser tests' && !built) {
    console.log('\n▶ browser tests skipped: the build failed');
    ok = false;
    continue;
  }
  const passed = run(title, command, args, env);
  if (title === 'production build') built = passed;
  // Once false, ok stays false, yet the loop goes on: a type error doesn't hide the results of
  // later steps.
  ok &&= passed;
}

/**
 * An absent or unreadable report gives zeros instead of stopping the summary; the failed step
 * itself is still remembered in ok.
 */
function counts(file, read) {
  if (!existsSync(file)) return { passed: 0, failed: 0 };
  try {
    return read(JSON.parse(readFileSync(file, 'utf8')));
  } catch {
    return { passed: 0, failed: 0 };
  }
}

const unit = counts(unitJson, (j) => ({ passed: j.numPassedTests ?? 0, failed: j.numFailedTests ?? 0 }));
const e2e = counts(e2eJson, (j) => ({
  passed: j.stats?.expected ?? 0,
  failed: (j.stats?.unexpected ?? 0) + (j.stats?.flaky ?? 0),
}));
const passed = unit.passed + e2e.passed;
/**
 * Adds one failure when a step failed but no test did: a lint error with 50 passing tests ends as
 * "50 passed, 1 failed", not "0 failed".
 */
const failed = unit.failed + e2e.failed + (ok || unit.failed + e2e.failed > 0 ? 0 : 1);
console.log(
  `\nunit ${unit.passed} passed, ${unit.failed} failed; browser ${e2e.passed} passed, ${e2e.failed} failed`,
);
console.log(`${passed} passed, ${failed} failed`);
process.exit(ok ? 0 : 1);

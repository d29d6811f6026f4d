#!/usr/bin/env node
// `npm run bench`: builds the app into bench-results/dist, serves it beside the baseline pages
// (bench/baseline/: the same idea drawn by a page with no script, and with the least script
// that slides on a tap) and measures each figure in figures/, every one returning its rows of
// the summary. The browser figures run in a phone-emulated headless Chromium, app and baseline
// alternating, a new browser context per run. Prints every figure, then each goal with its ratio
// and met or missed, and writes bench-results/latest.json and latest.md (the README's table).
//
//   node bench/run.mjs [--runs 9] [--heap-runs 3] [--taps 3] [--skip-build | --dist DIR]
//                      [--only bundle,first,tap,heap,lighthouse,deck]
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromiumPath } from '../server/static-files.mjs';
import { CPU_SLOWDOWNS, launchBrowser } from './browser.mjs';
import { bundle } from './figures/bundle.mjs';
import { deck } from './figures/deck.mjs';
import { firstIdea } from './figures/first-idea.mjs';
import { heap } from './figures/heap.mjs';
import { lighthouse } from './figures/lighthouse.mjs';
import { tap } from './figures/tap.mjs';
import { section, table } from './report.mjs';
import { startBenchServer } from './server.mjs';

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '9' },
    'heap-runs': { type: 'string', default: '3' },
    taps: { type: 'string', default: '3' },
    'skip-build': { type: 'boolean', default: false },
    /** Measure a build made elsewhere (implies --skip-build), e.g. to compare two versions. */
    dist: { type: 'string' },
    only: { type: 'string', default: 'bundle,first,tap,heap,lighthouse,deck' },
  },
});
const RUNS = Number(options.runs);
const ONLY = new Set(options.only.split(','));
const OUT = resolve('bench-results');
const DIST = options.dist ? resolve(options.dist) : join(OUT, 'dist');

function machine() {
  let cpu = cpus()[0]?.model;
  try {
    cpu = /model name\s*:\s*(.*)/.exec(readFileSync('/proc/cpuinfo', 'utf8'))?.[1] ?? cpu;
  } catch {}
  const chromium = spawnSync(chromiumPath(), ['--version'], { encoding: 'utf8' }).stdout?.trim() || 'unknown';
  return { cpus: cpus().length, cpu: cpu ?? 'unknown', node: process.version, chromium };
}

if (!options['skip-build'] && !options.dist) {
  section('build');
  const build = spawnSync('npx', ['vite', 'build', '--outDir', DIST, '--emptyOutDir', '--manifest'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) {
    console.error('the production build failed');
    process.exit(1);
  }
  console.log(`production build in ${DIST}`);
}
mkdirSync(OUT, { recursive: true });

const results = { date: new Date().toISOString(), machine: machine(), figures: {} };
const summary = [];
const record = (name, { data, rows }) => {
  results.figures[name] = data;
  summary.push(...rows);
};

if (ONLY.has('bundle')) record('bundle', await bundle({ dist: DIST }));

const needsServer = ['first', 'tap', 'heap', 'lighthouse'].some((k) => ONLY.has(k));
const server = needsServer ? await startBenchServer(DIST) : undefined;
try {
  const app = `${server?.url}/`;
  const baseline = { first: `${server?.url}/baseline/first.html`, tap: `${server?.url}/baseline/tap.html` };
  if (['first', 'tap', 'heap'].some((k) => ONLY.has(k))) {
    const browser = await launchBrowser();
    try {
      for (const slowdown of CPU_SLOWDOWNS) {
        if (ONLY.has('first')) {
          record(`firstIdea${slowdown}x`, await firstIdea({ browser, app, baseline, runs: RUNS, slowdown }));
        }
      }
      for (const slowdown of CPU_SLOWDOWNS) {
        if (ONLY.has('tap')) {
          const taps = Number(options.taps);
          record(`tap${slowdown}x`, await tap({ browser, app, baseline, runs: RUNS, taps, slowdown }));
        }
      }
      if (ONLY.has('heap')) record('heap', await heap({ browser, app, runs: Number(options['heap-runs']) }));
    } finally {
      await browser.close();
    }
  }
  if (ONLY.has('lighthouse')) record('lighthouse', await lighthouse({ app, out: OUT }));
} finally {
  await server?.close();
}

if (ONLY.has('deck')) record('deck', await deck({ out: OUT }));

section('summary');
const rows = [['figure', 'app', 'baseline', 'app ÷ baseline', 'goal', '']];
for (const s of summary) rows.push([s.figure, s.app, s.baseline, s.ratio, s.goal, s.status]);
console.log(table(rows));

const { cpus: n, cpu, chromium } = results.machine;
const markdown = [
  `Measured ${results.date.slice(0, 10)} on ${n} × ${cpu}, ${chromium}, Node ${process.version}; ${RUNS} runs each, app and baseline alternating.`,
  '',
  '| Figure | App | Baseline | App ÷ baseline | Goal | |',
  '|---|---|---|---|---|---|',
  ...summary.map((s) => `| ${s.figure} | ${s.app} | ${s.baseline} | ${s.ratio} | ${s.goal} | ${s.status} |`),
  '',
].join('\n');
writeFileSync(join(OUT, 'latest.md'), markdown);
writeFileSync(join(OUT, 'latest.json'), `${JSON.stringify(results, null, 2)}\n`);
console.log(`\nwritten: ${join(OUT, 'latest.md')}, ${join(OUT, 'latest.json')}`);

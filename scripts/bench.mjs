#!/usr/bin/env node
// `npm run bench`: builds the app into bench-results/dist, serves it beside the
// baseline pages (bench/baseline/: the same idea drawn by a page with no
// script, and with the least script that slides on a tap), and measures both
// in a phone-emulated, 4×-CPU-throttled headless Chromium, alternating them,
// a new browser context per run. Then the bundle, the heap after many taps
// and the deck in Node. Prints every figure and writes bench-results/latest.json
// and bench-results/latest.md (the table the README shows).
//
//   node scripts/bench.mjs [--runs 9] [--heap-runs 3] [--taps 3] [--skip-build | --dist DIR]
//                          [--only bundle,first,tap,heap,deck]
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { launchBrowser, measureFirstIdea, measureHeap, measureTaps } from '../bench/browser.mjs';
import { analyseBuild } from '../bench/bundle.mjs';
import { startBenchServer } from '../bench/server.mjs';

/**
 * parseArgs knows only strings and booleans, so the numeric options arrive as text and are
 * converted below. It is strict by default: an option not declared here throws before anything is
 * built or measured.
 */
const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '9' },
    'heap-runs': { type: 'string', default: '3' },
    taps: { type: 'string', default: '3' },
    'skip-build': { type: 'boolean', default: false },
    /** Measure a build made elsewhere (implies --skip-build), e.g. to compare two versions. */
    dist: { type: 'string' },
    only: { type: 'string', default: 'bundle,first,tap,heap,deck' },
  },
});
const RUNS = Number(options.runs);
const HEAP_RUNS = Number(options['heap-runs']);
const TAPS = Number(options.taps);
/**
 * Section names are matched exactly, without trimming. With "bundle,tap" the set holds two names,
 * so the first, heap and deck sections are passed over and add nothing to the results.
 */
const ONLY = new Set(options.only.split(','));

const OUT = resolve('bench-results');
/**
 * A --dist path is taken relative to the working directory. With --skip-build alone, the build
 * left in bench-results/dist by an earlier run is measured again.
 */
const DIST = options.dist ? resolve(options.dist) : join(OUT, 'dist');
/**
 * Upper limits for the status column. The two ratios may equal their limit, while the sizes, heap
 * growth and deal time must stay below theirs. frameMs appears only in printed text. A missed goal
 * changes a word in the table, not the exit code.
 */
const GOALS = {
  firstIdeaRatio: 2.5,
  tapRatio: 1.2,
  frameMs: 16.7,
  initialJsGzip: 100 * 1024,
  heapGrowth: 1024 * 1024,
  dealMs: 20,
};

// ---------- statistics and printing ----------

function stats(values) {
  // Anything that is not a finite number is dropped first, such as the null measureTaps returns
  // when it saw no pointer event. n therefore counts the usable values, which can be fewer than
  // the runs. The numeric comparator matters because a plain sort would order the values as text.
  const sorted = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) {
    // NaN rather than 0 for an empty list: ms() and times() print it as a dash, and it fails every
    // comparison with a goal, so a figure without data reads "missed".
    return { median: Number.NaN, mean: Number.NaN, min: Number.NaN, max: Number.NaN, n: 0 };
  }
  const mid = sorted.length >> 1;
  // An odd count has a middle value; an even count averages the two around the middle. For 1, 2,
  // 3, 4 mid is 2, so the median is (2 + 3) / 2 = 2.5.
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  const mean = sorted.reduce((sum, v) => sum + v, 0) / sorted.length;
  return { median, mean, min: sorted[0], max: sorted[sorted.length - 1], n: sorted.length };
}

const ms = (v) => (Number.isFinite(v) ? `${v.toFixed(1)} ms` : '–');
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
/**
 * A zero or missing denominator gives NaN instead of Infinity. This happens with
 * longestAnimationFrame, which is 0 for a slide without long frames: a baseline median of 0 prints
 * as a dash.
 */
const ratio = (a, b) => (Number.isFinite(a) && Number.isFinite(b) && b > 0 ? a / b : Number.NaN);
const times = (r) => (Number.isFinite(r) ? `${r.toFixed(2)}×` : '–');
const verdict = (ok) => (ok ? 'met' : 'missed');

function table(rows) {
  // The first row sets the number of columns, so every row needs at least that many cells. Each
  // column is as wide as its longest cell, header included.
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => String(r[c]).length)));
  return rows.map((r) => r.map((cell, c) => String(cell).padEnd(widths[c])).join('  ')).join('\n');
}

function section(title) {
  console.log(`\n== ${title} ==`);
}

/**
 * Each section adds raw numbers to results.figures, which become latest.json, and formatted
 * strings to summary, which become the printed and Markdown tables. A new figure needs both to
 * show up in both places. machine() can be called here, above its definition, because function
 * declarations are hoisted.
 */
const results = { date: new Date().toISOString(), machine: machine(), figures: {} };
const summary = [];

function machine() {
  const cpu = (() => {
    try {
      // /proc/cpuinfo exists on Linux only. Where reading it throws, or it has no "model name"
      // line, the model that Node reports is used instead.
      return /model name\s*:\s*(.*)/.exec(readFileSync('/proc/cpuinfo', 'utf8'))?.[1] ?? cpus()[0]?.model;
    } catch {
      return cpus()[0]?.model;
    }
  })();
  return { cpus: cpus().length, cpu: cpu ?? 'unknown', node: process.version };
}

// ---------- build ----------

if (!options['skip-build'] && !options.dist) {
  section('build');
  // analyseBuild depends on two of these flags: --manifest writes the file that tells it which
  // chunks the page loads, and --emptyOutDir removes chunks of earlier builds, which it would
  // otherwise list as loaded on demand. Only the build's error output is shown.
  const build = spawnSync('npx', ['vite', 'build', '--outDir', DIST, '--emptyOutDir', '--manifest'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // The status is null when the process could not be started or was killed by a signal, so
  // comparing with 0 catches those cases too.
  if (build.status !== 0) {
    console.error('the production build failed');
    process.exit(1);
  }
  console.log(`production build in ${DIST}`);
}
// The reports are written here at the end even when no build ran, as with --dist, so the directory
// cannot be left for the build to create.
mkdirSync(OUT, { recursive: true });

// ---------- 4. bundle ----------

if (ONLY.has('bundle')) {
  section('4. bundle (gzip level 9)');
  const build = analyseBuild(DIST);
  const initial = build.files.filter((f) => f.initial);
  const initialJs = initial.filter((f) => f.kind === 'js');
  // Adds up the files' separate gzip sizes, since each one is compressed and sent on its own.
  // Chunks loaded on demand are not counted against the goal.
  const jsGzip = initialJs.reduce((n, f) => n + f.gzip, 0);
  const cssGzip = initial.filter((f) => f.kind === 'css').reduce((n, f) => n + f.gzip, 0);
  console.log('loaded by the page itself:');
  console.log(table([['file', 'raw', 'gzip'], ...initial.map((f) => [f.file, kb(f.raw), kb(f.gzip)])]));
  for (const chunk of initialJs) {
    console.log(`\nwhat each dependency adds to ${chunk.file} (gzip share in proportion to its bytes):`);
    // Packages under 256 raw bytes are left out of the printed table but stay in the JSON through
    // build.files. The gzip column is an estimate: a package with 20 KB of a 100 KB chunk that
    // compresses to 30 KB is shown as 6 KB.
    console.log(
      table([
        ['package', 'raw', '≈ gzip'],
        ...chunk.packages.filter((p) => p.raw >= 256).map((p) => [p.name, kb(p.raw), kb(p.gzip)]),
      ]),
    );
  }
  const onDemand = build.files.filter((f) => !f.initial);
  console.log(
    `\nloaded on demand: ${onDemand.length} files, ${kb(onDemand.reduce((n, f) => n + f.gzip, 0))} gzip`,
  );
  console.log(table([['file', 'gzip'], ...onDemand.map((f) => [f.file, kb(f.gzip)])]));
  results.figures.bundle = { jsGzip, cssGzip, files: build.files };
  summary.push({
    figure: 'JS before the first idea (gzip)',
    app: kb(jsGzip),
    baseline: '0 KB',
    ratio: '–',
    goal: `< ${kb(GOALS.initialJsGzip)}`,
    status: verdict(jsGzip < GOALS.initialJsGzip),
  });
  summary.push({
    figure: 'CSS before the first idea (gzip)',
    app: kb(cssGzip),
    baseline: '< 1 KB (inline)',
    ratio: '–',
    goal: '–',
    status: '–',
  });
}

// ---------- browser figures ----------

const needsBrowser = ['first', 'tap', 'heap'].some((k) => ONLY.has(k));
/**
 * The bundle and deck sections need neither server nor browser, so a run limited to them starts
 * neither, and the page addresses below stay empty and unused.
 */
const server = needsBrowser ? await startBenchServer(DIST) : undefined;
const browser = needsBrowser ? await launchBrowser() : undefined;
const app = server ? `${server.url}/` : '';
const baselineFirst = server ? `${server.url}/baseline/first.html` : '';
const baselineTap = server ? `${server.url}/baseline/tap.html` : '';

/** Runs the two measurements alternately, swapping which goes first on every round. */
async function alternate(runs, measureApp, measureBaseline) {
  // The runs go one after another, so the two pages never compete for the processor. Three rounds
  // run as app, baseline, baseline, app, app, baseline, which spreads a slow drift of the machine
  // over both sides.
  const out = { app: [], baseline: [] };
  for (let i = 0; i < runs; i++) {
    const order = i % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app'];
    for (const which of order) {
      out[which].push(await (which === 'app' ? measureApp() : measureBaseline()));
      process.stdout.write('.');
    }
  }
  process.stdout.write('\n');
  return out;
}

// The finally block closes the browser and the server even when a measurement throws. The error
// then ends the script before the reports are written, so earlier sections' figures are only on
// the console.
try {
  if (ONLY.has('first')) {
    section(`1. first idea painted (Element Timing from navigation start), ${RUNS} runs each`);
    const runs = await alternate(
      RUNS,
      () => measureFirstIdea(browser, app),
      () => measureFirstIdea(browser, baselineFirst),
    );
    const a = stats(runs.app.map((r) => r.time));
    const b = stats(runs.baseline.map((r) => r.time));
    const fcpA = stats(runs.app.map((r) => r.fcp));
    const fcpB = stats(runs.baseline.map((r) => r.fcp));
    console.log(
      table([
        ['', 'median', 'min', 'max'],
        ['app', ms(a.median), ms(a.min), ms(a.max)],
        ['baseline', ms(b.median), ms(b.min), ms(b.max)],
        ['app first contentful paint', ms(fcpA.median), ms(fcpA.min), ms(fcpA.max)],
        ['baseline first contentful paint', ms(fcpB.median), ms(fcpB.min), ms(fcpB.max)],
      ]),
    );
    // A ratio of the two medians, not a median of per-round ratios. Medians of 300 ms and 150 ms
    // give 2.00×, which meets the goal of 2.5×.
    const r = ratio(a.median, b.median);
    console.log(`ratio app ÷ baseline: ${times(r)} (goal ≤ ${GOALS.firstIdeaRatio}×)`);
    // The script list is printed for the last app run alone; the lists of the other runs are in
    // the JSON.
    const last = runs.app.at(-1);
    const fetchedJs = last.resources.filter((x) => x.path.endsWith('.js'));
    console.log(
      `fetched before the first idea: ${fetchedJs.length} script files (${fetchedJs.map((x) => x.path).join(', ')})`,
    );
    // Shown as a range from lowest to highest, so a single start that requested a file twice
    // stands out, where a median would hide it.
    const catalogue = stats(runs.app.map((r) => r.catalogueFetches));
    const translation = stats(runs.app.map((r) => r.translationFetches));
    console.log(
      `catalogue requests per start: ${catalogue.min}–${catalogue.max}; translation file requests: ${translation.min}–${translation.max}`,
    );
    const errors = runs.app.flatMap((r) => r.errors);
    if (errors.length) console.log(`console errors: ${[...new Set(errors)].join(' | ')}`);
    results.figures.firstIdea = { app: a, baseline: b, ratio: r, fcpApp: fcpA, fcpBaseline: fcpB, runs };
    summary.push({
      figure: 'First idea painted',
      app: ms(a.median),
      baseline: ms(b.median),
      ratio: times(r),
      goal: `≤ ${GOALS.firstIdeaRatio}×`,
      status: verdict(r <= GOALS.firstIdeaRatio),
    });
  }

  if (ONLY.has('tap')) {
    section(`2.–3. tap on the big button and the slide, ${RUNS} runs each, ${TAPS} taps per run`);
    // button is a CSS selector, but slide is a bare class name: measureTaps looks for it among the
    // classes of the animated element. If the app renames that class, the wait for the slide times
    // out.
    const runs = await alternate(
      RUNS,
      () =>
        measureTaps(browser, app, {
          button: '[data-testid="idea-button"]',
          slide: 'idea-text-slide',
          taps: TAPS,
        }),
      () => measureTaps(browser, baselineTap, { button: '.button', slide: 'slide', taps: TAPS }),
    );
    // Each tap is a sample of its own, so 9 runs of 3 taps give 27 samples per side, and a run's
    // first tap weighs as much as its later ones.
    const samples = {
      app: runs.app.flatMap((r) => r.samples),
      baseline: runs.baseline.flatMap((r) => r.samples),
    };
    const rows = [['', 'app median', 'min', 'max', 'baseline median', 'min', 'max', 'app ÷ baseline']];
    const figures = {};
    // The keys must match the fields of the samples measureTaps returns. A misspelt key would
    // yield only undefined values, which stats() drops, and the row would show dashes.
    for (const [key, label] of [
      ['inp', 'interaction duration (Event Timing)'],
      ['downToSlide', 'pointerdown → first slide frame'],
      ['upToSlide', 'pointerup → first slide frame'],
      ['maxFrameGap', 'longest frame (rAF gap) in the slide'],
      ['longestAnimationFrame', 'longest animation frame entry (> 50 ms only)'],
    ]) {
      const a = stats(samples.app.map((s) => s[key]));
      const b = stats(samples.baseline.map((s) => s[key]));
      figures[key] = { app: a, baseline: b, ratio: ratio(a.median, b.median) };
      rows.push([
        label,
        ms(a.median),
        ms(a.min),
        ms(a.max),
        ms(b.median),
        ms(b.min),
        ms(b.max),
        times(ratio(a.median, b.median)),
      ]);
    }
    console.log(table(rows));
    const inp = figures.inp;
    // The means are printed because medians of stepped values move in whole steps. Durations of
    // 24, 24 and 32 ms have a median of 24 but a mean of 26.7, which reveals a smaller shift.
    console.log(
      `Event Timing durations come in 8 ms steps; their means: app ${ms(inp.app.mean)}, baseline ${ms(inp.baseline.mean)}, ${times(ratio(inp.app.mean, inp.baseline.mean))}`,
    );
    // Late frames are already counted in measureTaps, against its own limit of 16.7 + 0.8 = 17.5
    // ms. Changing GOALS.frameMs alters the printed text but not this count.
    const late = (side) => samples[side].reduce((n, s) => n + s.lateFrames, 0);
    const loafs = (side) => samples[side].reduce((n, s) => n + s.longAnimationFrames, 0);
    console.log(
      `frames over ${GOALS.frameMs} ms during the slides: app ${late('app')} in ${samples.app.length} slides, baseline ${late('baseline')} in ${samples.baseline.length}`,
    );
    console.log(
      `long animation frames (over 50 ms) from the tap to the slide's end: app ${loafs('app')}, baseline ${loafs('baseline')}`,
    );
    const errors = runs.app.flatMap((r) => r.errors);
    if (errors.length) console.log(`console errors: ${[...new Set(errors)].join(' | ')}`);
    results.figures.tap = {
      ...figures,
      lateFrames: { app: late('app'), baseline: late('baseline') },
      samples,
    };
    for (const [key, label] of [
      ['inp', 'Tap: interaction duration'],
      ['downToSlide', 'Tap: pointerdown → first slide frame'],
    ]) {
      const f = figures[key];
      // The means are added to the interaction row for information; the status below is decided by
      // the ratio of medians.
      const means = key === 'inp' ? ` (means ${times(ratio(f.app.mean, f.baseline.mean))})` : '';
      summary.push({
        figure: label,
        app: ms(f.app.median),
        baseline: ms(f.baseline.median),
        ratio: `${times(f.ratio)}${means}`,
        goal: `≤ ${GOALS.tapRatio}×`,
        status: verdict(f.ratio <= GOALS.tapRatio),
      });
    }
    summary.push({
      figure: 'Slide: frames over 16.7 ms',
      app: `${late('app')} of ${samples.app.length} slides (longest ${ms(figures.maxFrameGap.app.max)})`,
      baseline: `${late('baseline')} (longest ${ms(figures.maxFrameGap.baseline.max)})`,
      ratio: '–',
      goal: 'none',
      status: verdict(late('app') === 0),
    });
  }

  if (ONLY.has('heap')) {
    section(
      `5. JS heap after 1,000 moves against after 10 (forced GC), ${HEAP_RUNS} runs, CPU not throttled`,
    );
    const runs = [];
    for (let i = 0; i < HEAP_RUNS; i++) {
      // Relies on measureHeap's defaults of 10 and 1,000 moves, which the headings, column names
      // and summary label repeat as fixed text. The baseline is not measured, because its pages
      // have no deck to move through.
      runs.push(await measureHeap(browser, app));
      process.stdout.write('.');
    }
    process.stdout.write('\n');
    // Growth is a difference of two heap sizes, so it can be negative when the later reading is
    // smaller, and that also meets the goal.
    const growth = stats(runs.map((r) => r.growth));
    const steady = stats(runs.map((r) => r.steadyGrowth));
    console.log(
      table([
        [
          'run',
          'after 10',
          'after 1,000',
          'after 2,000',
          '10 → 1,000',
          '1,000 → 2,000',
          'viewed list at 1,000',
        ],
        ...runs.map((r, i) => [
          i + 1,
          kb(r.afterFirst),
          kb(r.afterAll),
          kb(r.afterTwice),
          kb(r.growth),
          kb(r.steadyGrowth),
          r.viewed,
        ]),
      ]),
    );
    console.log(
      `median growth ${kb(growth.median)} over the first 1,000 moves (goal < ${kb(GOALS.heapGrowth)}), ${kb(steady.median)} over the next 1,000`,
    );
    results.figures.heap = { growth, steady, runs };
    summary.push({
      figure: 'Heap growth, 1,000 moves vs 10',
      app: `${kb(growth.median)} (next 1,000: ${kb(steady.median)})`,
      baseline: '–',
      ratio: '–',
      goal: '< 1 MB',
      status: verdict(growth.median < GOALS.heapGrowth),
    });
  }
} finally {
  await browser?.close();
  await server?.close();
}

// ---------- 6. deck in Node ----------

if (ONLY.has('deck')) {
  section('6. deck and lists at scale (Node, Vitest bench)');
  const json = join(OUT, 'deck-bench.json');
  // Vitest's normal output is discarded and its figures are read back from the JSON file.
  const run = spawnSync(
    'npx',
    ['vitest', 'bench', '--run', 'src/models/ideas-model.bench.ts', '--outputJson', json],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  // Unlike a failed production build, a failure here does not stop the script: the deck rows are
  // left out and the other figures are still reported.
  if (run.status !== 0) {
    console.error('the deck benchmark failed');
  } else {
    const report = JSON.parse(readFileSync(json, 'utf8'));
    const benches = report.files.flatMap((f) => f.groups.flatMap((g) => g.benchmarks));
    console.log(
      table([
        ['benchmark', 'median', 'min', 'max', 'samples'],
        ...benches.map((b) => [b.name, ms(b.median), ms(b.min), ms(b.max), b.sampleCount]),
      ]),
    );
    results.figures.deck = benches.map(({ name, median, min, max, sampleCount }) => ({
      name,
      median,
      min,
      max,
      sampleCount,
    }));
    // Benchmarks are found by parts of their names, so renaming one in the bench file makes find()
    // return undefined and its summary row disappears without an error.
    const deal = benches.find((b) => b.name.startsWith('getActual'));
    const moves = benches.find((b) => b.name.includes('nextIdea'));
    const setup = benches.find((b) => b.name.includes('set-up'));
    if (deal) {
      summary.push({
        figure: 'Deal 100,000 ideas (50,000 viewed, 1,000 bookmarked)',
        app: ms(deal.median),
        baseline: '–',
        ratio: '–',
        goal: `< ${GOALS.dealMs} ms`,
        status: verdict(deal.median < GOALS.dealMs),
      });
    }
    // The set-up's median is subtracted to leave the time of the calls themselves: 12 ms with a
    // set-up of 9 ms is reported as 3 ms.
    if (moves && setup) {
      summary.push({
        figure: '10,000 nextIdea calls (after the deal)',
        app: ms(moves.median - setup.median),
        baseline: '–',
        ratio: '–',
        goal: 'linear',
        status: '–',
      });
    }
  }
}

// ---------- summary ----------

section('summary');
const rows = [['figure', 'app', 'baseline', 'app ÷ baseline', 'goal', '']];
for (const s of summary) rows.push([s.figure, s.app, s.baseline, s.ratio, s.goal, s.status]);
console.log(table(rows));

const chromium = (() => {
  const found = spawnSync(process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', ['--version'], {
    encoding: 'utf8',
  });
  // spawnSync does not throw when the program is missing; it returns null as stdout, which ends up
  // as "unknown" here.
  return (found.stdout ?? '').trim() || 'unknown';
})();
// Has to happen before results is serialised below, or the JSON would lack the browser version.
results.machine.chromium = chromium;
/**
 * cpus is renamed to n because the imported cpus function already holds that name in this module.
 */
const { cpus: n, cpu } = results.machine;
const markdown = [
  `Measured ${results.date.slice(0, 10)} on ${n} × ${cpu}, ${chromium}, Node ${process.version}; ${RUNS} runs each, app and baseline alternating.`,
  '',
  '| Figure | App | Baseline | App ÷ baseline | Goal | |',
  '|---|---|---|---|---|---|',
  ...summary.map((s) => `| ${s.figure} | ${s.app} | ${s.baseline} | ${s.ratio} | ${s.goal} | ${s.status} |`),
  '',
].join('\n');
writeFileSync(join(OUT, 'latest.md'), markdown);
// JSON has no NaN, so stringify writes null for the statistics of a figure without usable samples.
writeFileSync(join(OUT, 'latest.json'), `${JSON.stringify(results, null, 2)}\n`);
console.log(`\nwritten: ${join(OUT, 'latest.md')}, ${join(OUT, 'latest.json')}`);

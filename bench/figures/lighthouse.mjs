// A Lighthouse mobile run of the production build (simulated slow 4G, 4× CPU): its four scores
// and the largest paint. Lighthouse is fetched when the bench runs (12.2.3 is the last that runs
// on Node 20), not installed with the app's dependencies.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CHROMIUM_ARGS, chromiumPath } from '../../server/static-files.mjs';
import { GOALS } from '../goals.mjs';
import { ms, row, section, table, verdict } from '../report.mjs';

/**
 * The heading takes the version from what follows the @, so the package name itself must not begin
 * with one.
 */
const LIGHTHOUSE = 'lighthouse@12.2.3';
/**
 * These ids serve as the command-line filter, as the keys into the report's categories and as the
 * keys of scores, so they must match Lighthouse's own spelling.
 */
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];

/**
 * Starts Lighthouse through npx against the served app, waits for it to exit and reads the JSON
 * report it left in out. The performance score is the one judged against a goal; the other rows
 * are for information.
 */
export async function lighthouse({ app, out }) {
  section(`Lighthouse ${LIGHTHOUSE.split('@')[1]}, mobile preset`);
  const report = join(out, 'lighthouse.json');
  // Joined with spaces because they travel as one --chrome-flags argument. No shell is involved,
  // so the value needs no quoting.
  const flags = [...CHROMIUM_ARGS, '--headless=new', '--no-sandbox'].join(' ');
  // Not spawnSync: the bench's own server answers Lighthouse from this process.
  const status = await new Promise((done) => {
    // With stdin ignored nobody could answer npx's install prompt, hence -y. CHROME_PATH makes
    // Lighthouse use the same Chromium as the other browser figures.
    const child = spawn(
      'npx',
      [
        '-y',
        LIGHTHOUSE,
        app,
        `--only-categories=${CATEGORIES.join(',')}`,
        '--output=json',
        `--output-path=${report}`,
        `--chrome-flags=${flags}`,
        '--quiet',
      ],
      { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CHROME_PATH: chromiumPath() } },
    );
    // If npx cannot be started, exit may never fire, and without this handler the await would
    // hang. Should both events come, the first one settles the promise.
    child.on('error', () => done(-1));
    child.on('exit', (code) => done(code));
  });
  if (status !== 0) {
    console.error('the Lighthouse run failed');
    return {
      data: null,
      rows: [
        row('Lighthouse mobile performance', 'failed', {
          goal: `≥ ${GOALS.lighthousePerformance}`,
          status: 'missed',
        }),
      ],
    };
  }
  const result = JSON.parse(readFileSync(report, 'utf8'));
  // Lighthouse scores run from 0 to 1, so 0.97 becomes 97. A missing or null score becomes NaN,
  // which fails the goal's comparison and reads as missed.
  const score = (id) => Math.round((result.categories[id]?.score ?? Number.NaN) * 100);
  const scores = Object.fromEntries(CATEGORIES.map((id) => [id, score(id)]));
  // An audit absent from the report gives undefined, which ms prints as a dash. Layout shift has
  // no unit, so it is printed with three decimals instead of through ms.
  const audit = (id) => result.audits[id]?.numericValue;
  const paints = {
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
  };
  console.log(table([['category', 'score'], ...CATEGORIES.map((id) => [id, scores[id]])]));
  console.log(
    `first contentful paint ${ms(paints.fcp)}, largest contentful paint ${ms(paints.lcp)}, total blocking time ${ms(paints.tbt)}, layout shift ${paints.cls?.toFixed(3)}`,
  );
  // The null check has to stay: in JavaScript null < 0.9 is true, so audits without a score would
  // otherwise be listed as failing.
  const failing = Object.values(result.audits)
    .filter(
      (a) =>
        a.score !== null &&
        a.score < 0.9 &&
        a.scoreDisplayMode !== 'informative' &&
        a.scoreDisplayMode !== 'manual',
    )
    .map((a) => `${a.id} (${a.displayValue ?? a.score})`);
  if (failing.length) console.log(`audits below 90: ${failing.join(', ')}`);
  return {
    data: { scores, paints, failing },
    rows: [
      row('Lighthouse mobile performance', String(scores.performance), {
        goal: `≥ ${GOALS.lighthousePerformance}`,
        status: verdict(scores.performance >= GOALS.lighthousePerformance),
      }),
      row(
        'Lighthouse accessibility, best practices, SEO',
        `${scores.accessibility}, ${scores['best-practices']}, ${scores.seo}`,
      ),
      row('Lighthouse largest contentful paint', ms(paints.lcp)),
    ],
  };
}

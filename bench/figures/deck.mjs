// The deck and the lists at scale, in Node (Vitest bench).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { GOALS } from '../goals.mjs';
import { ms, row, section, table, verdict } from '../report.mjs';

/**
 * Runs the benchmarks in a child process that writes a JSON report into out, then reads that file
 * back. A failed run still returns the usual shape, with null data and a missed row, so it does
 * not throw.
 */
export async function deck({ out }) {
  section('deck and lists at scale (Node, Vitest bench)');
  const json = join(out, 'deck-bench.json');
  const run = spawnSync(
    'npx',
    ['vitest', 'bench', '--run', 'src/models/ideas-model.bench.ts', '--outputJson', json],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  // The status is null when the child could not start or a signal ended it, so comparing with 0
  // catches those cases too.
  if (run.status !== 0) {
    console.error('the deck benchmark failed');
    return {
      data: null,
      rows: [row('Deal 100,000 ideas', 'failed', { goal: `< ${GOALS.dealMs} ms`, status: 'missed' })],
    };
  }
  const report = JSON.parse(readFileSync(json, 'utf8'));
  const benches = report.files.flatMap((f) => f.groups.flatMap((g) => g.benchmarks));
  console.log(
    table([
      ['benchmark', 'median', 'min', 'max', 'samples'],
      ...benches.map((b) => [b.name, ms(b.median), ms(b.min), ms(b.max), b.sampleCount]),
    ]),
  );
  const rows = [];
  // Benchmarks are found by parts of their names. Renaming one in the bench file drops its row
  // here without an error.
  const deal = benches.find((b) => b.name.startsWith('getActual'));
  const moves = benches.find((b) => b.name.includes('nextIdea'));
  const setup = benches.find((b) => b.name.includes('set-up'));
  if (deal) {
    rows.push(
      row('Deal 100,000 ideas (50,000 viewed, 1,000 bookmarked)', ms(deal.median), {
        goal: `< ${GOALS.dealMs} ms`,
        status: verdict(deal.median < GOALS.dealMs),
      }),
    );
  }
  // The set-up median is taken off so that the row shows the calls alone: 30 ms with an 18 ms
  // set-up would read 12.0 ms.
  if (moves && setup) {
    rows.push(
      row('10,000 nextIdea calls (after the deal)', ms(moves.median - setup.median), { goal: 'linear' }),
    );
  }
  const data = benches.map(({ name, median, min, max, sampleCount }) => ({
    name,
    median,
    min,
    max,
    sampleCount,
  }));
  return { data, rows };
}

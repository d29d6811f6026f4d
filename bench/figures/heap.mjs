// The JS heap after many moves: the deck, the views list and the screens must not keep what they drop.
import { measureHeap } from '../browser.mjs';
import { GOALS } from '../goals.mjs';
import { kb, row, section, stats, table, verdict } from '../report.mjs';

/**
 * Runs measureHeap one at a time. Each call opens its own browser context, so the stored views
 * list starts anew and the runs can be compared.
 */
export async function heap({ browser, app, runs }) {
  section(`JS heap after 1,000 moves against after 10 (forced GC), ${runs} runs, CPU not slowed`);
  const measured = [];
  for (let i = 0; i < runs; i++) {
    measured.push(await measureHeap(browser, app));
    process.stdout.write('.');
  }
  process.stdout.write('\n');
  // The first figure spans the moves from 10 to 1,000, warm-up included; the second spans the next
  // 1,000. Either can be negative if the heap shrank. The verdict rests on the first median alone,
  // which must stay below 1,048,576 bytes; the steady figure is printed beside it.
  const growth = stats(measured.map((r) => r.growth));
  const steady = stats(measured.map((r) => r.steadyGrowth));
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
      ...measured.map((r, i) => [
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
    `median growth ${kb(growth.median)} over the first 1,000 moves, ${kb(steady.median)} over the next 1,000`,
  );
  return {
    data: { growth, steady, runs: measured },
    rows: [
      row('Heap growth, 1,000 moves vs 10', `${kb(growth.median)} (next 1,000: ${kb(steady.median)})`, {
        goal: '< 1 MB',
        status: verdict(growth.median < GOALS.heapGrowth),
      }),
    ],
  };
}

// The first idea painted (Element Timing from navigation start) against a page with no script
// that draws the same text, at each CPU slowdown.
import { measureFirstIdea } from '../browser.mjs';
import { GOALS } from '../goals.mjs';
import { alternate, ms, ratio, row, section, stats, table, times, verdict } from '../report.mjs';

/**
 * Measures app and baseline in alternating order, so a machine that slows down or warms up during
 * the bench affects both sides alike. Medians over the runs make the table, the ratio and the
 * summary row.
 */
export async function firstIdea({ browser, app, baseline, runs, slowdown }) {
  section(`first idea painted at ${slowdown}× CPU slowdown, ${runs} runs each`);
  const measured = await alternate(
    runs,
    () => measureFirstIdea(browser, app, { slowdown }),
    () => measureFirstIdea(browser, baseline.first, { slowdown }),
  );
  const a = stats(measured.app.map((r) => r.time));
  const b = stats(measured.baseline.map((r) => r.time));
  // A run without a first contentful paint entry gives null, which stats leaves out. If no run has
  // one, the cells print as dashes.
  const fcpA = stats(measured.app.map((r) => r.fcp));
  const fcpB = stats(measured.baseline.map((r) => r.fcp));
  console.log(
    table([
      ['', 'median', 'min', 'max'],
      ['app', ms(a.median), ms(a.min), ms(a.max)],
      ['baseline', ms(b.median), ms(b.min), ms(b.max)],
      ['app first contentful paint', ms(fcpA.median), ms(fcpA.min), ms(fcpA.max)],
      ['baseline first contentful paint', ms(fcpB.median), ms(fcpB.min), ms(fcpB.max)],
    ]),
  );
  // A ratio of the two medians, not a median of per-run ratios: 900 ms against 300 ms gives 3.00×,
  // which still meets the goal of 3. Without a usable baseline it is NaN, and that compares as
  // missed.
  const r = ratio(a.median, b.median);
  console.log(`ratio app ÷ baseline: ${times(r)}`);
  // The last run stands for the others in the list of scripts, so runs must be at least 1.
  const last = measured.app.at(-1);
  const fetchedJs = last.resources.filter((x) => x.path.endsWith('.js'));
  console.log(
    `fetched before the first idea: ${fetchedJs.length} script files (${fetchedJs.map((x) => x.path).join(', ')})`,
  );
  // Printed as a range from the lowest to the highest count: 1–1 means that each start asked once,
  // 1–2 that some start asked again.
  const catalogue = stats(measured.app.map((m) => m.catalogueFetches));
  const translation = stats(measured.app.map((m) => m.translationFetches));
  console.log(
    `catalogue requests per start: ${catalogue.min}–${catalogue.max}; translation file requests: ${translation.min}–${translation.max}`,
  );
  const errors = measured.app.flatMap((m) => m.errors);
  if (errors.length) console.log(`console errors: ${[...new Set(errors)].join(' | ')}`);
  // The goal is set at 4×; at 6× the ratio shows the headroom.
  const goal = slowdown === 4 ? GOALS.firstIdeaRatio : undefined;
  return {
    data: { slowdown, app: a, baseline: b, ratio: r, fcpApp: fcpA, fcpBaseline: fcpB, runs: measured },
    rows: [
      row(`First idea painted, ${slowdown}× CPU`, ms(a.median), {
        baseline: ms(b.median),
        ratio: times(r),
        goal: goal ? `≤ ${goal}× (moonshot ${GOALS.firstIdeaMoonshot}×)` : '–',
        status: goal ? verdict(r <= goal) : '–',
      }),
    ],
  };
}

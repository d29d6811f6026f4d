// A tap on the big button and the slide it starts, against the least script that slides on a tap.
import { measureTaps } from '../browser.mjs';
import { GOALS } from '../goals.mjs';
import { alternate, ms, ratio, row, section, stats, table, times, verdict } from '../report.mjs';

/**
 * The first item of each pair must be a field name of the samples that measureTaps returns; the
 * second is the printed label.
 */
const MEASURES = [
  ['inp', 'interaction duration (Event Timing)'],
  ['downToSlide', 'pointerdown → first slide frame'],
  ['upToSlide', 'pointerup → first slide frame'],
  ['maxFrameGap', 'longest frame (rAF gap) in the slide'],
  ['longestAnimationFrame', 'longest animation frame entry (> 50 ms only)'],
];

/**
 * Collects tap samples from both pages in alternating order, then reduces them twice: to medians
 * and ratios for the timings, and to counts for late and long frames. The timings are judged
 * against the baseline, the late frames against zero.
 */
export async function tap({ browser, app, baseline, runs, taps, slowdown }) {
  section(
    `tap on the big button and the slide at ${slowdown}× CPU slowdown, ${runs} runs each, ${taps} taps per run`,
  );
  // Both sides get the same taps and slowdown. The slide value is compared with whole class names
  // of the animated element, so it must be the exact class, without a dot.
  const measured = await alternate(
    runs,
    () =>
      measureTaps(browser, app, {
        button: '[data-testid="idea-button"]',
        slide: 'idea-text-slide',
        taps,
        slowdown,
      }),
    () => measureTaps(browser, baseline.tap, { button: '.button', slide: 'slide', taps, slowdown }),
  );
  // Taps from different runs are pooled: 5 runs of 3 taps give 15 samples a side, and the medians
  // are taken over those 15.
  const samples = {
    app: measured.app.flatMap((r) => r.samples),
    baseline: measured.baseline.flatMap((r) => r.samples),
  };
  const lines = [['', 'app median', 'min', 'max', 'baseline median', 'min', 'max', 'app ÷ baseline']];
  const figures = {};
  for (const [key, label] of MEASURES) {
    // A null, as when no pointerdown was recorded, is left out by stats. The 0 for a slide without
    // long animation frames does count, so the baseline median can be 0; the ratio is then NaN and
    // prints as a dash.
    const a = stats(samples.app.map((s) => s[key]));
    const b = stats(samples.baseline.map((s) => s[key]));
    figures[key] = { app: a, baseline: b, ratio: ratio(a.median, b.median) };
    lines.push([
      label,
      ms(a.median),
      ms(a.min),
      ms(a.max),
      ms(b.median),
      ms(b.min),
      ms(b.max),
      times(figures[key].ratio),
    ]);
  }
  console.log(table(lines));
  // With such coarse steps a median jumps from 24 to 32 ms, while the mean over many taps shows
  // smaller differences.
  const inp = figures.inp;
  console.log(
    `Event Timing durations come in 8 ms steps; their means: app ${ms(inp.app.mean)}, baseline ${ms(inp.baseline.mean)}, ${times(ratio(inp.app.mean, inp.baseline.mean))}`,
  );
  // For slides with 0, 2 and 1 late frames, late gives 3 and slidesLate gives 2. measureTaps
  // counts a gap as late past 17.5 ms, the 16.7 ms budget plus 0.8 ms of jitter.
  const late = (side) => samples[side].reduce((n, s) => n + s.lateFrames, 0);
  const slidesLate = (side) => samples[side].filter((s) => s.lateFrames > 0).length;
  const loafs = (side) => samples[side].reduce((n, s) => n + s.longAnimationFrames, 0);
  console.log(
    `frames over ${GOALS.frameMs} ms during the slides: app ${late('app')} in ${slidesLate('app')} of ${samples.app.length} slides, baseline ${late('baseline')} in ${slidesLate('baseline')} of ${samples.baseline.length}`,
  );
  console.log(
    `long animation frames (over 50 ms) from the tap to the slide's end: app ${loafs('app')}, baseline ${loafs('baseline')}`,
  );
  const errors = measured.app.flatMap((r) => r.errors);
  if (errors.length) console.log(`console errors: ${[...new Set(errors)].join(' | ')}`);
  const rows = [];
  // These two measures carry the goal. The verdict uses the ratio of medians, and the means are
  // added to the interaction row for reading only: 32 ms against 24 ms is 1.33×, so a single 8 ms
  // step can miss the 1.2× goal.
  for (const [key, label] of [
    ['inp', 'interaction duration'],
    ['downToSlide', 'pointerdown → first slide frame'],
  ]) {
    const f = figures[key];
    const means = key === 'inp' ? ` (means ${times(ratio(f.app.mean, f.baseline.mean))})` : '';
    rows.push(
      row(`Tap, ${slowdown}× CPU: ${label}`, ms(f.app.median), {
        baseline: ms(f.baseline.median),
        ratio: `${times(f.ratio)}${means}`,
        goal: `≤ ${GOALS.tapRatio}×`,
        status: verdict(f.ratio <= GOALS.tapRatio),
      }),
    );
  }
  // Judged on the app alone: one late frame in any slide makes it missed, whatever the baseline
  // shows.
  rows.push(
    row(
      `Slide, ${slowdown}× CPU: frames over ${GOALS.frameMs} ms`,
      `${late('app')} in ${slidesLate('app')} of ${samples.app.length} slides (longest ${ms(figures.maxFrameGap.app.max)})`,
      {
        baseline: `${late('baseline')} in ${slidesLate('baseline')} (longest ${ms(figures.maxFrameGap.baseline.max)})`,
        goal: 'none',
        status: verdict(late('app') === 0),
      },
    ),
  );
  return {
    data: { slowdown, ...figures, lateFrames: { app: late('app'), baseline: late('baseline') }, samples },
    rows,
  };
}

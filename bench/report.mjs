// Statistics and printing shared by the figures.

export function stats(values) {
  const sorted = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) {
    return { median: Number.NaN, mean: Number.NaN, min: Number.NaN, max: Number.NaN, n: 0 };
  }
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  const mean = sorted.reduce((sum, v) => sum + v, 0) / sorted.length;
  return { median, mean, min: sorted[0], max: sorted[sorted.length - 1], n: sorted.length };
}

export const ms = (v) => (Number.isFinite(v) ? `${v.toFixed(1)} ms` : '–');
export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
export const ratio = (a, b) => (Number.isFinite(a) && Number.isFinite(b) && b > 0 ? a / b : Number.NaN);
export const times = (r) => (Number.isFinite(r) ? `${r.toFixed(2)}×` : '–');
export const verdict = (ok) => (ok ? 'met' : 'missed');

export function table(rows) {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => String(r[c]).length)));
  return rows.map((r) => r.map((cell, c) => String(cell).padEnd(widths[c])).join('  ')).join('\n');
}

export function section(title) {
  console.log(`\n== ${title} ==`);
}

/** A summary row: what was measured, the app's figure, the baseline's, their ratio, the goal and met or missed. */
export function row(figure, app, { baseline = '–', ratio: r = '–', goal = '–', status = '–' } = {}) {
  return { figure, app, baseline, ratio: r, goal, status };
}

/** Runs the two measurements alternately, swapping which goes first on every round. */
export async function alternate(runs, measureApp, measureBaseline) {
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

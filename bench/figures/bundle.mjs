// What the page loads before the first idea, and what each dependency adds to it.
import { analyseBuild } from '../bundle.mjs';
import { GOALS } from '../goals.mjs';
import { kb, row, section, table, verdict } from '../report.mjs';

/**
 * Splits the files from analyseBuild by their initial flag and sums gzip sizes measured file by
 * file. The JS sum alone is judged, with a strict less-than: at exactly 61,440 bytes (60 KB) the
 * row says missed.
 */
export async function bundle({ dist }) {
  section('bundle (gzip level 9)');
  const build = analyseBuild(dist);
  const initial = build.files.filter((f) => f.initial);
  const initialJs = initial.filter((f) => f.kind === 'js');
  const jsGzip = initialJs.reduce((n, f) => n + f.gzip, 0);
  const cssGzip = initial.filter((f) => f.kind === 'css').reduce((n, f) => n + f.gzip, 0);
  console.log('loaded by the page itself:');
  console.log(table([['file', 'raw', 'gzip'], ...initial.map((f) => [f.file, kb(f.raw), kb(f.gzip)])]));
  // A chunk whose source map could not be read has no packages, so its table is just the header.
  // Packages under 256 raw bytes are left out, so the listed shares can add up to less than the
  // chunk.
  for (const chunk of initialJs) {
    console.log(`\nwhat each dependency adds to ${chunk.file} (gzip share in proportion to its bytes):`);
    console.log(
      table([
        ['package', 'raw', '≈ gzip'],
        ...chunk.packages.filter((p) => p.raw >= 256).map((p) => [p.name, kb(p.raw), kb(p.gzip)]),
      ]),
    );
  }
  // What the walk over static imports from the entry did not reach, style files included.
  const onDemand = build.files.filter((f) => !f.initial);
  console.log(
    `\nloaded on demand: ${onDemand.length} files, ${kb(onDemand.reduce((n, f) => n + f.gzip, 0))} gzip`,
  );
  console.log(table([['file', 'gzip'], ...onDemand.map((f) => [f.file, kb(f.gzip)])]));
  return {
    data: { jsGzip, cssGzip, files: build.files },
    rows: [
      row('JS before the first idea (gzip)', kb(jsGzip), {
        baseline: '0 KB',
        goal: `< ${kb(GOALS.initialJsGzip)}`,
        status: verdict(jsGzip < GOALS.initialJsGzip),
      }),
      row('CSS before the first idea (gzip)', kb(cssGzip), { baseline: '< 1 KB (inline)' }),
    ],
  };
}

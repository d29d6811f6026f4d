// Tests whose result depends on a system font check for it first, so a machine without it
// fails with the package to install rather than with a wrong measure.
import { spawnSync } from 'node:child_process';

const FONTS = {
  cjk: { query: ':lang=ja', package: 'fonts-noto-cjk', what: 'a Chinese, Japanese and Korean font' },
  emoji: { query: ':lang=und-zsye', package: 'fonts-noto-color-emoji', what: 'a colour emoji font' },
} as const;

export function requireFont(kind: keyof typeof FONTS): void {
  const font = FONTS[kind];
  const listed = spawnSync('fc-list', [font.query, 'family'], { encoding: 'utf8' });
  // No fontconfig (not Linux): the browser finds its fonts its own way.
  if (listed.error) return;
  if (listed.stdout.trim() === '') {
    throw new Error(
      `this test needs ${font.what}: install ${font.package} (npm test does, as root on Debian)`,
    );
  }
}

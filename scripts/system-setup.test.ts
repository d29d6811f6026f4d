/*
 * Checks how the system set-up decides what to install, without installing anything. The cases
 * hand plain facts or text to the functions that plan, describe and parse, so the outcome doesn't
 * depend on the machine running them. setUpSystem, which queries the system and runs commands, is
 * not exercised here.
 */
import { describe, expect, it } from 'vitest';
import { describePlan, isDebianLike, readPackageList, setupPlan } from './system-setup.mjs';

const packages = ['chromium', 'fonts-noto-cjk', 'fonts-noto-color-emoji'];
/**
 * Builds the `installed` callback that dpkg-query answers in real use; having() with no names says
 * false for every package.
 */
const having =
  (...names: string[]) =>
  (name: string) =>
    names.includes(name);

describe('system set-up for the browser tests', () => {
  it.each([
    ['Debian root, nothing installed: everything', { chromium: false, installed: having() }, 'apt', packages],
    [
      'Debian root, Chromium there, no fonts: the fonts',
      { chromium: true, installed: having('chromium') },
      'apt',
      ['fonts-noto-cjk', 'fonts-noto-color-emoji'],
    ],
    [
      'Debian root, Chromium from CHROMIUM_PATH, the emoji font missing: that font',
      { chromium: true, installed: having('fonts-noto-cjk') },
      'apt',
      ['fonts-noto-color-emoji'],
    ],
    // apt-get may hold half-removed leftovers: with no browser, every package again.
    [
      'Debian root, no Chromium but fonts: everything',
      { chromium: false, installed: having(...packages) },
      'apt',
      packages,
    ],
    [
      'Debian root, everything there: nothing',
      { chromium: true, installed: having(...packages) },
      'none',
      undefined,
    ],
  ])('%s', (_name, machine, kind, installs) => {
    const plan = setupPlan({ packages, debian: true, root: true, ...machine });
    expect(plan.kind).toBe(kind);
    // Only the apt and missing plans carry packages, so the `in` test narrows the union and a plan
    // of kind none compares as undefined.
    expect('packages' in plan ? plan.packages : undefined).toEqual(installs);
  });

  it.each([
    [{ debian: true, root: false, chromium: false }, 'playwright'],
    [{ debian: false, root: true, chromium: false }, 'playwright'],
    [{ debian: false, root: false, chromium: true }, 'none'],
    [{ debian: true, root: false, chromium: true }, 'missing'],
  ])('elsewhere %o: %s', (machine, kind) => {
    // The browser is the sole installed package, so both fonts are lacking in every row. That
    // matters only on Debian: without root it gives missing, while elsewhere a found Chromium is
    // enough for none.
    expect(setupPlan({ packages, installed: having('chromium'), ...machine }).kind).toBe(kind);
  });

  it('says what it installs in one line, naming the packages', () => {
    const line = describePlan({ kind: 'apt', packages: ['chromium', 'fonts-noto-cjk'] });
    expect(line).toBe('installing chromium fonts-noto-cjk through apt-get');
    expect(describePlan({ kind: 'missing', packages: ['fonts-noto-cjk'] })).toContain(
      'apt-get install fonts-noto-cjk',
    );
    expect(describePlan({ kind: 'none' })).toBe('');
  });

  // Mint matches through the quoted ID_LIKE list, not its own ID. The empty text is what
  // setUpSystem passes when /etc/os-release doesn't exist.
  it.each([
    ['ID=debian\nVERSION_ID="12"', true],
    ['ID=ubuntu\nID_LIKE=debian', true],
    ['ID=linuxmint\nID_LIKE="ubuntu debian"', true],
    ['ID=fedora\nID_LIKE="rhel centos"', false],
    ['', false],
  ])('%j is Debian-like: %s', (osRelease, debian) => {
    expect(isDebianLike(osRelease)).toBe(debian);
  });

  it('reads the list file without its comments and blank lines', () => {
    expect(readPackageList('# browser\nchromium\n\nfonts-noto-cjk  # CJK\n')).toEqual([
      'chromium',
      'fonts-noto-cjk',
    ]);
  });
});

// What `npm test` installs on a machine that lacks it: on Debian or Ubuntu as root, the packages in
// system-packages.txt through apt-get (all of them when Chromium is missing, else the missing fonts);
// elsewhere, when no Chromium is found, Playwright's own browser download. Says what it does in one line.
//   PELOMAR_SETUP_DRY_RUN=1   print the commands instead of running them
//   PELOMAR_SYSTEM_PACKAGES   another list file (to try the logic)
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { systemChromium } from '../server/static-files.mjs';

const here = dirname(fileURLToPath(import.meta.url));

/** The package names of a list file: one a line, # starts a comment. */
export function readPackageList(text) {
  return text
    .split('\n')
    .map((line) => line.replace(/#.*/, '').trim())
    .filter(Boolean);
}

/** Debian, Ubuntu and their derivatives, from /etc/os-release. */
export function isDebianLike(osRelease) {
  const field = (name) => new RegExp(`^${name}=["']?([^"'\\n]*)`, 'm').exec(osRelease)?.[1] ?? '';
  return `${field('ID')} ${field('ID_LIKE')}`.split(/\s+/).some((id) => id === 'debian' || id === 'ubuntu');
}

const isBrowser = (name) => /^chromium/.test(name);

/**
 * What to do on this machine.
 * @param {{ packages: string[], installed: (name: string) => boolean, chromium: boolean, debian: boolean, root: boolean }} machine
 * @returns {{ kind: 'none' } | { kind: 'apt', packages: string[] } | { kind: 'playwright' } | { kind: 'missing', packages: string[] }}
 */
export function setupPlan({ packages, installed, chromium, debian, root }) {
  if (debian) {
    // A browser found (maybe CHROMIUM_PATH's) needs no package; the fonts are checked each.
    const missing = chromium ? packages.filter((name) => !isBrowser(name) && !installed(name)) : packages;
    if (missing.length === 0) return { kind: 'none' };
    if (root) return { kind: 'apt', packages: missing };
    return chromium ? { kind: 'missing', packages: missing } : { kind: 'playwright' };
  }
  return chromium ? { kind: 'none' } : { kind: 'playwright' };
}

/** The line that says what the plan does. */
export function describePlan(plan) {
  switch (plan.kind) {
    case 'apt':
      return `installing ${plan.packages.join(' ')} through apt-get`;
    case 'playwright':
      return 'installing Chromium through Playwright’s own browser download (no system Chromium found)';
    case 'missing':
      return `missing system packages (tests that need them will fail): sudo apt-get install ${plan.packages.join(' ')}`;
    default:
      return '';
  }
}

function dpkgInstalled(name) {
  // biome-ignore lint/suspicious/noTemplateCurlyInString: dpkg-query's own field syntax
  const result = spawnSync('dpkg-query', ['-W', '-f=${Status}', name], { encoding: 'utf8' });
  return result.status === 0 && result.stdout.includes('install ok installed');
}

/** Runs the plan; false when an install failed. */
function carryOut(plan, dryRun) {
  const commands =
    plan.kind === 'apt'
      ? [
          ['apt-get', ['update', '-qq']],
          ['apt-get', ['install', '-y', '-qq', ...plan.packages]],
        ]
      : plan.kind === 'playwright'
        ? [['npx', ['playwright', 'install', 'chromium']]]
        : [];
  for (const [command, args] of commands) {
    if (dryRun) {
      console.log(`  ${command} ${args.join(' ')}`);
      continue;
    }
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const result = spawnSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'], env });
    if (result.status !== 0) return false;
  }
  return true;
}

/** Sets the machine up for the browser tests; false when an install failed. */
export function setUpSystem(env = process.env) {
  const list = env.PELOMAR_SYSTEM_PACKAGES || join(here, 'system-packages.txt');
  const osRelease = existsSync('/etc/os-release') ? readFileSync('/etc/os-release', 'utf8') : '';
  const plan = setupPlan({
    packages: readPackageList(readFileSync(list, 'utf8')),
    installed: dpkgInstalled,
    chromium: systemChromium(env) !== undefined,
    debian: isDebianLike(osRelease),
    root: process.getuid?.() === 0,
  });
  const line = describePlan(plan);
  if (line) console.log(line);
  return carryOut(plan, Boolean(env.PELOMAR_SETUP_DRY_RUN));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) process.exit(setUpSystem() ? 0 : 1);

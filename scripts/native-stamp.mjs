// Writes the app's identity into the Android and iOS projects, so it is kept in one place:
// the id and name from capacitor.config.ts, the version from package.json, and the ads SDK's
// application ids from ADMOB_APP_ID_ANDROID / ADMOB_APP_ID_IOS (the ad network's public test
// ids when unset).
//   node scripts/native-stamp.mjs        (part of `npm run native:sync`)
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { register } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export const TEST_ADMOB_APP_IDS = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};

/** The form of an AdMob application id; a malformed one stops the app at launch. */
export const ADMOB_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;

export const ANDROID_FILES = {
  gradle: 'android/app/build.gradle',
  strings: 'android/app/src/main/res/values/strings.xml',
  manifest: 'android/app/src/main/AndroidManifest.xml',
};

export const IOS_FILES = {
  plist: 'ios/App/App/Info.plist',
  pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
};

/** "1.2.3" → 10203: grows with every release while minor and patch stay below 100. */
export function versionCode(version) {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!match) throw new Error(`version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 99 || patch > 99) throw new Error(`version "${version}": minor and patch must stay below 100`);
  return major * 10000 + minor * 100 + patch;
}

/** The ads application ids for this sync: the environment's, or the test ids. */
export function admobAppIds(env = process.env) {
  const ids = {
    android: env.ADMOB_APP_ID_ANDROID?.trim() || TEST_ADMOB_APP_IDS.android,
    ios: env.ADMOB_APP_ID_IOS?.trim() || TEST_ADMOB_APP_IDS.ios,
  };
  for (const [platform, id] of Object.entries(ids)) {
    if (!ADMOB_APP_ID.test(id)) {
      throw new Error(`ADMOB_APP_ID_${platform.toUpperCase()} "${id}" is not an AdMob application id`);
    }
  }
  return ids;
}

/** Hosts of a computer on this side of the router: a development server, never a release's. */
const LOCAL_HOST =
  /^(localhost|.*\.localhost|.*\.local|127\.\d+\.\d+\.\d+|10\.\d+\.\d+\.\d+|192\.168\.\d+\.\d+|172\.(1[6-9]|2\d|3[01])\.\d+\.\d+|\[::1\]|\[f[cd][0-9a-f:]*\])$/i;

/**
 * Why a native build must not use this VITE_SERVER_ORIGIN, or null. The apps have no origin of
 * their own, so without it reports go to the web view's (https://localhost); a plain-http or
 * local-network server is only for development, and PELOMAR_DEV_SERVER=1 says so.
 */
export function serverOriginProblem(env = process.env) {
  const origin = env.VITE_SERVER_ORIGIN?.trim();
  if (!origin) {
    return "native:sync needs VITE_SERVER_ORIGIN, the app's server: VITE_SERVER_ORIGIN=https://api.example.org npm run native:sync";
  }
  let url;
  try {
    url = new URL(origin);
  } catch {
    return `VITE_SERVER_ORIGIN "${origin}" is not an address like https://api.example.org`;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return `VITE_SERVER_ORIGIN "${origin}" is not an http(s) address`;
  }
  const development = url.protocol === 'http:' || LOCAL_HOST.test(url.hostname);
  if (development && env.PELOMAR_DEV_SERVER !== '1') {
    return `VITE_SERVER_ORIGIN "${origin}" is a development server (plain http or this network): set PELOMAR_DEV_SERVER=1 to build against it`;
  }
  return null;
}

const xmlText = (value) => value.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
/** Android string resources also treat quotes, backslashes and a leading @ or ? specially. */
const androidText = (value) =>
  xmlText(value)
    .replaceAll('\\', '\\\\')
    .replaceAll("'", "\\'")
    .replaceAll('"', '\\"')
    .replace(/^([@?])/, '\\$1');
const pbxValue = (value) => (/^[\w$./:-]+$/.test(value) ? value : JSON.stringify(value));

/** Replaces every match, and fails when there is none: the template changed under us. */
function replaceAll(text, pattern, replacement, file) {
  const global = new RegExp(
    pattern.source,
    pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
  );
  if (!global.test(text)) throw new Error(`${file}: found no ${pattern}`);
  global.lastIndex = 0;
  return text.replace(global, replacement);
}

/**
 * @param {{ gradle: string, strings: string, manifest: string }} files
 * @param {{ appId: string, appName: string, version: string, admobAppId: string }} identity
 */
export function stampAndroid(files, { appId, appName, version, admobAppId }) {
  let { gradle, strings, manifest } = files;
  gradle = replaceAll(gradle, /(applicationId\s+)"[^"]*"/, `$1"${appId}"`, 'build.gradle');
  gradle = replaceAll(gradle, /(versionCode\s+)\d+/, `$1${versionCode(version)}`, 'build.gradle');
  gradle = replaceAll(gradle, /(versionName\s+)"[^"]*"/, `$1"${version}"`, 'build.gradle');
  const string = (name, value) => {
    strings = replaceAll(
      strings,
      new RegExp(`(<string name="${name}">)[^<]*(</string>)`),
      (_m, open, close) => `${open}${androidText(value)}${close}`,
      'strings.xml',
    );
  };
  string('app_name', appName);
  string('title_activity_main', appName);
  string('package_name', appId);
  string('custom_url_scheme', appId);
  manifest = replaceAll(
    manifest,
    /(android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value=")[^"]*"/,
    `$1${admobAppId}"`,
    'AndroidManifest.xml',
  );
  return { gradle, strings, manifest };
}

/**
 * @param {{ plist: string, pbxproj: string }} files
 * @param {{ appId: string, appName: string, version: string, admobAppId: string }} identity
 */
export function stampIos(files, { appId, appName, version, admobAppId }) {
  let { plist, pbxproj } = files;
  const plistString = (key, value) => {
    plist = replaceAll(
      plist,
      new RegExp(`(<key>${key}</key>\\s*<string>)[^<]*(</string>)`),
      (_m, open, close) => `${open}${xmlText(value)}${close}`,
      'Info.plist',
    );
  };
  plistString('CFBundleDisplayName', appName);
  plistString('CFBundleShortVersionString', '$(MARKETING_VERSION)');
  plistString('CFBundleVersion', '$(CURRENT_PROJECT_VERSION)');
  plistString('GADApplicationIdentifier', admobAppId);
  const setting = (name, value) => {
    pbxproj = replaceAll(
      pbxproj,
      new RegExp(`(\\b${name} = )[^;]*;`),
      `$1${pbxValue(value)};`,
      'project.pbxproj',
    );
  };
  setting('PRODUCT_BUNDLE_IDENTIFIER', appId);
  setting('MARKETING_VERSION', version);
  setting('CURRENT_PROJECT_VERSION', String(versionCode(version)));
  return { plist, pbxproj };
}

/** The id and name from capacitor.config.ts, which Node 20 imports only through our hook. */
async function loadCapacitorConfig() {
  register('./ts-loader.mjs', import.meta.url);
  const module = await import(pathToFileURL(join(root, 'capacitor.config.ts')).href);
  return module.default;
}

function stampFiles(paths, stamp, identity) {
  const present = Object.values(paths).every((path) => existsSync(join(root, path)));
  if (!present) return false;
  const before = Object.fromEntries(
    Object.entries(paths).map(([name, path]) => [name, readFileSync(join(root, path), 'utf8')]),
  );
  const after = stamp(before, identity);
  for (const [name, path] of Object.entries(paths)) {
    if (after[name] !== before[name]) writeFileSync(join(root, path), after[name]);
  }
  return true;
}

async function main() {
  const { appId, appName } = await loadCapacitorConfig();
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const ids = admobAppIds();
  const common = { appId, appName, version };
  const done = [
    stampFiles(ANDROID_FILES, stampAndroid, { ...common, admobAppId: ids.android }) && 'android',
    stampFiles(IOS_FILES, stampIos, { ...common, admobAppId: ids.ios }) && 'ios',
  ].filter(Boolean);
  console.log(
    `${appName} (${appId}) ${version}, build ${versionCode(version)} -> ${done.join(', ') || 'no native project'}`,
  );
}

/** The environment as the build sees it: the variables and Vite's .env files for production. */
async function buildEnv() {
  const { loadEnv } = await import('vite');
  return { ...loadEnv('production', root, 'VITE_'), ...process.env };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (process.argv.includes('--check-origin')) {
    const problem = serverOriginProblem(await buildEnv());
    if (problem) {
      console.error(problem);
      process.exit(1);
    }
  } else await main();
}

// The Android and iOS projects as committed: what a fresh clone builds after `npm run native:sync`.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';
import { ANDROID_DENSITIES, buildNativeAssets, SPLASH_ICON_DP } from '../../scripts/native-assets.mjs';
import {
  ADMOB_APP_ID,
  ANDROID_FILES,
  admobAppIds,
  type Identity,
  IOS_FILES,
  serverOriginProblem,
  stampAndroid,
  stampIos,
  TEST_ADMOB_APP_IDS,
  versionCode,
} from '../../scripts/native-stamp.mjs';

// jsdom's parser for the XML files; the tests run in Node, like the scripts they check.
const { JSDOM } = createRequire(import.meta.url)('jsdom') as {
  JSDOM: new () => { window: { DOMParser: typeof DOMParser } };
};
const { DOMParser: XmlParser } = new JSDOM().window;

const root = new URL('../../', import.meta.url);
const text = (path: string) => readFileSync(new URL(path, root), 'utf8');
const packageJson = JSON.parse(text('package.json')) as {
  version: string;
  dependencies: Record<string, string>;
};

/**
 * The parser reports malformed XML as a parsererror element in the document it returns, so without
 * this check a broken file would just look like one with elements missing.
 */
function xml(path: string): Document {
  const doc = new XmlParser().parseFromString(text(path), 'application/xml');
  const error = doc.querySelector('parsererror');
  if (error) throw new Error(`${path}: ${error.textContent}`);
  return doc;
}

type PlistValue = string | boolean | number | PlistValue[] | { [key: string]: PlistValue };

/**
 * Turns a plist element into a plain value, calling itself for the members of arrays and dicts. A
 * tag not listed here, such as date or data, throws instead of being dropped, so no comparison
 * runs on a partial value.
 */
function plistValue(element: Element): PlistValue {
  switch (element.tagName) {
    case 'string':
      return element.textContent ?? '';
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
    case 'real':
      return Number(element.textContent);
    case 'array':
      return [...element.children].map(plistValue);
    case 'dict': {
      const entries: [string, PlistValue][] = [];
      const children = [...element.children];
      // A dict holds its keys and values as alternating siblings, so the loop moves two at a time.
      // An odd number of children leaves the last key without a value and throws; of two equal
      // keys the later one wins in fromEntries.
      for (let i = 0; i < children.length; i += 2) {
        const [key, value] = [children[i], children[i + 1]];
        if (key?.tagName !== 'key' || !value) throw new Error('a dict needs key and value pairs');
        entries.push([key.textContent ?? '', plistValue(value)]);
      }
      return Object.fromEntries(entries);
    }
  }
  throw new Error(`unexpected <${element.tagName}> in a plist`);
}

function readPlist(path: string): Record<string, PlistValue> {
  const dict = xml(path).querySelector('plist > dict');
  if (!dict) throw new Error(`${path}: no top-level dict`);
  return plistValue(dict) as Record<string, PlistValue>;
}

/**
 * Reads the first setting of that name, with or without quotes: versionCode 20304 gives 20304 and
 * versionName "2.3.4" gives 2.3.4, both as text. A missing setting gives undefined.
 */
const gradleValue = (gradle: string, name: string) =>
  new RegExp(`\\b${name}\\s+"?([^"\\s]+)"?`).exec(gradle)?.[1];
/** Every value of a build setting, over the Debug and Release configurations. */
const pbxValues = (pbxproj: string, name: string) =>
  [...pbxproj.matchAll(new RegExp(`\\b${name} = "?([^";]*)"?;`, 'g'))].map((m) => m[1]);

/**
 * A function, so the file is read inside the test that needs it, and a broken one fails that test
 * and not the loading of the module.
 */
const manifest = () => xml(ANDROID_FILES.manifest);
const androidString = (name: string) =>
  xml(ANDROID_FILES.strings).querySelector(`string[name="${name}"]`)?.textContent;
const appPlist = () => readPlist(IOS_FILES.plist);

describe('the native projects', () => {
  it('run in portrait only', () => {
    const activities = [...manifest().querySelectorAll('activity')];
    // Without a known activity in the list, an empty list would pass the loop below unchecked.
    expect(activities.map((a) => a.getAttribute('android:name'))).toContain('.MainActivity');
    for (const activity of activities) {
      expect(activity.getAttribute('android:screenOrientation')).toBe('portrait');
    }
    const plist = appPlist();
    expect(plist.UISupportedInterfaceOrientations).toEqual(['UIInterfaceOrientationPortrait']);
    expect(plist['UISupportedInterfaceOrientations~ipad']).toEqual(['UIInterfaceOrientationPortrait']);
    // Without it, an iPad app that is not in every orientation fails the store's validation.
    expect(plist.UIRequiresFullScreen).toBe(true);
  });

  it('carry an ads application id where the SDK looks for it', () => {
    const meta = [...manifest().querySelectorAll('application > meta-data')].find(
      (m) => m.getAttribute('android:name') === 'com.google.android.gms.ads.APPLICATION_ID',
    );
    expect(meta?.getAttribute('android:value')).toMatch(ADMOB_APP_ID);
    const plist = appPlist();
    expect(plist.GADApplicationIdentifier).toMatch(ADMOB_APP_ID);
    expect(plist.SKAdNetworkItems).toContainEqual({ SKAdNetworkIdentifier: 'cstr6suwn9.skadnetwork' });
  });

  it("open links to an idea in the app's own scheme", () => {
    const { appId } = capacitorConfig;
    // Filters for other actions drop out here, leaving the ones that open links.
    const views = [...manifest().querySelectorAll('activity intent-filter')].filter((filter) =>
      [...filter.querySelectorAll('action')].some(
        (a) => a.getAttribute('android:name') === 'android.intent.action.VIEW',
      ),
    );
    const data = views.flatMap((filter) =>
      [...filter.querySelectorAll('data')].map(
        (d) => `${d.getAttribute('android:scheme')}://${d.getAttribute('android:host')}`,
      ),
    );
    // Equality with a one-item list means no second scheme or host can be added unnoticed. A
    // missing attribute reads as the text null and fails too.
    expect(data).toEqual([`${appId}://open`]);
    const categories = [...(views[0]?.querySelectorAll('category') ?? [])].map((c) =>
      c.getAttribute('android:name'),
    );
    expect(categories).toEqual(['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']);
    expect(appPlist().CFBundleURLTypes).toEqual([{ CFBundleURLName: appId, CFBundleURLSchemes: [appId] }]);
  });

  it('have the id and name of capacitor.config.ts', () => {
    const { appId, appName } = capacitorConfig;
    expect(appId).toBe('app.pelomar.ideas');
    expect(appName).toBe('Pelomar');
    expect(gradleValue(text(ANDROID_FILES.gradle), 'applicationId')).toBe(appId);
    expect(androidString('app_name')).toBe(appName);
    const pbxproj = text(IOS_FILES.pbxproj);
    expect(pbxValues(pbxproj, 'PRODUCT_BUNDLE_IDENTIFIER')).toEqual([appId, appId]);
    expect(appPlist().CFBundleDisplayName).toBe(appName);
  });

  it('have the version of package.json', () => {
    const { version } = packageJson;
    const gradle = text(ANDROID_FILES.gradle);
    expect(gradleValue(gradle, 'versionName')).toBe(version);
    expect(gradleValue(gradle, 'versionCode')).toBe(String(versionCode(version)));
    const pbxproj = text(IOS_FILES.pbxproj);
    expect(pbxValues(pbxproj, 'MARKETING_VERSION')).toEqual([version, version]);
    expect(pbxValues(pbxproj, 'CURRENT_PROJECT_VERSION')).toEqual(
      Array(2).fill(String(versionCode(version))),
    );
    // The plist keeps the build variable, which Xcode fills in from MARKETING_VERSION, so the
    // number checked above is the one the app gets.
    expect(appPlist().CFBundleShortVersionString).toBe('$(MARKETING_VERSION)');
  });

  it('are what the stamp script makes of the sources, with the test ads ids by default', () => {
    const identity = { appId: capacitorConfig.appId ?? '', appName: capacitorConfig.appName ?? '' };
    const android = {
      gradle: text(ANDROID_FILES.gradle),
      strings: text(ANDROID_FILES.strings),
      manifest: text(ANDROID_FILES.manifest),
    };
    const ios = { plist: text(IOS_FILES.plist), pbxproj: text(IOS_FILES.pbxproj) };
    const common = { ...identity, version: packageJson.version };
    // Stamping the committed files with their own values must give them back unchanged. This
    // catches a hand edit of a stamped setting, a version changed without a new stamp, and a real
    // ads id left in the projects.
    expect(stampAndroid(android, { ...common, admobAppId: TEST_ADMOB_APP_IDS.android })).toEqual(android);
    expect(stampIos(ios, { ...common, admobAppId: TEST_ADMOB_APP_IDS.ios })).toEqual(ios);
  });

  it('register every Capacitor plugin the app depends on, and no other', () => {
    // A dependency counts as a plugin when its package.json in node_modules has a capacitor field,
    // so the packages must be installed for this test to run.
    const plugins = Object.keys(packageJson.dependencies)
      .filter((name) => 'capacitor' in JSON.parse(text(`node_modules/${name}/package.json`)))
      .sort();
    // One known plugin keeps three empty lists from agreeing with each other.
    expect(plugins).toContain('@capacitor-community/admob');
    const gradle = [
      ...text('android/capacitor.settings.gradle').matchAll(
        /new File\('\.\.\/node_modules\/(.+)\/android'\)/g,
      ),
    ].map((m) => m[1]);
    expect(gradle.sort()).toEqual(plugins);
    const swift = [
      ...text('ios/App/CapApp-SPM/Package.swift').matchAll(
        /path: "\.\.\/\.\.\/\.\.\/node_modules\/([^"]+)"/g,
      ),
    ].map((m) => m[1]);
    expect(swift.sort()).toEqual(plugins);
  });

  it('follow the system look and hand over from a black launch screen to the black start', () => {
    const styles = xml('android/app/src/main/res/values/styles.xml');
    const style = (name: string) => styles.querySelector(`style[name="${name}"]`);
    // A missing style or item gives undefined, which fails the expectation with a readable
    // difference instead of a type error.
    const item = (name: string, key: string) =>
      [...(style(name)?.querySelectorAll('item') ?? [])].find((i) => i.getAttribute('name') === key)
        ?.textContent;
    // The theme the web view runs under: DayNight makes prefers-color-scheme follow the system.
    expect(style('AppTheme.NoActionBar')?.getAttribute('parent')).toMatch(/DayNight/);
    // querySelector gives the first activity in the manifest, so the launch activity has to come
    // first.
    const launch = manifest().querySelector('activity')?.getAttribute('android:theme');
    expect(launch).toBe('@style/AppTheme.NoActionBarLaunch');
    expect(style('AppTheme.NoActionBarLaunch')?.getAttribute('parent')).toBe('Theme.SplashScreen');
    expect(item('AppTheme.NoActionBarLaunch', 'windowSplashScreenBackground')).toBe(
      '@color/splash_background',
    );
    const colors = xml('android/app/src/main/res/values/splash.xml');
    expect(colors.querySelector('color[name="splash_background"]')?.textContent).toBe('#000000');
    expect(capacitorConfig.backgroundColor).toBe('#000000');
    const storyboard = xml('ios/App/App/Base.lproj/LaunchScreen.storyboard');
    const background = storyboard.querySelector('imageView[key="view"] > color[key="backgroundColor"]');
    // The storyboard stores each channel as text, and Number makes 0 and 0.0 equal. No matching
    // colour element at all gives NaN and fails.
    expect(['red', 'green', 'blue'].map((c) => Number(background?.getAttribute(c)))).toEqual([0, 0, 0]);
  });
});

describe('the stamp script', () => {
  // Cut-down sources with old values in the settings the script replaces. The project settings
  // appear twice, as for Debug and Release, so a replacement that stops at the first match is
  // caught. The manifest spreads the attributes of one tag over several lines.
  const fixture = {
    gradle: 'defaultConfig {\n  applicationId "old.id"\n  versionCode 1\n  versionName "1.0"\n}\n',
    strings:
      '<resources><string name="app_name">Old</string><string name="title_activity_main">Old</string>' +
      '<string name="package_name">old.id</string><string name="custom_url_scheme">old.id</string></resources>',
    manifest:
      '<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application><meta-data\n' +
      '  android:name="com.google.android.gms.ads.APPLICATION_ID"\n  android:value="old"/></application></manifest>',
    plist:
      '<plist><dict><key>CFBundleDisplayName</key><string>Old</string><key>CFBundleShortVersionString</key>' +
      '<string>1.0</string><key>CFBundleVersion</key><string>1</string><key>GADApplicationIdentifier</key>' +
      '<string>old</string></dict></plist>',
    pbxproj:
      'PRODUCT_BUNDLE_IDENTIFIER = old.id;\nMARKETING_VERSION = 1.0;\nCURRENT_PROJECT_VERSION = 1;\n' +
      'PRODUCT_BUNDLE_IDENTIFIER = old.id;\nMARKETING_VERSION = 1.0;\nCURRENT_PROJECT_VERSION = 1;\n',
  };
  // The name holds an ampersand and both kinds of quote, characters that need escaping in XML or
  // in Android string resources.
  const identity: Identity = {
    appId: 'org.example.sketch',
    appName: 'Tom & "Jerry\'s"',
    version: '2.3.4',
    admobAppId: 'ca-app-pub-1234567890123456~1234567890',
  };

  it('writes the id, the name (escaped), the version and the ads id into both projects', () => {
    const android = stampAndroid(fixture, identity);
    expect(android.gradle).toContain('applicationId "org.example.sketch"');
    // Version 2.3.4 gives 2 * 10000 + 3 * 100 + 4 = 20304.
    expect(android.gradle).toContain('versionCode 20304');
    expect(android.gradle).toContain('versionName "2.3.4"');
    const strings = new XmlParser().parseFromString(android.strings, 'application/xml');
    // Parsing undoes the XML escape of the ampersand but leaves the backslashes, which are the
    // escapes Android itself resolves when it reads the resource.
    expect(strings.querySelector('string[name="app_name"]')?.textContent).toBe('Tom & \\"Jerry\\\'s\\"');
    expect(strings.querySelector('string[name="custom_url_scheme"]')?.textContent).toBe('org.example.sketch');
    expect(android.manifest).toContain('android:value="ca-app-pub-1234567890123456~1234567890"');

    const ios = stampIos(fixture, identity);
    const plist = new XmlParser().parseFromString(ios.plist, 'application/xml').querySelector('dict');
    // A plist needs the XML escapes alone, so the name comes back exactly as given. The two
    // versions become build variables, and their numbers go into the project file checked below.
    expect(plist && plistValue(plist)).toEqual({
      CFBundleDisplayName: 'Tom & "Jerry\'s"',
      CFBundleShortVersionString: '$(MARKETING_VERSION)',
      CFBundleVersion: '$(CURRENT_PROJECT_VERSION)',
      GADApplicationIdentifier: 'ca-app-pub-1234567890123456~1234567890',
    });
    expect(pbxValues(ios.pbxproj, 'PRODUCT_BUNDLE_IDENTIFIER')).toEqual([
      'org.example.sketch',
      'org.example.sketch',
    ]);
    expect(pbxValues(ios.pbxproj, 'MARKETING_VERSION')).toEqual(['2.3.4', '2.3.4']);
    expect(pbxValues(ios.pbxproj, 'CURRENT_PROJECT_VERSION')).toEqual(['20304', '20304']);
  });

  it('fails rather than skip a setting the template no longer has', () => {
    // A setting that is not found has to throw and name the file or the setting; a silent miss
    // would build the app with the old value still in place.
    expect(() => stampAndroid({ ...fixture, manifest: '<manifest/>' }, identity)).toThrow(/AndroidManifest/);
    expect(() => stampIos({ ...fixture, pbxproj: 'MARKETING_VERSION = 1.0;' }, identity)).toThrow(
      /PRODUCT_BUNDLE_IDENTIFIER/,
    );
  });

  // Unset, blank and empty variables all mean the test id, and the two platforms are decided
  // apart: a real Android id leaves iOS on its test id.
  it.each([
    { env: {}, ids: TEST_ADMOB_APP_IDS },
    { env: { ADMOB_APP_ID_ANDROID: ' ', ADMOB_APP_ID_IOS: '' }, ids: TEST_ADMOB_APP_IDS },
    {
      env: { ADMOB_APP_ID_ANDROID: 'ca-app-pub-1111111111111111~2222222222' },
      ids: { android: 'ca-app-pub-1111111111111111~2222222222', ios: TEST_ADMOB_APP_IDS.ios },
    },
    {
      env: { ADMOB_APP_ID_IOS: 'ca-app-pub-1111111111111111~3333333333' },
      ids: { android: TEST_ADMOB_APP_IDS.android, ios: 'ca-app-pub-1111111111111111~3333333333' },
    },
  ])('takes the ads ids from $env', ({ env, ids }) => {
    expect(admobAppIds(env)).toEqual(ids);
  });

  // The second has the tilde but too few digits. The error has to name the variable, so whoever
  // runs the build knows which one to correct.
  it.each([
    'ca-app-pub-1111111111111111/2222222222', // an ad unit id, not an application id
    'ca-app-pub-111~222',
  ])('refuses %s as an ads application id', (id) => {
    expect(() => admobAppIds({ ADMOB_APP_ID_IOS: id })).toThrow(/ADMOB_APP_ID_IOS/);
  });

  // Minor and patch take two digits each: 12.99.99 gives 120000 + 9900 + 99 = 129999, one below
  // 13.0.0, so a later version gets a higher number.
  it.each([
    ['1.0.0', 10000],
    ['1.2.3', 10203],
    ['12.99.99', 129999],
  ])('numbers version %s as build %i', (version, code) => {
    expect(versionCode(version)).toBe(code);
  });

  // 1.100.0 would give 10000 + 10000 = 20000, the number of 2.0.0, so it has to be refused. The
  // other two are not three plain numbers.
  it.each(['1.0', '1.0.0-beta', '1.100.0'])('refuses version %s', (version) => {
    expect(() => versionCode(version)).toThrow();
  });
});

describe('the server origin of a native build', () => {
  // A result of null means no objection. The private addresses pass because PELOMAR_DEV_SERVER is
  // 1; without it the next table refuses such hosts, even over https.
  it.each([
    ['https://api.example.org', undefined],
    ['https://api.example.org/', undefined],
    ['http://192.168.1.20:5173', '1'],
    ['https://10.0.0.5', '1'],
  ])('builds against %s (PELOMAR_DEV_SERVER=%s)', (origin, dev) => {
    expect(serverOriginProblem({ VITE_SERVER_ORIGIN: origin, PELOMAR_DEV_SERVER: dev })).toBeNull();
  });

  it.each([
    [undefined, /needs VITE_SERVER_ORIGIN/],
    ['  ', /needs VITE_SERVER_ORIGIN/],
    ['api.example.org', /is not an address/],
    ['ftp://api.example.org', /not an http/],
    ['http://api.example.org', /PELOMAR_DEV_SERVER=1/],
    ['https://192.168.1.20:5173', /PELOMAR_DEV_SERVER=1/],
    ['https://172.20.0.3', /PELOMAR_DEV_SERVER=1/],
    ['https://localhost', /PELOMAR_DEV_SERVER=1/],
    ['https://studio.local', /PELOMAR_DEV_SERVER=1/],
  ])('refuses %j in one line', (origin, problem) => {
    // PELOMAR_DEV_SERVER is left out here, so the local hosts and plain http are refused with a
    // message that names the variable to set.
    const line = serverOriginProblem({ VITE_SERVER_ORIGIN: origin });
    expect(line).toMatch(problem);
    expect(line).not.toContain('\n');
  });

  it('keeps a public 172. address apart from the private range', () => {
    expect(serverOriginProblem({ VITE_SERVER_ORIGIN: 'https://172.32.0.1' })).toBeNull();
  });

  it('is checked before npm run native:sync builds anything', () => {
    const sync = (JSON.parse(text('package.json')) as { scripts: Record<string, string> }).scripts[
      'native:sync'
    ];
    // The && stops the chain at a command that fails, so the check has to stand before vite build
    // for a bad origin to end the run with nothing built.
    expect(sync?.startsWith('node scripts/native-stamp.mjs --check-origin && vite build')).toBe(true);
  });
});

describe('icons and launch screens', () => {
  const res = 'android/app/src/main/res';
  const size = async (path: string) => {
    const meta = await sharp(new URL(path, root).pathname).metadata();
    return { width: meta.width, height: meta.height, hasAlpha: meta.hasAlpha };
  };

  it.each(Object.entries(ANDROID_DENSITIES))(
    'Android %s has every icon at its size',
    async (density, scale) => {
      // Sizes are given in dp and scaled per density: at 1.5, 48 dp is 72 px and 108 dp is 162 px.
      const px = (dp: number) => Math.round(dp * scale);
      const cases = [
        ['mipmap', 'ic_launcher', 48],
        ['mipmap', 'ic_launcher_round', 48],
        ['mipmap', 'ic_launcher_foreground', 108],
        ['mipmap', 'ic_launcher_monochrome', 108],
        ['drawable', 'splash_icon', SPLASH_ICON_DP],
      ] as const;
      for (const [kind, name, dp] of cases) {
        expect(await size(`${res}/${kind}-${density}/${name}.png`)).toMatchObject({
          width: px(dp),
          height: px(dp),
        });
      }
    },
  );

  it('the adaptive icons name layers that exist', () => {
    for (const file of ['ic_launcher', 'ic_launcher_round']) {
      const icon = xml(`${res}/mipmap-anydpi-v26/${file}.xml`);
      for (const layer of ['background', 'foreground', 'monochrome']) {
        // A missing layer becomes an empty string, matches nothing and leaves name undefined, so
        // the else branch looks for name="undefined" and fails.
        const ref = icon.querySelector(layer)?.getAttribute('android:drawable') ?? '';
        const [, type, name] = /^@(mipmap|color)\/(\w+)$/.exec(ref) ?? [];
        // A mipmap layer is looked up in one density; the test above covers the others for the
        // names it lists.
        if (type === 'mipmap')
          expect(existsSync(new URL(`${res}/mipmap-xxxhdpi/${name}.png`, root))).toBe(true);
        else expect(text(`${res}/values/ic_launcher_background.xml`)).toContain(`name="${name}"`);
      }
    }
  });

  it('the Android launch screen icon stays inside the circle the system shows', async () => {
    const { data, info } = await sharp(new URL(`${res}/drawable-xxxhdpi/splash_icon.png`, root).pathname)
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    // The width divided by SPLASH_ICON_DP is the number of pixels per dp, so this is 96 dp in
    // pixels of the picture.
    const radius = (info.width * 96) / SPLASH_ICON_DP;
    let inked = 0;
    let farthest = 0;
    for (let y = 0; y < info.height; y++) {
      for (let x = 0; x < info.width; x++) {
        // Four bytes per pixel, alpha last. Pixels with alpha under 16 are nearly invisible and do
        // not count as drawn.
        if ((data[(y * info.width + x) * 4 + 3] ?? 0) < 16) continue;
        inked++;
        farthest = Math.max(farthest, Math.hypot(x - info.width / 2, y - info.height / 2));
      }
    }
    expect(farthest).toBeLessThan(radius);
    // An empty picture has a farthest distance of 0 and passes the line above, so more than a
    // tenth of the area must be drawn as well.
    expect(inked).toBeGreaterThan(info.width * info.height * 0.1);
  });

  it('the iOS catalogue has the icon in three appearances and the launch picture it names', async () => {
    const catalog = 'ios/App/App/Assets.xcassets';
    const icons = JSON.parse(text(`${catalog}/AppIcon.appiconset/Contents.json`)).images as {
      filename: string;
      size: string;
      appearances?: { value: string }[];
    }[];
    expect(icons.map((i) => i.appearances?.[0]?.value ?? 'any')).toEqual(['any', 'dark', 'tinted']);
    for (const icon of icons) {
      const meta = await size(`${catalog}/AppIcon.appiconset/${icon.filename}`);
      expect(meta).toMatchObject({ width: 1024, height: 1024 });
      // The store refuses an app icon with an alpha channel; only the dark one may be see-through.
      if (icon.appearances === undefined) expect(meta.hasAlpha).toBe(false);
    }
    const storyboard = xml('ios/App/App/Base.lproj/LaunchScreen.storyboard');
    // The picture's name comes from the storyboard and leads to its folder in the catalogue, so
    // renaming just one of the two fails at the read below.
    const name = storyboard.querySelector('imageView[key="view"]')?.getAttribute('image');
    const splash = JSON.parse(text(`${catalog}/${name}.imageset/Contents.json`)).images as {
      filename: string;
    }[];
    expect(splash).toHaveLength(3);
    for (const image of splash)
      expect(existsSync(new URL(`${catalog}/${name}.imageset/${image.filename}`, root))).toBe(true);
  });

  it('are the renderings of art/icon.svg (run `npm run assets` after changing it)', async () => {
    const built = await buildNativeAssets();
    for (const [path, content] of built) {
      const committed = readFileSync(new URL(path, root));
      if (typeof content === 'string') {
        expect(committed.toString('utf8'), path).toBe(content);
        continue;
      }
      // Both are decoded to raw RGBA first, because two PNG files can hold the same pixels in
      // different bytes.
      const [a, b] = await Promise.all(
        [content, committed].map((input) =>
          sharp(input).ensureAlpha().raw().toBuffer({ resolveWithObject: true }),
        ),
      );
      // Equal widths keep the two buffers aligned row by row for the loop below.
      expect(b?.info.width, path).toBe(a?.info.width);
      let difference = 0;
      for (let i = 0; i < (a?.data.length ?? 0); i++)
        difference += Math.abs((a?.data[i] ?? 0) - (b?.data[i] ?? 0));
      // The mean difference per channel byte, on a scale of 0 to 255, must stay under 1: half the
      // bytes off by one gives 0.5 and passes, which leaves room for small rounding differences in
      // rendering.
      expect(difference / (a?.data.length ?? 1), path).toBeLessThan(1);
    }
  }, 30_000);
});

// The app as Capacitor's native platform in Chromium: Capacitor's own native bridge file runs
// before the app, and a fake native side here in the test answers its plugin calls, later and
// asynchronously as a device does, and sends the events a device sends. The plugins' methods
// are read from the installed plugins' iOS sources, which list each method with its kind.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';

export type Platform = 'android' | 'ios';

/** A call as the bridge posts it. */
export interface NativeCall {
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}

interface Reply {
  callbackId: string;
  pluginId: string;
  methodName: string;
  success: boolean;
  data?: unknown;
  error?: { message: string; code?: string };
}

const BRIDGE = {
  android: 'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js',
  ios: 'node_modules/@capacitor/ios/Capacitor/Capacitor/assets/native-bridge.js',
};

/** The plugins the app calls, by package. */
const PLUGIN_PACKAGES = [
  '@capacitor/app',
  '@capacitor/preferences',
  '@capacitor/clipboard',
  '@capacitor/share',
  '@capacitor/screen-orientation',
  '@capgo/capacitor-navigation-bar',
  '@capacitor-community/admob',
  '@capacitor/haptics',
];

interface PluginHeader {
  name: string;
  methods: { name: string; rtype: 'promise' | 'callback' }[];
}

function swiftFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.swift'))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** What the native side announces to the bridge: each plugin's id and methods, as its sources declare. */
function pluginHeaders(): PluginHeader[] {
  return PLUGIN_PACKAGES.map((name) => {
    const dir = resolve('node_modules', name);
    const esm = readFileSync(join(dir, 'dist/esm/index.js'), 'utf8');
    const id = /registerPlugin\('(\w+)'/.exec(esm)?.[1];
    if (!id) throw new Error(`${name}: no registerPlugin call`);
    const methods = new Map<string, 'promise' | 'callback'>([
      // Every native plugin's base class has these.
      ['addListener', 'callback'],
      ['removeListener', 'promise'],
      ['removeAllListeners', 'promise'],
    ]);
    for (const file of swiftFiles(join(dir, 'ios'))) {
      const source = readFileSync(file, 'utf8');
      for (const [, method, kind] of source.matchAll(
        /CAPPluginMethod\(name: "(\w+)", returnType: CAPPluginReturn(\w+)\)/g,
      )) {
        methods.set(method as string, kind === 'Callback' ? 'callback' : 'promise');
      }
    }
    return { name: id, methods: [...methods].map(([method, rtype]) => ({ name: method, rtype })) };
  });
}

/** Runs in the page before anything else: the platform's message channel, then Capacitor's bridge. */
function nativeChannel({
  platform,
  headers,
  START,
}: {
  platform: Platform;
  headers: PluginHeader[];
  START: string;
}): void {
  const w = window as unknown as Record<string, unknown> & {
    Capacitor: { fromNative(reply: unknown): void };
    androidBridge: { onmessage(event: { data: string }): void };
    __phoneNative(message: string): Promise<unknown[]>;
  };
  // The app's own document only: the pages framed inside it (the privacy page) get no bridge.
  if (window !== window.top) return;
  w.Capacitor = { PluginHeaders: headers } as never;
  const deliver = (reply: unknown) => {
    if (platform === 'android') w.androidBridge.onmessage({ data: JSON.stringify(reply) });
    else w.Capacitor.fromNative(reply);
  };
  const post = (message: unknown) => {
    const text = typeof message === 'string' ? message : JSON.stringify(message);
    void w.__phoneNative(text).then((replies) => {
      for (const reply of replies) deliver(reply);
    });
  };
  w.__phoneDeliver = deliver;
  // A new document is a new start of the app: the old one's listeners are gone.
  void w.__phoneNative(
    JSON.stringify({ pluginId: START, methodName: 'start', callbackId: '-1', options: {} }),
  );
  if (platform === 'android') w.androidBridge = { postMessage: post } as never;
  else w.webkit = { messageHandlers: { bridge: { postMessage: post } } };
}

/** The page's word that a new document started, on the same channel as its calls. */
const START = '__start';

/** What the fake device does when asked to share. */
export type ShareOutcome = 'shared' | 'cancelled' | 'failed';

export class Phone {
  /** The native preferences (SharedPreferences, UserDefaults): they outlive the page, like the app's data. */
  readonly store = new Map<string, string>();
  readonly calls: NativeCall[] = [];
  readonly clipboard: string[] = [];
  readonly shared: Record<string, unknown>[] = [];
  readonly navigationBar: Record<string, unknown>[] = [];
  readonly orientationLocks: string[] = [];
  shareOutcome: ShareOutcome = 'shared';
  /** Whether the next interstitial fails to show rather than showing. */
  adFailsToShow = false;
  exits = 0;
  /** The address the app was opened with (a link to an idea), if any. */
  launchUrl: string | undefined;
  /** Plugin methods the app called that this fake does not answer. */
  readonly unfaked: string[] = [];
  /** The length of each vibration asked for, in milliseconds. */
  readonly vibrations: number[] = [];
  readonly #listeners = new Map<string, Set<string>>();
  #page: Page | undefined;

  constructor(readonly platform: Platform) {}

  /** Makes the page a phone of this platform from its next load on. */
  async install(page: Page): Promise<void> {
    this.#page = page;
    await page.exposeBinding('__phoneNative', (_source, message: string) =>
      this.#answer(JSON.parse(message)),
    );
    await page.addInitScript(nativeChannel, { platform: this.platform, headers: pluginHeaders(), START });
    const bridge = readFileSync(resolve(BRIDGE[this.platform]), 'utf8');
    await page.addInitScript({ content: `if (window === window.top) {\n${bridge}\n}` });
  }

  /** The calls of one plugin method, in order. */
  callsOf(pluginId: string, methodName: string): NativeCall[] {
    return this.calls.filter((call) => call.pluginId === pluginId && call.methodName === methodName);
  }

  /** How many listeners the app has on a plugin's event. */
  listeners(pluginId: string, eventName: string): number {
    return this.#listeners.get(`${pluginId}.${eventName}`)?.size ?? 0;
  }

  /** Sends a plugin event to every listener the app has for it. */
  async emit(pluginId: string, eventName: string, data: unknown = {}): Promise<void> {
    const page = this.#page;
    if (!page) throw new Error('the phone is not installed');
    const replies = [...(this.#listeners.get(`${pluginId}.${eventName}`) ?? [])].map((callbackId) => ({
      callbackId,
      pluginId,
      methodName: 'addListener',
      success: true,
      data,
    }));
    await page.evaluate((all) => {
      const deliver = (window as unknown as { __phoneDeliver(reply: unknown): void }).__phoneDeliver;
      for (const reply of all) deliver(reply);
    }, replies);
  }

  /** The hardware back button (Android). */
  pressBack = () => this.emit('App', 'backButton', { canGoBack: false });

  /** The app goes to the background and comes back, as the App plugin tells it. */
  async sendToBackground(): Promise<void> {
    await this.emit('App', 'appStateChange', { isActive: false });
    await this.emit('App', 'pause');
  }

  async bringToForeground(): Promise<void> {
    await this.emit('App', 'appStateChange', { isActive: true });
    await this.emit('App', 'resume');
  }

  /** The system's light or dark setting, which the web view's media query answers. */
  async setSystemScheme(scheme: 'light' | 'dark'): Promise<void> {
    await this.#page?.emulateMedia({ colorScheme: scheme });
  }

  /** The interstitial on screen is closed by the user. */
  dismissAd = () => this.emit('AdMob', 'interstitialAdDismissed');

  async #answer(call: NativeCall): Promise<Reply[]> {
    // iOS sends the page's console through the bridge; the device answers nothing.
    if (call.pluginId === 'Console') return [];
    if (call.pluginId === START) {
      this.#listeners.clear();
      return [];
    }
    this.calls.push(call);
    const reply = (data: unknown = {}): Reply[] => [{ ...this.#head(call), success: true, data }];
    const reject = (message: string): Reply[] => [
      { ...this.#head(call), success: false, error: { message } },
    ];
    const { options: o } = call;
    switch (`${call.pluginId}.${call.methodName}`) {
      case 'App.addListener':
      case 'AdMob.addListener': {
        const key = `${call.pluginId}.${o.eventName}`;
        const set = this.#listeners.get(key) ?? new Set();
        set.add(call.callbackId);
        this.#listeners.set(key, set);
        return []; // a listener's replies are its events
      }
      case 'App.removeListener':
      case 'AdMob.removeListener':
        this.#listeners.get(`${call.pluginId}.${o.eventName}`)?.delete(String(o.callbackId));
        return reply();
      case 'App.getInfo':
        return reply({ name: 'Pelomar', id: 'app.pelomar.ideas', build: '10000', version: '1.0.0' });
      case 'App.getLaunchUrl':
        return reply(this.launchUrl ? { url: this.launchUrl } : {});
      case 'App.getState':
        return reply({ isActive: true });
      case 'App.exitApp':
        this.exits += 1;
        return reply();
      case 'Preferences.get':
        return reply({ value: this.store.get(String(o.key)) ?? null });
      case 'Preferences.set':
        this.store.set(String(o.key), String(o.value));
        return reply();
      case 'Preferences.remove':
        this.store.delete(String(o.key));
        return reply();
      case 'Preferences.keys':
        return reply({ keys: [...this.store.keys()] });
      case 'Preferences.clear':
        this.store.clear();
        return reply();
      case 'Clipboard.write':
        this.clipboard.push(String(o.string));
        return reply();
      case 'Clipboard.read':
        return reply({ value: this.clipboard.at(-1) ?? '', type: 'text/plain' });
      case 'Share.canShare':
        return reply({ value: true });
      case 'Share.share':
        if (this.shareOutcome === 'cancelled') return reject('Share canceled');
        if (this.shareOutcome === 'failed') return reject('Error sharing item');
        this.shared.push(o);
        return reply({ activityType: 'com.example.messages' });
      case 'ScreenOrientation.lock':
        this.orientationLocks.push(String(o.orientation));
        return reply();
      case 'ScreenOrientation.orientation':
        return reply({ type: 'portrait-primary' });
      case 'NavigationBar.setNavigationBarColor':
        this.navigationBar.push(o);
        return reply();
      case 'Haptics.vibrate':
        this.vibrations.push(Number(o.duration));
        return reply();
      case 'AdMob.initialize':
        return reply();
      case 'AdMob.prepareInterstitial':
        setTimeout(() => void this.emit('AdMob', 'interstitialAdLoaded', { adUnitId: o.adId }), 0);
        return reply({ adUnitId: o.adId });
      case 'AdMob.showInterstitial':
        if (this.adFailsToShow) {
          setTimeout(
            () => void this.emit('AdMob', 'interstitialAdFailedToShow', { code: 0, message: 'no fill' }),
            0,
          );
          return reject('no fill');
        }
        setTimeout(() => void this.emit('AdMob', 'interstitialAdShowed'), 0);
        return reply();
      default:
        this.unfaked.push(`${call.pluginId}.${call.methodName}`);
        return reject(`${call.pluginId}.${call.methodName} is not faked by the test phone`);
    }
  }

  #head(call: NativeCall) {
    return { callbackId: call.callbackId, pluginId: call.pluginId, methodName: call.methodName };
  }
}

/** A phone of the platform for this page, installed before the app's first load. */
export async function phone(page: Page, platform: Platform): Promise<Phone> {
  const device = new Phone(platform);
  await device.install(page);
  return device;
}

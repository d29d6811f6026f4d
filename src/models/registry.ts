import type { AssetReader } from '../platform/assets';
import { fireAndForget } from '../platform/errors';
import type { PreferencesStore } from '../platform/preferences';
import { type RoundSignal, silentRoundSignal } from '../platform/round-signal';
import type { Api } from '../utils/api';
import type { AdMob } from './admob';
import { BookmarksModel } from './bookmarks-model';
import { type Clock, systemClock } from './clock';
import { type BrightnessSource, ColorThemeModel } from './color-theme-model';
import { DrawingRecord } from './drawing-record';
import { IdeasModel, type RandomSource } from './ideas-model';
import { InitAppModel } from './init-app-model';
import { LikesModel } from './likes-model';
import { type AdHold, practiceEvents } from './practice';
import { SketchTimer } from './sketch-timer';
import { Tip } from './tip';
import { ViewsModel } from './views-model';

/** What the models need from the platform; tests pass real stores and a loopback Api. */
export interface Services {
  preferences: PreferencesStore;
  assets: AssetReader;
  api: Api;
  /** The process-wide ad pacing: prepared at start-up, counting the big button's taps. */
  adMob: Pick<AdMob, 'prepare' | 'handleClick'>;
  brightness: BrightnessSource;
  random?: RandomSource;
  /** The language the app starts in, so start-up reads only that part of the catalogue. */
  language?: () => string;
  /** The sketch timer's clock; the system's by default. */
  clock?: Clock;
  /** The vibration and chime at a round's end; silent by default. */
  roundSignal?: RoundSignal;
  /** Keeps interstitials back during a sketch session; the ad pacing itself in the app. */
  adHold?: AdHold;
}

export interface Models {
  views: ViewsModel;
  bookmarks: BookmarksModel;
  likes: LikesModel;
  tip: Tip;
  colorTheme: ColorThemeModel;
  ideas: IdeasModel;
  drawn: DrawingRecord;
  sketchTimer: SketchTimer;
  initApp: InitAppModel;
}

export type ModelName = keyof Models;
type Factory<K extends ModelName> = (registry: ModelRegistry, services: Services) => Models[K];

export type Factories = { [K in ModelName]: Factory<K> };

/** Registration order, outermost first: a factory may read only the models above it. */
const factories: Factories = {
  views: (_, s) => new ViewsModel(s.preferences, s.api),
  bookmarks: (_, s) => new BookmarksModel(s.preferences),
  likes: (_, s) => new LikesModel(s.preferences, s.api),
  tip: (_, s) => new Tip(s.preferences),
  colorTheme: (_, s) => new ColorThemeModel(s.preferences, s.brightness),
  ideas: (r, s) =>
    new IdeasModel(s.assets, r.read('likes'), r.read('views'), s.random, s.language, s.preferences),
  drawn: (_, s) => new DrawingRecord(s.preferences, s.clock ?? systemClock),
  sketchTimer: (r, s) =>
    new SketchTimer(
      practiceEvents({
        ideas: r.read('ideas'),
        tip: r.read('tip'),
        drawn: r.read('drawn'),
        signal: s.roundSignal ?? silentRoundSignal,
        adHold: s.adHold ?? { holdInterstitials: () => {}, releaseInterstitials: () => {} },
      }),
      s.clock ?? systemClock,
    ),
  initApp: (r, s) => {
    const model = new InitAppModel(s.adMob);
    const likes = r.read('likes');
    const bookmarks = r.read('bookmarks');
    const views = r.read('views');
    const colorTheme = r.read('colorTheme');
    const ideas = r.read('ideas');
    const tip = r.read('tip');
    fireAndForget(model.init(likes, bookmarks, views, colorTheme, ideas, tip));
    return model;
  },
};

/** One instance of each model for the life of the process, each made on its first read. */
export class ModelRegistry {
  readonly #instances = new Map<ModelName, Models[ModelName]>();
  /** Names in the order the instances were created, for diagnostics and tests. */
  readonly created: ModelName[] = [];

  readonly #order: ModelName[];

  /** `table` is the app's own factories; tests may pass others, in another order. */
  constructor(
    readonly services: Services,
    readonly table: Factories = factories,
  ) {
    this.#order = Object.keys(table) as ModelName[];
  }

  read<K extends ModelName>(name: K): Models[K] {
    let instance = this.#instances.get(name) as Models[K] | undefined;
    if (!instance) {
      const index = this.#order.indexOf(name);
      instance = this.table[name](this.#scopedTo(index), this.services);
      this.#instances.set(name, instance);
      this.created.push(name);
    }
    return instance;
  }

  /** A factory sees only the models registered before its own. */
  #scopedTo(index: number): ModelRegistry {
    return new Proxy(this, {
      get: (target, property, receiver) => {
        if (property !== 'read') return Reflect.get(target, property, receiver);
        return <K extends ModelName>(name: K) => {
          if (this.#order.indexOf(name) >= index) {
            throw new Error(`${this.#order[index]} cannot read ${name}, registered after it`);
          }
          return target.read(name);
        };
      },
    });
  }
}

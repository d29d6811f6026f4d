import { setNavigationBarStyle } from '../platform/system-ui';

export enum ThemeType {
  light = 0,
  dark = 1,
}

export type Brightness = 'light' | 'dark';

/** Both logos' pixel size (`npm run assets` renders them so); every <img> of a logo carries it. */
export const LOGO_SIZE = { width: 1000, height: 243 } as const;

export interface StyleRow {
  background: number;
  text: number;
  secondaryText: number;
  zunButton: number;
  newBadge: number;
  logoImage: string;
  backgroundImage: string;
  /** Brightness of the icons drawn on the system navigation bar. */
  brightness: Brightness;
}

/** What the page itself is coloured with: the toolkit-level theme of each look. */
export interface AppTheme {
  readonly brightness: Brightness;
  readonly screenBackground: number;
  readonly dialogBackground: number;
  readonly dialogTitleColor: number;
  readonly dialogTitleSize: number;
  readonly dialogContentColor: number;
  readonly fontFamily: string;
}

/** 0xAARRGGBB as a CSS colour. */
export function cssColor(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return alpha === 1
    ? `#${rgb}`
    : `rgba(${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}

/** 0xAARRGGBB as #RRGGBB, the form the system bars take; the alpha is dropped. */
export function hexRgb(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

const FONT = "'Open Sans', system-ui, sans-serif";

let lightTheme: AppTheme | undefined;
let darkTheme: AppTheme | undefined;

export function lightAppTheme(): AppTheme {
  lightTheme ??= Object.freeze({
    brightness: 'light',
    screenBackground: 0xfffafafa,
    dialogBackground: 0xfffafafa,
    dialogTitleColor: 0xff333333,
    dialogTitleSize: 20,
    dialogContentColor: 0xff333333,
    fontFamily: FONT,
  });
  return lightTheme;
}

export function darkAppTheme(): AppTheme {
  darkTheme ??= Object.freeze({
    brightness: 'dark',
    screenBackground: 0xff1f1f1f,
    dialogBackground: 0xff1f1f1f,
    dialogTitleColor: 0xffdddddd,
    dialogTitleSize: 20,
    dialogContentColor: 0xffdddddd,
    fontFamily: FONT,
  });
  return darkTheme;
}

export const CustomTheme = {
  styles: {
    [ThemeType.dark]: {
      background: 0xff1f1f1f,
      text: 0xffdddddd,
      secondaryText: 0xff777777,
      zunButton: 0xff00aaff,
      newBadge: 0xffff5500,
      logoImage: 'lib/assets/logo_dark.png',
      backgroundImage: 'lib/assets/background_dark.jpg',
      brightness: 'light',
    },
    [ThemeType.light]: {
      background: 0xfffafafa,
      text: 0xff333333,
      secondaryText: 0xff777777,
      zunButton: 0xff00aaff,
      newBadge: 0xffff5500,
      logoImage: 'lib/assets/logo_light.png',
      backgroundImage: 'lib/assets/background_light.jpg',
      brightness: 'dark',
    },
  } as const satisfies Record<ThemeType, StyleRow>,

  /** Set only by the colour theme model when it applies a look. */
  currentType: ThemeType.light as ThemeType,

  get row(): StyleRow {
    return CustomTheme.styles[CustomTheme.currentType];
  },
  get background(): number {
    return CustomTheme.row.background;
  },
  get text(): number {
    return CustomTheme.row.text;
  },
  get secondaryText(): number {
    return CustomTheme.row.secondaryText;
  },
  get zunButton(): number {
    return CustomTheme.row.zunButton;
  },
  get newBadge(): number {
    return CustomTheme.row.newBadge;
  },
  get logoImage(): string {
    return CustomTheme.row.logoImage;
  },
  get backgroundImage(): string {
    return CustomTheme.row.backgroundImage;
  },
  get vbrightness(): Brightness {
    return CustomTheme.row.brightness;
  },

  /** Navigation bar in the look's background, its icons in the row's brightness; the status bar is left alone. */
  systemStyle(): void {
    setNavigationBarStyle({
      color: hexRgb(CustomTheme.background),
      dividerColor: hexRgb(CustomTheme.background),
      iconBrightness: CustomTheme.vbrightness,
    });
  },
};

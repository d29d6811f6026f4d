export const PLATES: { light: string; dark: string };
export const SPLASH_BACKGROUND: string;
export const ANDROID_DENSITIES: Record<'mdpi' | 'hdpi' | 'xhdpi' | 'xxhdpi' | 'xxxhdpi', number>;
export const SPLASH_ICON_DP: number;
export const IOS_SPLASH_PT: number;
/** Every file the script writes, by path under the repository root. */
export function buildNativeAssets(): Promise<Map<string, Buffer | string>>;

/**
 * Types the stamping script for TypeScript callers. The two stamp functions take file contents and
 * one Identity and return new contents; they touch no disk themselves.
 */
export interface Identity {
  appId: string;
  appName: string;
  version: string;
  admobAppId: string;
}
export const TEST_ADMOB_APP_IDS: { android: string; ios: string };
export const ADMOB_APP_ID: RegExp;
export const ANDROID_FILES: { gradle: string; strings: string; manifest: string };
export const IOS_FILES: { plist: string; pbxproj: string };
/**
 * Throws unless the version is plain major.minor.patch with minor and patch at most 99; 2.10.4
 * gives 21004.
 */
export function versionCode(version: string): number;
export function admobAppIds(env?: Record<string, string | undefined>): { android: string; ios: string };
export function stampAndroid(
  files: { gradle: string; strings: string; manifest: string },
  identity: Identity,
): { gradle: string; strings: string; manifest: string };
export function stampIos(
  files: { plist: string; pbxproj: string },
  identity: Identity,
): { plist: string; pbxproj: string };
export function serverOriginProblem(env?: Record<string, string | undefined>): string | null;

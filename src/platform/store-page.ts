import { settings } from '../shared/settings';
import { platformName } from './system-ui';
import { openExternalUrl } from './url-opener';

/** The app's own page in the platform's store, found from the app's identity. */
export function storePageUrl(platform = platformName()): string {
  if (platform === 'android') return `market://details?id=${encodeURIComponent(settings.appId)}`;
  if (platform === 'ios')
    return `itms-apps://itunes.apple.com/app/id${encodeURIComponent(settings.appStoreId)}`;
  return settings.storeWebUrl;
}

/** The address a recommendation carries: the store page on the phones, the web app in a browser. */
export function appAddress(platform = platformName()): string {
  if (platform === 'android')
    return `https://play.google.com/store/apps/details?id=${encodeURIComponent(settings.appId)}`;
  if (platform === 'ios') return `https://apps.apple.com/app/id${encodeURIComponent(settings.appStoreId)}`;
  return settings.webAppUrl;
}

export function openStorePage(): void {
  openExternalUrl(storePageUrl());
}

import { settings } from '../shared/settings';

/** What a link may name: the catalogue's hashtags are all of this form. */
const HASHTAG = /^[a-z0-9_]+$/;

/** The web app's address that opens on one idea, named by its hashtag so it shows in the reader's language. */
export function ideaLink(hashtag: string, webAppUrl: string = settings.webAppUrl): string {
  const url = new URL(webAppUrl);
  url.searchParams.set('idea', hashtag);
  return url.href;
}

/** The hashtag a link names, or undefined when it names none or one no idea could have. */
export function hashtagFromLink(link: string): string | undefined {
  let value: string | null;
  try {
    value = new URL(link).searchParams.get('idea');
  } catch {
    return undefined;
  }
  return value !== null && HASHTAG.test(value) ? value : undefined;
}

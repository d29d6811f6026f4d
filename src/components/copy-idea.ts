import { copyText } from '../platform/clipboard';
import { fireAndForget } from '../platform/errors';
import { asText, type ShareContent, shareText } from '../platform/share';
import { ideaLink } from '../utils/idea-link';
import { showSnackBarCopied } from './MessageBar';

/** Appended to every copied idea. */
export const APP_HASHTAG = ' #pelomar';

/**
 * The long press on an idea, on the idea screen and the bookmarks alike: the "copied" bar, with
 * an action that shares the idea and a link to it, then the clipboard (which keeps just the text).
 */
export function copyIdea(text: string, hashtag?: string): void {
  showSnackBarCopied(hashtag ? () => shareIdea(text, hashtag) : undefined);
  fireAndForget(copyText(text + APP_HASHTAG));
}

/** The idea with the hashtag, and a link that opens it in the reader's own language. */
export function shareIdea(text: string, hashtag: string): void {
  shareOrCopy({ text: text + APP_HASHTAG, url: ideaLink(hashtag) });
}

/** The share sheet; where there is none, or it fails, the text with its link is copied instead. */
export function shareOrCopy(content: ShareContent): void {
  fireAndForget(
    (async () => {
      if (await shareText(content)) return;
      await copyText(asText(content));
      showSnackBarCopied();
    })(),
  );
}

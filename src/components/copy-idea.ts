import { copyText } from '../platform/clipboard';
import { fireAndForget } from '../platform/errors';
import { showSnackBarCopied } from './MessageBar';

/** Appended to every copied idea. */
export const APP_HASHTAG = ' #pelomar';

/** The long press on an idea, on the idea screen and the bookmarks alike: the "copied" bar, then the clipboard. */
export function copyIdea(text: string): void {
  showSnackBarCopied();
  fireAndForget(copyText(text + APP_HASHTAG));
}

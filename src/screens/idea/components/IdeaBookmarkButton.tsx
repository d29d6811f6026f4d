/*
 * Draws a toggle whose icon and pressed state both come from one flag on the likes model, and
 * hands each click to toggleBookmark with the idea, like and tip models. It takes no props and is
 * memoised, so a rebuild of the parent screen leaves it alone; its watched models and the language
 * redraw it.
 */
import { faBookmark as faBookmarkOutline } from '@fortawesome/free-regular-svg-icons';
import { faBookmark } from '@fortawesome/free-solid-svg-icons';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { FaIcon } from '../../../components/FaIcon';
import { useRegistry, useWatchModel } from '../../../models/hooks';
import './IdeaBookmarkButton.css';
import { toggleBookmark } from './toggle-bookmark';

/** The small round button at the big one's lower right: bookmarks the shown idea, or un-bookmarks it. */
export const IdeaBookmarkButton = memo(function IdeaBookmarkButton() {
  const registry = useRegistry();
  const ideas = useWatchModel('ideas');
  const likes = useWatchModel('likes');
  useWatchModel('tip');
  const { i18n } = useTranslation();
  const isLiked = likes.isLiked;

  // The tip model is read from the registry at the click, not taken from the render that made this
  // handler.
  const press = () => toggleBookmark({ ideas, likes, tip: registry.read('tip') });

  return (
    <button
      type="button"
      className="idea-bookmark-button"
      data-testid="bookmark-button"
      aria-label={bookmarkLabel(i18n.language)}
      aria-pressed={isLiked}
      onClick={press}
      onContextMenu={(event) => event.preventDefault()}
    >
      {isLiked ? BOOKMARKED : NOT_BOOKMARKED}
    </button>
  );
});

// Made once, so rebuilds that leave the flag as it was skip the icon.
const BOOKMARKED = <FaIcon icon={faBookmark} className="idea-bookmark-icon idea-bookmark-icon-liked" />;
const NOT_BOOKMARKED = <FaIcon icon={faBookmarkOutline} className="idea-bookmark-icon" />;

const BOOKMARK_LABELS: Record<string, string> = {
  de: 'Lesezeichen',
  en: 'Bookmark',
  es: 'Marcador',
  fr: 'Favori',
  it: 'Segnalibro',
  ja: 'ブックマーク',
  ko: '북마크',
  pl: 'Zakładka',
  pt: 'Favorito',
  ru: 'Закладка',
  uk: 'Закладка',
  zh: '收藏',
};

export function bookmarkLabel(language: string): string {
  // The match is on the exact key: "pt" gives "Favorito", while "pt-BR" is not in the table and
  // gives "Bookmark".
  return BOOKMARK_LABELS[language] ?? BOOKMARK_LABELS.en ?? '';
}

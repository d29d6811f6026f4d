import { faBookmark as faBookmarkOutline } from '@fortawesome/free-regular-svg-icons';
import { faBookmark } from '@fortawesome/free-solid-svg-icons';
import { memo } from 'react';
import { FaIcon } from '../../../components/FaIcon';
import { useTexts } from '../../../locale/use-texts';
import { useWatchModel } from '../../../models/hooks';
import './IdeaBookmarkButton.css';
import { toggleBookmark } from './toggle-bookmark';

/** The small round button at the big one's lower right: bookmarks the shown idea, or un-bookmarks it. */
export const IdeaBookmarkButton = memo(function IdeaBookmarkButton() {
  const ideas = useWatchModel('ideas');
  const likes = useWatchModel('likes');
  const tip = useWatchModel('tip');
  const texts = useTexts();
  const isLiked = likes.isLiked;

  const press = () => toggleBookmark({ ideas, likes, tip });

  return (
    <button
      type="button"
      className="idea-bookmark-button"
      data-testid="bookmark-button"
      aria-label={texts.ideaScreen.bookmark}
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

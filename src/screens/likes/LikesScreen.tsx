import { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { OutlinedText } from '../../components/OutlinedText';
import { PeAppBar } from '../../components/PeAppBar';
import { useLanguage, useReadModel, useWatchModel } from '../../models/hooks';
import type { ScreenProps } from '../../shared/route-names';
import { sizes } from '../../utils/viewport';
import { LikeRow } from './components/LikeRow';
import './LikesScreen.css';

/** The bookmarked ideas, newest first, in the idea screen's outlined letters; swiped left, one is deleted. */
export default function LikesScreen(_props: ScreenProps) {
  const { t } = useTranslation();
  const language = useLanguage();
  const likes = useWatchModel('likes');
  const ideas = useReadModel('ideas');

  // A bookmark whose idea has left the catalogue has nothing to show, so it is left out.
  const rows = likes.likes.flatMap((hashtag) => {
    const idea = ideas.findByHashtag(hashtag);
    return idea ? [{ hashtag, text: idea.getIdea(language) }] : [];
  });

  // The last row deleted from the keyboard hands the focus to the empty message.
  const focusEmpty = useRef(false);
  const emptyRef = useCallback((element: HTMLDivElement | null) => {
    if (element && focusEmpty.current) element.focus();
    focusEmpty.current = false;
  }, []);

  const onDismissed = useCallback(
    (hashtag: string, hadFocus: boolean) => {
      focusEmpty.current = hadFocus;
      likes.remove(hashtag);
      const shown = ideas.shownIdea;
      if (shown) likes.checkLiked(shown.hashtag);
    },
    [likes, ideas],
  );

  return (
    <>
      <PeAppBar
        title={t('menu.bookmarks')}
        actions={
          rows.length > 0 ? (
            <span className="likes-hint" data-testid="likes-hint">
              {t('bookmarks.howToDelete')}
            </span>
          ) : undefined
        }
      />
      {/* Decorated as the idea screen's body: its fill and tiled picture. */}
      <div className="idea-body likes-body">
        {rows.length > 0 ? (
          <ul className="likes-list" data-testid="likes-list">
            {rows.map((row) => (
              <LikeRow key={row.hashtag} hashtag={row.hashtag} text={row.text} onDismissed={onDismissed} />
            ))}
          </ul>
        ) : (
          <div ref={emptyRef} className="likes-empty" data-testid="likes-empty" tabIndex={-1}>
            <OutlinedText
              text={t('bookmarks.empty')}
              color="var(--secondary-text)"
              strokeColor="var(--background)"
              fontSize={sizes.textFontSize}
              strokeWidth={sizes.textStrokeSize}
            />
          </div>
        )}
      </div>
    </>
  );
}

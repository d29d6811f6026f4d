import type { Models } from '../../../models/registry';

/** The bookmark button and the double tap: un-bookmark, or bookmark with its tutorial step; then refresh the flag. */
export function toggleBookmark({ ideas, likes, tip }: Pick<Models, 'ideas' | 'likes' | 'tip'>): void {
  const idea = ideas.shownIdea;
  if (!idea) return;
  if (likes.isLiked) {
    likes.remove(idea.hashtag);
  } else {
    tip.actionHowToBookmarkIdea();
    likes.add(idea.hashtag);
  }
  likes.checkLiked(idea.hashtag);
}

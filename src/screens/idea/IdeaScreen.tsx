import { useTranslation } from 'react-i18next';
import { useWatchModel } from '../../models/hooks';
import type { IdeasModel } from '../../models/ideas-model';

export default function IdeaScreen(_props: { ideas: IdeasModel }) {
  const ideas = useWatchModel('ideas');
  const { i18n } = useTranslation();
  return (
    <main>
      <p data-testid="idea-text">{ideas.shownIdea?.getIdea(i18n.language) ?? ''}</p>
      <button type="button" data-testid="next" onClick={() => ideas.nextIdea()}>
        next
      </button>
    </main>
  );
}

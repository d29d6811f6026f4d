import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ElementIdeaText } from '../../components/ElementIdeaText';
import { PeAppBar } from '../../components/PeAppBar';
import { useTranslationService } from '../../models/hooks';
import { Idea } from '../../models/idea';
import type { ScreenProps } from '../../shared/route-names';
import './TutorialScreen.css';

/** The route argument as an idea: it arrives structured-cloned, and may be missing or malformed. */
export function ideaFromArg(arg: unknown): Idea | undefined {
  if (arg === undefined || arg === null) return undefined;
  try {
    return Idea.fromJson(arg);
  } catch {
    return undefined;
  }
}

/** One idea in outlined letters over the idea screen's background, in the current language. */
export default function TutorialScreen({ arg }: ScreenProps) {
  const { t } = useTranslation();
  const { language } = useTranslationService();
  const idea = useMemo(() => ideaFromArg(arg), [arg]);
  const text = idea?.getIdea(language) ?? '';
  return (
    <>
      <PeAppBar title={t('menu.tutorial')} />
      {/* idea-body: the idea screen's fill and tiled picture. */}
      <div className="idea-body tutorial-body" data-testid="tutorial-body">
        {text === '' ? null : (
          <div className="tutorial-idea">
            <ElementIdeaText text={text} testId="tutorial-idea" />
          </div>
        )}
      </div>
    </>
  );
}

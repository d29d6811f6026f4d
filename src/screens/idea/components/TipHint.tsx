import { useEffect, useRef, useState } from 'react';
import { useCovered } from '../../../components/overlay/use-when-uncovered';
import { type HintTexts, hintTexts } from '../../../locale/texts/hints';
import { useLanguage, useWatchModel } from '../../../models/hooks';
import { SLIDE_MS } from './idea-slide';
import './TipHint.css';

/** Each tutorial step's hint, and whether it points down at the big button or up at the text. */
const STEPS: Record<number, { text: keyof HintTexts; at: 'button' | 'text' }> = {
  1: { text: 'nextIdea', at: 'button' },
  2: { text: 'previousIdea', at: 'button' },
  3: { text: 'bookmark', at: 'text' },
  4: { text: 'copy', at: 'text' },
  5: { text: 'allSet', at: 'button' },
};

/**
 * The hint for the tutorial's current step, beside what it teaches: shown once the first idea
 * has slid in, gone the moment its step advances, and out of the way of every touch. It hides
 * while anything covers the idea screen, and a screen reader hears each hint once.
 */
export function TipHint() {
  const { tip } = useWatchModel('tip');
  const texts = hintTexts[useLanguage()];
  const region = useRef<HTMLDivElement>(null);
  const covered = useCovered(region);
  const modalOpen = useModalDialogOpen();
  const [firstIdeaIn, setFirstIdeaIn] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setFirstIdeaIn(true), SLIDE_MS);
    return () => clearTimeout(timer);
  }, []);

  const step = STEPS[tip];
  const shown = step !== undefined && firstIdeaIn && !covered && !modalOpen;
  return (
    <div ref={region} className="tip-hint-region" aria-live="polite">
      {shown ? (
        <div key={tip} className="tip-hint" data-at={step.at} data-step={tip} data-testid="tip-hint">
          {texts[step.text]}
        </div>
      ) : null}
    </div>
  );
}

/** A modal dialog makes the page beneath it inert without marking it, so it is watched on its own. */
function useModalDialogOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const check = () => setOpen(document.querySelector('dialog:modal') !== null);
    check();
    const observer = new MutationObserver(check);
    observer.observe(document.body, { attributes: true, attributeFilter: ['open'], subtree: true });
    return () => observer.disconnect();
  }, []);
  return open;
}

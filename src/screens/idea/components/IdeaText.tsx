import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { copyIdea } from '../../../components/copy-idea';
import { ElementIdeaText } from '../../../components/ElementIdeaText';
import { type DragUpdate, useGestures } from '../../../components/gestures';
import { preloadOutlinedText } from '../../../components/OutlinedText';
import { useTexts } from '../../../locale/use-texts';
import { useLanguage, useTranslationService, useWatchModel } from '../../../models/hooks';
import { sizes } from '../../../utils/viewport';
import { SLIDE_MS, type SlideDirection, SWAP_MS, slideDirection, slideKeyframes } from './idea-slide';
import type { MoveGate } from './move-gate';
import { toggleBookmark } from './toggle-bookmark';
import './IdeaText.css';

/** A text taller than the panel shrinks down to half its size; beyond that it scrolls. */
const TEXT_FIT_FLOOR = 0.5;

/** A drag acts on the first update that moves further than this since the previous one. */
const SWIPE_STEP = 3;

/**
 * The shown idea in big outlined letters. Whenever the text to show changes
 * (another idea, another language) the old text slides out, the new one is
 * put in while the panel is off screen, and it slides in. Swipes move through
 * the deck, a double tap bookmarks, a long press copies. A move that comes
 * before the slide has put its text in waits for it (the gate), so no idea
 * is stepped past unseen.
 */
export const IdeaText = memo(function IdeaText({ gate }: { gate: MoveGate }) {
  const ideas = useWatchModel('ideas');
  const likes = useWatchModel('likes');
  const tip = useWatchModel('tip');
  const translation = useTranslationService();
  const language = useLanguage();
  const texts = useTexts();

  const [ideaText, setIdeaText] = useState('');
  const [announced, setAnnounced] = useState('');
  const panel = useRef({ ideaText: '', hashtag: '', lastIndex: -1, dragged: false });
  const slideRef = useRef<HTMLDivElement>(null);
  const panelRef = useRef<HTMLDivElement | null>(null);
  const animation = useRef<Animation | null>(null);
  const swapTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const readShownText = () => ideas.shownIdea?.getIdea(translation.language) ?? '';
  const current = ideas.shownIdea?.getIdea(language) ?? '';
  const currentIndex = ideas.currentIndex;

  // Runs after every rebuild: any notification of the watched models, or a change of language.
  useLayoutEffect(() => {
    const state = panel.current;
    if (current === state.ideaText) return;
    const direction: SlideDirection = slideDirection(state.lastIndex, currentIndex);
    state.lastIndex = currentIndex;
    const element = slideRef.current;
    if (panelRef.current) {
      panelRef.current.dataset.direction = direction;
      panelRef.current.dataset.index = String(currentIndex);
    }
    animation.current?.cancel();
    animation.current = element?.animate(slideKeyframes(direction), { duration: SLIDE_MS }) ?? null;
    preloadOutlinedText(current, sizes.textFontSize);
    gate.slideStarted();
    const timer = setTimeout(() => {
      swapTimers.current.delete(timer);
      // The deck and the language as they are now, which may differ from when the slide began.
      const text = readShownText();
      if (state.ideaText !== '' && text !== '') setAnnounced(text);
      state.ideaText = text;
      state.hashtag = ideas.shownIdea?.hashtag ?? '';
      setIdeaText(text);
      gate.swapped();
    }, SWAP_MS);
    swapTimers.current.add(timer);
  });

  useEffect(() => {
    const timers = swapTimers.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      animation.current?.cancel();
      gate.reset();
    };
  }, [gate]);

  const gestureRef = useGestures<HTMLDivElement>({
    onLongPress: () => copy(),
    onDoubleTap: () => toggleBookmark({ ideas, likes, tip }),
    onDragUpdate: ({ axis, dx, dy }: DragUpdate) => {
      const state = panel.current;
      if (state.dragged) return;
      // A text too long for the panel scrolls: a vertical drag is the browser's, not a swipe.
      if (axis === 'y' && panelRef.current?.querySelector('[data-overflow]')) return;
      // Both axes read the same way: right or down is back, left or up is on.
      const delta = axis === 'x' ? dx : dy;
      if (delta > SWIPE_STEP) gate.move(() => ideas.prevIdea());
      else if (delta < -SWIPE_STEP) gate.move(() => ideas.nextIdea());
      else return;
      state.dragged = true;
    },
    onDragEnd: () => {
      panel.current.dragged = false;
    },
  });

  const setPanel = useCallback(
    (element: HTMLDivElement | null) => {
      panelRef.current = element;
      return gestureRef(element);
    },
    [gestureRef],
  );

  const copy = () => {
    if (!ideas.shownIdea) return;
    tip.actionHowToCopyIdea();
    copyIdea(panel.current.ideaText, panel.current.hashtag || undefined);
  };

  return (
    <div ref={setPanel} className="idea-text-panel" data-testid="idea-panel">
      <div ref={slideRef} className="idea-text-slide">
        <div className="idea-text-box">
          <ElementIdeaText
            key={ideaText}
            text={ideaText}
            testId="idea-text"
            elementTiming="idea-text"
            fitFloor={TEXT_FIT_FLOOR}
          />
        </div>
      </div>
      {/* The long press for keyboards and screen readers: drawn only while focused. */}
      <button type="button" className="focus-action idea-copy-action" data-testid="copy-idea" onClick={copy}>
        {texts.ideaScreen.copyIdea}
      </button>
      {/* Each idea after the first is read out as it slides in; the first is read with the screen. */}
      <p
        className="visually-hidden"
        aria-live="polite"
        data-testid="idea-announcement"
        lang={translation.language}
      >
        {announced}
      </p>
    </div>
  );
});

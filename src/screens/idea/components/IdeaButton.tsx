import { memo, type Ref, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { useGestures } from '../../../components/gestures';
import { useTexts } from '../../../locale/use-texts';
import { useRegistry, useWatchModel } from '../../../models/hooks';
import { EASE_IN_OUT } from './idea-slide';
import './IdeaButton.css';

const PRESS_MS = 300;
const PRESS_KEYFRAMES: Keyframe[] = [
  { transform: 'scale(1)', easing: EASE_IN_OUT },
  { transform: 'scale(0.95)', easing: EASE_IN_OUT },
  { transform: 'scale(1)' },
];

export interface IdeaButtonHandle {
  /** What a tap does; the space bar uses it. */
  press(): void;
}

/**
 * The big round button: a tap gives the next idea (and counts towards the
 * tutorial and the ads), a long press the previous one. While its press
 * animation runs it ignores both, so it takes at most one tap per 300 ms.
 */
export const IdeaButton = memo(function IdeaButton({
  onNext,
  onPrevious,
  ref,
}: {
  onNext: () => void;
  onPrevious: () => void;
  ref?: Ref<IdeaButtonHandle>;
}) {
  const registry = useRegistry();
  const tip = useWatchModel('tip');
  const texts = useTexts();
  const buttonRef = useRef<HTMLButtonElement | null>(null);
  const pressAnimation = useRef<Animation | null>(null);

  const animating = () => pressAnimation.current?.playState === 'running';

  const press = () => {
    if (animating()) return;
    tip.actionHowToGetNextIdea();
    tip.actionAwesome();
    registry.services.adMob.handleClick();
    onNext();
    pressAnimation.current?.cancel();
    pressAnimation.current = buttonRef.current?.animate(PRESS_KEYFRAMES, { duration: PRESS_MS }) ?? null;
  };

  const longPress = () => {
    if (animating()) return;
    tip.actionHowToGetPrevIdea();
    onPrevious();
  };

  useImperativeHandle(ref, () => ({ press }));
  useEffect(() => () => pressAnimation.current?.cancel(), []);

  const gestureRef = useGestures<HTMLButtonElement>({ onTap: press, onLongPress: longPress });
  const setButton = useCallback(
    (element: HTMLButtonElement | null) => {
      buttonRef.current = element;
      return gestureRef(element);
    },
    [gestureRef],
  );

  return (
    <>
      <button
        ref={setButton}
        type="button"
        className="idea-button"
        data-testid="idea-button"
        aria-label={texts.ideaScreen.nextIdea}
        onClick={(event) => {
          // Pointers are the recogniser's; a click without one is the keyboard's (Enter or Space).
          if (event.detail === 0) press();
        }}
      />
      {/* The long press for keyboards and screen readers: drawn only while focused. */}
      <button
        type="button"
        className="focus-action idea-previous-action"
        data-testid="previous-idea"
        onClick={longPress}
      >
        {texts.ideaScreen.previousIdea}
      </button>
    </>
  );
});

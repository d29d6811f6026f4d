import { faTrash } from '@fortawesome/free-solid-svg-icons';
import { type KeyboardEvent, memo, useCallback, useEffect, useRef } from 'react';
import { copyIdea } from '../../../components/copy-idea';
import { ElementIdeaText } from '../../../components/ElementIdeaText';
import { FaIcon } from '../../../components/FaIcon';
import { useGestures } from '../../../components/gestures';
import { fireAndForget } from '../../../platform/errors';
import { followDrag, MOVE_MS, RESIZE_MS, shouldDismiss, VelocityTracker } from './swipe-dismiss';
import './LikeRow.css';

const EASE = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** Keys a focused row answers to, as `aria-keyshortcuts` names them. */
const KEY_SHORTCUTS = 'Delete Backspace Enter Control+C Meta+C';

/**
 * One bookmark: the idea in the idea screen's outlined letters and a thin strip under it.
 * Dragged to the left it uncovers a bin; let go far or fast enough it slides out,
 * folds away and only then reports the dismissal; otherwise it springs back.
 * From the keyboard, a focused row is deleted with Delete or Backspace (the same
 * slide and fold) and copied with Enter or Ctrl/Cmd+C.
 */
export const LikeRow = memo(function LikeRow({
  hashtag,
  text,
  onDismissed,
}: {
  hashtag: string;
  text: string;
  /** `hadFocus`: the row had the focus and was the last one, so the focus goes to what replaces the list. */
  onDismissed: (hashtag: string, hadFocus: boolean) => void;
}) {
  const rowRef = useRef<HTMLLIElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const behindRef = useRef<HTMLDivElement>(null);
  const drag = useRef({ offset: 0, leaving: false, velocity: new VelocityTracker() });
  const latest = useRef({ text, onDismissed });
  latest.current = { text, onDismissed };
  const running = useRef<Animation[]>([]);

  useEffect(
    () => () => {
      for (const animation of running.current) animation.cancel();
    },
    [],
  );

  const show = (offset: number) => {
    drag.current.offset = offset;
    if (contentRef.current)
      contentRef.current.style.transform = offset === 0 ? '' : `translateX(${offset}px)`;
    if (behindRef.current) behindRef.current.style.width = `${-offset}px`;
  };

  /** Moves the row to an offset over `ms`, keeping the uncovered strip in step. */
  const moveTo = (to: number, ms: number): Promise<void> => {
    const content = contentRef.current;
    const behind = behindRef.current;
    const from = drag.current.offset;
    if (!content || !behind || ms <= 0) {
      show(to);
      return Promise.resolve();
    }
    const options = { duration: ms, easing: EASE };
    const moves = [
      content.animate(
        [{ transform: `translateX(${from}px)` }, { transform: `translateX(${to}px)` }],
        options,
      ),
      behind.animate([{ width: `${-from}px` }, { width: `${-to}px` }], options),
    ];
    running.current = moves;
    show(to);
    return Promise.all(moves.map((m) => m.finished)).then(() => undefined);
  };

  const dismiss = async () => {
    const row = rowRef.current;
    if (!row) return;
    drag.current.leaving = true;
    await moveTo(-row.clientWidth, MOVE_MS);
    const height = row.getBoundingClientRect().height;
    const fold = row.animate([{ height: `${height}px` }, { height: '0px' }], {
      duration: RESIZE_MS,
      easing: EASE,
      fill: 'forwards',
    });
    running.current = [fold];
    await fold.finished;
    // The focus would fall to the page with the row: it goes to the next row, else the one before.
    const hadFocus = row.contains(document.activeElement);
    const neighbour = [row.nextElementSibling, row.previousElementSibling]
      .map((li) => li?.querySelector<HTMLElement>('.like-row-content'))
      .find((content) => content);
    if (hadFocus) neighbour?.focus();
    latest.current.onDismissed(hashtag, hadFocus && !neighbour);
  };

  const copy = () => {
    copyIdea(latest.current.text, hashtag);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (drag.current.leaving || event.altKey) return;
    const command = event.ctrlKey || event.metaKey;
    if ((event.key === 'Delete' || event.key === 'Backspace') && !command && !event.shiftKey) {
      event.preventDefault();
      // A held key would go on to the row that takes the focus next.
      if (!event.repeat) fireAndForget(dismiss());
    } else if (event.key === 'Enter' && !command && !event.shiftKey) {
      event.preventDefault();
      if (!event.repeat) copy();
    } else if (command && !event.shiftKey && event.key.toLowerCase() === 'c') {
      event.preventDefault();
      if (!event.repeat) copy();
    }
  };

  const gestures = useGestures<HTMLDivElement>({
    dragAxes: 'x',
    // Up and down stay the list's, so it scrolls.
    touchAction: 'pan-y',
    onLongPress: () => {
      if (drag.current.leaving) return;
      copy();
    },
    onDragUpdate: ({ dx }) => {
      const state = drag.current;
      if (state.leaving) return;
      for (const animation of running.current) animation.cancel();
      running.current = [];
      show(followDrag(state.offset, dx));
      state.velocity.add(performance.now(), state.offset);
    },
    onDragEnd: () => {
      const state = drag.current;
      if (state.leaving) return;
      const width = rowRef.current?.clientWidth ?? 0;
      const velocity = state.velocity.velocity();
      state.velocity.reset();
      if (shouldDismiss(state.offset, width, velocity)) fireAndForget(dismiss());
      else if (state.offset !== 0) fireAndForget(moveTo(0, MOVE_MS).catch(() => {}));
    },
  });

  const setContent = useCallback(
    (element: HTMLDivElement | null) => {
      contentRef.current = element;
      return gestures(element);
    },
    [gestures],
  );

  return (
    <li ref={rowRef} className="like-row" data-testid="likes-row" data-hashtag={hashtag}>
      <div ref={behindRef} className="like-row-behind" aria-hidden="true">
        <FaIcon icon={faTrash} className="like-row-trash" />
      </div>
      {/* biome-ignore lint/a11y/useSemanticElements: the row holds block content (the drawn text, the strip), which a <button> may not */}
      <div
        ref={setContent}
        className="like-row-content"
        role="button"
        tabIndex={0}
        aria-label={text}
        aria-keyshortcuts={KEY_SHORTCUTS}
        onKeyDown={onKeyDown}
      >
        <div className="like-row-idea">
          <ElementIdeaText text={text} decorative />
        </div>
        <div className="like-row-separator" />
      </div>
    </li>
  );
});

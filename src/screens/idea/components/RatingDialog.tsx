import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBackAction } from '../../../components/overlay/use-back-action';
import { OverlayHistoryEntry } from '../../../components/overlay/use-history-entry';
import { isCovered, useWhenUncovered } from '../../../components/overlay/use-when-uncovered';
import { useInRouterContext } from '../../../components/router';
import { fireAndForget } from '../../../platform/errors';
import type { RatingPrompt } from '../../../platform/rating-prompt';
import { openStorePage } from '../../../platform/store-page';
import type { RatingDialogProps } from './use-rating-prompt';
import './RatingDialog.css';

/**
 * Asks for a store rating. Each button stores its answer and closes the dialog;
 * Escape, a tap on the backdrop, the system back action or the browser's back
 * close it and change nothing.
 */
export function RatingDialog({ prompt, onClose }: RatingDialogProps) {
  const { t, i18n } = useTranslation();
  const ref = useRef<HTMLDialogElement>(null);
  const actionsRef = useRef<HTMLDivElement>(null);
  const [stacked, setStacked] = useState(false);
  // On screen: the dialog may wait, open, until a pushed screen has gone.
  const [shown, setShown] = useState(false);
  const inRouter = useInRouterContext();
  const open = prompt !== null;

  const show = () => {
    const dialog = ref.current;
    if (!dialog || dialog.open) return;
    dialog.showModal();
    setShown(true);
    // The dialog's body takes the focus, so no button looks chosen before the user chooses.
    dialog.querySelector<HTMLElement>('.rating-dialog-body')?.focus();
  };
  // A pushed screen makes the idea screen inert, and a modal dialog inside it could
  // not be used: it waits until the idea screen is on top again.
  useEffect(() => {
    const dialog = ref.current;
    if (!open || !dialog) return;
    if (!isCovered(dialog)) show();
    return () => {
      if (dialog.open) dialog.close();
    };
  }, [open]);
  useWhenUncovered(ref, open, show);
  useBackAction(shown, () => {
    ref.current?.close();
    return true;
  });

  // The buttons sit in one row when they fit, else one under another, right-aligned.
  useLayoutEffect(() => {
    const actions = actionsRef.current;
    if (!open || !actions) return;
    const measure = () => {
      const buttons = [...actions.children] as HTMLElement[];
      const gap = Number.parseFloat(getComputedStyle(actions).columnGap) || 0;
      const needed = buttons.reduce((sum, b) => sum + b.scrollWidth, 0) + gap * (buttons.length - 1);
      setStacked(needed > actions.clientWidth + 0.5);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(actions);
    return () => observer.disconnect();
  }, [open, i18n.language]);

  const close = () => ref.current?.close();
  const upper = (key: 'rate.rateButton' | 'rate.laterButton' | 'rate.noButton') =>
    t(key).toLocaleUpperCase(i18n.language);

  // Built only while open: translating the labels on every build of the idea screen costs start-up time.
  const answers = !open
    ? []
    : [
        {
          id: 'rate',
          text: `🤩 ${upper('rate.rateButton')}`,
          press: (p: RatingPrompt) => {
            fireAndForget(p.doNotOpenAgain());
            close();
            openStorePage();
          },
        },
        {
          id: 'later',
          text: `🥱 ${upper('rate.laterButton')}`,
          press: (p: RatingPrompt) => {
            fireAndForget(p.remindLater());
            close();
          },
        },
        {
          id: 'no',
          text: `😕 ${upper('rate.noButton')}`,
          press: (p: RatingPrompt) => {
            fireAndForget(p.doNotOpenAgain());
            close();
          },
        },
      ];

  return (
    <dialog
      ref={ref}
      className="rating-dialog"
      data-testid="rating-dialog"
      aria-labelledby="rating-dialog-title"
      aria-describedby="rating-dialog-message"
      onClose={() => {
        setShown(false);
        onClose();
      }}
      // Keys pressed in the dialog are its own, not the idea screen's shortcuts.
      onKeyDown={(event) => event.stopPropagation()}
      onClick={(event) => {
        // The dialog's own box is covered by its body, so a click on the dialog itself is on the backdrop.
        if (event.target !== event.currentTarget) return;
        const box = event.currentTarget.getBoundingClientRect();
        const inside =
          event.clientX >= box.left &&
          event.clientX <= box.right &&
          event.clientY >= box.top &&
          event.clientY <= box.bottom;
        if (!inside) close();
      }}
    >
      {inRouter ? <OverlayHistoryEntry open={shown} onDismiss={close} mark="peRatingDialog" /> : null}
      {open ? (
        <div className="rating-dialog-body" tabIndex={-1}>
          <h2 id="rating-dialog-title" className="dialog-title">
            {t('rate.title')}
          </h2>
          <div id="rating-dialog-message" className="rating-dialog-message dialog-content">
            {t('rate.message')}
          </div>
          <div ref={actionsRef} className={`rating-dialog-actions${stacked ? ' stacked' : ''}`}>
            {answers.map((answer) => (
              <button
                key={answer.id}
                type="button"
                className="rating-dialog-button"
                data-testid={`rate-${answer.id}`}
                onClick={() => answer.press(prompt)}
              >
                {answer.text}
              </button>
            ))}
          </div>
        </div>
      ) : null}
    </dialog>
  );
}

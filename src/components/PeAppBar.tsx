import { faArrowLeft } from '@fortawesome/free-solid-svg-icons';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { useTexts } from '../locale/use-texts';
import { FaIcon } from './FaIcon';
import { useNav } from './nav';
import './PeAppBar.css';

/** Top bar of the secondary screens: back arrow, title, and an optional element on the right. */
export function PeAppBar({ title, actions }: { title: string; actions?: ReactNode }) {
  const nav = useNav();
  const texts = useTexts();
  const heading = useRef<HTMLHeadingElement>(null);

  // A screen that opens takes the focus to its title, so a screen reader starts there; Escape leaves it.
  // Before paint: Preact runs effects a frame later, and a key pressed meanwhile would go elsewhere.
  useLayoutEffect(() => {
    const title = heading.current;
    if (!title) return;
    title.focus({ preventScroll: true });
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || title.closest('[inert]')) return;
      if (document.querySelector('dialog:modal')) return;
      event.preventDefault();
      nav.pop();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [nav]);

  return (
    <header className="pe-app-bar">
      {/* The title comes first for screen readers; the arrow is still drawn before it. */}
      <h1 ref={heading} className="pe-app-bar-title" tabIndex={-1}>
        {title}
      </h1>
      <button
        type="button"
        className="pe-app-bar-back"
        aria-label={texts.appBar.back}
        data-testid="back"
        onClick={() => nav.pop()}
      >
        <FaIcon icon={faArrowLeft} />
      </button>
      {actions ? <div className="pe-app-bar-actions">{actions}</div> : null}
    </header>
  );
}

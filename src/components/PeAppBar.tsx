import { faArrowLeft } from '@fortawesome/free-solid-svg-icons';
import type { ReactNode } from 'react';
import { useTexts } from '../locale/use-texts';
import { FaIcon } from './FaIcon';
import { useNav } from './nav';
import './PeAppBar.css';

/** Top bar of the secondary screens: back arrow, title, and an optional element on the right. */
export function PeAppBar({ title, actions }: { title: string; actions?: ReactNode }) {
  const nav = useNav();
  const texts = useTexts();
  return (
    <header className="pe-app-bar">
      <button
        type="button"
        className="pe-app-bar-back"
        aria-label={texts.appBar.back}
        data-testid="back"
        onClick={() => nav.pop()}
      >
        <FaIcon icon={faArrowLeft} />
      </button>
      <h1 className="pe-app-bar-title">{title}</h1>
      {actions ? <div className="pe-app-bar-actions">{actions}</div> : null}
    </header>
  );
}

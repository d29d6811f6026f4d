import { faArrowLeft } from '@fortawesome/free-solid-svg-icons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { FaIcon } from './FaIcon';
import { useNav } from './nav';
import './PeAppBar.css';

/** Top bar of the secondary screens: back arrow, title, and an optional element on the right. */
export function PeAppBar({ title, actions }: { title: string; actions?: ReactNode }) {
  const nav = useNav();
  const { i18n } = useTranslation();
  return (
    <header className="pe-app-bar">
      <button
        type="button"
        className="pe-app-bar-back"
        aria-label={backLabel(i18n.language)}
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

// The toolkit's own label for the back button, per language, as native bars have.
const BACK_LABELS: Record<string, string> = {
  de: 'Zurück',
  en: 'Back',
  es: 'Atrás',
  fr: 'Retour',
  it: 'Indietro',
  ja: '戻る',
  ko: '뒤로',
  pl: 'Wstecz',
  pt: 'Voltar',
  ru: 'Назад',
  uk: 'Назад',
  zh: '返回',
};

export function backLabel(language: string): string {
  return BACK_LABELS[language] ?? 'Back';
}

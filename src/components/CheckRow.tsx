import { faCheck } from '@fortawesome/free-solid-svg-icons';
import { FaIcon } from './FaIcon';
import './CheckRow.css';

/** A row of a chooser list: the title, with a check mark before it on the active choice only. */
export function CheckRow({
  title,
  checked,
  onSelect,
  lang,
  testId,
}: {
  title: string;
  checked: boolean;
  onSelect: () => void;
  /** The title's own language, when it differs from the page's. */
  lang?: string;
  testId?: string;
}) {
  return (
    <li className="check-row-item">
      <button
        type="button"
        aria-current={checked ? 'true' : undefined}
        className="menu-row check-row"
        data-testid={testId}
        onClick={onSelect}
      >
        <span className="check-row-leading">
          {checked ? <FaIcon icon={faCheck} className="check-row-check" data-testid="check" /> : null}
        </span>
        <span className="check-row-title" lang={lang}>
          {title}
        </span>
      </button>
    </li>
  );
}

import { faCheck, faShareAlt } from '@fortawesome/free-solid-svg-icons';
import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { useTexts } from '../locale/use-texts';
import { Observable } from '../models/observable';
import { FaIcon } from './FaIcon';
import './MessageBar.css';

/** How long a bar stays up unless told otherwise, as the platform toolkits do. */
export const MESSAGE_BAR_MS = 4000;

interface Message {
  id: number;
  content: ReactNode;
}

/** The one message bar of the app: a new message replaces the one on screen. */
class MessageBarService extends Observable {
  #current: Message | undefined;
  #nextId = 1;
  #timer: ReturnType<typeof setTimeout> | undefined;

  current = (): Message | undefined => this.#current;

  show(content: ReactNode, durationMs = MESSAGE_BAR_MS): void {
    clearTimeout(this.#timer);
    this.#current = { id: this.#nextId++, content };
    this.#timer = setTimeout(() => this.hide(), durationMs);
    this.notifyListeners();
  }

  hide(): void {
    clearTimeout(this.#timer);
    if (!this.#current) return;
    this.#current = undefined;
    this.notifyListeners();
  }
}

const service = new MessageBarService();

/** Shows a bar at the bottom of the screen for durationMs (default MESSAGE_BAR_MS), replacing any other. */
function showMessageBar(content: ReactNode, durationMs?: number): void {
  service.show(content, durationMs);
}

/** The "copied" confirmation after an idea went to the clipboard, with a Share action where one is given. */
export function showSnackBarCopied(onShare?: () => void): void {
  showMessageBar(<CopiedMessage onShare={onShare} />);
}

function CopiedMessage({ onShare }: { onShare: (() => void) | undefined }) {
  const { t } = useTranslation();
  const texts = useTexts();
  return (
    <div className="message-bar-copied">
      <FaIcon icon={faCheck} className="message-bar-copied-icon" />
      <span className="message-bar-copied-text">{t('copied')}</span>
      {onShare ? (
        <button
          type="button"
          className="message-bar-action"
          data-testid="message-bar-share"
          aria-label={texts.ideaScreen.share}
          onClick={() => {
            service.hide();
            onShare();
          }}
        >
          <FaIcon icon={faShareAlt} />
        </button>
      ) : null}
    </div>
  );
}

/**
 * Where the bars appear: over every screen, at the bottom. Mount it once for
 * the life of the app (the idea screen, which always stays mounted, does).
 */
export function MessageBarHost() {
  const current = useSyncExternalStore(service.subscribe, service.current);
  const [leaving, setLeaving] = useState<Message[]>([]);
  const [shown, setShown] = useState<Message | undefined>(current);

  useEffect(() => {
    setShown((previous) => {
      if (previous && previous.id !== current?.id) setLeaving((list) => [...list, previous]);
      return current;
    });
  }, [current]);

  return createPortal(
    <div className="message-bar-region" role="status" aria-live="polite">
      {leaving.map((message) => (
        <div
          key={message.id}
          className="message-bar message-bar-leaving"
          aria-hidden="true"
          onAnimationEnd={() => setLeaving((list) => list.filter((m) => m.id !== message.id))}
        >
          {message.content}
        </div>
      ))}
      {shown ? (
        <div key={shown.id} className="message-bar" data-testid="message-bar">
          {shown.content}
        </div>
      ) : null}
    </div>,
    // Inside the app's column; the page itself before the app is shown.
    document.querySelector('.app-root') ?? document.body,
  );
}

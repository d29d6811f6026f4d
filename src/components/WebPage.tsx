import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import './WebPage.css';

/** With no load event by then, the page is taken as unreachable. */
export const LOAD_TIMEOUT_MS = 15_000;
const RETRY_OFFLINE_MS = 600;

interface PageTexts {
  loading: string;
  failed: string;
  retry: string;
}

// The frame's own messages; the translation files hold only the app's texts.
const TEXTS: Record<string, PageTexts> = {
  de: {
    loading: 'Wird geladen…',
    failed:
      'Diese Seite kann gerade nicht angezeigt werden. Prüfe deine Verbindung und versuche es noch einmal.',
    retry: 'Erneut versuchen',
  },
  en: {
    loading: 'Loading…',
    failed: "This page can't be shown right now. Check your connection and try again.",
    retry: 'Try again',
  },
  es: {
    loading: 'Cargando…',
    failed: 'Ahora no se puede mostrar esta página. Comprueba tu conexión e inténtalo de nuevo.',
    retry: 'Reintentar',
  },
  fr: {
    loading: 'Chargement…',
    failed: 'Impossible d’afficher cette page pour le moment. Vérifiez votre connexion et réessayez.',
    retry: 'Réessayer',
  },
  it: {
    loading: 'Caricamento…',
    failed: 'Al momento non è possibile mostrare questa pagina. Controlla la connessione e riprova.',
    retry: 'Riprova',
  },
  ja: {
    loading: '読み込み中…',
    failed: 'このページは現在表示できません。接続を確認して、もう一度お試しください。',
    retry: '再試行',
  },
  ko: {
    loading: '불러오는 중…',
    failed: '지금은 이 페이지를 표시할 수 없습니다. 연결을 확인한 후 다시 시도하세요.',
    retry: '다시 시도',
  },
  pl: {
    loading: 'Wczytywanie…',
    failed: 'Nie można teraz wyświetlić tej strony. Sprawdź połączenie i spróbuj ponownie.',
    retry: 'Spróbuj ponownie',
  },
  pt: {
    loading: 'Carregando…',
    failed: 'Não é possível mostrar esta página agora. Verifique sua conexão e tente novamente.',
    retry: 'Tentar novamente',
  },
  ru: {
    loading: 'Загрузка…',
    failed: 'Сейчас не удаётся показать эту страницу. Проверьте подключение и попробуйте ещё раз.',
    retry: 'Повторить',
  },
  uk: {
    loading: 'Завантаження…',
    failed: 'Зараз не вдається показати цю сторінку. Перевірте з’єднання й спробуйте ще раз.',
    retry: 'Повторити',
  },
  zh: {
    loading: '正在加载…',
    failed: '目前无法显示此页面。请检查网络连接后重试。',
    retry: '重试',
  },
};

export function webPageTexts(language: string): PageTexts {
  return TEXTS[language] ?? (TEXTS.en as PageTexts);
}

type Status = 'loading' | 'loaded' | 'failed';

const offline = () => globalThis.navigator?.onLine === false;

/**
 * A web page inside the app, loaded anew each time the view is built. The page
 * runs its scripts, posts its forms and follows its own links, but it is
 * sandboxed so that it cannot navigate or script the app around it. Until it has
 * loaded, and when it cannot be loaded, the view says so.
 */
export function WebPage({ url, title }: { url: string; title: string }) {
  const { i18n } = useTranslation();
  const texts = webPageTexts(i18n.language);
  // Each attempt is a new frame, so a retry loads the page from scratch.
  const [attempt, setAttempt] = useState(0);
  const [status, setStatus] = useState<Status>(() => (offline() ? 'failed' : 'loading'));

  useEffect(() => {
    if (status !== 'loading') return;
    // Offline, a retry shows that it tried before it gives up again.
    const timer = setTimeout(() => setStatus('failed'), offline() ? RETRY_OFFLINE_MS : LOAD_TIMEOUT_MS);
    const onOffline = () => setStatus('failed');
    window.addEventListener('offline', onOffline);
    return () => {
      clearTimeout(timer);
      window.removeEventListener('offline', onOffline);
    };
  }, [status]);

  const retry = () => {
    setAttempt((n) => n + 1);
    setStatus('loading');
  };

  // Back online: try again without waiting for the user.
  useEffect(() => {
    if (status !== 'failed') return;
    const onOnline = () => {
      setAttempt((n) => n + 1);
      setStatus('loading');
    };
    window.addEventListener('online', onOnline);
    return () => window.removeEventListener('online', onOnline);
  }, [status]);

  return (
    <div className="web-page" data-testid="web-page" data-status={status}>
      {status === 'failed' ? null : (
        <iframe
          key={attempt}
          className="web-page-frame"
          src={url}
          title={title}
          data-testid="web-page-frame"
          sandbox="allow-scripts allow-forms allow-same-origin allow-popups"
          referrerPolicy="no-referrer"
          // Offline, what loads is the browser's own error page.
          onLoad={() => setStatus((s) => (s === 'loading' ? (offline() ? 'failed' : 'loaded') : s))}
          onError={() => setStatus('failed')}
        />
      )}
      {status === 'loading' ? (
        <div className="web-page-message" role="status" data-testid="web-page-loading">
          <div className="web-page-spinner" aria-hidden="true" />
          <p>{texts.loading}</p>
        </div>
      ) : null}
      {status === 'failed' ? (
        <div className="web-page-message" role="alert" data-testid="web-page-failed">
          <p>{texts.failed}</p>
          <button type="button" className="web-page-retry" data-testid="web-page-retry" onClick={retry}>
            {texts.retry}
          </button>
        </div>
      ) : null}
    </div>
  );
}

/*
 * Gives the messages of a page that embeds another one, in twelve languages: one for the wait, one
 * for a failure and one for trying again. It is a constant table looked up by language code, and a
 * missing language or message is a compile error.
 */
import type { LanguageCode } from '../languages';

/** What a page that shows another page says while it loads or cannot. */
export interface WebPageTexts {
  loading: string;
  /**
   * Two sentences in each language: the page cannot be shown now, then the advice to check the
   * connection and try again.
   */
  failed: string;
  /**
   * Names the action that `failed` advises, so the two should be changed together.
   */
  retry: string;
}

/**
 * German, Spanish, French and Russian address the reader informally (deine, tu, ta, Проверь), and
 * a changed text should keep to that form.
 */
export const webPageTexts: Record<LanguageCode, WebPageTexts> = {
  de: {
    loading: 'Wird geladen…',
    failed:
      'Diese Seite kann gerade nicht angezeigt werden. Prüfe deine Verbindung und versuche es noch einmal.',
    retry: 'Erneut versuchen',
  },
  en: {
    loading: 'Loading…',
    failed: 'This page can’t be shown right now. Check your connection and try again.',
    retry: 'Try again',
  },
  es: {
    loading: 'Cargando…',
    failed: 'Ahora no se puede mostrar esta página. Comprueba tu conexión e inténtalo de nuevo.',
    retry: 'Reintentar',
  },
  fr: {
    loading: 'Chargement…',
    failed: 'Impossible d’afficher cette page pour le moment. Vérifie ta connexion et réessaie.',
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
    failed: '지금은 이 페이지를 열 수 없어요. 연결을 확인하고 다시 시도해 보세요.',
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
    failed: 'Сейчас не удаётся показать эту страницу. Проверь подключение и попробуй ещё раз.',
    retry: 'Повторить',
  },
  uk: {
    loading: 'Завантаження…',
    failed: 'Зараз не вдається показати цю сторінку. Перевір з’єднання й спробуй ще раз.',
    retry: 'Повторити',
  },
  zh: {
    loading: '正在加载…',
    failed: '目前无法显示此页面。请检查网络连接后重试。',
    retry: '重试',
  },
};

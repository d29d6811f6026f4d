/*
 * Holds the wording of the five tutorial hints in all twelve languages. HintTexts fixes the steps
 * and hintTexts gives one row per language code, so leaving out a language or a step, or
 * misspelling a step's name, fails the typecheck. A caller indexes the table directly with a
 * LanguageCode; there is no fallback here, so a raw tag such as de-AT has to go through
 * matchLanguage first, which turns it into de. The table is not among those that textsFor gathers,
 * so a text added here does not appear in its result.
 */
import type { LanguageCode } from '../languages';

/** The tutorial's hints, one for each step, each beside what it teaches; loaded with the hints, apart from the texts home. */
export interface HintTexts {
  /** Step 1, at the big button. */
  nextIdea: string;
  /** Step 2, at the big button. */
  previousIdea: string;
  /** Step 3, at the text, naming the bookmark button too. */
  bookmark: string;
  /** Step 4, at the text. */
  copy: string;
  /** Step 5: the tutorial is done with the next tap. */
  allSet: string;
}

export const hintTexts: Record<LanguageCode, HintTexts> = {
  de: {
    nextIdea: 'Tippe auf den Knopf für eine neue Idee',
    previousIdea: 'Halte den Knopf gedrückt, um zur letzten Idee zurückzugehen',
    bookmark: 'Tippe zweimal auf die Idee oder auf das Lesezeichen, um sie zu behalten',
    copy: 'Halte die Idee gedrückt, um sie zu kopieren',
    allSet: 'Alles klar. Viel Spaß beim Zeichnen!',
  },
  en: {
    nextIdea: 'Tap the button for a new idea',
    previousIdea: 'Hold the button to go back to the last idea',
    bookmark: 'Double-tap the idea, or tap the bookmark, to keep it',
    copy: 'Hold the idea to copy it',
    allSet: 'You’re all set. Happy drawing!',
  },
  es: {
    nextIdea: 'Toca el botón para ver una idea nueva',
    previousIdea: 'Mantén pulsado el botón para volver a la idea anterior',
    bookmark: 'Toca dos veces la idea, o el marcador, para guardarla',
    copy: 'Mantén pulsada la idea para copiarla',
    allSet: '¡Listo! A dibujar.',
  },
  fr: {
    nextIdea: 'Touche le bouton pour une nouvelle idée',
    previousIdea: 'Maintiens le bouton appuyé pour revenir à l’idée précédente',
    bookmark: 'Touche deux fois l’idée, ou le marque-page, pour la garder',
    copy: 'Maintiens l’idée appuyée pour la copier',
    allSet: 'C’est parti. Bon dessin\u00a0!',
  },
  it: {
    nextIdea: 'Tocca il pulsante per una nuova idea',
    previousIdea: 'Tieni premuto il pulsante per tornare all’idea precedente',
    bookmark: 'Tocca due volte l’idea, o il segnalibro, per tenerla',
    copy: 'Tieni premuta l’idea per copiarla',
    allSet: 'Tutto pronto. Buon disegno!',
  },
  ja: {
    nextIdea: 'ボタンをタップすると新しいアイデアが出ます',
    previousIdea: 'ボタンを長押しすると前のアイデアに戻ります',
    bookmark: 'アイデアをダブルタップするか、しおりをタップして保存しましょう',
    copy: 'アイデアを長押しするとコピーできます',
    allSet: '準備完了です。楽しく描きましょう！',
  },
  ko: {
    nextIdea: '버튼을 탭하면 새 아이디어가 나와요',
    previousIdea: '버튼을 길게 누르면 이전 아이디어로 돌아가요',
    bookmark: '아이디어를 두 번 탭하거나 북마크를 탭해서 저장해 보세요',
    copy: '아이디어를 길게 누르면 복사돼요',
    allSet: '준비됐어요! 즐겁게 그려 보세요',
  },
  pl: {
    nextIdea: 'Dotknij przycisku, aby dostać nowy pomysł',
    previousIdea: 'Przytrzymaj przycisk, aby wrócić do poprzedniego pomysłu',
    bookmark: 'Dotknij pomysłu dwa razy albo dotknij zakładki, aby go zachować',
    copy: 'Przytrzymaj pomysł, aby go skopiować',
    allSet: 'Gotowe. Miłego rysowania!',
  },
  pt: {
    nextIdea: 'Toque no botão para ver uma ideia nova',
    previousIdea: 'Segure o botão para voltar à ideia anterior',
    bookmark: 'Toque duas vezes na ideia, ou no favorito, para guardá-la',
    copy: 'Segure a ideia para copiá-la',
    allSet: 'Tudo pronto. Bons desenhos!',
  },
  ru: {
    nextIdea: 'Нажми на кнопку, чтобы получить новую идею',
    previousIdea: 'Удерживай кнопку, чтобы вернуться к прошлой идее',
    bookmark: 'Дважды коснись идеи или нажми на закладку, чтобы сохранить её',
    copy: 'Удерживай идею, чтобы скопировать её',
    allSet: 'Всё готово. Приятного рисования!',
  },
  uk: {
    nextIdea: 'Натисни кнопку, щоб отримати нову ідею',
    previousIdea: 'Утримуй кнопку, щоб повернутися до попередньої ідеї',
    bookmark: 'Двічі торкнися ідеї або натисни закладку, щоб зберегти її',
    copy: 'Утримуй ідею, щоб скопіювати її',
    allSet: 'Усе готово. Приємного малювання!',
  },
  zh: {
    nextIdea: '点按按钮，换一个新创意',
    previousIdea: '长按按钮，回到上一个创意',
    bookmark: '双击创意或点按收藏，把它留下',
    copy: '长按创意即可复制',
    allSet: '都学会了，开心画画吧！',
  },
};

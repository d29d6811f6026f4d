// The checkable part of content/STYLE.md: one voice per language, for ideas and interface texts alike.

const QUOTE_MARKS = /["'“”„‟«»‹›‚‘’「」『』＂＇《》]/gu;

/** Quote marks (and the apostrophe ’) each language writes; pairs that must balance, as [open, close]. */
export const QUOTES = {
  de: { allowed: '„“‚‘’', pairs: ['„“'] },
  en: { allowed: '“”‘’', pairs: ['“”'] },
  es: { allowed: '«»’', pairs: ['«»'] },
  fr: { allowed: '«»’', pairs: ['«»'] },
  it: { allowed: '«»’', pairs: ['«»'] },
  ja: { allowed: '「」『』', pairs: ['「」', '『』'] },
  ko: { allowed: '“”‘’', pairs: ['“”', '‘’'] },
  pl: { allowed: '„”’', pairs: ['„”'] },
  pt: { allowed: '“”‘’', pairs: ['“”'] },
  ru: { allowed: '«»’', pairs: ['«»'] },
  uk: { allowed: '«»’', pairs: ['«»'] },
  zh: { allowed: '“”‘’《》', pairs: ['“”', '‘’', '《》'] },
};

const L = '\\p{L}';
/** Forms that would address the user formally (or stiffly) where the app says tu/du/ты/ти/你. */
const FORMAL = {
  de: [new RegExp(`(?<=${L}[,;]? )(Sie|Ihnen|Ihr|Ihre|Ihren|Ihrem|Ihrer|Ihres)(?!${L})`, 'u')],
  es: [
    new RegExp(`(?<!${L})(usted|ustedes)(?!${L})`, 'iu'),
    // an usted imperative opening a sentence: Dibuje, Toque, Pulse
    new RegExp(
      `(?:^|[.!?;:]\\s+|[¡¿])(Dibuje|Calque|Copie|Convierta|Toque|Pulse|Deslice|Mantenga|Pruebe|Compruebe)(?!${L})`,
      'u',
    ),
  ],
  fr: [
    new RegExp(`(?<!${L}|rendez-)(vous|votre|vos)(?!${L})`, 'iu'),
    // a formal imperative opening a sentence: Touchez, Appuyez, Dessinez
    new RegExp(`(?:^|[.!?;:]\\s+)${L}{3,}ez(?!${L})`, 'u'),
  ],
  it: [new RegExp(`(?<=${L} )(Lei|Suo|Sua|Suoi)(?!${L})`, 'u')],
  pl: [
    new RegExp(`(?<=${L},? )(Pan|Pani|Pana|Panu|Panią|Państwo|Państwa|Państwu)(?!${L})`, 'u'),
    new RegExp(`(?<!${L})Proszę \\p{L}+ć(?!${L})`, 'u'),
  ],
  ru: [
    new RegExp(`(?<!${L})(вы|вас|вам|вами|ваш${L}*)(?!${L})`, 'iu'),
    new RegExp(`(?:^|[.!?;:—]\\s+)${L}+(?:ите|йте|ьте)(?:сь)?(?!${L})`, 'u'),
  ],
  uk: [
    new RegExp(`(?<!${L})(ви|вас|вам|вами|ваш${L}*)(?!${L})`, 'iu'),
    // -те after a consonant (Перевірте); after a vowel it ends an adjective (Перевернуте)
    new RegExp(`(?:^|[.!?;:—]\\s+)${L}+(?:іть|йте|[бвгґджзклмнпрстфхцчшщь]те)(?:ся)?(?!${L})`, 'u'),
  ],
  ja: [/あなた/u],
  ko: [/당신/u],
  zh: [/您/u],
};

/** Instruction forms other than the one each language uses (see STYLE.md). */
const OTHER_INSTRUCTION = {
  fr: [new RegExp(`^(Dessiner|Tracer|Copier|Transformer|Imaginer|Faire)(?!${L})`, 'u')],
  es: [new RegExp(`^(Dibujar|Calcar|Copiar|Convertir|Imaginar)(?!${L})`, 'u')],
  it: [new RegExp(`^(Disegnare|Copiare|Ricalcare|Trasformare|Immaginare)(?!${L})`, 'u')],
  de: [new RegExp(`^(Zeichnen|Malen|Skizzieren)(?!${L})`, 'u')],
  pl: [
    new RegExp(
      `^(Narysować|Rysować|Skopiować|Obrysować|Przerysować|Zamienić|Zmienić|Wyobrazić)(?!${L})`,
      'u',
    ),
  ],
  ru: [new RegExp(`^(Нарисовать|Рисовать|Обвести|Превратить|Скопировать)(?!${L})`, 'u')],
  uk: [new RegExp(`^(Намалювати|Малювати|Обвести|Перетворити|Скопіювати)(?!${L})`, 'u')],
  // 해요체 -보세요 only: no -기 nominal, no 반말, no 합쇼체
  ko: [/( 보기|그리기|하기|바꾸기|만들기|해 봐|그려 봐|바꿔 봐|그려라|그리자|하십시오|습니다|합니다)[.!]?$/u],
  ja: [/(しよう|みよう|描こう|なさい|描け|しろ|してみて|描いてみて|を描く|を描き直す)[。！!]?$/u],
};

/** Sentences of interface text that end in another register than the one the app speaks in. */
const SENTENCE_END = {
  // です/ます; どうぞ and the noun forms of short labels pass
  ja: {
    sentence: /[^。！？!?]+[。！？!?]/gu,
    ok: /(ます|ません|です|でした|ました|ましょう|ください|どうぞ|ますか|ですか|ませんか|ましょうか)[ねよ]?[。！？!?]$/u,
  },
  // 해요체: every sentence ends in -요
  ko: { sentence: /[^.!?]+[.!?]/gu, ok: /요[.!?]$/u },
};

// Digits stay in years (1920年代) and in names made with letters (3D, R2-D2).
const JA_DIGITS = /(?<![A-Za-z-])[0-9０-９](?![0-9０-９]*(年|[A-Za-z]))/u;

/** Problems of one text in one language against the written style; empty when it keeps it. */
export function voiceProblems(lang, text, { interface: ui = false } = {}) {
  const problems = [];
  const style = QUOTES[lang];
  if (style) {
    const marks = text.match(QUOTE_MARKS) ?? [];
    const foreign = [...new Set(marks.filter((m) => !style.allowed.includes(m)))];
    if (foreign.length) problems.push(`quote marks ${foreign.join(' ')} (${lang} writes ${style.allowed})`);
    for (const [open, close] of style.pairs) {
      const opened = marks.filter((m) => m === open).length;
      const closed = marks.filter((m) => m === close).length;
      // ’ doubles as the apostrophe: only its excess over ‘ would show, so those pairs check opens alone
      if (close === '’' ? opened > closed : opened !== closed) problems.push(`unbalanced ${open}${close}`);
    }
  }
  if (lang === 'fr') {
    if (/[^\u00a0\u202f?!][:;?!»]|«[^\u00a0\u202f]/u.test(text))
      problems.push('French wants a no-break space before : ; ? ! » and after «');
  }
  for (const re of FORMAL[lang] ?? []) {
    const m = text.match(re);
    if (m) problems.push(`formal address “${m[0].replace(/^[\s.!?;:—]+/u, '')}”`);
  }
  // Interface labels may be nominal (평가하기); their sentences are checked below instead.
  for (const re of ui ? [] : (OTHER_INSTRUCTION[lang] ?? [])) {
    const m = text.match(re);
    if (m) problems.push(`instruction form “${m[0].trim()}” (see content/STYLE.md)`);
  }
  // Interface texts count with digits the app fills in (直近7日); the ideas write their numbers out.
  if (!ui && lang === 'ja' && JA_DIGITS.test(text))
    problems.push('Japanese numbers in kanji (二つ, 五人, 三分), digits only in years');
  const ends = SENTENCE_END[lang];
  if (ui && ends) {
    for (const s of text.match(ends.sentence) ?? []) {
      if (!ends.ok.test(s.trim())) problems.push(`sentence in another register: “${s.trim()}”`);
    }
  }
  return problems;
}

/*
 * Tests the shipped ideas file and the checks that guard it. The first group reads the file once
 * and examines it both through IdeasModel, as the app loads it, and through the catalogue script's
 * checks, which return a list of problems that must be empty. The later groups feed those checks,
 * and the voice check, small invented samples: some break a rule and must be reported, others come
 * close to breaking one and must pass.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  checkIdeas,
  checkTemplates,
  checkTopicCounts,
  checkTranslations,
  countTopics,
} from '../../scripts/catalogue.mjs';
import { voiceProblems } from '../../scripts/voice.mjs';
import { LANGUAGE_CODES as LANGUAGES } from '../../src/locale/languages';
import type { Idea } from '../../src/models/idea';
import { IdeasModel } from '../../src/models/ideas-model';

/**
 * Kept as raw text, not only parsed, because the line layout and the exact match with the build
 * are tested too.
 */
const shippedText = readFileSync(new URL('../../public/lib/data/ideas.json', import.meta.url), 'utf8');
/**
 * Texts in these languages may have 40 characters, the others 90.
 */
const CJK = new Set(['ja', 'ko', 'zh']);

/**
 * Only readText supplies real data. The one stub stands in for both other dependencies and answers
 * false to has; the cast hides its missing members from the type checker, so using any other
 * member during loading would fail.
 */
async function loadAsTheAppDoes(): Promise<Idea[]> {
  const unused = { has: () => false } as never;
  const model = new IdeasModel({ readText: async () => shippedText }, unused, unused);
  return model.getAllIdeas();
}

/** Share of ideas whose texts in two languages are the same string. */
function identicalShare(ideas: Idea[], a: string, b: string): number {
  // An empty list gives 0 / 0, which is NaN and fails the comparison below instead of passing
  // unnoticed.
  return ideas.filter((idea) => idea.idea[a] === idea.idea[b]).length / ideas.length;
}

describe('the shipped catalogue', () => {
  it('parses as the app parses it and holds at least 1,000 ideas', async () => {
    const ideas = await loadAsTheAppDoes();
    expect(ideas.length).toBeGreaterThanOrEqual(1000);
  });

  it('keeps every rule of the catalogue check (texts, lengths, hashtags, English duplicates)', () => {
    // The position in the file serves as the place named in a problem, "#0" being the first idea.
    const entries = (JSON.parse(shippedText) as unknown[]).map((idea, i) => ({ idea, where: `#${i}` }));
    expect(checkIdeas(entries)).toEqual([]);
  });

  it('has a non-empty text within the length limit in every language', async () => {
    const ideas = await loadAsTheAppDoes();
    for (const idea of ideas) {
      for (const language of LANGUAGES) {
        const text = idea.idea[language];
        expect(typeof text === 'string' && text.trim().length > 0, `${idea.hashtag} ${language}`).toBe(true);
        // Spreading counts code points, not UTF-16 units, so a character outside the basic plane
        // counts once. The cast relies on the check just before it.
        expect([...(text as string)].length, `${idea.hashtag} ${language}`).toBeLessThanOrEqual(
          CJK.has(language) ? 40 : 90,
        );
      }
    }
  });

  it('has unique, well-formed hashtags and no two ideas with the same English text', async () => {
    const ideas = await loadAsTheAppDoes();
    const hashtags = ideas.map((i) => i.hashtag);
    expect(new Set(hashtags).size).toBe(hashtags.length);
    // hashtagFromLink accepts the same pattern, so an idea whose hashtag broke it could not be
    // opened from a link.
    for (const hashtag of hashtags) expect(hashtag).toMatch(/^[a-z0-9_]+$/);
    const english = ideas.map((i) => String(i.idea.en).toLowerCase());
    expect(new Set(english).size).toBe(english.length);
  });

  it('has each language written on its own, not copied from a neighbour', async () => {
    const ideas = await loadAsTheAppDoes();
    // Pairs in which a copied text could slip through. Some coincidence is allowed: with 1,000
    // ideas, 19 equal texts pass and 20, exactly 0.02, fail.
    for (const [a, b] of [
      ['ru', 'uk'],
      ['es', 'pt'],
      ['es', 'it'],
      ['fr', 'it'],
      ['ja', 'zh'],
      ['en', 'de'],
      ['pl', 'uk'],
    ] as const) {
      expect(identicalShare(ideas, a, b), `${a} and ${b}`).toBeLessThan(0.02);
    }
  });

  it('gives every topic at least 60 ideas', () => {
    const entries = (JSON.parse(shippedText) as unknown[]).map((idea, i) => ({ idea, where: `#${i}` }));
    expect(checkTopicCounts(entries)).toEqual([]);
  });

  it('uses no worn template more than five times', () => {
    const entries = (JSON.parse(shippedText) as unknown[]).map((idea, i) => ({ idea, where: `#${i}` }));
    expect(checkTemplates(entries)).toEqual([]);
  });

  it('is one idea per line, so that a changed idea changes one line', () => {
    const lines = shippedText.split('\n');
    expect(lines[0]).toBe('[');
    expect(lines.at(-2)).toBe(']');
    // Besides the ideas there are the two bracket lines and the empty string that split leaves
    // after the final newline, so two ideas give five elements.
    expect(lines.length).toBe((JSON.parse(shippedText) as unknown[]).length + 3);
  });

  it('is the build of the sources in content/ideas', async () => {
    const { execFileSync } = await import('node:child_process');
    // The script path is relative, so the tests must run from the project's root. The raised
    // maxBuffer matters because execFileSync throws when the output exceeds it, as it does when
    // the script exits with an error.
    const sourceOutput = execFileSync('node', ['scripts/catalogue.mjs', '--print'], {
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    // Compares the whole text, so a hand edit of the shipped file fails, and so does a source
    // change without a rebuild.
    expect(sourceOutput).toBe(shippedText);
  });
});

describe('the catalogue check', () => {
  // A valid starting point for the rows below, each of which spoils one thing. The texts differ by
  // language, "text en" and "text de", so none counts as a copy of the English.
  const texts = Object.fromEntries(LANGUAGES.map((l) => [l, `text ${l}`]));
  const topics = ['animals'];
  it.each([
    ['a hashtag with capitals', { hashtag: 'Bad', topics, idea: texts }, /hashtag/],
    ['a missing language', { hashtag: 'a', topics, idea: { ...texts, uk: undefined } }, /no uk text/],
    [
      'a Japanese text over 40',
      { hashtag: 'a', topics, idea: { ...texts, ja: 'あ'.repeat(41) } },
      /ja text longer/,
    ],
    [
      'a German text over 90',
      { hashtag: 'a', topics, idea: { ...texts, de: 'x'.repeat(91) } },
      /de text longer/,
    ],
    ['no topics', { hashtag: 'a', idea: texts }, /"topics" must list/],
    ['an empty topic list', { hashtag: 'a', topics: [], idea: texts }, /"topics" must list/],
    [
      'four topics',
      { hashtag: 'a', topics: ['animals', 'people', 'places', 'food'], idea: texts },
      /"topics"/,
    ],
    ['an unknown topic', { hashtag: 'a', topics: ['dinosaurs'], idea: texts }, /unknown topic dinosaurs/],
    ['a topic twice', { hashtag: 'a', topics: ['food', 'food'], idea: texts }, /topic listed twice/],
    [
      'a text left in English',
      { hashtag: 'a', topics, idea: { ...texts, pl: texts.en } },
      /pl text is the English/,
    ],
  ])('catches %s', (_name, idea, message) => {
    // Looks for the expected message among all problems found, so a row may cause others as well.
    expect(checkIdeas([{ idea, where: 'f#0' }]).join('\n')).toMatch(message);
  });

  it('passes a well-formed idea', () => {
    expect(
      checkIdeas([{ idea: { hashtag: 'a_1', topics: ['food', 'people'], idea: texts }, where: 'f#0' }]),
    ).toEqual([]);
  });

  it('catches two ideas with the same text in one language, whatever the case and punctuation', () => {
    // The two Russian texts differ only in the capital and the full stop. The remaining languages
    // share their texts too, so the test searches for the ru message, which is reported on the
    // later idea and points to the earlier.
    const problems = checkIdeas([
      { idea: { hashtag: 'a', topics, idea: { ...texts, ru: 'Кот на крыше' } }, where: 'f#0' },
      { idea: { hashtag: 'b', topics, idea: { ...texts, en: 'other', ru: 'кот на крыше.' } }, where: 'f#1' },
    ]);
    expect(problems.join('\n')).toMatch(/f#1: b: same ru text as f#0/);
  });

  // Each function varies the text with i, so the uses are different sentences that share only the
  // template.
  it.each([
    ['a tiny home in …', (i: number) => `A tiny home inside an old thing number ${i}`],
    ['<feeling> as <image>', (i: number) => `Feeling${'x'.repeat(i)} as a kite`],
    ['… drawn only with …', (i: number) => `Shape ${i} drawn only with circles`],
  ])('reports the sixth use of the template %s', (name, text) => {
    // The entries carry an English text and nothing else, as the template check needs neither
    // hashtag nor topics.
    const entries = (n: number) =>
      Array.from({ length: n }, (_, i) => ({ idea: { idea: { en: text(i) } }, where: `f#${i}` }));
    expect(checkTemplates(entries(5))).toEqual([]);
    expect(checkTemplates(entries(6)).join('\n')).toContain(`template “${name}” used 6 times`);
  });

  it('counts ideas per topic and reports the topics under 60', () => {
    // Indexes 0 to 58 get both topics and index 59 only animals: 60 for animals, exactly enough,
    // and 59 for food, one short.
    const entries = Array.from({ length: 60 }, (_, i) => ({
      idea: { hashtag: `a${i}`, topics: i < 59 ? ['animals', 'food'] : ['animals'] },
      where: `f#${i}`,
    }));
    expect(countTopics(entries).get('animals')).toBe(60);
    expect(countTopics(entries).get('food')).toBe(59);
    const short = checkTopicCounts(entries);
    expect(short.some((p: string) => p.startsWith('topic food: 59'))).toBe(true);
    expect(short.some((p: string) => p.startsWith('topic animals'))).toBe(false);
  });

  it('catches a duplicate hashtag and a duplicate English text', () => {
    // "Text  EN" differs from "text en" in case and in a doubled space, yet must count as the
    // same. Neither idea has topics, so other problems may be listed beside the two sought here.
    const problems = checkIdeas([
      { idea: { hashtag: 'a', idea: texts }, where: 'f#0' },
      { idea: { hashtag: 'a', idea: { ...texts, en: 'Text  EN' } }, where: 'f#1' },
    ]).join('\n');
    expect(problems).toMatch(/hashtag also used/);
    expect(problems).toMatch(/same English text/);
  });
});

describe('the voice check', () => {
  // Written as an escape because in the samples it would look just like an ordinary space.
  const nb = '\u00a0';
  // Each row pairs a faulty sentence with the message it must cause: wrong or unbalanced quote
  // marks, French spacing, formal address, or wording that instructs instead of describing.
  it.each([
    ['de', 'Ein Schild mit "Kein Eintritt"', /quote marks "/],
    ['de', 'Ein Schild mit „Kein Eintritt', /unbalanced „“/],
    ['de', 'Zeichne, was Sie sehen', /formal address “Sie”/],
    ['en', "A dog's bone", /quote marks '/],
    ['es', 'Dibuja lo que usted ve', /formal address “usted”/],
    ['es', 'Toque dos veces el texto. ¡Pruébelo!', /formal address “Toque”/],
    ['fr', `Un panneau « Défense d’entrer${nb}»`, /no-break space/],
    ['fr', `La joie : un cerf-volant`, /no-break space/],
    ['fr', `Dessine ce que vous voyez`, /formal address “vous”/],
    ['fr', `Touchez deux fois le texte.`, /formal address “Touchez”/],
    ['fr', 'Dessiner un chat', /instruction form “Dessiner”/],
    ['it', 'Un cartello “Vietato ai grandi”', /quote marks “ ”/],
    ['it', 'Disegna quello che Lei vede', /formal address “Lei”/],
    ['pl', 'Proszę narysować, co Pan widzi', /formal address “Pan”/],
    ['pl', 'Narysować kota', /instruction form/],
    ['pl', 'Proszę narysować kota', /formal address “Proszę narysować”/],
    ['ru', 'Нарисуйте кота', /formal address “Нарисуйте”/],
    ['ru', 'Кот, который смотрит на вас', /formal address “вас”/],
    ['uk', 'Перевірте з’єднання', /formal address “Перевірте”/],
    ['uk', 'Кіт, що дивиться на вас', /formal address “вас”/],
    ['ja', '5人の子ども', /kanji/],
    ['ja', '手の形をなぞって木にしよう', /instruction form “しよう”/],
    ['ja', 'あなたの靴', /formal address/],
    ['ja', '椅子のまわりの空間だけを描く', /instruction form “を描く”/],
    ['ko', '내 손 그리기', /instruction form “그리기”/],
    ['ko', '당신의 신발', /formal address/],
    ['ko', '‘어른 출입 금지’ 팻말과 “안녕', /unbalanced “”/],
    ['zh', '画出您的鞋', /formal address/],
    ['zh', '写着「你好」的牌子', /quote marks 「 」/],
  ])('catches in %s: %s', (lang, text, message) => {
    expect(voiceProblems(lang, text).join('\n')).toMatch(message);
  });

  // Near misses that a careless pattern would report: "Sie" meaning "she" at the start of a
  // sentence, "vous" inside "rendez-vous", "nez" with its verb-like ending, "toque" as a noun, and
  // digits in a Japanese decade. No problem of any kind may be found.
  it.each([
    ['de', 'Eine Buchstabensuppe, in der „Hallo“ steht'],
    ['de', 'Sie sitzt auf einer Bank'],
    ['fr', `Une soupe alphabet où l’on peut lire «${nb}bonjour${nb}»`],
    ['fr', `La joie${nb}: un cerf-volant qui tire sur sa ficelle`],
    ['fr', 'Un rendez-vous sous la pluie'],
    ['fr', 'Un nez de clown'],
    ['it', 'Una minestra di lettere che compone la parola «ciao»'],
    ['pl', 'Postać w płaszczu na wietrze'],
    ['pl', 'Starsza pani karmi gołębie'],
    ['ru', 'Скейтер на скейте'],
    ['es', 'Un toque de color en un cuadro gris'],
    ['uk', 'М’яч, що влітає в баскетбольне кільце'],
    ['uk', 'Перевернуте дерево з корінням у хмарах'],
    ['ja', '1920年代の駅'],
    ['ja', '三つの月がのぼる異星の海'],
    ['ja', '小さなお城を一層ずつ積み上げていく3Dプリンター'],
    ['ja', '二点透視で描く木の椅子'],
    ['ko', '어질러진 책상 위의 지구본과 돋보기'],
    ['ko', '커피 얼룩을 생물로 바꿔 보세요'],
    ['en', 'A bowl of alphabet soup spelling out “hello”, the dog’s bowl'],
    ['zh', '写着“你好”的牌子'],
  ])('lets pass in %s: %s', (lang, text) => {
    expect(voiceProblems(lang, text)).toEqual([]);
  });

  // The interface option adds the register rule for sentences; in Korean both the formal "없습니다"
  // and the casual "써 봐" are refused.
  it.each([
    ['ja', 'テキストを長押しすると、コピーされるよ。', /another register/],
    ['ko', '아직 북마크가 없습니다.', /another register/],
    ['ko', '한번 써 봐!', /another register/],
  ])('holds interface sentences in %s to one register', (lang, text, message) => {
    expect(voiceProblems(lang, text, { interface: true }).join('\n')).toMatch(message);
  });

  // The ending of "평가하기" is the one refused in "그리기" above for an idea's text, but a label may use
  // it.
  it('lets interface labels be nominal (평가하기) and finds the shipped translation files in one voice', () => {
    expect(voiceProblems('ko', '평가하기', { interface: true })).toEqual([]);
    expect(checkTranslations()).toEqual([]);
  });
});

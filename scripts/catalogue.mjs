#!/usr/bin/env node
// Builds public/lib/data/ideas.json from the reviewable sources in content/ideas/
// and checks every rule the shipped catalogue must keep.
//   node scripts/catalogue.mjs          check and build
//   node scripts/catalogue.mjs --check  check only
//   node scripts/catalogue.mjs --check content/ideas/x.json  check a few sources (against the rest for repeats)
//   node scripts/catalogue.mjs --print  print the built file instead of writing it
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { voiceProblems } from './voice.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'content', 'ideas');
const outFile = join(root, 'public', 'lib', 'data', 'ideas.json');
const topicsFile = join(root, 'content', 'topics.json');

/** The fixed topics, each with a name in every language. */
export const TOPICS = JSON.parse(readFileSync(topicsFile, 'utf8'));
export const TOPIC_IDS = TOPICS.map((t) => t.id);
export const MIN_PER_TOPIC = 60;
export const MAX_TOPICS = 3;
/** hashtag:language pairs whose text may equal the English one (a name that every language writes alike). */
export const SAME_AS_ENGLISH = new Set([]);

/** The form two texts of one language share when they say the same thing. */
const sameTextKey = (text) =>
  text
    .toLocaleLowerCase()
    .replace(/[\s\p{P}]+/gu, ' ')
    .trim();

export const LANGUAGES = ['de', 'en', 'es', 'fr', 'it', 'ja', 'ko', 'pl', 'pt', 'ru', 'uk', 'zh'];
const CJK = new Set(['ja', 'ko', 'zh']);
/**
 * The limit is 40 for Japanese, Korean and Chinese and 90 for any other code, counted in code
 * points by checkIdeas.
 */
export const MAX_LENGTH = (lang) => (CJK.has(lang) ? 40 : 90);
export const HASHTAG = /^[a-z0-9_]+$/;

/** Returns a list of problems; empty when the ideas keep every rule. */
export function checkIdeas(entries) {
  const problems = [];
  const hashtags = new Map();
  const english = new Map();
  const seen = new Map(LANGUAGES.map((l) => [l, new Map()]));
  for (const { idea, where } of entries) {
    const label = `${where}: ${idea?.hashtag ?? '(no hashtag)'}`;
    if (typeof idea?.hashtag !== 'string' || !HASHTAG.test(idea.hashtag)) {
      problems.push(`${label}: hashtag must be lower-case ASCII letters, digits and underscores`);
    }
    if (hashtags.has(idea?.hashtag))
      problems.push(`${label}: hashtag also used at ${hashtags.get(idea.hashtag)}`);
    hashtags.set(idea?.hashtag, where);
    const topics = idea?.topics;
    if (!Array.isArray(topics) || topics.length < 1 || topics.length > MAX_TOPICS) {
      problems.push(`${label}: "topics" must list 1 to ${MAX_TOPICS} topic ids`);
    } else {
      for (const t of topics) if (!TOPIC_IDS.includes(t)) problems.push(`${label}: unknown topic ${t}`);
      if (new Set(topics).size !== topics.length) problems.push(`${label}: a topic listed twice`);
    }
    const texts = idea?.idea;
    if (typeof texts !== 'object' || texts === null || Array.isArray(texts)) {
      problems.push(`${label}: "idea" must be an object`);
      continue;
    }
    for (const lang of LANGUAGES) {
      const text = texts[lang];
      if (typeof text !== 'string' || text.trim() === '') problems.push(`${label}: no ${lang} text`);
      else if ([...text].length > MAX_LENGTH(lang))
        problems.push(`${label}: ${lang} text longer than ${MAX_LENGTH(lang)}`);
      else if (text !== text.trim()) problems.push(`${label}: ${lang} text has surrounding spaces`);
      else {
        for (const p of voiceProblems(lang, text)) problems.push(`${label}: ${lang}: ${p}`);
        const key = sameTextKey(text);
        const earlier = seen.get(lang).get(key);
        if (earlier && lang !== 'en') problems.push(`${label}: same ${lang} text as ${earlier}`);
        seen.get(lang).set(key, label);
        if (lang !== 'en' && text === texts.en && !SAME_AS_ENGLISH.has(`${idea.hashtag}:${lang}`))
          problems.push(`${label}: ${lang} text is the English text`);
      }
    }
    for (const lang of Object.keys(texts)) {
      if (!LANGUAGES.includes(lang)) problems.push(`${label}: unknown language ${lang}`);
    }
    const key =
      typeof texts.en === 'string'
        ? texts.en
            .toLowerCase()
            .replace(/[^a-z0-9]+/g, ' ')
            .trim()
        : '';
    if (key && english.has(key)) problems.push(`${label}: same English text as ${english.get(key)}`);
    english.set(key, label);
  }
  return problems;
}

/** Ideas per topic, in the order of the topics file. */
export function countTopics(entries) {
  const counts = new Map(TOPIC_IDS.map((t) => [t, 0]));
  for (const { idea } of entries) {
    for (const t of Array.isArray(idea?.topics) ? idea.topics : [])
      if (counts.has(t)) counts.set(t, counts.get(t) + 1);
  }
  return counts;
}

export function checkTopicCounts(entries) {
  return [...countTopics(entries)]
    .filter(([, n]) => n < MIN_PER_TOPIC)
    .map(([t, n]) => `topic ${t}: ${n} ideas, fewer than ${MIN_PER_TOPIC}`);
}

/** The interface texts of the translation files, held to the same voice as the ideas. */
export function checkTranslations(dir = join(root, 'public', 'lib', 'i18n')) {
  const problems = [];
  for (const lang of LANGUAGES) {
    const texts = JSON.parse(readFileSync(join(dir, `${lang}.json`), 'utf8'));
    for (const [key, text] of Object.entries(texts)) {
      for (const p of voiceProblems(lang, text, { interface: true }))
        problems.push(`i18n/${lang}.json ${key}: ${p}`);
    }
  }
  return problems;
}

/** Forms that wear out when repeated; each may shape at most MAX_PER_TEMPLATE English texts. */
export const TEMPLATES = [
  ['a tiny home in …', /\btiny (home|house|apartment|flat)\b/i],
  ['… drawn only with …', /\b(drawn|made) only (with|of|from)\b/i],
  ['<feeling> as <image>', /^[A-Z][a-z]+( [a-z]+)? as (a|an|the|two|some)\b/],
  ['… in N minutes', /\bin (one|two|three|five|ten|thirty|sixty|\d+) (minutes?|seconds?)\b/i],
  ['… from three angles', /\bfrom (three|3) (different )?angles\b/i],
  ['half …, half …', /\bhalf [^,]+, half\b/i],
];
export const MAX_PER_TEMPLATE = 5;

export function checkTemplates(entries) {
  return TEMPLATES.flatMap(([name, re]) => {
    const n = entries.filter(
      ({ idea }) => typeof idea?.idea?.en === 'string' && re.test(idea.idea.en),
    ).length;
    return n > MAX_PER_TEMPLATE ? [`template “${name}” used ${n} times, more than ${MAX_PER_TEMPLATE}`] : [];
  });
}

function readSources(files) {
  const entries = [];
  for (const file of files) {
    const list = JSON.parse(readFileSync(file, 'utf8'));
    if (!Array.isArray(list)) throw new Error(`${file}: top level must be an array`);
    // The place is the file name plus a zero-based index: the third idea in a.json is "a.json#2".
    for (const [i, idea] of list.entries()) entries.push({ idea, where: `${basename(file)}#${i}` });
  }
  return entries;
}

/** The shipped form: one idea per line (small diffs when a few change), languages in a fixed order. */
function build(entries) {
  const lines = entries.map(({ idea }) =>
    JSON.stringify({
      hashtag: idea.hashtag,
      topics: idea.topics,
      idea: Object.fromEntries(LANGUAGES.map((l) => [l, idea.idea[l]])),
    }),
  );
  return `[\n${lines.join(',\n')}\n]\n`;
}

function main() {
  const args = process.argv.slice(2);
  const checkOnly = args.includes('--check');
  const printOnly = args.includes('--print');
  const named = args.filter((a) => !a.startsWith('--')).map((f) => resolve(f));
  const all = readdirSync(sourceDir)
    .filter((f) => f.endsWith('.json'))
    .sort()
    .map((f) => join(sourceDir, f));
  const files = named.length ? named : all;
  const entries = readSources(files);
  let problems;
  if (named.length) {
    // Named sources are checked with the rest so that repeats across files show, but only their own faults count.
    const others = readSources(all.filter((f) => !named.includes(f)));
    const mine = new Set(named.map((f) => basename(f)));
    problems = checkIdeas([...others, ...entries]).filter((p) => mine.has(p.split('#')[0]));
  } else {
    problems = [
      ...checkIdeas(entries),
      ...checkTopicCounts(entries),
      ...checkTemplates(entries),
      ...checkTranslations(),
    ];
  }
  if (printOnly) {
    // exitCode, not exit(): a piped stdout must drain first.
    process.stdout.write(build(entries));
    process.exitCode = problems.length ? 1 : 0;
    return;
  }
  for (const p of problems) console.error(p);
  console.log(`${entries.length} ideas in ${files.length} files`);
  for (const lang of LANGUAGES) {
    const count = entries.filter((e) => typeof e.idea?.idea?.[lang] === 'string' && e.idea.idea[lang]).length;
    console.log(`  ${lang}: ${count}`);
  }
  console.log('per topic:');
  for (const [t, n] of countTopics(entries)) console.log(`  ${t}: ${n}`);
  if (problems.length) {
    console.error(`${problems.length} problems`);
    process.exit(1);
  }
  if (checkOnly || named.length) return;
  mkdirSync(dirname(outFile), { recursive: true });
  writeFileSync(outFile, build(entries));
  console.log(`wrote ${outFile}`);
}

// Importing this module for its checks must not start a build, so main runs only when the script
// is launched directly.
if (process.argv[1] === fileURLToPath(import.meta.url)) main();

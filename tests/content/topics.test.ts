// The topic names the chooser shows are the names the catalogue's topics file gives them.
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { LANGUAGE_CODES } from '../../src/locale/languages';
import { TOPIC_NAMES } from '../../src/locale/texts/topic-names';
import { TOPIC_IDS } from '../../src/locale/topics';

const file = new URL('../../content/topics.json', import.meta.url);

/** content/topics.json as a map from topic id to its names by language, in either of its two shapes. */
function topicsFile(): Record<string, Record<string, string>> {
  const json: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (Array.isArray(json)) {
    return Object.fromEntries(
      json.map((topic: { id: string; names?: Record<string, string>; name?: Record<string, string> }) => [
        topic.id,
        topic.names ?? topic.name ?? {},
      ]),
    );
  }
  return json as Record<string, Record<string, string>>;
}

describe('topic names', () => {
  it('name every topic in every language, each name different within a language', () => {
    for (const language of LANGUAGE_CODES) {
      const names = TOPIC_IDS.map((id) => TOPIC_NAMES[language][id]);
      expect(names.every((name) => name.trim() !== '')).toBe(true);
      expect(new Set(names).size).toBe(names.length);
    }
  });

  it.skipIf(!existsSync(file))('are the names of content/topics.json', () => {
    const shipped = topicsFile();
    expect(Object.keys(shipped).sort()).toEqual([...TOPIC_IDS].sort());
    for (const id of TOPIC_IDS)
      for (const language of LANGUAGE_CODES)
        expect(TOPIC_NAMES[language][id], `${id} ${language}`).toBe(shipped[id]?.[language]);
  });
});

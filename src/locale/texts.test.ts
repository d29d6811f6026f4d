import { describe, expect, it } from 'vitest';
import { LANGUAGE_CODES } from './languages';
import { textsFor } from './texts';

describe.each(LANGUAGE_CODES)('the texts in %s', (code) => {
  it('are all there and none is blank', () => {
    const blank = Object.entries(textsFor(code)).flatMap(([feature, texts]) =>
      Object.entries(texts)
        .filter(([, text]) => typeof text !== 'string' || text.trim() === '')
        .map(([name]) => `${feature}.${name}`),
    );
    expect(blank).toEqual([]);
    expect(Object.keys(textsFor(code)).sort()).toEqual(Object.keys(textsFor('en')).sort());
  });
});

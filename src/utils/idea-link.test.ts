/*
 * Checks that a link built for an idea reads back to the same hashtag, and that links naming no
 * possible hashtag give undefined.
 */
import { describe, expect, it } from 'vitest';
import { hashtagFromLink, ideaLink } from './idea-link';

describe('idea links', () => {
  it.each([
    ['https://pelomar.example/', 'cat_on_a_roof', 'https://pelomar.example/?idea=cat_on_a_roof'],
    ['https://pelomar.example/app/', 'x1', 'https://pelomar.example/app/?idea=x1'],
    ['https://pelomar.example/?lang=de', 'x1', 'https://pelomar.example/?lang=de&idea=x1'],
  ])('from %s a link to %s is %s, and it reads back', (base, hashtag, link) => {
    expect(ideaLink(hashtag, base)).toBe(link);
    expect(hashtagFromLink(link)).toBe(hashtag);
  });

  // The query is decoded before the pattern is applied, so "..%2Fapi" is tested as "../api" and
  // refused. The last row is no absolute URL, so the parser throws and that too becomes undefined.
  it.each([
    ['no idea named', 'https://pelomar.example/'],
    ['an empty name', 'https://pelomar.example/?idea='],
    ['capitals', 'https://pelomar.example/?idea=Cat'],
    ['a path', 'https://pelomar.example/?idea=..%2Fapi'],
    ['markup', 'https://pelomar.example/?idea=%3Cscript%3E'],
    ['spaces', 'https://pelomar.example/?idea=a%20b'],
    ['not an address', 'idea=cat'],
  ])('%s names no idea', (_name, link) => {
    expect(hashtagFromLink(link)).toBeUndefined();
  });

  it("reads the phone apps' own scheme", () => {
    expect(hashtagFromLink('app.pelomar.ideas://open?idea=owl_reading')).toBe('owl_reading');
  });
});

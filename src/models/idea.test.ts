// @vitest-environment jsdom
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FixtureAssets, LoopbackServer, type SettlingApi } from '../../tests/support';
import { PreferencesStore } from '../platform/preferences';
import { Idea } from './idea';
import { IdeasModel } from './ideas-model';
import { LikesModel } from './likes-model';
import { ViewsModel } from './views-model';

let server: LoopbackServer;
let api: SettlingApi;
beforeAll(async () => {
  server = await LoopbackServer.start();
  api = server.api();
});
// Requests started by the models are allowed to finish before the server they go to is closed.
afterAll(async () => {
  await api.settled();
  await server.close();
});
beforeEach(() => localStorage.clear());

/**
 * Takes a list of elements, the raw text of the file, or an error to fail the read with. Likes and
 * views share one store, as the two lists use separate keys in it.
 */
function catalogueModel(catalogue: unknown): IdeasModel {
  const store = new PreferencesStore();
  return new IdeasModel(new FixtureAssets(catalogue), new LikesModel(store, api), new ViewsModel(store, api));
}

describe('catalogue', () => {
  it('loads every element in file order, a repeated hashtag included; findByHashtag gives the first', async () => {
    const model = catalogueModel([
      { hashtag: 'cat', idea: { en: 'A cat', ru: 'Кошка' } },
      { hashtag: 'dog', idea: { en: 'A dog', ru: 'Собака' }, note: 'ignored' },
      { hashtag: 'cat', idea: { en: 'Another cat', ru: 'Другая кошка' } },
    ]);
    const ideas = await model.getAllIdeas();
    // `getAllIdeas` returns the converted list; `allIdeas` and the lookup below are checked only
    // after `init`.
    expect(ideas.map((idea) => idea.getIdea('en'))).toEqual(['A cat', 'A dog', 'Another cat']);

    await model.init();
    expect(model.allIdeas).toHaveLength(3);
    expect(model.findByHashtag('cat')?.getIdea('en')).toBe('A cat');
    expect(model.findByHashtag('dog')?.getIdea('ru')).toBe('Собака');
    // The lookup is exact, so a different letter case finds nothing.
    expect(model.findByHashtag('Cat')).toBeUndefined();
  });

  it('reads and converts anew on each call', async () => {
    const model = catalogueModel([{ hashtag: 'cat', idea: { en: 'A cat' } }]);
    const [first] = await model.getAllIdeas();
    const [second] = await model.getAllIdeas();
    expect(second).toEqual(first);
    // Equal content in a different object shows that no converted idea is kept and handed out
    // again.
    expect(second).not.toBe(first);
  });

  it('loads ideas with extra languages', async () => {
    const [idea] = await catalogueModel([
      { hashtag: 'owl', idea: { en: 'An owl', ru: 'Сова', eo: 'Strigo', 'pt-BR': 'Uma coruja' } },
    ]).getAllIdeas();
    expect(idea?.hashtag).toBe('owl');
    expect(idea?.getIdea('en')).toBe('An owl');
  });

  it.each([
    ['a missing hashtag', [{ idea: { en: 'x' } }]],
    ['a numeric hashtag', [{ hashtag: 7, idea: { en: 'x' } }]],
    ['a missing idea', [{ hashtag: 'a' }]],
    ['a string idea', [{ hashtag: 'a', idea: 'x' }]],
    ['a list idea', [{ hashtag: 'a', idea: ['x'] }]],
    ['a null idea', [{ hashtag: 'a', idea: null }]],
    ['an element that is not an object', ['a']],
  ])('fails the whole load for %s among good elements', async (_case, bad) => {
    // Good elements stand on both sides of the bad one, so a load that skipped it or stopped early
    // with a partial list would fail the test. The list case needs its own check in
    // `Idea.fromJson`, because `typeof` reports an array as an object.
    const good = { hashtag: 'good', idea: { en: 'Fine' } };
    const model = catalogueModel([good, ...bad, good]);
    await expect(model.getAllIdeas()).rejects.toThrow(TypeError);
    await expect(model.init()).rejects.toThrow(TypeError);
    // A failed `init` must not leave part of the catalogue behind.
    expect(model.allIdeas).toEqual([]);
  });

  it.each([
    ['an object', '{"hashtag": "a", "idea": {"en": "x"}}'],
    ['a string', '"ideas"'],
    ['null', 'null'],
    ['invalid JSON', '[{"hashtag": "a", "idea": {"en": "x"}'],
    ['an empty file', ''],
  ])('fails the load when the top level is %s', async (_case, text) => {
    // No error type is asked for, since text that is not JSON fails in the parser with a
    // SyntaxError, before the shape of the data can be looked at.
    await expect(catalogueModel(text).getAllIdeas()).rejects.toThrow();
  });

  it('fails the load when the file cannot be read', async () => {
    await expect(catalogueModel(new Error('missing file')).getAllIdeas()).rejects.toThrow('missing file');
  });
});

describe('Idea', () => {
  it.each([
    ['de', { en: 'A cat', de: 'Eine Katze' }, 'Eine Katze'],
    ['de', { en: 'A cat' }, 'A cat'],
    ['de', { en: 'A cat', de: 42 }, 'A cat'],
    ['de', { en: 'A cat', de: '' }, 'A cat'],
    // With no English text either, the hashtag: never a blank panel.
    ['de', { ru: 'Кошка' }, 'cat'],
    ['en', {}, 'cat'],
    ['de', { en: ['A cat'], de: null }, 'cat'],
  ])('getIdea(%j) of %j is %j', (language, texts, expected) => {
    // A text counts only if it is a string that is not empty. With German asked for, 42 and the
    // empty string both give way to the English text, and a catalogue entry with only Russian ends
    // at the hashtag, because other languages are not tried.
    expect(Idea.fromJson({ hashtag: 'cat', idea: texts }).getIdea(language)).toBe(expected);
  });

  it('has a textual form for diagnostics', () => {
    // Languages appear in the order of the source object's keys.
    expect(String(Idea.fromJson({ hashtag: 'cat', idea: { en: 'A cat', ru: 'Кошка' } }))).toBe(
      '{ cat, {en: A cat, ru: Кошка} }',
    );
  });

  it('cannot be changed through the element it was made from', () => {
    const element = { hashtag: 'cat', idea: { en: 'A cat' } };
    const idea = Idea.fromJson(element);
    // `fromJson` copies the texts into a new object. Freezing the idea alone would not help, as
    // `Object.freeze` does not reach nested objects, and this change would show through.
    element.idea.en = 'A dog';
    expect(idea.getIdea('en')).toBe('A cat');
  });
});

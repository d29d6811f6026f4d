import { describe, expect, it } from 'vitest';
import { getScreenSize } from './system-ui';

describe('getScreenSize in a browser', () => {
  it.each([
    [
      'a phone held upright is the window',
      { innerWidth: 400, innerHeight: 800 },
      { width: 400, height: 800 },
    ],
    ['a tablet upright is the window', { innerWidth: 900, innerHeight: 1200 }, { width: 900, height: 1200 }],
    ['a square window is the window', { innerWidth: 700, innerHeight: 700 }, { width: 700, height: 700 }],
    [
      'a landscape window gives a portrait column of its height',
      { innerWidth: 1280, innerHeight: 720 },
      { width: 405, height: 720 },
    ],
    ['a phone turned sideways likewise', { innerWidth: 800, innerHeight: 400 }, { width: 225, height: 400 }],
  ])('%s', (_name, window, size) => {
    expect(getScreenSize(window)).toEqual(size);
  });
});

/*
 * Turns the stored key strings into a Set, whose size falls short if two entries share one.
 */
import { describe, expect, it } from 'vitest';
import { STORE_KEYS } from './store-keys';

describe('store keys', () => {
  it('give every stored value a key of its own', () => {
    const keys = Object.values(STORE_KEYS);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

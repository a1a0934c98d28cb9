/*
 * Converts part letters to indexes and, for valid ones, back again; a letter of the other figure's
 * case, a wrong length or a digit gives −1.
 */
import { describe, expect, it } from 'vitest';
import { partIndex, partLetter } from './codes.ts';

describe('part letters', () => {
  it.each([
    ['a', true, 0],
    ['s', true, 18],
    ['A', false, 0],
    ['O', false, 14],
    ['A', true, -1],
    ['a', false, -1],
    ['ab', true, -1],
    ['', true, -1],
    ['0', true, -1],
  ])('%s (girl %s) is part %d', (letter, girl, i) => {
    expect(partIndex(letter, girl)).toBe(i);
    if (i >= 0) expect(partLetter(i, girl)).toBe(letter);
  });
});

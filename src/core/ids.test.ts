/*
 * Checks how item, suit and lock identifiers are split, built and compared. Item names are read
 * from the end: last digit lock, the one before it source, the rest the number.
 */
import { describe, expect, it } from 'vitest';
import { formItemCode, itemCodeOf, lockKey, sameNumber, splitItemName, splitSuitName } from './ids.ts';

describe('identifiers', () => {
  it.each([
    ['4500', 45, 0, 0],
    ['7702', 77, 0, 2],
    ['13412', 134, 1, 2],
    ['100', 1, 0, 0],
  ])('%s splits into item %d, source %d, lock %d', (name, num, source, lock) => {
    expect(splitItemName(name)).toMatchObject({ num, source, lock });
  });

  // The code keeps number and source but reduces the lock digit: 0 and 2 become 0, while 1, 3, 4
  // and 5 become 1.
  it.each([
    ['4500', '4500'],
    ['4511', '4511'],
    ['7702', '7700'],
    ['13412', '13410'],
    ['903', '901'],
    ['914', '911'],
    ['905', '901'],
  ])('catalogue name %s gives item code %s', (name, code) => {
    expect(itemCodeOf(name)).toBe(code);
  });

  it('forms item codes from parts', () => {
    expect(formItemCode(45, 0, 0)).toBe('4500');
    expect(formItemCode(45, 1, 3)).toBe('4511');
  });

  // Suit names have no lock digit, so the last digit is the source.
  it.each([
    ['01', 0, 1],
    ['10', 1, 0],
    ['121', 12, 1],
  ])('suit name %s is suit %d with source %d', (name, num, source) => {
    expect(splitSuitName(name)).toMatchObject({ num, source });
  });

  it('lock keys: list type + number, colours under "0a"', () => {
    expect(lockKey('e', 12)).toBe('e12');
    expect(lockKey('0c', '7')).toBe('0c7');
    expect(lockKey('t', 5)).toBe('0a5');
  });

  it('numbers compare as integers', () => {
    expect(sameNumber('07', 7)).toBe(true);
    // Text without a number matches nothing, not even itself.
    expect(sameNumber('x', 'x')).toBe(false);
  });
});

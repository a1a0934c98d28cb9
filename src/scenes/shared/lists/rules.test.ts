/*
 * Pins down, with small tables of inputs and results, the rules that the item cells and their
 * lists rely on: sorting entries into categories, finding an icon, choosing markers and reading a
 * saved selection. The cases share one name format: the last digit is the lock flag, the digit
 * before it the source (0 packaged, 1 server), and the rest the item number. Each case calls the
 * rule functions directly with literal values, so no scene, store or picture loading is set up.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogueEntry } from '../../../core/types.ts';
import { bgSelectName, bgTiled, cellMarkers, iconSource, selectionOf, sortPartList } from './rules.ts';

/**
 * sortPartList returns its result through the two arrays passed in, so each call needs fresh ones
 * or categories would leak between cases.
 */
function sorted(list: CatalogueEntry[], colours: CatalogueEntry[] = []) {
  const images1: CatalogueEntry[][] = [];
  const images2: CatalogueEntry[][] = [];
  sortPartList(list, images1, images2, true, colours);
  return { images1, images2 };
}

describe('sorting the part list into categories', () => {
  // Sorting may rewrite the source digit but leaves number and lock alone: 7702 is item 77, source
  // 0, lock 2, and becomes 7712, while 4500 stays packaged.
  it.each([
    ['a', '4500', '4500'],
    ['a', '7702', '7712'],
    ['b', '2500', '2500'],
    ['c', '400', '400'],
    ['e', '100', '100'],
    ['h', '100', '100'],
    ['h', '201', '211'],
    ['g', '7000', '7010'],
    ['g', '7100', '7100'],
    ['g', '8403', '8403'],
    ['g', '8500', '8510'],
    ['u', '110', '110'],
  ])('%s %s keeps its packaged picture or goes to the server: %s', (type, name, want) => {
    const { images1 } = sorted([{ name, type }]);
    expect(images1[type.charCodeAt(0) - 97][0].name).toBe(want);
  });

  it('keeps file order, adds the backgrounds as "t" and an empty second list beside each', () => {
    const { images1, images2 } = sorted(
      [
        { name: '300', type: 'e' },
        { name: '100', type: 'e' },
        { name: '4000', type: 'a' },
      ],
      [
        { name: '100', color: 'ffeeee' },
        { name: '3200', type: '0a', picType: 2 },
      ],
    );
    expect(images1[4].map((e) => e.name)).toEqual(['310', '100']);
    // Both backgrounds land at index 19 ('t' is 116, less 97), whether they came without a type or
    // as '0a', and their source digit stays as it was.
    expect(images1[19]).toEqual([
      { name: '100', color: 'ffeeee', type: 't' },
      { name: '3200', type: 't', picType: 2 },
    ]);
    expect(images2[4]).toEqual([]);
    expect(images2[19]).toEqual([]);
    // A category without entries stays undefined rather than an empty list, so readers must allow
    // for the gap.
    expect(images1[1]).toBeUndefined();
  });

  it('skips entries it cannot place', () => {
    // The valid entry comes last, which proves that a bad one is passed over without ending the
    // sort.
    const { images1 } = sorted([
      null as unknown as CatalogueEntry,
      { name: 'x', type: 'a' },
      { name: '100', type: 'Z' },
      { name: '100' },
      { name: '500', type: 'a' },
    ]);
    expect(images1[0].map((e) => e.name)).toEqual(['510']);
  });
});

describe('where a cell icon comes from', () => {
  const S = 'https://res/';
  // Server icons of parts such as 'a' sit under icon/, while 'u' and 't' load from their own
  // folder. Background 100 is still PNG and 101 is JPEG.
  it.each([
    ['a', '45', '0', 'girl/eye/', { packaged: true, path: 'girl/eye/45' }],
    ['a', '77', '1', 'girl/eye/', { packaged: false, path: S + 'icon/girl/eye/77.png' }],
    ['u', '3', '1', 'girl/body/', { packaged: false, path: S + 'girl/body/3.png' }],
    ['t', '101', '1', 'bg/', { packaged: false, path: S + 'bg/101.jpg' }],
    ['t', '100', '1', 'bg/', { packaged: false, path: S + 'bg/100.png' }],
    ['t', '13', '0', 'bg/', { packaged: true, path: 'bg/13' }],
  ])('%s %s (source %s)', (letter, n, src, folder, want) => {
    expect(iconSource(letter, n, src, folder, S)).toEqual(want);
  });

  it('decoration lists load backgrounds as JPEG above 100 and the rest as PNG', () => {
    expect(iconSource('0a', '120', '1', 'bg/', S, true).path).toBe(S + 'bg/120.jpg');
    expect(iconSource('0c', '120', '1', 'decoration/sticker/', S, true).path).toBe(
      S + 'decoration/sticker/120.png',
    );
  });
});

describe('cell markers', () => {
  const m = (lock: number, u: number, fake = false, ads = true, ch = 'h5') => {
    const r = cellMarkers(lock, u, fake, ads, ch);
    return [r.lock, r.share, r.isNew].map((b) => (b ? 1 : 0)).join('');
  };
  // State 3 clears every marker. State 1 drops the lock but keeps the new marker, and state 2 does
  // the reverse, as the rows for flag 3 show.
  it.each([
    // lock flag, unlock state, lock/share/new
    [0, 0, '000'],
    [1, 0, '100'],
    [1, 2, '100'],
    [1, 3, '000'],
    [2, 0, '001'],
    [2, 3, '000'],
    [3, 0, '101'],
    [3, 1, '001'],
    [3, 2, '100'],
    [3, 3, '000'],
    [4, 0, '011'],
    [4, 1, '001'],
    [4, 3, '000'],
    [5, 0, '010'],
    [5, 3, '000'],
  ])('lock flag %s, stored %s → %s', (lock, u, want) => expect(m(lock, u)).toBe(want));

  it('a cell unlocked for this visit shows no lock', () => {
    expect(m(1, 0, true)).toBe('000');
    expect(m(3, 0, true)).toBe('001');
  });

  it('shows no share marker for a share item on iOS', () => expect(m(5, 0, false, true, 'ios')).toBe('000'));

  it.each([0, 1, 2, 3, 4, 5])('with ads off, lock flag %s shows no marker', (lock) => {
    for (const u of [0, 1, 2, 3]) expect(m(lock, u, false, false)).toBe('000');
  });
});

describe('selections from the record', () => {
  it.each([
    [undefined, { name: '0', free: false }],
    ['', { name: '0', free: false }],
    ['4500', { name: '45', free: true }],
    ['7711', { name: '77', free: false }],
    ['7712', { name: '77', free: true }],
    ['7713', { name: '77', free: false }],
    ['7714', { name: '77', free: true }],
  ])('%s', (v, want) => expect(selectionOf({ eye: v }, 'eye')).toEqual(want));

  it.each([
    [0, '1'],
    ['#ffeeee&1200&0', '1200'],
    ['3201&2', '320'],
    ['131&1', '13'],
  ])('background %s selects %s', (bg, want) => expect(bgSelectName(bg, 1)).toBe(want));

  // The field after the last '&' decides, not the leading '#': the same colour is untiled with 0
  // and tiled with 1.
  it.each([
    ['131&1', true],
    ['251&2', false],
    ['#ffeeee&1200&0', false],
    ['#ffeeee&1200&1', true],
  ])('background %s tiled: %s', (bg, want) => expect(bgTiled(bg)).toBe(want));
});

/*
 * Checks how a suit's pieces reach the item lists and the figure, using a plain object in place of
 * the dress-up scene. The object holds 21 one-entry lists and records calls to its grid, part
 * change and background hooks, so a test compares recorded arrays instead of nodes. Each test
 * calls `freshGame` first, because the functions fall back to the shared `GameManager` for part
 * names, shop, capsule and sign-in data. The cases go from adding one suit, through adding the
 * open ones at entry, to wearing a whole suit.
 */
import { describe, expect, it } from 'vitest';
import { freshGame, GameManager } from '../../core/testkit.ts';
import type { CatalogueEntry, SuitRecord } from '../../core/types.ts';
import { ApplySetMsg, PickUpShopFreeMsg, UpdateThingMsg, type SuitScene } from './suits.ts';

/** A scene with the catalogue's lists, recording the part changes and list refreshes. */
type TestScene = SuitScene & {
  images1: CatalogueEntry[][];
  selectName: (string | number)[];
  freeStates: boolean[];
  changes: unknown[][];
  shown: string[][];
  bg: string[];
};

/**
 * `open` is the category the grid shows; it decides whether an added piece triggers a reload.
 */
function scene(open = 7): TestScene {
  const images1: CatalogueEntry[][] = [];
  // Index 7 gives `9713` with type `h`, so a leftover catalogue entry is easy to tell from a suit
  // piece such as `1212`.
  for (let i = 0; i < 21; i++) images1.push([{ name: `9${i}13`, type: String.fromCharCode(97 + i) }]);
  const s = {
    images1,
    curInnerType: open,
    selectName: [] as (string | number)[],
    freeStates: [] as boolean[],
    changes: [] as unknown[][],
    shown: [] as string[][],
    bg: [] as string[],
    itemRemark1: {
      // The names are copied at the moment of the call, since the list itself is changed in place
      // by later `unshift` calls.
      LoadData: (list: CatalogueEntry[]) => s.shown.push(list.map((e) => e.name)),
      UpdateSelectState: () => s.shown.push(['select']),
    },
    UpdatePersonMsg: (...a: unknown[]) => void s.changes.push(a),
    ApplyBackground: (n: string, f: string) => void s.bg.push(n + f),
  };
  return s;
}

const names = (l: CatalogueEntry[] | undefined) => (l ?? []).map((e) => e.name);

describe('UpdateThingMsg', () => {
  it('puts pieces in front with flag 1 and the new marker, even for a packaged suit; the background keeps the suit flag', () => {
    freshGame();
    const s = scene();
    // Piece `5` becomes `5` + `1` + `2` = `512`, and the number 12 is accepted like a string. The
    // background keeps flag `0`, giving `4002`. Category 7 is open and gets a piece, so the empty
    // `shown` comes from `refresh` being false.
    UpdateThingMsg(s, { name: '30', '0': '5', '7': 12, '100': '40' }, '0', false);
    expect(names(s.images1[0])).toEqual(['512', '9013']);
    expect(s.images1[0]![0]!.type).toBe('a');
    expect(names(s.images1[7])).toEqual(['1212', '9713']);
    expect(s.images1[19]![0]).toEqual({ name: '4002', type: 't' });
    expect(s.shown).toEqual([]);
  });

  it('refreshes the open list at once when it is one of the suit’s, and only that one', () => {
    freshGame();
    const s = scene(7);
    UpdateThingMsg(s, { name: '31', '7': '12', '9': '3' }, '1');
    expect(s.shown).toEqual([['1212', '9713']]);
  });

  it('skips what is not a piece: the body key, empty values, non-numbers', () => {
    freshGame();
    const s = scene();
    // Key `19` lies past the last piece the loop visits, although list 19 holds the backgrounds;
    // those are reached through key `100`.
    UpdateThingMsg(s, { name: '31', '19': '5', '2': '', '3': 'x' } as SuitRecord, '1', false);
    expect(s.images1.map((l) => l?.length)).toEqual(new Array(21).fill(1));
  });
});

describe('PickUpShopFreeMsg', () => {
  it('orders each list: sign-in, capsule, shop A before shop B, then the catalogue; owned-0 capsules and locked suits stay out', () => {
    const { store } = freshGame();
    GameManager.shopMsg = [
      { name: '11', videoNum: 3, '7': '1' }, // A, open
      { name: '21', videoNum: 3, '7': '2' }, // B, open
      { name: '31', videoNum: 3, '7': '3' }, // locked
    ];
    store.setItem('11', '3');
    store.setItem('21', '4');
    store.setItem('31', '2');
    GameManager.GashaponMsg = [
      [
        { name: '41', '7': '4' },
        { name: '51', '7': '5' },
      ],
      [{ name: '60', '7': '6' }],
    ];
    store.setItem('0扭蛋41', '1');
    store.setItem('0扭蛋51', '0');
    store.setItem('1扭蛋60', '1');
    GameManager.signMsg = [
      { name: '71', '7': '7' },
      { name: '81', '7': '8' },
      { name: '91', '7': '9' },
    ];
    GameManager.setNum = [0, 2];
    const s = scene();
    // Every suit goes to the front, so the last one added leads. The order of adding is 21, 11,
    // 41, 60, 71, 91, and the list reads the other way round.
    PickUpShopFreeMsg(s);
    expect(names(s.images1[7])).toEqual(['912', '712', '612', '412', '112', '212', '9713']);
    expect(s.shown).toEqual([]);
  });
});

describe('ApplySetMsg', () => {
  it('wears every piece from the server as a free item, selects it, takes off a worn top and bottom for a dress, sets the background', () => {
    freshGame();
    GameManager.personMsg = { eye: '4500', coat: '300', pants: '810', sex: 1 };
    const s = scene();
    ApplySetMsg(s, { name: '60', '0': '7', '7': '21', '100': '33' }, '0');
    // The removals come first: coat `300` loses its last two digits and is passed as item `3`,
    // pants `810` as `8`. The slice leaves out the score argument.
    expect(s.changes.map((c) => c.slice(0, 6))).toEqual([
      [0, 'f', null, 0, '3', 0],
      [0, 'g', null, 0, '8', 0],
      [2, 'a', null, 1, '7', 0],
      [2, 'h', null, 1, '21', 0],
    ]);
    expect([s.selectName[0], s.selectName[7], s.selectName[5], s.selectName[19]]).toEqual([
      '7',
      '21',
      0,
      '33',
    ]);
    expect([s.freeStates[0], s.freeStates[7]]).toEqual([true, true]);
    expect(s.bg).toEqual(['330']);
    expect(s.shown).toEqual([['select']]);
  });

  it('a suit that is not a record changes nothing', () => {
    freshGame();
    const s = scene();
    // The default flag is worked out before the guard runs, so `suitFlag` has to cope with null as
    // well.
    ApplySetMsg(s, null as unknown as SuitRecord);
    UpdateThingMsg(s, 7 as unknown as SuitRecord);
    expect([s.changes, s.shown]).toEqual([[], []]);
  });
});

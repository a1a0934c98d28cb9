// The wardrobe's data: every item (number, kind, look, lock flag), the suits, and the catalogue
// files built from them.
import type { Look, Motif } from './body.ts';
import { IRIS } from './body.ts';
import { HAIR_STYLES, hairHasBack as hasBack, type HairPin } from './hair.ts';
import { BOTTOM_STYLES, DRESS_STYLES, TOP_STYLES, drawGirlItem } from './items.ts';
import { NEW_HATS } from './hats.ts';
import { suitKind } from './themes.ts';

/**
 * Generates the wardrobe in memory from small tables and index formulas, then flattens it into
 * lists of coded names. buildWardrobe runs first: it takes the base items, gives the suits their
 * own pieces with fresh numbers, and appends the later additions; girlList and otherMsg then read
 * the resulting Wardrobe, while the other list functions work from constants alone. No random
 * source is used, but order matters, because all suits share one number allocator and one running
 * salt. A list name is the item's number followed by one source digit and one lock digit.
 */
export interface Item {
  letter: string;
  /**
   * Counts within one letter, so the same number occurs under several letters and only the pair of
   * letter and number identifies an item.
   */
  number: number;
  /** Style index (−1: the back-only cape). */
  kind: number;
  look: Look;
  /** Lock flag of the list entry. */
  lock: number;
  /** Listed in the part list (false for pieces that come only with a suit). */
  listed: boolean;
  /** Packaged picture (source flag 0 in the packaged list). */
  packaged: boolean;
  /** A hair's pin (the ornament of a suit's theme). */
  pin?: HairPin;
}

/**
 * One suit's colours and cuts. kindFor uses hairStyle, dress and hat as the kinds of parts e, h
 * and n, unless suitKind supplies its own; lookFor spreads the colours over the parts.
 */
export interface Theme {
  c1: string;
  c2: string;
  c3: string;
  motif: Motif;
  hair: string;
  hairStyle: number;
  dress: number;
  hat: number;
  iris: string;
}

const HAIR_COLOURS = [
  '#8a5a3c',
  '#f2cf7a',
  '#4a3440',
  '#f6a8c8',
  '#b9a0e8',
  '#9edcc8',
  '#e08a50',
  '#9cc8f0',
  '#dcdce8',
];
const PALETTES: [string, string, string][] = [
  ['#ffb7cf', '#fff0f6', '#e8607a'],
  ['#b9d8ff', '#ffffff', '#5a8fe0'],
  ['#c9b6f2', '#f6f0ff', '#8a6ad8'],
  ['#b8ecd6', '#fffbe8', '#4fae7a'],
  ['#ffe29a', '#fff8e6', '#e8a040'],
  ['#ffc9a8', '#fff4ec', '#e87a50'],
  ['#f4f4f8', '#ffd1e0', '#a0a0c8'],
  ['#5a6aa8', '#ffffff', '#ffd86a'],
  ['#e8607a', '#ffe0e8', '#ffffff'],
  ['#a8e0f0', '#fff6fa', '#ff9ab8'],
];
/**
 * Same length as PALETTES on purpose of the formula in look: 7 shares no factor with 10, so ten
 * steps in a row visit every entry once.
 */
const MOTIFS: Motif[] = ['none', 'dot', 'flower', 'star', 'heart', 'stripe', 'lace', 'none', 'leaf', 'berry'];

/**
 * Palette and default motif both repeat after ten, so look(i) and look(i + 10) are equal. For
 * example look(2) takes palette 2 and MOTIFS[14 % 10], a heart. The index must not be negative.
 */
function look(i: number, motif?: Motif): Look {
  const p = PALETTES[i % PALETTES.length];
  return { c1: p[0], c2: p[1], c3: p[2], motif: motif ?? MOTIFS[(i * 7) % MOTIFS.length] };
}

/** Lock flags spread over a list the way a live game does: mostly free, some videos, a few new or shared. */
const LOCKS = [0, 0, 0, 1, 0, 2, 1, 0, 3, 0, 1, 5, 0, 0, 1, 4, 0, 1, 2, 0, 0, 1, 0, 3];

/**
 * Kinds and looks are chosen by position j, not by item number. The letter's character code shifts
 * the start in LOCKS, so parts do not share one pattern. For 'a', item 45 has j = 5 and (5 + 97) %
 * 24 = 6, which would give lock 1; naming it in free forces 0.
 */
function base(
  letter: string,
  numbers: number[],
  kindOf: (j: number) => number,
  lookOf: (j: number) => Look,
  free: number[] = [],
): Item[] {
  return numbers.map((n, j) => ({
    letter,
    number: n,
    kind: kindOf(j),
    look: lookOf(j),
    lock: free.includes(n) ? 0 : LOCKS[(j + letter.charCodeAt(0)) % LOCKS.length],
    listed: true,
    packaged: true,
  }));
}

/**
 * Both ends are included: range(40, 51) has 12 numbers. An end below the start gives an empty
 * list, not an error.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

/** Hairs without a back piece are listed in the back-layer list's `hair`. */
export function hairHasBack(kind: number): boolean {
  // The kind wraps on the number of styles, so a value past the end still picks one.
  return hasBack(HAIR_STYLES[kind % HAIR_STYLES.length]);
}

function baseItems(): Item[] {
  const items: Item[] = [];
  // The kind table is indexed directly by j, so it needs one entry for each of the 12 numbers from
  // 40 to 51.
  items.push(
    ...base(
      'a',
      range(40, 51),
      (j) => [0, 1, 2, 3, 4, 0, 1, 2, 4, 3, 0, 0][j],
      (j) => ({ ...look(j), c1: IRIS[(j + 3) % 8] }),
      [45],
    ),
  );
  // Kind and first colour both cycle by five, so 21 and 26 share them and differ only in the rest
  // of the look.
  items.push(
    ...base(
      'b',
      range(21, 30),
      (j) => j % 5,
      (j) => ({ ...look(j), c1: ['#6a4030', '#a86a8a', '#4a3440', '#c89060', '#7a4a36'][j % 5] }),
      [25],
    ),
  );
  // The shift by 7 puts kind 0 on item 4, the one kept free: (3 + 7) % 10 = 0.
  items.push(
    ...base(
      'c',
      range(1, 10),
      (j) => (j + 7) % 10,
      (j) => ({ ...look(j), c1: '#ff8aa0' }),
      [4],
    ),
  );
  // The colour table has no wrap-around, so a longer range needs more colours too.
  items.push(
    ...base(
      'd',
      range(1, 8),
      (j) => j,
      (j) => ({
        ...look(j),
        c1: ['#ff8fa8', '#ffa0a0', '#ff80b0', '#ffb070', '#ff90a0', '#c9a0ff', '#ff9ab8', '#ffa8c0'][j],
      }),
    ),
  );
  // Twelve cuts are used twice. The second round shifts the colour by four more places: item 1
  // takes colour 0, while item 13, the same cut, takes (12 + 4) % 9 = 7.
  const hairs = base(
    'e',
    range(1, 24),
    (j) => j % 12,
    (j) => ({
      ...look(j),
      c1: HAIR_COLOURS[(j + Math.floor(j / 12) * 4) % HAIR_COLOURS.length],
      c2: PALETTES[j % 10][2],
      motif: (['none', 'flower', 'none', 'star', 'none', 'heart', 'none', 'berry'] as Motif[])[j % 8],
    }),
    [1],
  );
  // The last hairs live only on the resource server, even in the packaged list.
  for (const h of hairs) if (h.number >= 19) h.packaged = false;
  items.push(...hairs);
  items.push(
    ...base(
      'f',
      range(1, 14),
      (j) => j % 8,
      (j) => look(j + 1),
    ),
  );
  // alwaysPackaged repeats the range 71 to 84, so the two must change together.
  items.push(
    ...base(
      'g',
      range(71, 84),
      (j) => j % 8,
      (j) => look(j + 3),
    ),
  );
  const dresses = base(
    'h',
    range(1, 18),
    (j) => j % 8,
    (j) => look(j === 0 ? 0 : j + 2),
    [1],
  );
  // Index 0 is item 1, which alwaysPackaged also names; its whole look is replaced by fixed
  // colours.
  dresses[0].look = { c1: '#ffc2d6', c2: '#fff4f8', c3: '#f07a9a', motif: 'dot' };
  // otherMsg recognises this item by kind below zero and writes it as "06".
  dresses[5].kind = -1; // item 6: only the cape behind
  items.push(...dresses);
  items.push(
    ...base(
      'n',
      range(1, 12),
      (j) => j,
      (j) => look(j + 4),
    ),
  );
  // The ten letters without a block of their own. Steps of three through ten palettes give the
  // eight items of a letter eight different palettes, and the character code moves the starting
  // point.
  for (const l of 'ijklmopqrs')
    items.push(
      ...base(
        l,
        range(1, 8),
        (j) => j % 6,
        (j) => look(j * 3 + l.charCodeAt(0)),
      ),
    );
  return items;
}

// ---- the pieces added after the first catalogue ----------------------------------------------

/** Lock flags of new pieces: most carry the new-item mark. */
const NEW_LOCKS = [2, 3, 2, 0, 3, 2, 1, 4, 2, 3, 0, 2];

/**
 * Pieces appended to the lists after the first catalogue: one per new cut, numbered after the
 * last listed number of their part (new trousers from 85, which the resource server serves), all
 * pictures on the resource server.
 */
function newItems(): Item[] {
  const out: Item[] = [];
  // The length of kinds decides how many items are added, numbered upwards from first. Hair 25
  // gets lock NEW_LOCKS[(0 + 101) % 12], which is 2.
  const add = (letter: string, first: number, kinds: number[], lookOf: (j: number) => Look) =>
    kinds.forEach((kind, j) =>
      out.push({
        letter,
        number: first + j,
        kind,
        look: lookOf(j),
        lock: NEW_LOCKS[(j + letter.charCodeAt(0)) % NEW_LOCKS.length],
        listed: true,
        packaged: false,
      }),
    );
  // Here the end is left out, so a table's length or an index found in it can be passed as it is:
  // from(12, 28) gives sixteen kinds, 12 to 27.
  const from = (a: number, b: number) => range(a, b - 1);
  add('e', 25, from(12, 28), (j) => ({
    ...look(j + 5),
    c1: HAIR_COLOURS[(j * 4 + 1) % HAIR_COLOURS.length],
    c2: PALETTES[(j + 3) % 10][2],
    motif: 'none',
  }));
  // The count follows TOP_STYLES, so a cut appended there gains a number here, while one inserted
  // in the middle would shift the later pairs of number and kind.
  add('f', 15, from(8, TOP_STYLES.length), (j) => look(j + 6));
  add('g', 85, from(8, BOTTOM_STYLES.length), (j) => look(j + 7));
  // The first suit-only cut marks the end. With 'picnic' at index 27, as in the table of
  // dresses.ts, kinds 8 to 26 become numbers 19 to 37. If the name is not found, findIndex gives
  // −1 and no dress is added.
  add(
    'h',
    19,
    from(
      8,
      DRESS_STYLES.findIndex((d) => d.name === 'picnic'),
    ),
    (j) => look(j + 4),
  );
  // Number and kind are equal for these hats, unlike the first twelve, where the kind is one less
  // than the number.
  add('n', 13, from(13, 13 + NEW_HATS.indexOf('kanzashi')), (j) => look(j + 2));
  for (const l of 'ijklmopqrs')
    add(l, 9, l === 's' ? [7, 8, 9, 10] : [6, 7, 8, 9], (j) => look(j * 3 + l.charCodeAt(0) + 1));
  return out;
}

// ---- suits -----------------------------------------------------------------

export interface SuitDef {
  /** Suit record as written to the files (part index → item number, plus the other keys). */
  record: Record<string, string | number>;
  /** Pieces by part letter. */
  pieces: Item[];
  theme: Theme;
  title: string;
}

/**
 * Arguments go by position, and the three numbers stand side by side as hair, dress and hat;
 * swapping two of them still passes the type check.
 */
const T = (
  c1: string,
  c2: string,
  c3: string,
  motif: Motif,
  hair: string,
  hairStyle: number,
  dress: number,
  hat: number,
  iris: string,
): Theme => ({ c1, c2, c3, motif, hair, hairStyle, dress, hat, iris });

/**
 * Each row is name, title, tier and theme. The first row must stay first, since buildWardrobe
 * gives index 0 the numbers in FIRST_FLOWER. Titles are also keys, for EXTRA_PARTS and suitKind,
 * so changing one can change the suit's pieces.
 */
export const FLOWER_POOL: [string, string, number, Theme][] = [
  ['01', '牡丹', 1, T('#e8487a', '#ffd6e4', '#f2c14e', 'flower', '#4a3440', 5, 1, 2, '#c0406a')],
  ['51', '紫藤花', 2, T('#b59ae8', '#efe6ff', '#7a5ac8', 'flower', '#c9b6f2', 0, 6, 4, '#8a6ad8')],
  ['31', '莲花', 2, T('#ff9ec0', '#e8fff0', '#5aae7a', 'flower', '#f6a8c8', 1, 5, 4, '#e37aa6')],
  ['101', '彼岸花', 3, T('#d8283c', '#3a1a2a', '#ffb0b8', 'flower', '#3a1a2a', 10, 7, 10, '#d8283c')],
  ['61', '铃兰', 3, T('#f8fff8', '#bfe8c0', '#5aa05a', 'flower', '#dcdce8', 2, 0, 10, '#4fae7a')],
  ['81', '玫瑰', 3, T('#e03050', '#ffd0d8', '#7a1a30', 'flower', '#e08a50', 8, 2, 1, '#d04060')],
  ['11', '樱花', 1, T('#ffc8dc', '#fff4f8', '#ff7aa8', 'flower', '#f6a8c8', 6, 6, 8, '#e37aa6')],
  ['41', '绣球花', 2, T('#8aa8f0', '#e6ecff', '#b07ad8', 'flower', '#9cc8f0', 3, 4, 11, '#5a8fe0')],
  ['21', '郁金香', 2, T('#ff6a6a', '#fff2b0', '#ffb020', 'flower', '#f2cf7a', 9, 2, 1, '#d69a3a')],
  ['71', '百合', 3, T('#fffaf0', '#fff0b0', '#e8b840', 'flower', '#f2cf7a', 11, 0, 4, '#d69a3a')],
  ['91', '昙花', 3, T('#f4f0ff', '#3a3a78', '#c9b6f2', 'moon', '#dcdce8', 5, 7, 8, '#7d7d9a')],
  ['111', '向日葵', 3, T('#ffd23a', '#8a5a2a', '#ff9a20', 'flower', '#e08a50', 3, 2, 0, '#d69a3a')],
];
/**
 * Names repeat those of the flower pool, so a name identifies a suit only within its own pool.
 */
export const FOREST_POOL: [string, string, number, Theme][] = [
  ['01', '林间晨曦', 1, T('#bfeccf', '#fff6d0', '#e8b840', 'leaf', '#f2cf7a', 5, 1, 4, '#4fae7a')],
  ['41', '花', 2, T('#ffb0d0', '#fff0f6', '#ff7aa8', 'flower', '#f6a8c8', 1, 0, 4, '#e37aa6')],
  ['31', '鸟', 2, T('#8ecff8', '#fff6c0', '#f8b830', 'dot', '#9cc8f0', 2, 2, 9, '#3fa6b0')],
  ['91', '蒲公英', 3, T('#fff0a0', '#ffffff', '#9ac860', 'dot', '#f2cf7a', 0, 7, 10, '#d69a3a')],
  ['61', '覆盆子', 3, T('#e8406a', '#ffe0ea', '#5aa05a', 'berry', '#e08a50', 3, 4, 10, '#d04060')],
  ['81', '蘑菇', 3, T('#e8504a', '#ffffff', '#f8e8c8', 'dot', '#8a5a3c', 4, 0, 1, '#8a5a3c')],
  ['11', '暮光森灵', 1, T('#7a5ac8', '#7ee0d0', '#ffd86a', 'star', '#b9a0e8', 5, 5, 2, '#9a6ad8')],
  ['51', '树', 2, T('#6ab06a', '#c8a070', '#3a7a4a', 'leaf', '#8a5a3c', 8, 3, 4, '#4fae7a')],
  ['21', '鹿', 2, T('#d8a878', '#fff4e0', '#8a5a3a', 'dot', '#8a5a3c', 1, 2, 7, '#8a5a3c')],
  ['101', '牵牛花', 3, T('#6a7af0', '#e6e8ff', '#c070e0', 'flower', '#4a3440', 10, 7, 10, '#5a8fe0')],
  ['111', '兔子', 3, T('#fff8fa', '#ffc8dc', '#ff8ab0', 'heart', '#dcdce8', 6, 4, 3, '#e37aa6')],
  ['71', '蝴蝶', 3, T('#ffa040', '#3a3a68', '#8ecff8', 'none', '#e08a50', 9, 2, 10, '#d69a3a')],
];

/**
 * A row's position sets the record keys 100 to 102, so a row inserted in the middle renumbers
 * those after it.
 */
export const SHOP_SUITS: [string, string, Theme][] = [
  ['11', '草莓野餐', T('#ff9ab0', '#fff4f6', '#e8406a', 'berry', '#e08a50', 3, 4, 10, '#d04060')],
  ['21', '海军水手', T('#4a5aa0', '#ffffff', '#e8406a', 'stripe', '#4a3440', 2, 2, 9, '#5a8fe0')],
  ['31', '星夜魔女', T('#5a4a98', '#2a2a58', '#ffd86a', 'star', '#b9a0e8', 0, 5, 5, '#9a6ad8')],
  ['41', '春日学园', T('#9cc8f0', '#ffffff', '#e8406a', 'none', '#8a5a3c', 9, 2, 1, '#8a5a3c')],
  ['51', '糖果偶像', T('#ff8ac0', '#b8f0e0', '#ffd86a', 'heart', '#f6a8c8', 3, 7, 10, '#e37aa6')],
  ['61', '雪之公主', T('#e6f2ff', '#b0d0f8', '#a0a0d0', 'snow', '#dcdce8', 5, 1, 2, '#3fa6b0')],
  ['101', '咖啡女仆', T('#5a3a3a', '#fff8f0', '#c89060', 'lace', '#4a3440', 6, 4, 10, '#8a5a3c')],
  ['111', '樱花和服', T('#ffb0c8', '#e8406a', '#ffe8f0', 'flower', '#4a3440', 6, 3, 4, '#c0406a')],
  ['121', '雨天物语', T('#ffe066', '#7aa8e8', '#ffffff', 'dot', '#9cc8f0', 1, 2, 9, '#5a8fe0')],
  ['131', '南瓜之夜', T('#ff9a3a', '#6a3a98', '#3a2a3a', 'star', '#e08a50', 7, 7, 5, '#d69a3a')],
];

export const SIGN_SUITS: [string, string, Theme][] = [
  ['01', '微风礼赞', T('#bfeae0', '#f0fbff', '#7ab8e8', 'leaf', '#9edcc8', 5, 3, 4, '#3fa6b0')],
  ['11', '风鸢图诗', T('#e85a5a', '#fff4d8', '#3a6ac8', 'flower', '#4a3440', 8, 6, 10, '#c0406a')],
];

/** The flower pool's first suit has its pieces fixed by the pool file. */
const FIRST_FLOWER: Record<string, number> = {
  0: 203,
  1: 153,
  2: 164,
  3: 154,
  4: 263,
  7: 183,
  9: 165,
  10: 78,
  12: 80,
  13: 155,
};

/**
 * Values are positions in LETTERS. Tier 1 has twelve pieces, tier 2 eight and tier 3 five; all
 * three include 4, 7 and 13 (e, h and n), the parts whose kind the theme sets.
 */
const TIER_PARTS: Record<number, number[]> = {
  1: [0, 1, 2, 3, 4, 7, 8, 9, 10, 12, 13, 16],
  2: [0, 2, 4, 7, 9, 11, 13, 17],
  3: [4, 7, 9, 10, 13],
};
/** Pieces that carry a title's motif: wings for the butterfly and the bird, tails for the rabbit and the deer. */
const EXTRA_PARTS: Record<string, number[]> = {
  蝴蝶: [16],
  鸟: [16],
  兔子: [17],
  鹿: [17],
  樱花: [],
  昙花: [16],
};
const SHOP_PARTS = [0, 1, 4, 7, 8, 9, 10, 13, 15, 18];

/**
 * A letter's position is the part index written into suit records, and also the order of girlList,
 * so reordering this string changes the meaning of every stored index.
 */
const LETTERS = 'abcdefghijklmnopqrs';

export interface Wardrobe {
  /**
   * Also holds the suits' pieces, as the very same objects found in SuitDef.pieces.
   */
  items: Item[];
  shop: SuitDef[];
  sign: SuitDef[];
  pools: SuitDef[][];
}

/**
 * The salt only picks a cut within a part, by remainder: for 'c', salt 7 gives entry 7 % 6 = 1,
 * kind 1. Parts e, h and n ignore it.
 */
function kindFor(letter: string, th: Theme, salt: number): number {
  switch (letter) {
    case 'a':
      return [0, 1, 2, 4][salt % 4];
    case 'b':
      return salt % 5;
    case 'c':
      return [0, 1, 3, 4, 2, 9][salt % 6];
    case 'd':
      return [0, 2, 3, 5, 6, 7][salt % 6];
    case 'e':
      return th.hairStyle;
    case 'h':
      return th.dress;
    case 'n':
      return th.hat;
    case 'r':
      return th.motif === 'flower' ? 5 : salt % 6;
    case 'q':
      return th.motif === 'flower' ? [1, 2][salt % 2] : salt % 6;
    default:
      return salt % 6;
  }
}

function lookFor(letter: string, th: Theme): Look {
  if (letter === 'a') return { c1: th.iris, c2: th.c2, c3: th.c3, motif: 'none' };
  // The colour follows the hair, except that three light hair colours are swapped for darker ones.
  // The comparison is on exact text, so a theme must write its hair colour in lower case to match.
  if (letter === 'b')
    return {
      c1:
        th.hair === '#dcdce8' || th.hair === '#fffaf0'
          ? '#a8a0b8'
          : th.hair === '#f2cf7a'
            ? '#c89060'
            : th.hair,
      c2: th.c2,
      c3: th.c3,
      motif: 'none',
    };
  if (letter === 'c') return { c1: th.c3, c2: th.c2, c3: th.c3, motif: 'none' };
  if (letter === 'd') return { c1: '#ff8fa8', c2: th.c2, c3: th.c3, motif: 'none' };
  // Only four motifs carry over to hair; others, such as 'moon' or 'snow', become 'none'.
  if (letter === 'e')
    return {
      c1: th.hair,
      c2: th.c3,
      c3: th.c1,
      motif:
        th.motif === 'flower' || th.motif === 'star' || th.motif === 'berry' || th.motif === 'leaf'
          ? th.motif
          : 'none',
    };
  // These parts lead with the accent colour, so they stand out from pieces that lead with c1.
  if (letter === 'k' || letter === 'o' || letter === 'p')
    return { c1: th.c3, c2: th.c1, c3: th.c2, motif: th.motif };
  return { c1: th.c1, c2: th.c2, c3: th.c3, motif: th.motif };
}

export function buildWardrobe(): Wardrobe {
  const items = baseItems();
  const used = new Map<string, Set<number>>();
  for (const l of LETTERS) used.set(l, new Set());
  for (const it of items) used.get(it.letter)?.add(it.number);
  // The fixed numbers are reserved before any suit is built, so alloc steps over them even for the
  // shop suits, which come first.
  for (const [i, n] of Object.entries(FIRST_FLOWER)) used.get(LETTERS[Number(i)])!.add(n);
  const next = new Map<string, number>();
  // Numbers start at 101 for each letter. Remembering the next candidate avoids searching again
  // from 101, and the loop skips numbers already taken.
  const alloc = (letter: string): number => {
    let n = next.get(letter) ?? 101;
    while (used.get(letter)!.has(n)) n++;
    used.get(letter)!.add(n);
    next.set(letter, n + 1);
    return n;
  };
  // Goes up once per piece, over all suits and even where the result is not used. Adding a part to
  // an early suit therefore changes the cuts of later suits.
  let salt = 0;
  const makeSuit = (
    parts: number[],
    th: Theme,
    title: string,
    fixed: Record<string, number> = {},
  ): { rec: Record<string, string | number>; pieces: Item[] } => {
    const rec: Record<string, string | number> = {};
    const pieces: Item[] = [];
    for (const p of parts) {
      const letter = LETTERS[p];
      const number = fixed[p] ?? alloc(letter);
      // the first kinds of the face parts come from the running salt; the theme picks the rest
      const first = kindFor(letter, th, salt++);
      // The suit's own choice wins field by field: kind, pin and tint are each used only if given,
      // and a tint replaces just c1.
      const own = suitKind(title, letter);
      const it: Item = {
        letter,
        number,
        kind: own?.kind ?? first,
        pin: own?.pin,
        look: own?.tint ? { ...lookFor(letter, th), c1: own.tint } : lookFor(letter, th),
        lock: 1,
        listed: false,
        packaged: false,
      };
      pieces.push(it);
      items.push(it);
      // Keys that look like whole numbers come first and in ascending order in a JavaScript
      // object, so the written record is ordered by part index.
      rec[String(p)] = String(number);
    }
    return { rec, pieces };
  };

  const shop: SuitDef[] = SHOP_SUITS.map(([name, title, th], i) => {
    const { rec, pieces } = makeSuit(SHOP_PARTS, th, title);
    return {
      record: {
        ...rec,
        '100': String(101 + i),
        '101': String(101 + (i % 6)),
        '102': String(101 + i),
        name,
        videoNum: 3,
      },
      pieces,
      theme: th,
      title,
    };
  });
  const sign: SuitDef[] = SIGN_SUITS.map(([name, named, th]) => {
    const { rec, pieces } = makeSuit([0, 1, 2, 4, 7, 9, 10, 13, 18], th, named);
    return { record: { ...rec, name, named }, pieces, theme: th, title: named };
  });
  // The set removes a part that both the tier and the title ask for: 鹿 is tier 2, which already
  // has 17, so its extra 17 adds nothing.
  const pools = [FLOWER_POOL, FOREST_POOL].map((pool, pi) =>
    pool.map(([name, title, tier, th], si) => {
      const fixed = pi === 0 && si === 0 ? FIRST_FLOWER : {};
      const parts =
        pi === 0 && si === 0
          ? Object.keys(FIRST_FLOWER).map(Number)
          : [...new Set([...TIER_PARTS[tier], ...(EXTRA_PARTS[title] ?? [])])];
      const { rec, pieces } = makeSuit(parts, th, title, fixed);
      return {
        record: { ...rec, name, Title: title, Weight: 20, RepeatWeight: 10, FashionType: tier },
        pieces,
        theme: th,
        title,
      };
    }),
  );
  // These numbers are not entered in used, so each part's list must end below 101, where alloc
  // begins.
  items.push(...newItems());
  return { items, shop, sign, pools };
}

// ---- files -----------------------------------------------------------------

/** Items that the dress-up scene always takes from the package. */
export function alwaysPackaged(letter: string, n: number): boolean {
  // The single numbers are the same ones that baseItems passes as free.
  return (
    (letter === 'a' && n === 45) ||
    (letter === 'b' && n === 25) ||
    (letter === 'c' && n === 4) ||
    (letter === 'e' && n === 1) ||
    (letter === 'h' && n === 1) ||
    (letter === 'g' && n >= 71 && n <= 84)
  );
}

export const SKIN_NUMBERS = [1, 2, 3, 4, 5, 6];
export const SKIN_LOCKS = [0, 0, 1, 2, 1, 3];

/**
 * The outer loop over LETTERS groups the output by part, whatever the order of w.items. Pieces
 * that exist only in a suit are skipped.
 */
export function girlList(w: Wardrobe, packaged: boolean): { list: { name: string; type: string }[] } {
  const list: { name: string; type: string }[] = [];
  for (const l of LETTERS) {
    for (const it of w.items) {
      if (it.letter !== l || !it.listed) continue;
      // The packaged list trusts the item's own flag, the other one alwaysPackaged. Item 40 of 'a'
      // with lock 0 becomes "4000" in the first and "4010" in the second.
      const src = packaged ? (it.packaged ? 0 : 1) : alwaysPackaged(l, it.number) ? 0 : 1;
      list.push({ name: `${it.number}${src}${it.lock}`, type: l });
    }
  }
  if (!packaged) SKIN_NUMBERS.forEach((n, i) => list.push({ name: `${n}1${SKIN_LOCKS[i]}`, type: 'u' }));
  return { list };
}

/**
 * Suit pieces count here too, since the filter looks at the letter alone. The hair list names
 * those without a back piece, while dress and headwear name those with one.
 */
export function otherMsg(w: Wardrobe): {
  hair: (number | string)[];
  headwear: (number | string)[];
  dress: (number | string)[];
} {
  const of = (l: string) => w.items.filter((i) => i.letter === l);
  const hasBackPiece = (i: Item) => !!drawGirlItem(i.letter, i.kind, i.look, 'x', i.pin).back;
  const hair = of('e')
    .filter((i) => !hairHasBack(i.kind))
    .map((i) => i.number);
  const dress: (number | string)[] = [];
  for (const i of of('h')) {
    // The negative kind has to be caught first: −1 % length is still −1, which is no valid index
    // into the styles.
    if (i.kind < 0) dress.push('0' + i.number);
    else if ((DRESS_STYLES[i.kind % DRESS_STYLES.length].back ?? 'none') !== 'none') dress.push(i.number);
  }
  const headwear: (number | string)[] = [];
  for (const i of of('n')) {
    // the big back bow is only a back piece: listed with a leading "0", its front is not drawn
    if (!drawGirlItem('n', i.kind, i.look, 'x').front) headwear.push('0' + i.number);
    else if (hasBackPiece(i)) headwear.push(i.number);
  }
  return { hair, headwear, dress };
}

/** Background colours "100" … "1200". */
export const BG_COLOURS = [
  'e7faff',
  'fff0f5',
  'fdf6e3',
  'f0f8e8',
  'f3ecff',
  'ffe9e0',
  'e8f4ff',
  'fffbe0',
  'ffe4ef',
  'e6fff7',
  'eeeaf8',
  'fff3e6',
];
/** Packaged background pictures: 13 … 24 small tiles, 25 … 32 stretched scenes. */
export const PACKAGED_BG = range(13, 32);
export const TILE_BG = range(13, 24);
/** Remote background pictures above 100 (JPEG scenes). */
export const REMOTE_BG = range(101, 112);
const BG_LOCKS = [0, 0, 1, 0, 2, 1, 0, 0, 1, 3, 0, 1, 0, 0, 1, 0, 2, 0, 1, 1];

export function colorList(packaged: boolean): Record<string, string | number>[] {
  // Background 32 leads the list, which is why the loop below filters it out.
  const out: Record<string, string | number>[] = [{ name: '3200', type: '0a', picType: 2 }];
  BG_COLOURS.forEach((c, i) => out.push({ name: `${i + 1}00`, color: c }));
  PACKAGED_BG.filter((n) => n !== 32).forEach((n, i) => {
    // Number, source 0, then lock: 15 is the third entry, so it takes BG_LOCKS[2] and becomes
    // "1501".
    const e: Record<string, string | number> = { name: `${n}0${n === 31 ? 1 : BG_LOCKS[i]}`, type: '0a' };
    if (!TILE_BG.includes(n)) e.picType = 2;
    out.push(e);
  });
  if (!packaged)
    REMOTE_BG.forEach((n, i) => out.push({ name: `${n}1${BG_LOCKS[i + 3]}`, type: '0a', picType: 2 }));
  return out;
}

export const TEXTURES = range(10, 22);
export const STICKERS = range(11, 52);
export const REMOTE_TEXTURES = range(101, 106);
export const REMOTE_STICKERS = range(101, 112);

export function decorationList(packaged: boolean): { list: { name: string; type: string }[] } {
  const list: { name: string; type: string }[] = [];
  // The offset has no wrap-around; thirteen textures reach index 14 of LOCKS, whereas the 42
  // stickers need the remainder.
  TEXTURES.forEach((n, i) => list.push({ name: `${n}0${LOCKS[i + 2]}`, type: '0b' }));
  STICKERS.forEach((n, i) => list.push({ name: `${n}0${LOCKS[i % LOCKS.length]}`, type: '0c' }));
  PACKAGED_BG.filter((n) => n !== 32).forEach((n) => list.push({ name: `${n}00`, type: '0a' }));
  if (!packaged) {
    REMOTE_TEXTURES.forEach((n, i) => list.push({ name: `${n}1${[1, 0, 3, 1, 0, 1][i]}`, type: '0b' }));
    REMOTE_STICKERS.forEach((n, i) =>
      list.push({ name: `${n}1${LOCKS[(i + 3) % LOCKS.length]}`, type: '0c' }),
    );
  }
  return { list };
}

/** Makeup slots and their entries: numbers 1 … 8 per slot. */
export const MAKEUP_NUMBERS = range(1, 8);
/**
 * Six slots of eight give 48 entries. The first two of a slot have source 0, the rest 1: number 4
 * is "411".
 */
export function makeupList(): { list: { name: string; type: number }[] } {
  const list: { name: string; type: number }[] = [];
  for (let slot = 0; slot < 6; slot++) {
    MAKEUP_NUMBERS.forEach((n, i) =>
      list.push({ name: `${n}${i < 2 ? 0 : 1}${[0, 0, 0, 1, 0, 1, 0, 1][i]}`, type: slot }),
    );
  }
  return { list };
}

/** The boy's list (letters "A" … "O"). */
export const BOY_COUNTS = 5;
/**
 * Each character of letters yields "110", "210", "311", "410" and "512". BOY_COUNTS must not
 * outgrow the lock table, and an empty string gives an empty list.
 */
export function boyList(letters: string): { list: { name: string; type: string }[] } {
  const list: { name: string; type: string }[] = [];
  for (const l of letters)
    for (let n = 1; n <= BOY_COUNTS; n++) list.push({ name: `${n}1${[0, 0, 1, 0, 2][n - 1]}`, type: l });
  return { list };
}

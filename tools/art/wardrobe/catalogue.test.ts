// Checks the generated catalogue against the trees: names parse, every named picture exists in
// the tree its source flag points to, the capsule pools are the packaged ones.
import fs from 'node:fs';
import path from 'node:path';
import { decode } from 'fast-png';
import { beforeAll, describe, expect, it } from 'vitest';
import { PACKAGED, REMOTE, STAMP, TREES } from '../paths.ts';
import { folderOf, BACK_FOLDERS } from './layers.ts';
import { outlineOf, piecePictures, silhouettes, treeCatalogue } from './silhouette.ts';
import kept from './kept.json' with { type: 'json' };
import { FLOWER_POOL, FOREST_POOL } from '../../../src/core/testPools.ts';

/**
 * Parses from disk on each call, so tests share no objects. A missing or malformed file throws and
 * fails the test that asked for it.
 */
const read = (root: string, rel: string) => JSON.parse(fs.readFileSync(path.join(root, rel), 'utf8'));
const has = (root: string, rel: string) => fs.existsSync(path.join(root, rel));

beforeAll(async () => {
  // Generation runs only if the stamp or one of the two part lists is missing. Trees that are
  // present are checked as they lie on disk, so changed drawing code needs a new generation before
  // these tests can see it. The generator is imported here, inside the condition, so it is not
  // loaded when the trees exist.
  if (!fs.existsSync(STAMP) || !has(REMOTE, 'girl/girl.json') || !has(PACKAGED, 'girl/girl.json')) {
    const m = await import('./index.ts');
    await m.generate(TREES);
  }
}, 120000);

/** Splits a catalogue item name into item number, source flag and lock flag. */
function parse(name: string): { n: number; src: string; lock: number } {
  // The last two digits are flags and the rest is the item number: "4500" gives item 45, source
  // "0", lock 0. At least three digits are needed, and the lock digit must be 0 to 5.
  expect(name).toMatch(/^\d+[0-9][0-5]$/);
  return { n: parseInt(name.slice(0, -2), 10), src: name.at(-2)!, lock: Number(name.at(-1)) };
}

/** The tree and file a part picture of a letter lives in. */
function partFile(letter: string, n: number, src: string): [string, string] {
  // Source "0" means the packaged tree; any other digit means the remote one. The path relative to
  // the tree is the same either way.
  return src === '0' ? [PACKAGED, `${folderOf(letter)}${n}.png`] : [REMOTE, `${folderOf(letter)}${n}.png`];
}

describe('part lists', () => {
  it.each([
    ['remote', REMOTE],
    ['packaged', PACKAGED],
  ])('every %s entry parses and its picture, back layer and icon exist', (_label, root) => {
    const list = read(root, 'girl/girl.json').list as { name: string; type: string }[];
    const other = read(root, 'other/girl/otherMsg.json');
    // Entries may be numbers or zero-padded strings, so "07" has to become 7 before it is compared
    // with a parsed item number.
    const num = (v: number | string) => parseInt(String(v), 10);
    expect(list.length).toBeGreaterThan(150);
    for (const e of list) {
      const { n, src } = parse(e.name);
      const [tree, rel] = partFile(e.type, n, src);
      expect(has(tree, rel), `${e.type} ${e.name}`).toBe(true);
      // Icons are required just for items from outside the package, and type u is exempt. They sit
      // in the remote tree under the same relative path as the picture.
      if (src !== '0' && e.type !== 'u') expect(has(REMOTE, `icon/${rel}`), `icon ${e.name}`).toBe(true);
      // The three lists do not mean the same thing. An e number in the hair list has no back
      // layer, whereas an h number in the dress list or an n number in the headwear list does have
      // one.
      const back =
        (e.type === 'e' && !other.hair.map(num).includes(n)) ||
        (e.type === 'h' && other.dress.map(num).includes(n)) ||
        (e.type === 'n' && other.headwear.map(num).includes(n));
      // Comparing with back works in both directions: a listed back layer must exist, and a stray
      // back picture fails too. Any other letter with a back folder is expected to have no back
      // picture, since back is then false.
      if (BACK_FOLDERS[e.type])
        expect(has(tree, `${BACK_FOLDERS[e.type]}${n}.png`), `back ${e.type} ${e.name}`).toBe(back);
    }
    if (root === PACKAGED) expect(list.every((e) => /^[a-s]$/.test(e.type))).toBe(true);
  });

  it('has the defaults, the packaged trousers and the back-only entries', () => {
    // Type and name are joined for short comparisons: type "a" with name "4500" becomes "a4500".
    const list = (read(REMOTE, 'girl/girl.json').list as { name: string; type: string }[]).map(
      (e) => e.type + e.name,
    );
    for (const x of ['a4500', 'b2500', 'c400', 'e100', 'h100']) expect(list).toContain(x);
    // The trailing 0 in the prefix is the source flag, so g71 to g84 must each be listed as
    // packaged, with either lock state accepted.
    for (let n = 71; n <= 84; n++) expect(list.some((x) => x.startsWith(`g${n}0`))).toBe(true);
    // trousers after the packaged ones come from the resource server, in both lists
    for (const root of [REMOTE, PACKAGED])
      for (const e of read(root, 'girl/girl.json').list as { name: string; type: string }[])
        if (e.type === 'g' && parseInt(e.name.slice(0, -2), 10) > 84) {
          expect(e.name.at(-2), e.name).toBe('1');
          expect(has(PACKAGED, `${folderOf('g')}${e.name.slice(0, -2)}.png`), e.name).toBe(false);
        }
    const other = read(PACKAGED, 'other/girl/otherMsg.json');
    // These are compared as strings, so the leading zero is part of the expected value and a plain
    // 7 would fail.
    expect(other.headwear).toContain('07');
    expect(other.dress).toContain('06');
  });
});

describe('suits', () => {
  // Suits store pieces under numeric keys: 0 stands for letter a, 7 for h and 18 for s. Other keys
  // are skipped, including names and the scene entries at 100 to 102. The caller supplies the
  // source flag because the values are bare item numbers.
  const pieces = (s: Record<string, unknown>, flag: string) => {
    for (const [k, v] of Object.entries(s)) {
      if (!/^\d+$/.test(k) || Number(k) > 18) continue;
      const letter = String.fromCharCode(97 + Number(k));
      const [tree, rel] = partFile(letter, Number(v), flag);
      expect(has(tree, rel), `${s.name} ${letter}${v}`).toBe(true);
    }
  };

  it('shop, limited-time and check-up suits name real pieces and pictures', () => {
    const shop = read(REMOTE, 'shop/setMsg.json') as Record<string, unknown>[];
    expect(shop.length).toBeGreaterThanOrEqual(6);
    for (const s of shop) {
      // The last character of a suit name is the source flag for all its pieces, and the rest is
      // the number of its set picture.
      const name = String(s.name);
      expect(s.videoNum).toBe(3);
      pieces(s, name.at(-1)!);
      expect(has(REMOTE, `set/${name.slice(0, -1)}.png`)).toBe(true);
      expect(has(REMOTE, `${folderOf('0a')}${s['100']}.${Number(s['100']) > 100 ? 'jpg' : 'png'}`)).toBe(
        true,
      );
      expect(has(REMOTE, `${folderOf('0b')}${s['101']}.png`)).toBe(true);
      expect(has(REMOTE, `${folderOf('0c')}${s['102']}.png`)).toBe(true);
    }
    // The two lists refer to suits differently. A limited-time index is a position in the shop
    // array, so reordering the shop changes its meaning. A check-up index is the suit's number,
    // which matches a name once the flag 1 is appended.
    for (const { index } of read(REMOTE, 'set/LimitedTimeSet.json')) expect(shop[index]).toBeDefined();
    for (const { index } of read(REMOTE, 'set/CheckupSet.json'))
      expect(shop.some((s) => String(s.name) === `${index}1`)).toBe(true);
  });

  it('sign-in suits are the two of the event', () => {
    const sign = read(REMOTE, 'Sign/signsMsg.json');
    expect(sign.bookDay).toBe(0);
    expect(sign.list.map((s: Record<string, unknown>) => [s.name, s.named])).toEqual([
      ['01', '微风礼赞'],
      ['11', '风鸢图诗'],
    ]);
    // The dress picture is found by the name without its flag, the backgrounds by position in the
    // list. For "01" and "11" both give 0 and 1, so order and names must agree.
    sign.list.forEach((s: Record<string, unknown>, i: number) => {
      pieces(s, '1');
      for (const rel of [
        `Sign/dress/${String(s.name).slice(0, -1)}.png`,
        `Sign/bg/${i}.png`,
        `Sign/fntBg/${i}.png`,
      ])
        expect(has(REMOTE, rel), rel).toBe(true);
    });
  });

  it('capsule pools match the packaged table', () => {
    const pools = read(PACKAGED, 'Gashapon/GashaponMsg.json') as Record<string, unknown>[][];
    const table = [FLOWER_POOL, FOREST_POOL];
    // The comparison covers order and length as well as values, so moving a suit within its pool
    // breaks it.
    expect(pools.map((p) => p.map((s) => [s.name, s.Title, s.FashionType]))).toEqual(table);
    const first = pools[0][0];
    // Only the listed keys are compared, so the suit may carry more fields. Values are strings,
    // which makes '203' and 203 different here.
    expect(first).toMatchObject({
      0: '203',
      1: '153',
      2: '164',
      3: '154',
      4: '263',
      7: '183',
      9: '165',
      10: '78',
      12: '80',
      13: '155',
    });
    // Collects the part keys used across both pools. Unlike the helper above, it has no upper
    // limit, so a key such as 100 would end up in the final comparison and fail it.
    const parts = new Set<number>();
    pools.forEach((pool, p) =>
      pool.forEach((s) => {
        expect([s.Weight, s.RepeatWeight]).toEqual([20, 10]);
        for (const k of Object.keys(s)) if (/^\d+$/.test(k)) parts.add(Number(k));
        pieces(s, '1');
        const n = String(s.name).slice(0, -1);
        expect(has(REMOTE, `Gashapon/clothesItem/${p}/${n}.png`)).toBe(true);
        expect(has(REMOTE, `Gashapon/clothesItemLock/${p}/${n}.png`)).toBe(true);
      }),
    );
    // The match is exact: a new part in any capsule suit fails here, as does a part that no suit
    // uses any more. Keys 5, 6, 14, 15 and 18 (letters f, g, o, p and s) must stay absent.
    expect([...parts].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 7, 8, 9, 10, 11, 12, 13, 16, 17]);
  });
});

describe('backgrounds, decoration and makeup', () => {
  it.each([
    ['remote', REMOTE],
    ['packaged', PACKAGED],
  ])('the %s background list has one picture, twelve colours, then pictures 13 … 31', (_label, root) => {
    // Position carries meaning in this list: index 0 is a picture, 1 to 12 are plain colours named
    // "100" to "1200", and pictures follow from index 13.
    const colors = read(root, 'decoration/color.json') as Record<string, string | number>[];
    expect(colors[0].type).toBe('0a');
    expect(colors.slice(1, 13).map((c) => c.name)).toEqual(
      Array.from({ length: 12 }, (_, i) => `${i + 1}00`),
    );
    // Colours are stored as six lower-case hex digits without a leading hash.
    for (const c of colors.slice(1, 13)) expect(c.color).toMatch(/^[0-9a-f]{6}$/);
    // Numbers above 100 are left out so that the first and last ordinary pictures can be checked:
    // "1300" is picture 13, and "3101" is picture 31 with lock 1. The loop below still checks the
    // files of the larger numbers.
    const pics = colors.slice(13).filter((c) => parse(String(c.name)).n <= 100);
    expect(pics[0].name).toBe('1300');
    expect(pics.at(-1)!.name).toBe('3101');
    for (const c of [colors[0], ...colors.slice(13)]) {
      const { n, src } = parse(String(c.name));
      const tree = src === '0' ? PACKAGED : REMOTE;
      expect(
        has(tree, `${folderOf('t')}${n}.${src !== '0' && n > 100 ? 'jpg' : 'png'}`),
        String(c.name),
      ).toBe(true);
    }
  });

  it('every decoration entry has its picture', () => {
    for (const root of [REMOTE, PACKAGED]) {
      const list = read(root, 'decoration/decorationMsg.json').list as { name: string; type: string }[];
      for (const e of list) {
        const { n, src } = parse(e.name);
        const tree = src === '0' ? PACKAGED : REMOTE;
        // The jpg extension belongs to type 0a above number 100; other decoration pictures are
        // png.
        const ext = e.type === '0a' && n > 100 ? 'jpg' : 'png';
        expect(has(tree, `${folderOf(e.type)}${n}.${ext}`), `${e.type} ${e.name}`).toBe(true);
      }
      expect(list.filter((e) => e.type === '0c').length).toBeGreaterThanOrEqual(16);
      if (root === PACKAGED) {
        const count = (t: string) => list.filter((e) => e.type === t).length;
        // These counts are exact, unlike the minimum above, so adding or removing a packaged
        // decoration means updating them.
        expect([count('0b'), count('0c'), count('0a')]).toEqual([13, 42, 19]);
        expect(list).toContainEqual({ name: '1000', type: '0b' });
        expect(list).toContainEqual({ name: '1100', type: '0c' });
      }
    }
  });

  it('makeup entries decode as Base64 PNG text and have icons', () => {
    const list = read(REMOTE, 'json/makeup.json').list as { name: string; type: number }[];
    for (let slot = 0; slot < 6; slot++)
      expect(list.filter((e) => e.type === slot).length).toBeGreaterThanOrEqual(6);
    for (const e of list) {
      const { n, src } = parse(e.name);
      const tree = src === '0' ? PACKAGED : REMOTE;
      const text = fs.readFileSync(path.join(tree, `makeup/${e.type}/${n}.txt`), 'utf8');
      // A PNG file starts with a non-text byte followed by the letters P, N and G, so bytes 1 to 3
      // are enough to show that the text decodes to a PNG.
      expect(Buffer.from(text, 'base64').subarray(1, 4).toString()).toBe('PNG');
      expect(has(REMOTE, `icon/makeup/${e.type}/${n}.png`)).toBe(true);
    }
  });

  it('category atlases hold a normal and a selected icon per category', () => {
    const count = (dir: string) =>
      fs.readdirSync(path.join(PACKAGED, dir)).filter((f) => f.endsWith('.png')).length;
    // Each category contributes two files, so 21 categories give 42 pictures. A new category needs
    // both of its icons and a new number here.
    expect(count('firstItem/girl')).toBe(21 * 2);
    expect(count('firstItem/decoration') % 2).toBe(0);
    expect(count('firstItem/makeup')).toBe(6 * 2);
  });
});

describe('part pictures', () => {
  it('no piece is cut off at the edge of its picture', () => {
    // Offending files are gathered and compared at the end, so one failure names every cut picture
    // instead of stopping at the first.
    const cut: string[] = [];
    const walk = (dir: string) => {
      for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
        const p = path.join(dir, e.name);
        if (e.isDirectory()) walk(p);
        else if (p.endsWith('.png')) {
          const { width: w, height: h, data, channels: ch } = decode(fs.readFileSync(p));
          // Reads the last channel of a pixel, which is alpha in an RGBA picture. With width 100,
          // pixel (2, 1) is at (100 + 2) × 4 + 3 = 411.
          const a = (x: number, y: number) => data[(y * w + x) * ch + ch - 1];
          // Sums alpha along the four borders. Corners count twice, which does no harm because
          // only zero against non-zero matters: a single faint pixel on a border is enough to
          // report the file.
          let edge = 0;
          for (let x = 0; x < w; x++) edge += a(x, 0) + a(x, h - 1);
          for (let y = 0; y < h; y++) edge += a(0, y) + a(w - 1, y);
          if (edge) cut.push(path.relative(REMOTE, p));
        }
      }
    };
    for (const d of ['girl', 'boy', 'other', 'decoration/sticker', 'icon']) walk(path.join(REMOTE, d));
    expect(cut).toEqual([]);
  });
});

describe('the wardrobe', () => {
  it('keeps every item number, lock and suit piece that players may have stored', () => {
    const list = read(REMOTE, 'girl/girl.json').list as { name: string; type: string }[];
    // Each part letter maps to one string of item names separated by spaces, in their stored
    // order.
    for (const [letter, names] of Object.entries(kept.listed)) {
      const now = list.filter((e) => e.type === letter).map((e) => e.name);
      // the first entries of a part stay in their order; new pieces come after them
      expect(now.slice(0, names.split(' ').length), letter).toEqual(names.split(' '));
    }
    const shop = read(REMOTE, 'shop/setMsg.json');
    const sign = read(REMOTE, 'Sign/signsMsg.json').list;
    const pools = read(PACKAGED, 'Gashapon/GashaponMsg.json');
    // Entries may gain new fields, but the recorded fields must keep their values.
    expect(shop).toMatchObject(kept.shop);
    expect(sign).toMatchObject(kept.sign);
    expect(pools).toMatchObject(kept.pools);
  });

  // Distinct cuts per part letter among the listed pieces: a recolour is the same cut.
  const CUTS: Record<string, number> = { h: 24, e: 20, f: 16, g: 16, n: 16 };
  // The letter n is left out of this string because it already has its own minimum of 16.
  for (const l of 'ijklmopqrs') CUTS[l] = 8;

  it('lists the distinct cuts each category promises, colours on top', () => {
    const cat = treeCatalogue(REMOTE, PACKAGED);
    const counts: Record<string, number> = {};
    for (const letter of Object.keys(CUTS)) {
      // A letter with no listed pieces falls back to an empty array and counts zero cuts, so it
      // fails against its minimum below instead of throwing here.
      const outlines = (cat.listed.get(letter) ?? []).map((n) => {
        const o = outlineOf(piecePictures(REMOTE, letter, n));
        // Checked before the outline is used, so an item that draws nothing is reported by letter
        // and number.
        expect(o, `${letter}${n} draws nothing`).not.toBeNull();
        return [n, o!] as const;
      });
      counts[letter] = silhouettes(outlines.map(([n, o]) => [n, o])).length;
    }
    // Runs after all letters are counted, so the message of the first failure shows the full table
    // of counts.
    for (const [letter, min] of Object.entries(CUTS))
      expect(counts[letter], `cuts of ${letter}: ${JSON.stringify(counts)}`).toBeGreaterThanOrEqual(min);
  });
});

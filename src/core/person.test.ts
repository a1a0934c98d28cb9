/*
 * Dresses real figure trees through GameManager and checks which picture each layer ends up
 * showing. A fake asset backend turns a path or URL into an empty picture of that name, so a
 * layer's content is compared as text; makeup slots get real PNG texts, which go through the
 * decoder. Loads are asynchronous: a test starts them with InitPerson or InitMakeUpMsg, waits on
 * whenFigureLoaded, then reads the names with shown(). Tests of overlapping loads hold a URL back
 * and release it later, to fix the order in which loads finish.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { encode } from 'fast-png';
import { flush, freshGame, GameManager } from './testkit.ts';
import { assets, type AssetBackend } from '../engine/assets.ts';
import { fail, ok } from '../engine/result.ts';
import { Picture } from '../engine/picture.ts';
import { Sprite } from '../engine/ui/sprite.ts';
import type { Node } from '../engine/node.ts';
import { buildBoyFigure, buildGirlFigure } from './personTemplate.ts';
import { whenFigureLoaded } from './personLoads.ts';
import type { PersonLayers } from './person.ts';
import type { OutfitRecord } from './types.ts';

/** A 1 × 1 PNG as Base64 text, in a colour. */
function png64(r: number): string {
  return Buffer.from(
    encode({ width: 1, height: 1, data: new Uint8Array([r, 0, 0, 255]), channels: 4 }),
  ).toString('base64');
}

interface Pics {
  /** URLs whose decoding waits until released. */
  held: Map<string, () => void>;
  /**
   * URLs to hold back, added by a test before the load starts. The matching release function
   * appears in `held` once the backend has been asked, so a test flushes before it takes it from
   * there.
   */
  hold: Set<string>;
  /**
   * Read by decodePicture alone; a text counts as missing when `texts` has no entry for its URL.
   */
  missing: Set<string>;
  texts: Map<string, string>;
  asked: string[];
}

/** Packaged and remote pictures that decode to empty pictures named by their path or URL. */
function pictures(): Pics {
  const p: Pics = { held: new Map(), hold: new Set(), missing: new Set(), texts: new Map(), asked: [] };
  const backend: AssetBackend = {
    async fetchText(url) {
      // The text is looked up after the wait, so a held URL answers with what `texts` contains at
      // its release.
      if (p.hold.has(url)) await new Promise<void>((r) => p.held.set(url, r));
      const t = p.texts.get(url);
      return t === undefined ? fail(new Error('no ' + url)) : ok(t);
    },
    async fetchBinary(url) {
      return fail(new Error('no ' + url));
    },
    async decodePicture(url, name) {
      p.asked.push(url);
      if (p.hold.has(url)) await new Promise<void>((r) => p.held.set(url, r));
      if (p.missing.has(url)) return fail(new Error('missing ' + url));
      // The picture carries the name, not the URL: packaged hair 5 is asked for as
      // "assets/girl/hair/5.png" but reads "girl/hair/5". Expectations use names, while `hold` and
      // `missing` use URLs.
      return ok(new Picture(1, 1, { kind: 'empty' }, name));
    },
  };
  assets.reset(backend, 'assets/');
  return p;
}

let pics: Pics;

beforeEach(() => {
  // Remote makeup is fetched through services.http and not through the asset backend, so its text
  // is given to the fresh game. Another address under /res/makeup/ has no text here and its GET
  // fails.
  freshGame({}, { '/res/makeup/1/9.txt': png64(90) });
  pics = pictures();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  GameManager.serverPath = '/res/';
  // Items with special layers, written as numbers or texts because both must match. A hair listed
  // here has no back layer. A listed dress or headwear has one, and a leading "0" means it is
  // drawn from the back alone: headwear 7 is back only, headwear 1 is front and back, headwear 2,
  // not listed, is front only.
  GameManager.otherGirlMsg = { hair: [3, 4], dress: ['5', '06'], headwear: ['07', '1'] };
});

function girl(): { fig: Node } & PersonLayers {
  const fig = buildGirlFigure({ pictures: false, trueFace: true });
  return { fig, ...GameManager.CollectPersonLayers(fig, new Picture(1, 1, { kind: 'empty' }, 'bare'), 0) };
}

/** The picture each named layer shows (its name), '' when empty. */
function shown(fig: Node, ...paths: string[]): string[] {
  // A path that finds no node reads as '' too, just like an empty layer, so a path must be spelled
  // exactly for an expected '' to mean something.
  return paths.map((p) => fig.find(p)?.getComponent(Sprite)?.spriteFrame?.name ?? '');
}

/**
 * Waits until the loads have settled, so it cannot be used while a URL is held: it would never
 * return. Those tests call InitPerson directly.
 */
async function dress(f: PersonLayers, outfit: OutfitRecord, noFace = false, salon = false): Promise<void> {
  GameManager.InitPerson(outfit, f.layers, f.back, noFace, salon);
  await whenFigureLoaded();
}

describe('collecting layers', () => {
  it('puts the layers in part order, body last; back layers apart; the camera face skipped', () => {
    const f = girl();
    expect(f.layers.map((l) => l.name)).toEqual([...GameManager.girlItemName, 'default1', 'default2']);
    expect(f.back.map((l) => l.name)).toEqual(['hairAfter', 'dressAfter', 'headwearAfter']);
    expect(shown(f.fig, 'body')).toEqual(['bare']);
    // The boy's layers come out the same for 2 and for 0. His item names do not contain the body,
    // which is added at the end, while the girl's list already ends with it.
    for (const n of [2, 0]) {
      const boy = GameManager.CollectPersonLayers(buildBoyFigure(), null, n);
      expect(boy.layers.map((l) => l.name)).toEqual([...GameManager.boyItemName, 'body']);
    }
    expect(GameManager.CollectPersonLayers(buildBoyFigure(), null).back.map((l) => l.name)).toEqual([
      'hairAfter',
    ]);
  });

  it('children of level join the layers', () => {
    const fig = buildGirlFigure({ pictures: false });
    const level = fig.getChildByName('level')!;
    level.addChild(buildGirlFigure({ name: 'extra', pictures: false }));
    const { layers } = GameManager.CollectPersonLayers(fig, null);
    // The girl has 19 parts before the body, so the slice starts at the body; the child of level
    // comes after the two underwear layers.
    expect(layers.slice(19).map((l) => l.name)).toEqual(['body', 'default1', 'default2', 'extra']);
  });
});

describe('InitPerson', () => {
  // The pair is default1, default2. A coat hides the first, pants the second, a dress both. "7100"
  // is item 71 with source 0 and lock 0. Dress 5 is listed without a leading "0", so it still has
  // a front and hides both.
  it.each([
    [{}, [true, true]],
    [{ pants: '7100' }, [true, false]],
    [{ coat: '100' }, [false, true]],
    [{ dress: '100' }, [false, false]],
    [{ dress: '500' }, [false, false]],
    // The cape of the catalogue ("06") is drawn from its back layer alone: it covers nothing in front.
    [{ dress: '600' }, [true, true]],
    [{ dress: '600', coat: '100' }, [false, true]],
  ])('underwear for %j', async (parts, expected) => {
    const f = girl();
    await dress(f, { sex: 1, ...parts });
    expect([f.fig.getChildByName('default1')!.active, f.fig.getChildByName('default2')!.active]).toEqual(
      expected,
    );
  });

  it.each([
    ['7', ['', 'other/girl/headwear/7']],
    ['1', ['girl/headwear/1', 'other/girl/headwear/1']],
    ['2', ['girl/headwear/2', '']],
  ])('headwear %s: front and back', async (n, expected) => {
    const f = girl();
    // The two digits added are source 0 and lock 0, so "7" becomes the packaged, free item 7.
    await dress(f, { sex: 1, headwear: n + '00' });
    expect(shown(f.fig, 'headwear', 'headwearAfter')).toEqual(expected);
  });

  // The order of the three outfits matters. Hair 5 fills both layers, the outfit without hair
  // empties the front and leaves the back, and listed hair 3 then clears that leftover back
  // picture.
  it('a hair in the list has no back layer; another loads its back; a missing hair leaves the back', async () => {
    const f = girl();
    await dress(f, { sex: 1, hair: '500' });
    expect(shown(f.fig, 'hair', 'hairAfter')).toEqual(['girl/hair/5', 'other/girl/hair/5']);
    await dress(f, { sex: 1 });
    expect(shown(f.fig, 'hair', 'hairAfter')).toEqual(['', 'other/girl/hair/5']);
    await dress(f, { sex: 1, hair: '300' });
    expect(shown(f.fig, 'hair', 'hairAfter')).toEqual(['girl/hair/3', '']);
  });

  it('a remote item loads from the resource server; the dress with "0" is back-only', async () => {
    const f = girl();
    // "610" splits into item 6, source 1, lock 0. Source 1 sends it to the server path, and 6
    // matches the listed "06" as an integer, so the front stays empty.
    await dress(f, { sex: 1, dress: '610', eye: '4510' });
    expect(shown(f.fig, 'dress', 'dressAfter', 'eye')).toEqual([
      '',
      '/res/other/girl/dress/6.png',
      '/res/girl/eye/45.png',
    ]);
  });

  it('makeup with only slot 4 replaces part d and keeps eyes, eyebrows and mouth; part m is cleared', async () => {
    pics.texts.set('assets/makeup/4/3.txt', png64(40));
    const f = girl();
    // The first outfit has no makeup record and fills the base parts, so the empty makeup and face
    // layers below are known to come from the record.
    await dress(f, { sex: 1, eye: '4500', eyebrow: '2500', mouth: '400', makeup: '100', face: '200' });
    await dress(f, {
      sex: 1,
      eye: '4500',
      eyebrow: '2500',
      mouth: '400',
      makeup: '100',
      face: '200',
      makeupALL: { '4': '300' },
    });
    expect(shown(f.fig, 'eye', 'eyebrow', 'mouth', 'makeup', 'face', 'makeup/holder/4')).toEqual([
      'girl/eye/45',
      'girl/eyebrow/25',
      'girl/mouth/4',
      '',
      '',
      'makeup/4/3',
    ]);
    expect(f.fig.find('makeup/holder')!.active).toBe(true);
    // The eye white belongs to eye makeup, slot 1, which this record does not name.
    expect(f.fig.find('makeup/holder/eyewhite')!.active).toBe(false);
  });

  it('an all-empty makeup record still clears part m and draws the base face', async () => {
    const f = girl();
    await dress(f, { sex: 1, face: '200' });
    // A record whose slots are empty still counts as a record: the face layer ends empty although
    // the outfit names face 2. The eyes are drawn from the outfit because slot 1 holds no entry.
    await dress(f, { sex: 1, eye: '4500', face: '200', makeupALL: { '0': '', '1': '', '4': '' } });
    expect(shown(f.fig, 'eye', 'face')).toEqual(['girl/eye/45', '']);
  });

  // An entry must be a text of at least three digits. 7 is not a text, "9" is too short, and "ab1"
  // and " 30" have three characters but not three digits.
  it.each([[7], ['9'], ['ab1'], [' 30'], [{}]])(
    'a mouth slot of %j names no makeup entry: the mouth stays and the slot draws nothing',
    async (v) => {
      const f = girl();
      await dress(f, { sex: 1, mouth: '400', makeupALL: { '3': v } as never });
      expect(shown(f.fig, 'mouth', 'makeup/holder/3')).toEqual(['girl/mouth/4', '']);
    },
  );

  it('eye makeup clears the eyes and shows the eye white; a remote slot is fetched', async () => {
    const f = girl();
    // "910" is makeup 9 with source 1, so the text comes from the server. A valid entry in slot 1
    // takes the place of eye 45, which the outfit still names.
    await dress(f, { sex: 1, eye: '4500', makeupALL: { '1': '910' } });
    expect(shown(f.fig, 'eye', 'makeup/holder/1')).toEqual(['', '/res/makeup/1/9.txt']);
    expect(f.fig.find('makeup/holder/eyewhite')!.active).toBe(true);
  });

  it.each([
    ['hair salon', false, true, ['hair', 'headwear', 'earring', 'face', 'glasses']],
    ['no face', true, false, ['eye', 'eyebrow', 'mouth', 'makeup', 'face']],
  ])('%s mode leaves its parts as they were', async (_m, noFace, salon, kept) => {
    const f = girl();
    const all = { sex: 1, hair: '100', headwear: '200', earring: '100', face: '100', glasses: '100' };
    const face = { eye: '4500', eyebrow: '2500', mouth: '400', makeup: '100' };
    await dress(f, { ...all, ...face, coat: '100' });
    const before = shown(f.fig, ...kept);
    // The second outfit names a coat and nothing else, so in the normal mode the parts it leaves
    // out would be taken off. The coat changing to 2 shows that the outfit was applied.
    await dress(f, { sex: 1, coat: '200' }, noFace, salon);
    expect(shown(f.fig, ...kept)).toEqual(before);
    // Guards the comparison above: layers that were empty from the start would also be equal
    // before and after.
    expect(before.every(Boolean)).toBe(true);
    expect(shown(f.fig, 'coat')).toEqual(['girl/coat/2']);
  });

  it('the boy has no skips and no bare body: his parts load from his folders', async () => {
    const fig = buildBoyFigure();
    const b = GameManager.CollectPersonLayers(fig, null, 2);
    // Coat 1 and pants 1 come from the default outfit, shirt 3 and headwear 2 from the overrides.
    // The body is empty because null was passed as the bare picture.
    await dress(b, { ...GameManager.defaultBoyDressUp, shirt: '300', headwear: '200' });
    expect(shown(fig, 'coat', 'shirt', 'pants', 'headwear', 'body')).toEqual([
      'boy/coat/1',
      'boy/shirt/3',
      'boy/pants/1',
      'boy/headwear/2',
      '',
    ]);
  });
});

describe('loads', () => {
  it('the last load asked for a layer wins even when an earlier one finishes later', async () => {
    const f = girl();
    pics.hold.add('assets/girl/hair/1.png');
    GameManager.InitPerson({ sex: 1, hair: '100' }, f.layers, f.back);
    // Lets the load reach the backend, so that the release function for hair 1 exists when it is
    // needed below.
    await flush();
    expect(GameManager.checkImageLoad()).toBe(false);
    GameManager.InitPerson({ sex: 1, hair: '200' }, f.layers, f.back);
    await flush();
    expect(shown(f.fig, 'hair')).toEqual(['girl/hair/2']);
    // Hair 1 now finishes after hair 2. Its claim on the layer has been overtaken, so the result
    // is dropped, and checkImageLoad turns true once this late load is done as well.
    pics.held.get('assets/girl/hair/1.png')!();
    await whenFigureLoaded();
    expect(shown(f.fig, 'hair')).toEqual(['girl/hair/2']);
    expect(GameManager.checkImageLoad()).toBe(true);
  });

  // Taking a part off must also overtake a load in progress; otherwise glasses 3 would appear on a
  // figure that no longer wears them.
  it('a part taken off while its picture loads stays off', async () => {
    const f = girl();
    pics.hold.add('assets/girl/glasses/3.png');
    GameManager.InitPerson({ sex: 1, glasses: '300' }, f.layers, f.back);
    await flush();
    GameManager.InitPerson({ sex: 1 }, f.layers, f.back);
    pics.held.get('assets/girl/glasses/3.png')!();
    await whenFigureLoaded();
    expect(shown(f.fig, 'glasses')).toEqual(['']);
  });

  it('a failed load keeps the picture before it', async () => {
    const f = girl();
    await dress(f, { sex: 1, coat: '100' });
    pics.missing.add('assets/girl/coat/9.png');
    await dress(f, { sex: 1, coat: '900' });
    expect(shown(f.fig, 'coat')).toEqual(['girl/coat/1']);
    // The count of running loads must come back to zero after a failure too, or the figure would
    // seem to be loading for good.
    expect(GameManager.LoadOneImageNums).toBe(0);
  });
});

describe('InitMakeUpMsg', () => {
  it('a present empty slot is kept, an absent one cleared (the eyebrow slot too)', async () => {
    pics.texts.set('assets/makeup/3/2.txt', png64(30));
    pics.texts.set('assets/makeup/5/2.txt', png64(50));
    pics.texts.set('assets/makeup/0/2.txt', png64(1));
    const f = girl();
    const holder = f.fig.find('makeup/holder')!;
    GameManager.InitMakeUpMsg(holder, { '0': '200', '3': '200', '5': '200' });
    await whenFigureLoaded();
    // Slot 3 is present but empty and keeps its picture. Slots 0 and 5 are not named and are
    // cleared; 5 lies under the eyebrow layer, outside this holder's children.
    GameManager.InitMakeUpMsg(holder, { '3': '' });
    await whenFigureLoaded();
    expect(shown(f.fig, 'makeup/holder/0', 'makeup/holder/3', 'eyebrow/holder/5')).toEqual([
      '',
      'makeup/3/2',
      '',
    ]);
    const px = f.fig.find('makeup/holder/3')!.getComponent(Sprite)!.spriteFrame!.pixels!;
    // The red value 30 given to png64 comes back in the pixels, so the Base64 text was really
    // decoded.
    expect([...px]).toEqual([30, 0, 0, 255]);
  });

  it('a missing packaged picture clears the slot; a failed GET or bad text changes nothing', async () => {
    pics.texts.set('assets/makeup/2/1.txt', png64(20));
    pics.texts.set('assets/makeup/4/1.txt', 'not a png');
    const f = girl();
    const holder = f.fig.find('makeup/holder')!;
    GameManager.InitMakeUpMsg(holder, { '2': '100', '4': '100', '1': '910' });
    await whenFigureLoaded();
    // Three failures with two outcomes. "810" asks the server for makeup 8, which fails, so slot 1
    // keeps 9. "700" is packaged and has no text, so slot 2 is cleared. The bad text of slot 4
    // changes nothing, and that slot was empty already.
    GameManager.InitMakeUpMsg(holder, { '1': '810', '2': '700', '4': '100' });
    await whenFigureLoaded();
    expect(shown(f.fig, 'makeup/holder/1', 'makeup/holder/2', 'makeup/holder/4')).toEqual([
      '/res/makeup/1/9.txt',
      '',
      '',
    ]);
    expect(console.warn).toHaveBeenCalledWith('makeup picture', 'makeup/4/1', expect.any(String));
  });

  it('of two loads for one slot, the later one asked for is shown', async () => {
    pics.texts.set('assets/makeup/3/1.txt', png64(10));
    pics.texts.set('assets/makeup/3/2.txt', png64(20));
    pics.hold.add('assets/makeup/3/1.txt');
    const f = girl();
    const holder = f.fig.find('makeup/holder')!;
    GameManager.InitMakeUpMsg(holder, { '3': '100' });
    await flush();
    GameManager.InitMakeUpMsg(holder, { '3': '200' });
    await flush();
    // Makeup 1 gets its text after makeup 2 is on the slot. It is still decoded, but its ticket is
    // out of date and the node is left alone.
    pics.held.get('assets/makeup/3/1.txt')!();
    await whenFigureLoaded();
    expect(shown(f.fig, 'makeup/holder/3')).toEqual(['makeup/3/2']);
  });

  it('a list record reads like a record keyed by slot', async () => {
    pics.texts.set('assets/makeup/0/1.txt', png64(1));
    const f = girl();
    // The indices of an array are its own keys "0" to "5", so the lookup by slot name works
    // unchanged, and the empty texts count as present slots.
    GameManager.InitMakeUpMsg(f.fig.find('makeup/holder')!, ['100', '', '', '', '', '']);
    await whenFigureLoaded();
    expect(shown(f.fig, 'makeup/holder/0')).toEqual(['makeup/0/1']);
  });

  it('a makeup picture is fetched and decoded once, on every figure; a failed one is tried again', async () => {
    pics.texts.set('assets/makeup/3/2.txt', png64(30));
    pics.texts.set('assets/makeup/4/2.txt', 'not a png');
    const fetched = vi.spyOn(assets.backend, 'fetchText');
    const a = girl();
    const b = girl();
    // Three showings on two figures: the good text is fetched once, and the bad one three times
    // because failures are not kept.
    for (const f of [a, a, b]) {
      GameManager.InitMakeUpMsg(f.fig.find('makeup/holder')!, { '3': '200', '4': '200' });
      await whenFigureLoaded();
    }
    const shownOn = (f: { fig: Node }) => f.fig.find('makeup/holder/3')!.getComponent(Sprite)!.spriteFrame;
    // The same object, not an equal copy: the figures share the kept picture, so drawing into its
    // pixels on one would change the other.
    expect(shownOn(a)).toBe(shownOn(b));
    const asked = (url: string) => fetched.mock.calls.filter(([u]) => u === url).length;
    expect([asked('assets/makeup/3/2.txt'), asked('assets/makeup/4/2.txt')]).toEqual([1, 3]);
    // With a valid text in place, the fourth showing asks again and succeeds, which a remembered
    // failure would prevent.
    pics.texts.set('assets/makeup/4/2.txt', png64(40));
    GameManager.InitMakeUpMsg(a.fig.find('makeup/holder')!, { '3': '200', '4': '200' });
    await whenFigureLoaded();
    expect(shown(a.fig, 'makeup/holder/4')).toEqual(['makeup/4/2']);
  });
});

describe('helpers', () => {
  // The result is the position in the list, or -1 when absent. Numbers are compared as integers,
  // so 7 finds "07" at position 1 and the text "3" finds the number 3.
  it.each([
    [[], 3, -1],
    [['1', '07'], 7, 1],
    [[2, 3], '3', 1],
    [[2, 3], 4, -1],
  ])('IsHasSecondLayer(%j, %s) = %i', (list, n, pos) => {
    expect(GameManager.IsHasSecondLayer(list, n)).toBe(pos);
  });

  // A letter without a kind already selects a folder: "e" is the girl's hair, "G" the boy's shirt.
  // Kind 2 moves "e" to the boy's hair, and "0c" is one type of two characters.
  it.each([
    ['e', undefined, 'girl/hair/'],
    ['u', undefined, 'girl/body/'],
    ['s', undefined, 'girl/handheld/'],
    ['G', undefined, 'boy/shirt/'],
    ['t', undefined, 'bg/'],
    ['0c', undefined, 'decoration/sticker/'],
    ['e', 2, 'boy/hair/'],
  ])('GetPathByType(%s, %s) = %s', (letter, kind, folder) => {
    expect(GameManager.GetPathByType(letter, kind)).toBe(folder);
  });
});

// Hostile pictures: damaged, cut short, oversized or not pictures at all, on a figure's layer
// (packaged or from the resource server) and as makeup texts. Each is a failed load: the layer
// keeps the picture it had, a log line says why, and nothing throws.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import jpeg from 'jpeg-js';
import { freshGame, GameManager } from '../src/core/testkit.ts';
import { assets, type AssetBackend } from '../src/engine/assets.ts';
import { pixelPictures } from '../src/engine/file-backend.ts';
import { fail, ok, type Result } from '../src/engine/result.ts';
import { Picture } from '../src/engine/picture.ts';
import { Sprite } from '../src/engine/ui/sprite.ts';
import type { Node } from '../src/engine/node.ts';
import { buildGirlFigure } from '../src/core/personTemplate.ts';
import { whenFigureLoaded } from '../src/core/personLoads.ts';
import { damagedPngs, hugePng, rgbaPng, toBase64 } from '../src/engine/testPng.ts';

const good = rgbaPng(4, 4, [200, 100, 150, 255]);

function jpegOf(width: number, height: number): Uint8Array {
  return new Uint8Array(
    jpeg.encode({ width, height, data: new Uint8Array(width * height * 4).fill(90) }, 50).data,
  );
}

/** A small JPEG whose frame header claims another size. */
function jpegClaiming(width: number, height: number): Uint8Array {
  // jpegOf returns a fresh array, so the header can be patched in place. The scan starts after the
  // two-byte start marker and looks for the baseline frame header, FF C0. Two length bytes and one
  // precision byte follow it, which puts the height at i + 5 and the width at i + 7, high byte
  // first: 9000 is written as 35, 40. The pixel data remains that of an 8 × 8 picture.
  const j = jpegOf(8, 8);
  for (let i = 2; i < j.length; i++)
    if (j[i] === 0xff && j[i + 1] === 0xc0) {
      j.set([height >> 8, height & 0xff, width >> 8, width & 0xff], i + 5);
      break;
    }
  return j;
}

const text = (s: string): Uint8Array => new TextEncoder().encode(s);
const jpg = jpegOf(16, 16);

/** Picture files and why each must be refused. */
const BAD_FILES: [string, Uint8Array, RegExp][] = [
  ...Object.entries(damagedPngs(rgbaPng(32, 32, [1, 2, 3, 255]))).map(
    ([k, v]) => [`PNG ${k}`, v, /truncated|checksum|end chunk/] as [string, Uint8Array, RegExp],
  ),
  ['PNG of 9000 × 9000', hugePng(9000, 9000), /9000 × 9000, larger than the 8192/],
  ['PNG wider than the limit', hugePng(8193, 2), /8193 × 2, larger/],
  ['PNG taller than the limit', hugePng(2, 8193), /2 × 8193, larger/],
  ['JPEG cut short', jpg.subarray(0, jpg.length >> 1), /JPEG is truncated/],
  ['JPEG of 9000 × 9000', jpegClaiming(9000, 9000), /9000 × 9000, larger/],
  ['an HTML error page', text('<html><body>502 Bad Gateway</body></html>'), /not a PNG, JPEG or WebP/],
  ['an empty file', new Uint8Array(0), /not a PNG, JPEG or WebP/],
];

/** Makeup texts (Base64 PNG) and why each must be refused. */
const BAD_TEXTS: [string, string, RegExp][] = [
  ...BAD_FILES.filter(([k]) => k.startsWith('PNG')).map(
    ([k, v, why]) => [k, toBase64(v), why] as [string, string, RegExp],
  ),
  ['text that is not Base64', '%%% not base64 %%%', /./],
  ['Base64 of a JPEG', toBase64(jpg), /not a PNG/],
  ['an empty text', '', /not a PNG/],
];

/**
 * Keyed by the full URL the backend is asked for, such as assets/girl/dress/1.png or
 * /res/girl/dress/1.png. Tests fill it before calling figure, and beforeEach empties it.
 */
const files = new Map<string, Uint8Array>();

/** Packaged files and the resource server's pictures alike, from the map; pictures decoded as in Node. */
function mapBackend(): AssetBackend {
  // Looks in the map at the time of the call. A missing file comes back as a failed Result, not as
  // a rejection.
  const bytes = async (url: string): Promise<Result<Uint8Array>> => {
    const b = files.get(url);
    return b ? ok(b) : fail(new Error(`no file ${url}`));
  };
  return {
    // The manifest is made from the map's keys on request, with the seven characters of "assets/"
    // cut off: assets/girl/dress/1.png is listed as girl/dress/1.png. Remote pictures under /res/
    // stay out of it.
    async fetchText(url) {
      if (url === 'assets/manifest.json')
        return ok(
          JSON.stringify([...files.keys()].filter((k) => k.startsWith('assets/')).map((k) => k.slice(7))),
        );
      const b = await bytes(url);
      return b.ok ? ok(new TextDecoder().decode(b.value)) : b;
    },
    fetchBinary: bytes,
    decodePicture: pixelPictures(bytes),
  };
}

let warnings: string[] = [];
let layer: Node;
let slot: Node;

beforeEach(() => {
  files.clear();
  warnings = [];
  // Keeps a warning's arguments joined as one line, so a test can look for the path and the reason
  // together.
  vi.spyOn(console, 'warn').mockImplementation(
    (...a: unknown[]) => void warnings.push(a.map(String).join(' ')),
  );
});
// Takes the console spy off again, so the next test starts from the real console.
afterEach(() => vi.restoreAllMocks());

/** A girl figure on a fresh game whose packaged files and remote pictures are `files`, remote texts `texts`. */
async function figure(texts: Record<string, string>): Promise<void> {
  // The fresh game comes first; the map backend and the server path are then set on top of it.
  // Layer 7 and makeup slot 3 are the two targets the tests load pictures into.
  freshGame({}, texts);
  assets.reset(mapBackend(), 'assets/');
  GameManager.serverPath = '/res/';
  const fig = buildGirlFigure({ pictures: false, trueFace: true });
  const f = GameManager.CollectPersonLayers(fig, new Picture(1, 1, { kind: 'empty' }, 'bare'), 1);
  layer = f.layers[7];
  slot = fig.find('makeup/holder/3')!;
}

/**
 * The loaders name a sprite frame after the path they were given, so the name tells which picture
 * is showing. A node with no sprite or no frame gives an empty string, which matches no path.
 */
const shown = (n: Node): string => n.getComponent(Sprite)?.spriteFrame?.name ?? '';

describe('a bad picture on a layer keeps the picture it had', () => {
  describe.each([
    ['packaged', true, 'girl/dress/'],
    ['from the resource server', false, '/res/girl/dress/'],
  ])('%s', (_, packaged, dir) => {
    // A packaged picture is asked for without folder prefix or extension: girl/dress/2 is read
    // from assets/girl/dress/2.png. A remote one is asked for by its whole URL, so path and file
    // are the same.
    const where = (name: string): { path: string; file: string } =>
      packaged
        ? { path: dir + name, file: `assets/${dir}${name}.png` }
        : { path: `${dir}${name}.png`, file: `${dir}${name}.png` };

    it.each(BAD_FILES)('%s', async (_, bytes, why) => {
      const before = where('1');
      const bad = where('2');
      files.set(before.file, good);
      files.set(bad.file, bytes);
      await figure({});
      // The good picture has to be showing first, or the later check that it was kept would prove
      // nothing.
      await expect(GameManager.LoadOneImage(packaged, before.path, layer)).resolves.toBeUndefined();
      expect(shown(layer)).toBe(before.path);
      await expect(GameManager.LoadOneImage(packaged, bad.path, layer)).resolves.toBeUndefined();
      // Lets pending figure loads finish before looking, so a bad picture that arrived late would
      // still be noticed.
      await whenFigureLoaded();
      expect(shown(layer)).toBe(before.path);
      // The reason must stand in the same log line as the bad picture's path; a warning about
      // something else does not count.
      expect(warnings.find((w) => w.includes(bad.path))).toMatch(why);
    });
  });

  it('a resource package holding a bad picture reports the failure', async () => {
    files.set('assets/subpackage1/a.png', good);
    files.set('assets/subpackage1/b.png', damagedPngs(good).truncated);
    await figure({});
    const r = await assets.loadSubPackage('subpackage1');
    // One good and one truncated file give "1 of 2 files failed". If the package loaded, the left
    // side would be false and the match would fail.
    expect(!r.ok && r.error.message).toMatch(/1 of 2 files failed/);
    // After the failed load the package's status reads 0.
    expect(assets.subPackageStatus('subpackage1')).toBe(0);
  });
});

describe('a bad makeup text keeps the picture the slot had', () => {
  describe.each([
    ['packaged', true],
    ['from the resource server', false],
  ])('%s', (_, packaged) => {
    // Packaged texts are asked for without extension, as makeup/3/2; remote ones by URL, as
    // /res/makeup/3/2.txt.
    const path = (n: number): string => (packaged ? `makeup/3/${n}` : `/res/makeup/3/${n}.txt`);

    it.each(BAD_TEXTS)('%s', async (_, bad, why) => {
      const texts = { [path(1)]: toBase64(good), [path(2)]: bad };
      // Packaged texts go into the file map as bytes under assets/; remote ones are handed to the
      // fresh game through figure.
      if (packaged) for (const [k, v] of Object.entries(texts)) files.set(`assets/${k}.txt`, text(v));
      await figure(packaged ? {} : texts);
      await expect(GameManager.LoadMakeUpImg(packaged, path(1), slot)).resolves.toBeUndefined();
      expect(shown(slot)).toBe(path(1));
      await expect(GameManager.LoadMakeUpImg(packaged, path(2), slot)).resolves.toBeUndefined();
      expect(shown(slot)).toBe(path(1));
      // For the text that is not Base64 the pattern accepts any wording, so there the test asks
      // just for a warning that names the path.
      expect(warnings.find((w) => w.includes(path(2)))).toMatch(why);
    });
  });
});

// The wardrobe step of `npm run assets`: every part picture, back layer, icon, body, makeup
// picture, background, overlay, sticker, suit picture and catalogue file, in both output trees.
import jpeg from 'jpeg-js';
import { Resvg } from '@resvg/resvg-js';
import { svgToPng } from '../lib/raster.ts';
import { treeWriter, type Generator, type OutTrees, type TreeWriter } from '../generator.ts';
import type { Piece } from './body.ts';
import { BARE_SKIN, FACE, SKINS, drawBody, drawDefault1, drawDefault2 } from './body.ts';
import { drawBoyBody, drawBoyItem } from './boy.ts';
import {
  MAKEUP_NUMBERS,
  PACKAGED_BG,
  REMOTE_BG,
  REMOTE_STICKERS,
  REMOTE_TEXTURES,
  SKIN_NUMBERS,
  STICKERS,
  TEXTURES,
  TILE_BG,
  BOY_COUNTS,
  boyList,
  buildWardrobe,
  colorList,
  decorationList,
  girlList,
  makeupList,
  otherMsg,
  type SuitDef,
  type Wardrobe,
} from './catalogue.ts';
import { drawGirlItem } from './items.ts';
import {
  BACK_FOLDERS,
  BG_FOLDER,
  BOY_BODY,
  BOY_LAYERS,
  GIRL_BODY,
  GIRL_DEFAULT1,
  GIRL_DEFAULT2,
  STICKER_FOLDER,
  TEXTURE_FOLDER,
  layerOf,
} from './layers.ts';
import {
  type Bodies,
  type PicStore,
  figurePng,
  figureSvg,
  iconPng,
  key,
  layerPng,
  recompress,
} from './render.ts';
import { categoryGlyph } from '../ui/categories.ts';
import { SCENES, eyeWhiteBody, makeupBody, overlaySvg, sceneSvg, stickerSvg, tileSvg } from './scenes.ts';
import { doc, flat, flower, heartPath, mix, shape, starPath } from './svg.ts';

/**
 * One space of indentation keeps the catalogue files readable and line-based.
 */
const json = (v: unknown) => JSON.stringify(v, null, 1);

/**
 * What the drawing steps leave in memory for later ones: drawSuits dresses its figures from pics
 * and bodies instead of drawing the items again. The makeup map is keyed by slot and number, as in
 * "5/1".
 */
export interface Built {
  makeup: Map<string, Buffer>;
  wardrobe: Wardrobe;
  pics: PicStore;
  bodies: Bodies;
}

/** Draws every item's pictures (kept in memory) and writes them to the trees. */
function drawItems({ pk, rm }: TreeWriter, w: Wardrobe): PicStore {
  // The map keeps a missing front as undefined, while the file gets a blank picture, so figures
  // built from the map can tell the two apart.
  const pics: PicStore = new Map();
  for (const it of w.items) {
    const layer = layerOf(it.letter);
    const piece: Piece = drawGirlItem(it.letter, it.kind, it.look, `${it.letter}${it.number}`, it.pin);
    const front = piece.front ? layerPng(layer, piece.front) : undefined;
    const back = piece.back ? layerPng(layer, piece.back) : undefined;
    pics.set(key(it.letter, it.number), { front, back });
    const rel = `${layer.folder}${it.number}.png`;
    // A back-only item still gets a (blank) front picture so every listed name resolves.
    const frontPng = front ?? layerPng(layer, '');
    rm(rel, frontPng);
    // rm receives every item, but pk receives just those both listed and packaged; the back
    // picture follows the same rule.
    if (it.listed && it.packaged) pk(rel, frontPng);
    if (back) {
      // A letter whose items can have a back piece needs an entry in BACK_FOLDERS, otherwise the
      // path would begin with the text "undefined".
      const brel = `${BACK_FOLDERS[it.letter]}${it.number}.png`;
      rm(brel, back);
      if (it.listed && it.packaged) pk(brel, back);
    }
    // Hair icons show a face between the back and the front piece, as the hair is worn.
    const face = it.letter === 'e' ? shape(FACE, BARE_SKIN) : '';
    rm(`icon/${rel}`, iconPng(layer, (piece.back ?? '') + face + piece.front));
  }
  return pics;
}

/**
 * The bare bodies and default clothes go to pk, the numbered skins to rm. The eye white is
 * returned here without being written; drawMakeup writes its file.
 */
function drawBodies({ pk, rm }: TreeWriter): Bodies {
  const girl = layerPng(GIRL_BODY, drawBody(BARE_SKIN));
  const boy = layerPng(BOY_BODY, drawBoyBody(BARE_SKIN));
  const default1 = layerPng(GIRL_DEFAULT1, drawDefault1());
  const default2 = layerPng(GIRL_DEFAULT2, drawDefault2());
  pk('girl/girlFrame.png', girl);
  pk('boy/boyFrame.png', boy);
  pk('girl/default1.png', default1);
  pk('girl/default2.png', default2);
  const skins = new Map<number, Buffer>();
  // Numbers and colours are paired by position, so SKINS needs a colour at each index of
  // SKIN_NUMBERS.
  SKIN_NUMBERS.forEach((n, i) => {
    const png = layerPng(GIRL_BODY, drawBody(SKINS[i]));
    skins.set(n, png);
    rm(`${GIRL_BODY.folder}${n}.png`, png);
  });
  const eyewhite = layerPng(layerOf('d'), eyeWhiteBody());
  return { girl, boy, default1, default2, skins, eyewhite };
}

/**
 * Adds the boy's pictures to the map made by drawItems, so it has to run after it. Just the front
 * piece is used.
 */
function drawBoy({ pk, rm }: TreeWriter, pics: PicStore): void {
  for (const layer of BOY_LAYERS) {
    for (let n = 1; n <= BOY_COUNTS; n++) {
      // The letter's character code shifts the palette, so equal numbers on neighbouring letters
      // get different colours: A with n = 1 gives (1 + 65) % 5 = 1, the second row, and B gives
      // the third.
      const pal = [
        ['#9cc8f0', '#ffffff', '#4a5aa0'],
        ['#b8ecd6', '#fffbe8', '#3a7a5a'],
        ['#ffe29a', '#fff8e6', '#8a5a3c'],
        ['#c9b6f2', '#f6f0ff', '#5a4a98'],
        ['#5a6aa8', '#ffffff', '#ffd86a'],
      ][(n + layer.letter.charCodeAt(0)) % 5];
      // Hair and iris colours are picked by n - 1 without a remainder, so BOY_COUNTS must not
      // exceed the five entries.
      const hairs = ['#4a3440', '#8a5a3c', '#f2cf7a', '#9cc8f0', '#dcdce8'];
      const irises = ['#5a8fe0', '#8a5a3c', '#4fae7a', '#9a6ad8', '#3fa6b0'];
      const c1 =
        layer.letter === 'E' || layer.letter === 'B'
          ? hairs[n - 1]
          : layer.letter === 'A'
            ? irises[n - 1]
            : pal[0];
      // The drawing index starts at 0, while the map key and file names start at 1.
      const piece = drawBoyItem(layer.letter, n - 1, {
        c1,
        c2: pal[1],
        c3: pal[2],
        motif: n === 3 ? 'star' : 'none',
      });
      const png = layerPng(layer, piece.front);
      pics.set(key(layer.letter, n), { front: png });
      const rel = `${layer.folder}${n}.png`;
      pk(rel, png);
      rm(rel, png);
      rm(`icon/${rel}`, iconPng(layer, piece.front));
    }
  }
}

function jpg(svg: string, quality = 82): Buffer {
  // System fonts are switched off so that the result does not depend on what is installed. The
  // pixels come as RGBA, the layout jpeg-js expects; JPEG keeps no transparency, so the picture
  // should fill its area.
  const r = new Resvg(svg, { font: { loadSystemFonts: false } }).render();
  const data = { data: Buffer.from(r.pixels), width: r.width, height: r.height };
  return Buffer.from(jpeg.encode(data, quality).data);
}

function drawBackgrounds({ pk, rm }: TreeWriter): void {
  PACKAGED_BG.forEach((n, i) => {
    // The subtraction assumes that the tile numbers stand first in PACKAGED_BG: with four tiles, i
    // = 4 takes scene 0. A scene placed before a tile could give a negative index.
    const png = TILE_BG.includes(n)
      ? svgToPng(tileSvg(i))
      : svgToPng(sceneSvg(SCENES[(i - TILE_BG.length) % SCENES.length], n, true), { width: 360 });
    pk(`${BG_FOLDER}${n}.png`, png);
    rm(`${BG_FOLDER}${n}.png`, png);
  });
  REMOTE_BG.forEach((n, i) => rm(`${BG_FOLDER}${n}.jpg`, jpg(sceneSvg(SCENES[i % SCENES.length], n))));
}

function drawDecoration({ pk, rm }: TreeWriter): void {
  TEXTURES.forEach((n, i) => {
    const png = svgToPng(overlaySvg(i, n));
    pk(`${TEXTURE_FOLDER}${n}.png`, png);
    rm(`${TEXTURE_FOLDER}${n}.png`, png);
  });
  // The overlay index starts at 3 and the sticker index below at 30, so a remote picture repeats a
  // packaged drawing index if TEXTURES has more than 3 entries or STICKERS more than 30.
  REMOTE_TEXTURES.forEach((n, i) => rm(`${TEXTURE_FOLDER}${n}.png`, svgToPng(overlaySvg(i + 3, n))));
  STICKERS.forEach((n, i) => {
    const png = svgToPng(stickerSvg(i));
    pk(`${STICKER_FOLDER}${n}.png`, png);
    rm(`${STICKER_FOLDER}${n}.png`, png);
  });
  REMOTE_STICKERS.forEach((n, i) => rm(`${STICKER_FOLDER}${n}.png`, svgToPng(stickerSvg(i + 30))));
}

/** Makeup pictures sit on the face's slot nodes: slots 0–4 at the makeup layer, slot 5 at the eyebrow layer. */
function drawMakeup({ pk, rm }: TreeWriter): Map<string, Buffer> {
  const out = new Map<string, Buffer>();
  const holder = layerOf('d');
  const brow = layerOf('b');
  for (let slot = 0; slot < 6; slot++) {
    for (const n of MAKEUP_NUMBERS) {
      const body = makeupBody(slot, n);
      const layer = slot === 5 ? brow : holder;
      const png = layerPng(layer, body);
      out.set(`${slot}/${n}`, png);
      // Makeup is stored as base64 text in a .txt file, not as a PNG; the icon alone is an image
      // file.
      const b64 = png.toString('base64');
      pk(`makeup/${slot}/${n}.txt`, b64);
      rm(`makeup/${slot}/${n}.txt`, b64);
      rm(`icon/makeup/${slot}/${n}.png`, iconPng(layer, body, 96));
    }
  }
  pk('girl/eyewhite.png', layerPng(holder, eyeWhiteBody()));
  return out;
}

/**
 * Starts from default numbers and lets the suit's pieces replace them; a repeated letter keeps the
 * last one. The fallback h = 1 is added when none of h, f and g is present, so a suit with just f
 * = 12 gets no h.
 */
function outfitOf(s: SuitDef): Record<string, number> {
  const o: Record<string, number> = { a: 45, b: 25, c: 4, e: 1 };
  for (const p of s.pieces) o[p.letter] = p.number;
  if (!o.h && !o.f && !o.g) o.h = 1;
  return o;
}

function card(th: SuitDef['theme'], _w: number, _h: number, body: string): string {
  // The card covers x -250 to 250 and y -400 to 320 in the figure's coordinates. The gradient's id
  // is fixed, so one SVG should hold one card.
  const bg = `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${mix(th.c1, '#ffffff', 0.75)}"/><stop offset="1" stop-color="${mix(th.c2, '#ffffff', 0.5)}"/></linearGradient></defs><rect x="-250" y="-400" width="500" height="720" rx="40" fill="url(#g)"/>`;
  let motifs = '';
  for (let i = 0; i < 10; i++) {
    // Multiplying by 97 and 173 and taking the remainder scatters the motifs without random
    // numbers, so each run gives the same card. For i = 5 the place is (-175, -165).
    const x = -220 + ((i * 97) % 440);
    const y = -370 + ((i * 173) % 660);
    motifs +=
      th.motif === 'star' || th.motif === 'moon'
        ? flat(starPath(x, y, 14), '#ffffff', 'opacity="0.7"')
        : th.motif === 'heart'
          ? flat(heartPath(x, y, 12), '#ffffff', 'opacity="0.7"')
          : flower(x, y, 30, mix(th.c1, '#ffffff', 0.4), '#ffffff');
  }
  return bg + `<g opacity="0.8">${motifs}</g>` + body;
}

function drawSuits({ rm }: TreeWriter, b: Built): void {
  const { wardrobe: w, pics, bodies } = b;
  const fig = (s: SuitDef, width: number, ground = true) =>
    recompress(
      figurePng(
        figureSvg(outfitOf(s), pics, bodies),
        width,
        false,
        ground ? card(s.theme, 500, 720, '') : '',
      ),
    );
  for (const s of w.shop) {
    // The picture is named after the suit's record name without its last character, so "123" gives
    // 12. The sign and pool pictures below do the same.
    const n = String(s.record.name).slice(0, -1);
    rm(`set/${n}.png`, fig(s, 300));
  }
  w.sign.forEach((s, i) => {
    const n = String(s.record.name).slice(0, -1);
    rm(`Sign/dress/${n}.png`, fig(s, 300));
    const th = s.theme;
    // The event picture: the suit worn on its themed card, with a ribbon band along the top.
    const band = `<path d="M-250,-330 L250,-330 L250,-290 L-250,-290 Z" fill="${th.c3}" opacity="0.8"/>`;
    rm(
      `Sign/bg/${i}.png`,
      recompress(figurePng(figureSvg(outfitOf(s), pics, bodies), 440, false, card(th, 500, 720, band))),
    );
    const plate = doc(
      420,
      110,
      shape('M20,20 L400,20 L380,55 L400,90 L20,90 L40,55 Z', th.c1) +
        flower(60, 55, 40, th.c2, th.c3) +
        flower(360, 55, 40, th.c2, th.c3),
    );
    rm(`Sign/fntBg/${i}.png`, svgToPng(plate));
  });
  w.pools.forEach((pool, p) =>
    pool.forEach((s) => {
      const n = String(s.record.name).slice(0, -1);
      rm(`Gashapon/clothesItem/${p}/${n}.png`, fig(s, 200));
      const content = figureSvg(outfitOf(s), pics, bodies);
      // The matrix gives each pixel a constant colour and keeps its alpha, which turns the figure
      // into a flat silhouette. The card is outside the filtered group and keeps its own colour.
      const lock = `<defs><filter id="sil"><feColorMatrix type="matrix" values="0 0 0 0 0.72  0 0 0 0 0.62  0 0 0 0 0.86  0 0 0 1 0"/></filter></defs><rect x="-250" y="-400" width="500" height="720" rx="40" fill="#f1ebfa"/><g filter="url(#sil)">${content}</g>`;
      rm(`Gashapon/clothesItemLock/${p}/${n}.png`, figurePng(lock, 200));
    }),
  );
}

function categoryIcons({ pk }: TreeWriter): void {
  const letters = 'abcdefghijklmnopqrs';
  const normal: Buffer[] = [];
  const selected: Buffer[] = [];
  const frame = (png: Buffer | undefined, sel: boolean) => {
    const ring = sel ? '#f27aa8' : '#e6d8f2';
    const fill = sel ? '#ffe6f0' : '#ffffff';
    // A 72 wide picture with 14 on either side fills the 100 wide button exactly; without a
    // picture, the plain ring remains.
    const img = png
      ? `<image href="data:image/png;base64,${png.toString('base64')}" x="14" y="14" width="72" height="72"/>`
      : '';
    return svgToPng(
      doc(
        100,
        100,
        `<circle cx="50" cy="50" r="46" fill="${fill}" stroke="${ring}" stroke-width="${sel ? 6 : 4}"/>${img}`,
      ),
    );
  };
  // every category shows its own glyph (tools/art/ui/categories.ts), the backgrounds (t) and
  // body skins (u) last
  const glyphPng = (letter: string): Buffer => svgToPng(doc(72, 72, categoryGlyph(letter)));
  for (const l of letters + 'tu') {
    const png = glyphPng(l);
    normal.push(frame(png, false));
    selected.push(frame(png, true));
  }
  const bgIcon = glyphPng('t');
  // The position in the joined list is the file name. With 21 categories, 0 to 20 are normal and
  // 21 to 41 selected, so c has 2 and 23. Adding a letter shifts all the selected ones.
  [...normal, ...selected].forEach((png, i) => pk(`firstItem/girl/${i}.png`, png));
  // makeup categories, one per slot: the chosen looks first, then the normal ones
  const mk = [0, 1, 2, 3, 4, 5].map((slot) =>
    iconPng(layerOf(slot === 5 ? 'b' : 'd'), makeupBody(slot, 1), 72),
  );
  // Selected buttons come first here, the reverse of the other two groups: slot 2 has file 2 when
  // chosen and 8 when not.
  [...mk.map((p) => frame(p, true)), ...mk.map((p) => frame(p, false))].forEach((png, i) =>
    pk(`firstItem/makeup/${i}.png`, png),
  );
  // decoration categories: backgrounds, overlays, stickers
  const deco = [
    bgIcon,
    svgToPng(
      doc(
        72,
        72,
        [10, 30, 50].map((x, i) => flat(starPath(x + 6, 20 + i * 16, 8, 0.35, 4), '#f2c14e')).join('') +
          flat(heartPath(36, 52, 10), '#ff9ab8'),
      ),
    ),
    svgToPng(doc(72, 72, shape(heartPath(36, 36, 24), '#ffb7cf'))),
  ];
  [...deco.map((p) => frame(p, false)), ...deco.map((p) => frame(p, true))].forEach((png, i) =>
    pk(`firstItem/decoration/${i}.png`, png),
  );
}

function writeCatalogue({ pk, rm }: TreeWriter, w: Wardrobe): void {
  // Writes one path to both outputs; without a third argument they get the same content.
  const both = (rel: string, v: unknown, packaged: unknown = v) => {
    rm(rel, json(v));
    pk(rel, json(packaged));
  };
  rm('girl/girl.json', json(girlList(w, false)));
  pk('girl/girl.json', json(girlList(w, true)));
  both('other/girl/otherMsg.json', otherMsg(w));
  const shop = w.shop.map((s) => s.record);
  both('shop/setMsg.json', shop);
  both(
    'set/LimitedTimeSet.json',
    [0, 2, 4, 6, 8].map((index) => ({ index })),
  );
  both(
    'set/CheckupSet.json',
    shop
      .map((s) => Number(String(s.name).slice(0, -1)))
      .filter((n) => n >= 10)
      .map((index) => ({ index })),
  );
  both('decoration/color.json', colorList(false), colorList(true));
  both('decoration/decorationMsg.json', decorationList(false), decorationList(true));
  both('Sign/signsMsg.json', { bookDay: 0, list: w.sign.map((s) => s.record) });
  pk('Gashapon/GashaponMsg.json', json(w.pools.map((p) => p.map((s) => s.record))));
  rm('json/makeup.json', json(makeupList()));
  both('boy/boy.json', boyList(BOY_LAYERS.map((l) => l.letter).join('')));
}

/** Builds the wardrobe and its pictures, writing them through `out` (a null writer keeps them in memory only). */
export function build(out: TreeWriter = treeWriter(null)): Built {
  // The catalogue comes first because it lists the items to draw, and drawItems precedes drawBoy
  // because it creates the map that drawBoy extends.
  const wardrobe = buildWardrobe();
  const bodies = drawBodies(out);
  const pics = drawItems(out, wardrobe);
  drawBoy(out, pics);
  const makeup = drawMakeup(out);
  return { wardrobe, pics, bodies, makeup };
}

export async function generate(trees: OutTrees): Promise<void> {
  const out = treeWriter(trees);
  // This has to finish before writeCatalogue and drawSuits, which read its result; the other steps
  // need just the writer.
  const b = build(out);
  writeCatalogue(out, b.wardrobe);
  drawBackgrounds(out);
  drawDecoration(out);
  drawSuits(out, b);
  categoryIcons(out);
}

export const generator: Generator = { name: 'wardrobe', entry: import.meta.url, generate };

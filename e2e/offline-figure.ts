// The expected picture of the figure page: the same outfit composed and drawn offline by the art
// generator (its own layer table and drawing order, rasterised with resvg) from the generated
// pictures, at the page's layout and the canvas size. The figure page's browser test compares it
// with what the canvas shows.
import fs from 'node:fs';
import path from 'node:path';
import { svgToPng } from '../tools/art/lib/raster.ts';
import { PACKAGED, REMOTE } from '../tools/art/paths.ts';
import { BACK_FOLDERS, BOY_LAYERS, GIRL_BODY, GIRL_LAYERS } from '../tools/art/wardrobe/layers.ts';
import { figureSvg, key, type Bodies, type MakeupPics, type PicStore } from '../tools/art/wardrobe/render.ts';
import { FIGURE_LAYOUT } from '../src/dev/figureLayout.ts';
import type { OutfitRecord } from '../src/core/types.ts';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from './harness.ts';
import { decodeRgba, type Rgba } from './pixels.ts';

/** A generated file, from the resource-server tree or else the packaged one. */
function generated(rel: string): Buffer | undefined {
  for (const root of [REMOTE, PACKAGED]) {
    const f = path.join(root, rel);
    if (fs.existsSync(f)) return fs.readFileSync(f);
  }
  return undefined;
}

function must(rel: string): Buffer {
  const b = generated(rel);
  if (!b) throw new Error(`offline figure: ${rel} is not generated (run npm run assets)`);
  return b;
}

/** The item number of an outfit value ("26310" → 263: number, source flag, lock flag). */
function itemNumber(v: unknown): number | null {
  const s = String(v ?? '');
  return /^\d{3,}$/.test(s) ? parseInt(s.slice(0, -2), 10) : null;
}

const hex = (c: number) => `#${c.toString(16).padStart(6, '0')}`;

/** The page with the outfit's figure, as PNG bytes of `width` × `height` pixels. */
/** The figure of an outfit as SVG in figure coordinates (y down, the figure node's origin at 0, 0). */
function figureBodySvg(outfit: OutfitRecord): string {
  const boy = outfit.sex === 2;
  const layers = boy ? BOY_LAYERS : GIRL_LAYERS;
  const worn: Record<string, number> = {};
  const pics: PicStore = new Map();
  for (const l of layers) {
    const n = itemNumber(outfit[l.name]);
    if (n === null) continue;
    worn[l.letter] = n;
    const back = BACK_FOLDERS[l.letter];
    pics.set(key(l.letter, n), {
      front: generated(`${l.folder}${n}.png`),
      back: !boy && back ? generated(`${back}${n}.png`) : undefined,
    });
  }
  const skin = boy ? null : itemNumber(outfit.body);
  if (skin !== null) worn.u = skin;
  const bodies: Bodies = {
    girl: must('girl/girlFrame.png'),
    boy: must('boy/boyFrame.png'),
    default1: must('girl/default1.png'),
    default2: must('girl/default2.png'),
    skins: new Map(skin !== null ? [[skin, must(`${GIRL_BODY.folder}${skin}.png`)]] : []),
    eyewhite: generated('girl/eyewhite.png'),
  };
  let makeup: MakeupPics | undefined;
  const mk: unknown = outfit.makeupALL;
  if (!boy && mk && typeof mk === 'object') {
    makeup = [];
    for (const [slot, v] of Object.entries(mk as Record<string, unknown>)) {
      const n = itemNumber(v);
      const b64 = n === null ? undefined : generated(`makeup/${slot}/${n}.txt`);
      if (b64) makeup[Number(slot)] = Buffer.from(b64.toString('utf8'), 'base64');
    }
  }
  return figureSvg(worn, pics, bodies, boy, makeup);
}

export function offlineFigurePng(outfit: OutfitRecord, width: number, height: number): Buffer {
  const at = outfit.sex === 2 ? FIGURE_LAYOUT.boy : FIGURE_LAYOUT.girl;
  const st = FIGURE_LAYOUT.stand;
  // design coordinates with y flipped for SVG: design (x, y) is SVG (x, −y)
  const body = figureBodySvg(outfit);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="${-DESIGN_WIDTH / 2} ${-DESIGN_HEIGHT / 2} ${DESIGN_WIDTH} ${DESIGN_HEIGHT}">` +
    `<rect x="${-DESIGN_WIDTH}" y="${-DESIGN_HEIGHT}" width="${DESIGN_WIDTH * 2}" height="${DESIGN_HEIGHT * 2}" fill="${hex(FIGURE_LAYOUT.ground)}"/>` +
    `<rect x="${st.x}" y="${-(st.y + st.h)}" width="${st.w}" height="${st.h}" rx="${st.r}" fill="${hex(st.color)}"/>` +
    `<g transform="translate(${at.x} ${-at.y}) scale(${at.scale})">${body}</g></svg>`;
  return svgToPng(svg);
}

export function offlineFigure(outfit: OutfitRecord, width: number, height: number): Rgba {
  return decodeRgba(offlineFigurePng(outfit, width, height));
}

/**
 * The whole canvas (`width` × `height` pixels) with the outfit's figure at a design point and scale
 * on a plain ground of colour `ground` (0xrrggbb): a look placed on a stage.
 */
export function offlinePlacedFigure(
  outfit: OutfitRecord,
  place: { x: number; y: number; scale: number; ground: number },
  width: number,
  height: number,
): Rgba {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="${-DESIGN_WIDTH / 2} ${-DESIGN_HEIGHT / 2} ${DESIGN_WIDTH} ${DESIGN_HEIGHT}">` +
    `<rect x="${-DESIGN_WIDTH}" y="${-DESIGN_HEIGHT}" width="${DESIGN_WIDTH * 2}" height="${DESIGN_HEIGHT * 2}" fill="${hex(place.ground)}"/>` +
    `<g transform="translate(${place.x} ${-place.y}) scale(${place.scale})">${figureBodySvg(outfit)}</g></svg>`;
  return decodeRgba(svgToPng(svg));
}

/**
 * The figure of the dress-up scene's photo: the figure at (x, 0) and `scale` in the middle of a
 * region 720 design units wide and `width` × `height` pixels, on a transparent ground (laid over the
 * photo's own background, it is the photo the scene should have taken).
 */
export function offlinePhotoFigure(
  outfit: OutfitRecord,
  x: number,
  scale: number,
  width: number,
  height: number,
): Rgba {
  const h = (DESIGN_WIDTH * height) / width;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="${-DESIGN_WIDTH / 2} ${-h / 2} ${DESIGN_WIDTH} ${h}">` +
    `<g transform="translate(${x} 0) scale(${scale})">${figureBodySvg(outfit)}</g></svg>`;
  return decodeRgba(svgToPng(svg));
}

/** `over` laid on `under` (same size, straight alpha). */
export function composite(under: Rgba, over: Rgba): Rgba {
  const out = new Uint8Array(under.data.length);
  for (let i = 0; i < out.length; i += 4) {
    const a = over.data[i + 3]! / 255;
    for (let k = 0; k < 3; k++) out[i + k] = Math.round(over.data[i + k]! * a + under.data[i + k]! * (1 - a));
    out[i + 3] = 255;
  }
  return { width: under.width, height: under.height, data: out };
}

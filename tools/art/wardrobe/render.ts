// Rasterising: layer pictures, icons cropped to their content, and whole figures composed from the
// layer pictures at their layer positions.
import { Resvg } from '@resvg/resvg-js';
import { deflateSync } from 'node:zlib';
import { decode, encode } from 'fast-png';
import { svgToPng } from '../lib/raster.ts';
import type { Layer } from './layers.ts';
import {
  BOY_BODY,
  BOY_DRAW_ORDER,
  BOY_LAYERS,
  GIRL_BODY,
  GIRL_DEFAULT1,
  GIRL_DEFAULT2,
  GIRL_DRAW_ORDER,
  GIRL_LAYERS,
  MAKEUP_DRAW_ORDER,
} from './layers.ts';
import { f, layerSvg } from './svg.ts';
import { PAIR_LETTERS, onePieceSpan } from '../../../src/scenes/shared/lists/visiblePart.ts';

/** A part picture, re-encoded at the strongest deflate level (the same pixels, about a third smaller). */
export function layerPng(layer: Layer, body: string): Buffer {
  return recompress(svgToPng(layerSvg(layer, body)));
}

/**
 * The box of the visible pixels of a rendered SVG, in pixels; with `onePiece`, the box of one
 * piece of a pair (the game's own rule for a cell, `onePieceSpan`).
 */
export function alphaBox(
  svg: string,
  onePiece = false,
): { x: number; y: number; w: number; h: number } | null {
  const img = new Resvg(svg, { font: { loadSystemFonts: false } }).render();
  const px = img.pixels;
  const W = img.width;
  const H = img.height;
  let from = 0;
  let to = W;
  if (onePiece) {
    const filled: boolean[] = [];
    for (let x = 0; x < W; x++) {
      let any = false;
      for (let y = 0; y < H && !any; y++) any = px[(y * W + x) * 4 + 3] > 8;
      filled.push(any);
    }
    [from, to] = onePieceSpan(filled) ?? [0, W];
  }
  let x0 = W;
  let y0 = H;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < H; y++) {
    for (let x = from; x < to; x++) {
      if (px[(y * W + x) * 4 + 3] > 8) {
        if (x < x0) x0 = x;
        if (x > x1) x1 = x;
        if (y < y0) y0 = y;
        if (y > y1) y1 = y;
      }
    }
  }
  return x1 < 0 ? null : { x: x0, y: y0, w: x1 - x0 + 1, h: y1 - y0 + 1 };
}

/** An icon: the drawing cropped to its content, centred in a square cell on a transparent ground. */
export function iconPng(layer: Layer, body: string, size = 100): Buffer {
  const svg = layerSvg(layer, body);
  // a pair's icon shows one of its pieces, as large as the cell (brows, earrings, gloves)
  const onePiece = PAIR_LETTERS.includes(layer.letter);
  const bb = alphaBox(svg, onePiece);
  let x = layer.x - layer.hw;
  let y = -layer.y - layer.hh;
  let w = layer.hw * 2;
  let h = layer.hh * 2;
  if (bb) {
    const pad = Math.max(4, 0.05 * Math.max(bb.w, bb.h));
    x += bb.x - pad;
    y += bb.y - pad;
    w = bb.w + pad * 2;
    h = bb.h + pad * 2;
  }
  const s = Math.max(w, h);
  const vx = x - (s - w) / 2;
  const vy = y - (s - h) / 2;
  const view = `viewBox="${f(vx)} ${f(vy)} ${f(s)} ${f(s)}"`;
  if (!onePiece || !bb) {
    const icon = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" ${view}>${body}</svg>`;
    return recompress(svgToPng(icon));
  }
  // One piece of a pair: the other piece lies wholly outside the view, and the rasteriser aborts
  // the process on some shapes drawn wholly outside it. So the whole layer is drawn first, at the
  // scale the icon shows it, and the icon is cut from that picture.
  const k = size / s;
  const lw = layer.hw * 2;
  const lh = layer.hh * 2;
  const whole = svgToPng(layerSvg(layer, body), { width: Math.max(1, Math.round(lw * k)) });
  const image =
    `<image href="data:image/png;base64,${whole.toString('base64')}" x="${f(layer.x - layer.hw)}" ` +
    `y="${f(-layer.y - layer.hh)}" width="${lw}" height="${lh}" preserveAspectRatio="none"/>`;
  const icon = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" ${view}>${image}</svg>`;
  return recompress(svgToPng(icon));
}

const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  let c = 0xffffffff;
  for (const b of [head.subarray(4), data])
    for (let i = 0; i < b.length; i++) c = CRC[(c ^ b[i]) & 0xff] ^ (c >>> 8);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE((c ^ 0xffffffff) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Re-encodes a PNG with unfiltered rows at the strongest deflate level: the same pixels, about a
 * third smaller than the rasteriser's own encoding for these flat-coloured pictures.
 */
export function recompress(png: Buffer): Buffer {
  const img = decode(png);
  if (img.depth !== 8 || img.palette || (img.channels !== 4 && img.channels !== 3))
    return Buffer.from(encode(img, { zlib: { level: 9 } }));
  const stride = img.width * img.channels;
  const raw = Buffer.alloc((stride + 1) * img.height);
  const data = img.data as Uint8Array;
  for (let y = 0; y < img.height; y++)
    raw.set(data.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(img.width, 0);
  ihdr.writeUInt32BE(img.height, 4);
  ihdr[8] = 8;
  ihdr[9] = img.channels === 4 ? 6 : 2;
  return Buffer.concat([
    png.subarray(0, 8),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export interface Pics {
  front?: Buffer;
  back?: Buffer;
}

/** Part pictures by letter and number, kept for composing figures. */
export type PicStore = Map<string, Pics>;
export const key = (letter: string, n: number): string => `${letter}${n}`;

function image(layer: { x: number; y: number; hw: number; hh: number }, png: Buffer): string {
  return `<image href="data:image/png;base64,${png.toString('base64')}" x="${f(layer.x - layer.hw)}" y="${f(-layer.y - layer.hh)}" width="${layer.hw * 2}" height="${layer.hh * 2}"/>`;
}

export interface Bodies {
  girl: Buffer;
  boy: Buffer;
  default1: Buffer;
  default2: Buffer;
  skins: Map<number, Buffer>;
  eyewhite?: Buffer;
}

/** Makeup pictures by slot "0" … "5" worn over the face. */
export type MakeupPics = (Buffer | undefined)[];

/**
 * The figure wearing an outfit (letter → item number), as SVG content in figure coordinates
 * (y down in SVG). Layers are drawn in the figure's drawing order; back layers behind.
 */
export function figureSvg(
  outfit: Record<string, number>,
  pics: PicStore,
  bodies: Bodies,
  boy = false,
  makeup?: MakeupPics,
): string {
  const layers = boy ? BOY_LAYERS : GIRL_LAYERS;
  const order = boy ? BOY_DRAW_ORDER : GIRL_DRAW_ORDER;
  const byName = new Map(layers.map((l) => [l.name, l]));
  let s = '';
  const worn = (l: string) => outfit[l] !== undefined;
  for (const name of order) {
    if (name === 'hairAfter' || name === 'dressAfter' || name === 'headwearAfter') {
      const letter = boy ? 'E' : { hairAfter: 'e', dressAfter: 'h', headwearAfter: 'n' }[name];
      const layer = layers.find((l) => l.letter === letter)!;
      const p = worn(letter) ? pics.get(key(letter, outfit[letter])) : undefined;
      if (p?.back) s += image(layer, p.back);
      continue;
    }
    if (name === 'body') {
      const skin = !boy && worn('u') ? bodies.skins.get(outfit.u) : undefined;
      s += image(boy ? BOY_BODY : GIRL_BODY, skin ?? (boy ? bodies.boy : bodies.girl));
      continue;
    }
    if (name === 'default1') {
      if (!worn('f') && !worn('h')) s += image(GIRL_DEFAULT1, bodies.default1);
      continue;
    }
    if (name === 'default2') {
      if (!worn('g') && !worn('h')) s += image(GIRL_DEFAULT2, bodies.default2);
      continue;
    }
    const layer = byName.get(name);
    if (!layer) continue;
    if (makeup && !boy) {
      // A makeup slot replaces its base part: eyes 0–2, mouth 3, face makeup 4, eyebrows 5. The
      // slots 0–4 and the eye white are drawn over layer d in the holder's order.
      const set = (i: number) => !!makeup[i];
      if (name === 'makeup') {
        const p = !set(4) && worn('d') ? pics.get(key('d', outfit.d)) : undefined;
        if (p?.front) s += image(layer, p.front);
        for (const slot of MAKEUP_DRAW_ORDER) {
          if (slot === 'eyewhite') {
            if ((set(0) || set(1) || set(2)) && bodies.eyewhite) s += image(layer, bodies.eyewhite);
          } else if (set(Number(slot))) s += image(layer, makeup[Number(slot)]!);
        }
        continue;
      }
      if (name === 'mouth' && set(3)) continue;
      if (name === 'eye' && (set(0) || set(1) || set(2))) continue;
      if (name === 'eyebrow' && set(5)) {
        s += image(layer, makeup[5]!);
        continue;
      }
      if (name === 'face') continue;
    }
    if (!worn(layer.letter)) continue;
    const p = pics.get(key(layer.letter, outfit[layer.letter]));
    if (p?.front) s += image(layer, p.front);
  }
  return s;
}

/** A figure picture of the given size, framing figure x −240 … 240 and y 440 … −360 for the boy. */
export function figurePng(content: string, width: number, boy = false, ground = ''): Buffer {
  const vb = boy ? '-260 -480 520 840' : '-250 -400 500 720';
  const [, , w, h] = vb.split(' ').map(Number);
  const height = Math.round((width * h) / w);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${vb}">${ground}${content}</svg>`;
  return svgToPng(svg);
}

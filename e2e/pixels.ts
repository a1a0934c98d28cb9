// Pixel checks for the browser tests: compare what the canvas shows with an expected picture
// (an offline render), with a tolerance for antialiasing, and write a diff picture on failure.
import fs from 'node:fs';
import path from 'node:path';
import { decode, encode } from 'fast-png';
import type { Page } from 'playwright-core';
import { DESIGN_HEIGHT, DESIGN_WIDTH, OUT_DIR } from './harness.ts';

/** An RGBA picture. */
export interface Rgba {
  width: number;
  height: number;
  data: Uint8Array;
}

/** Decodes a PNG into RGBA, whatever its channels. */
export function decodeRgba(png: Uint8Array): Rgba {
  const img = decode(png);
  const ch = img.channels;
  const n = img.width * img.height;
  const src = img.data;
  const data = new Uint8Array(n * 4);
  const scale = img.depth === 16 ? 1 / 257 : 1;
  for (let i = 0; i < n; i++) {
    const px = (k: number) => Math.round(src[i * ch + k] * scale);
    const grey = ch < 3;
    data[i * 4] = px(0);
    data[i * 4 + 1] = grey ? px(0) : px(1);
    data[i * 4 + 2] = grey ? px(0) : px(2);
    data[i * 4 + 3] = ch === 4 ? px(3) : ch === 2 ? px(1) : 255;
  }
  return { width: img.width, height: img.height, data };
}

/** The game canvas as it is on screen, in CSS pixels. */
export async function canvasPixels(page: Page): Promise<Rgba> {
  return decodeRgba(await page.locator('#game').screenshot());
}

/** A rectangle in design coordinates (y up): left, bottom, right, top. */
export interface DesignRect {
  left: number;
  bottom: number;
  right: number;
  top: number;
}

export interface Comparison {
  /** Pixels compared. */
  total: number;
  /** Pixels where the expected picture is not the ground (the subject). */
  subject: number;
  /** Pixels whose largest channel difference is above the threshold. */
  differing: number;
  /** differing / subject: the share of the subject drawn wrong. */
  ratio: number;
  /**
   * Differing pixels whose right, lower and lower-right neighbours differ too. Antialiasing and
   * sub-pixel placement differ along outlines in lines one pixel wide, which leave none; a missing
   * or misplaced part, however small, leaves solid patches.
   */
  solid: number;
}

/** Per-channel minimum and maximum of every pixel's neighbourhood of `r` pixels (a square). */
function envelope(p: Rgba, r: number): [Uint8Array, Uint8Array] {
  const { width: w, height: h, data } = p;
  const pass = (src: Uint8Array, pickMax: boolean, horizontal: boolean): Uint8Array => {
    const out = new Uint8Array(src.length);
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++)
        for (let k = 0; k < 4; k++) {
          let best = pickMax ? 0 : 255;
          for (let d = -r; d <= r; d++) {
            const xx = horizontal ? x + d : x;
            const yy = horizontal ? y : y + d;
            if (xx < 0 || yy < 0 || xx >= w || yy >= h) continue;
            const v = src[(yy * w + xx) * 4 + k];
            best = pickMax ? (v > best ? v : best) : v < best ? v : best;
          }
          out[(y * w + x) * 4 + k] = best;
        }
    return out;
  };
  return [pass(pass(data, false, true), false, false), pass(pass(data, true, true), true, false)];
}

/**
 * Compares two pictures of one size pixel by pixel inside `region` (design coordinates mapped onto
 * the pictures). A drawn pixel differs when no expected pixel within `slack` pixels of it (default
 * 1, for antialiasing and sub-pixel placement) has its colour, every channel within `threshold`
 * (default 16); the ground colour tells which pixels belong to the subject.
 */
export function compare(
  actual: Rgba,
  expected: Rgba,
  opts: { region?: DesignRect; threshold?: number; slack?: number; ground: number },
): { result: Comparison; diff: Rgba } {
  if (actual.width !== expected.width || actual.height !== expected.height)
    throw new Error(
      `picture sizes differ: ${actual.width}×${actual.height} drawn, ${expected.width}×${expected.height} expected`,
    );
  const { width: w, height: h } = actual;
  const threshold = opts.threshold ?? 16;
  const slack = opts.slack ?? 1;
  const r = opts.region ?? {
    left: -DESIGN_WIDTH / 2,
    right: DESIGN_WIDTH / 2,
    bottom: -DESIGN_HEIGHT / 2,
    top: DESIGN_HEIGHT / 2,
  };
  const sx = w / DESIGN_WIDTH;
  const sy = h / DESIGN_HEIGHT;
  const x0 = Math.max(0, Math.floor(w / 2 + r.left * sx));
  const x1 = Math.min(w, Math.ceil(w / 2 + r.right * sx));
  const y0 = Math.max(0, Math.floor(h / 2 - r.top * sy));
  const y1 = Math.min(h, Math.ceil(h / 2 - r.bottom * sy));
  const g = [(opts.ground >> 16) & 255, (opts.ground >> 8) & 255, opts.ground & 255];
  const [lo, hi] = envelope(expected, slack);
  const diff = new Uint8Array(w * h * 4);
  const wrongAt = new Uint8Array(w * h);
  let total = 0;
  let subject = 0;
  let differing = 0;
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 4;
      const a = actual.data;
      const e = expected.data;
      const inside = x >= x0 && x < x1 && y >= y0 && y < y1;
      let fromGround = 0;
      for (let k = 0; k < 3; k++) fromGround = Math.max(fromGround, Math.abs(e[i + k] - g[k]));
      // The drawn pixel is right when each channel lies within the range of the expected
      // pixels up to `slack` away (widened by `threshold`): that admits any blend of neighbouring
      // colours, which is what antialiasing and sub-pixel placement make.
      let bad = false;
      if (inside)
        for (let k = 0; k < 3 && !bad; k++) {
          const v = a[i + k];
          bad = v < lo[i + k] - threshold || v > hi[i + k] + threshold;
        }
      if (bad) wrongAt[y * w + x] = 1;
      if (inside) {
        total++;
        if (fromGround > threshold / 4) subject++;
        if (bad) differing++;
      }
      // the diff picture: wrong pixels red, the rest the expected picture faded, outside grey
      const fade = (v: number) => Math.round(255 - (255 - v) * 0.3);
      diff[i] = bad ? 230 : inside ? fade(e[i]) : 200;
      diff[i + 1] = bad ? 30 : inside ? fade(e[i + 1]) : 200;
      diff[i + 2] = bad ? 60 : inside ? fade(e[i + 2]) : 200;
      diff[i + 3] = 255;
    }
  let solid = 0;
  const wrong = (x: number, y: number) => wrongAt[y * w + x] === 1;
  for (let y = y0; y < y1 - 1; y++)
    for (let x = x0; x < x1 - 1; x++)
      if (wrong(x, y) && wrong(x + 1, y) && wrong(x, y + 1) && wrong(x + 1, y + 1)) solid++;
  return {
    result: {
      total,
      subject,
      differing,
      ratio: subject > 0 ? differing / subject : differing > 0 ? 1 : 0,
      solid,
    },
    diff: { width: w, height: h, data: diff },
  };
}

/** Writes a picture into e2e/out/NAME.png and returns its path. */
export function writePicture(name: string, pic: Rgba): string {
  fs.mkdirSync(OUT_DIR, { recursive: true });
  const file = path.join(OUT_DIR, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  fs.writeFileSync(file, encode({ width: pic.width, height: pic.height, data: pic.data, channels: 4 }));
  return file;
}

/** A landmark: a design point and the colour expected there. */
export interface Probe {
  what: string;
  x: number;
  y: number;
  /** 0xRRGGBB, or several when any of them is right (e.g. either stripe of a pattern). */
  color: number | number[];
  /** Largest channel difference accepted; default 8. */
  tolerance?: number;
}

/** The colour at a design point of a picture of the whole canvas, as 0xRRGGBB. */
export function colourAt(pic: Rgba, x: number, y: number): number {
  const px = Math.round(pic.width / 2 + (x * pic.width) / DESIGN_WIDTH);
  const py = Math.round(pic.height / 2 - (y * pic.height) / DESIGN_HEIGHT);
  const i =
    (Math.min(pic.height - 1, Math.max(0, py)) * pic.width + Math.min(pic.width - 1, Math.max(0, px))) * 4;
  return (pic.data[i] << 16) | (pic.data[i + 1] << 8) | pic.data[i + 2];
}

const channelOff = (a: number, b: number) =>
  Math.max(
    Math.abs(((a >> 16) & 255) - ((b >> 16) & 255)),
    Math.abs(((a >> 8) & 255) - ((b >> 8) & 255)),
    Math.abs((a & 255) - (b & 255)),
  );
const hex6 = (c: number) => `#${c.toString(16).padStart(6, '0')}`;

/** The probes whose colour is wrong, each as "what at (x, y): #drawn, expected #colour". */
export function wrongProbes(pic: Rgba, probes: readonly Probe[]): string[] {
  const wrong: string[] = [];
  for (const p of probes) {
    const got = colourAt(pic, p.x, p.y);
    const want = Array.isArray(p.color) ? p.color : [p.color];
    if (!want.some((c) => channelOff(got, c) <= (p.tolerance ?? 8)))
      wrong.push(`${p.what} at (${p.x}, ${p.y}): ${hex6(got)}, expected ${want.map(hex6).join(' or ')}`);
  }
  return wrong;
}

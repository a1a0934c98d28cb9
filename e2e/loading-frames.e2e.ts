import fs from 'node:fs';
import path from 'node:path';
import { decode } from 'fast-png';
import { describe, expect, it } from 'vitest';
import { DIST_DIR, OUT_DIR, withGame } from './harness.ts';

// Frames of the loading scene as the page draws them, read from the game's canvas after every
// drawn frame (the WebGL canvas keeps its drawing buffer for it), on the build where the scene
// stays up: the vivo app build on a phone, whose host says "not logged in".
const CAPTURE = `(() => {
  Object.defineProperty(navigator, 'userAgent', { get: () => 'Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile' });
  const getContext = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (kind, attrs) {
    if (kind === 'webgl' || kind === 'webgl2') attrs = { ...(attrs || {}), preserveDrawingBuffer: true };
    return getContext.call(this, kind, attrs);
  };
  const frames = (window.__frames = []);
  let seen = 0;
  // Read after this frame's callbacks (the renderer's included) have run and drawn.
  // (scene: what ran when this frame's callbacks began, so the renderer's frame drew it)
  const sceneNow = () => {
    const g = window.__game;
    return g && g.director.getScene() ? g.director.getScene().name : '';
  };
  const capture = (scene) => {
    const g = window.__game;
    const drawn = g && g.renderer ? g.renderer.stats.drawn : 0;
    const t = performance.now();
    const last = frames[frames.length - 1];
    if (drawn > seen && scene && (frames.length < 12 || t - last.t > 250) && t < 4000) {
      seen = drawn;
      const c = document.getElementById('game');
      if (c) {
        // Where the logo and the login dialog are on this frame, in canvas pixels.
        const s = c.width / 720;
        const boxes = {};
        for (const p of ['Canvas/logo', 'loginRemind/panel/dialog']) {
          const n = g.director.find(p);
          if (!n) continue;
          const o = n.convertToWorldSpaceAR({ x: 0, y: 0 });
          boxes[p] = [c.width / 2 + o.x * s, c.height / 2 - o.y * s, n.width * s, n.height * s];
        }
        frames.push({ t, drawn, scene, boxes, png: c.toDataURL('image/png') });
      }
    }
  };
  const tick = () => {
    const scene = sceneNow();
    setTimeout(() => capture(scene), 0);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

interface Frame {
  t: number;
  drawn: number;
  scene: string;
  boxes: Record<string, number[]>;
  png: string;
}

/** Pictures whose place is read on each frame (the balls and the heart move too fast for it), by node. */
const PICTURES: Record<string, string> = {
  'Canvas/logo': 'ui/loading/logo.png',
};

const GRID = 24;

/** Opaque points of a picture (fractions of its size) with their colours. */
function landmarks(file: string): { u: number; v: number; rgb: number[] }[] {
  const img = decode(fs.readFileSync(path.join(DIST_DIR, 'assets', file)));
  const ch = img.channels;
  const out: { u: number; v: number; rgb: number[] }[] = [];
  for (let j = 1; j < GRID; j++)
    for (let i = 1; i < GRID; i++) {
      const x = Math.floor((img.width * i) / GRID);
      const y = Math.floor((img.height * j) / GRID);
      const k = (y * img.width + x) * ch;
      const d = img.data as Uint8Array;
      // opaque and in a flat patch (the neighbours agree), so scaling does not blur it
      // (within 8 pixels every way: the scene's layout may move the logo by a few pixels)
      const flat = [-8, -4, 4, 8].every((dx) =>
        [0, 1, 2, 3].every(
          (c) =>
            Math.abs(d[k + c] - d[k + dx * ch + c]) < 8 &&
            Math.abs(d[k + c] - d[k + dx * ch * img.width + c]) < 8,
        ),
      );
      if (ch === 4 && d[k + 3] === 255 && flat)
        out.push({ u: i / GRID, v: j / GRID, rgb: [d[k], d[k + 1], d[k + 2]] });
    }
  return out;
}

/** Whether a canvas point lies under the login dialog (with room for its shadow). */
function covered([cx, cy, w, h]: number[], x: number, y: number): boolean {
  return Math.abs(x - cx) < w / 2 + 24 && Math.abs(y - cy) < h / 2 + 24;
}

/** Least-squares line through (x, y) points: its scale and the correlation of the two. */
function linearFit(points: number[][]): { scale: number; r: number } {
  const n = points.length;
  const mx = points.reduce((a, p) => a + p[0], 0) / n;
  const my = points.reduce((a, p) => a + p[1], 0) / n;
  let sxy = 0;
  let sxx = 0;
  let syy = 0;
  for (const [x, y] of points) {
    sxy += (x - mx) * (y - my);
    sxx += (x - mx) * (x - mx);
    syy += (y - my) * (y - my);
  }
  return { scale: sxx ? sxy / sxx : 0, r: sxx && syy ? sxy / Math.sqrt(sxx * syy) : 0 };
}

describe('loading scene frames', () => {
  it("draws the loading scene's own pictures from its first frames (vivo app, not logged in)", async () => {
    await withGame(async ({ page, url }) => {
      await page.addInitScript('window.__name = (f) => f');
      await page.addInitScript(CAPTURE);
      await page.goto(url + '?channel=apk&subChannel=vivo&hostLoggedIn=0');
      await page.waitForFunction(() => performance.now() > 3200, undefined, { timeout: 15000 });
      const frames = (await page.evaluate(() => window.__frames as Frame[])).filter(
        (f) => f.scene === 'LoadingScene',
      );
      expect(frames.length).toBeGreaterThan(4);

      const dir = path.join(OUT_DIR, 'loading-frames');
      fs.rmSync(dir, { recursive: true, force: true });
      fs.mkdirSync(dir, { recursive: true });
      const keep = [0, 1, 2, 5, frames.length - 1].filter(
        (i, k, a) => i < frames.length && a.indexOf(i) === k,
      );
      for (const i of keep) {
        const f = frames[i];
        fs.writeFileSync(
          path.join(dir, `frame-${String(f.drawn).padStart(3, '0')}-${Math.round(f.t)}ms.png`),
          Buffer.from(f.png.split(',')[1], 'base64'),
        );
      }

      // The first frames already show the logo as drawn in the kit, not its stand-in shape.
      // The login dialog's shade dims the scene, so the captured colours are matched to the
      // picture's through one linear map per channel (shade = scale and offset): with the right
      // pictures in place the two correlate closely; a stand-in shape or nothing does not.
      const first = frames.slice(0, 3);
      for (const f of first) {
        const img = decode(Buffer.from(f.png.split(',')[1], 'base64'));
        const boxes = f.boxes;
        expect(boxes['Canvas/logo']).toBeDefined();
        const pairs: { want: number[]; got: number[] }[] = [];
        for (const [node, file] of Object.entries(PICTURES)) {
          const [cx, cy, bw, bh] = boxes[node];
          const marks = landmarks(file);
          expect(marks.length, file).toBeGreaterThan(8);
          for (const m of marks) {
            const x = Math.round(cx - bw / 2 + m.u * bw);
            const y = Math.round(cy - bh / 2 + m.v * bh);
            const dialogBox = boxes['loginRemind/panel/dialog'];
            if (dialogBox && covered(dialogBox, x, y)) continue;
            const k = (y * img.width + x) * img.channels;
            const d = img.data as Uint8Array;
            pairs.push({ want: m.rgb, got: [d[k], d[k + 1], d[k + 2]] });
          }
        }
        expect(pairs.length).toBeGreaterThan(8);
        const fit = [0, 1, 2].map((c) => linearFit(pairs.map((p) => [p.want[c], p.got[c]])));
        const at = `frame ${f.drawn} at ${Math.round(f.t)} ms`;
        for (const { scale, r } of fit) {
          expect(scale, at).toBeGreaterThan(0.3);
          expect(r, at).toBeGreaterThan(0.95);
        }
      }
      console.log(
        `loading frames: ${frames.length} captured, first drawn at ${Math.round(frames[0].t)} ms; kept ${keep.length} in e2e/out/loading-frames/`,
      );
    });
  });
});

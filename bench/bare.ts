// The bench's reference page (bench/bare.html?nodes=N): the engine's bench swarm drawn with PixiJS
// alone, set up as the game's renderer sets itself up (WebGL, same resolution, same batch texture
// limit, the 720 × 1280 design stage fitted into the window), timing its own step and draw.
import { BufferImageSource, Container, Sprite, Texture, WebGLRenderer } from 'pixi.js';

const DEG = Math.PI / 180;
const TINTS = [0x78b4ff, 0xffcd5a, 0xff8cbe, 0x82dc96];

/** The ball picture; `shade` (0..1) darkens it, so that each of several textures is its own picture. */
function ballTexture(shade = 0): Texture {
  const n = 64;
  const data = new Uint8ClampedArray(n * n * 4);
  for (let j = 0; j < n; j++)
    for (let i = 0; i < n; i++) {
      // Pixel indices map onto -1..1 with both edges included: i = 0 gives -1 and i = 63 gives 1.
      const x = (i / (n - 1)) * 2 - 1;
      const y = (j / (n - 1)) * 2 - 1;
      const r = Math.hypot(x, y);
      // The highlight peaks up and left of the centre, at (-0.35, -0.35), and reaches 0 at a
      // distance of 1 / 1.6 = 0.625.
      const hl = Math.max(0, 1 - Math.hypot(x + 0.35, y + 0.35) * 1.6);
      const k = (200 + 55 * hl) * (1 - shade * 0.5);
      const o = (j * n + i) * 4;
      data[o] = data[o + 1] = data[o + 2] = k;
      // Opaque up to r = 0.94, then a linear fade to 0 at r = 1, which gives a soft rim without
      // antialiasing: r = 0.97 is about half.
      data[o + 3] = Math.round(255 * Math.max(0, Math.min(1, (1 - r) / 0.06)));
    }
  return new Texture({
    source: new BufferImageSource({ resource: data, width: n, height: n, alphaMode: 'no-premultiply-alpha' }),
  });
}

interface Stats {
  frames: number;
  frameMs: number[];
  stepMs: number[];
  drawMs: number[];
}

declare global {
  interface Window {
    __bare?: { stats: Stats; rebuilds: () => number };
  }
}

async function main(): Promise<void> {
  const q = new URLSearchParams(location.search);
  // A missing or non-numeric value becomes 0, so the page still runs its loop, with an empty
  // stage.
  const count = Math.max(0, Math.min(50000, Number(q.get('nodes')) || 0));
  const renderer = new WebGLRenderer();
  await renderer.init({
    background: '#f6e8f2',
    antialias: false,
    resolution: Math.min(2, window.devicePixelRatio || 1),
    autoDensity: true,
    width: 360,
    height: 640,
    manageImports: false,
  });
  const limits = (renderer as unknown as { limits?: { maxBatchableTextures: number } }).limits;
  if (limits) limits.maxBatchableTextures = Math.min(limits.maxBatchableTextures, 4);
  document.body.appendChild(renderer.canvas);
  // The smaller ratio keeps the whole design stage visible: a 1080 × 1280 window gives min(1.5, 1)
  // = 1, so a 720 × 1280 canvas.
  const scale = Math.min(window.innerWidth / 720, window.innerHeight / 1280);
  renderer.resize(720 * scale, 1280 * scale);
  const stage = new Container();
  // Puts the origin at the canvas centre, which the items' coordinates (±330, ±600) count from.
  stage.position.set((720 * scale) / 2, (1280 * scale) / 2);
  stage.scale.set(scale);

  // &textures=K draws the sprites from K separate textures (a scene of many pictures), else from one
  const textureCount = Math.max(1, Math.min(256, Number(q.get('textures')) || 1));
  const textures = Array.from({ length: textureCount }, (_, i) => ballTexture(i / textureCount));
  const items: { s: Sprite; cx: number; cy: number; r: number; w: number; p: number }[] = [];
  for (let i = 0; i < count; i++) {
    const s = new Sprite(textures[i % textureCount]);
    s.anchor.set(0.5);
    s.width = 20;
    s.height = 20;
    s.tint = TINTS[i % 4];
    s.alpha = 200 / 255;
    stage.addChild(s);
    items.push({
      s,
      cx: (Math.random() * 2 - 1) * 330,
      cy: (Math.random() * 2 - 1) * 600,
      r: 10 + Math.random() * 40,
      w: 0.5 + Math.random() * 2,
      p: Math.random() * 6.28,
    });
  }

  let rebuilds = 0;
  const rg = (renderer as unknown as { renderGroup: { _buildInstructions: (...a: unknown[]) => void } })
    .renderGroup;
  // Taken before the replacement below, or the wrapper would call itself; bound because it is
  // called without its object.
  const build = rg._buildInstructions.bind(rg);
  rg._buildInstructions = (...a: unknown[]) => {
    rebuilds++;
    build(...a);
  };

  const stats: Stats = { frames: 0, frameMs: [], stepMs: [], drawMs: [] };
  // `stats` is shared and changed in place, while the count is a plain number and needs a getter
  // to be read live.
  window.__bare = { stats, rebuilds: () => rebuilds };
  let t = 0;
  let last = performance.now();
  const loop = (now: number): void => {
    // A frame's timestamp can precede `last` on the first call, hence the floor of 0; after a 3 s
    // pause the swarm advances only 0.1 s.
    t += Math.min(0.1, Math.max(0, (now - last) / 1000));
    last = now;
    const t0 = performance.now();
    for (const it of items) {
      it.s.position.set(
        it.cx + Math.cos(t * it.w + it.p) * it.r,
        -(it.cy + Math.sin(t * it.w * 1.3 + it.p) * it.r),
      );
      it.s.rotation = -((t * 90 * it.w) % 360) * DEG;
    }
    const t1 = performance.now();
    // Times the CPU side of drawing; the GPU may finish later.
    renderer.render(stage);
    const t2 = performance.now();
    stats.frames++;
    stats.frameMs.push(t2 - t0);
    stats.stepMs.push(t1 - t0);
    stats.drawMs.push(t2 - t1);
    // The three lists drop their oldest entry together, so one index stays one frame; `frames`
    // keeps counting past the 1200 kept.
    if (stats.frameMs.length > 1200) for (const a of [stats.frameMs, stats.stepMs, stats.drawMs]) a.shift();
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
}

main().catch((e) => console.error(e));

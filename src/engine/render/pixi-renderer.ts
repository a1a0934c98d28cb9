// The PixiJS bridge: mirrors the engine's node tree into Pixi display objects every frame, feeds
// pointer events back as touches, fits the portrait stage into the window, and reports the app
// going to the background and back. Nothing outside this folder knows about Pixi.
// Only the extensions the bridge uses are bundled: filters (alpha masks). Pixi's own pointer
// events, accessibility and DOM layers stay out; the bridge feeds touches itself.
import 'pixi.js/filters';
import {
  autoDetectRenderer,
  BufferImageSource,
  Container,
  Graphics as PixiGraphics,
  NineSliceSprite,
  Rectangle,
  Sprite as PixiSprite,
  Text,
  Texture,
  TilingSprite,
  WebGLRenderer,
  isWebGLSupported,
  type Renderer,
} from 'pixi.js';
import { director } from '../director.ts';
import { input } from '../input.ts';
import { lifecycle } from '../lifecycle.ts';
import { colorToNumber } from '../math.ts';
import type { Node } from '../node.ts';
import type { Picture } from '../picture.ts';
import { pictureLimits } from '../pictureFile.ts';
import { setCaptureBackend, type CaptureOptions } from '../capture.ts';
import { view } from '../view.ts';
import { Sprite } from '../ui/sprite.ts';
import { Label } from '../ui/label.ts';
import { Graphics } from '../ui/graphics.ts';
import { Mask } from '../ui/mask.ts';
import { MotionStreak, ParticleSystem } from '../effects.ts';

const DEG = Math.PI / 180;
/** Textures one batch may sample from. */
const MAX_BATCH_TEXTURES = 4;

interface Mirror {
  box: Container;
  /** The drawn content of the node's render component, if any. */
  content: Container | null;
  contentKind: string;
  contentVersion: number;
  picture: Picture | null;
  pictureVersion: number;
  childOrder: number;
  maskObj: Container | null;
  maskKey: string;
  fillMask: PixiGraphics | null;
  particles: PixiSprite[];
  /** The node's drawing components, looked up again only when its components change. */
  compVersion: number;
  render: Sprite | Label | Graphics | ParticleSystem | null;
  mask: Mask | null;
  streak: MotionStreak | null;
  /** Last geometry, texture and tint given to the content, to skip unchanged work. */
  gw: number;
  gh: number;
  gax: number;
  gay: number;
  gver: number;
  tex: Texture | null;
  tint: number;
  sorted: Node[];
  sortedVersion: number;
}

// ---- textures -------------------------------------------------------------

const textures = new WeakMap<object, { tex: Texture; version: number }>();
let dotTexture: Texture | null = null;

function baseTextureOf(pic: Picture): Texture {
  const base = pic.base ?? pic;
  const known = textures.get(base);
  const src = base.source;
  if (known && known.version === base.version) return known.tex;
  if (known && src.kind === 'pixels') {
    const s = known.tex.source as BufferImageSource;
    s.resource = src.data;
    s.update();
    known.version = base.version;
    return known.tex;
  }
  let tex: Texture;
  if (src.kind === 'image') tex = Texture.from(src.image as HTMLImageElement);
  else if (src.kind === 'pixels') {
    tex = new Texture({
      source: new BufferImageSource({
        resource: src.data,
        width: base.width,
        height: base.height,
        alphaMode: 'no-premultiply-alpha',
      }),
    });
  } else tex = Texture.EMPTY;
  textures.set(base, { tex, version: base.version });
  return tex;
}

function textureOf(pic: Picture | null): Texture {
  if (!pic) return Texture.EMPTY;
  const base = baseTextureOf(pic);
  if (!pic.region) return base;
  const known = textures.get(pic);
  if (known && known.version === (pic.base ?? pic).version) return known.tex;
  const r = pic.region;
  const tex = new Texture({ source: base.source, frame: new Rectangle(r.x, r.y, r.width, r.height) });
  textures.set(pic, { tex, version: (pic.base ?? pic).version });
  return tex;
}

/** The largest texture side the GPU takes (pictures beyond it are refused when loaded). */
function maxTextureSize(r: Renderer): number {
  const gl = r instanceof WebGLRenderer ? r.gl : null;
  const n = gl ? Number(gl.getParameter(gl.MAX_TEXTURE_SIZE)) : 0;
  return n > 0 ? n : pictureLimits.maxSize;
}

function dot(): Texture {
  if (!dotTexture) {
    const n = 32;
    const data = new Uint8Array(n * n * 4);
    for (let y = 0; y < n; y++)
      for (let x = 0; x < n; x++) {
        const d = Math.hypot(x - n / 2 + 0.5, y - n / 2 + 0.5) / (n / 2);
        const a = Math.max(0, Math.min(1, (1 - d) * 2));
        const i = (y * n + x) * 4;
        data[i] = data[i + 1] = data[i + 2] = 255;
        data[i + 3] = Math.round(a * 255);
      }
    dotTexture = new Texture({ source: new BufferImageSource({ resource: data, width: n, height: n }) });
  }
  return dotTexture;
}

// ---- the renderer ---------------------------------------------------------

export interface RendererStats {
  /** Milliseconds of the last frames' work (step + sync + draw), and its parts. */
  frameMs: number[];
  stepMs: number[];
  syncMs: number[];
  drawMs: number[];
  nodes: number;
  /** Frames drawn since start. */
  frames: number;
}

export class PixiRenderer {
  renderer!: Renderer;
  readonly stage = new Container();
  private root = new Container();
  private overlay = new Container();
  private mirrors = new Map<Node, Mirror>();
  private seen = new Set<Node>();
  private last = 0;
  private running = false;
  readonly stats: RendererStats = { frameMs: [], stepMs: [], syncMs: [], drawMs: [], nodes: 0, frames: 0 };
  private canvas!: HTMLCanvasElement;
  /** Bumped when web fonts finish loading, so every label is drawn again with them. */
  private fontEpoch = 0;

  async init(
    host: HTMLElement,
    background = '#f6e8f2',
    preference: 'webgl' | 'canvas' = 'webgl',
  ): Promise<void> {
    const opts = {
      background,
      antialias: false,
      resolution: Math.min(2, window.devicePixelRatio || 1),
      autoDensity: true,
      width: 360,
      height: 640,
      manageImports: false,
    };
    // WebGL is bundled with the game (no extra fetch at start-up); the canvas renderer is the fallback.
    if (preference === 'webgl' && isWebGLSupported()) {
      try {
        const r = new WebGLRenderer();
        await r.init(opts);
        this.renderer = r;
      } catch (e) {
        console.warn('renderer: WebGL failed, using the canvas renderer', e);
      }
    }
    if (!this.renderer) this.renderer = await autoDetectRenderer({ ...opts, preference: 'canvas' });
    pictureLimits.maxSize = maxTextureSize(this.renderer);
    // Fewer textures per batch make the batch shader much cheaper per pixel, which is what a
    // software or weak phone GPU pays for; a few more draw calls cost far less. ?maxTextures=N overrides.
    const limits = (this.renderer as unknown as { limits?: { maxBatchableTextures: number } }).limits;
    const wanted = Number(new URLSearchParams(location.search).get('maxTextures')) || MAX_BATCH_TEXTURES;
    if (limits) limits.maxBatchableTextures = Math.max(1, Math.min(limits.maxBatchableTextures, wanted));
    this.canvas = this.renderer.canvas as HTMLCanvasElement;
    this.canvas.id = 'game';
    this.canvas.style.position = 'absolute';
    this.canvas.style.touchAction = 'none';
    host.appendChild(this.canvas);
    this.stage.addChild(this.root, this.overlay);
    lifecycle.onNodeDestroyed((n) => this.drop(n));
    this.bindPointer();
    this.bindWindow();
    director.on('scene-launched', (name: string) => {
      document.documentElement.dataset.scene = name;
    });
    setCaptureBackend({ readPixels: (n, o) => this.readPixels(n, o) });
    document.fonts?.addEventListener?.('loadingdone', () => this.fontEpoch++);
  }

  get rendererType(): string {
    return this.renderer.name;
  }

  // ---- window and input -------------------------------------------------

  private bindWindow(): void {
    const fit = (): void => {
      view.setFrameSize(window.innerWidth, window.innerHeight);
      const f = view.fit();
      this.renderer.resize(f.width, f.height);
      this.canvas.style.left = `${f.left}px`;
      this.canvas.style.top = `${f.top}px`;
      this.canvas.style.width = `${f.width}px`;
      this.canvas.style.height = `${f.height}px`;
      this.stage.position.set(f.width / 2, f.height / 2);
      this.stage.scale.set(f.scale);
    };
    window.addEventListener('resize', fit);
    fit();
    document.addEventListener('visibilitychange', () => {
      director.emit(document.hidden ? 'game-hide' : 'game-show');
      if (!document.hidden) this.last = performance.now();
    });
  }

  /** Page coordinates to design coordinates (origin at the stage centre, y up). */
  toDesign(clientX: number, clientY: number): { x: number; y: number } {
    const r = this.canvas.getBoundingClientRect();
    const s = view.fit().scale;
    return { x: (clientX - r.left - r.width / 2) / s, y: (r.top + r.height / 2 - clientY) / s };
  }

  private bindPointer(): void {
    const c = this.canvas;
    c.addEventListener('pointerdown', (e) => {
      c.setPointerCapture?.(e.pointerId);
      input.touchStart(e.pointerId, this.toDesign(e.clientX, e.clientY));
      e.preventDefault();
    });
    c.addEventListener('pointermove', (e) => {
      input.touchMove(e.pointerId, this.toDesign(e.clientX, e.clientY));
    });
    const end = (e: PointerEvent): void => input.touchEnd(e.pointerId, this.toDesign(e.clientX, e.clientY));
    c.addEventListener('pointerup', end);
    c.addEventListener('pointercancel', (e) => input.touchCancel(e.pointerId));
    c.addEventListener('contextmenu', (e) => e.preventDefault());
  }

  // ---- main loop ----------------------------------------------------------

  start(): void {
    if (this.running) return;
    this.running = true;
    this.last = performance.now();
    const loop = (now: number): void => {
      if (!this.running) return;
      const dt = Math.min(0.1, Math.max(0, (now - this.last) / 1000));
      this.last = now;
      this.frame(dt);
      requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
  }

  stop(): void {
    this.running = false;
  }

  /** One frame: step the game, mirror the tree, draw. */
  frame(dt: number): void {
    const t0 = performance.now();
    director.step(dt);
    const t1 = performance.now();
    this.sync();
    const t2 = performance.now();
    this.renderer.render(this.stage);
    const t3 = performance.now();
    const st = this.stats;
    st.frames++;
    st.frameMs.push(t3 - t0);
    st.stepMs.push(t1 - t0);
    st.syncMs.push(t2 - t1);
    st.drawMs.push(t3 - t2);
    if (st.frameMs.length > 600) for (const a of [st.frameMs, st.stepMs, st.syncMs, st.drawMs]) a.shift();
  }

  // ---- mirroring ----------------------------------------------------------

  sync(): void {
    this.seen.clear();
    const roots: Node[] = [];
    const scene = director.getScene();
    if (scene) roots.push(scene);
    roots.push(...director.persistRootNodes);
    const boxes = roots.map((r) => this.syncNode(r));
    if (this.root.children.length !== boxes.length || boxes.some((b, i) => this.root.children[i] !== b)) {
      this.root.removeChildren();
      for (const b of boxes) this.root.addChild(b);
    }
    this.syncOverlay();
    // Mirrors of nodes that left the tree without being destroyed are dropped too.
    if (this.mirrors.size > this.seen.size)
      for (const n of [...this.mirrors.keys()]) if (!this.seen.has(n)) this.drop(n);
    this.stats.nodes = this.seen.size;
  }

  private drop(n: Node): void {
    const m = this.mirrors.get(n);
    if (!m) return;
    this.mirrors.delete(n);
    m.box.removeFromParent();
    m.box.destroy({ children: false });
    m.content?.destroy();
    m.maskObj?.destroy();
  }

  private mirrorOf(n: Node): Mirror {
    let m = this.mirrors.get(n);
    if (!m) {
      m = {
        box: new Container(),
        content: null,
        contentKind: '',
        contentVersion: -1,
        picture: null,
        pictureVersion: -1,
        childOrder: -1,
        maskObj: null,
        maskKey: '',
        fillMask: null,
        particles: [],
        compVersion: -1,
        render: null,
        mask: null,
        streak: null,
        gw: NaN,
        gh: NaN,
        gax: NaN,
        gay: NaN,
        gver: -1,
        tex: null,
        tint: -1,
        sorted: [],
        sortedVersion: -1,
      };
      this.mirrors.set(n, m);
    }
    return m;
  }

  private syncNode(n: Node): Container {
    const m = this.mirrorOf(n);
    this.seen.add(n);
    const box = m.box;
    box.visible = n.active;
    if (!n.active) return box;
    box.position.set(n.x, -n.y);
    box.rotation = -n.angle * DEG;
    box.scale.set(n.scaleX, n.scaleY);
    box.alpha = n.opacity / 255;
    if (m.compVersion !== n.componentsVersion) {
      m.compVersion = n.componentsVersion;
      m.render =
        n.getComponent(Sprite) ??
        n.getComponent(Label) ??
        n.getComponent(Graphics) ??
        n.getComponent(ParticleSystem);
      m.mask = n.getComponent(Mask);
      m.streak = n.getComponent(MotionStreak);
      if (m.streak) this.streakNodes.add(n);
    }
    this.syncContent(n, m);
    this.syncMask(n, m);
    if (m.sortedVersion !== n.childOrderVersion) {
      m.sortedVersion = n.childOrderVersion;
      m.sorted = n.sortedChildren().slice();
    }
    const kids = m.sorted;
    const offset = (m.content ? 1 : 0) + (m.maskObj ? 1 : 0);
    let same = box.children.length === kids.length + offset;
    for (let i = 0; i < kids.length; i++) {
      const b = this.syncNode(kids[i]);
      if (same && box.children[i + offset] !== b) same = false;
    }
    if (!same) {
      box.removeChildren();
      if (m.maskObj) box.addChild(m.maskObj);
      if (m.content) box.addChild(m.content);
      for (const k of kids) box.addChild(this.mirrors.get(k)!.box);
    }
    return box;
  }

  private setContent(m: Mirror, kind: string, make: () => Container): Container {
    if (m.contentKind !== kind || !m.content) {
      m.content?.destroy();
      m.content = make();
      m.contentKind = kind;
      m.contentVersion = -1;
      m.gver = -1;
      m.tint = -1;
      m.childOrder = -1;
      m.box.removeChildren(); // re-added in order by syncNode
    }
    return m.content;
  }

  private clearContent(m: Mirror): void {
    if (!m.content) return;
    m.content.destroy();
    m.content = null;
    m.contentKind = '';
    m.box.removeChildren();
  }

  private syncContent(n: Node, m: Mirror): void {
    const r = m.render;
    if (r && r.enabled) {
      if (r instanceof Sprite) return this.syncSprite(n, m, r);
      if (r instanceof Label) return this.syncLabel(n, m, r);
      if (r instanceof Graphics) return this.syncGraphics(n, m, r);
      return this.syncParticles(n, m, r);
    }
    this.clearContent(m);
  }

  private syncSprite(n: Node, m: Mirror, s: Sprite): void {
    const pic = s.spriteFrame;
    if (!pic) {
      this.clearContent(m);
      return;
    }
    const baseVersion = (pic.base ?? pic).version;
    let tex: Texture;
    if (m.picture === pic && m.pictureVersion === baseVersion && m.tex) tex = m.tex;
    else {
      tex = textureOf(pic);
      m.picture = pic;
      m.pictureVersion = baseVersion;
      m.tex = tex;
      m.gver = -1;
    }
    const kind = s.type === 'simple' ? 'sprite:simple' : `sprite:${s.type}`;
    const c = this.setContent(m, kind, () => {
      if (s.type === 'sliced') return new NineSliceSprite({ texture: tex });
      if (s.type === 'tiled') return new TilingSprite({ texture: tex });
      return new PixiSprite(tex);
    });
    const w = n.width;
    const h = n.height;
    const left = -n.anchorX * w;
    const top = -(1 - n.anchorY) * h;
    const tint = colorToNumber(n.color);
    if (tint !== m.tint) {
      m.tint = tint;
      (c as PixiSprite).tint = tint;
    }
    if (
      m.gw === w &&
      m.gh === h &&
      m.gax === n.anchorX &&
      m.gay === n.anchorY &&
      m.gver === s.version &&
      s.type !== 'filled'
    )
      return;
    m.gw = w;
    m.gh = h;
    m.gax = n.anchorX;
    m.gay = n.anchorY;
    m.gver = s.version;
    if (c instanceof NineSliceSprite) {
      if (c.texture !== tex) c.texture = tex;
      c.leftWidth = s.insets.left;
      c.rightWidth = s.insets.right;
      c.topHeight = s.insets.top;
      c.bottomHeight = s.insets.bottom;
      c.width = w;
      c.height = h;
      c.position.set(left, top);
    } else if (c instanceof TilingSprite) {
      if (c.texture !== tex) c.texture = tex;
      c.width = w;
      c.height = h;
      c.tileScale.set(s.tileScale);
      c.position.set(left, top);
    } else if (c instanceof PixiSprite) {
      if (c.texture !== tex) c.texture = tex;
      c.anchor.set(0, 0);
      c.position.set(left, top);
      c.width = w;
      c.height = h;
    }
    if (s.type === 'filled') this.syncFill(m, s, left, top, w, h);
    else if (m.fillMask) {
      c.mask = null;
      m.fillMask.destroy();
      m.fillMask = null;
    }
  }

  private syncFill(m: Mirror, s: Sprite, left: number, top: number, w: number, h: number): void {
    const c = m.content!;
    if (!m.fillMask) {
      m.fillMask = new PixiGraphics();
      c.addChild(m.fillMask);
      c.mask = m.fillMask;
      m.contentVersion = -1;
    }
    if (m.contentVersion === s.version) return;
    m.contentVersion = s.version;
    const g = m.fillMask;
    g.clear();
    // The mask is drawn in the sprite's own (unscaled texture) space.
    const sx = (c as PixiSprite).scale.x || 1;
    const sy = (c as PixiSprite).scale.y || 1;
    const tw = w / sx;
    const th = h / sy;
    const range = Math.max(-1, Math.min(1, s.fillRange));
    const start = Math.max(0, Math.min(1, s.fillStart));
    if (s.fillType === 'horizontal') g.rect(tw * start, 0, tw * Math.abs(range), th);
    else if (s.fillType === 'vertical')
      g.rect(0, th * (1 - start - Math.abs(range)), tw, th * Math.abs(range));
    else {
      const cx = tw / 2;
      const cy = th / 2;
      const r = Math.hypot(tw, th);
      const a0 = -Math.PI / 2 - start * Math.PI * 2;
      const a1 = a0 - range * Math.PI * 2;
      g.moveTo(cx, cy);
      const steps = 48;
      for (let i = 0; i <= steps; i++) {
        const a = a0 + ((a1 - a0) * i) / steps;
        g.lineTo(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
      }
      g.closePath();
    }
    g.fill({ color: 0xffffff });
    void left;
    void top;
  }

  private syncLabel(n: Node, m: Mirror, l: Label): void {
    const t = this.setContent(
      m,
      'label',
      () => new Text({ text: '', style: { fontFamily: l.fontFamily } }),
    ) as Text;
    const version = l.version * 1000 + this.fontEpoch;
    if (m.contentVersion !== version || t.style.fontSize !== l.fontSize) {
      m.contentVersion = version;
      // A changed font face needs the text measured and drawn again.
      if (m.gver !== this.fontEpoch) {
        m.gver = this.fontEpoch;
        t.text = '';
      }
      t.text = l.string;
      t.style.fontFamily = l.fontFamily;
      t.style.fontSize = l.fontSize;
      t.style.fontWeight = l.bold ? 'bold' : 'normal';
      t.style.align = l.horizontalAlign;
      t.style.lineHeight = l.lineHeight || l.fontSize * 1.3;
      t.style.fill = 0xffffff;
      t.style.wordWrap = l.wrap || l.overflow !== 'none';
      t.style.breakWords = true;
      t.style.wordWrapWidth = Math.max(1, n.width || 10000);
      if (l.outlineWidth > 0) t.style.stroke = { color: l.outlineColor, width: l.outlineWidth * 2 };
      t.resolution = Math.min(2, window.devicePixelRatio || 1) * Math.max(1, view.fit().scale * 1.5);
      if (l.overflow === 'none' || l.overflow === 'resize') {
        n.width = Math.ceil(t.width);
        n.height = Math.ceil(t.height);
      }
    }
    t.tint = colorToNumber(n.color);
    let scale = 1;
    if (l.overflow === 'shrink' && n.width > 0 && t.width > 0)
      scale = Math.min(1, n.width / (t.width / (t.scale.x || 1)));
    t.scale.set(scale);
    const ax = l.horizontalAlign === 'left' ? 0 : l.horizontalAlign === 'right' ? 1 : 0.5;
    t.anchor.set(ax, 0.5);
    t.position.set((ax - n.anchorX) * n.width, (n.anchorY - 0.5) * n.height);
  }

  private syncGraphics(_n: Node, m: Mirror, gr: Graphics): void {
    const g = this.setContent(m, 'graphics', () => new PixiGraphics()) as PixiGraphics;
    if (m.contentVersion === gr.version) return;
    m.contentVersion = gr.version;
    g.clear();
    for (const { shape, style } of gr.shapes) {
      if (shape.kind === 'rect') {
        if (shape.r > 0) g.roundRect(shape.x, -(shape.y + shape.h), shape.w, shape.h, shape.r);
        else g.rect(shape.x, -(shape.y + shape.h), shape.w, shape.h);
      } else if (shape.kind === 'circle') g.circle(shape.x, -shape.y, shape.r);
      else
        g.poly(
          shape.points.flatMap((p) => [p.x, -p.y]),
          shape.closed,
        );
      if (style.fill !== null && !(shape.kind === 'poly' && !shape.closed))
        g.fill({ color: style.fill, alpha: style.fillAlpha });
      if (style.stroke !== null)
        g.stroke({
          color: style.stroke,
          width: style.lineWidth,
          alpha: style.strokeAlpha,
          cap: 'round',
          join: 'round',
        });
    }
  }

  private syncParticles(_n: Node, m: Mirror, ps: ParticleSystem): void {
    const c = this.setContent(m, 'particles', () => new Container());
    const tex = ps.picture ? textureOf(ps.picture) : dot();
    while (m.particles.length < ps.particles.length) {
      const s = new PixiSprite(tex);
      s.anchor.set(0.5);
      m.particles.push(s);
      c.addChild(s);
    }
    for (let i = 0; i < m.particles.length; i++) {
      const s = m.particles[i];
      const p = ps.particles[i];
      s.visible = !!p;
      if (!p) continue;
      if (s.texture !== tex) s.texture = tex;
      const k = 1 - p.life / p.maxLife;
      const size = p.size + (p.endSize - p.size) * k;
      s.position.set(p.x, -p.y);
      s.width = size;
      s.height = size;
      s.rotation = -p.angle * DEG;
      s.alpha = Math.min(1, (p.life / p.maxLife) * 2);
      s.tint = colorToNumber(p.color);
    }
  }

  private syncMask(n: Node, m: Mirror): void {
    const mask = m.mask;
    const on = !!mask && mask.enabled;
    const key = on
      ? `${mask!.type}:${n.width}x${n.height}:${n.anchorX},${n.anchorY}:${mask!.version}:${mask!.inverted}`
      : '';
    if (key === m.maskKey) return;
    m.maskKey = key;
    if (m.maskObj) {
      m.box.setMask({ mask: null });
      m.maskObj.destroy();
      m.maskObj = null;
      m.box.removeChildren();
    }
    if (!on || !mask) return;
    const left = -n.anchorX * n.width;
    const top = -(1 - n.anchorY) * n.height;
    let obj: Container;
    if (mask.type === 'image' && mask.picture) {
      const s = new PixiSprite(textureOf(mask.picture));
      s.position.set(left, top);
      s.width = n.width;
      s.height = n.height;
      obj = s;
    } else {
      const g = new PixiGraphics();
      if (mask.type === 'ellipse')
        g.ellipse(left + n.width / 2, top + n.height / 2, n.width / 2, n.height / 2);
      else g.rect(left, top, n.width, n.height);
      g.fill({ color: 0xffffff });
      obj = g;
    }
    m.maskObj = obj;
    m.box.setMask({ mask: obj, inverse: mask.inverted });
    m.box.removeChildren();
  }

  private streaks = new Map<MotionStreak, PixiGraphics>();
  private streakNodes = new Set<Node>();

  private syncOverlay(): void {
    const live = new Set<MotionStreak>();
    for (const n of this.streakNodes) {
      if (!this.seen.has(n)) {
        this.streakNodes.delete(n);
        continue;
      }
      const st = this.mirrors.get(n)?.streak;
      if (!st || !st.enabledInHierarchy) continue;
      live.add(st);
      let g = this.streaks.get(st);
      if (!g) {
        g = new PixiGraphics();
        this.streaks.set(st, g);
        this.overlay.addChild(g);
      }
      g.clear();
      const pts = st.points;
      const now = director.time;
      for (let i = 1; i < pts.length; i++) {
        const a = pts[i - 1];
        const b = pts[i];
        const k = 1 - (now - b.t) / st.fadeTime;
        if (k <= 0) continue;
        g.moveTo(a.x, -a.y)
          .lineTo(b.x, -b.y)
          .stroke({ color: colorToNumber(st.color), width: st.strokeWidth * k, alpha: k, cap: 'round' });
      }
    }
    for (const [st, g] of this.streaks) {
      if (!live.has(st)) {
        g.destroy();
        this.streaks.delete(st);
      }
    }
  }

  // ---- capture ----------------------------------------------------------------

  private readPixels(
    n: Node,
    opts: CaptureOptions,
  ): { width: number; height: number; data: Uint8ClampedArray } {
    this.sync();
    const m = this.mirrors.get(n);
    const scale = opts.scale ?? 1;
    const w = opts.width ? opts.width / scale : n.width;
    const h = opts.height ? opts.height / scale : n.height;
    const blank = (): { width: number; height: number; data: Uint8ClampedArray } => {
      const pw = Math.max(1, Math.round(w * scale));
      const ph = Math.max(1, Math.round(h * scale));
      return { width: pw, height: ph, data: new Uint8ClampedArray(pw * ph * 4) };
    };
    if (!m || w <= 0 || h <= 0) return blank();
    const frame = new Rectangle(-n.anchorX * w, -(1 - n.anchorY) * h, w, h);
    const wasVisible = m.box.visible;
    m.box.visible = true;
    const tex = this.renderer.generateTexture({
      target: m.box,
      frame,
      resolution: scale,
      clearColor: opts.background ?? [0, 0, 0, 0],
    });
    m.box.visible = wasVisible;
    const out = this.renderer.extract.pixels(tex);
    tex.destroy(true);
    return {
      width: out.width,
      height: out.height,
      data: new Uint8ClampedArray(out.pixels.buffer, out.pixels.byteOffset, out.pixels.length),
    };
  }
}

// The PixiJS bridge: mirrors what changed in the engine's node tree into Pixi display objects, feeds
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
  Mesh,
  MeshGeometry,
  Rectangle,
  Sprite as PixiSprite,
  Texture,
  type TextureSource,
  WebGLRenderer,
  isWebGLSupported,
  type Renderer,
} from 'pixi.js';
import { director } from '../director.ts';
import { input } from '../input.ts';
import { lifecycle } from '../lifecycle.ts';
import { colorToNumber } from '../math.ts';
import { Dirty, type Node } from '../node.ts';
import type { Component } from '../component.ts';
import type { Picture } from '../picture.ts';
import { pictureLimits } from '../pictureFile.ts';
import { setCaptureBackend, type CaptureOptions } from '../capture.ts';
import { view } from '../view.ts';
import { Mask } from '../ui/mask.ts';
import { MotionStreak } from '../effects.ts';
import { PicturePages } from './pages.ts';
import { ClipBox } from './scissor.ts';
import { drawableOf, type DrawableKind, type DrawContext, type Drawn, type Placement } from './drawables.ts';
import { log } from '../log.ts';

const DEG = Math.PI / 180;
/** Textures one batch may sample from. */
const MAX_BATCH_TEXTURES = 4;

/** The unit the rectangle and ellipse masks are drawn at; they are scaled to the node's size. */
const MASK_UNIT = 100;

interface Mirror {
  node: Node;
  /** The object that stands for the node in its parent's container. */
  obj: Container;
  /** Set when the node is drawn as a container of its parts (then `obj` is this). */
  box: Container | null;
  kind: DrawableKind | null;
  comp: Component | null;
  drawn: Drawn | null;
  drawnKey: string | null;
  /** Where the drawing sits in the node. */
  place: Placement;
  mask: Mask | null;
  maskObj: Container | null;
  maskKey: string;
  /** Children in drawing order, as of the last change of children. */
  sorted: Node[];
  /** Asked to be a container (captured nodes). */
  wantBox: boolean;
  /** The container's parts must be put in order again. */
  layout: boolean;
  /** Skipped while hidden: synced whole when it shows again. */
  stale: boolean;
  watchPic: Picture | null;
  watchVersion: number;
}

// ---- textures -------------------------------------------------------------

const textures = new WeakMap<object, { tex: Texture; version: number }>();
let dotTexture: Texture | null = null;
/**
 * Set on the canvas renderer, which keeps its own copy of a pixel texture until the texture says
 * its resource is new: pixels changed in place are then announced as a new resource.
 */
let pixelsAreCopied = false;

function baseTextureOf(pic: Picture): Texture {
  const base = pic.base ?? pic;
  const known = textures.get(base);
  const src = base.source;
  if (known && known.version === base.version) return known.tex;
  if (known && src.kind === 'pixels') {
    const s = known.tex.source as BufferImageSource;
    s.resource = src.data;
    if (pixelsAreCopied) s.unload();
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
        format: 'rgba8unorm',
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
    dotTexture = new Texture({
      source: new BufferImageSource({ resource: data, width: n, height: n, format: 'rgba8unorm' }),
    });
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
  /** Frames since start, and how many of them were drawn (a frame where nothing changed is not). */
  frames: number;
  drawn: number;
}

export class PixiRenderer {
  renderer!: Renderer;
  readonly stage = new Container();
  private root = new Container();
  private overlay = new Container();
  private mirrorCount = 0;
  /** Mirrors whose drawing uses web fonts, and those showing pixels that may change in place. */
  private fontUsers = new Set<Mirror>();
  /** Mirrors whose drawing shows a region of a shared picture page, and pages cleared this frame. */
  private pageUsers = new Set<Mirror>();
  private clearedPages = new Set<TextureSource>();
  private watched = new Set<Mirror>();
  /** Set by anything that changes what is on the screen; a frame without it is not drawn. */
  private changed = true;
  /** Shared pages for the pictures of packable sprites (WebGL only; ?pack=0 turns them off). */
  private pages = new PicturePages(textureOf, false);
  /** The shared pages as the browser tests see them: how often a page was cleared, and how many there are. */
  get pageStats(): { clears: number; pageCount: number } {
    return { clears: this.pages.clears, pageCount: this.pages.pageCount };
  }
  private readonly ctx: DrawContext = {
    textureOf,
    packedTextureOf: (p, side) => this.pages.textureOf(p, side * this.screenScale()),
    dot,
    fontEpoch: 0,
    textResolution: 1,
  };
  private last = 0;
  private running = false;
  readonly stats: RendererStats = {
    frameMs: [],
    stepMs: [],
    syncMs: [],
    drawMs: [],
    nodes: 0,
    frames: 0,
    drawn: 0,
  };
  private canvas!: HTMLCanvasElement;
  /** The canvas renderer: no meshes, and masks are clipping paths only. */
  private canvasOnly = false;
  private warnedImageMask = false;
  /** Plain rectangle masks clip by the scissor box (WebGL; ?scissor=0 keeps them on the stencil). */
  private scissor = true;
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
        log.warn('renderer: WebGL failed, using the canvas renderer', e);
      }
    }
    if (!this.renderer) this.renderer = await autoDetectRenderer({ ...opts, preference: 'canvas' });
    this.canvasOnly = this.renderer.name === 'canvas';
    pixelsAreCopied = this.canvasOnly;
    const pack = new URLSearchParams(location.search).get('pack') !== '0';
    this.pages = new PicturePages(
      textureOf,
      pack && this.renderer.name === 'webgl',
      (src, x, y, from) => this.subUpload(src, x, y, from),
      {
        inUse: () => this.pagedTextures(),
        cleared: (src) => this.clearedPages.add(src),
      },
    );
    pictureLimits.maxSize = maxTextureSize(this.renderer);
    this.scissor = new URLSearchParams(location.search).get('scissor') !== '0';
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

  /** Screen pixels per design unit at the stage's scale (a node's own scales not counted). */
  private screenScale(): number {
    const zoom = view.zoom > 0 ? view.zoom : 1;
    return view.fit().scale * zoom * this.renderer.resolution;
  }

  /**
   * Sends the canvas `from` into the GPU texture of `src` at (x, y), leaving Pixi's record of the
   * bound texture and of the premultiplying switch true. False when the texture is not on the GPU
   * yet or this is not WebGL (then the caller sends the whole page).
   */
  private subUpload(src: TextureSource, x: number, y: number, from: HTMLCanvasElement): boolean {
    const r = this.renderer as unknown as {
      gl?: WebGLRenderingContext;
      uid: number;
      texture: {
        getGlSource?(s: TextureSource): { texture: WebGLTexture };
        _setBoundTexture?(location: number, s: TextureSource): void;
        _activeTextureLocation?: number;
        _premultiplyAlpha?: boolean;
      };
    };
    const gl = r.gl;
    const ts = r.texture;
    const gpu = (src as unknown as { _gpuData?: Record<number, unknown> })._gpuData;
    if (!gl || !gpu?.[r.uid] || !ts.getGlSource || !ts._setBoundTexture) return false;
    try {
      gl.bindTexture(gl.TEXTURE_2D, ts.getGlSource(src).texture);
      ts._setBoundTexture(ts._activeTextureLocation ?? 0, src);
      gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
      ts._premultiplyAlpha = true;
      gl.texSubImage2D(gl.TEXTURE_2D, 0, x, y, gl.RGBA, gl.UNSIGNED_BYTE, from);
      this.changed = true;
      return true;
    } catch (e) {
      log.warn('renderer: a picture page could not be updated in part', e);
      return false;
    }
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
      this.changed = true;
    };
    window.addEventListener('resize', fit);
    fit();
    document.addEventListener('visibilitychange', () => {
      director.emit(document.hidden ? 'game-hide' : 'game-show');
      if (!document.hidden) {
        this.last = performance.now();
        this.changed = true;
      }
    });
  }

  /** Page coordinates to design coordinates (origin at the stage centre, y up). */
  toDesign(clientX: number, clientY: number): { x: number; y: number } {
    const r = this.canvas.getBoundingClientRect();
    const s = view.fit().scale * (view.zoom > 0 ? view.zoom : 1);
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
    const changed = this.sync();
    const t2 = performance.now();
    const st = this.stats;
    if (changed) {
      this.pages.flush();
      this.renderer.render(this.stage);
      st.drawn++;
    }
    const t3 = performance.now();
    st.frames++;
    st.frameMs.push(t3 - t0);
    st.stepMs.push(t1 - t0);
    st.syncMs.push(t2 - t1);
    st.drawMs.push(t3 - t2);
    if (st.frameMs.length > 600) for (const a of [st.frameMs, st.stepMs, st.syncMs, st.drawMs]) a.shift();
  }

  // ---- mirroring ----------------------------------------------------------
  //
  // Each engine node has one mirror (kept in its `renderData`) and is one Pixi object when it has
  // a single visual and no children: its drawing's object carries the node's own transform. A node
  // with children, a mask or a render group becomes a container of its parts: [mask, drawing,
  // children...]. A node is synced only when its dirty bits say something changed, and the walk
  // goes only into subtrees that changed, so a still scene costs nothing and is not drawn again.

  /** Brings the Pixi tree up to date with the engine's; true when anything changed. */
  sync(): boolean {
    const zoom = view.zoom > 0 ? view.zoom : 1;
    if (this.root.scale.x !== zoom) {
      this.root.scale.set(zoom);
      this.changed = true;
    }
    this.ctx.textResolution = Math.min(2, window.devicePixelRatio || 1) * Math.max(1, view.fit().scale * 1.5);
    if (this.ctx.fontEpoch !== this.fontEpoch) {
      this.ctx.fontEpoch = this.fontEpoch;
      for (const m of this.fontUsers) m.node.markDirty(Dirty.content);
    }
    for (const m of this.watched) {
      const pic = m.watchPic!;
      if ((pic.base ?? pic).version !== m.watchVersion) m.node.markDirty(Dirty.content);
    }
    const roots: Node[] = [];
    const scene = director.getScene();
    if (scene) roots.push(scene);
    roots.push(...director.persistRootNodes);
    let same = this.walk(roots);
    if (this.clearedPages.size) {
      // a picture page was cleared for new pictures: those it showed are placed again, this frame
      for (const m of this.pageUsers) {
        const src = (m.drawn?.obj as { texture?: Texture } | undefined)?.texture?.source;
        if (src && this.clearedPages.has(src)) m.node.markDirty(Dirty.content);
      }
      this.clearedPages.clear();
      same = this.walk(roots) && same;
    }
    if (!same) {
      this.changed = true;
      this.root.removeChildren();
      for (const r of roots) this.root.addChild((r.renderData as Mirror).obj);
    }
    this.syncOverlay();
    this.stats.nodes = this.mirrorCount;
    const changed = this.changed;
    this.changed = false;
    return changed;
  }

  /** Visits the roots that changed; false when the root objects are not those the stage holds. */
  private walk(roots: Node[]): boolean {
    let same = this.root.children.length === roots.length;
    for (let i = 0; i < roots.length; i++) {
      const r = roots[i];
      const obj =
        r._dirty || r._dirtyBelow || !r.renderData ? this.visit(r, false) : (r.renderData as Mirror).obj;
      if (this.root.children[i] !== obj) same = false;
    }
    return same;
  }

  /** The page textures drawn now. */
  private *pagedTextures(): Iterable<Texture> {
    for (const m of this.pageUsers) {
      const t = (m.drawn?.obj as { texture?: Texture } | undefined)?.texture;
      if (t) yield t;
    }
  }

  private newMirror(n: Node): Mirror {
    const m: Mirror = {
      node: n,
      obj: new Container(),
      box: null,
      kind: null,
      comp: null,
      drawn: null,
      drawnKey: null,
      place: { x: 0, y: 0, sx: 1, sy: 1 },
      mask: null,
      maskObj: null,
      maskKey: '',
      sorted: [],
      wantBox: false,
      layout: true,
      stale: false,
      watchPic: null,
      watchVersion: -1,
    };
    n.renderData = m;
    this.mirrorCount++;
    return m;
  }

  private visit(n: Node, force: boolean): Container {
    let m = n.renderData as Mirror | null;
    if (!m) {
      m = this.newMirror(n);
      force = true;
    }
    let d = force ? Dirty.all : n._dirty;
    if (d & Dirty.active) m.obj.visible = n.active;
    if (!n.active) {
      // A hidden subtree leaves the draw list; it is synced whole when it shows again.
      if (d) this.changed = true;
      m.stale = true;
      n._dirty = 0;
      n._dirtyBelow = false;
      return m.obj;
    }
    if (m.stale) {
      m.stale = false;
      force = true;
      d = Dirty.all;
    }
    if (d) this.changed = true;
    const before = m.obj;
    if (d & (Dirty.components | Dirty.content | Dirty.size | Dirty.children)) this.syncContent(n, m, d);
    if (m.obj !== before) {
      // The node changed form (one object ↔ a container): its new object takes everything.
      d = Dirty.all;
      m.obj.visible = n.active;
    }
    if (d & Dirty.transform) {
      m.obj.position.set(n.x, -n.y);
      m.obj.rotation = -n.angle * DEG;
    }
    if (d & (Dirty.scale | Dirty.size | Dirty.content | Dirty.components | Dirty.children)) this.place(n, m);
    if (d & (Dirty.color | Dirty.content | Dirty.components | Dirty.children)) this.paint(n, m);
    const box = m.box;
    if (box) {
      if (d & Dirty.children) {
        m.sorted = n.sortedChildren().slice();
        m.layout = true;
      }
      if (force || n._dirtyBelow || m.layout) {
        const kids = m.sorted;
        for (let i = 0; i < kids.length; i++) {
          const k = kids[i];
          const km = k.renderData as Mirror | null;
          if (!force && km && !k._dirtyBelow) {
            const kd = k._dirty;
            if (!kd) continue;
            if (kd === Dirty.transform) {
              // The common case of a moving node: only its own position and angle.
              km.obj.position.set(k.x, -k.y);
              km.obj.rotation = -k.angle * DEG;
              k._dirty = 0;
              this.changed = true;
              continue;
            }
          }
          const was = km?.obj;
          if (this.visit(k, force) !== was) m.layout = true;
        }
      }
      if (m.layout) this.layout(m);
    }
    n._dirty = 0;
    n._dirtyBelow = false;
    return m.obj;
  }

  /** Puts a container's parts in order, touching Pixi only when the order really changed. */
  private layout(m: Mirror): void {
    m.layout = false;
    const box = m.box!;
    const want: Container[] = [];
    if (m.maskObj) want.push(m.maskObj);
    if (m.drawn) want.push(m.drawn.obj);
    for (const k of m.sorted) {
      const km = k.renderData as Mirror | null;
      if (km) want.push(km.obj);
    }
    const have = box.children;
    let same = have.length === want.length;
    for (let i = 0; same && i < want.length; i++) if (have[i] !== want[i]) same = false;
    if (same) return;
    this.changed = true;
    box.removeChildren();
    for (const o of want) box.addChild(o);
  }

  /** Finds the node's drawing and mask, makes or updates their objects and picks the node's form. */
  private syncContent(n: Node, m: Mirror, d: number): void {
    if (d & Dirty.components) {
      const found = drawableOf(n);
      m.kind = found?.kind ?? null;
      m.comp = found?.comp ?? null;
      m.mask = n.getComponent(Mask);
      const streak = n.getComponent(MotionStreak);
      if (streak) this.streakNodes.add(n);
      else this.streakNodes.delete(n);
    }
    const kind = m.kind;
    const comp = m.comp;
    const key = kind && comp && comp.enabled ? kind.key(comp) : null;
    if (key !== m.drawnKey) {
      this.clearDrawn(m);
      if (key !== null) {
        m.drawn = kind!.create(comp!, n, this.ctx);
        m.drawnKey = key;
        if (kind!.usesFonts) this.fontUsers.add(m);
      }
      m.layout = true;
    }
    if (m.drawn) {
      kind!.update(m.drawn, comp!, n, this.ctx, m.place);
      const src = (m.drawn.obj as { texture?: Texture }).texture?.source;
      if (src && this.pages.owns(src)) this.pageUsers.add(m);
      else this.pageUsers.delete(m);
      const pic = kind!.watch?.(comp!) ?? null;
      if (pic && pic.source.kind === 'pixels') {
        m.watchPic = pic;
        m.watchVersion = (pic.base ?? pic).version;
        this.watched.add(m);
      } else if (m.watchPic) {
        m.watchPic = null;
        this.watched.delete(m);
      }
    }
    const maskOn = !!m.mask && m.mask.enabled;
    // Once a container, a node stays one: switching back and forth would rebuild the draw list.
    const wantBox =
      !!m.box ||
      m.wantBox ||
      n.childrenCount > 0 ||
      maskOn ||
      n.renderGroup ||
      (!!m.drawn && !kind!.leaf(comp!));
    if (wantBox && !m.box) {
      const box = new Container();
      if (m.obj !== m.drawn?.obj) m.obj.destroy();
      else this.resetPlacement(m.obj);
      m.box = box;
      m.obj = box;
      m.layout = true;
    } else if (!wantBox && m.drawn && m.obj !== m.drawn.obj) {
      // One object: the drawing itself (the empty stand-in it replaces goes).
      m.obj.destroy();
      m.obj = m.drawn.obj;
    }
    if (m.box) {
      if (m.box.isRenderGroup !== n.renderGroup) {
        if (n.renderGroup) m.box.enableRenderGroup();
        else m.box.disableRenderGroup();
        this.changed = true;
      }
      this.syncMask(n, m, maskOn);
    }
  }

  private resetPlacement(o: Container): void {
    o.position.set(0, 0);
    o.rotation = 0;
    o.scale.set(1, 1);
    o.pivot.set(0, 0);
    o.alpha = 1;
    o.visible = true;
  }

  private clearDrawn(m: Mirror): void {
    if (!m.drawn) return;
    const obj = m.drawn.obj;
    m.kind?.destroy?.(m.drawn);
    m.drawn = null;
    m.drawnKey = null;
    this.fontUsers.delete(m);
    this.pageUsers.delete(m);
    if (m.watchPic) {
      m.watchPic = null;
      this.watched.delete(m);
    }
    if (m.obj === obj) {
      // The node was this one object: it keeps an empty one in its place.
      m.obj = new Container();
    }
    obj.destroy();
  }

  /** The node's scale on its object, and the drawing's placement inside it. */
  private place(n: Node, m: Mirror): void {
    const o = m.obj;
    const p = m.place;
    if (m.box || !m.drawn) {
      o.scale.set(n.scaleX, n.scaleY);
      if (m.drawn) {
        const c = m.drawn.obj;
        c.position.set(p.x, p.y);
        c.scale.set(p.sx, p.sy);
      }
      return;
    }
    o.scale.set(n.scaleX * p.sx, n.scaleY * p.sy);
    o.pivot.set(p.sx ? -p.x / p.sx : 0, p.sy ? -p.y / p.sy : 0);
  }

  /** Opacity on the node's object; the colour tints its own drawing only. */
  private paint(n: Node, m: Mirror): void {
    m.obj.alpha = n.opacity / 255;
    if (!m.drawn) return;
    if (m.box) m.drawn.obj.alpha = 1;
    if (m.kind!.tinted) m.drawn.obj.tint = colorToNumber(n.color);
  }

  /** The mask's shape is made once per kind and scaled to the node's size. */
  private syncMask(n: Node, m: Mirror, on: boolean): void {
    const mask = m.mask;
    const key = on && mask ? `${mask.type}:${mask.version}:${mask.inverted}` : '';
    if (key !== m.maskKey) {
      m.maskKey = key;
      if (m.maskObj) {
        m.box!.setMask({ mask: null });
        m.maskObj.destroy();
        m.maskObj = null;
      }
      m.layout = true;
      this.changed = true;
      if (on && mask) {
        let obj: Container;
        const image = mask.type === 'image' && !!mask.picture;
        if (image && this.canvasOnly && !this.warnedImageMask) {
          this.warnedImageMask = true;
          log.warn(
            "renderer: the canvas renderer can't mask by a picture's alpha; its node's box clips instead",
          );
        }
        if (image && !this.canvasOnly) obj = new PixiSprite(textureOf(mask.picture));
        else if (mask.type === 'rect' && !mask.inverted && !this.canvasOnly && this.scissor)
          obj = new ClipBox(MASK_UNIT);
        else {
          const g = new PixiGraphics();
          if (mask.type === 'ellipse') g.ellipse(MASK_UNIT / 2, MASK_UNIT / 2, MASK_UNIT / 2, MASK_UNIT / 2);
          else g.rect(0, 0, MASK_UNIT, MASK_UNIT);
          g.fill({ color: 0xffffff });
          obj = g;
        }
        m.maskObj = obj;
        m.box!.setMask({ mask: obj, inverse: mask.inverted });
      }
    }
    const obj = m.maskObj;
    if (!obj) return;
    const uw = obj instanceof PixiSprite ? obj.texture.width || 1 : MASK_UNIT;
    const uh = obj instanceof PixiSprite ? obj.texture.height || 1 : MASK_UNIT;
    obj.position.set(-n.anchorX * n.width, -(1 - n.anchorY) * n.height);
    obj.scale.set(n.width / uw, n.height / uh);
  }

  private drop(n: Node): void {
    const m = n.renderData as Mirror | null;
    if (!m) return;
    n.renderData = null;
    this.mirrorCount--;
    this.streakNodes.delete(n);
    this.fontUsers.delete(m);
    this.pageUsers.delete(m);
    this.watched.delete(m);
    m.obj.removeFromParent();
    if (m.drawn) {
      m.kind?.destroy?.(m.drawn);
      m.drawn.obj.destroy();
    }
    if (m.box) m.box.destroy({ children: false });
    else if (m.obj !== m.drawn?.obj) m.obj.destroy();
    m.maskObj?.destroy();
    this.changed = true;
  }

  // ---- motion streaks -----------------------------------------------------------
  //
  // A trail is a mesh of a fixed number of points in world space, drawn over the scene. Its
  // vertices move every frame but its size never changes, so Pixi never rebuilds its draw list
  // for it. Unused points sit on the newest one; the fade is the u coordinate into an alpha ramp.
  // The canvas renderer draws no meshes: there the same points are redrawn as a vector shape.

  private streaks = new Map<MotionStreak, StreakMesh>();
  private streakNodes = new Set<Node>();

  private syncOverlay(): void {
    let live: Set<MotionStreak> | null = null;
    for (const n of this.streakNodes) {
      const st = n.getComponent(MotionStreak);
      if (!st || !n.isValid || !st.enabledInHierarchy) continue;
      (live ??= new Set()).add(st);
      let s = this.streaks.get(st);
      if (!s) {
        s = makeStreakMesh(this.canvasOnly);
        this.streaks.set(st, s);
        this.overlay.addChild(s.obj);
        this.changed = true;
      }
      if (drawStreak(s, st, director.time)) this.changed = true;
    }
    for (const [st, s] of this.streaks) {
      if (!live?.has(st)) {
        s.obj.destroy();
        this.streaks.delete(st);
        this.changed = true;
      }
    }
  }

  // ---- capture ----------------------------------------------------------------

  private readPixels(
    n: Node,
    opts: CaptureOptions,
  ): { width: number; height: number; data: Uint8ClampedArray } {
    this.sync();
    let m = n.renderData as Mirror | null;
    if (m && !m.box) {
      // A capture frames the node's own space: draw the node as a container from now on.
      m.wantBox = true;
      n.markDirty(Dirty.children);
      this.sync();
      m = n.renderData as Mirror | null;
    }
    const scale = opts.scale ?? 1;
    const w = opts.width ? opts.width / scale : n.width;
    const h = opts.height ? opts.height / scale : n.height;
    const blank = (): { width: number; height: number; data: Uint8ClampedArray } => {
      const pw = Math.max(1, Math.round(w * scale));
      const ph = Math.max(1, Math.round(h * scale));
      return { width: pw, height: ph, data: new Uint8ClampedArray(pw * ph * 4) };
    };
    if (!m || !m.box || w <= 0 || h <= 0) return blank();
    const box = m.box;
    const frame = new Rectangle(-n.anchorX * w, -(1 - n.anchorY) * h, w, h);
    const wasVisible = box.visible;
    box.visible = true;
    this.pages.flush();
    const tex = this.renderer.generateTexture({
      target: box,
      frame,
      resolution: scale,
      clearColor: opts.background ?? [0, 0, 0, 0],
    });
    box.visible = wasVisible;
    this.changed = true;
    const out = this.renderer.extract.pixels(tex);
    tex.destroy(true);
    return {
      width: out.width,
      height: out.height,
      data: new Uint8ClampedArray(out.pixels.buffer, out.pixels.byteOffset, out.pixels.length),
    };
  }
}

// ---- motion streak mesh -----------------------------------------------------------

/** Points a trail can show; older points past this are left out. */
const STREAK_POINTS = 96;
let rampTexture: Texture | null = null;

/** White, alpha rising from 0 to 1 along u. */
function ramp(): Texture {
  if (!rampTexture) {
    const n = 64;
    const data = new Uint8Array(n * 4 * 2);
    for (let y = 0; y < 2; y++)
      for (let x = 0; x < n; x++) {
        const i = (y * n + x) * 4;
        data[i] = data[i + 1] = data[i + 2] = 255;
        data[i + 3] = Math.round((x / (n - 1)) * 255);
      }
    rampTexture = new Texture({
      source: new BufferImageSource({
        resource: data,
        width: n,
        height: 2,
        format: 'rgba8unorm',
        alphaMode: 'no-premultiply-alpha',
      }),
    });
  }
  return rampTexture;
}

interface StreakMesh {
  /** A mesh on WebGL; a vector drawing redrawn each frame on the canvas renderer, which has no meshes. */
  obj: Mesh | PixiGraphics;
  positions: Float32Array;
  uvs: Float32Array;
  /** Whether the last frame drew anything, so an empty trail is written once. */
  drawn: boolean;
}

function makeStreakMesh(canvas: boolean): StreakMesh {
  const positions = new Float32Array(STREAK_POINTS * 4);
  const uvs = new Float32Array(STREAK_POINTS * 4);
  if (canvas) return { obj: new PixiGraphics(), positions, uvs, drawn: true };
  const indices = new Uint32Array((STREAK_POINTS - 1) * 6);
  for (let i = 0; i < STREAK_POINTS - 1; i++) {
    const a = i * 2;
    indices.set([a, a + 1, a + 2, a + 1, a + 3, a + 2], i * 6);
  }
  for (let i = 0; i < STREAK_POINTS; i++) uvs.set([0, 0, 0, 1], i * 4);
  const geometry = new MeshGeometry({ positions, uvs, indices });
  geometry.batchMode = 'batch';
  const obj = new Mesh({ geometry, texture: ramp() });
  return { obj, positions, uvs, drawn: true };
}

/** Writes the trail's vertices; false when nothing changed (an empty trail stays empty). */
function drawStreak(s: StreakMesh, st: MotionStreak, now: number): boolean {
  const pts = st.points;
  const first = Math.max(0, pts.length - STREAK_POINTS);
  const count = pts.length - first;
  if (count < 2 && !s.drawn) return false;
  s.drawn = count >= 2;
  const pos = s.positions;
  const uv = s.uvs;
  const half = st.strokeWidth / 2;
  let lx = 0;
  let ly = 0;
  for (let i = 0; i < STREAK_POINTS; i++) {
    const o = i * 4;
    if (i >= count || count < 2) {
      pos[o] = pos[o + 2] = lx;
      pos[o + 1] = pos[o + 3] = ly;
      uv[o] = uv[o + 2] = 0;
      continue;
    }
    const p = pts[first + i];
    const a = pts[first + Math.max(0, i - 1)];
    const b = pts[first + Math.min(count - 1, i + 1)];
    let dx = b.x - a.x;
    let dy = -(b.y - a.y);
    const len = Math.hypot(dx, dy) || 1;
    dx /= len;
    dy /= len;
    const k = Math.max(0, Math.min(1, 1 - (now - p.t) / st.fadeTime));
    const w = half * k;
    const x = p.x;
    const y = -p.y;
    pos[o] = x - dy * w;
    pos[o + 1] = y + dx * w;
    pos[o + 2] = x + dy * w;
    pos[o + 3] = y - dx * w;
    uv[o] = uv[o + 2] = k;
    lx = x;
    ly = y;
  }
  const color = colorToNumber(st.color);
  const obj = s.obj;
  if (obj instanceof PixiGraphics) {
    // One quad per segment, as opaque as its newer end is fresh (the mesh's alpha ramp, in steps).
    obj.clear();
    for (let i = 0; i + 1 < count && i + 1 < STREAK_POINTS; i++) {
      const o = i * 4;
      const alpha = uv[o + 4];
      if (alpha <= 0) continue;
      obj
        .poly([pos[o], pos[o + 1], pos[o + 4], pos[o + 5], pos[o + 6], pos[o + 7], pos[o + 2], pos[o + 3]])
        .fill({ color, alpha });
    }
    return true;
  }
  const g = obj.geometry;
  g.getBuffer('aPosition').update();
  g.getBuffer('aUV').update();
  obj.tint = color;
  return true;
}

// Shared pages for small pictures. The buttons, tabs and icons of a screen would otherwise draw
// from as many textures: each new one breaks the batch and makes Pixi rebuild the draw list. A
// `packable` sprite (any, unless it opts out) draws its picture from a shared page instead, copied
// there once at its own size (so it is drawn with the same pixels), with a one-pixel border of its
// neighbours, or its own edge repeated, so filtering at the rim samples what its own texture would.
// A small picture is one of at most PACK_MAX_AREA pixels and PACK_MAX_SIDE on its longer side (a
// strip such as a tab bar's is small). A larger one, when its sprite says the size it is shown at,
// is copied there scaled down to that size on the screen (never up), and keeps its own size for
// drawing, so the sprite is placed as before.
// The pages are few and fixed in size. When they are full, the page whose pictures in use cover
// the least of it (under half) is cleared and those pictures are placed again: the bridge tells
// which textures its sprites draw and brings them up to date in the same frame; a picture that
// still does not fit draws from its own texture.
// Each new picture reaches the GPU as its own small rectangle of the page (the page is not sent
// again whole), where the renderer can do that; else the page is sent once per frame.
import { Rectangle, Texture, type TextureSource } from 'pixi.js';
import type { Picture } from '../picture.ts';

/** Side of a page, in pixels. */
export const PAGE_SIDE = 1024;
/** Pages there may be at most. */
export const MAX_PAGES = 2;
/** Pictures up to this many pixels, and this side, go on a page at their own size. */
export const PACK_MAX_AREA = 256 * 256;
export const PACK_MAX_SIDE = 512;
/** The border kept around each picture on a page. */
const PAD = 1;

/** Sends a rectangle of a page (drawn on `from`, its size) to the GPU at (x, y); false if it cannot. */
export type SubUpload = (page: TextureSource, x: number, y: number, from: HTMLCanvasElement) => boolean;

interface Page {
  canvas: HTMLCanvasElement;
  ctx: CanvasRenderingContext2D;
  tex: Texture;
  /** The shelf being filled: its top, its height so far, and the next free x on it. */
  shelfY: number;
  shelfH: number;
  x: number;
  dirty: boolean;
  /** The page has been sent to the GPU whole once (later, only new rectangles are sent). */
  sent: boolean;
  /** Bumped each time the page is cleared: what was placed on it before is gone. */
  gen: number;
}

/** What the bridge tells the pages: the page textures drawn now, and a page cleared. */
export interface PageUsers {
  /** Each texture drawn from a page at the moment. */
  inUse(): Iterable<Texture>;
  /** `source` was cleared: whatever draws from it must ask for its texture again. */
  cleared(source: TextureSource): void;
}

interface Placed {
  tex: Texture;
  /** The side it was copied at when scaled (0: its own size). */
  side: number;
  page: Page;
  gen: number;
}

export class PicturePages {
  private readonly pages: Page[] = [];
  /** Where each picture seen was placed; null when it draws from its own texture. */
  private readonly known = new WeakMap<Picture, Placed | null>();
  /** A page was cleared since the last flush (at most one a frame, so a full screen cannot churn). */
  private clearedThisFrame = false;
  /** Pages cleared so far (for tests and benches). */
  clears = 0;
  /** The staging canvas a picture is drawn on before it goes to its page. */
  private staging: HTMLCanvasElement | null = null;

  constructor(
    private readonly own: (pic: Picture | null) => Texture,
    readonly enabled: boolean,
    private readonly subUpload: SubUpload | null = null,
    private readonly users: PageUsers | null = null,
  ) {}

  /**
   * The texture to draw `pic` with: its region of a page, or its own texture. `screenSide` is the
   * largest side, in screen pixels, the picture is shown at (a larger picture is copied at that).
   */
  textureOf(pic: Picture | null, screenSide = 0): Texture {
    if (!pic || !this.enabled) return this.own(pic);
    let t = this.known.get(pic);
    if (t === undefined || (t && t.gen !== t.page.gen)) {
      t = this.place(pic, Math.ceil(screenSide));
      this.known.set(pic, t);
    }
    // copied smaller than it is now shown (the screen grew): its own texture is sharper
    if (t && t.side > 0 && t.side < screenSide * 0.9) return this.own(pic);
    return t?.tex ?? this.own(pic);
  }

  /** Sends the pages that changed since the last frame to the GPU (once each). */
  flush(): void {
    this.clearedThisFrame = false;
    for (const p of this.pages)
      if (p.dirty) {
        p.dirty = false;
        p.sent = true;
        p.tex.source.update();
      }
  }

  /** Pages in use (for tests and benches). */
  get pageCount(): number {
    return this.pages.length;
  }

  /** True when `source` is one of the pages. */
  owns(source: TextureSource): boolean {
    for (const p of this.pages) if (p.tex.source === source) return true;
    return false;
  }

  private place(pic: Picture, screenSide: number): Placed | null {
    const base = pic.base ?? pic;
    if (base.source.kind !== 'image') return null;
    const r = pic.region ?? { x: 0, y: 0, width: pic.width, height: pic.height };
    const { x, y, width: w, height: h } = r;
    if (![x, y, w, h].every(Number.isInteger) || w < 1 || h < 1) return null;
    const img = base.source.image;
    if (isSmall(w, h)) {
      const placed = this.placeOwnSize(img, base, x, y, w, h);
      return placed ? { ...placed, side: 0 } : null;
    }
    // scaled down to the size it is shown at, never up
    const k = screenSide / Math.max(w, h);
    if (!(k > 0) || k >= 1) return null;
    const sw = Math.max(1, Math.round(w * k));
    const sh = Math.max(1, Math.round(h * k));
    if (!isSmall(sw, sh)) return null;
    const slot = this.reserve(sw + 2 * PAD, sh + 2 * PAD);
    if (!slot) return null;
    const st = this.stage(sw + 2 * PAD, sh + 2 * PAD);
    if (!st) return null;
    try {
      st.ctx.imageSmoothingEnabled = true;
      st.ctx.imageSmoothingQuality = 'high';
      st.ctx.drawImage(img, x, y, w, h, PAD, PAD, sw, sh);
      extrude(st.ctx, st.canvas, 0, 0, sw, sh, true, true, true, true);
    } catch {
      return null;
    }
    this.commit(slot, st.canvas, sw + 2 * PAD, sh + 2 * PAD);
    const frame = new Rectangle(slot.sx + PAD, slot.sy + PAD, sw, sh);
    return {
      tex: new Texture({ source: slot.page.tex.source, frame, orig: new Rectangle(0, 0, w, h) }),
      side: screenSide,
      page: slot.page,
      gen: slot.page.gen,
    };
  }

  /** A picture at its own size, with its neighbours in the base picture as its border. */
  private placeOwnSize(
    img: CanvasImageSource,
    base: Picture,
    x: number,
    y: number,
    w: number,
    h: number,
  ): { tex: Texture; page: Page; gen: number } | null {
    const slot = this.reserve(w + 2 * PAD, h + 2 * PAD);
    if (!slot) return null;
    const st = this.stage(w + 2 * PAD, h + 2 * PAD);
    if (!st) return null;
    // the picture with its neighbours in the base picture, where there are any
    const x0 = Math.max(0, x - PAD);
    const y0 = Math.max(0, y - PAD);
    const x1 = Math.min(base.width, x + w + PAD);
    const y1 = Math.min(base.height, y + h + PAD);
    try {
      st.ctx.imageSmoothingEnabled = false;
      st.ctx.drawImage(img, x0, y0, x1 - x0, y1 - y0, PAD - (x - x0), PAD - (y - y0), x1 - x0, y1 - y0);
      // where the base ends, its edge repeated (as the GPU clamps at a texture's edge)
      extrude(st.ctx, st.canvas, 0, 0, w, h, x0 === x, x1 === x + w, y0 === y, y1 === y + h);
    } catch {
      return null;
    }
    this.commit(slot, st.canvas, w + 2 * PAD, h + 2 * PAD);
    return {
      tex: new Texture({
        source: slot.page.tex.source,
        frame: new Rectangle(slot.sx + PAD, slot.sy + PAD, w, h),
      }),
      page: slot.page,
      gen: slot.page.gen,
    };
  }

  /** The staging canvas cleared at w × h (its size only grows). */
  private stage(w: number, h: number): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } | null {
    if (typeof document === 'undefined') return null;
    const c = this.staging ?? (this.staging = document.createElement('canvas'));
    if (c.width !== w || c.height !== h) {
      c.width = w;
      c.height = h;
    }
    const ctx = c.getContext('2d');
    if (!ctx) return null;
    ctx.clearRect(0, 0, w, h);
    return { canvas: c, ctx };
  }

  /** The staged slot onto its page: the page's canvas, and the GPU (that rectangle, or the page). */
  private commit(
    slot: { page: Page; sx: number; sy: number },
    from: HTMLCanvasElement,
    w: number,
    h: number,
  ): void {
    const { page, sx, sy } = slot;
    page.ctx.drawImage(from, 0, 0, w, h, sx, sy, w, h);
    if (!page.sent || !this.subUpload?.(page.tex.source, sx, sy, from)) page.dirty = true;
  }

  /** A free w × h slot on a page (a new page while there may be more), or null when all are full. */
  private reserve(w: number, h: number): { page: Page; sx: number; sy: number } | null {
    for (const p of this.pages) {
      const s = fit(p, w, h);
      if (s) return s;
    }
    if (this.pages.length >= MAX_PAGES) {
      const p = this.clearOne();
      return p ? fit(p, w, h) : null;
    }
    const p = newPage();
    if (!p) return null;
    this.pages.push(p);
    return fit(p, w, h);
  }

  /**
   * Clears the page whose pictures in use cover the least of it, when that is under half (so a
   * cleared page has room for at least as much again); null when none may be cleared now.
   */
  private clearOne(): Page | null {
    if (!this.users || this.clearedThisFrame) return null;
    const live = new Map<TextureSource, number>();
    for (const t of this.users.inUse())
      live.set(t.source, (live.get(t.source) ?? 0) + t.frame.width * t.frame.height);
    let best: Page | null = null;
    let least = (PAGE_SIDE * PAGE_SIDE) / 2;
    for (const p of this.pages) {
      const a = live.get(p.tex.source) ?? 0;
      if (a < least) {
        least = a;
        best = p;
      }
    }
    if (!best) return null;
    this.clearedThisFrame = true;
    this.clears++;
    best.ctx.clearRect(0, 0, PAGE_SIDE, PAGE_SIDE);
    best.shelfY = best.shelfH = best.x = 0;
    best.gen++;
    // sent whole with what is placed on it from now on
    best.sent = false;
    best.dirty = true;
    this.users.cleared(best.tex.source);
    return best;
  }
}

function isSmall(w: number, h: number): boolean {
  return w * h <= PACK_MAX_AREA && w <= PACK_MAX_SIDE && h <= PACK_MAX_SIDE;
}

/** Shelf packing: on the current shelf, else on a new shelf below it. */
function fit(p: Page, w: number, h: number): { page: Page; sx: number; sy: number } | null {
  if (p.x + w > PAGE_SIDE) {
    p.shelfY += p.shelfH;
    p.shelfH = 0;
    p.x = 0;
  }
  if (p.shelfY + h > PAGE_SIDE) return null;
  const at = { page: p, sx: p.x, sy: p.shelfY };
  p.x += w;
  p.shelfH = Math.max(p.shelfH, h);
  return at;
}

function newPage(): Page | null {
  if (typeof document === 'undefined') return null;
  const canvas = document.createElement('canvas');
  canvas.width = PAGE_SIDE;
  canvas.height = PAGE_SIDE;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.imageSmoothingEnabled = false;
  const tex = Texture.from(canvas);
  return { canvas, ctx, tex, shelfY: 0, shelfH: 0, x: 0, dirty: true, sent: false, gen: 0 };
}

/**
 * Repeats the outermost pixels of the w × h picture at (x + PAD, y + PAD) of `c` into its border,
 * on the sides asked for (rows first, then the columns over the whole height with the border).
 */
function extrude(
  ctx: CanvasRenderingContext2D,
  c: HTMLCanvasElement,
  x: number,
  y: number,
  w: number,
  h: number,
  left: boolean,
  right: boolean,
  top: boolean,
  bottom: boolean,
): void {
  const fullW = w + 2 * PAD;
  if (top) ctx.drawImage(c, x, y + PAD, fullW, 1, x, y, fullW, PAD);
  if (bottom) ctx.drawImage(c, x, y + PAD + h - 1, fullW, 1, x, y + PAD + h, fullW, PAD);
  const fullH = h + 2 * PAD;
  if (left) ctx.drawImage(c, x + PAD, y, 1, fullH, x, y, PAD, fullH);
  if (right) ctx.drawImage(c, x + PAD + w - 1, y, 1, fullH, x + PAD + w, y, PAD, fullH);
}

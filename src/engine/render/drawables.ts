// What the bridge draws for a node's drawing component. Each kind names the component class it
// draws, makes its Pixi object and brings it up to date when the node's content or size changed;
// the bridge places the object and gives it the node's transform, opacity and tint. A new kind of
// drawing (hair strands, brush strokes) is one `registerDrawable` call here or in a module of this
// folder that the bridge imports.
import {
  Container,
  Graphics as PixiGraphics,
  NineSliceSprite,
  Sprite as PixiSprite,
  Text,
  TilingSprite,
  type Texture,
} from 'pixi.js';
import type { Component } from '../component.ts';
import type { Node } from '../node.ts';
import type { Picture } from '../picture.ts';
import { colorToNumber } from '../math.ts';
import { Sprite } from '../ui/sprite.ts';
import { Label } from '../ui/label.ts';
import { Graphics } from '../ui/graphics.ts';
import { ParticleSystem } from '../effects.ts';

const DEG = Math.PI / 180;

/**
 * Where a drawn object's own space sits in its node's space (Pixi's, y down): the object's point
 * p lies at (x + sx·p.x, y + sy·p.y).
 */
export interface Placement {
  x: number;
  y: number;
  sx: number;
  sy: number;
}

/** What the bridge lends the drawables. */
export interface DrawContext {
  textureOf(pic: Picture | null): Texture;
  /**
   * The texture of a picture a `packable` sprite draws: a region of a shared page, where it fits;
   * `side` is the largest side, in design units, it is shown at.
   */
  packedTextureOf?(pic: Picture | null, side: number): Texture;
  /** A soft white dot (particles without a picture). */
  dot(): Texture;
  /** Bumped when web fonts finish loading. */
  fontEpoch: number;
  /** Resolution for text textures. */
  textResolution: number;
}

/** The Pixi object of one drawn component, with whatever the kind keeps beside it. */
export interface Drawn {
  obj: Container;
}

export interface DrawableKind<C extends Component = Component, D extends Drawn = Drawn> {
  readonly name: string;
  readonly component: abstract new (...args: any[]) => C;
  /** Which object the component needs now (a new one is made when this changes), or null for none. */
  key(c: C): string | null;
  /** Whether the object may carry its node's own transform, so a node without children is one Pixi object. */
  leaf(c: C): boolean;
  /** Whether the node's colour tints the object. */
  readonly tinted: boolean;
  /** Whether the object must be drawn again when web fonts arrive. */
  readonly usesFonts?: boolean;
  create(c: C, n: Node, ctx: DrawContext): D;
  /** Brings the object up to date and writes where it sits in the node into `out`. */
  update(d: D, c: C, n: Node, ctx: DrawContext, out: Placement): void;
  /** A picture whose pixels may change in place: the bridge draws the node again when they do. */
  watch?(c: C): Picture | null;
  destroy?(d: D): void;
}

const kinds: DrawableKind<any, any>[] = [];

/** Adds a kind of drawing. Kinds are tried in the order they were added; a name is taken once. */
export function registerDrawable<C extends Component, D extends Drawn>(kind: DrawableKind<C, D>): void {
  if (kinds.some((k) => k.name === kind.name)) throw new Error(`drawable "${kind.name}" is registered twice`);
  kinds.push(kind);
}

/** The first registered kind whose component the node holds, and that component. */
export function drawableOf(n: Node): { kind: DrawableKind; comp: Component } | null {
  for (const kind of kinds) {
    const comp = n.getComponent(kind.component);
    if (comp) return { kind, comp };
  }
  return null;
}

export function drawableNames(): string[] {
  return kinds.map((k) => k.name);
}

// ---- sprites ----------------------------------------------------------------

/** The unit the fill mask's rectangle is drawn at; it is scaled to the shown part. */
const FILL_UNIT = 100;

interface SpriteDrawn extends Drawn {
  /** The sprite itself; for filled sprites `obj` is a container of it and its fill mask. */
  sprite: PixiSprite | NineSliceSprite | TilingSprite;
  fill: PixiGraphics | null;
  fillShape: string;
}

function drawFill(d: SpriteDrawn, s: Sprite, w: number, h: number): void {
  const g = d.fill!;
  const range = Math.max(-1, Math.min(1, s.fillRange));
  const start = Math.max(0, Math.min(1, s.fillStart));
  if (s.fillType !== 'radial') {
    // A unit rectangle drawn once and scaled to the shown part: no new geometry as the bar moves.
    if (d.fillShape !== 'rect') {
      d.fillShape = 'rect';
      g.clear().rect(0, 0, FILL_UNIT, FILL_UNIT).fill({ color: 0xffffff });
    }
    const part = Math.abs(range);
    if (s.fillType === 'horizontal') {
      g.position.set(w * start, 0);
      g.scale.set((w * part) / FILL_UNIT, h / FILL_UNIT);
    } else {
      g.position.set(0, h * (1 - start - part));
      g.scale.set(w / FILL_UNIT, (h * part) / FILL_UNIT);
    }
    return;
  }
  const shape = `radial:${w}x${h}:${start}:${range}`;
  if (d.fillShape === shape) return;
  d.fillShape = shape;
  g.position.set(0, 0);
  g.scale.set(1, 1);
  g.clear();
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.hypot(w, h);
  const a0 = -Math.PI / 2 - start * Math.PI * 2;
  const a1 = a0 - range * Math.PI * 2;
  g.moveTo(cx, cy);
  const steps = 48;
  for (let i = 0; i <= steps; i++) {
    const a = a0 + ((a1 - a0) * i) / steps;
    g.lineTo(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
  }
  g.closePath().fill({ color: 0xffffff });
}

/** The texture a sprite draws with. */
function spriteTexture(s: Sprite, ctx: DrawContext): Texture {
  if (s.packable && s.type === 'simple' && ctx.packedTextureOf)
    return ctx.packedTextureOf(s.spriteFrame, s.packSide);
  return ctx.textureOf(s.spriteFrame);
}

registerDrawable<Sprite, SpriteDrawn>({
  name: 'sprite',
  component: Sprite,
  key: (s) => (s.spriteFrame ? `sprite:${s.type}` : null),
  leaf: (s) => s.type !== 'filled',
  tinted: true,
  create(s, _n, ctx) {
    const tex = spriteTexture(s, ctx);
    if (s.type === 'sliced') {
      const sprite = new NineSliceSprite({ texture: tex });
      return { obj: sprite, sprite, fill: null, fillShape: '' };
    }
    if (s.type === 'tiled') {
      const sprite = new TilingSprite({ texture: tex });
      return { obj: sprite, sprite, fill: null, fillShape: '' };
    }
    const sprite = new PixiSprite(tex);
    if (s.type !== 'filled') return { obj: sprite, sprite, fill: null, fillShape: '' };
    const box = new Container();
    const fill = new PixiGraphics();
    box.addChild(sprite, fill);
    sprite.mask = fill;
    return { obj: box, sprite, fill, fillShape: '' };
  },
  update(d, s, n, ctx, out) {
    const tex = spriteTexture(s, ctx);
    const c = d.sprite;
    if (c.texture !== tex) c.texture = tex;
    const w = n.width;
    const h = n.height;
    out.x = -n.anchorX * w;
    out.y = -(1 - n.anchorY) * h;
    if (c instanceof NineSliceSprite) {
      c.leftWidth = s.insets.left;
      c.rightWidth = s.insets.right;
      c.topHeight = s.insets.top;
      c.bottomHeight = s.insets.bottom;
      c.width = w;
      c.height = h;
      out.sx = out.sy = 1;
    } else if (c instanceof TilingSprite) {
      c.width = w;
      c.height = h;
      c.tileScale.set(s.tileScale);
      out.sx = out.sy = 1;
    } else if (d.fill) {
      // Filled: the container sits unscaled in the node, the sprite is stretched inside it.
      c.scale.set(w / (tex.width || 1), h / (tex.height || 1));
      out.sx = out.sy = 1;
      drawFill(d, s, w, h);
    } else {
      out.sx = w / (tex.width || 1);
      out.sy = h / (tex.height || 1);
    }
  },
  watch: (s) => s.spriteFrame,
});

// ---- labels -----------------------------------------------------------------

interface LabelDrawn extends Drawn {
  obj: Text;
  version: number;
  epoch: number;
}

registerDrawable<Label, LabelDrawn>({
  name: 'label',
  component: Label,
  key: () => 'label',
  leaf: () => true,
  tinted: true,
  usesFonts: true,
  create: (l) => ({
    obj: new Text({ text: '', style: { fontFamily: l.fontFamily } }),
    version: -1,
    epoch: -1,
  }),
  update(d, l, n, ctx, out) {
    const t = d.obj;
    if (d.version !== l.version || d.epoch !== ctx.fontEpoch) {
      d.version = l.version;
      // A changed font face needs the text measured and drawn again.
      if (d.epoch !== ctx.fontEpoch) {
        d.epoch = ctx.fontEpoch;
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
      t.resolution = ctx.textResolution;
      if (l.overflow === 'none' || l.overflow === 'resize') {
        const b = t.getLocalBounds();
        n.width = Math.ceil(b.width);
        n.height = Math.ceil(b.height);
      }
    }
    let scale = 1;
    if (l.overflow === 'shrink' && n.width > 0) {
      const tw = t.getLocalBounds().width;
      if (tw > 0) scale = Math.min(1, n.width / tw);
    }
    const ax = l.horizontalAlign === 'left' ? 0 : l.horizontalAlign === 'right' ? 1 : 0.5;
    t.anchor.set(ax, 0.5);
    out.x = (ax - n.anchorX) * n.width;
    out.y = (n.anchorY - 0.5) * n.height;
    out.sx = out.sy = scale;
  },
});

// ---- vector shapes ----------------------------------------------------------

interface GraphicsDrawn extends Drawn {
  obj: PixiGraphics;
  version: number;
}

registerDrawable<Graphics, GraphicsDrawn>({
  name: 'graphics',
  component: Graphics,
  key: () => 'graphics',
  leaf: () => true,
  tinted: false,
  create: () => ({ obj: new PixiGraphics(), version: -1 }),
  update(d, gr, _n, _ctx, out) {
    out.x = out.y = 0;
    out.sx = out.sy = 1;
    if (d.version === gr.version) return;
    d.version = gr.version;
    const g = d.obj;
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
  },
});

// ---- particles ----------------------------------------------------------------

interface ParticlesDrawn extends Drawn {
  sprites: PixiSprite[];
}

registerDrawable<ParticleSystem, ParticlesDrawn>({
  name: 'particles',
  component: ParticleSystem,
  key: () => 'particles',
  leaf: () => true,
  tinted: false,
  create: () => ({ obj: new Container(), sprites: [] }),
  update(d, ps, _n, ctx, out) {
    out.x = out.y = 0;
    out.sx = out.sy = 1;
    const tex = ps.picture ? ctx.textureOf(ps.picture) : ctx.dot();
    // The pool grows in steps and never shrinks: each growth is a new draw list.
    const need = ps.particles.length;
    const target =
      need > d.sprites.length
        ? Math.max(need, Math.min(ps.maxParticles, Math.max(32, d.sprites.length * 2)))
        : 0;
    while (d.sprites.length < target) {
      const s = new PixiSprite(tex);
      s.alpha = 0;
      s.anchor.set(0.5);
      d.sprites.push(s);
      d.obj.addChild(s);
    }
    for (let i = 0; i < d.sprites.length; i++) {
      const s = d.sprites[i];
      const p = ps.particles[i];
      // Unused sprites are turned clear, not hidden: hiding changes the draw list every time.
      if (!p) {
        s.alpha = 0;
        continue;
      }
      if (s.texture !== tex) s.texture = tex;
      const k = 1 - p.life / p.maxLife;
      const size = p.size + (p.endSize - p.size) * k;
      s.position.set(p.x, -p.y);
      s.scale.set(size / (tex.width || 1), size / (tex.height || 1));
      s.rotation = -p.angle * DEG;
      s.alpha = Math.min(1, (p.life / p.maxLife) * 2);
      s.tint = colorToNumber(p.color);
    }
  },
});

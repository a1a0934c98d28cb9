// Rectangular clipping by the GPU's scissor box. A list's plain rectangle mask would otherwise go
// through the stencil: the rectangle drawn into it when the list begins and again when it ends,
// with the batch broken and the stencil state switched around each, every frame. A scissor box is
// two state calls. It clips to the screen-aligned box around the rectangle: the bridge uses it for
// plain, not inverted rectangles on WebGL (the lists and scroll views, which are never turned; a
// turned one would clip to the box around it). Ellipses, pictures and inverted masks keep the stencil.
import {
  Container,
  ExtensionType,
  Matrix,
  addMaskBounds,
  addMaskLocalBounds,
  extensions,
  type Bounds,
  type Instruction,
  type InstructionSet,
  type Point,
  type Renderer,
} from 'pixi.js';

/** The rectangle that clips: (0, 0) to (`side`, `side`) in its own space, placed by its transform. */
export class ClipBox extends Container {
  constructor(readonly side: number) {
    super();
  }
}

/** Pixi's mask effect for a ClipBox (found before the stencil's, which takes any container). */
class ClipBoxEffect {
  static extension = { type: ExtensionType.MaskEffect, name: 'clipBox', priority: 10 };
  static test(mask: unknown): boolean {
    return mask instanceof ClipBox;
  }
  priority = 0;
  pipe = 'clipBox';
  mask: ClipBox | null = null;
  init(mask: ClipBox): void {
    this.mask = mask;
    mask.includeInBuild = false;
    mask.measurable = false;
  }
  reset(): void {
    if (!this.mask) return;
    this.mask.measurable = true;
    this.mask.includeInBuild = true;
    this.mask = null;
  }
  addBounds(bounds: Bounds, skipUpdateTransform?: boolean): void {
    if (this.mask) addMaskBounds(this.mask, bounds, !!skipUpdateTransform);
  }
  addLocalBounds(bounds: Bounds, localRoot: Container): void {
    if (this.mask) addMaskLocalBounds(this.mask, bounds, localRoot);
  }
  containsPoint(point: Point, hitTestFn: (c: Container, p: Point) => boolean): boolean {
    return !!this.mask && hitTestFn(this.mask, point);
  }
  destroy(): void {
    this.reset();
  }
}

interface ClipInstruction extends Instruction {
  action: 'push' | 'pop';
  mask?: ClipBox;
}

/** A box in the GL's window pixels (origin bottom left), or null for nothing at all. */
type Box = { x: number; y: number; w: number; h: number };

interface GlRendererLike {
  gl: WebGLRenderingContext;
  renderPipes: { batch: { break(set: InstructionSet): void } };
  renderTarget: {
    renderTarget: { isRoot: boolean; pixelHeight: number };
    viewport: { x: number; y: number; width: number; height: number };
    projectionMatrix: Matrix;
    onRenderTargetChange: { add(o: unknown): void };
  };
  globalUniforms: {
    _currentGlobalUniformData?: { worldTransformMatrix: Matrix; offset: { x: number; y: number } };
  };
}

const m = new Matrix();
const world = new Matrix();

class ClipBoxPipe {
  static extension = { type: [ExtensionType.WebGLPipes], name: 'clipBox' };
  private readonly r: GlRendererLike;
  /** The boxes in force, innermost last, each with the target it was set on. */
  private readonly stack: { box: Box; target: unknown }[] = [];

  constructor(renderer: Renderer) {
    this.r = renderer as unknown as GlRendererLike;
    this.r.renderTarget.onRenderTargetChange.add(this);
    (
      renderer as unknown as { runners?: { renderStart?: { add(o: unknown): void } } }
    ).runners?.renderStart?.add(this);
  }

  push(effect: ClipBoxEffect, _c: Container, set: InstructionSet): void {
    this.r.renderPipes.batch.break(set);
    set.add({
      renderPipeId: 'clipBox',
      action: 'push',
      mask: effect.mask!,
      canBundle: false,
    } as ClipInstruction);
  }

  pop(_effect: ClipBoxEffect, _c: Container, set: InstructionSet): void {
    this.r.renderPipes.batch.break(set);
    set.add({ renderPipeId: 'clipBox', action: 'pop', canBundle: false } as ClipInstruction);
  }

  execute(ins: ClipInstruction): void {
    const target = this.r.renderTarget.renderTarget;
    if (ins.action === 'push') {
      let box = this.boxOf(ins.mask!);
      const outer = this.stack[this.stack.length - 1];
      if (outer && outer.target === target) box = intersect(box, outer.box);
      this.stack.push({ box, target });
    } else this.stack.pop();
    this.apply(target);
  }

  /** A pass on another target (a capture, a filter) is not clipped by the boxes of this one. */
  onRenderTargetChange(target: unknown): void {
    if (this.stack.length) this.apply(target);
  }

  /** Between frames nothing is left clipped, whatever a pass that threw left behind. */
  renderStart(): void {
    if (!this.stack.length) return;
    this.stack.length = 0;
    this.r.gl.disable(this.r.gl.SCISSOR_TEST);
  }

  private apply(target: unknown): void {
    const gl = this.r.gl;
    const top = this.stack[this.stack.length - 1];
    if (!top || top.target !== target) {
      gl.disable(gl.SCISSOR_TEST);
      return;
    }
    gl.enable(gl.SCISSOR_TEST);
    gl.scissor(top.box.x, top.box.y, top.box.w, top.box.h);
  }

  /** The screen-aligned box of the rectangle, in window pixels, as the batch's shader places it. */
  private boxOf(mask: ClipBox): Box {
    const rt = this.r.renderTarget;
    const g = this.r.globalUniforms._currentGlobalUniformData;
    // clip space = projection × (world − offset) × the mask's place in its render group
    m.copyFrom(mask.relativeGroupTransform);
    if (g) {
      const w = g.worldTransformMatrix;
      m.prepend(world.set(w.a, w.b, w.c, w.d, w.tx - g.offset.x, w.ty - g.offset.y));
    }
    m.prepend(rt.projectionMatrix);
    const s = mask.side;
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    const vp = rt.viewport;
    const vy = rt.renderTarget.isRoot ? rt.renderTarget.pixelHeight - vp.height - vp.y : vp.y;
    for (const [px, py] of [
      [0, 0],
      [s, 0],
      [0, s],
      [s, s],
    ]) {
      const cx = m.a * px + m.c * py + m.tx;
      const cy = m.b * px + m.d * py + m.ty;
      const wx = ((cx + 1) / 2) * vp.width + vp.x;
      const wy = ((cy + 1) / 2) * vp.height + vy;
      x0 = Math.min(x0, wx);
      x1 = Math.max(x1, wx);
      y0 = Math.min(y0, wy);
      y1 = Math.max(y1, wy);
    }
    // a pixel is inside when its centre is, as when the rectangle itself is drawn
    const bx = Math.round(x0);
    const by = Math.round(y0);
    return { x: bx, y: by, w: Math.max(0, Math.round(x1) - bx), h: Math.max(0, Math.round(y1) - by) };
  }

  destroy(): void {
    this.stack.length = 0;
  }
}

function intersect(a: Box, b: Box): Box {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const w = Math.max(0, Math.min(a.x + a.w, b.x + b.w) - x);
  const h = Math.max(0, Math.min(a.y + a.h, b.y + b.h) - y);
  return { x, y, w, h };
}

extensions.add(ClipBoxEffect as never, ClipBoxPipe as never);

// Vector shapes drawn in the node's space: rectangles, rounded rectangles, circles, polylines.
import { Component } from '../component.ts';
import type { Vec2 } from '../math.ts';

/**
 * Records shapes with the style they should be drawn in. fill() and stroke() set the current style
 * for shapes added afterwards; rect(), circle() and poly() store a shape with a copy of that
 * style, raise the version and ask for a redraw. Calls return the component, so they chain.
 */
export type Shape =
  | { kind: 'rect'; x: number; y: number; w: number; h: number; r: number }
  | { kind: 'circle'; x: number; y: number; r: number }
  | { kind: 'poly'; points: Vec2[]; closed: boolean };

export interface ShapeStyle {
  fill: number | null;
  fillAlpha: number;
  stroke: number | null;
  strokeAlpha: number;
  lineWidth: number;
}

export class Graphics extends Component {
  shapes: { shape: Shape; style: ShapeStyle }[] = [];
  style: ShapeStyle = { fill: 0xffffff, fillAlpha: 1, stroke: null, strokeAlpha: 1, lineWidth: 2 };
  version = 0;

  clear(): this {
    // Only the shapes go; the current style stays for those added next.
    this.shapes = [];
    this.version++;
    this.redraw();
    return this;
  }
  fill(color: number | null, alpha = 1): this {
    this.style = { ...this.style, fill: color, fillAlpha: alpha };
    return this;
  }
  stroke(color: number | null, width = 2, alpha = 1): this {
    this.style = { ...this.style, stroke: color, lineWidth: width, strokeAlpha: alpha };
    return this;
  }
  rect(x: number, y: number, w: number, h: number, r = 0): this {
    return this.add({ kind: 'rect', x, y, w, h, r });
  }
  circle(x: number, y: number, r: number): this {
    return this.add({ kind: 'circle', x, y, r });
  }
  poly(points: Vec2[], closed = false): this {
    // Points are copied, so the caller may reuse or change its array without altering the stored
    // shape.
    return this.add({ kind: 'poly', points: points.map((p) => ({ ...p })), closed });
  }
  private add(shape: Shape): this {
    this.shapes.push({ shape, style: { ...this.style } });
    this.version++;
    this.redraw();
    return this;
  }
}

// Edge rows: nodes anchored to the visible area's edges. The layout tables of the scenes are drawn
// for the 720 × 1280 design frame; a row along the screen's top or bottom (a top bar, a seat row, a
// bottom button row, the close button of a tall dialog) keeps its offset from that edge on every
// screen, inside the page's safe area, rather than its place from the screen's centre. The margin
// of an edge is the distance from the edge to the node's anchor point, in design units; a row
// anchored to one edge keeps its other coordinate. `EdgeAnchor` places its node again on every
// resize of the view, so rows follow the browser's bars, a rotation and a window's new size.
import { Component } from '../component.ts';
import type { Node } from '../node.ts';
import { DESIGN_HEIGHT, DESIGN_WIDTH, view, type Edges } from '../view.ts';

export interface EdgeMargins {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

/** The margin from the bottom edge of a design-frame y (a layout table's value). */
export const fromBottom = (designY: number): number => designY + DESIGN_HEIGHT / 2;
/** The margin from the top edge of a design-frame y. */
export const fromTop = (designY: number): number => DESIGN_HEIGHT / 2 - designY;
/** The margin from the left edge of a design-frame x. */
export const fromLeft = (designX: number): number => designX + DESIGN_WIDTH / 2;
/** The margin from the right edge of a design-frame x. */
export const fromRight = (designX: number): number => DESIGN_WIDTH / 2 - designX;

/** Places `n` at its margins from the visible edges (`e`: the view's edges unless given). */
export function placeAtEdges(n: Node, m: EdgeMargins, e: Edges = view.edges()): void {
  const parent = n.parent;
  // the edges are in the stage's space: find the node's place there, move it, and bring it back
  const here = parent ? parent.convertToWorldSpaceAR({ x: n.x, y: n.y }) : { x: n.x, y: n.y };
  const x = m.left !== undefined ? e.left + m.left : m.right !== undefined ? e.right - m.right : here.x;
  const y = m.bottom !== undefined ? e.bottom + m.bottom : m.top !== undefined ? e.top - m.top : here.y;
  const local = parent ? parent.convertToNodeSpaceAR({ x, y }) : { x, y };
  n.setPosition(local.x, local.y);
}

/** Keeps its node at its margins from the visible edges, placing it again on every resize. */
export class EdgeAnchor extends Component {
  margins: EdgeMargins = {};
  private readonly onResize = (): void => this.apply();

  /** Places the node now (after its parents moved, a scene's fit calls it). */
  apply(): void {
    if (this.node?.isValid) placeAtEdges(this.node, this.margins);
  }

  override onEnable(): void {
    view.on('resize', this.onResize, this);
    this.apply();
  }

  override onDisable(): void {
    view.off('resize', this.onResize, this);
  }
}

/** Anchors `n` to the visible edges at `m` (replacing any margins it had) and places it. */
export function anchorToEdges(n: Node, m: EdgeMargins): EdgeAnchor {
  const a = n.getComponent(EdgeAnchor) ?? n.addComponent(EdgeAnchor);
  a.margins = { ...m };
  a.apply();
  return a;
}

/** Places every edge-anchored node under `root` again (a scene's re-fit after it moved parents). */
export function applyEdges(root: Node): void {
  const walk = (n: Node): void => {
    for (const a of n.getComponents(EdgeAnchor)) a.apply();
    for (const c of n.children) walk(c);
  };
  walk(root);
}

/** Runs its fit now and again on every resize of the view while its node is shown. */
export class ResizeFit extends Component {
  fits: (() => void)[] = [];
  private readonly onResize = (): void => this.apply();

  apply(): void {
    for (const f of this.fits) f();
  }

  override onEnable(): void {
    view.on('resize', this.onResize, this);
  }

  override onDisable(): void {
    view.off('resize', this.onResize, this);
  }
}

/**
 * Lays a part of a scene out again on every resize (a background covering the visible area, a
 * dialog fitted to the screen's height): `fit` runs now and after each resize while `n` is shown.
 * Nothing is rebuilt; the fit moves and scales what is there.
 */
export function refitOnResize(n: Node, fit: () => void): void {
  const r = n.getComponent(ResizeFit) ?? n.addComponent(ResizeFit);
  r.fits.push(fit);
  fit();
}

// Motion the player's system may ask to leave out: with reduced motion the game keeps what explains
// (a dialog's fade, a scene's fade) and drops what only decorates (scaling, sway, sparkles).
import { tween, tweenSystem } from '../engine/tween.ts';
import type { Node } from '../engine/node.ts';

/** Whether the player's system asks for reduced motion (never outside a browser). */
export function prefersReducedMotion(): boolean {
  try {
    return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  } catch {
    return false;
  }
}

/** Seconds a dialog takes to come in. */
export const DIALOG_IN_S = 0.18;
/** The scale a dialog comes in from, as a share of its own. */
export const DIALOG_IN_FROM = 0.86;

/** The scale and opacity a dialog comes in to, while it is coming in. */
const resting = new WeakMap<Node, { scale: number; opacity: number }>();

/** Brings a dialog in: it fades in and grows from a little smaller to its own scale. */
export function dialogIn(node: Node, reduced = prefersReducedMotion()): void {
  settle(node);
  const rest = { scale: node.scaleX, opacity: node.opacity };
  // a dialog laid out with two scales only fades
  const scales = node.scaleX === node.scaleY && !reduced;
  resting.set(node, rest);
  node.opacity = 0;
  if (scales) node.scale = rest.scale * DIALOG_IN_FROM;
  const to = scales ? { scale: rest.scale, opacity: rest.opacity } : { opacity: rest.opacity };
  tween(node)
    .to(DIALOG_IN_S, to, { easing: 'cubicOut' })
    .call((n) => resting.delete(n))
    .start();
}

/** Ends a dialog's coming in at once, at its own scale and opacity (a close, a second opening). */
export function settle(node: Node): void {
  const rest = resting.get(node);
  if (!rest) return;
  tweenSystem.stopAllByTarget(node);
  node.scale = rest.scale;
  node.opacity = rest.opacity;
  resting.delete(node);
}

// Picture loads of a figure's layers and makeup slots. Each layer shows the picture of the last
// load asked for it: a load takes a ticket for its node, and its result is dropped when a later
// load or a clear has taken the node since. Loads under way are also kept as promises, so tools
// and tests can wait until a figure is fully drawn.
import type { Node } from '../engine/node.ts';
import type { Picture } from '../engine/picture.ts';
import { Sprite } from '../engine/ui/sprite.ts';

const tickets = new WeakMap<Node, number>();
const pending = new Set<Promise<unknown>>();

/** Takes the node for a new load; the returned ticket says whether a result is still wanted. */
export function claimLayer(node: Node): number {
  const t = (tickets.get(node) ?? 0) + 1;
  tickets.set(node, t);
  return t;
}

export function isCurrent(node: Node, ticket: number): boolean {
  return tickets.get(node) === ticket && node.isValid;
}

export function layerSprite(node: Node): Sprite {
  return node.getComponent(Sprite) ?? node.addComponent(Sprite);
}

/** Shows a picture on a layer now; loads still under way for it are dropped. */
export function setLayerPicture(node: Node | null | undefined, p: Picture | null): void {
  if (!node) return;
  claimLayer(node);
  layerSprite(node).spriteFrame = p;
}

/** Clears a layer's picture; loads still under way for it are dropped. */
export function clearLayer(node: Node | null | undefined): void {
  setLayerPicture(node, null);
}

/** Shows a loaded picture when the ticket is still the node's; true when it was shown. */
export function settleLayer(node: Node, ticket: number, p: Picture | null): boolean {
  if (!isCurrent(node, ticket)) return false;
  layerSprite(node).spriteFrame = p;
  return true;
}

export function trackLoad<T>(p: Promise<T>): Promise<T> {
  pending.add(p);
  void p.finally(() => pending.delete(p));
  return p;
}

/** Resolves once every figure load started so far (and any they lead to) has finished. */
export async function whenFigureLoaded(): Promise<void> {
  while (pending.size) await Promise.allSettled([...pending]);
}

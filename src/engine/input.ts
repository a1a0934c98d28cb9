// Touches. The renderer feeds pointer events in design coordinates (origin at the screen centre,
// y up); each touch is given to the topmost active node under it that listens for touches, which
// keeps it until the touch ends, and the event bubbles up to the node's ancestors.
import { director } from './director.ts';
import type { Node } from './node.ts';
import type { Vec2 } from './math.ts';
import { EventEmitter } from './events.ts';

export const TOUCH_START = 'touchstart';
export const TOUCH_MOVE = 'touchmove';
export const TOUCH_END = 'touchend';
export const TOUCH_CANCEL = 'touchcancel';
export type TouchType = typeof TOUCH_START | typeof TOUCH_MOVE | typeof TOUCH_END | typeof TOUCH_CANCEL;
const TOUCH_TYPES: readonly TouchType[] = [TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL];

/** The touches the input itself reports (before they reach a node). */
export interface InputEvents {
  touchstart: [touch: Touch];
  touchmove: [touch: Touch];
  touchend: [touch: Touch];
}

export class Touch {
  readonly start: Vec2;
  prev: Vec2;
  constructor(
    readonly id: number,
    public location: Vec2,
  ) {
    this.start = { ...location };
    this.prev = { ...location };
  }
  getID(): number {
    return this.id;
  }
  getLocation(): Vec2 {
    return { ...this.location };
  }
  getStartLocation(): Vec2 {
    return { ...this.start };
  }
  getPreviousLocation(): Vec2 {
    return { ...this.prev };
  }
  getDelta(): Vec2 {
    return { x: this.location.x - this.prev.x, y: this.location.y - this.prev.y };
  }
  /** Distance from where the touch began. */
  travelled(): number {
    return Math.hypot(this.location.x - this.start.x, this.location.y - this.start.y);
  }
}

export class EventTouch {
  propagationStopped = false;
  currentTarget: Node | null = null;
  constructor(
    readonly type: string,
    readonly touch: Touch,
    readonly target: Node,
    readonly touches: Touch[],
  ) {}
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
  getID(): number {
    return this.touch.id;
  }
  stopPropagation(): void {
    this.propagationStopped = true;
  }
}

function listens(n: Node): boolean {
  return TOUCH_TYPES.some((t) => n.hasListener(t));
}

/** Nodes whose children are clipped to their own rectangle (masks, scroll views). */
const clipping = new WeakSet<Node>();
export function setClipsTouches(n: Node, on: boolean): void {
  if (on) clipping.add(n);
  else clipping.delete(n);
}

function insideClips(n: Node, p: Vec2): boolean {
  for (let a = n.parent; a; a = a.parent) if (clipping.has(a) && !a.hitTest(p)) return false;
  return true;
}

/**
 * Nodes that give way to the controls under them: a touch that lands on one goes to the topmost
 * node below it (in drawing order) that `yieldsTo` accepts, and to the node itself only when there
 * is none. A large touch box drawn above the controls (a figure) then never takes their taps.
 */
const yielding = new WeakMap<Node, (hit: Node) => boolean>();
export function setYieldsTouches(n: Node, yieldsTo: ((hit: Node) => boolean) | null): void {
  if (yieldsTo) yielding.set(n, yieldsTo);
  else yielding.delete(n);
}

function yieldingOwner(n: Node): ((hit: Node) => boolean) | null {
  for (let a: Node | null = n; a; a = a.parent) {
    const y = yielding.get(a);
    if (y) return y;
  }
  return null;
}

class Input extends EventEmitter<InputEvents> {
  multiTouch = true;
  enabled = true;
  private touches = new Map<number, { touch: Touch; target: Node }>();

  /** Topmost touch-listening node under a world point, in reverse drawing order. */
  hitNode(p: Vec2): Node | null {
    const roots: Node[] = [];
    const scene = director.getScene();
    if (scene) roots.push(scene);
    roots.push(...director.persistRootNodes);
    for (let i = roots.length - 1; i >= 0; i--) {
      const hit = this.hitIn(roots[i], p, false);
      if (!hit) continue;
      const yieldsTo = yieldingOwner(hit);
      if (!yieldsTo) return hit;
      // a node that gives way: the first control under it that it yields to takes the touch
      for (let j = i; j >= 0; j--) {
        const under = this.hitIn(roots[j], p, true, yieldsTo);
        if (under) return under;
      }
      return hit;
    }
    return null;
  }

  /** The topmost listener under p in n; `skipYielding`: past the nodes that give way, one `accept` takes. */
  private hitIn(n: Node, p: Vec2, skipYielding: boolean, accept?: (hit: Node) => boolean): Node | null {
    if (!n.activeInHierarchy) return null;
    if (skipYielding && yielding.has(n)) return null;
    const kids = n.sortedChildren();
    for (let i = kids.length - 1; i >= 0; i--) {
      const hit = this.hitIn(kids[i], p, skipYielding, accept);
      if (hit) return hit;
    }
    if (listens(n) && n.hitTest(p) && insideClips(n, p) && (!accept || accept(n))) return n;
    return null;
  }

  private dispatch(type: TouchType, touch: Touch, target: Node): void {
    const ev = new EventTouch(
      type,
      touch,
      target,
      [...this.touches.values()].map((t) => t.touch),
    );
    for (let n: Node | null = target; n && !ev.propagationStopped; n = n.parent) {
      if (!n.isValid) break;
      ev.currentTarget = n;
      n.emit(type, ev);
    }
  }

  touchStart(id: number, p: Vec2): void {
    if (!this.enabled) return;
    if (!this.multiTouch && this.touches.size > 0) return;
    if (this.touches.has(id)) this.touchCancel(id);
    const touch = new Touch(id, p);
    this.emit(TOUCH_START, touch);
    const target = this.hitNode(p);
    if (!target) return;
    this.touches.set(id, { touch, target });
    this.dispatch(TOUCH_START, touch, target);
  }

  touchMove(id: number, p: Vec2): void {
    const t = this.touches.get(id);
    if (!t) return;
    t.touch.prev = t.touch.location;
    t.touch.location = { ...p };
    this.emit(TOUCH_MOVE, t.touch);
    if (t.target.isValid && t.target.activeInHierarchy) this.dispatch(TOUCH_MOVE, t.touch, t.target);
  }

  touchEnd(id: number, p: Vec2): void {
    const t = this.touches.get(id);
    if (!t) return;
    t.touch.prev = t.touch.location;
    t.touch.location = { ...p };
    this.touches.delete(id);
    this.emit(TOUCH_END, t.touch);
    if (t.target.isValid && t.target.activeInHierarchy) this.dispatch(TOUCH_END, t.touch, t.target);
  }

  touchCancel(id: number): void {
    const t = this.touches.get(id);
    if (!t) return;
    this.touches.delete(id);
    if (t.target.isValid) this.dispatch(TOUCH_CANCEL, t.touch, t.target);
  }

  cancelAll(): void {
    for (const id of [...this.touches.keys()]) this.touchCancel(id);
  }

  /** A tap at a world point (tests and tools). */
  tap(p: Vec2, id = 99): void {
    this.touchStart(id, p);
    this.touchEnd(id, p);
  }

  /** Taps the centre of a node (tests). */
  tapNode(n: Node, id = 98): void {
    this.tap(
      n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height }),
      id,
    );
  }

  /** A drag from a to b in `steps` moves (tests). */
  drag(a: Vec2, b: Vec2, steps = 5, id = 97): void {
    this.touchStart(id, a);
    for (let i = 1; i <= steps; i++) {
      this.touchMove(id, { x: a.x + ((b.x - a.x) * i) / steps, y: a.y + ((b.y - a.y) * i) / steps });
    }
    this.touchEnd(id, b);
  }

  get activeTouches(): number {
    return this.touches.size;
  }
}

export const input = new Input();
director.on('scene-unloading', () => input.cancelAll());

export interface TouchHandlers {
  start?: (e: EventTouch) => void;
  move?: (e: EventTouch) => void;
  end?: (e: EventTouch) => void;
  cancel?: (e: EventTouch) => void;
}

/** Registers touch handlers of one owner on a node (removed together by offTouches). */
export function onTouches(node: Node, owner: object, h: TouchHandlers): void {
  if (h.start) node.on(TOUCH_START, h.start, owner);
  if (h.move) node.on(TOUCH_MOVE, h.move, owner);
  if (h.end) node.on(TOUCH_END, h.end, owner);
  if (h.cancel) node.on(TOUCH_CANCEL, h.cancel, owner);
}

export function offTouches(node: Node, owner: object): void {
  for (const t of TOUCH_TYPES) node.off(t, undefined, owner);
}

// The node tree. y points up, angles are degrees counter-clockwise, a node's position is the
// position of its anchor point (the centre unless set) in its parent's space, and a child's
// origin is its parent's anchor point.
import type { Button } from './ui/button.ts';
import type { Toggle } from './ui/toggle.ts';
import type { PageView, ScrollView } from './ui/scroll.ts';
import type { EventTouch } from './input.ts';
import { EventEmitter } from './events.ts';
import { Mat2D, WHITE, type Color, type Vec2 } from './math.ts';
import type { Component } from './component.ts';
import { lifecycle } from './lifecycle.ts';

let nextId = 1;

/** The events of a node and the arguments their handlers get. */
export interface NodeEvents {
  click: [button: Button, touch: EventTouch | undefined];
  interactable: [on: boolean];
  toggle: [toggle: Toggle];
  scrolling: [view: ScrollView];
  'scroll-ended': [view: ScrollView];
  'page-turning': [view: PageView];
  /** An animation clip ran to its end. */
  finished: [clip: string];
  destroyed: [node: Node];
  touchstart: [e: EventTouch];
  touchmove: [e: EventTouch];
  touchend: [e: EventTouch];
  touchcancel: [e: EventTouch];
}

export class Node extends EventEmitter<NodeEvents> {
  readonly id = nextId++;
  name: string;
  parent: Node | null = null;
  private _children: Node[] = [];
  private _components: Component[] = [];

  x = 0;
  y = 0;
  angle = 0;
  scaleX = 1;
  scaleY = 1;
  private _opacity = 255;
  color: Color = { ...WHITE };
  width = 0;
  height = 0;
  anchorX = 0.5;
  anchorY = 0.5;
  private _zIndex = 0;
  /** Physics group of this node (collision filtering). */
  group = 'default';
  /** Free slot for the renderer bridge (its display object). */
  renderData: unknown = null;

  private _active = true;
  private _activeInHierarchy = false;
  private _valid = true;
  /** Set on scene roots and persistent roots while they are live. */
  _isLiveRoot = false;
  /** Bumped on any child-order change, so the renderer can re-sort only when needed. */
  childOrderVersion = 0;
  /** Bumped when a component is added or removed. */
  componentsVersion = 0;

  constructor(name = 'New Node') {
    super();
    this.name = name;
  }

  // ---- properties -------------------------------------------------------

  get scale(): number {
    return this.scaleX;
  }
  set scale(s: number) {
    this.scaleX = s;
    this.scaleY = s;
  }

  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    this._opacity = Math.max(0, Math.min(255, v));
  }

  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(z: number) {
    if (z === this._zIndex) return;
    this._zIndex = z;
    if (this.parent) this.parent.childOrderVersion++;
  }

  get position(): Vec2 {
    return { x: this.x, y: this.y };
  }
  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x === 'object') {
      this.x = x.x;
      this.y = x.y;
    } else {
      this.x = x;
      this.y = y ?? this.y;
    }
  }

  setContentSize(w: number, h: number): void {
    this.width = w;
    this.height = h;
  }

  get isValid(): boolean {
    return this._valid;
  }

  // ---- activity -----------------------------------------------------------

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (v === this._active) return;
    this._active = v;
    this._refreshActive();
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** Recomputes activeInHierarchy for this subtree and runs the component steps it implies. */
  _refreshActive(): void {
    const now =
      this._valid && this._active && (this.parent ? this.parent._activeInHierarchy : this._isLiveRoot);
    if (now === this._activeInHierarchy) return;
    this._activeInHierarchy = now;
    if (now) {
      for (const c of [...this._components]) lifecycle.activate(c);
      for (const ch of [...this._children]) ch._refreshActive();
    } else {
      for (const ch of [...this._children]) ch._refreshActive();
      for (const c of [...this._components]) lifecycle.deactivate(c);
    }
  }

  // ---- tree ---------------------------------------------------------------

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  addChild(child: Node, zIndex?: number): Node {
    if (!child._valid || !this._valid) return child;
    if (child.parent) child.parent._detach(child);
    child.parent = this;
    this._children.push(child);
    if (zIndex !== undefined) child._zIndex = zIndex;
    this.childOrderVersion++;
    child._refreshActive();
    return child;
  }

  insertChild(child: Node, index: number): Node {
    this.addChild(child);
    child.setSiblingIndex(index);
    return child;
  }

  private _detach(child: Node): void {
    const i = this._children.indexOf(child);
    if (i >= 0) this._children.splice(i, 1);
    child.parent = null;
    this.childOrderVersion++;
  }

  removeFromParent(): void {
    if (!this.parent) return;
    this.parent._detach(this);
    this._refreshActive();
  }

  removeAllChildren(): void {
    for (const ch of [...this._children]) ch.removeFromParent();
  }

  getSiblingIndex(): number {
    return this.parent ? this.parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this.parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(list.length - 1, index < 0 ? list.length + index : index));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    p.childOrderVersion++;
  }

  /** Children in drawing order: by zIndex, then by sibling index. */
  sortedChildren(): Node[] {
    const list = this._children;
    let sorted = true;
    for (let i = 1; i < list.length; i++) if (list[i]._zIndex < list[i - 1]._zIndex) sorted = false;
    if (sorted) return list;
    return list
      .map((n, i) => ({ n, i }))
      .sort((a, b) => a.n._zIndex - b.n._zIndex || a.i - b.i)
      .map((e) => e.n);
  }

  getChildByName(name: string): Node | null {
    for (const ch of this._children) if (ch.name === name) return ch;
    return null;
  }

  /** Looks a node up by a path of names relative to this node ("Canvas/holder/layout"). */
  find(path: string): Node | null {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    let cur: Node | null = this;
    for (const part of path.split('/')) {
      if (!part || part === '.') continue;
      if (!cur) return null;
      cur = part === '..' ? cur.parent : cur.getChildByName(part);
    }
    return cur;
  }

  walk(fn: (n: Node) => void): void {
    fn(this);
    for (const ch of [...this._children]) ch.walk(fn);
  }

  // ---- components ---------------------------------------------------------

  addComponent<T extends Component>(Cls: new () => T): T {
    const c = new Cls();
    c.node = this;
    this._components.push(c);
    this.componentsVersion++;
    if (this._activeInHierarchy) lifecycle.activate(c);
    return c;
  }

  getComponent<T extends Component>(Cls: abstract new (...a: any[]) => T): T | null {
    for (const c of this._components) if (c instanceof Cls) return c as T;
    return null;
  }

  getComponents<T extends Component>(Cls: abstract new (...a: any[]) => T): T[] {
    return this._components.filter((c): c is T => c instanceof Cls);
  }

  getComponentInChildren<T extends Component>(Cls: abstract new (...a: any[]) => T): T | null {
    for (const ch of this._children) {
      const c = ch.getComponent(Cls) ?? ch.getComponentInChildren(Cls);
      if (c) return c;
    }
    return null;
  }

  get components(): readonly Component[] {
    return this._components;
  }

  /** Removes one component, running its disable and destroy steps. */
  removeComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i < 0) return;
    lifecycle.destroy(c);
    this._components.splice(i, 1);
    this.componentsVersion++;
  }

  // ---- transforms ---------------------------------------------------------

  localMatrix(): Mat2D {
    return Mat2D.fromTRS(this.x, this.y, this.angle, this.scaleX, this.scaleY);
  }

  worldMatrix(): Mat2D {
    let m = this.localMatrix();
    for (let p = this.parent; p; p = p.parent) m = p.localMatrix().mul(m);
    return m;
  }

  /** A point in this node's space (origin at its anchor) to world space. */
  convertToWorldSpaceAR(p: Vec2): Vec2 {
    return this.worldMatrix().apply(p);
  }

  /** A world point to this node's space (origin at its anchor). */
  convertToNodeSpaceAR(p: Vec2): Vec2 {
    return this.worldMatrix().invert().apply(p);
  }

  /** Opacity multiplied down the tree, 0..1. */
  worldAlpha(): number {
    let a = this._opacity / 255;
    for (let p = this.parent; p; p = p.parent) a *= p._opacity / 255;
    return a;
  }

  /** True when a world point lies inside this node's content rectangle. */
  hitTest(world: Vec2): boolean {
    if (this.width <= 0 || this.height <= 0) return false;
    const p = this.convertToNodeSpaceAR(world);
    const left = -this.anchorX * this.width;
    const bottom = -this.anchorY * this.height;
    return p.x >= left && p.x <= left + this.width && p.y >= bottom && p.y <= bottom + this.height;
  }

  // ---- destruction --------------------------------------------------------

  /** Destroys this node, its components and its children. Safe to call twice; returns false then. */
  destroy(): boolean {
    if (!this._valid) return false;
    for (const ch of [...this._children]) ch.destroy();
    this._valid = false;
    this._refreshActive();
    for (const c of [...this._components]) lifecycle.destroy(c);
    if (this.parent) this.parent._detach(this);
    this.emit('destroyed', this);
    this.off();
    lifecycle.nodeDestroyed(this);
    return true;
  }

  destroyAllChildren(): void {
    for (const ch of [...this._children]) ch.destroy();
  }
}

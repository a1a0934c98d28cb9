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

/** What about a node changed since the renderer last drew it. */
export const Dirty = {
  /** Position or angle. */
  transform: 1,
  scale: 2,
  /** Opacity or colour. */
  color: 4,
  /** Size or anchor. */
  size: 8,
  /** What its components draw (a picture, a text, shapes, a mask, particles). */
  content: 16,
  /** Components added or removed. */
  components: 32,
  /** Children added, removed or reordered. */
  children: 64,
  /** Its own active flag. */
  active: 128,
  all: 255,
} as const;

export class Node extends EventEmitter<NodeEvents> {
  declare readonly id: number;
  declare name: string;
  declare parent: Node | null;
  declare private _children: Node[];
  declare private _components: Component[];

  declare private _x: number;
  declare private _y: number;
  declare private _angle: number;
  declare private _scaleX: number;
  declare private _scaleY: number;
  declare private _opacity: number;
  declare private _color: Color;
  declare private _width: number;
  declare private _height: number;
  declare private _anchorX: number;
  declare private _anchorY: number;
  declare private _zIndex: number;
  /** Physics group of this node (collision filtering). */
  declare group: string;
  /** Free slot for the renderer bridge (its mirror of this node). */
  declare renderData: unknown;
  /**
   * What changed since the renderer last drew this node (`Dirty` bits), and whether something in
   * its subtree did. Set by the setters; the renderer clears them as it syncs, and walks only
   * into subtrees that changed. A node starts with everything to draw.
   */
  declare _dirty: number;
  declare _dirtyBelow: boolean;
  declare private _renderGroup: boolean;

  declare private _active: boolean;
  declare private _activeInHierarchy: boolean;
  declare private _valid: boolean;
  /** Set on scene roots and persistent roots while they are live. */
  declare _isLiveRoot: boolean;

  constructor(name = 'New Node') {
    super();
    // Fields are set here by name (not as class fields) so that every node has the same fast
    // shape: the build turns class fields into keyed stores, which leave nodes as dictionaries.
    this.id = nextId++;
    this.parent = null;
    this._children = [];
    this._components = [];
    this._x = 0;
    this._y = 0;
    this._angle = 0;
    this._scaleX = 1;
    this._scaleY = 1;
    this._opacity = 255;
    this._color = { ...WHITE };
    this._width = 0;
    this._height = 0;
    this._anchorX = 0.5;
    this._anchorY = 0.5;
    this._zIndex = 0;
    this.group = 'default';
    this.renderData = null;
    this._dirty = Dirty.all;
    this._dirtyBelow = false;
    this._renderGroup = false;
    this._active = true;
    this._activeInHierarchy = false;
    this._valid = true;
    this._isLiveRoot = false;
    this.name = name;
  }

  // ---- properties -------------------------------------------------------

  /** Records a change for the renderer and tells the ancestors that something below them changed. */
  markDirty(bits: number): void {
    this._dirty |= bits;
    for (let p = this.parent; p && !p._dirtyBelow; p = p.parent) p._dirtyBelow = true;
  }

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    if (!(this._dirty & Dirty.transform)) this.markDirty(Dirty.transform);
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    if (!(this._dirty & Dirty.transform)) this.markDirty(Dirty.transform);
  }
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    if (!(this._dirty & Dirty.transform)) this.markDirty(Dirty.transform);
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v === this._scaleX) return;
    this._scaleX = v;
    this.markDirty(Dirty.scale);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v === this._scaleY) return;
    this._scaleY = v;
    this.markDirty(Dirty.scale);
  }
  get scale(): number {
    return this._scaleX;
  }
  set scale(s: number) {
    this.scaleX = s;
    this.scaleY = s;
  }

  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const o = Math.max(0, Math.min(255, v));
    if (o === this._opacity) return;
    this._opacity = o;
    this.markDirty(Dirty.color);
  }

  /** The node's tint. Assign a new colour to change it (the object is copied; changing its fields in place is not seen). */
  get color(): Color {
    return this._color;
  }
  set color(c: Color) {
    const o = this._color;
    if (c.r === o.r && c.g === o.g && c.b === o.b) return;
    this._color = { ...c };
    this.markDirty(Dirty.color);
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (v === this._width) return;
    this._width = v;
    this.markDirty(Dirty.size);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (v === this._height) return;
    this._height = v;
    this.markDirty(Dirty.size);
  }
  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    if (v === this._anchorX) return;
    this._anchorX = v;
    this.markDirty(Dirty.size);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    if (v === this._anchorY) return;
    this._anchorY = v;
    this.markDirty(Dirty.size);
  }

  /**
   * A hint that this subtree moves as a whole (a figure, a list's content): the renderer draws it
   * as a group of its own, so its motion costs one transform and changes inside it stay inside.
   */
  get renderGroup(): boolean {
    return this._renderGroup;
  }
  set renderGroup(v: boolean) {
    if (v === this._renderGroup) return;
    this._renderGroup = v;
    this.markDirty(Dirty.children);
  }

  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(z: number) {
    if (z === this._zIndex) return;
    this._zIndex = z;
    this.parent?.markDirty(Dirty.children);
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
    this.markDirty(Dirty.active);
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
    this.markDirty(Dirty.children);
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
    this.markDirty(Dirty.children);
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
    p.markDirty(Dirty.children);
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
    this.markDirty(Dirty.components);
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
    this.markDirty(Dirty.components);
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

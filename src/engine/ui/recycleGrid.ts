// A scrolling grid that recycles its cells: however long the list, it keeps colNum × (maxRow + 1)
// cell nodes (maxRow = the rows the view can show at once) and moves the rows that leave the view to
// the other end, asking the owner to fill each cell for the entry it now holds. The content follows
// the finger, glides on with the speed of the release and springs back when pulled past an end.
import { Component } from '../component.ts';
import { Node } from '../node.ts';
import { offTouches, onTouches, type EventTouch } from '../input.ts';
import { Mask } from './mask.ts';
import { ReleaseSpeed } from './flick.ts';

export interface GridLayout {
  colNum: number;
  cellW: number;
  cellH: number;
  spaceX: number;
  spaceY: number;
  /** Space above the first row and below the last. */
  padding: number;
}

/** Speed kept per second while gliding. */
const GLIDE_KEEP = 0.12;
/** A glide slower than this (units per second) stops. */
const MIN_SPEED = 8;
/** How much of a drag past an end moves the content. */
const OVERDRAG = 0.45;
/** Spring back: the share of the distance left after one second. */
const SPRING_KEEP = 0.0004;
/** A glide past an end loses speed this fast (per second: the speed is multiplied by e^−k). */
const OVERSHOOT_DECAY = 11.5;
/**
 * How far a glide may carry the content past an end, as a share of the view and at most: a short
 * bounce, so the rows stay in view (phone lists bounce by a fraction of their height).
 */
const OVERSHOOT_SHARE = 0.12;
const MAX_OVERSHOOT = 60;

export class RecycleGrid extends Component {
  layout: GridLayout = { colNum: 4, cellW: 150, cellH: 150, spaceX: 16, spaceY: 16, padding: 10 };
  /** Makes one cell node (the cell prefab). */
  make: (() => Node) | null = null;
  /** Fills a cell for entry `index` (the cell may have held another entry before). */
  fill: ((cell: Node, index: number) => void) | null = null;
  /** Runs whenever the content moved. */
  onScrolled: (() => void) | null = null;

  readonly content: Node = new Node('content');
  /** The cell nodes, at most colNum × (maxRow + 1). */
  readonly cells: Node[] = [];
  /** The entry each cell holds (−1 none). */
  private held: number[] = [];
  private count = 0;
  /** Scroll offset from the top (positive: the content moved up). */
  private offset = 0;
  private velocity = 0;
  private dragging = false;
  private release = new ReleaseSpeed();
  private touchId: number | null = null;
  /** The entries the cells hold now: lo..hi − 1 (−1: to be worked out again). */
  private heldFrom = -1;
  private heldTo = -1;
  private scratch: boolean[] = [];
  /** The touch that is down stopped a glide: it is not a tap. */
  stoppedGlide = false;

  override onLoad(): void {
    if (!this.node.getComponent(Mask)) this.node.addComponent(Mask);
    if (!this.content.parent) this.node.addChild(this.content);
    this.content.renderGroup = true;
  }

  override onEnable(): void {
    onTouches(this.node, this, {
      start: this.onStart,
      move: this.onMove,
      end: this.onEnd,
      cancel: this.onEnd,
    });
  }

  override onDisable(): void {
    offTouches(this.node, this);
    this.dragging = false;
    this.touchId = null;
  }

  get rowH(): number {
    return this.layout.cellH + this.layout.spaceY;
  }

  /** Rows the view shows at once. */
  get maxRow(): number {
    return Math.max(1, Math.ceil(this.node.height / this.rowH));
  }

  get rows(): number {
    return Math.ceil(this.count / this.layout.colNum);
  }

  /** Height of the whole list. */
  get contentHeight(): number {
    const L = this.layout;
    return this.rows ? L.padding * 2 + this.rows * L.cellH + (this.rows - 1) * L.spaceY : 0;
  }

  get maxOffset(): number {
    return Math.max(0, this.contentHeight - this.node.height);
  }

  get scrollOffset(): number {
    return this.offset;
  }

  /** The entry a cell holds, −1 when none. */
  indexOf(cell: Node): number {
    const i = this.cells.indexOf(cell);
    return i < 0 ? -1 : this.held[i];
  }

  /** Shows a list of n entries from its start. */
  setCount(n: number): void {
    this.count = Math.max(0, Math.floor(n));
    this.velocity = 0;
    this.offset = 0;
    this.held.fill(-1);
    this.heldFrom = this.heldTo = -1;
    this.ensureCells();
    this.refresh(true);
  }

  /** Fills every visible cell again (the same entries). */
  refill(): void {
    this.refresh(true);
  }

  /** Scrolls to an offset (clamped to the list). */
  scrollTo(offset: number): void {
    this.velocity = 0;
    this.offset = Math.max(0, Math.min(this.maxOffset, offset));
    this.refresh(false);
  }

  /** Starts a glide at a speed (units per second, positive scrolls down the list), as a release does. */
  fling(speed: number): void {
    this.dragging = false;
    this.velocity = speed;
  }

  /** A finger holds the list. */
  get isHeld(): boolean {
    return this.dragging;
  }

  get isMoving(): boolean {
    return this.dragging || this.velocity !== 0 || this.outOfBounds() !== 0;
  }

  private ensureCells(): void {
    const want = this.layout.colNum * (this.maxRow + 1);
    while (this.cells.length < want && this.make) {
      const c = this.make();
      c.active = false;
      this.content.addChild(c);
      this.cells.push(c);
      this.held.push(-1);
    }
    // a view that got shorter keeps its cells: they stay within the bound of the taller view
  }

  private cellPos(index: number): { x: number; y: number } {
    const L = this.layout;
    const col = index % L.colNum;
    const row = Math.floor(index / L.colNum);
    const total = L.colNum * L.cellW + (L.colNum - 1) * L.spaceX;
    return {
      x: -total / 2 + col * (L.cellW + L.spaceX) + L.cellW / 2,
      y: -(L.padding + row * this.rowH + L.cellH / 2),
    };
  }

  /**
   * Puts the content at the offset and hands each entry of the rows in view a cell. The cells always
   * hold maxRow + 1 whole rows from the first row in view (the row about to come in is filled
   * already), so while the list scrolls a cell is only ever moved to the other end and filled again,
   * never hidden and shown: a move costs the renderer a position, a hidden cell a rebuilt draw list.
   */
  private refresh(refillAll: boolean): void {
    const top = this.node.height * (1 - this.node.anchorY);
    this.content.y = top + this.offset;
    const L = this.layout;
    const cols = L.colNum;
    const span = this.maxRow + 1;
    const first = Math.max(0, Math.min(Math.floor((this.offset - L.padding) / this.rowH), this.rows - span));
    const lo = first * cols;
    const hi = Math.min(this.count, (first + span) * cols);
    if (refillAll || lo !== this.heldFrom || hi !== this.heldTo) this.assign(lo, hi);
    if (refillAll) {
      const cells = this.cells;
      for (let k = 0; k < cells.length; k++)
        if (this.held[k] >= 0 && cells[k].active) this.fill?.(cells[k], this.held[k]);
    }
    this.onScrolled?.();
  }

  /** Gives entries lo..hi − 1 a cell each: cells that hold one of them keep it, the others move. */
  private assign(lo: number, hi: number): void {
    this.heldFrom = lo;
    this.heldTo = hi;
    const cells = this.cells;
    const held = this.held;
    const have = this.scratch;
    have.length = Math.max(0, hi - lo);
    have.fill(false);
    for (let k = 0; k < cells.length; k++) {
      const h = held[k];
      if (h >= lo && h < hi && !have[h - lo]) have[h - lo] = true;
      else held[k] = -1;
    }
    // the entries without a cell take the free cells in order
    let k = 0;
    for (let i = lo; i < hi; i++) {
      if (have[i - lo]) continue;
      while (k < cells.length && held[k] >= 0) k++;
      if (k >= cells.length) break;
      this.place(k, i);
    }
    // cells left over are hidden (a cell taken for another entry is never hidden in between)
    for (let j = 0; j < cells.length; j++) if (held[j] < 0 && cells[j].active) cells[j].active = false;
  }

  private place(k: number, index: number): void {
    const c = this.cells[k];
    this.held[k] = index;
    const p = this.cellPos(index);
    c.setPosition(p.x, p.y);
    c.active = true;
    this.fill?.(c, index);
  }

  /** How far the content is past an end: negative above the top, positive below the bottom. */
  private outOfBounds(): number {
    if (this.offset < 0) return this.offset;
    if (this.offset > this.maxOffset) return this.offset - this.maxOffset;
    return 0;
  }

  private onStart(e: EventTouch): void {
    if (this.touchId !== null) return;
    this.touchId = e.getID();
    this.stoppedGlide = Math.abs(this.velocity) > 60;
    this.velocity = 0;
    this.dragging = true;
    this.release.start(performance.now());
  }

  private onMove(e: EventTouch): void {
    if (!this.dragging || e.getID() !== this.touchId) return;
    const dy = e.getDelta().y;
    const past = this.outOfBounds();
    // pulled past an end, the content follows the finger less and less
    const k = past !== 0 && Math.sign(dy) === Math.sign(past) ? OVERDRAG / (1 + Math.abs(past) / 120) : 1;
    this.offset += dy * k;
    this.release.move(performance.now(), dy);
    this.refresh(false);
  }

  private onEnd(e: EventTouch): void {
    if (e.getID() !== this.touchId) return;
    this.touchId = null;
    if (!this.dragging) return;
    this.dragging = false;
    this.velocity = this.release.speed(performance.now());
  }

  /** How far a glide may carry the content past an end. */
  get overshootRoom(): number {
    return Math.min(MAX_OVERSHOOT, this.node.height * OVERSHOOT_SHARE);
  }

  override update(dt: number): void {
    if (this.dragging || dt <= 0) return;
    const past = this.outOfBounds();
    if (this.velocity === 0 && past === 0) return;
    if (past !== 0 && (this.velocity === 0 || Math.sign(this.velocity) !== Math.sign(past))) {
      // spring back to the end
      this.velocity = 0;
      const left = past * Math.pow(SPRING_KEEP, dt);
      this.offset += left - past;
      if (Math.abs(left) < 0.5) this.offset = past < 0 ? 0 : this.maxOffset;
    } else {
      // a glide goes no further past an end than the room (a drag may have pulled further)
      const room = this.overshootRoom;
      const lo = Math.min(-room, this.offset);
      const hi = Math.max(this.maxOffset + room, this.offset);
      this.offset = Math.max(lo, Math.min(hi, this.offset + this.velocity * dt));
      const over = this.outOfBounds();
      if (over !== 0) {
        // past an end it keeps only the speed that stops within the room left
        const most = Math.max(0, room - Math.abs(over)) * OVERSHOOT_DECAY;
        const v = Math.min(Math.abs(this.velocity), most) * Math.exp(-OVERSHOOT_DECAY * dt);
        this.velocity = Math.sign(this.velocity) * v;
      } else this.velocity *= Math.pow(GLIDE_KEEP, dt);
      if (Math.abs(this.velocity) < MIN_SPEED) this.velocity = 0;
    }
    this.refresh(false);
  }
}

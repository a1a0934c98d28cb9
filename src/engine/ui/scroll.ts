// Scroll views and page views. The view node clips its `content` child; a drag scrolls the content
// (touches bubble up from the cells, so a cell's button still takes a tap), a release keeps the
// speed of the last moves (flick.ts) for a short glide, and the content never leaves its bounds.
import { Component } from '../component.ts';
import type { Node } from '../node.ts';
import { offTouches, onTouches, type EventTouch } from '../input.ts';
import { Mask } from './mask.ts';
import { tween, type Tween } from '../tween.ts';
import { ReleaseSpeed } from './flick.ts';

export class ScrollView extends Component {
  private _content: Node | null = null;
  vertical = true;
  horizontal = false;
  inertia = true;
  /** Speed lost per second while gliding (0..1 kept per second). */
  brake = 0.05;
  private dragging = false;
  private velocity = { x: 0, y: 0 };
  private releaseX = new ReleaseSpeed();
  private releaseY = new ReleaseSpeed();
  private auto: Tween | null = null;

  /** The scrolled node; it moves as a whole, so it is drawn as a group of its own. */
  get content(): Node | null {
    return this._content;
  }
  set content(n: Node | null) {
    this._content = n;
    if (n) n.renderGroup = true;
  }

  override onLoad(): void {
    if (!this.node.getComponent(Mask)) this.node.addComponent(Mask);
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
  }

  /** Content position range: [min, max] for x and y. */
  bounds(): { minX: number; maxX: number; minY: number; maxY: number } {
    const v = this.node;
    const c = this.content!;
    const viewTop = v.height * (1 - v.anchorY);
    const viewLeft = -v.width * v.anchorX;
    // Top edge of content at the top of the view, and at most (content − view) further up.
    const topAtView = viewTop - c.height * (1 - c.anchorY);
    const minY = topAtView;
    const maxY = topAtView + Math.max(0, c.height - v.height);
    const leftAtView = viewLeft + c.width * c.anchorX;
    const maxX = leftAtView;
    const minX = leftAtView - Math.max(0, c.width - v.width);
    return { minX, maxX, minY, maxY };
  }

  private clamp(): void {
    const c = this.content;
    if (!c) return;
    const b = this.bounds();
    c.x = this.horizontal ? Math.max(b.minX, Math.min(b.maxX, c.x)) : c.x;
    c.y = this.vertical ? Math.max(b.minY, Math.min(b.maxY, c.y)) : c.y;
  }

  private onStart(): void {
    this.stopAutoScroll();
    this.dragging = true;
    this.velocity = { x: 0, y: 0 };
    const now = performance.now();
    this.releaseX.start(now);
    this.releaseY.start(now);
  }

  private onMove(e: EventTouch): void {
    if (!this.dragging || !this.content) return;
    const d = e.getDelta();
    // A parent's scale/rotation is rare for lists; design units are used directly.
    if (this.horizontal) this.content.x += d.x;
    if (this.vertical) this.content.y += d.y;
    this.clamp();
    const now = performance.now();
    this.releaseX.move(now, this.horizontal ? d.x : 0);
    this.releaseY.move(now, this.vertical ? d.y : 0);
    this.node.emit('scrolling', this);
  }

  private onEnd(): void {
    if (!this.dragging) return;
    this.dragging = false;
    const now = performance.now();
    this.velocity = { x: this.releaseX.speed(now), y: this.releaseY.speed(now) };
    if (!this.inertia) this.velocity = { x: 0, y: 0 };
    if (!this.velocity.x && !this.velocity.y) this.node.emit('scroll-ended', this);
  }

  override update(dt: number): void {
    if (this.dragging || !this.content) return;
    const v = this.velocity;
    if (!v.x && !v.y) return;
    this.content.x += v.x * dt;
    this.content.y += v.y * dt;
    this.clamp();
    const k = Math.pow(this.brake, dt);
    v.x *= k;
    v.y *= k;
    if (Math.hypot(v.x, v.y) < 5) {
      this.velocity = { x: 0, y: 0 };
      this.node.emit('scroll-ended', this);
    } else this.node.emit('scrolling', this);
  }

  stopAutoScroll(): void {
    this.velocity = { x: 0, y: 0 };
    this.auto?.stop();
    this.auto = null;
  }

  /** Scroll offset from the top-left position (positive down / right). */
  getScrollOffset(): { x: number; y: number } {
    const b = this.bounds();
    return { x: b.maxX - (this.content?.x ?? 0), y: (this.content?.y ?? 0) - b.minY };
  }

  scrollToOffset(off: { x?: number; y?: number }, time = 0): void {
    const c = this.content;
    if (!c) return;
    this.stopAutoScroll();
    const b = this.bounds();
    const x = off.x !== undefined ? Math.max(b.minX, Math.min(b.maxX, b.maxX - off.x)) : c.x;
    const y = off.y !== undefined ? Math.max(b.minY, Math.min(b.maxY, b.minY + off.y)) : c.y;
    if (time <= 0) {
      c.x = x;
      c.y = y;
      return;
    }
    this.auto = tween(c).to(time, { x, y }, { easing: 'quadOut' }).start();
  }

  scrollToTop(time = 0): void {
    this.scrollToOffset({ y: 0 }, time);
  }
  scrollToBottom(time = 0): void {
    const b = this.bounds();
    this.scrollToOffset({ y: b.maxY - b.minY }, time);
  }
  scrollToLeft(time = 0): void {
    this.scrollToOffset({ x: 0 }, time);
  }
}

/** Pages side by side; a drag turns one page at a time and snaps. */
export class PageView extends Component {
  private _content: Node | null = null;

  /** The node holding the pages; drawn as a group of its own, like a scroll view's content. */
  get content(): Node | null {
    return this._content;
  }
  set content(n: Node | null) {
    this._content = n;
    if (n) n.renderGroup = true;
  }
  /** Part of a page width a drag must cover to turn the page. */
  scrollThreshold = 0.25;
  turnTime = 0.3;
  private index = 0;
  private startX = 0;
  private dragging = false;
  private startTime = 0;

  override onLoad(): void {
    if (!this.node.getComponent(Mask)) this.node.addComponent(Mask);
    this.layout();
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
  }

  getPages(): Node[] {
    return this.content ? [...this.content.children] : [];
  }

  addPage(page: Node): void {
    this.content?.addChild(page);
    this.layout();
  }

  removeAllPages(): void {
    this.content?.destroyAllChildren();
    this.index = 0;
    this.layout();
  }

  /** Lays the pages out left to right, one view width apart. */
  layout(): void {
    const c = this.content;
    if (!c) return;
    const w = this.node.width;
    c.anchorX = 0;
    c.width = w * c.childrenCount;
    c.height = this.node.height;
    c.children.forEach((p, i) => {
      p.x = w * i + w / 2;
      p.y = 0;
    });
    this.index = Math.min(this.index, Math.max(0, c.childrenCount - 1));
    c.x = this.xFor(this.index);
  }

  private xFor(i: number): number {
    return -this.node.width * this.node.anchorX - this.node.width * i;
  }

  getCurrentPageIndex(): number {
    return this.index;
  }

  setCurrentPageIndex(i: number): void {
    this.scrollToPage(i, 0);
  }

  scrollToPage(i: number, time = this.turnTime): void {
    const c = this.content;
    if (!c) return;
    const n = c.childrenCount;
    const next = Math.max(0, Math.min(n - 1, i));
    const changed = next !== this.index;
    this.index = next;
    if (time <= 0) c.x = this.xFor(next);
    else
      tween(c)
        .to(time, { x: this.xFor(next) }, { easing: 'quadOut' })
        .start();
    if (changed) this.node.emit('page-turning', this);
  }

  private onStart(): void {
    if (!this.content) return;
    this.dragging = true;
    this.startX = this.content.x;
    this.startTime = performance.now();
  }

  private onMove(e: EventTouch): void {
    if (!this.dragging || !this.content) return;
    this.content.x += e.getDelta().x;
  }

  private onEnd(): void {
    if (!this.dragging || !this.content) return;
    this.dragging = false;
    const moved = this.content.x - this.startX;
    const quick = performance.now() - this.startTime < 250 && Math.abs(moved) > 30;
    if (Math.abs(moved) > this.node.width * this.scrollThreshold || quick) {
      this.scrollToPage(this.index + (moved < 0 ? 1 : -1));
    } else this.scrollToPage(this.index);
  }
}

// Buttons: a tap on the node (touch ends inside it after moving no more than 5 units) emits
// "click"; handlers can also be bound by name to a component's method. While pressed the node
// zooms slightly, as players expect.
import { Component } from '../component.ts';
import { offTouches, onTouches, type EventTouch } from '../input.ts';
import { log } from '../log.ts';

/** Farthest a touch may move (design units) and still count as a tap. */
export const TAP_SLOP = 5;

/** What a click handler looks like: the touch (absent for a click made in code) and the bound data. */
export type ClickFn = (e?: EventTouch, data?: string) => unknown;

/** The names of a component's methods that can handle a click: a misspelt name does not compile. */
export type ClickHandlerName<C> = {
  [K in keyof C]: C[K] extends ClickFn ? K : never;
}[keyof C] &
  string;

export interface ClickHandler {
  component: Component;
  handler: string;
  data?: string;
}

export class Button extends Component {
  private _interactable = true;
  /** Scale while pressed (1 for none). */
  zoomScale = 1.08;
  clickEvents: ClickHandler[] = [];
  private pressed = false;
  private baseScale = { x: 1, y: 1 };

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    this._interactable = v;
    if (!v) this.release();
    this.node?.emit('interactable', v);
  }

  /** Calls `component[handler](event, data)` on click. */
  bind<C extends Component>(component: C, handler: ClickHandlerName<C>, data?: string): this {
    this.clickEvents.push({ component, handler, data });
    return this;
  }

  override onEnable(): void {
    onTouches(this.node, this, {
      start: this.onStart,
      move: this.onMove,
      end: this.onEnd,
      cancel: this.onCancel,
    });
  }

  override onDisable(): void {
    this.release();
    offTouches(this.node, this);
  }

  private onStart(): void {
    if (!this._interactable) return;
    this.pressed = true;
    this.baseScale = { x: this.node.scaleX, y: this.node.scaleY };
    this.node.scaleX = this.baseScale.x * this.zoomScale;
    this.node.scaleY = this.baseScale.y * this.zoomScale;
  }

  private onMove(e: EventTouch): void {
    if (!this.pressed) return;
    if (e.touch.travelled() > TAP_SLOP) this.release();
  }

  private onEnd(e: EventTouch): void {
    if (!this.pressed) return;
    this.release();

    if (!this._interactable || e.touch.travelled() > TAP_SLOP) return;
    if (!this.node.hitTest(e.touch.location)) return;
    this.click(e);
  }

  private onCancel(): void {
    this.release();
  }

  private release(): void {
    if (!this.pressed) return;
    this.pressed = false;
    this.node.scaleX = this.baseScale.x;
    this.node.scaleY = this.baseScale.y;
  }

  /** Runs the click as if tapped (also used by keyboard shortcuts and tests). */
  click(e?: EventTouch): void {
    if (!this._interactable) return;
    this.node.emit('click', this, e);
    for (const h of [...this.clickEvents]) {
      const fn = (h.component as unknown as Record<string, unknown>)[h.handler];
      if (typeof fn !== 'function') {
        log.error(`button ${this.node.name}: no handler ${h.handler}`);
        continue;
      }
      // A handler that fails is reported as an error (the browser tests fail on it) and the other
      // handlers and the frame go on; an async handler's rejection is reported the same way.
      const failed = (err: unknown) => log.error(`button ${this.node.name}: ${h.handler} failed`, err);
      try {
        const out: unknown = (fn as (e: unknown, d?: string) => unknown).call(h.component, e, h.data);
        if (out instanceof Promise) out.catch(failed);
      } catch (err) {
        failed(err);
      }
    }
  }
}

/** Swallows touches so that nothing under a panel reacts. */
export class BlockInputEvents extends Component {
  private swallow = (e: EventTouch): void => e.stopPropagation();
  override onEnable(): void {
    const s = this.swallow;
    onTouches(this.node, this, { start: s, move: s, end: s, cancel: s });
  }
  override onDisable(): void {
    offTouches(this.node, this);
  }
}

// Components: behaviour attached to a node, with the steps onLoad, onEnable, start, update,
// onDisable and onDestroy, and timers that belong to the component.
import { Dirty, type Node } from './node.ts';
import { lifecycle } from './lifecycle.ts';
import { director } from './director.ts';

export abstract class Component {
  node!: Node;
  _loaded = false;
  _enabledCalled = false;
  _started = false;
  _destroyed = false;
  private _enabled = true;

  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;

  get name(): string {
    return this.node?.name ?? '';
  }

  get enabled(): boolean {
    return this._enabled;
  }
  /**
   * Setting the value it already has returns early, so the lifecycle hears only of real changes.
   * Both directions ask for a redraw, since switching a component off changes the picture as much
   * as switching it on.
   */
  set enabled(v: boolean) {
    if (v === this._enabled) return;
    this._enabled = v;
    this.redraw();
    if (v) lifecycle.enable(this);
    else lifecycle.disable(this);
  }

  get enabledInHierarchy(): boolean {
    return this._enabledCalled;
  }

  get isValid(): boolean {
    return !this._destroyed && !!this.node?.isValid;
  }

  /** Tells the renderer that what this component draws changed. */
  protected redraw(): void {
    this.node?.markDirty(Dirty.content);
  }

  /**
   * Does nothing once the component is destroyed. If the component is not enabled at this moment,
   * the timer is still registered but the target is paused straight away, so a callback scheduled
   * early does not run ahead of onEnable.
   */
  schedule(cb: (dt: number) => void, interval = 0, repeat = Infinity, delay = 0): void {
    if (this._destroyed) return;
    director.scheduler.schedule(this, cb, interval, repeat, delay);
    if (!this._enabledCalled) director.scheduler.pauseTarget(this);
  }

  /**
   * A repeat of 0 means no firing after the first: with a delay of 0.5 the callback runs once, at
   * 0.5 s.
   */
  scheduleOnce(cb: (dt: number) => void, delay = 0): void {
    this.schedule(cb, 0, 0, delay);
  }

  unschedule(cb: (dt: number) => void): void {
    director.scheduler.unschedule(this, cb);
  }

  unscheduleAllCallbacks(): void {
    director.scheduler.unscheduleAll(this);
  }

  destroy(): void {
    this.node.removeComponent(this);
  }
}

// Component steps in order: onLoad → onEnable → start (on the next frame) → update(dt) →
// onDisable → onDestroy, each guarded so that it runs only when it must.
import type { Component } from './component.ts';
import type { Node } from './node.ts';
import { log } from './log.ts';

export interface LifecycleHooks {
  pauseTarget(target: object): void;
  resumeTarget(target: object): void;
  unscheduleAll(target: object): void;
}

function safe(c: Component, step: string, fn: (() => void) | undefined): void {
  if (!fn) return;
  try {
    fn.call(c);
  } catch (e) {
    log.error(`${c.constructor.name}.${step} failed`, e);
  }
}

class Lifecycle {
  /**
   * Enabled components that are still to start or have an update or lateUpdate step, in activation
   * order: all the frame step visits.
   */
  readonly ticking = new Set<Component>();
  private hooks: LifecycleHooks | null = null;
  private nodeHooks: ((n: Node) => void)[] = [];

  install(h: LifecycleHooks): void {
    this.hooks = h;
  }

  onNodeDestroyed(fn: (n: Node) => void): void {
    this.nodeHooks.push(fn);
  }

  nodeDestroyed(n: Node): void {
    for (const fn of this.nodeHooks) fn(n);
  }

  activate(c: Component): void {
    if (c._destroyed) return;
    if (!c._loaded) {
      c._loaded = true;
      safe(c, 'onLoad', c.onLoad);
      if (!c.node.activeInHierarchy || c._destroyed) return;
    }
    if (c.enabled) this.enable(c);
  }

  deactivate(c: Component): void {
    this.disable(c);
  }

  enable(c: Component): void {
    if (c._enabledCalled || c._destroyed || !c._loaded || !c.node.activeInHierarchy) return;
    c._enabledCalled = true;
    if ((!c._started && c.start) || c.update || c.lateUpdate) this.ticking.add(c);
    else c._started = true;
    this.hooks?.resumeTarget(c);
    safe(c, 'onEnable', c.onEnable);
  }

  disable(c: Component): void {
    if (!c._enabledCalled) return;
    c._enabledCalled = false;
    this.ticking.delete(c);
    this.hooks?.pauseTarget(c);
    safe(c, 'onDisable', c.onDisable);
  }

  destroy(c: Component): void {
    if (c._destroyed) return;
    this.disable(c);
    c._destroyed = true;
    this.hooks?.unscheduleAll(c);
    if (c._loaded) safe(c, 'onDestroy', c.onDestroy);
  }

  /** One frame: start for components that have not started, then update for every enabled one. */
  tick(dt: number): void {
    if (this.ticking.size === 0) return;
    // The components of this frame (those enabled during it wait for the next): a list kept from
    // frame to frame, or a new one when a step runs inside a step.
    const list = this.ticks++ ? [...this.ticking] : this.fillFrameList();
    try {
      this.run(list, dt);
    } finally {
      if (--this.ticks === 0) list.length = 0;
    }
  }

  private frameList: Component[] = [];
  private ticks = 0;

  private fillFrameList(): Component[] {
    const list = this.frameList;
    for (const c of this.ticking) list.push(c);
    return list;
  }

  private run(list: Component[], dt: number): void {
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (!c._started && c._enabledCalled) {
        c._started = true;
        safe(c, 'start', c.start);
        // started, a component without a per-frame step has nothing more to do each frame
        if (!c.update && !c.lateUpdate) this.ticking.delete(c);
      }
    }
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (c._enabledCalled && c._started && c.update) {
        try {
          c.update(dt);
        } catch (e) {
          log.error(`${c.constructor.name}.update failed`, e);
        }
      }
    }
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (c._enabledCalled && c._started && c.lateUpdate) {
        try {
          c.lateUpdate(dt);
        } catch (e) {
          log.error(`${c.constructor.name}.lateUpdate failed`, e);
        }
      }
    }
  }
}

export const lifecycle = new Lifecycle();

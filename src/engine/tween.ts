// Property tweens: to/by, sequences, parallels, delays, calls and repeats, stepped by the director.
import { director } from './director.ts';
import { lifecycle } from './lifecycle.ts';
import { Node } from './node.ts';
import { log } from './log.ts';

/**
 * Runs timed changes on an object's numeric properties. The chained methods of a tween only
 * collect actions; start() wraps them in one root sequence, resets it on the target and registers
 * the tween with the shared system, whose update() then steps it. Each action consumes dt and
 * returns the unused time, or -1 while still running, so a sequence can hand the remainder to its
 * next action within the same frame. An action must be reset before it is stepped, because reset
 * is where start values are read from the target.
 */
export type EasingFn = (t: number) => number;

const backS = 1.70158;
export const easings = {
  linear: (t) => t,
  quadIn: (t) => t * t,
  quadOut: (t) => t * (2 - t),
  quadInOut: (t) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicIn: (t) => t * t * t,
  // --t runs first, so the later reads of t see t - 1: for 0.5 this is (-0.5)³ + 1 = 0.875.
  cubicOut: (t) => --t * t * t + 1,
  cubicInOut: (t) => (t < 0.5 ? 4 * t * t * t : (t - 1) * (2 * t - 2) * (2 * t - 2) + 1),
  sineIn: (t) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t) => -(Math.cos(Math.PI * t) - 1) / 2,
  backIn: (t) => t * t * ((backS + 1) * t - backS),
  backOut: (t) => --t * t * ((backS + 1) * t + backS) + 1,
  // The ends are returned as they are because the formula gives about 1.0005 at t = 1, not exactly
  // 1.
  elasticOut: (t) =>
    t === 0 || t === 1 ? t : Math.pow(2, -10 * t) * Math.sin((t - 0.075) * ((2 * Math.PI) / 0.3)) + 1,
  bounceOut: (t) => {
    if (t < 1 / 2.75) return 7.5625 * t * t;
    // The assignment shifts t before its second use, which squares the shifted value: t = 0.5
    // becomes about -0.045 and yields about 0.766.
    if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
    if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
    return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
  },
} satisfies Record<string, EasingFn>;

/** The easings by name: a misspelt name does not compile. */
export type EasingName = keyof typeof easings;

export interface TweenOpts {
  easing?: EasingName | EasingFn;
}

type Props = Record<string, number>;
/** A tween's target as its steps see it: named values. */
type Target = Record<string, unknown>;

/** The number-valued properties of a target, the ones a tween can move: a misspelt one does not compile. */
export type TweenProps<T> = { [K in keyof T as T[K] extends number ? K : never]?: number };

/** One step of a tween: advanced by time, reports how much of dt it did not use. */
interface Action {
  duration: number;
  reset(target: Target): void;
  /** Advances by dt; returns the time left over once finished, or -1 while running. */
  step(target: Target, dt: number): number;
}

class PropAction implements Action {
  private from: Props = {};
  private to: Props = {};
  private t = 0;
  constructor(
    readonly duration: number,
    private props: Props,
    private relative: boolean,
    private ease: EasingFn,
  ) {}
  /**
   * Start values are read here, not when the step is created, so a step later in a sequence begins
   * where the earlier ones left the target. A missing or non-numeric property counts as 0. With x
   * at 10, a relative 5 ends at 15 and an absolute 5 ends at 5.
   */
  reset(target: Target): void {
    this.t = 0;
    this.from = {};
    this.to = {};
    for (const k of Object.keys(this.props)) {
      const v = Number(target[k]) || 0;
      this.from[k] = v;
      this.to[k] = this.relative ? v + this.props[k] : this.props[k];
    }
  }
  step(target: Target, dt: number): number {
    this.t += dt;
    // The small tolerance keeps rounding in the summed dt from costing an extra frame. A zero
    // duration finishes at once, which also avoids dividing by zero below.
    const done = this.duration <= 0 || this.t >= this.duration - 1e-9;
    const p = done ? 1 : this.ease(this.t / this.duration);
    for (const k of Object.keys(this.to)) target[k] = this.from[k] + (this.to[k] - this.from[k]) * p;
    // With duration 1 and t at 1.05, 0.05 is handed on. The clamp matters because finishing within
    // the tolerance can give a tiny negative number, which callers would read as still running.
    return done ? Math.max(0, this.t - this.duration) : -1;
  }
}

class DelayAction implements Action {
  private t = 0;
  constructor(readonly duration: number) {}
  reset(): void {
    this.t = 0;
  }
  step(_: Target, dt: number): number {
    this.t += dt;
    return this.t >= this.duration - 1e-9 ? Math.max(0, this.t - this.duration) : -1;
  }
}

class CallAction implements Action {
  readonly duration = 0;
  constructor(private fn: (target: Target) => void) {}
  reset(): void {}
  step(target: Target, dt: number): number {
    try {
      this.fn(target);
    } catch (e) {
      log.error('tween call failed', e);
    }
    return dt;
  }
}

class SequenceAction implements Action {
  private i = 0;
  constructor(private actions: Action[]) {}
  get duration(): number {
    return this.actions.reduce((s, a) => s + a.duration, 0);
  }
  /**
   * Only the first action is reset; step() resets each later one when its turn comes, so that it
   * reads the target's values at that moment.
   */
  reset(target: Target): void {
    this.i = 0;
    if (this.actions[0]) this.actions[0].reset(target);
  }
  step(target: Target, dt: number): number {
    let left = dt;
    // One dt can finish several actions: 0.3 into a 0.1 delay leaves 0.2, which the next action
    // uses at once. An empty sequence returns dt untouched.
    while (this.i < this.actions.length) {
      const r = this.actions[this.i].step(target, left);
      if (r < 0) return -1;
      left = r;
      this.i++;
      if (this.i < this.actions.length) this.actions[this.i].reset(target);
    }
    return left;
  }
}

class ParallelAction implements Action {
  private left: number[] = [];
  constructor(private actions: Action[]) {}
  get duration(): number {
    return Math.max(0, ...this.actions.map((a) => a.duration));
  }
  reset(target: Target): void {
    // -1 marks a child as still running; a value of 0 or more makes step() skip it.
    this.left = this.actions.map(() => -1);
    for (const a of this.actions) a.reset(target);
  }
  step(target: Target, dt: number): number {
    let all = true;
    for (let i = 0; i < this.actions.length; i++) {
      if (this.left[i] >= 0) continue;
      this.left[i] = this.actions[i].step(target, dt);
      if (this.left[i] < 0) all = false;
    }
    // Including dt makes an empty group return dt rather than Infinity. If two children finish in
    // this step with 0.04 and 0.07 left, 0.04 is passed on.
    return all ? Math.min(...this.left, dt) : -1;
  }
}

class RepeatAction implements Action {
  private n = 0;
  constructor(
    private inner: Action,
    private times: number,
  ) {}
  get duration(): number {
    return this.inner.duration * this.times;
  }
  reset(target: Target): void {
    this.n = 0;
    this.inner.reset(target);
  }
  step(target: Target, dt: number): number {
    let left = dt;
    // Bounds the passes made in one step; on reaching the bound the action reports itself as
    // running and continues next frame.
    for (let guard = 0; guard < 1000; guard++) {
      const r = this.inner.step(target, left);
      if (r < 0) return -1;
      this.n++;
      if (this.n >= this.times) return r;
      // Resetting reads the start values again, so three repeats of a relative 10 move the
      // property by 30, while a lone absolute step has nothing left to move on its second pass.
      this.inner.reset(target);
      left = r;
      // A zero-length body would spin for ever within one frame.
      if (this.inner.duration <= 0 && left <= 0) return -1;
    }
    return -1;
  }
}

export class Tween<T extends object = object> {
  private actions: Action[] = [];
  private root: Action | null = null;
  running = false;
  private onDone: (() => void) | null = null;

  constructor(public target: T | null = null) {}

  to(duration: number, props: TweenProps<T>, opts: TweenOpts = {}): this {
    this.actions.push(new PropAction(duration, props as Props, false, easeOf(opts)));
    return this;
  }
  by(duration: number, props: TweenProps<T>, opts: TweenOpts = {}): this {
    this.actions.push(new PropAction(duration, props as Props, true, easeOf(opts)));
    return this;
  }
  delay(seconds: number): this {
    this.actions.push(new DelayAction(seconds));
    return this;
  }
  call(fn: (target: T) => void): this {
    this.actions.push(new CallAction(fn as unknown as (target: Target) => void));
    return this;
  }
  /** Appends another tween's steps (run on this tween's target). */
  then(other: Tween<T>): this {
    this.actions.push(other.build());
    return this;
  }
  sequence(...tweens: Tween<T>[]): this {
    this.actions.push(new SequenceAction(tweens.map((t) => t.build())));
    return this;
  }
  parallel(...tweens: Tween<T>[]): this {
    this.actions.push(new ParallelAction(tweens.map((t) => t.build())));
    return this;
  }
  /** Repeats everything so far (or the given tween) n times. */
  repeat(times: number, body?: Tween<T>): this {
    // Without a body, the steps collected so far are folded into one repeated action, and steps
    // chained afterwards run once it ends.
    if (body) this.actions.push(new RepeatAction(body.build(), times));
    else this.actions = [new RepeatAction(new SequenceAction(this.actions), times)];
    return this;
  }
  repeatForever(body?: Tween<T>): this {
    return this.repeat(Infinity, body);
  }

  /** The steps so far as one action (for nesting). */
  build(): Action {
    // The list is copied, so steps chained later do not join a sequence already built; the action
    // objects themselves are shared.
    return new SequenceAction([...this.actions]);
  }

  start(onDone?: () => void): this {
    if (!this.target) {
      log.warn('tween started without a target');
      return this;
    }
    this.onDone = onDone ?? null;
    this.root = this.build();
    this.root.reset(this.target as Target);
    this.running = true;
    tweenSystem.add(this);
    return this;
  }

  /**
   * Ends the tween where it stands: properties keep their current values and the start() callback
   * is not run.
   */
  stop(): this {
    this.running = false;
    tweenSystem.remove(this);
    return this;
  }

  /** Advances by dt; false once finished. */
  _step(dt: number): boolean {
    if (!this.running || !this.root || !this.target) return false;
    if (this.target instanceof Node && !this.target.isValid) return false;
    const root = this.root;
    const r = root.step(this.target as Target, dt);
    // Finished, unless one of its own calls started it again: then the new run goes on.
    if (r >= 0 && this.root === root) {
      this.running = false;
      this.onDone?.(); // which may start it again too
    }
    return this.running;
  }
}

/** The easing of the options (linear when none); a name that is not one of `easings` is refused. */
function easeOf(opts: TweenOpts): EasingFn {
  const e = opts.easing;
  if (e === undefined) return easings.linear;
  if (typeof e === 'function') return e;
  if (!Object.prototype.hasOwnProperty.call(easings, e))
    throw new TypeError(`tween: no easing named "${String(e)}"`);
  return easings[e];
}

class TweenSystem {
  private list: Tween[] = [];
  add(t: Tween): void {
    if (!this.list.includes(t)) this.list.push(t);
  }
  remove(t: Tween): void {
    this.list = this.list.filter((x) => x !== t);
  }
  stopAllByTarget(target: object): void {
    // The flag is cleared as well as the list filtered, because update() may still be walking the
    // old array; _step() then refuses the stopped tween.
    for (const t of this.list) if (t.target === target) t.running = false;
    this.list = this.list.filter((t) => t.running);
  }
  get count(): number {
    return this.list.length;
  }
  update(dt: number): void {
    // Tweens started during the frame are added past its end; removing one puts a new list in place.
    const list = this.list;
    const n = list.length;
    for (let i = 0; i < n; i++) if (!list[i]._step(dt)) this.remove(list[i]);
  }
}

export const tweenSystem = new TweenSystem();
director.addSystem(tweenSystem);
lifecycle.onNodeDestroyed((n) => tweenSystem.stopAllByTarget(n));

export function tween<T extends object>(target?: T): Tween<T> {
  // A tween meant only for nesting needs no target, since its steps run on the outer tween's.
  return new Tween<T>(target ?? null);
}

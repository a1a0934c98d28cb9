// Timers. A timer belongs to an owner (a component, GameManager, any object); a component's
// timers pause while it is disabled and end when it is destroyed.
import { log } from './log.ts';

export const REPEAT_FOREVER = Infinity;
const EPS = 1e-6;

type Callback = (dt: number) => void;

interface Timer {
  owner: object;
  cb: Callback;
  interval: number;
  /** Fires still to come after the next one (Infinity for ever). */
  repeatsLeft: number;
  elapsed: number;
  nextAt: number;
  sinceLast: number;
  dead: boolean;
}

export class Scheduler {
  private timers: Timer[] = [];
  private paused = new Set<object>();

  /**
   * Runs `cb` every `interval` seconds (0: every frame), `repeat` more times after the first
   * (Infinity: for ever), the first time after `delay` seconds, or after one interval when no delay.
   * Scheduling the same callback for the same owner again replaces its timer.
   */
  schedule(owner: object, cb: Callback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    this.unschedule(owner, cb);
    this.timers.push({
      owner,
      cb,
      interval: Math.max(0, interval),
      repeatsLeft: repeat,
      elapsed: 0,
      nextAt: delay > 0 ? delay : interval,
      sinceLast: 0,
      dead: false,
    });
  }

  scheduleOnce(owner: object, cb: Callback, delay = 0): void {
    this.schedule(owner, cb, 0, 0, delay);
  }

  /** Always leaves a new list in place (a frame going through the old one is not disturbed). */
  unschedule(owner: object, cb: Callback): void {
    for (const t of this.timers) if (t.owner === owner && t.cb === cb) t.dead = true;
    this.timers = this.timers.filter((t) => !t.dead);
  }

  unscheduleAll(owner: object): void {
    for (const t of this.timers) if (t.owner === owner) t.dead = true;
    this.timers = this.timers.filter((t) => !t.dead);
    this.paused.delete(owner);
  }

  isScheduled(owner: object, cb: Callback): boolean {
    return this.timers.some((t) => t.owner === owner && t.cb === cb && !t.dead);
  }

  pauseTarget(owner: object): void {
    this.paused.add(owner);
  }

  resumeTarget(owner: object): void {
    this.paused.delete(owner);
  }

  update(dt: number): void {
    // Timers scheduled during the frame wait for the next: scheduling and unscheduling put a new
    // list in place, so this one stays as it was.
    const list = this.timers;
    let died = false;
    for (let i = 0; i < list.length; i++) {
      const t = list[i];
      if (t.dead || this.paused.has(t.owner)) continue;
      t.elapsed += dt;
      t.sinceLast += dt;
      // Catch up when a long frame covers several intervals; an every-frame timer fires once.
      while (!t.dead && t.elapsed >= t.nextAt - EPS) {
        t.elapsed -= t.nextAt;
        if (t.elapsed < 0) t.elapsed = 0;
        t.nextAt = t.interval;
        const since = t.sinceLast;
        t.sinceLast = 0;
        if (t.repeatsLeft <= 0) {
          t.dead = true;
          died = true;
        } else t.repeatsLeft--;
        try {
          t.cb.call(t.owner, since);
        } catch (e) {
          log.error('timer callback failed', e);
        }
        if (t.interval === 0) {
          t.elapsed = 0;
          break;
        }
      }
    }
    if (died) this.timers = this.timers.filter((t) => !t.dead);
  }
}

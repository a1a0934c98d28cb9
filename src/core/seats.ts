// The three capsule-seat timers. They belong to GameManager, so they run across scene changes:
// each second a seat's wait is reported to the scene that shows it, then taken down by one and
// stored, until it has reached −1.
import type { GameManagerType } from './GameManager.ts';
import { concern } from './assemble.ts';
import type { SeatRecord } from './types.ts';
import { KEYS } from './saved.ts';
import { SCENE_INDEX } from './codes.ts';
import { director } from '../engine/director.ts';

export const SEAT_COUNT = 3;

export function seatKey(i: number): string {
  return KEYS.ballSeat + i;
}

/** The three capsule seats: what waits in each and its timer. */
export class SeatsState {
  SeatTime: (SeatRecord | null)[] = [null, null, null];
  SeatTimer: (((dt: number) => void) | null)[] = [null, null, null];
  BallIndex = -1;
  isBallIndex = false;
}

export interface SeatsOps {
  openBallSeatTime(i: number): void;
  stopBallSeatTime(i: number): void;
}

export const seatsOps: SeatsOps & ThisType<GameManagerType> = {
  /** Starts or restarts the timer of seat i from its stored record; an empty seat has none. */
  openBallSeatTime(i: number): void {
    const key = seatKey(i);
    const rec = this.GetBallSeat(key);
    if (!rec) return;
    this.stopBallSeatTime(i);
    this.SeatTime[i] = rec;
    const tick = (): void => {
      const r = this.SeatTime[i];
      if (!r) {
        this.stopBallSeatTime(i);
        return;
      }
      const scene = this.curScene;
      if (this.sceneIndex === SCENE_INDEX.dressUp && i === this.BallIndex) scene?.balltime?.(r.time);
      if (this.sceneIndex === SCENE_INDEX.gashapon) scene?.ballSeat?.[i]?.updatetime?.(r.time);
      if (r.time >= 0) r.time -= 1;
      else this.stopBallSeatTime(i);
      this.SetBallSeat(key, r);
    };
    this.SeatTimer[i] = tick;
    director.scheduler.schedule(this, tick, 1);
  },

  /** Stops the timer of seat i (its record stays). */
  stopBallSeatTime(i: number): void {
    const t = this.SeatTimer[i];
    if (t) director.scheduler.unschedule(this, t);
    this.SeatTimer[i] = null;
  },
};

export const seatsConcern = concern('seats', () => new SeatsState(), seatsOps);

/*
 * Drives the seat countdowns on a virtual clock: each case stores a seat record, starts its timer
 * with openBallSeatTime, then moves time on through director.advance. What a tick reports is
 * caught by fake scenes put in curScene, and what it stores is read back through GetBallSeat. The
 * record must be stored before the timer is started, since an empty seat starts none.
 */
import { describe, expect, it } from 'vitest';
import { freshGame, GameManager } from './testkit.ts';
import { director } from '../engine/director.ts';

describe('openBallSeatTime', () => {
  it('reports the wait before taking one off, stores it every second and stops after −1', () => {
    freshGame();
    GameManager.SetBallSeat('座位小球0', { type: 0, time: 2, Index: 0 });
    const shown: number[] = [];
    GameManager.sceneIndex = 1;
    GameManager.BallIndex = 0;
    GameManager.curScene = { balltime: (s: number) => shown.push(s) };
    GameManager.openBallSeatTime(0);
    director.advance(1);
    expect(shown).toEqual([2]);
    expect(GameManager.GetBallSeat('座位小球0')!.time).toBe(1);
    director.advance(5);
    // Four ticks report 2, 1, 0 and −1. The tick that finds −1 reports it, takes nothing off and
    // stops, so the fifth second adds no entry.
    expect(shown).toEqual([2, 1, 0, -1]);
    expect(GameManager.GetBallSeat('座位小球0')!.time).toBe(-1);
    expect(GameManager.SeatTimer[0]).toBeNull();
  });

  it('an empty seat gets no timer; the timers run whatever scene shows them', () => {
    freshGame();
    GameManager.SetBallSeat('座位小球2', { type: 1, time: 360, Index: 0 });
    for (const i of [0, 1, 2]) GameManager.openBallSeatTime(i);
    expect(GameManager.SeatTimer.map((t) => t !== null)).toEqual([false, false, true]);

    const seat: number[] = [];
    GameManager.sceneIndex = 3;
    GameManager.curScene = { ballSeat: [null, null, { updatetime: (s: number) => seat.push(s) }] };
    director.advance(1);
    GameManager.sceneIndex = 2;
    GameManager.curScene = null;
    director.advance(359);
    expect(seat).toEqual([360]);
    expect(GameManager.GetBallSeat('座位小球2')!.time).toBe(0);
  });

  it('restarting a seat replaces its timer instead of adding one', () => {
    freshGame();
    GameManager.SetBallSeat('座位小球1', { type: 0, time: 100, Index: 1 });
    GameManager.openBallSeatTime(1);
    GameManager.openBallSeatTime(1);
    director.advance(3);
    // Two live timers would share the record and take off six in three seconds, leaving 94.
    expect(GameManager.GetBallSeat('座位小球1')!.time).toBe(97);
  });

  it('a seat emptied while its timer runs stops the timer and stays empty', () => {
    freshGame();
    GameManager.SetBallSeat('座位小球0', { type: 0, time: 50, Index: 1 });
    GameManager.openBallSeatTime(0);
    director.advance(1);
    // The tick works from SeatTime, so clearing just the stored record would let the next tick
    // write the old one back.
    GameManager.SeatTime[0] = null;
    GameManager.SetBallSeat('座位小球0', 0);
    director.advance(2);
    expect(GameManager.GetBallSeat('座位小球0')).toBeNull();
    expect(GameManager.SeatTimer[0]).toBeNull();
  });
});

/*
 * Checks how GameManager is put together and taken back to a fresh start. Small hand-made targets
 * and concerns exercise installing, refusing and clearing on their own; the real CONCERNS list and
 * the shared GameManager are then put through the same functions. The reset test changes that
 * shared object, so it calls freshGame first to start from a known state.
 */
import { describe, expect, it } from 'vitest';
import { clearObject, installConcerns } from './assemble.ts';
import { CONCERNS, GameManager, resetGameManager } from './GameManager.ts';
import { freshGame } from './testkit.ts';
import { director } from '../engine/director.ts';
import { analytics } from './analytics.ts';
import { channelAdapter } from '../platform/channels/index.ts';

describe('installConcerns', () => {
  it('installs every operation with `this` as the target, hidden from Object.keys', () => {
    const t = { n: 1 };
    installConcerns(t, [
      {
        name: 'a',
        ops: {
          inc(this: { n: number }) {
            this.n += 1;
          },
        },
      },
      {
        name: 'b',
        ops: {
          twice(this: { inc(): void }) {
            this.inc();
            this.inc();
          },
        },
      },
    ]);
    // Calling through `t` makes `this.inc` resolve across concerns: n goes 1, 2, 3.
    (t as unknown as { twice(): void }).twice();
    expect(t.n).toBe(3);
    expect(Object.keys(t)).toEqual(['n']);
  });

  it.each([
    [
      'a name two concerns declare',
      [
        { name: 'a', ops: { f() {} } },
        { name: 'b', ops: { f() {} } },
      ],
      /"f" is declared by both the a and the b concern/,
    ],
    [
      'a name that is a state field',
      [{ name: 'a', ops: { n() {} } }],
      /"n" of the a concern is already a state field/,
    ],
    [
      'an operation that is no function',
      [{ name: 'a', ops: { g: 1 } }],
      /"g" of the a concern is not a function/,
    ],
  ])('refuses %s', (_what, concerns, msg) => {
    expect(() => installConcerns({ n: 1 }, concerns)).toThrow(msg);
  });

  it('the real concerns declare no name twice and clash with no state field', () => {
    const names = CONCERNS.flatMap((c) => Object.keys(c.ops));
    expect(new Set(names).size).toBe(names.length);
    // The spread copies only enumerable properties, so the copy holds state without operations;
    // installing on GameManager itself would throw on the first name.
    expect(() => installConcerns({ ...GameManager }, CONCERNS)).not.toThrow();
  });

  it('clearObject removes hidden properties too', () => {
    const t = { a: 1 };
    // It must be configurable, or the delete in clearObject would throw.
    Object.defineProperty(t, 'b', { value: 2, configurable: true, enumerable: false });
    clearObject(t);
    expect(Reflect.ownKeys(t)).toEqual([]);
  });
});

describe('resetGameManager', () => {
  it('keeps the object, drops what was set, stops its timers and starts the singletons afresh', () => {
    freshGame({ channel: 'tt' });
    const gm = GameManager;
    const before = channelAdapter('tt');
    gm.musicOn = true;
    // No state field has this name, so assigning a fresh state over the object would leave it;
    // only clearing removes it.
    (gm as unknown as Record<string, unknown>).stray = 1;
    gm.ShowPanelHandle = () => {};
    // Starts analytics and records Game_Start, so the later checks on `started` and `events` have
    // something to undo.
    gm.getTDsdk();
    let ticks = 0;
    director.scheduler.schedule(gm, () => ticks++, 1);
    const again = resetGameManager();
    expect(again).toBe(gm);
    expect(gm.musicOn).toBe(false);
    expect('stray' in gm).toBe(false);
    // The stub set above did nothing, so the popup flag shows the installed operation is back.
    gm.ShowPanelHandle('x');
    expect(gm.isRemindPopup).toBe(true);
    expect(analytics.started).toBe(false);
    expect(analytics.events).toEqual([]);
    expect(channelAdapter('tt')).not.toBe(before);
    // 120 steps of 1/60 make two seconds, enough for a surviving one-second timer to tick.
    for (let i = 0; i < 120; i++) director.step(1 / 60);
    expect(ticks).toBe(0);
  });
});

/*
 * Checks how concerns are put onto one object and how the shared GameManager is put back to a
 * fresh start. The first tests build small concerns by hand, so that each rule of the assembler
 * shows on a few names; later ones take the real list and check its names and its derived type.
 * The last test dirties GameManager in several ways, resets it and looks for leftovers.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { clearObject, concern, installConcerns, type Assembled } from './assemble.ts';
import { shareConcern } from './share.ts';
import { editingConcern } from './editing.ts';
import { DEFAULT_SETTINGS } from '../settings.ts';
import { CONCERNS, GameManager, resetGameManager, type GameManagerType } from './GameManager.ts';
import { freshGame } from './testkit.ts';
import { director } from '../engine/director.ts';
import { analytics } from './analytics.ts';
import { channelAdapter } from '../platform/channels/index.ts';

describe('installConcerns', () => {
  const s = DEFAULT_SETTINGS;

  it('gives the fields, and installs every operation with `this` as the target, hidden from Object.keys', () => {
    const t = {};
    const a = concern('a', (set) => ({ n: 1, channel: set.channel }), {
      inc(this: { n: number }) {
        this.n += 1;
      },
    });
    const b = concern('b', () => ({ list: [] as number[] }), {
      // The second concern reaches `inc` of the first through `this`, which works because both end
      // up on one target: n starts at 1 and two increments make 3.
      twice(this: { inc(): void }) {
        this.inc();
        this.inc();
      },
    });
    installConcerns(t, [a, b], s);
    t.twice();
    expect(t.n).toBe(3);
    expect(Object.keys(t)).toEqual(['n', 'channel', 'list']);
    // a fresh copy of the fields every time
    const u = {};
    installConcerns(u, [a, b], s);
    t.list.push(1);
    expect(u.list).toEqual([]);
  });

  it.each([
    [
      'an operation two concerns declare',
      [concern('a', () => ({}), { f() {} }), concern('b', () => ({}), { f() {} })],
      /"f" is declared by both the a and the b concern/,
    ],
    [
      'a field two concerns declare',
      [concern('a', () => ({ n: 1 }), {}), concern('b', () => ({ n: 2 }), {})],
      /"n" is declared by both the a and the b concern/,
    ],
    [
      'an operation named like a field',
      [concern('a', () => ({ n: 1 }), {}), concern('b', () => ({}), { n() {} })],
      /"n" is declared by both the a and the b concern/,
    ],
    [
      'a name the target holds already',
      [concern('a', () => ({}), { m() {} })],
      /the operation "m" of the a concern is there already/,
    ],
    [
      'an operation that is no function',
      // @ts-expect-error -- an operation must be a function
      [concern('a', () => ({}), { g: 1 })],
      /"g" of the a concern is not a function/,
    ],
  ])('refuses %s, and installs nothing', (_what, concerns, msg) => {
    // The field `m` is there for the row whose operation has that name. The names are all claimed
    // and checked before the first write, so a throw leaves the target as it was;
    // getOwnPropertyNames would also show an operation, which Object.keys hides.
    const t = { m: 0 };
    expect(() => installConcerns(t, concerns, s)).toThrow(msg);
    expect(Object.getOwnPropertyNames(t)).toEqual(['m']);
  });

  it('the real concerns declare no name twice', () => {
    const names = CONCERNS.flatMap((c) => [...Object.keys(c.state(s)), ...Object.keys(c.ops)]);
    expect(new Set(names).size).toBe(names.length);
    expect(() => installConcerns({}, CONCERNS, s)).not.toThrow();
  });

  it('types what a list assembles from the list: GameManager less one concern is a type error', () => {
    // Rebuilds the list type with one concern excluded. These expectations are settled by the type
    // check, not by running the test.
    type Without<C> = Assembled<Exclude<(typeof CONCERNS)[number], C>[]>;
    expectTypeOf<Assembled<typeof CONCERNS>>().toExtend<GameManagerType>();
    expectTypeOf<Without<typeof shareConcern>>().not.toExtend<GameManagerType>();
    expectTypeOf<Without<typeof editingConcern>>().not.toExtend<GameManagerType>();
  });

  it('clearObject removes hidden properties too', () => {
    const t = { a: 1 };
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
    (gm as unknown as Record<string, unknown>).stray = 1;
    // Replaces an operation with an empty function. The call after the reset sets isRemindPopup,
    // which shows that the concern's own operation is installed again.
    gm.ShowPanelHandle = () => {};
    // Starts analytics and records a Game_Start event, so that the reset has both to undo.
    gm.getTDsdk();
    let ticks = 0;
    director.scheduler.schedule(gm, () => ticks++, 1);
    const again = resetGameManager();
    expect(again).toBe(gm);
    expect(gm.musicOn).toBe(false);
    expect('stray' in gm).toBe(false);
    gm.ShowPanelHandle('x');
    expect(gm.isRemindPopup).toBe(true);
    expect(analytics.started).toBe(false);
    expect(analytics.events).toEqual([]);
    expect(channelAdapter('tt')).not.toBe(before);
    // 120 frames of 1/60 s make two seconds, long enough for the one-second timer to tick if it
    // had survived.
    for (let i = 0; i < 120; i++) director.step(1 / 60);
    expect(ticks).toBe(0);
  });
});

/*
 * Runs GameManager's screen recording against a simulated ByteDance recorder, with time moved by
 * hand. The setup fakes the date, installs the simulator as the global `tt` and only then
 * registers the scene callbacks, because registration is what fetches the recorder. Tests start a
 * recording, let pending promises finish, advance clock and scheduler together, then check the
 * kept video, the flags and the callback order in `calls`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshGame, GameManager } from './testkit.ts';
import { director } from '../engine/director.ts';
import { view } from '../engine/view.ts';
import { TtSimulator } from '../platform/simulators/channels.ts';
import { PICK } from './recording.ts';

let tt: TtSimulator;
let logs: string[];
const calls: string[] = [];

/**
 * Gives promise callbacks ten microtask turns, so chained answers have arrived before the next
 * check.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** Game time and wall clock together, one frame of 0.5 s at a time. */
async function advance(seconds: number): Promise<void> {
  for (let i = 0; i < Math.round(seconds / 0.5); i++) {
    // The clock moves before the step, so code run by that frame reads the time at its end;
    // advance(10) makes 20 such frames.
    vi.setSystemTime(Date.now() + 500);
    director.step(0.5);
    await settle();
  }
}

beforeEach(() => {
  // Only Date is faked: promises stay real for settle(), and scheduled work moves through
  // director.step.
  vi.useFakeTimers({ toFake: ['Date'] });
  freshGame({ channel: 'tt' });
  tt = new TtSimulator();
  (globalThis as { tt?: unknown }).tt = tt;
  logs = [];
  calls.length = 0;
  // Arguments are joined with a space, so an error object is logged as "[object Object]" and an
  // empty last argument leaves a trailing space.
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
  const label = { string: '' };
  // A plain object with a `string` member is enough here, since showRecordTime accepts it as well
  // as a Node with a Label.
  GameManager.curScene = { recordTime: label };
  GameManager.RecordInitHandle(
    () => calls.push('start'),
    () => calls.push('stop'),
  );
});

afterEach(() => {
  delete (globalThis as { tt?: unknown }).tt;
  // The director is shared by the tests, so work still scheduled for this recorder has to be
  // dropped.
  director.scheduler.unscheduleAll(tt.recorder);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const label = () => (GameManager.curScene!.recordTime as { string: string }).string;

describe('screen recording', () => {
  it.each<[string, number, (p: string) => string | null]>([
    ['0: no choice yet, no video', PICK.none, () => null],
    ['1: after an earlier recording, the last 30 s', PICK.limit, (p) => `${p}#last30s`],
    ['2: a photo panel, the whole video', PICK.photoPanel, (p) => p],
    ['3: the record button, the whole video', PICK.button, (p) => p],
  ])('pickId %s', async (_what, pickId, kept) => {
    GameManager.StartRecord();
    await settle();
    expect(GameManager.recorderFlag).toBe(true);
    await advance(10);
    // The choice must be set before the stop: the onStop handler reads it to pick the video, then
    // resets it to PICK.limit.
    GameManager.pickId = pickId;
    GameManager.StopRecord();
    await settle();
    expect(GameManager.videoPath).toBe(kept('ttfile://temp/record-1-10s.mp4'));
    expect(GameManager.pickId).toBe(PICK.limit);
    expect(GameManager.recorderFlag).toBe(false);
    expect(calls).toEqual(['start', 'stop']);
  });

  it('a recording stops by itself at 120 s; a failed cut keeps the whole file', async () => {
    // keepVideo stores the whole path before it asks for the cut, so a failed cut leaves that path
    // in place.
    tt.recorder.failClip = true;
    GameManager.pickId = PICK.limit;
    GameManager.StartRecord();
    expect(tt.recorder.log).toEqual(['start 120']);
    await settle();
    await advance(119.5);
    expect(GameManager.recorderFlag).toBe(true);
    await advance(0.5);
    expect(GameManager.recorderFlag).toBe(false);
    expect(GameManager.videoPath).toBe('ttfile://temp/record-1-120s.mp4');
    expect(logs).toContain('clip error [object Object]');
  });

  it('the counter shows the seconds while recording and 0 after the stop', async () => {
    GameManager.StartRecord();
    await settle();
    await advance(5);
    expect([GameManager.recorderTimeWait, label()]).toEqual([5, '5']);
    GameManager.StopRecord();
    await settle();
    // Three more seconds after the stop would raise the counter to 3 if its scheduled tick were
    // still there.
    await advance(3);
    expect([GameManager.recorderTimeWait, label()]).toEqual([0, '0']);
  });

  // At 2 s the age is 2000 ms, below RECORD_MIN_MS, so the press only triggers onTooShort; at 5 s
  // it stops the recorder. onPress runs before the age check, hence two 1s in `pressed`.
  it('the record button: 2 s after the start it keeps recording and asks for the reminder; after 5 s it stops and keeps the whole video', async () => {
    const pressed: number[] = [];
    let tooShort = 0;
    const press = () =>
      GameManager.RecordHandle(
        (s) => pressed.push(s),
        () => tooShort++,
      );
    press();
    await settle();
    expect(GameManager.pickId).toBe(PICK.button);
    await advance(2);
    press();
    await settle();
    expect([GameManager.recorderFlag, tooShort]).toEqual([true, 1]);
    expect(logs).toContain('小于3秒弹窗');
    await advance(3);
    press();
    await settle();
    expect(GameManager.recorderFlag).toBe(false);
    expect(GameManager.videoPath).toBe('ttfile://temp/record-1-5s.mp4');
    expect(pressed).toEqual([0, 1, 1]);
    expect(GameManager.pickId).toBe(PICK.limit);
  });

  it('an error on start clears the flag and lets the scene refresh its button', async () => {
    tt.recorder.failStart = true;
    GameManager.StartRecord();
    await settle();
    expect(GameManager.recorderFlag).toBe(false);
    // The error handler calls the scene's onStart callback, not onStop.
    expect(calls).toEqual(['start']);
    expect(logs.some((l) => l.startsWith('record error'))).toBe(true);
  });

  // hook() puts its handlers on a recorder once and they look up the latest callbacks, so the
  // earlier pair stays silent.
  it('a later registration replaces the earlier scene callbacks; startNow starts a recording', async () => {
    GameManager.RecordInitHandle(
      () => calls.push('start2'),
      () => calls.push('stop2'),
      true,
    );
    await settle();
    GameManager.StopRecord();
    await settle();
    expect(calls).toEqual(['start2', 'stop2']);
  });

  it('nothing records in a desktop browser or on another channel', async () => {
    view.isDesktopBrowser = true;
    GameManager.StartRecord();
    GameManager.RecordHandle(() => calls.push('press'));
    view.isDesktopBrowser = false;
    GameManager.channel = 'wx';
    GameManager.StartRecord();
    await settle();
    expect(tt.recorder.log).toEqual([]);
    expect(calls).toEqual([]);
  });

  it('the desktop shortcut on ByteDance logs the answer', async () => {
    GameManager.AddShortcut();
    await settle();
    tt.shortcutOk = false;
    GameManager.AddShortcut();
    await settle();
    expect(logs.filter((l) => l.startsWith('addShortcut'))).toEqual([
      'addShortcut success ',
      'addShortcut fail addShortcut:fail',
    ]);
  });
});

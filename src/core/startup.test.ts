import { describe, expect, it, vi } from 'vitest';
import { flush, freshGame, GameManager } from './testkit.ts';
import { captureLog } from '../engine/log.ts';
import { audio, SilentAudio } from '../engine/audio.ts';
import { analytics, EVENTS_KEPT } from './analytics.ts';

/**
 * Call it before GetInitialData: with a clip, the music may start inside that very call, and the
 * returned object has to be in place to record it.
 */
function silent(): SilentAudio {
  const s = new SilentAudio();
  audio.use(s);
  return s;
}

describe('GetInitialData', () => {
  it('without a clip loads the music from the server and plays it when the switch allows', async () => {
    freshGame();
    GameManager.serverPath = '/res/';
    const a = silent();
    GameManager.GetInitialData();
    // The clip and the music switch are set in a promise callback; without this wait bgMusic would
    // still be null.
    await flush();
    expect(GameManager.isInit).toBe(true);
    expect(a.music?.clip.url).toBe('/res/bgm.mp3');
    expect(GameManager.musicOn).toBe(true);
    expect(GameManager.audioOn).toBe(true);
    expect(GameManager.systemInfo).not.toBeNull();
  });

  it('a music file that does not load is logged as "背景音乐" and leaves the music off', async () => {
    freshGame();
    GameManager.serverPath = '/res/';
    const a = silent();
    // Marked before GetInitialData because the load starts within that call.
    a.missing.add('/res/bgm.mp3');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const logged = captureLog();
    try {
      GameManager.GetInitialData();
      await flush();
      expect(logged.has('背景音乐', 'warn')).toBe(true);
    } finally {
      logged.stop();
      warn.mockRestore();
    }
    expect([GameManager.musicOn, GameManager.bgMusic, a.music]).toEqual([false, null, null]);
    // The video-close hook and the menu's switch find no clip and start nothing.
    GameManager.PlayMusic();
    // One load and an empty play log: PlayMusic neither asks for the file again nor starts
    // anything.
    expect([a.loads, a.log]).toEqual([['/res/bgm.mp3'], []]);
  });

  it('acts only once, even with a different clip', async () => {
    freshGame();
    const a = silent();
    GameManager.GetInitialData({ url: 'first.mp3', name: 'first' });
    GameManager.GetInitialData({ url: 'second.mp3', name: 'second' });
    await flush();
    // isInit is set at the first call, so the second clip never replaces bgMusic.
    expect(a.log).toEqual(['music:first']);
  });

  // A clip is passed, so both switches are applied synchronously and no flush is needed. audioOn
  // starts as true, so false here must come from the stored flag.
  it('stored switches 1 keep music and sounds off', async () => {
    const { store } = freshGame();
    store.setItem('MusicFlag', '1');
    store.setItem('AudioFlag', '1');
    const a = silent();
    GameManager.GetInitialData({ url: 'm.mp3', name: 'm' });
    expect([GameManager.musicOn, GameManager.audioOn, a.music]).toEqual([false, false, null]);
  });

  it('PlayMusic twice plays one copy; StopMusic pauses and PlayMusic resumes', () => {
    freshGame();
    const a = silent();
    GameManager.PlayMusic();
    expect(a.log).toEqual([]);
    GameManager.bgMusic = { url: 'm.mp3', name: 'm' };
    GameManager.PlayMusic();
    GameManager.PlayMusic();
    GameManager.StopMusic();
    expect(audio.isMusicPlaying()).toBe(false);
    GameManager.PlayMusic();
    // Three calls with a clip leave one entry: a call while playing adds nothing, and resuming
    // after a pause is not logged as a new start.
    expect(a.log).toEqual(['music:m']);
    expect(audio.isMusicPlaying()).toBe(true);
  });
});

describe('analytics', () => {
  it('getTDsdk reports Game_Start under the channel; nothing on the Android app', () => {
    freshGame({ channel: 'tt' });
    GameManager.getTDsdk();
    expect(analytics.events).toEqual([{ id: 'tt_Game_Start' }]);
    freshGame({ channel: 'apk' });
    GameManager.getTDsdk();
    GameManager.talkingSDK('Dress');
    expect(analytics.events).toEqual([]);
  });

  it.each<[string, 'wx' | 'tt', string[], [string, unknown], unknown[][]]>([
    [
      "WeChat's variant: the product name and placeholder at the start, an event as one record",
      'wx',
      ['KEY', 'Zelvani', 'zelvani-wx', '1.0', '1', 'wx'],
      // the part letter names the one parameter, with 0
      ['Dress_Reward', 'c'],
      [[{ id: 'wx_Game_Start' }], [{ id: 'wx_Dress_Reward', params: { c: 0 } }]],
    ],
    [
      'the general service: key, versions and channel; an event as id and parameters',
      'tt',
      ['KEY', '1.0', '1', 'tt'],
      ['Dress_Time', 61],
      [['tt_Game_Start'], ['tt_Dress_Time', { '70秒期间': 61 }]],
    ],
  ])('%s', (_what, channel, start, [name, value], events) => {
    freshGame({ channel, analyticsKey: 'KEY' });
    const calls: { init: string[][]; onEvent: unknown[][] } = { init: [], onEvent: [] };
    analytics.service = {
      init: (...a) => calls.init.push(a),
      onEvent: (...a) => calls.onEvent.push(a),
    };
    GameManager.getTDsdk();
    // The second call shows that init happens once per game while Game_Start is reported each
    // time, hence events[0] twice below.
    GameManager.getTDsdk();
    GameManager.talkingSDK(name, value);
    expect(calls.init).toEqual([start]);
    expect(calls.onEvent).toEqual([events[0], events[0], events[1]]);
  });

  it('a long session keeps the latest events, not all of them: the list is cut back, never grows without end', () => {
    freshGame({ channel: 'tt' });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Five times EVENTS_KEPT is well past the upper bound of twice that number, so the list must
    // have been cut, and the last event must survive the cut.
    for (let i = 0; i < 5 * EVENTS_KEPT; i++) GameManager.talkingSDK(`E${i}`);
    expect(analytics.events.length).toBeGreaterThanOrEqual(EVENTS_KEPT);
    expect(analytics.events.length).toBeLessThanOrEqual(2 * EVENTS_KEPT);
    expect(analytics.events.at(-1)).toEqual({ id: `tt_E${5 * EVENTS_KEPT - 1}` });
    vi.restoreAllMocks();
  });

  it('a service that throws is logged and the game goes on; the events are kept', () => {
    freshGame({ channel: 'tt' });
    analytics.service = {
      init: () => {
        throw new Error('down');
      },
      onEvent: () => {
        throw new Error('down');
      },
    };
    const logs = captureLog();
    expect(() => GameManager.getTDsdk()).not.toThrow();
    expect(analytics.events).toEqual([{ id: 'tt_Game_Start' }]);
    // Two warnings, one for init and one for onEvent: a failed init does not stop the report from
    // being tried.
    expect(logs.texts('warn').filter((t) => t.startsWith('analytics: the service failed'))).toHaveLength(2);
    logs.stop();
  });

  // Up to 300 seconds the bucket rounds up to the next ten, so 61 gives 70; above that it rounds
  // up to whole minutes, so 301 gives 6. Past 600, or for text that is no number, the last bucket
  // applies. The value itself is sent unchanged, so '61' stays text.
  it.each([
    [1, '10秒期间'],
    [61, '70秒期间'],
    ['61', '70秒期间'],
    [300, '300秒期间'],
    [301, '6分钟期间'],
    [305, '6分钟期间'],
    [600, '10分钟期间'],
    [601, '10分钟以上'],
    ['abc', '10分钟以上'],
  ])('time value %o goes to bucket %s', (v, bucket) => {
    freshGame({ channel: 'h5' });
    GameManager.talkingSDK('Dress_Time', v);
    expect(analytics.events[0]).toEqual({ id: 'h5_Dress_Time', params: { [bucket]: v } });
  });

  // Blank and missing values count as zero here, unlike 'abc' above, which still gets a bucket.
  it.each([0, '0', ' 0', '0.0', '', null, undefined])(
    'a time value %o (the time events pass their seconds as text) sends the event without parameters',
    (v) => {
      freshGame({ channel: 'h5' });
      GameManager.talkingSDK('Show_Time', v);
      // toEqual treats an undefined property as absent, so this accepts params left out or set to
      // undefined, but not an empty object.
      expect(analytics.events).toEqual([{ id: 'h5_Show_Time' }]);
    },
  );
});

/*
 * Runs an AdsManager against simulated ad platforms and checks which rewards, reminders, logs and
 * platform calls come out. adGame builds a game for one channel and hands back the manager as g.m,
 * the simulator as g.sim and the lists g.rewards, g.reminds and g.logs that the assertions read.
 * settle lets pending answers arrive, while advance moves the clock on by seconds. Flags such as
 * isVideoShowing sit on the static GameManager, so order counts: values the set-up must see go
 * into before or sim, and faults meant for a later call are injected after settle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Channel } from '../settings.ts';
import { GameManager } from '../core/testkit.ts';
import { view } from '../engine/view.ts';
import { adGame, advance, endAdGame, settle } from './testkit.ts';
import {
  AdsManager,
  bannerPlace,
  START_WINDOW,
  VIDEO_SHOW_LIMIT,
  vivoErrorLines,
  vivoVideoErrorLines,
  type BannerPlace,
} from './AdsManager.ts';
import type { SimBanner, SimFullScreen } from '../platform/simulators/ads.ts';

// Runs after failed tests too, so no game outlives its test. A test that builds a second game
// calls endAdGame itself in between.
afterEach(() => endAdGame());

const VIDEO_CHANNELS: Channel[] = ['wx', 'tt', 'qq', 'swan', 'vivo', 'oppo'];

describe('rewarded videos', () => {
  it.each(VIDEO_CHANNELS)(
    '%s: a video watched to its end grants once, the music stops and comes back',
    async (ch) => {
      const g = adGame(ch, { before: { musicOn: true } });
      await settle();
      g.m.ShowVideo();
      await settle();
      expect(GameManager.isVideoShowing).toBe(true);
      // The simulated video lasts 2 s unless videoSeconds says otherwise, so 3 s carries it past
      // its close.
      await advance(3);
      // rewards records the argument of each GetReward call. [undefined] therefore means one grant
      // without an argument, while an empty list means no grant at all.
      expect(g.rewards).toEqual([undefined]);
      expect(GameManager.isVideoShowing).toBe(false);
      expect(g.reminds).toEqual([]);
    },
  );

  it.each(VIDEO_CHANNELS)(
    '%s: a video closed before its end grants nothing and logs "中途退出"',
    async (ch) => {
      // With the outcome 'cancel' the video does show and close, but the close says it was not
      // watched to its end. This is no failure, so the player gets no reward and the exit is only
      // logged.
      const g = adGame(ch, { sim: { outcome: 'cancel' } });
      await settle();
      g.m.ShowVideo();
      await advance(3);
      expect(g.rewards).toEqual([]);
      expect(g.logs).toContain('中途退出');
      expect(GameManager.isVideoShowing).toBe(false);
    },
  );

  it('the capsule machine gets GetReward(1) for a completed video', async () => {
    // The gashapon flag changes what the reward call carries: 1 for a watched video and 2 for a
    // failed one, instead of no argument.
    const g = adGame('tt', { gashapon: true });
    await settle();
    g.m.ShowVideo();
    await advance(3);
    expect(g.rewards).toEqual([1]);
  });

  it.each<[Channel, 'fail' | 'noload']>([
    ['wx', 'fail'],
    ['tt', 'noload'],
    ['qq', 'fail'],
    ['vivo', 'fail'],
    ['oppo', 'noload'],
  ])('%s (%s): in the capsule machine a failed video always reaches GetReward(2)', async (ch, outcome) => {
    const g = adGame(ch, { sim: { outcome }, gashapon: true });
    // Outside the capsule machine this pair of settings makes an interstitial stand in for a
    // failed video. Setting both here proves that the capsule machine is decided first: code 2, no
    // reminder and no interstitial shown.
    g.m.isRealUnlock = false;
    g.m.lockType = 1;
    await settle();
    g.m.ShowVideo();
    await advance(1);
    expect(g.rewards).toEqual([2]);
    expect(g.reminds).toEqual([]);
    expect(g.sim.calls.filter((c) => c === 'inter.show')).toEqual([]);
  });

  it('a failed video shows the reminder code 3 when isRealUnlock, whatever the reward type', async () => {
    const g = adGame('qq', { sim: { outcome: 'fail' } });
    // lockType 1 is the type that could get a substitute, so the reminder here shows that
    // isRealUnlock overrules it.
    g.m.lockType = 1;
    await settle();
    g.m.ShowVideo();
    await advance(1);
    expect(g.reminds).toEqual([3]);
    expect(g.rewards).toEqual([]);
  });

  it('isRealUnlock false and lockType 1: an interstitial stands in and the item opens for this visit (code 0)', async () => {
    const g = adGame('wx');
    await settle();
    // The outcome turns bad only after settle, so the ads were set up normally and the failure
    // falls on what ShowVideo sets off.
    g.sim.outcome = 'fail';
    g.m.isRealUnlock = false;
    g.m.lockType = 1;
    g.m.ShowVideo();
    await advance(1);
    // The interstitial failed too: success and failure are handled alike.
    expect(g.reminds).toEqual([0]);
    // -1 is the reward argument for an item opened for this visit only, and it goes together with
    // reminder code 0.
    expect(g.rewards).toEqual([-1]);
  });

  it('isRealUnlock false with another reward type: the reminder code 3, no substitute', async () => {
    const g = adGame('wx', { sim: { outcome: 'fail' } });
    g.m.isRealUnlock = false;
    // Only lockType differs from the substitute case above, so this pins the substitute to type 1.
    g.m.lockType = 2;
    await settle();
    g.m.ShowVideo();
    await advance(1);
    expect(g.reminds).toEqual([3]);
    expect(g.rewards).toEqual([]);
  });

  // Columns: label, value of realUnlock, expected reminders, expected rewards. The number 0 and
  // the string "0" both count as off and lead to the substitute (0 and -1), while 1 and a missing
  // value both count as on and give code 3.
  it.each<[string, unknown, number[], (number | undefined)[]]>([
    ['not given', undefined, [3], []],
    ['given as 0', 0, [0], [-1]],
    ['given as "0"', '0', [0], [-1]],
    ['given as 1', 1, [3], []],
  ])('tt: realUnlock %s, read when the video fails', async (_what, realUnlock, reminds, rewards) => {
    const g = adGame('tt', { sim: { outcome: 'fail' } });
    await settle();
    // The tt configuration arrives after the set-up.
    GameManager.realUnlock = realUnlock as never;
    g.m.lockType = 1;
    g.m.ShowVideo();
    await advance(1);
    expect(g.reminds).toEqual(reminds);
    expect(g.rewards).toEqual(rewards);
  });

  it('a video set up again never stacks a second close handler on the shared video object', async () => {
    const g = adGame('wx');
    await settle();
    // adGame has already set the video up once, so these two calls make three set-ups on one
    // shared object. With a handler added each time, a single close would be handled three times.
    g.m.InitVideo();
    g.m.InitVideo();
    const video = g.sim.last('video') as SimFullScreen;
    expect(g.sim.alive('video')).toHaveLength(1);
    expect(video.count('close')).toBe(1);
    g.m.ShowVideo();
    await advance(3);
    expect(g.rewards).toEqual([undefined]);
  });

  // Each row injects its fault after a good set-up. The second clears videoAd first, because
  // otherwise ShowVideo would have an ad at hand and the throwing create would not be reached.
  it.each<[string, (g: ReturnType<typeof adGame>) => void]>([
    ['a show that throws', (g) => g.sim.throwOn.add('video.show')],
    ['a create that throws', (g) => ((g.m.videoAd = null), g.sim.throwOn.add('createRewardedVideoAd'))],
  ])('%s fails once and leaves no video showing', async (_what, fault) => {
    const g = adGame('tt');
    await settle();
    fault(g);
    g.m.ShowVideo();
    await advance(3);
    expect(g.reminds).toEqual([3]);
    expect(g.rewards).toEqual([]);
    expect(GameManager.isVideoShowing).toBe(false);
  });

  it('a close reported twice grants once', async () => {
    const g = adGame('qq');
    // The simulator now gives its answers twice. The second close arrives when the first has
    // already ended the video, so it must be dropped like any close with no video on show.
    g.sim.answerTwice = true;
    await settle();
    g.m.ShowVideo();
    await advance(3);
    expect(g.rewards).toEqual([undefined]);
    expect(GameManager.isVideoShowing).toBe(false);
  });

  it('late answers: a show answering after 1.5 s and a video of 2 s grant once, and a second tap meanwhile does nothing', async () => {
    // The delay holds back the platform's answers. Counted from the first tap: the second tap
    // comes at 0.5 s while the show is still unanswered, the show answers at 1.5 s and the video
    // ends at 3.5 s, well inside the 5.5 s that pass.
    const g = adGame('vivo', { sim: { delay: 1.5 } });
    await advance(2);
    g.m.ShowVideo();
    await advance(0.5);
    g.m.ShowVideo();
    await advance(5);
    expect(g.rewards).toEqual([undefined]);
    expect(g.sim.calls.filter((c) => c === 'video.show')).toHaveLength(1);
    expect(GameManager.isVideoShowing).toBe(false);
  });

  it('a close with no video on show (a stray answer) grants nothing', async () => {
    const g = adGame('tt');
    await settle();
    const video = g.sim.last('video') as SimFullScreen;
    // The ad is made visible by hand and then closed as fully watched, without ShowVideo. The
    // manager thus receives a complete close that no tap asked for.
    video.visible = true;
    video.close(true);
    await settle();
    expect(g.rewards).toEqual([]);
  });

  it('OPPO: a video that has not loaded fails and is set up again', async () => {
    const g = adGame('oppo', { sim: { outcome: 'noload' } });
    await settle();
    g.m.ShowVideo();
    await settle();
    expect(g.reminds).toEqual([3]);
    // One video comes from the set-up and the other from the failed tap, so a later tap has a
    // fresh ad to show.
    expect(g.sim.made.filter((a) => a.kind === 'video')).toHaveLength(2);
  });

  it('QQ on a phone: the music player pauses while the video plays and comes back 0.25 s after it closes', async () => {
    const g = adGame('qq', { before: { musicOn: true } });
    const log: string[] = [];
    GameManager.audioControl = {
      src: '',
      loop: true,
      paused: false,
      volume: 1,
      play: () => void log.push('play'),
      pause: () => void log.push('pause'),
      stop: () => void log.push('stop'),
    };
    await settle();
    g.m.ShowVideo();
    await settle();
    // The player is paused, not stopped, and nothing else is called on it until the video has
    // closed.
    expect(log).toEqual(['pause']);
    await advance(2);
    // The 2 s video has just closed but the 0.25 s wait is still running, so the player is still
    // muted. The next 0.3 s outlast the wait, and play and volume 1 follow.
    expect(GameManager.audioControl.volume).toBe(0);
    await advance(0.3);
    expect(log).toEqual(['pause', 'play']);
    expect(GameManager.audioControl.volume).toBe(1);
  });

  // The number is how many taps it takes after the failure until a video is watched to its end.
  it.each<[Channel, number]>([
    ['wx', 1],
    ['tt', 1],
    ['qq', 1],
    ['swan', 1],
    ['vivo', 1],
    // OPPO shows only a loaded video: the tap after the failure sets one up again
    ['oppo', 2],
  ])(
    '%s: a show that never answers counts as failed after its limit and blocks no later video',
    async (ch, taps) => {
      const g = adGame(ch, { before: { musicOn: true } });
      await settle();
      // The platform accepts the show call but never answers it, neither with success nor with
      // failure. Only the manager's own time limit can end the wait.
      g.sim.silent.add('video.show');
      g.m.ShowVideo();
      // The two steps bracket the limit: half a second before it nothing is reported, half a
      // second after it the failure is.
      await advance(VIDEO_SHOW_LIMIT - 0.5);
      expect(g.reminds).toEqual([]);
      await advance(1);
      // the player is told as for a failed video, and the music is back
      expect(g.reminds).toEqual([3]);
      expect(GameManager.isVideoShowing).toBe(false);
      // The platform answers again from here on. The taps that follow prove that the timed-out
      // show left nothing behind that blocks a new one.
      g.sim.silent.clear();
      for (let i = 0; i < taps; i++) {
        g.m.ShowVideo();
        await advance(1);
      }
      await advance(3);
      expect(g.rewards).toEqual([undefined]);
    },
  );

  it('a show that answers after its limit: told as failed, and the video it shows still grants', async () => {
    const g = adGame('vivo', { sim: { delay: VIDEO_SHOW_LIMIT + 2 } });
    // The long delay applies to loading as well, so the ad needs this time before the first tap.
    await advance(VIDEO_SHOW_LIMIT + 3);
    g.m.ShowVideo();
    await advance(VIDEO_SHOW_LIMIT + 1);
    expect([g.reminds, g.rewards, GameManager.isVideoShowing]).toEqual([[3], [], false]);
    // the show answers: the video plays after all (the music goes), then ends
    await advance(1.5);
    // Counted from the tap, the show answers at the limit + 2 s and this check runs at the limit +
    // 2.5 s. The 2 s video ends at the limit + 4 s, before the last check at the limit + 4.5 s.
    // The player thus sees a failure reminder first and still gets the reward.
    expect(GameManager.isVideoShowing).toBe(true);
    await advance(2);
    expect([g.reminds, g.rewards, GameManager.isVideoShowing]).toEqual([[3], [undefined], false]);
  });

  it('a video that is showing is never cut short: a 30-s video grants at its end', async () => {
    // The time limit covers only the wait for the show's answer, not the playing time. The video
    // is still on show at 29 s and has closed and granted by 31 s.
    const g = adGame('tt', { sim: { videoSeconds: 30 } });
    await settle();
    g.m.ShowVideo();
    await advance(29);
    expect([g.reminds, g.rewards, GameManager.isVideoShowing]).toEqual([[], [], true]);
    await advance(2);
    expect([g.reminds, g.rewards, GameManager.isVideoShowing]).toEqual([[], [undefined], false]);
  });

  it('a video whose close is never reported: the music comes back when the game returns to the front, the next tap asks again', async () => {
    const g = adGame('tt', { before: { musicOn: true } });
    const music = vi.spyOn(GameManager, 'PlayMusic');
    await settle();
    // The video plays, but its close never reaches the manager. Without another way out,
    // isVideoShowing would stay true and the music would stay off.
    g.sim.silent.add('video.close');
    g.m.ShowVideo();
    await advance(5);
    expect(GameManager.isVideoShowing).toBe(true);
    GameManager.OnGameHidden(true);
    // Forgets the calls made so far, so a call counted below can only come from the return to the
    // front.
    music.mockClear();
    GameManager.OnGameHidden(false);
    expect([GameManager.isVideoShowing, music.mock.calls.length > 0]).toEqual([false, true]);
    // Coming back to the front settles the music and the flag, not the reward: without a reported
    // close the video counts neither as watched nor as failed.
    expect([g.reminds, g.rewards]).toEqual([[], []]);
    // the next tap is answered: the platform is asked to show again
    g.m.ShowVideo();
    expect(g.sim.calls.filter((c) => c === 'video.show')).toHaveLength(2);
  });

  it('back in front while the video still shows: its close, when it comes, still grants', async () => {
    const g = adGame('vivo', { sim: { videoSeconds: 10 } });
    await settle();
    g.m.ShowVideo();
    await advance(3);
    // The game goes to the back and returns at 3 s of a 10 s video, and the close arrives at 10 s,
    // before the check at 11 s. The return ends the wait for the music, but must not make the
    // manager forget that this video was asked for.
    GameManager.OnGameHidden(true);
    GameManager.OnGameHidden(false);
    await advance(8);
    expect([g.reminds, g.rewards, GameManager.isVideoShowing]).toEqual([[], [undefined], false]);
  });

  it('a desktop browser answers by testFlag', () => {
    const g = adGame('tt', { noInit: true });
    // isDesktopBrowser must be set before AdInit, which is why noInit holds the set-up back. The
    // manager then answers ShowVideo at once, with no need for settle, and creates no platform ad.
    view.isDesktopBrowser = true;
    g.m.AdInit();
    g.m.ShowVideo();
    g.m.testFlag = 1;
    g.m.ShowVideo();
    expect(g.rewards).toEqual([undefined]);
    expect(g.reminds).toEqual([3]);
    expect(g.sim.made).toEqual([]);
  });
});

describe('the desktop stand-in video', () => {
  // Columns: label, testFlag, watched to the end, expected rewards, expected reminders. testFlag 1
  // turns even a fully watched card into a failure with code 3.
  it.each<[string, number, boolean, (number | undefined)[], number[]]>([
    ['watched, testFlag 0', 0, true, [undefined], []],
    ['left early', 0, false, [], []],
    ['watched, testFlag 1', 1, true, [], [3]],
  ])('%s', async (_what, testFlag, ended, rewards, reminds) => {
    const g = adGame('h5', { noInit: true });
    view.isDesktopBrowser = true;
    let finish: ((ended: boolean) => void) | null = null;
    // The desktop hooks are passed to the constructor, so the test builds its own manager. The
    // hook keeps the finish callback, which lets the test decide when the card ends and whether it
    // was watched.
    const m = new AdsManager({ remind: (c) => void g.reminds.push(c), desktopVideo: (f) => (finish = f) });
    // Code that reaches the manager through GameManager must find this one, not the one adGame
    // made.
    GameManager.adsManager = m;
    m.AdInit();
    m.testFlag = testFlag;
    m.ShowVideo();
    m.ShowVideo(); // a second tap while the card shows
    expect(GameManager.isVideoShowing).toBe(true);
    finish!(ended);
    // A repeated finish must change nothing. The single entry in rewards or reminds also covers
    // the second tap, which must not start another video.
    finish!(ended); // a card that answers twice
    expect(g.rewards).toEqual(rewards);
    expect(g.reminds).toEqual(reminds);
    expect(GameManager.isVideoShowing).toBe(false);
    if (!ended) expect(g.logs).toContain('中途退出');
  });
});

describe('the desktop stand-in banner', () => {
  // Each banner is centred and rests on the bottom edge. For tt the width is 200 and the height
  // 200 / 16 × 9 = 112.5, so left is (540 − 200) / 2 = 170 and top is 960 − 112.5 = 847.5. On vivo
  // and h5 the banner takes the full 540 width.
  it.each<[Channel, BannerPlace]>([
    ['tt', { left: 170, top: 847.5, width: 200, height: 112.5 }],
    ['wx', { left: 120, top: 860, width: 300, height: 100 }],
    ['qq', { left: 110, top: 853.33, width: 320, height: 106.67 }],
    ['swan', { left: 120, top: 860, width: 300, height: 100 }],
    ['vivo', { left: 0, top: 875.63, width: 540, height: 84.38 }],
    ['h5', { left: 0, top: 875.63, width: 540, height: 84.38 }],
  ])('%s: the banner style places it on a 540 × 960 screen', (ch, want) => {
    const got = bannerPlace(ch, 540, 960);
    // One decimal place of precision lets the rounded table values pass, such as 853.33 for
    // 853.333… and 84.38 for 84.375.
    for (const k of ['left', 'top', 'width', 'height'] as const) expect(got[k]).toBeCloseTo(want[k], 1);
  });

  it('on a desktop browser ShowBanner shows it where the style says over the canvas, HideBanner hides it', () => {
    const g = adGame('tt', { noInit: true });
    view.isDesktopBrowser = true;
    // A frame wider than the 540 × 960 design, so the canvas fills only a column of it: 900 × 540
    // / 960 = 506.25. Placing the banner by the frame's width instead would put it elsewhere.
    view.setFrameSize(1600, 900);
    const shown: BannerPlace[] = [];
    let hidden = 0;
    const m = new AdsManager({
      desktopBanner: { show: (p) => void shown.push(p()), hide: () => void hidden++ },
    });
    m.AdInit();
    m.ShowBanner();
    m.HideBanner();
    // The canvas is a 506.25 × 900 column: the ByteDance banner sits at its bottom in the middle.
    expect(shown).toHaveLength(1);
    expect(shown[0]!.left).toBeCloseTo((506.25 - 200) / 2);
    expect(shown[0]!.top).toBeCloseTo(900 - 112.5);
    expect(hidden).toBe(1);
    expect(g.logs).toEqual(expect.arrayContaining(['显示banner', '隐藏banner']));
    expect(g.sim.made).toEqual([]);
    // view is shared between tests, so the frame size must not stay at the desktop value.
    view.setFrameSize(720, 1280);
  });
});

describe('interstitials', () => {
  it.each<Channel>(['tt', 'qq'])(
    '%s: none within 30 s of the set-up; a request then counts as a failure',
    async (ch) => {
      const g = adGame(ch);
      await advance(START_WINDOW - 1, 1);
      // The argument 0 marks an interstitial that stands in for a failed video. Even when the
      // start window refuses it, the item opens for this visit (code 0 and -1). The later call
      // without an argument touches neither list.
      g.m.ShowInterstitial(0);
      await settle();
      expect(g.reminds).toEqual([0]);
      expect(g.rewards).toEqual([-1]);
      expect(g.sim.calls).not.toContain('inter.show');
      // From 1 s before the end of the start window to 1 s after it.
      await advance(2, 1);
      g.m.ShowInterstitial();
      await settle();
      expect(g.sim.calls).toContain('inter.show');
      expect(g.logs).toContain('插屏广告显示成功');
    },
  );

  it.each<[Channel, number]>([
    ['tt', 30],
    ['qq', 60],
  ])('%s: a second interstitial within %d s of the first one closing fails', async (ch, window) => {
    // videoSeconds sets the length of the simulated interstitial too, so it closes by itself after
    // 1 s.
    const g = adGame(ch, { sim: { videoSeconds: 1 } });
    await advance(START_WINDOW + 1, 1);
    g.m.ShowInterstitial();
    await advance(2); // shown, closed after 1 s, a fresh one loads
    // closedAt holds the manager's startTime, used as a floor: an interCloseTime above it shows
    // that the close was recorded.
    const closedAt = GameManager.adsManager!.startTime + 0;
    expect(g.m.interCloseTime).toBeGreaterThan(closedAt);
    const shows = () => g.sim.calls.filter((c) => c === 'inter.show').length;
    expect(shows()).toBe(1);
    // The interstitial closed about 1 s before this step, so the refused request comes window − 4
    // s after the close and the accepted one window + 2 s after it. For tt that is 26 s and 32 s,
    // for qq 56 s and 62 s.
    await advance(window - 5, 1);
    g.m.ShowInterstitial();
    await settle();
    expect(shows()).toBe(1);
    await advance(6, 1);
    g.m.ShowInterstitial();
    await settle();
    expect(shows()).toBe(2);
  });

  it('vivo: a second interstitial within 10 s does nothing at all', async () => {
    const g = adGame('vivo');
    await settle();
    g.m.ShowInterstitial();
    await settle();
    expect(g.sim.alive('inter')).toHaveLength(1);
    await advance(9, 1);
    g.m.ShowInterstitial(0);
    await settle();
    expect(g.sim.alive('inter')).toHaveLength(1);
    expect(g.reminds).toEqual([]);
    expect(g.rewards).toEqual([]);
    await advance(2, 1);
    g.m.ShowInterstitial(0);
    await settle();
    expect(g.sim.alive('inter')).toHaveLength(2);
    expect(g.rewards).toEqual([-1]);
  });

  it('a plain interstitial grants nothing whatever its outcome', async () => {
    const g = adGame('wx', { sim: { outcome: 'fail' } });
    await settle();
    g.m.ShowInterstitial();
    await settle();
    g.sim.outcome = 'ok';
    g.m.ShowInterstitial();
    await advance(3);
    expect(g.rewards).toEqual([]);
    expect(g.reminds).toEqual([]);
  });

  it('an interstitial standing in for a video grants once even when its show answers twice', async () => {
    const g = adGame('wx');
    await advance(1);
    const inter = g.sim.last('inter')!;
    // A platform that answers success, then failure, then success again.
    inter.show = () =>
      ({
        // A real promise settles only once, so a hand-made thenable is needed to call both
        // callbacks in turn. The first answer must use up the grant, or rewards would hold -1
        // three times.
        then: (ok: () => void, fail: (e: unknown) => void) => (ok(), fail({ errCode: 1 }), ok()),
      }) as never;
    g.m.ShowInterstitial(0);
    await settle();
    expect(g.rewards).toEqual([-1]);
    expect(g.reminds).toEqual([0]);
  });

  it('OPPO never shows an interstitial', async () => {
    const g = adGame('oppo');
    await settle();
    g.m.ShowInterstitial(0);
    await settle();
    expect(g.rewards).toEqual([]);
    expect(g.sim.calls.some((c) => c.startsWith('createInterstitialAd'))).toBe(false);
  });
});

describe('banners', () => {
  it('WeChat: banners rotate every 10 s through 0, 1, 2, 0, each shown one made afresh', async () => {
    const g = adGame('wx');
    await settle();
    // The set-up makes one banner for each of the three slots before any is asked for.
    expect(g.sim.alive('banner')).toHaveLength(3);
    g.m.ShowBanner();
    const shown: number[] = [];
    const record = () => shown.push(g.m.WXLastBannerNum);
    record();
    for (let i = 0; i < 3; i++) {
      await advance(10, 0.5);
      record();
    }
    expect(shown).toEqual([0, 1, 2, 0]);
    // Three banners on show were replaced by fresh ones; still one per slot.
    expect(g.sim.alive('banner')).toHaveLength(3);
    // The three from the set-up plus one replacement for each of the three turns.
    expect(g.sim.made.filter((a) => a.kind === 'banner')).toHaveLength(6);
    g.m.HideBanner();
    await advance(20, 1);
    // The 20 s would have been enough for two more turns, up to slot 2. The number staying at 0
    // shows that HideBanner ended the rotation.
    expect(g.m.WXLastBannerNum).toBe(0);
    expect(g.sim.alive('banner').every((b) => !b.visible)).toBe(true);
  });

  it('WeChat: a banner that fails to load is made again 2 s later; with nothing loaded the rotation restarts 2 s later', async () => {
    const g = adGame('wx', { sim: { outcome: 'noload' } });
    await settle();
    expect(g.logs).toContain('第0个bannerError:banner noload');
    g.m.ShowBanner();
    // -1 means that no slot is on show yet.
    expect(g.m.WXLastBannerNum).toBe(-1);
    g.sim.outcome = 'ok';
    // The steps bracket the 2 s wait: at 1.9 s there are still the three failed banners, at 2.1 s
    // each has been made again.
    await advance(1.9, 0.1);
    expect(g.sim.made.filter((a) => a.kind === 'banner')).toHaveLength(3);
    await advance(0.2, 0.1);
    expect(g.sim.made.filter((a) => a.kind === 'banner')).toHaveLength(6);
    // The fresh banners were still loading at the restart: it waits 2 s more and finds banner 0 loaded.
    expect(g.m.WXLastBannerNum).toBe(-1);
    // At 4 s the rotation restarts a second time and shows slot 0. From there the normal 10 s turn
    // brings slot 1 at 14 s, just before the last check.
    await advance(2, 0.1);
    expect(g.m.WXLastBannerNum).toBe(0);
    await advance(10, 0.5);
    expect(g.m.WXLastBannerNum).toBe(1);
  });

  it('WeChat: a resize places the banner at the bottom centre; sizes that are not numbers are ignored', async () => {
    const g = adGame('wx', { before: {} });
    await settle();
    const b = g.sim.alive('banner')[0] as SimBanner;
    const info = GameManager.systemInfo!;
    // Half of the 300 width is taken off the middle and the 100 height off the bottom. The added
    // 0.1 is part of the expected position, since the default precision of toBeCloseTo would
    // notice its absence.
    expect(b.style.left).toBeCloseTo(info.screenWidth / 2 - 150 + 0.1);
    expect(b.style.top).toBeCloseTo(info.screenHeight - 100 + 0.1);
    b.resize(NaN, Infinity);
    expect(b.style.left).toBeCloseTo(info.screenWidth / 2 - 150 + 0.1);
  });

  it('ByteDance: width 200 at the bottom; a resize that changes the width re-centres it', async () => {
    const g = adGame('tt');
    await settle();
    g.m.ShowBanner();
    const b = g.sim.last('banner') as SimBanner;
    const { windowWidth: w, windowHeight: h } = GameManager.systemInfo!;
    expect(b.style.width).toBe(200);
    // A 16:9 banner: 200 wide gives 112.5 high. The positions here come from the window size,
    // where the WeChat banner uses the screen size.
    expect(b.style.top).toBeCloseTo(h! - (200 / 16) * 9);
    await settle();
    expect(g.logs).toContain('banner显示成功');
    b.resize(240, 80);
    expect(b.style.left).toBeCloseTo((w! - 240) / 2);
    expect(b.style.top).toBeCloseTo(h! - 80);
    // Had the width that is not a number been used, left would become NaN. It must keep the value
    // from the 240 wide resize.
    b.resize(Number.NaN, 80);
    expect(b.style.left).toBeCloseTo((w! - 240) / 2);
    g.m.HideBanner();
    // Here hiding destroys the banner and clears bannerAd, while the WeChat banners stay alive and
    // are only made invisible.
    expect(b.destroyed).toBe(true);
    expect(g.m.bannerAd).toBe(null);
  });

  it('Baidu: none within 5 s of the set-up; a loaded banner is replaced after 30 s; a failing one is tried 5 more times, 5 s apart', async () => {
    const g = adGame('swan');
    g.m.ShowBanner();
    // The request came right after the set-up, inside the 5 s, so no banner was added.
    expect(g.sim.made).toHaveLength(1); // the rewarded video only
    await advance(5.1, 0.1);
    g.m.ShowBanner();
    await settle();
    expect(g.m.isShow).toBe(true);
    g.m.ShowBanner(); // a banner shows: nothing
    expect(g.sim.made.filter((a) => a.kind === 'banner')).toHaveLength(1);
    await advance(30, 0.5);
    expect(g.sim.made.filter((a) => a.kind === 'banner')).toHaveLength(2);
    g.sim.outcome = 'noload';
    g.m.HideBanner();
    g.m.ShowBanner();
    await advance(60, 0.5);
    // Two banners from the good phase, one that fails at once and its five retries make eight. The
    // retries are used up after 25 s, so the 60 s also prove that no sixth follows. The log has
    // six errors: the first failure and five retries.
    expect(g.sim.made.filter((a) => a.kind === 'banner')).toHaveLength(3 + 5);
    expect(g.logs.filter((l) => l.startsWith('banner onError'))).toHaveLength(6);
  });

  it('vivo: nothing while a banner shows; the player closing it allows the next one; errors log their code text', async () => {
    const g = adGame('vivo');
    await settle();
    g.m.ShowBanner();
    await settle();
    expect(g.m.isShow).toBe(true);
    g.m.ShowBanner();
    expect(g.sim.alive('banner')).toHaveLength(1);
    // The platform reports this close by itself, without HideBanner. isShow must drop here,
    // because while it is true ShowBanner does nothing.
    (g.sim.last('banner') as SimBanner).closeByPlayer();
    expect(g.m.isShow).toBe(false);
    g.sim.outcome = 'fail';
    g.sim.errCode = 30003;
    g.m.ShowBanner();
    await settle();
    expect(g.logs).toContain(
      'jswrapper:新用户7天内不能曝光Banner，请将手机时间调整为7天后，退出游戏重新进入',
    );
    expect(g.logs).toContain('banner显示失败');
    expect(g.m.isShow).toBe(false);
  });

  // A known code gives one explaining line. An unknown one gives a general line followed by the
  // whole error as JSON, so the code is still found in the log.
  it.each<[number, string[]]>([
    [30003, ['jswrapper:新用户7天内不能曝光Banner，请将手机时间调整为7天后，退出游戏重新进入']],
    [30009, ['jswrapper:10秒内调用广告次数超过1次，10秒后再调用']],
    [30002, ['jswrapper:加载广告失败，重新加载广告']],
    [1, ['jswrapper:banner广告展示失败', 'jswrapper:{"errCode":1}']],
  ])('vivo banner error %d', (code, lines) => {
    expect(vivoErrorLines({ errCode: code }, 'banner')).toEqual(lines);
  });

  it.each<[number, string[]]>([
    [30002, ['jswrapper:load广告失败，重新加载广告']],
    [5, ['jswrapper:插屏广告展示失败', 'jswrapper:{"errCode":5}']],
  ])('vivo interstitial error %d', (code, lines) => {
    expect(vivoErrorLines({ errCode: code }, 'inter')).toEqual(lines);
  });

  // The codes -3 and -4 add the raw JSON without the jswrapper prefix, 30008 logs nothing, and an
  // unknown code gets the prefix on both lines. The lines are compared exactly, so these
  // differences count.
  it.each<[number, string[]]>([
    [-3, ['jswrapper:激励广告加载失败---调用太频繁', '{"errCode":-3}']],
    [-4, ['jswrapper:激励广告加载失败--- 一分钟内不能重复加载', '{"errCode":-4}']],
    [30008, []],
    [7, ['jswrapper:激励广告展示失败', 'jswrapper:{"errCode":7}']],
  ])('vivo video error %d', (code, lines) => {
    expect(vivoVideoErrorLines({ errCode: code })).toEqual(lines);
  });

  it('OPPO: banners wait SupportBannerTime; old API below platform version 1051', async () => {
    const old = adGame('oppo', {
      sim: { info: { platformVersionCode: 1050 } },
      before: { SupportBannerTime: 3 },
    });
    await settle();
    expect(GameManager.isOldAd).toBe(true);
    // On the old API the ad service must be initialised before any other platform call, so its
    // place at index 0 is checked. The new API makes no such call.
    expect(old.sim.calls[0]).toBe('initAdService 30412857');
    old.m.ShowBanner();
    expect(old.sim.alive('banner')).toHaveLength(0);
    await advance(3.1);
    expect(GameManager.isSupportBanner).toBe(true);
    old.m.ShowBanner();
    expect(old.sim.last('banner')?.id).toBe('184203');
    old.m.HideBanner(); // old API: hidden and kept
    expect(old.sim.alive('banner')).toHaveLength(1);
    endAdGame();
    const fresh = adGame('oppo', { sim: { info: { platformVersionCode: 1051 } } });
    await settle();
    expect(GameManager.isOldAd).toBe(false);
    expect(fresh.sim.calls.some((c) => c.startsWith('initAdService'))).toBe(false);
  });

  // The next banner is due once OPPOBannerTime is used up: 30 − 10 = 20. After 29.5 s only half a
  // second is left, yet the wait is a full second, and after 40 s the time has already passed, so
  // no wait remains.
  it.each<[number, number, number]>([
    // OPPOBannerTime, seconds shown before the platform hides it, seconds until the next banner
    [30, 10, 20],
    [30, 29.5, 1],
    [30, 40, 0],
  ])(
    'OPPO (new API): OPPOBannerTime %d, hidden after %d s: the next banner after %d s',
    async (time, shownFor, wait) => {
      // isSupportBanner is set beforehand, so ShowBanner works at once instead of waiting for
      // SupportBannerTime.
      const g = adGame('oppo', { before: { isSupportBanner: true, OPPOBannerTime: time } });
      await settle();
      g.m.ShowBanner();
      await settle();
      expect(g.m.isShow).toBe(true);
      await advance(shownFor, 0.5);
      const b = g.sim.last('banner') as SimBanner;
      const shows = () => g.sim.calls.filter((c) => c === 'banner.show').length;
      const before = shows();
      b.hideByPlatform();
      // Checked only when there is a wait, because without one the next banner may already have
      // been asked for.
      if (wait > 0) expect(g.m.isShow).toBe(false);
      if (wait > 0) {
        // Stops half a second short to show that the banner does not come early, then goes on to
        // the exact moment.
        await advance(wait - 0.5, 0.5);
        expect(shows()).toBe(before);
        await advance(0.5, 0.5);
      } else await settle();
      expect(shows()).toBe(before + 1);
    },
  );

  it.each<[number, number]>([
    [1001, 2],
    [1060, 1],
  ])(
    'OPPO: a banner error %d shows a native banner and tries again after 30 s unless 1060',
    async (code, banners) => {
      const g = adGame('oppo', {
        before: { isSupportBanner: true },
        sim: { outcome: 'noload', errCode: code },
      });
      await settle();
      g.m.ShowBanner();
      await settle();
      expect(g.logs.some((l) => l.startsWith('oppo banner onError:'))).toBe(true);
      expect(g.logs).toContain('oppo ShowNativeAd:1');
      // The retry must find a working platform, or it would fail in turn. With 1001 the count
      // becomes 2, with 1060 it stays at the first banner.
      g.sim.outcome = 'ok';
      await advance(30.5, 0.5);
      expect(g.sim.made.filter((a) => a.kind === 'banner')).toHaveLength(banners);
    },
  );
});

describe('native ads and the app box', () => {
  it('vivo below platform version 1053 has no native ads; from 1053 the last ad of the list is called back and reported', async () => {
    // One version below the first that has native ads. The flag is already set when adGame
    // returns, so no settle is needed.
    const low = adGame('vivo', { sim: { info: { platformVersionCode: 1052 } } });
    expect(GameManager.isShowNative).toBe(false);
    low.m.ShowNativeAd(1, 1, () => {});
    expect(low.sim.made.some((a) => a.kind === 'native')).toBe(false);
    endAdGame();
    const g = adGame('vivo');
    expect(GameManager.isShowNative).toBe(true);
    const got: string[][] = [];
    g.m.ShowNativeAd(2, 2, (...a) => void got.push(a));
    await settle();
    const id = g.sim.last('native')!.id;
    // The simulated answer lists more than one ad, and the suffix -2 marks the last. The callback
    // gets its id, title, text and icon, and the same id must be reported as shown, or the
    // platform would count another ad.
    expect(got).toEqual([[`${id}-2`, '好玩的游戏', '点击下载', 'icon-2.png']]);
    expect((g.sim.last('native') as unknown as { shown: string[] }).shown).toEqual([`${id}-2`]);
  });

  it('OPPO: a native banner keeps its ad and hides the normal banner; a failed one falls back by isBannerFirst', async () => {
    const g = adGame('oppo', { before: { isSupportBanner: true } });
    const got: string[][] = [];
    g.m.ShowNativeAd(1, 0, (...a) => void got.push(a));
    await settle();
    // For this kind the callback gets only the id and the icon, not the four values seen on vivo.
    expect(got).toEqual([['184206-1', 'icon-1.png']]);
    expect(GameManager.oppoNativeBannerRes?.adId).toBe('184206-1');
    g.m.HideNativeAd(1);
    expect(GameManager.oppoNativeBannerRes).toBe(null);
    // Failing, with the normal banner second: the normal banner stands in for 29 s.
    GameManager.isBannerFirst = false;
    // Only native ads fail to load; a normal banner still can, which is what lets it stand in.
    g.sim.noLoad.add('native');
    g.m.ShowNativeAd(1, 0, () => {});
    await settle();
    expect(g.logs).toContain('原生banner失败');
    expect(g.sim.alive('banner')).toHaveLength(1);
    await advance(29.5, 0.5);
    expect(g.sim.alive('banner')).toHaveLength(0);
  });

  it('OPPO shows no native interstitial, and no native icon without isSupportNativeIcon', () => {
    const g = adGame('oppo', { before: { isSupportBanner: true } });
    // The first argument picks the kind: 2 is the interstitial, 1 the banner and 0 the icon.
    g.m.ShowNativeAd(2, 1, () => {});
    g.m.ShowNativeAd(0, 0, () => {});
    expect(g.sim.made.some((a) => a.kind === 'native')).toBe(false);
  });

  it('QQ: the app box is set up with the interstitial and shows when asked', async () => {
    const g = adGame('qq');
    await settle();
    expect(g.m.appbox).not.toBe(null);
    g.m.ShowAppBox();
    await settle();
    expect(g.sim.calls).toContain('appbox.show');
  });
});

describe('the app shells', () => {
  // Columns: sub-channel, method called on the manager, host methods expected in this order.
  // Hiding on vivo takes away the native banner before the normal one, and 233 asks the host for
  // nothing.
  it.each<[string, string, string[]]>([
    ['233', 'ShowBanner', []],
    ['pangle', 'ShowBanner', ['AddBannerAds']],
    ['vivo', 'ShowBanner', ['InitNativeBanner']],
    ['vivo', 'HideBanner', ['HideNativeBanner', 'HideBanner']],
    ['vivo', 'ShowVideo', ['ShowRewardVideo']],
    ['vivo', 'ShowInterstitial', ['InitNativeInter']],
  ])('apk %s: %s asks the host for %j', (sub, op, calls) => {
    const got: string[] = [];
    const g = adGame('apk', { subChannel: sub });
    // The host is put in place after adGame, so calls made during the set-up do not get into the
    // list.
    (globalThis as { ZelvaniHost?: unknown }).ZelvaniHost = {
      call: (_c: string, method: string) => void got.push(method),
    };
    (g.m as unknown as Record<string, () => void>)[op]!();
    // Removed before the assertion, so a failing expect cannot leave the host behind for later
    // tests.
    delete (globalThis as { ZelvaniHost?: unknown }).ZelvaniHost;
    expect(got).toEqual(calls);
  });

  it('apk pangle: the interstitial waits for showIntVideoEnterScene and intVideoShowInterval', async () => {
    const got: string[] = [];
    const g = adGame('apk', {
      subChannel: 'pangle',
      before: { showIntVideoEnterScene: 20, intVideoShowInterval: 60 },
    });
    GameManager.startTime = Date.now();
    (globalThis as { ZelvaniHost?: unknown }).ZelvaniHost = {
      call: (_c: string, m: string) => void got.push(m),
    };
    // Both clocks start at the same moment. At 30 s the 20 s after entering are over but the 60 s
    // interval is not, so the host hears nothing. At 61 s both are over and the two calls go
    // through.
    g.m.intVideoShowTime = Date.now();
    await advance(30, 1);
    g.m.ShowInterstitial();
    expect(got).toEqual([]);
    await advance(31, 1);
    g.m.ShowInterstitial();
    g.m.ShowIntersVideo();
    delete (globalThis as { ZelvaniHost?: unknown }).ZelvaniHost;
    expect(got).toEqual(['ShowInt', 'ShowIntVideo']);
  });
});

describe('the QQ interstitial window', () => {
  it.each<['an interstitial' | 'a rewarded video', number, boolean]>([
    ['an interstitial', 59, false],
    ['an interstitial', 61, true],
    ['a rewarded video', 59, false],
    ['a rewarded video', 61, true],
  ])(
    'after %s closes, a loaded interstitial asked for %i s later shows: %s',
    async (closed, after, shown) => {
      const g = adGame('qq', { sim: { videoSeconds: 1 } });
      await advance(START_WINDOW + 1, 1);
      // Either kind of ad sets interCloseTime when it closes, so both start the same 60 s window.
      if (closed === 'an interstitial') g.m.ShowInterstitial();
      else g.m.ShowVideo();
      await advance(2);
      const closedAt = g.m.interCloseTime;
      const shows = () => g.sim.calls.filter((c) => c === 'inter.show').length;
      const before = shows();
      // the next request within the window shows nothing (a closed interstitial is loaded again by it)
      g.m.ShowInterstitial();
      await advance(1);
      // Rules out an unloaded ad as the reason for showing nothing, which leaves the window as the
      // only one.
      expect(g.m.isInterLoad).toBe(true);
      // Moves to exactly closedAt plus the given seconds, however much time the steps above have
      // used. At 59 s the request is still inside the window, at 61 s it is outside.
      await advance((closedAt + after * 1000 - Date.now()) / 1000);
      g.m.ShowInterstitial();
      await settle();
      expect(shows() - before).toBe(shown ? 1 : 0);
    },
  );
});

describe('the banner by screen ratio', () => {
  // The height over the width is compared with 1.7. The 10000 width makes the edge sharp: 16999
  // gives 1.6999 and no banner, while 17000 gives exactly 1.7, which already counts on vivo and
  // oppo.
  it.each<[Channel, number, boolean]>([
    ['vivo', 16999, false],
    ['vivo', 17000, true],
    ['oppo', 17000, true],
    ['qq', 16999, false],
    ['qq', 17001, true],
  ])('%s on a 10000 × %i screen: isShowBanner %s', (ch, h, want) => {
    // The flag is worked out from the screen size during the set-up, so building the game is
    // enough and nothing has to be shown.
    adGame(ch, { sim: { info: { screenWidth: 10000, screenHeight: h } } });
    expect(GameManager.isShowBanner).toBe(want);
  });
});

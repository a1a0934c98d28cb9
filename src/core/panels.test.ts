/*
 * Checks which advertising calls the dialog rules make, and in what order, for a channel and a
 * dialog name, then the rules beside them: the more-games bar, music and listeners in the
 * background, and part scores. The tables give the expected calls per dialog; a loop sets up a
 * game, opens or closes the dialog and compares the recorded names. State sits on the shared
 * GameManager, so a test sets up its game first and changes single fields after that.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Channel } from '../settings.ts';
import { fakeAdsManager, freshGame, GameManager } from './testkit.ts';
import { SCENE_INDEX } from './codes.ts';
import type { SystemInfo } from './types.ts';

afterEach(() => {
  // The host object is global and would outlive its test, so it is removed here together with the
  // spies on console and GameManager.
  delete (globalThis as { ZelvaniHost?: unknown }).ZelvaniHost;
  vi.restoreAllMocks();
});

const info = (w: number, h: number): SystemInfo => ({
  appName: 'x',
  SDKVersion: '1',
  platformVersionCode: 0,
  screenWidth: w,
  screenHeight: h,
});

/** A dress-up scene on a channel with ads on; the ad calls and the host calls go to one list. */
function game(channel: Channel, subChannel = '', ratio = 1.78) {
  freshGame({ channel, subChannel });
  const ads = fakeAdsManager();
  GameManager.adsManager = ads;
  GameManager.isHasAd = true;
  GameManager.isShowBanner = true;
  GameManager.isSupportBox = 1;
  GameManager.isShowNative = true;
  GameManager.interType = 1;
  // The default ratio 1.78 gives a 1000 × 1780 screen: not above 1.98, so "callMsgPanel" gets no
  // banner on tt and wx, and below 2, so a QQ "sign" dialog falls under the squat-screen rule.
  GameManager.systemInfo = info(1000, 1000 * ratio);
  GameManager.sceneIndex = SCENE_INDEX.dressUp;
  // The vivo rule needs a nativeControl on the running scene; without it ShowNativeAd would not be
  // called and the vivo row would fail.
  GameManager.curScene = { nativeControl: { ShowNativeInter: () => {} } };
  (globalThis as { ZelvaniHost?: unknown }).ZelvaniHost = {
    call: (_c: string, m: string) => void ads.calls.push('host:' + m),
  };
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return ads;
}

const NAMES = ['shop', 'sign', 'callMsgPanel', 'saveDressup'] as const;
type Calls = Record<(typeof NAMES)[number], string[]>;
const SI = 'ShowInterstitial';
const all = (c: string[]): Calls => ({ shop: c, sign: c, callMsgPanel: c, saveDressup: c });

describe('opening a dialog', () => {
  // On tt, "saveDressup" asks for two interstitials: one from the rule it shares with oppo, one
  // after the banner that tt and wx show. The tt lists end in HideBanner because that step runs
  // last, whatever the dialog. Pangle returns right after its banner, so the dialog name plays no
  // part there.
  it.each<[string, Channel, string, Calls]>([
    [
      'tt',
      'tt',
      '',
      {
        shop: ['HideBanner'],
        sign: ['ShowBanner', SI, 'HideBanner'],
        callMsgPanel: ['HideBanner'],
        saveDressup: [SI, 'ShowBanner', SI, 'HideBanner'],
      },
    ],
    [
      'wx',
      'wx',
      '',
      { shop: [], sign: ['ShowBanner', SI], callMsgPanel: [], saveDressup: ['ShowBanner', SI] },
    ],
    [
      'qq',
      'qq',
      '',
      { shop: ['ShowAppBox', SI], sign: [], callMsgPanel: [], saveDressup: ['ShowAppBox', SI] },
    ],
    ['oppo', 'oppo', '', { shop: [], sign: [], callMsgPanel: [], saveDressup: [SI] }],
    ['vivo with a native panel', 'vivo', '', all(['ShowNativeAd'])],
    ['apk pangle', 'apk', 'pangle', all(['ShowBanner'])],
    ['apk 233', 'apk', '233', { shop: [], sign: [], callMsgPanel: [], saveDressup: [SI] }],
  ])('%s', (_what, ch, sub, want) => {
    for (const name of NAMES) {
      // A new game per name gives an empty call list, so one dialog's calls cannot show up under
      // the next.
      const ads = game(ch, sub);
      GameManager.ShowPanelHandle(name);
      expect([name, ads.calls]).toEqual([name, want[name]]);
      expect(GameManager.isRemindPopup).toBe(true);
    }
  });

  // The comparison is strict: 1980 / 1000 is exactly the limit and shows nothing, while 1.99 shows
  // the banner. At 2.2 tt asks for the banner too, then hides it in its last step.
  it.each<[Channel, number, string[]]>([
    ['wx', 1.99, ['ShowBanner']],
    ['wx', 1.98, []],
    ['tt', 2.2, ['ShowBanner', 'HideBanner']],
  ])(
    '%s: a "callMsgPanel" dialog shows a banner only on screens taller than 1.98 × their width (h/w %d)',
    (ch, ratio, want) => {
      const ads = game(ch, '', ratio);
      GameManager.ShowPanelHandle('callMsgPanel');
      expect(ads.calls).toEqual(want);
    },
  );

  it('with ads off nothing is asked of a missing manager; QQ "sign" on a squat screen would hide the banner', () => {
    game('qq');
    GameManager.isHasAd = false;
    GameManager.adsManager = null;
    // With a ratio of 1.78 and the app box supported, this call does reach HideBanner; the
    // optional call on the null manager is what keeps it from throwing.
    expect(() => GameManager.ShowPanelHandle('sign')).not.toThrow();
    const ads = fakeAdsManager();
    GameManager.adsManager = ads;
    GameManager.ShowPanelHandle('sign');
    expect(ads.calls).toEqual(['HideBanner']);
  });

  // Four calls give two bar calls: "shop" and "sign" are skipped, opening "saveDressup" shows the
  // bar at 0.7 × 1780 = 1246, and closing it sends isShowHorPanel false without a bottomY.
  it('WeChat with isSupportPush: the more-games bar shows at 0.7 of the screen height, not for "shop" or "sign"', () => {
    game('wx');
    GameManager.isSupportPush = 1;
    const bar = vi.fn();
    GameManager.pushCtl = { init: () => {}, ShowMainMenu: bar };
    GameManager.ShowPanelHandle('shop');
    GameManager.ShowPanelHandle('sign');
    GameManager.ShowPanelHandle('saveDressup');
    GameManager.HidePanelHandle('saveDressup');
    expect(bar.mock.calls).toEqual([
      [{ isShowCouplet: false, bottomY: 0.7 * 1780, isShowHorPanel: true }],
      [{ isShowCouplet: false, isShowHorPanel: false }],
    ]);
  });
});

describe('closing a dialog', () => {
  // Pangle returns before HideBlockAd, so its list holds the interstitial alone. On qq the banner
  // comes back for "sign" and for no other dialog in the table.
  it.each<[string, Channel, string, Calls]>([
    ['tt', 'tt', '', all(['HideBanner', 'HideBlockAd'])],
    ['wx', 'wx', '', all(['HideBanner', 'HideBlockAd'])],
    [
      'qq',
      'qq',
      '',
      {
        shop: ['HideBlockAd'],
        sign: ['ShowBanner', 'HideBlockAd'],
        callMsgPanel: ['HideBlockAd'],
        saveDressup: ['HideBlockAd'],
      },
    ],
    ['oppo', 'oppo', '', all(['HideBlockAd'])],
    ['vivo', 'vivo', '', all(['HideBlockAd'])],
    ['apk pangle (interType 1)', 'apk', 'pangle', all([SI])],
    ['apk 233 after its first minute', 'apk', '233', all(['host:ShowFullVideo', 'HideBlockAd'])],
  ])('%s', (_what, ch, sub, want) => {
    for (const name of NAMES) {
      const ads = game(ch, sub);
      GameManager.HidePanelHandle(name);
      expect([name, ads.calls]).toEqual([name, want[name]]);
      expect(GameManager.isRemindPopup).toBe(false);
    }
  });

  it('apk pangle with interType 2 shows an interstitial video', () => {
    const ads = game('apk', 'pangle');
    GameManager.interType = 2;
    GameManager.HidePanelHandle('x');
    expect(ads.calls).toEqual(['ShowIntersVideo']);
  });

  // At 30 s the method returns early, so even HideBlockAd is missing. At 61 s the quiet minute is
  // over, but the last video was 10 s ago and the interval is 60, so the video is skipped and the
  // method runs on to HideBlockAd.
  it('apk 233: no full-screen video within 60 s of the ad set-up, nor within intVideoShowInterval of the last one', () => {
    const ads = game('apk', '233');
    ads.startTime = Date.now() - 30_000;
    GameManager.HidePanelHandle('x');
    expect(ads.calls).toEqual([]);
    ads.startTime = Date.now() - 61_000;
    ads.intVideoShowTime = Date.now() - 10_000;
    GameManager.intVideoShowInterval = 60;
    GameManager.HidePanelHandle('x');
    expect(ads.calls).toEqual(['HideBlockAd']);
  });

  // In the menu the tt HideBanner step is passed over, and the last branch, which needs both the
  // menu and "sign", shows the banner after HideBlockAd.
  it('ByteDance in the main menu: closing "sign" shows the banner, and the banner is not hidden', () => {
    const ads = game('tt');
    GameManager.sceneIndex = SCENE_INDEX.menu;
    GameManager.HidePanelHandle('sign');
    expect(ads.calls).toEqual(['HideBlockAd', 'ShowBanner']);
  });
});

describe('background and foreground', () => {
  it('the music pauses when hidden and comes back on return only when on and no video shows; listeners hear both', () => {
    freshGame();
    const stop = vi.spyOn(GameManager, 'StopMusic').mockImplementation(() => {});
    const play = vi.spyOn(GameManager, 'PlayMusic').mockImplementation(() => {});
    const heard: string[] = [];
    const off = GameManager.AddHideShowListener({
      onHide: () => heard.push('hide'),
      onShow: () => heard.push('show'),
    });
    // OnGameHidden catches what a listener throws and logs a warning, so the throw does not reach
    // the caller.
    GameManager.AddHideShowListener({
      onHide: () => {
        throw new Error('a broken listener');
      },
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    GameManager.musicOn = true;
    GameManager.OnGameHidden(true);
    GameManager.isVideoShowing = true;
    GameManager.OnGameHidden(false);
    GameManager.isVideoShowing = false;
    GameManager.OnGameHidden(false);
    GameManager.musicOn = false;
    // After off() the last return to the foreground adds no third "show", and with musicOn false
    // it starts no music, so PlayMusic stays at one call.
    off();
    GameManager.OnGameHidden(false);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(play).toHaveBeenCalledTimes(1);
    expect(heard).toEqual(['hide', 'show', 'show']);
  });
});

describe('other dialog services', () => {
  // The score is 2 × a draw from min to min + 2. Free "a" has min 1, hence 2, 4, 6; paid "q" has
  // min 6, hence 12, 14, 16. Letters are case-sensitive: "P" is a high part, "p" is not.
  it.each<[string, boolean, number[]]>([
    ['a', false, [2, 4, 6]],
    ['a', true, [6, 8, 10]],
    ['q', false, [8, 10, 12]],
    ['q', true, [12, 14, 16]],
    ['P', false, [8, 10, 12]],
    ['p', false, [2, 4, 6]],
  ])('getPartScore(%s, paid %s) is one of %j, each of them in time', (letter, paid, want) => {
    freshGame();
    const seen = new Set<number>();
    for (let i = 0; i < 300; i++) seen.add(GameManager.getPartScore(letter, paid));
    // A plain sort compares as text and would put 10 before 6, hence the numeric comparison.
    expect([...seen].sort((x, y) => x - y)).toEqual(want);
  });

  // The answer depends on the channel alone. It is separate from the isSupportPush field that the
  // dialog rules read.
  it.each<[Channel, boolean]>([
    ['wx', true],
    ['qq', true],
    ['oppo', true],
    ['tt', false],
    ['vivo', false],
    ['h5', false],
  ])('IsSupportPush on %s: %s', (ch, want) => {
    freshGame({ channel: ch });
    expect(GameManager.IsSupportPush()).toBe(want);
  });
});

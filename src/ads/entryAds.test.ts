// The banners and native ads a scene asks for at its start, by the scene's table.
import { describe, expect, it } from 'vitest';
import { fakeAdsManager, freshGame, GameManager } from '../core/testkit.ts';
import { SCENE_INDEX } from '../core/codes.ts';
import { Node } from '../engine/node.ts';
import {
  OPPO_BANNER_GAP_MS,
  showEntryAds,
  STAGE_ENTRY_ADS,
  STUDIO_ENTRY_ADS,
  VIVO_NATIVE_RETRY_S,
  type EntryAdsHost,
  type EntryAdsTable,
} from './entryAds.ts';

const TABLES: [string, EntryAdsTable][] = [
  ['the studio', STUDIO_ENTRY_ADS],
  ['the stage', STAGE_ENTRY_ADS],
];

/** A host whose timers run when told, and the ads manager's calls. */
function setUp(channel: string, over: Partial<typeof GameManager> = {}) {
  // The order matters: `over` is assigned last, so a case can replace both the `isHasAd` given
  // here and the default `isShowBanner`.
  freshGame({ channel: channel as never, isHasAd: true });
  const ads = fakeAdsManager();
  GameManager.adsManager = ads;
  Object.assign(GameManager, { isShowBanner: true, ...over });
  const timers: { fn: () => void; interval: number }[] = [];
  const host: EntryAdsHost = {
    nativeControl: null,
    // Timers are only collected, so a test picks one by its interval in seconds and fires it by
    // hand.
    schedule: (fn, interval) => void timers.push({ fn, interval }),
  };
  return { ads, host, timers };
}

describe('the OPPO banner gap', () => {
  // The gap is 30,000 ms and the comparison is strict: 10,000 ms ago asks for nothing, 40,000 ms
  // ago asks once.
  it.each(
    TABLES.flatMap(
      ([scene, t]) =>
        [
          [scene, 10_000, [], t],
          [scene, OPPO_BANNER_GAP_MS + 10_000, ['ShowBanner'], t],
        ] as const,
    ),
  )('%s: the last banner %d ms ago → %o', (_scene, ago, want, table) => {
    // Native ads off and no refresh by scene leave only the branch that checks the gap, which also
    // needs `isBannerFirst`.
    const { ads, host } = setUp('oppo', {
      isShowNative: false,
      isBannerFirst: true,
      isBannerRefreshByScene: false,
    });
    // the advertising manager keeps when the banner last showed
    ads.showBannerTime = GameManager.GetNowTime() - ago;
    showEntryAds(GameManager, host, table);
    expect(ads.calls.filter((c) => c === 'ShowBanner')).toEqual(want);
  });
});

describe('the per-scene differences', () => {
  it.each(TABLES)(
    '%s: on vivo with native ads, the native banner is asked again only while its scene is open',
    (_s, table) => {
      // `true` turns native ads on under both tables: `Number(true)` is 1 for the studio, and the
      // stage takes any truthy value.
      const { ads, host, timers } = setUp('vivo', { isShowNative: true });
      GameManager.sceneIndex = table.sceneIndex;
      showEntryAds(GameManager, host, table);
      const retry = timers.find((t) => t.interval === VIVO_NATIVE_RETRY_S)!;
      const asks = () => ads.calls.filter((c) => c === 'ShowNativeAd').length;
      const first = asks();
      // With `nativeControl` null no native banner counts as showing, so this firing depends on
      // the scene index alone and asks again.
      retry.fn();
      // The timer reads `sceneIndex` when it fires, so moving to the other scene makes the next
      // firing ask for nothing.
      GameManager.sceneIndex =
        table.sceneIndex === SCENE_INDEX.dressUp ? SCENE_INDEX.decoration : SCENE_INDEX.dressUp;
      retry.fn();
      // the studio asks for its native interstitial at entry too
      expect([first, asks()]).toEqual(table === STUDIO_ENTRY_ADS ? [2, 3] : [1, 2]);
    },
  );

  // The box is set before the early return for ads off, so the stage on qq shows it without ads,
  // while the studio needs them.
  it.each([
    ['the studio', 'qq', false, false, STUDIO_ENTRY_ADS],
    ['the studio', 'qq', true, true, STUDIO_ENTRY_ADS],
    ['the stage', 'qq', false, true, STAGE_ENTRY_ADS],
    ['the stage', 'h5', true, false, STAGE_ENTRY_ADS],
  ] as const)('%s: the box button on %s with ads %s shows: %s', (_s, ch, hasAd, shown, table) => {
    const { host } = setUp(ch, { isHasAd: hasAd });
    const box = new Node('showBoxBtn');
    showEntryAds(GameManager, host, table, { box });
    expect(box.active).toBe(shown);
  });
});

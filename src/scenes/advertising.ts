// The advertising manager's start. It is made once, as soon as advertising is on: by the main menu
// when the build has ads from the start, and, on the builds whose channel configuration switches
// them on (the Android app's "pangle" and "tiktok" networks), when that file arrives, wherever the
// player is then. Its code loads in a chunk of its own, so a build without ads never downloads it.
// A locked item tapped before the manager is there tells the player that the video could not be
// had, as for a failed one, instead of doing nothing.
import type { AdsManagerPort } from '../core/ports.ts';
import { GameManager } from '../core/GameManager.ts';
import { REMIND } from '../core/codes.ts';
import { log } from '../engine/log.ts';
import { showGeneralRemind } from '../ui/GeneralRemind.ts';
import { showVideoCard } from '../ui/videoCard.ts';
import { bannerStandIn } from '../ui/bannerStandIn.ts';

/** The advertising manager's code while it downloads. */
let adsLoading: Promise<AdsManagerPort | null> | null = null;

/**
 * With advertising on, the advertising manager is made once and set up (it lives for the whole
 * run). Its code loads on the first call; calls meanwhile share that load. Resolves to the manager,
 * or null with advertising off. When its code cannot be loaded advertising is off for the run.
 */
export function startAds(): Promise<AdsManagerPort | null> {
  const gm = GameManager;
  if (gm.adsManager) return Promise.resolve(gm.adsManager);
  if (!gm.isHasAd) return Promise.resolve(null);
  adsLoading ??= import('../ads/AdsManager.ts')
    .then(({ AdsManager }) => {
      if (gm.adsManager || !gm.isHasAd) return gm.adsManager;
      const m = new AdsManager({
        remind: (code) => {
          if (showGeneralRemind(code)) gm.ShowPanelHandle();
        },
        desktopVideo: showVideoCard,
        desktopBanner: bannerStandIn,
      });
      gm.adsManager = m;
      m.AdInit();
      gm.InitMoreGame();
      gm.InitMoreGame1();
      return m;
    })
    .catch((e: unknown) => {
      if (gm.adsManager) {
        log.error('ads: the set-up failed', e);
        return gm.adsManager;
      }
      log.warn('ads: no advertising manager (its code did not load); no ads this run', e);
      gm.isHasAd = false;
      return null;
    })
    .finally(() => {
      adsLoading = null;
    });
  return adsLoading;
}

/** The advertising manager once its set-up is done (null with advertising off); does not start it. */
export function adsReady(): Promise<AdsManagerPort | null> {
  return adsLoading ?? Promise.resolve(GameManager.adsManager);
}

/** A configuration read: advertising it switched on starts the manager. */
function startWhenSwitchedOn(): void {
  if (GameManager.isHasAd && !GameManager.adsManager) void startAds();
}

/**
 * From now on a configuration file that switches advertising on starts the manager, whichever
 * scene is up. Called by the first scenes; calling it again changes nothing.
 */
export function watchAdvertising(): void {
  GameManager.AddConfigListener(startWhenSwitchedOn);
}

/**
 * Asks for the rewarded video the caller has set up (`lockType`, `curUnlockItem`). Without a
 * manager yet (advertising switched on a moment ago, its code still on the way) the player is
 * told that the video could not be had (the reminder code 3), and the manager is started. Returns
 * whether the video was asked for.
 */
export function showRewardedVideo(): boolean {
  const gm = GameManager;
  const m = gm.adsManager;
  if (m) {
    try {
      m.ShowVideo();
    } catch (e) {
      log.error('ads: the video request failed', e);
    }
    return true;
  }
  log.warn('ads: no advertising manager yet, the video cannot be asked for');
  if (showGeneralRemind(REMIND.videoFailed)) gm.ShowPanelHandle();
  startWhenSwitchedOn();
  return false;
}

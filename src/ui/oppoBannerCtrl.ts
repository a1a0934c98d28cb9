// The OPPO banner controller (`OPPOBannerCtrl`): once started (`Init`, when banners are allowed),
// it asks for the banner again every `bannerIntervalTimes` seconds (never more often than every
// 30 s), so a banner the player closed or the platform hid comes back. It asks only while the
// screen wants banners, no dialog or video is open and no native banner stands in for it. The
// node is kept alive across scenes, so its refresh does not end with the menu.
import { Component } from '../engine/component.ts';
import { Node } from '../engine/node.ts';
import { director } from '../engine/director.ts';
import { GameManager } from '../core/GameManager.ts';
import type { OppoBannerControllerPort } from '../core/ports.ts';

/** Seconds: the shortest refresh period. */
export const OPPO_BANNER_MIN_REFRESH = 30;

export class OPPOBannerCtrl extends Component implements OppoBannerControllerPort {
  /** Seconds between two refreshes (set by Init). */
  period = 0;

  Init(): void {
    const gm = GameManager;
    if (gm.isOPPOBannerCtrlStart) return;
    gm.isOPPOBannerCtrlStart = true;
    const v = Number(gm.bannerIntervalTimes);
    this.period = Math.max(OPPO_BANNER_MIN_REFRESH, Number.isFinite(v) ? v : 0);
    this.schedule(this.Refresh, this.period);
  }

  /** One refresh: the banner is asked for again when the screen wants one. */
  Refresh(): void {
    const gm = GameManager;
    if (gm.channel !== 'oppo' || !gm.isHasAd || !gm.isSupportBanner || !gm.isShowBanner) return;
    if (gm.isRemindPopup || gm.isVideoShowing || gm.oppoNativeBannerRes) return;
    gm.adsManager?.ShowBanner();
  }

  override onDestroy(): void {
    if (GameManager.OPPOBannerCtrl === this) {
      GameManager.OPPOBannerCtrl = null;
      GameManager.isOPPOBannerCtrlStart = false;
    }
  }
}

/** The controller: made once, kept across scenes and registered as `OPPOBannerCtrl`. */
export function buildOppoBannerCtrl(): OPPOBannerCtrl {
  const old = GameManager.OPPOBannerCtrl;
  if (old instanceof OPPOBannerCtrl && old.node?.isValid) return old;
  const n = new Node('OPPOBannerCtrl');
  const c = n.addComponent(OPPOBannerCtrl);
  director.addPersistRootNode(n);
  GameManager.OPPOBannerCtrl = c;
  return c;
}

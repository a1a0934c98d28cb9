// The desktop browser's stand-in for a platform banner: a labelled strip over the canvas where the
// advertising manager's banner style places the banner (given in screen pixels, turned here into
// design units), placed again when the window changes. It is a persistent root node
// ("bannerStandIn"), so like a platform banner it stays across scene changes until hidden. It lets
// touches through: it only shows where the banner would be.
import { Component } from '../engine/component.ts';
import { Node } from '../engine/node.ts';
import { director } from '../engine/director.ts';
import { Label } from '../engine/ui/label.ts';
import { DESIGN_WIDTH, view, type StageFit } from '../engine/view.ts';
import type { BannerPlace, DesktopBanner } from '../ads/AdsManager.ts';
import { label } from './builders.ts';
import { kitPicture } from './kit.ts';
import { TONES } from './palette.ts';
import { log } from '../engine/log.ts';

export const BANNER_STAND_IN_TEXT = '横幅广告';
export const BANNER_STAND_IN = 'bannerStandIn';

/** A place in screen pixels as a node's centre and size in design units. */
export function designRect(p: BannerPlace, fit: StageFit): { x: number; y: number; w: number; h: number } {
  const s = fit.scale > 0 ? fit.scale : 1;
  return {
    x: (p.left + p.width / 2) / s - DESIGN_WIDTH / 2,
    y: fit.visibleHeight / 2 - (p.top + p.height / 2) / s,
    w: p.width / s,
    h: p.height / s,
  };
}

function finitePlace(p: BannerPlace | null | undefined): p is BannerPlace {
  return !!p && [p.left, p.top, p.width, p.height].every((v) => typeof v === 'number' && Number.isFinite(v));
}

export class BannerStandIn extends Component {
  place: (() => BannerPlace) | null = null;
  private readonly onResize = (): void => this.layout();

  override onEnable(): void {
    view.on('resize', this.onResize);
  }
  override onDisable(): void {
    view.off('resize', this.onResize);
  }

  layout(): void {
    let p: BannerPlace | null = null;
    try {
      p = this.place?.() ?? null;
    } catch (e) {
      log.error('banner stand-in: no place', e);
    }
    if (!finitePlace(p) || p.width <= 0 || p.height <= 0) return;
    const r = designRect(p, view.fit());
    this.node.x = r.x;
    this.node.y = r.y;
    kitPicture(this.node, 'promo/banner_standin', { size: { w: r.w, h: r.h }, sliced: true });
    const text = this.node.getChildByName('text')?.getComponent(Label);
    if (text) text.fontSize = Math.max(16, Math.min(32, Math.round(r.h * 0.32)));
  }
}

/** Shows the stand-in (one at a time) where `place` says. */
export function showBannerStandIn(place: () => BannerPlace): Node {
  let root = director.find(BANNER_STAND_IN);
  if (!root) {
    root = new Node(BANNER_STAND_IN);
    root.addChild(label('text', BANNER_STAND_IN_TEXT, { size: 28, colour: TONES.sky.ink }));
    root.addComponent(BannerStandIn);
    director.addPersistRootNode(root);
  }
  const c = root.getComponent(BannerStandIn)!;
  c.place = place;
  root.active = true;
  c.layout();
  return root;
}

export function hideBannerStandIn(): void {
  const root = director.find(BANNER_STAND_IN);
  if (root) root.active = false;
}

/** What the advertising manager takes as its desktop banner. */
export const bannerStandIn: DesktopBanner = { show: showBannerStandIn, hide: hideBannerStandIn };

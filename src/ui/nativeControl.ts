// A scene's native-ad views (`NativeControl`, OPPO and vivo): the native banner along the bottom
// of the screen (`nativeBannerPanel`) and the native interstitial over the scene
// (`nativeInterPanel`). The advertising manager calls back `ShowNativeBanner` / `ShowNativeInter`
// with the ad's id and, by style, its title, description and icon; the views lay them out, report
// a tap on the ad (`ClickNativeAd`) and close with `BtnNativeAdClose(event, kind)`.
import { Component } from '../engine/component.ts';
import { Node } from '../engine/node.ts';
import { assets } from '../engine/assets.ts';
import { BlockInputEvents, Button } from '../engine/ui/button.ts';
import { Label } from '../engine/ui/label.ts';
import { Sprite } from '../engine/ui/sprite.ts';
import { DESIGN_HEIGHT, DESIGN_WIDTH, view } from '../engine/view.ts';
import { GameManager } from '../core/GameManager.ts';
import type { NativeControlPort } from '../core/ports.ts';
import { dialog, label, panel, picture, pillButton, roundButton } from './builders.ts';
import { SCREEN } from './palette.ts';

/** Native ad kinds as the advertising manager numbers them. */
export const NATIVE_KIND = { banner: 1, inter: 2 } as const;

export const NATIVE_AD_TAG = '广告';
export const NATIVE_BANNER_BUTTON = '查看';
export const NATIVE_INTER_BUTTON = '查看详情';

const BANNER_H = 180;
/** The longest title and description shown (the rest is cut with "…"). */
const TITLE_MAX = 12;
const DESC_MAX = 18;

function clip(v: unknown, max: number): string {
  const s = typeof v === 'string' ? v : '';
  return s.length > max ? s.slice(0, max - 1) + '…' : s;
}

/** The ad shown in one view: its id and texts. */
export interface NativeShown {
  adId: string;
  title: string;
  desc: string;
}

interface View {
  root: Node;
  title: Label | null;
  desc: Label | null;
  icon: Node | null;
}

export class NativeControl extends Component implements NativeControlPort {
  nativeBannerPanel: Node | null = null;
  nativeInterPanel: Node | null = null;
  /** What each view shows (kind 1 banner, 2 interstitial), or null while it is closed. */
  shown: Record<1 | 2, NativeShown | null> = { 1: null, 2: null };
  private views: Partial<Record<1 | 2, View>> = {};

  /** Wires a view built by `buildNativeControl`. */
  setView(kind: 1 | 2, v: View): void {
    this.views[kind] = v;
    if (kind === 1) this.nativeBannerPanel = v.root;
    else this.nativeInterPanel = v.root;
  }

  ShowNativeBanner = (adId: string, ...texts: string[]): void => this.show(1, adId, texts);
  ShowNativeInter = (adId: string, ...texts: string[]): void => this.show(2, adId, texts);

  private show(kind: 1 | 2, adId: unknown, texts: unknown[]): void {
    const v = this.views[kind];
    if (!v || !this.node?.isValid) return;
    // Style 0 passes the icon only; styles 1 and 2 the title and description (and the icon).
    const [a, b, c] = texts;
    const iconOnly = texts.length === 1;
    const s: NativeShown = {
      adId: typeof adId === 'string' ? adId : String(adId ?? ''),
      title: iconOnly ? '' : clip(a, TITLE_MAX),
      desc: iconOnly ? '' : clip(b, DESC_MAX),
    };
    this.shown[kind] = s;
    if (v.title) v.title.string = s.title;
    if (v.desc) v.desc.string = s.desc;
    const icon = iconOnly ? a : c;
    if (v.icon && typeof icon === 'string' && /^https?:\/\//.test(icon)) void this.loadIcon(v.icon, icon);
    if (kind === 1) v.root.y = -view.fit().visibleHeight / 2 + BANNER_H / 2 + 10;
    v.root.active = true;
  }

  private async loadIcon(node: Node, url: string): Promise<void> {
    const r = await assets.loadRemote(url, 'picture');
    if (!r.ok || !node.isValid) return;
    const s = node.getComponent(Sprite);
    if (s) s.spriteFrame = r.value;
  }

  /** Closes the view of the kind (1 banner, 2 interstitial); closed by the player (an event), OPPO drops the ad too. */
  BtnNativeAdClose(event: unknown, kind: number | string): void {
    const k = Number(kind);
    if (k !== 1 && k !== 2) return;
    const v = this.views[k];
    if (v) v.root.active = false;
    const was = this.shown[k];
    this.shown[k] = null;
    if (event && was) GameManager.adsManager?.HideNativeAd?.(k);
  }

  /** A view's close button: the player closed it. */
  BtnCloseClick(e: unknown, kind?: string): void {
    this.BtnNativeAdClose(e ?? 'closeBtn', kind ?? '');
  }

  /** The player tapped the ad of the kind: the click is reported; an interstitial closes. */
  BtnNativeAdClick(_event?: unknown, kind?: number | string): void {
    const k = Number(kind);
    if (k !== 1 && k !== 2) return;
    const s = this.shown[k];
    if (!s) return;
    GameManager.adsManager?.ClickNativeAd?.(s.adId, k);
    if (k === 2) this.BtnNativeAdClose(null, 2);
  }
}

function texts(parent: Node, x: number, titleY: number, descY: number, left: boolean, titleColour: string) {
  const t = label('title', '', { x, y: titleY, size: 30, colour: titleColour });
  const d = label('desc', '', { x, y: descY, size: 24, colour: SCREEN.remindText });
  for (const n of [t, d]) {
    if (left) {
      n.anchorX = 0;
      n.getComponent(Label)!.horizontalAlign = 'left';
    }
    parent.addChild(n);
  }
  return { title: t.getComponent(Label), desc: d.getComponent(Label) };
}

function adTag(x: number, y: number): Node {
  const tag = panel('adTag', 'promo/ad_tag', 72, 36, { x, y });
  tag.addChild(label('text', NATIVE_AD_TAG, { size: 20, colour: SCREEN.buttonText }));
  return tag;
}

/**
 * Builds the scene's native-ad views on `parent` (usually the scene's Canvas, added after the
 * scene's own nodes so they draw above them): a node "NativeControl" holding `nativeBannerPanel`
 * and `nativeInterPanel`, both hidden. Returns its component; the scene keeps it as `nativeControl`.
 */
export function buildNativeControl(parent: Node): NativeControl {
  const root = new Node('NativeControl');
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const c = root.addComponent(NativeControl);

  // The banner: a strip along the bottom of the screen.
  const banner = panel('nativeBannerPanel', 'promo/native_banner', DESIGN_WIDTH, BANNER_H);
  banner.addComponent(BlockInputEvents);
  const bIcon = picture('icon', 'promo/game_0', { x: -270, y: 0 });
  banner.addChild(bIcon);
  const bt = texts(banner, -195, 26, -26, true, SCREEN.dialogText);
  banner.addChild(adTag(60, 52));
  const view1 = pillButton('viewBtn', 'common/pill_mint', {
    x: 175,
    y: 0,
    text: NATIVE_BANNER_BUTTON,
    textSize: 28,
    size: { w: 150, h: 84 },
  });
  view1.getComponent(Button)!.bind(c, 'BtnNativeAdClick', '1');
  banner.addChild(view1);
  const close1 = roundButton('closeBtn', 'common/btn_close', { x: 300, y: 0 });
  close1.getComponent(Button)!.bind(c, 'BtnCloseClick', '1');
  banner.addChild(close1);
  banner.active = false;
  root.addChild(banner);
  c.setView(1, { root: banner, ...bt, icon: bIcon });

  // The interstitial: a dialog over the scene.
  const d = dialog('nativeInterPanel', {
    frame: 'panel/dialog',
    w: 580,
    h: 640,
    shadeName: 'bg',
    frameName: 'frame',
  });
  const f = d.frame;
  const img = picture('image', 'promo/native_image', { y: 90 });
  const iIcon = picture('icon', 'promo/game_1', { y: 90 });
  f.addChild(img);
  f.addChild(iIcon);
  f.addChild(adTag(-180, 185));
  const it = texts(f, 0, 278, -80, false, SCREEN.buttonText);
  const view2 = pillButton('viewBtn', 'common/pill_pink', {
    y: -200,
    text: NATIVE_INTER_BUTTON,
    textSize: 30,
    size: { w: 260, h: 92 },
  });
  view2.getComponent(Button)!.bind(c, 'BtnNativeAdClick', '2');
  f.addChild(view2);
  const close2 = roundButton('closeBtn', 'common/btn_close', { x: 260, y: 290 });
  close2.getComponent(Button)!.bind(c, 'BtnCloseClick', '2');
  f.addChild(close2);
  d.root.active = false;
  root.addChild(d.root);
  c.setView(2, { root: d.root, ...it, icon: iIcon });

  parent.addChild(root);
  return c;
}

// The advertising page (?scene=ads): the running scene has a GetReward and the general reminder,
// and four buttons ask the advertising manager for a rewarded video, an interstitial, the banner
// and its hiding, so the reward and reminder flows can be tried on their own. With ads off
// (the web build without ?isHasAd=1) the buttons only say so. Two more buttons show the native-ad
// views (OPPO and vivo ask their platform; elsewhere a sample ad fills them) and the more-games
// layer (its bar and its list).
import { Component } from '../engine/component.ts';
import { Node } from '../engine/node.ts';
import { Button } from '../engine/ui/button.ts';
import { Label } from '../engine/ui/label.ts';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../engine/view.ts';
import { GameManager } from '../core/GameManager.ts';
import { registerSceneHost } from '../core/scenes.ts';
import { SCENE_INDEX } from '../core/codes.ts';
import { label, pillButton } from '../ui/builders.ts';
import type { KitName } from '../ui/kit.ts';
import { fillNode, solidPicture } from '../ui/kit.ts';
import { SCREEN } from '../ui/palette.ts';
import { buildScene } from '../ui/scene.ts';
import { startAds } from '../scenes/advertising.ts';
import { buildNativeControl, type NativeControl } from '../ui/nativeControl.ts';
import { createPushControl } from '../ui/moreGames.ts';
import { settings } from '../settings.ts';
import { log } from '../engine/log.ts';

export const ADS_SCENE = 'ads';
export const ADS_OFF_TEXT = '广告未开启（?isHasAd=1）';

type Handler =
  'BtnVideo' | 'BtnInterstitial' | 'BtnShowBanner' | 'BtnHideBanner' | 'BtnNative' | 'BtnMoreGames';

/** The page's buttons: node name, text, kit pill, handler; top to bottom. */
export const ADS_BUTTONS: readonly { name: string; text: string; kit: KitName; handler: Handler }[] = [
  { name: 'videoBtn', text: '激励视频', kit: 'common/pill_pink', handler: 'BtnVideo' },
  { name: 'interBtn', text: '插屏', kit: 'common/pill_lilac', handler: 'BtnInterstitial' },
  { name: 'bannerBtn', text: '显示 banner', kit: 'common/pill_mint', handler: 'BtnShowBanner' },
  { name: 'hideBannerBtn', text: '隐藏 banner', kit: 'common/pill_sky', handler: 'BtnHideBanner' },
  { name: 'nativeBtn', text: '原生广告', kit: 'common/pill_gold', handler: 'BtnNative' },
  { name: 'moreGamesBtn', text: '更多游戏', kit: 'common/pill_lilac', handler: 'BtnMoreGames' },
];
/** The sample ad of the native views where the channel has no native ads. */
export const SAMPLE_NATIVE_AD = ['sample', '推荐游戏', '一起来玩吧'] as const;
/** Design y of the first button and the step down to the next. */
export const ADS_BUTTON_TOP = 260;
export const ADS_BUTTON_STEP = 130;

export class AdsPage extends Component {
  /** Scene-assigned: the reminder dialog node. */
  generalRemind: Node | null = null;
  status: Label | null = null;
  nativeControl: NativeControl | null = null;
  /** Every GetReward call, with its argument (null when none). */
  readonly rewards: (number | null)[] = [];

  override onLoad(): void {
    GameManager.curScene = this;
    GameManager.sceneIndex = SCENE_INDEX.menu;
  }

  override start(): void {
    void startAds().then((m) => {
      if (this.isValid) this.say(m ? '点按钮试广告' : ADS_OFF_TEXT);
    });
  }

  GetReward(n?: number): void {
    this.rewards.push(n ?? null);
    this.say(`已获得奖励 ×${this.rewards.length}${n === undefined ? '' : `（${n}）`}`);
  }

  BtnVideo(): void {
    this.ask((m) => m.ShowVideo());
  }
  BtnInterstitial(): void {
    this.ask((m) => m.ShowInterstitial());
  }
  BtnShowBanner(): void {
    this.ask((m) => m.ShowBanner());
  }
  BtnHideBanner(): void {
    this.ask((m) => m.HideBanner());
  }
  BtnNative(): void {
    const c = this.nativeControl;
    if (!c) return;
    const m = GameManager.adsManager;
    if (m?.ShowNativeAd && (GameManager.channel === 'oppo' || GameManager.channel === 'vivo')) {
      m.ShowNativeAd(1, 2, c.ShowNativeBanner);
      m.ShowNativeAd(2, 1, c.ShowNativeInter);
      return;
    }
    const [id, title, desc] = SAMPLE_NATIVE_AD;
    c.ShowNativeBanner(id, title, desc);
    c.ShowNativeInter(id, title, desc);
  }
  BtnMoreGames(): void {
    const push = GameManager.pushCtl ?? createPushControl(settings().platformIds.wx ?? '', 0);
    const h = (GameManager.systemInfo ?? GameManager.GetSystemInfo()).screenHeight;
    push.ShowMainMenu?.({ isShowCouplet: false, bottomY: 0.7 * h, isShowHorPanel: true });
    push.BtnMoreGame?.();
  }

  private ask(call: (m: NonNullable<typeof GameManager.adsManager>) => void): void {
    const m = GameManager.adsManager;
    if (!m) {
      this.say(ADS_OFF_TEXT);
      return;
    }
    try {
      call(m);
    } catch (e) {
      log.error('ads page: the call failed', e);
    }
  }

  private say(text: string): void {
    if (this.status) this.status.string = text;
  }

  override onDestroy(): void {
    if (GameManager.curScene === this) GameManager.curScene = null;
  }
}

export function buildAdsPage(): Node {
  return buildScene(ADS_SCENE, {
    clips: [],
    remind: 'general',
    build: (canvas) => {
      const bg = new Node('bg');
      fillNode(bg, solidPicture(SCREEN.menuGround), DESIGN_WIDTH * 2, DESIGN_HEIGHT * 2);
      canvas.addChild(bg);
      canvas.addChild(label('title', '广告试玩', { y: 480, size: 44, colour: SCREEN.menuText }));
      const status = label('status', '', { y: 380, size: 30, colour: SCREEN.menuText });
      canvas.addChild(status);
      const page = canvas.addComponent(AdsPage);
      page.status = status.getComponent(Label);
      ADS_BUTTONS.forEach((b, i) => {
        const n = pillButton(b.name, b.kit, {
          y: ADS_BUTTON_TOP - i * ADS_BUTTON_STEP,
          text: b.text,
          size: { w: 300, h: 92 },
        });
        n.getComponent(Button)!.bind(page, b.handler);
        canvas.addChild(n);
      });
      page.nativeControl = buildNativeControl(canvas);
      return page;
    },
  }).root;
}

registerSceneHost('ads', AdsPage);

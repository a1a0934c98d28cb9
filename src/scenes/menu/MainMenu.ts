// The main menu's component: the title scene that leads into every mode. It registers the scene,
// preloads the scenes it leads to, sets up advertising and the channel's entries (share, app box,
// desktop icon, Douyin account, age notice), finishes the catalogue the loading scene did not wait
// for and resource package 1, and changes scene only when those are ready: a start button shows
// the loading overlay (which takes every touch from then on) and polls every 0.2 s.
import { Component } from '../../engine/component.ts';
import type { Node } from '../../engine/node.ts';
import { director } from '../../engine/director.ts';
import { tween } from '../../engine/tween.ts';
import { view } from '../../engine/view.ts';
import type { AudioClip } from '../../engine/assets.ts';
import type { Picture } from '../../engine/picture.ts';
import type { EventTouch } from '../../engine/input.ts';
import { Animation } from '../../engine/effects.ts';
import { Button } from '../../engine/ui/button.ts';
import type { ProgressBar } from '../../engine/ui/progress.ts';
import { log } from '../../engine/log.ts';
import type { AdsManagerPort, NativeControlPort } from '../../core/ports.ts';
import { GameManager } from '../../core/GameManager.ts';
import { loadScene, registerSceneHost, SCENE } from '../../core/scenes.ts';
import { REMIND, SCENE_INDEX } from '../../core/codes.ts';
import { channelAdapter } from '../../platform/channels/index.ts';
import { androidHost } from '../../platform/host/bridge.ts';
import { showGeneralRemind } from '../../ui/GeneralRemind.ts';
import type { SoundButton } from '../../ui/soundButton.ts';
import { startAds, watchAdvertising } from '../advertising.ts';
import { showToast } from '../../ui/toast.ts';
import { liveAgeTipsCtrl } from '../../ui/AgeTipsCtrl.ts';
import { buildOppoBannerCtrl } from '../../ui/oppoBannerCtrl.ts';
import { GIRL_HEAD_TOP, LEFT_COLUMN, MENU_POS, RIGHT_COLUMN, girlFit, menuShift } from './layout.ts';
import { loadMenuResources, missingMenuLists } from './resources.ts';

/** Seconds after the menu's start before the scenes it leads to are preloaded. */
const SCENE_PRELOAD_DELAY_S = 0.5;
export const MAIN_MENU = SCENE.menu;

/** The scenes the menu leads to. */
export const MENU_TARGETS = {
  dressUp: SCENE.dressUp,
  cat: SCENE.cat,
  decoration: SCENE.decoration,
  gashapon: SCENE.gashapon,
} as const;

type MenuTarget = (typeof MENU_TARGETS)[keyof typeof MENU_TARGETS];

/** Seconds between two runs of a scene-change poll. */
export const POLL_INTERVAL = 0.2;
/** What a poll run adds to `times`, and the count above which it asks again for what is missing. */
export const POLL_STEP = 0.3;
export const POLL_RETRY = 2;
/** Seconds the overlay's bar takes to fill. */
export const OVERLAY_FILL = 2;
/** Douyin shows the account button from this platform version. */
export const DOUYIN_MIN_SDK = '1.84.0';
/** The cross-promotion menu of WeChat (the options of its first show). */
export const WX_MENU_OPTIONS = {
  y: 300,
  isShowMoreBtn: false,
  isShowCouplet: false,
  isShowDropDown: false,
  isShowHorPanel: false,
  isCenter: true,
  coupletNumL: 3,
  coupletNumR: 4,
  coupletY: 300,
} as const;
/** Seconds between two native-banner requests on vivo while its view is hidden. */
export const VIVO_NATIVE_BANNER_RETRY = 10;
/** ms between two banners under the OPPO timing rule. */
export const OPPO_BANNER_GAP_MS = 30000;
/** Seconds the share button stays disabled after a press. */
export const SHARE_LOCK = 0.5;

export const TOAST_TOO_OFTEN = '请求太频繁';
export const TOAST_ICON_EXISTS = '已创建桌面图标';

/** A stored counter: a whole number of 0 or more, else 0. */
export function readCount(stored: string): number {
  const v = /^\s*\d{1,15}\s*$/.test(stored) ? Number(stored) : 0;
  return Number.isSafeInteger(v) ? v : 0;
}

/** When the last banner was asked for under the OPPO timing rule (ms; shared by every menu visit). */
let lastTimedBanner = 0;

// The advertising manager's start, shared with the scenes that ask for videos.
export { adsReady, startAds } from '../advertising.ts';

type Poll = () => void;

export class MainMenu extends Component {
  // ---- scene-assigned members ----
  /** The loading overlay (its bar is `myProgress`). */
  loading: Node | null = null;
  bgm: AudioClip | null = null;
  generalRemind: Node | null = null;
  /** The music button (`btnMusic`): switches the music and the sound effects, showing its `on` or `off` child. */
  sound: SoundButton | null = null;
  myProgress: ProgressBar | null = null;
  /** Plays the clip "butterfly" on the overlay's first butterfly; `flock` is all of them. */
  anima: Animation | null = null;
  flock: Animation[] = [];
  activityPanel: Node | null = null;
  opinionPanel: Node | null = null;
  /** The scene's native-ad panel, and its node. */
  nativeControl: NativeControlPort | null = null;
  nativeNode: Node | null = null;
  /** The girl's bare body, for the figure on the title screen. */
  girlFrame: Picture | null = null;

  // ---- run-time fields ----
  delta = 0;
  times = 0;
  isLoadScene = false;
  /** The scene the change leads to. */
  target: MenuTarget | '' = '';
  /** When the scene change was started (ms, performance clock where there is one). */
  pressedAt = 0;
  /** This visit has started its advertising (it does so once, when advertising is on). */
  private advertising = false;
  /** Stops hearing of configuration files read. */
  private stopConfig: (() => void) | null = null;

  override onLoad(): void {
    const gm = GameManager;
    gm.curScene = this;
    gm.HandleEventPerScene();
    gm.sceneIndex = SCENE_INDEX.menu;
    watchAdvertising();
    // The scenes it leads to load a moment after the menu is up, so their code and pictures do
    // not compete with the menu's own (a start press before then loads its scene as usual).
    this.scheduleOnce(() => {
      for (const name of [MENU_TARGETS.dressUp, MENU_TARGETS.decoration, MENU_TARGETS.gashapon])
        if (director.hasScene(name)) director.preloadScene(name);
    }, SCENE_PRELOAD_DELAY_S);
    const douyin = this.node.find('topHolder/btnDouyin');
    if (douyin) douyin.active = this.showsDouyinButton();
    if (gm.channel === 'wx' && !gm.isDesktopBrowser()) {
      try {
        gm.pushCtl?.ShowMainMenu?.({ ...WX_MENU_OPTIONS });
      } catch (e) {
        log.warn('menu: the cross-promotion menu failed', e);
      }
    }
  }

  /** Douyin's account button: only in the Douyin app from platform version 1.84.0. */
  showsDouyinButton(): boolean {
    const gm = GameManager;
    if (gm.isDesktopBrowser() || gm.channel !== 'tt') return false;
    const info = gm.systemInfo ?? gm.GetSystemInfo();
    return (
      info.appName === 'Douyin' && gm.compareVersion(String(info.SDKVersion ?? ''), DOUYIN_MIN_SDK) !== -1
    );
  }

  override start(): void {
    const gm = GameManager;
    this.delta = 0;
    this.times = 0;
    this.isLoadScene = false;
    gm.GetInitialData(this.bgm);
    this.showAudioPicture();

    this.readCounters();
    this.startAdvertising();
    this.showBoxButton();
    this.AdaptScreen();
    this.channelButtons();
    this.LoadResources();
    gm.LoadSubPackage(1, 'subpackage2');
    gm.RecordInitHandle(undefined, () => {
      // The menu's dialog: a recording too short to share, or the offer to share it.
      showGeneralRemind(gm.pickId === 0 ? REMIND.recordTooShort : REMIND.shareRecording);
      gm.ShowPanelHandle();
    });
    this.desktopButton();
    this.layoutColumns();
    this.startAnimations();
    // A configuration that arrives while the menu is up (the ByteDance menu keys, the Android
    // networks' advertising switch) reaches the screen: the channel's entries and its advertising.
    this.stopConfig = gm.AddConfigListener(() => this.configArrived());
  }

  /** A configuration file was read: the entries that depend on it follow, advertising starts when now on. */
  private configArrived(): void {
    if (!this.isValid) return;
    this.showBoxButton();
    this.channelButtons();
    this.startAdvertising();
    this.layoutColumns();
  }

  /** The sign-in and gift counters. The claimed sign-in suits are the list the other scenes keep. */
  private readCounters(): void {
    const gm = GameManager;
    const claimed = gm.GetSignInDate();
    gm.setNum = claimed.length ? claimed : [];
    gm.signDays = gm.GetSignInDays() ?? 0;
    gm.giftSets = readCount(gm.GetItemLockFlag('GiftSets'));
    gm.giftNum = readCount(gm.GetItemLockFlag('GiftNum'));
  }

  private startAdvertising(): void {
    const gm = GameManager;
    if (!gm.isHasAd || this.advertising) return;
    this.advertising = true;
    // The OPPO banner controller exists before the set-up, which starts it once banners are allowed.
    if (gm.channel === 'oppo') buildOppoBannerCtrl();
    if (gm.adsManager) {
      this.advertise(gm.adsManager);
      return;
    }
    // The first visit waits for the manager's code; a menu left meanwhile asks for nothing.
    void startAds().then((ads) => {
      if (!ads || !this.isValid) return;
      this.advertise(ads);
      this.layoutColumns();
    });
  }

  /** What the menu asks of the advertising manager: banners, native ads, the qq app-box button. */
  private advertise(ads: AdsManagerPort): void {
    const gm = GameManager;
    if (gm.isSupportBanner) gm.OPPOBannerCtrl?.Init?.();
    const tall = view.ratio > 1.7;
    const ch = gm.channel;
    if (ch === 'tt' || ch === 'swan') {
      if (tall) ads.ShowBanner();
    } else if (ch !== 'wx') {
      if (gm.isShowNative && tall) this.showNativeBanner();
      else this.timedBanner();
      if (ch === 'vivo' && gm.isShowNative) ads.ShowNativeAd?.(2, 1, this.nativeCallback('ShowNativeInter'));
    }
    const box = this.node.find('topHolder/btnShowBox');
    if (box && ch === 'qq') box.active = true;
  }

  /** The OPPO timing rule: a banner again only 30 s after the last one. */
  private timedBanner(): void {
    const now = GameManager.GetNowTime();
    if (lastTimedBanner && now - lastTimedBanner < OPPO_BANNER_GAP_MS) return;
    lastTimedBanner = now;
    GameManager.adsManager?.ShowBanner();
  }

  /** A native banner into the scene's native panel; on vivo asked again every 10 s while its view is hidden. */
  private showNativeBanner(): void {
    const ads = GameManager.adsManager;
    ads?.ShowNativeAd?.(1, 2, this.nativeCallback('ShowNativeBanner'));
    if (GameManager.channel === 'vivo')
      this.schedule(() => {
        const view = this.nativeNode?.getChildByName('nativeBannerPanel');
        if (view && !view.active) ads?.ShowNativeAd?.(1, 2, this.nativeCallback('ShowNativeBanner'));
      }, VIVO_NATIVE_BANNER_RETRY);
  }

  /** The native panel's callback of that name, when the panel has one. */
  private nativeCallback(
    name: 'ShowNativeBanner' | 'ShowNativeInter',
  ): ((id: string, ...t: string[]) => void) | null {
    const ctl = this.nativeControl;
    const fn = ctl?.[name];
    return ctl && fn ? (id, ...t) => fn.call(ctl, id, ...t) : null;
  }

  /** `btnShowBox`: on "wx" with cross-promotion on; on "qq" always (advertising set-up); hidden elsewhere. */
  private showBoxButton(): void {
    const box = this.node.find('topHolder/btnShowBox');
    if (!box) return;
    const gm = GameManager;
    if (gm.channel === 'wx') box.active = !!gm.isSupportPush;
    else if (gm.channel !== 'qq') box.active = false;
  }

  /** Moves the nodes by the window's shape (see menuShift). */
  AdaptScreen(ratio = view.ratio): void {
    const s = menuShift(ratio, GameManager.channel);
    const at = (path: string, x: number, y: number): void => {
      const n = this.node.find(path);
      if (n) n.setPosition(x, y);
    };
    at('topHolder', 0, s.topHolder);
    at('topHolder/startBtn', MENU_POS.startBtn.x, MENU_POS.startBtn.y + s.startBtn);
    at('topHolder/GashaponBtn', MENU_POS.GashaponBtn.x, MENU_POS.GashaponBtn.y + s.GashaponBtn);
    // The decoration button is the capsule button's partner on the same row: it moves with it.
    at('topHolder/decorationBtn', MENU_POS.decorationBtn.x, MENU_POS.decorationBtn.y + s.GashaponBtn);
    // The girl, her glow and her rug shrink from the top of her head on short windows.
    const k = girlFit(ratio);
    const fit = (name: string, y: number): void => {
      const n = this.node.find('topHolder/' + name);
      if (!n) return;
      n.scale = k;
      n.setPosition(MENU_POS.girl.x, GIRL_HEAD_TOP - (GIRL_HEAD_TOP - y) * k + s.girl);
    };
    fit('girl', MENU_POS.girl.y);
    fit('halo', MENU_POS.halo.y);
    fit('stage', MENU_POS.stage.y);
    at('loading/progressBar', MENU_POS.progressBar.x, MENU_POS.progressBar.y + s.progressBar);
    this.boxShift = s.btnShowBox;
  }
  private boxShift = 0;

  /** Share, age notice, privacy and feedback entries by channel. */
  private channelButtons(): void {
    const gm = GameManager;
    const ch = gm.channel;
    const set = (name: string, on: boolean): void => {
      const n = this.node.find('topHolder/' + name);
      if (n) n.active = on;
    };
    set('btnShare', !['h5', 'ios', 'oppo', 'vivo', 'apk'].includes(ch));
    set('btnAgeTip', ch === 'apk' && (gm.subChannel === 'tiktok' || gm.subChannel === 'vivo'));
    // The Android app's privacy policy and feedback, where the host offers them.
    set('btnPrivacy', ch === 'apk' && !gm.isDesktopBrowser());
    set('btnOpinion', ch === 'apk');
    // The WeChat more-games list, where its layer brings no button of its own.
    const push = gm.pushCtl;
    set('moreGame', ch === 'wx' && !!gm.isSupportPush && !!push && !push.moreBtn);
    // The activity panel's opener: while the ByteDance configuration says an activity runs.
    set('btnActivity', !!gm.isActivityTime);
    // No sign-in event on the menu, no scene of its own for the cat.
    set('signBtn', false);
    set('catBtn', false);
  }

  /** `addDesktop` by channel; on "oppo" and "vivo" only while no shortcut is known to exist. */
  private desktopButton(): void {
    const btn = this.node.find('topHolder/addDesktop');
    if (!btn) return;
    const gm = GameManager;
    const ch = gm.channel;
    btn.active = false;
    if ((ch === 'oppo' || ch === 'vivo') && !gm.isDesktopBrowser()) {
      if (gm.isInstallShortcut) return;
      void channelAdapter(ch)
        .hasShortcut()
        .then((has) => {
          if (has === null) return;
          gm.isInstallShortcut = has;
          if (btn.isValid) {
            btn.active = !has;
            this.layoutColumns();
          }
        });
    } else if (ch === 'qq') btn.active = gm.IsCanSupportFunc(19);
  }

  /** Packs the visible small buttons of each column from the top. */
  layoutColumns(): void {
    const pack = (names: readonly string[], c: { x: number; top: number; step: number }): void => {
      let row = 0;
      for (const name of names) {
        const n = this.node.find('topHolder/' + name);
        if (!n?.active) continue;
        n.setPosition(c.x, c.top - row * c.step + (name === 'btnShowBox' ? this.boxShift : 0));
        row++;
      }
    };
    pack(LEFT_COLUMN, MENU_POS.leftColumn);
    pack(RIGHT_COLUMN, MENU_POS.rightColumn);
  }

  /** The start button pulses, the logo floats. */
  private startAnimations(): void {
    const start = this.node.find('topHolder/startBtn');
    const anim = start?.getComponent(Animation) ?? start?.addComponent(Animation);
    anim?.play('scale');
    const logo = this.node.find('topHolder/logo');
    if (logo) tween(logo).by(1, { y: 15 }).by(2, { y: -30 }).by(1, { y: 15 }).repeatForever().start();
  }

  override update(dt: number): void {
    if (!this.isLoadScene) return;
    this.delta = Math.min(OVERLAY_FILL, this.delta + dt);
    if (this.myProgress) this.myProgress.progress = this.delta / OVERLAY_FILL;
  }

  /** Loads what is still missing (the menu's resources; see resources.ts). */
  LoadResources(force = true): void {
    void loadMenuResources(GameManager, force);
  }

  // ---- leaving the menu ----

  /** Starts one scene change: the pressed button is disabled, the overlay shows, the poll runs. */
  private beginChange(e: EventTouch | undefined, fallback: string, target: MenuTarget, poll: Poll): boolean {
    if (this.isLoadScene) return false;
    this.isLoadScene = true;
    this.target = target;
    this.pressedAt = typeof performance !== 'undefined' ? performance.now() : Date.now();
    const pressed = e?.currentTarget ?? e?.target ?? this.node.find(fallback);
    const b = pressed?.getComponent(Button);
    if (b) b.interactable = false;
    GameManager.audioManager?.PlayClickSound();
    this.delta = 0;
    if (this.myProgress) this.myProgress.progress = 0;
    if (this.loading) this.loading.active = true;
    this.anima?.play('butterfly');
    this.flock.forEach((a, i) => {
      if (a !== this.anima) this.scheduleOnce(() => a.play('butterfly'), 0.15 * i);
    });
    this.schedule(poll, POLL_INTERVAL);
    return true;
  }

  BtnStartPlay(e?: EventTouch, data?: string): void {
    if (this.isLoadScene) return;
    if (String(data) === '2') GameManager.isFromActivityBtn = true;
    this.beginChange(e, 'topHolder/startBtn', MENU_TARGETS.dressUp, this.GoNextScene);
  }

  BtntoCatScene(e?: EventTouch): void {
    this.beginChange(e, 'topHolder/catBtn', MENU_TARGETS.cat, this.GoNextScene2);
  }

  BtntoDecorationScene(e?: EventTouch): void {
    this.beginChange(e, 'topHolder/decorationBtn', MENU_TARGETS.decoration, this.GoNextScene3);
  }

  BtntoGashaponScene(e?: EventTouch): void {
    this.beginChange(e, 'topHolder/GashaponBtn', MENU_TARGETS.gashapon, this.GoNextScene4);
  }

  GoNextScene(): void {
    this.pollFor(MENU_TARGETS.dressUp, this.GoNextScene);
  }
  GoNextScene2(): void {
    this.pollFor(MENU_TARGETS.cat, this.GoNextScene2);
  }
  GoNextScene3(): void {
    this.pollFor(MENU_TARGETS.decoration, this.GoNextScene3);
  }
  GoNextScene4(): void {
    this.pollFor(MENU_TARGETS.gashapon, this.GoNextScene4);
  }

  /** Whether the five lists and package 1 are ready. */
  static ready(): boolean {
    return missingMenuLists(GameManager).length === 0 && GameManager.CheckSubpackageStatus(1) !== 0;
  }

  /** One run of a scene-change poll. */
  private pollFor(scene: MenuTarget, self: Poll): void {
    const gm = GameManager;
    this.times += POLL_STEP;
    if (this.times > POLL_RETRY) {
      this.times = 0;
      if (gm.CheckSubpackageStatus(1) === 0) gm.LoadSubPackage(1, 'subpackage2');
      const missing = missingMenuLists(gm);
      if (missing.length) {
        log.info('menu: asking again for', missing.join(', '));
        this.LoadResources();
      }
    }
    if (!MainMenu.ready()) return;
    this.unschedule(self);
    if (scene !== MENU_TARGETS.cat) {
      gm.isCreatePerson = 1;
      gm.personMsg = null;
    }
    if (gm.channel === 'qq' && Number(gm.isSupportBox) === 1) gm.adsManager?.ShowAppBox?.();
    if (gm.mainMoreBtn?.isValid) gm.mainMoreBtn.active = false;
    if (!loadScene(scene)) {
      // Someone else's change is under way (or the scene is unknown): ask again on the next run.
      if (director.hasScene(scene)) this.schedule(self, POLL_INTERVAL);
      else log.error(`menu: no scene "${scene}"`);
    }
  }

  // ---- the other buttons ----

  /** The music button: music and sound effects together (the click sounds while sounds are on). */
  BtnMusicClick(): void {
    this.sound?.toggle();
  }

  private showAudioPicture(): void {
    this.sound?.show();
  }

  BtnShareClick(e?: EventTouch): void {
    const btn = (e?.currentTarget ?? this.node.find('topHolder/btnShare'))?.getComponent(Button);
    if (btn) {
      btn.interactable = false;
      this.scheduleOnce(() => {
        if (btn.node.isValid) btn.interactable = true;
      }, SHARE_LOCK);
    }
    GameManager.audioManager?.PlayClickSound();
    void GameManager.ShareApp();
  }

  BtnShowBoxAd(): void {
    const gm = GameManager;
    gm.audioManager?.PlayClickSound();
    if (gm.channel === 'qq') gm.adsManager?.ShowAppBox?.();
    else if (gm.channel === 'wx') gm.pushCtl?.BtnMoreGame?.();
    else if (gm.channel === 'apk' && gm.subChannel === 'oppo' && !gm.isDesktopBrowser())
      androidHost.SuperFun();
  }

  CreateDesktopIcon(): void {
    const gm = GameManager;
    gm.audioManager?.PlayClickSound();
    const ch = gm.channel;
    const adapter = channelAdapter(ch);
    if (ch === 'oppo' || ch === 'vivo') {
      void adapter.hasShortcut().then(async (has) => {
        if (has) {
          showToast(TOAST_ICON_EXISTS, 2);
          gm.isInstallShortcut = true;
          return;
        }
        const r = await adapter.installShortcut();
        log.info(r.ok ? 'installShortcut success' : 'installShortcut fail', r.ok ? '' : (r.errMsg ?? ''));
        if (!r.ok && ch === 'vivo') showToast(TOAST_TOO_OFTEN, 2);
      });
    } else if (ch === 'qq')
      void adapter
        .saveAppToDesktop()
        .then((r) =>
          log.info(r.ok ? 'saveAppToDesktop success' : 'saveAppToDesktop fail', r.ok ? '' : r.errMsg),
        );
    else if (ch === 'tt') gm.AddShortcut();
  }

  BtnPrivacy(): void {
    GameManager.audioManager?.PlayClickSound();
    if (GameManager.channel === 'apk' && !GameManager.isDesktopBrowser()) androidHost.GoPrivacy();
  }

  BtnOpinion(): void {
    GameManager.audioManager?.PlayClickSound();
    if (!this.opinionPanel) return;
    this.opinionPanel.active = true;
    GameManager.ShowPanelHandle(this.opinionPanel.name);
  }

  OpinionPanelClose(): void {
    GameManager.audioManager?.PlayClickSound();
    if (!this.opinionPanel) return;
    this.opinionPanel.active = false;
    GameManager.HidePanelHandle(this.opinionPanel.name);
  }

  showActivityPanel(): void {
    GameManager.audioManager?.PlayClickSound();
    if (!this.activityPanel) return;
    this.activityPanel.active = true;
    GameManager.ShowPanelHandle(this.activityPanel.name);
  }

  hideActivityPanel(): void {
    GameManager.audioManager?.PlayClickSound();
    if (!this.activityPanel) return;
    this.activityPanel.active = false;
    GameManager.HidePanelHandle(this.activityPanel.name);
  }

  /** The age button: the notice kept alive across scenes. */
  BtnAgeTip(): void {
    liveAgeTipsCtrl()?.ShowPanel();
  }

  onBtnDouyinEvent(): void {
    log.info('关注抖音');
    GameManager.audioManager?.PlayClickSound();
    if (GameManager.channel !== 'tt') return;
    void channelAdapter('tt')
      .openAccountPage()
      .then((r) =>
        log.info(r.ok ? 'openAwemeUserProfile success' : 'openAwemeUserProfile fail', r.ok ? '' : r.errMsg),
      );
  }

  /** The WeChat more-games panel. */
  BtnMoreGame(): void {
    GameManager.audioManager?.PlayClickSound();
    GameManager.pushCtl?.BtnMoreGame?.();
  }

  /** The sign-in button stays hidden: the menu holds no sign-in panel. */
  BtnShowSignPanel(): void {}

  ShowLimitedSet(): void {}

  /** A rewarded video watched from the menu grants nothing here. */
  GetReward(arg?: number): void {
    log.info('menu: reward', arg ?? '');
  }

  override onDestroy(): void {
    this.stopConfig?.();
    this.stopConfig = null;
    if (GameManager.curScene === this) GameManager.curScene = null;
  }
}

registerSceneHost('MainMenu', MainMenu);

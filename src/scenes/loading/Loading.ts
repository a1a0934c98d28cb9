// The loading scene's component: registers the scene, chooses the resource server, asks the
// Android host for its start-up values, starts resource package 0, the seat timers, the catalogue
// and the music, animates the logo, the balls and the bar, and requests the main menu. Only the
// vivo store build waits here, for the catalogue and for the host's login.
import { Component } from '../../engine/component.ts';
import type { Node } from '../../engine/node.ts';
import { director } from '../../engine/director.ts';
import { tween } from '../../engine/tween.ts';
import { view } from '../../engine/view.ts';
import { assets } from '../../engine/assets.ts';
import type { ProgressBar } from '../../engine/ui/progress.ts';
import { GameManager } from '../../core/GameManager.ts';
import { loadScene, registerSceneHost, SCENE } from '../../core/scenes.ts';
import { SCENE_INDEX } from '../../core/codes.ts';
import { chooseServerBase } from '../../platform/resource.ts';
import { androidHost } from '../../platform/host/bridge.ts';
import { installHostCallbacks } from '../../platform/host/callbacks.ts';
import { hostGame } from '../hostGame.ts';
import { watchAdvertising } from '../advertising.ts';
import { loginRemind } from '../../ui/loginRemind.ts';
import { settings } from '../../settings.ts';
import { log } from '../../engine/log.ts';

export const NEXT_SCENE = SCENE.menu;
/** Seconds between two readiness checks. */
export const POLL_INTERVAL = 0.3;

/** Positions by window ratio: below 1.5, below 1.7; taller windows keep the scene's own layout. */
export function loadingLayout(ratio: number): { logo: number; bar: number } | null {
  if (ratio < 1.5) return { logo: -150, bar: 160 };
  if (ratio < 1.7) return { logo: -50, bar: 120 };
  return null;
}

export class Loading extends Component {
  /** Scene-assigned: the progress bar and the holder of the four balls. */
  myProgress: ProgressBar | null = null;
  balls: Node | null = null;

  times = 0;
  delta = 0;
  nodeChilds: Node[] = [];
  hasResFinishedLoad_vivoapk = false;
  hasUserFinishedLogin_vivoapk = false;
  private menuRequested = false;

  private get isVivoApk(): boolean {
    return GameManager.channel === 'apk' && GameManager.subChannel === 'vivo';
  }

  override onLoad(): void {
    const gm = GameManager;
    installHostCallbacks(hostGame);
    gm.curScene = this;
    gm.HandleEventPerScene();
    gm.sceneIndex = SCENE_INDEX.menu;
    gm.getTDsdk();
    // advertising that the channel configuration switches on starts whenever that file arrives
    watchAdvertising();

    gm.serverPath = chooseServerBase(gm.isDesktopBrowser(), settings());

    this.showLoginRemindIfNecessary();

    if (gm.channel === 'apk' && !gm.isDesktopBrowser()) {
      androidHost.removeSplashImage();
      if (gm.subChannel === 'pangle') {
        const configName = androidHost.GetConfigName();
        if (configName) gm.configName = configName;
        else log.warn('host: no configuration name, the built-in one is used');
        const channel = androidHost.GetChannel();
        if (channel) gm.subChannel = channel;
        else log.warn('host: no sub-channel, the built-in one is used');
      }
    }

    gm.LoadSubPackage(0, 'subpackage1');
    this.fitLayout(view.ratio);
  }

  /** Moves the logo, the bar and its holder for short windows. */
  fitLayout(ratio: number): void {
    const rows = loadingLayout(ratio);
    if (!rows) return;
    const canvas = this.canvas();
    const logo = canvas?.find('logo');
    const bar = canvas?.find('progressBar');
    const holder = canvas?.find('New Node');
    if (logo) logo.y = rows.logo;
    if (bar) bar.y = rows.bar;
    if (holder) holder.y = rows.bar;
  }

  private canvas(): Node | null {
    return this.sceneRoot().getChildByName('Canvas');
  }

  private sceneRoot(): Node {
    let n = this.node;
    while (n.parent) n = n.parent;
    return n;
  }

  override start(): void {
    const gm = GameManager;
    for (const i of [0, 1, 2]) gm.openBallSeatTime(i);

    this.times = 0;
    this.delta = 0;
    this.schedule(this.LoadNextScene, POLL_INTERVAL);

    if (gm.channel === 'wx' && gm.isHasAd && !gm.pushCtl) {
      // WeChat only: the cross-promotion layer's code loads while this scene is up
      const appId = settings().platformIds.wx ?? '';
      void import('../../ui/moreGames.ts').then(
        (m) => m.createPushControl(appId, 0),
        (e: unknown) => log.warn('loading: the cross-promotion layer did not load', e),
      );
    }

    this.LoadResources();
    gm.GetInitialData();
    this.startBalls();
    this.startLogo();
    this.GetSignMsg();
  }

  private startBalls(): void {
    this.nodeChilds = this.balls ? [...this.balls.children] : [];
    const bounce = (n: Node | undefined): void => {
      if (n) tween(n).by(0.3, { y: 100 }).by(0.3, { y: -100 }).repeatForever().start();
    };
    bounce(this.nodeChilds[0]);
    let next = 1;
    this.schedule(() => bounce(this.nodeChilds[next++]), 0.5, 2);
  }

  private startLogo(): void {
    const logo = this.canvas()?.find('logo');
    if (!logo) {
      log.warn('loading: no logo node');
      return;
    }
    tween(logo).by(1, { y: 15 }).by(2, { y: -30 }).by(1, { y: 15 }).repeatForever().start();
  }

  override update(dt: number): void {
    this.delta = Math.min(2, this.delta + dt);
    if (this.myProgress) this.myProgress.progress = this.delta / 2;
  }

  /** Loads every catalogue list that is still missing, the star effect and the configuration. */
  LoadResources(): void {
    const gm = GameManager;
    if (!gm.star)
      void assets.loadPrefab('star').then((r) => {
        if (r.ok) gm.star ??= r.value;
        else log.warn('loading: the star effect failed to load', r.error.message);
      });
    void gm.LoadConfigFile();
    void gm.LoadCatalogueLists();
  }

  /**
   * The readiness poll: a retry every 11th run (package 0 when it is not ready, as the menu does
   * for package 1, and the missing lists), then the test for package 0 and the six lists.
   */
  LoadNextScene(): void {
    const gm = GameManager;
    this.times += POLL_INTERVAL;
    if (this.times > 3) {
      this.times = 0;
      if (gm.CheckSubpackageStatus(0) === 0) gm.LoadSubPackage(0, 'subpackage1');
      if (gm.missingStartLists().length) this.LoadResources();
    }
    if (gm.CheckSubpackageStatus(0) !== 0 && gm.missingStartLists().length === 0) {
      if (this.myProgress) this.myProgress.progress = 1;
      this.unschedule(this.LoadNextScene);
      this.hasResFinishedLoad_vivoapk = true;
      this.gotoNextSceneIfCan();
    }
  }

  GetSignMsg(): void {
    const list = GameManager.GetSignInDate();
    GameManager.setNum = list && list.length ? list : [];
    log.info('领取的套装数目', JSON.stringify(GameManager.setNum));
  }

  showLoginRemindIfNecessary(): void {
    if (this.isVivoApk && !GameManager.isDesktopBrowser()) {
      if (androidHost.hasUserLoggedin()) {
        this.hasUserFinishedLogin_vivoapk = true;
        this.gotoNextSceneIfCan();
        return;
      }
      const dialog = this.sceneRoot().getChildByName('loginRemind')?.getComponent(loginRemind);
      if (!dialog) {
        log.error('loading: no login dialog; asking the host to log in');
        androidHost.LoginGame();
        return;
      }
      dialog.registerExitCallback(() => androidHost.ExitGame());
      dialog.registerLoginCallback(() => androidHost.LoginGame());
      dialog.showDialog();
      return;
    }
    this.hasUserFinishedLogin_vivoapk = true;
    this.gotoNextSceneIfCan();
  }

  gotoNextSceneIfCan(): void {
    if (this.isVivoApk && !GameManager.isDesktopBrowser()) {
      if (!(this.hasResFinishedLoad_vivoapk && this.hasUserFinishedLogin_vivoapk)) return;
    }
    if (this.menuRequested) return;
    this.menuRequested = loadScene(NEXT_SCENE);
    // Asked while this scene itself is still being launched: ask again on the next frame.
    if (!this.menuRequested && director.isChanging) this.scheduleOnce(() => this.gotoNextSceneIfCan(), 0);
  }

  /** The host reports a finished login. */
  hideLoginRemindAndGoNextScene(): void {
    const dialog =
      director.find('loginRemind')?.getComponent(loginRemind) ??
      this.sceneRoot().getChildByName('loginRemind')?.getComponent(loginRemind);
    dialog?.hideDialog();
    this.hasUserFinishedLogin_vivoapk = true;
    this.gotoNextSceneIfCan();
  }
}

registerSceneHost('LoadingScene', Loading);

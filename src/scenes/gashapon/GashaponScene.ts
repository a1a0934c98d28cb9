// The capsule machine scene (`GashaponScene`, scene 3): its rules and its controls. The coins and
// their refill, the energy meter, the award lists, the run's checks, the draw of a suit, the ball
// seats and the award dialog, the rewards, the suit result panel, the collection book, the pool
// switch, the wardrobe and record buttons. How the machine holds, stirs and drops its balls is the
// machine's (`CapsuleMachine`, shared.ts), given by the build: the physics machine of the game
// (physicsMachine.ts, built by build.ts) or the list machine of the rules page and the tests
// (listMachine.ts, built by listScene.ts).
//
// The panels (award.ts, ballSeat.ts, suitPanel.ts, book/) and the machines know the scene by its
// type only; what they share with it is in shared.ts.
import { Component } from '../../engine/component.ts';
import type { Node } from '../../engine/node.ts';
import type { Picture } from '../../engine/picture.ts';
import { Label } from '../../engine/ui/label.ts';
import { Sprite } from '../../engine/ui/sprite.ts';
import { Button } from '../../engine/ui/button.ts';
import { ProgressBar } from '../../engine/ui/progress.ts';
import { tween } from '../../engine/tween.ts';
import { assets } from '../../engine/assets.ts';
import { log } from '../../engine/log.ts';
import { GameManager } from '../../core/GameManager.ts';
import { loadScene, registerSceneHost, SCENE } from '../../core/scenes.ts';
import { BALLS_TIME, REMIND, SCENE_INDEX } from '../../core/codes.ts';
import { playClick } from '../../core/audioManager.ts';
import {
  ballWait,
  candidates,
  ENERGY_FULL,
  formatWait,
  offlineCredit,
  pickWeighted,
  REFILL_CAP,
  REFILL_INTERVAL,
  tierFor,
  totalWeight,
} from '../../core/gashapon.ts';
import type { SceneComponent, SuitRecord } from '../../core/types.ts';
import { kitPicture, type KitName } from '../../ui/kit.ts';
import { rgb } from '../../ui/palette.ts';
import { showGeneralRemind } from '../../ui/GeneralRemind.ts';
import { AwardPanel } from './award.ts';
import type { BallSeat } from './ballSeat.ts';
import { CollectionBook } from './book/book.ts';
import { showSuitResult } from './suitPanel.ts';
import { ListMachine } from './listMachine.ts';
import {
  ENERGY_HIGH_COLOUR,
  ENERGY_LOW_OUTLINE,
  GASHAPON_REWARD,
  PANEL_INDEX,
  setText,
  VIDEO_COINS,
  VIDEO_WAIT_CUT,
  type CapsuleMachine,
  type SuitMag,
} from './shared.ts';

export const GASHAPON_SCENE = SCENE.gashapon;

export class GashaponScene extends Component implements SceneComponent {
  /** How this scene's machine holds, stirs and drops its balls (the build gives the scene its own). */
  machine: CapsuleMachine = new ListMachine();

  // ---- node fields (the scene's build fills them) ----
  Camera: Node | null = null;
  /** The machine node of each pool. */
  palyList: Node[] = [];
  /** Ball picture of each capsule kind (packaged picture paths). */
  ballsListSpr: string[] = [0, 1, 2, 3].map((k) => `ui/seat/capsule_${k}`);
  LotteryTime: Node | null = null;
  LotteryLabel: Node | null = null;
  energyLabel: Node | null = null;
  energyProgressBar: Node | null = null;
  awardBall: Node | null = null;
  awardNode: Node | null = null;
  UINodes: Node | null = null;
  SuitPanel: Node | null = null;
  HLDDPanel: Node | null = null;
  pageView: Node | null = null;
  pageLabel: Node | null = null;
  /** coin, refresh, seats-full and video-failure dialogs. */
  Panels: (Node | null)[] = [];
  /** Tier badge per tier 1–3, page icon and tile name ground per pool, title plate per pool (picture paths). */
  FashionTypeSpr: string[] = [1, 2, 3].map((t) => `ui/gashapon/tier_${t}`);
  HLDDSpr: string[] = [0, 1].map((p) => `ui/book/icon_${p}`);
  HLDDNameBgSpr: string[] = [0, 1].map((p) => `ui/gashapon/name_bg_${p}`);
  suitNamePanel: string[] = [0, 1].map((p) => `ui/gashapon/title_plate_${p}`);
  /** The three seat components (nodes "Seat_0" … "Seat_2"). */
  ballSeat: (BallSeat | null)[] = [null, null, null];
  lockPanel: Node | null = null;
  getLottery: Node | null = null;
  btnForest: Node | null = null;
  btnFlower: Node | null = null;
  generalRemind: Node | null = null;
  btn_Refresh: Node | null = null;
  /** The wardrobe button (its "icon" rocks). */
  btnBank: Node | null = null;
  /** The pool switch curtains of the flower and the forest pool. */
  interlude1: Node | null = null;
  interlude2: Node | null = null;
  /** The record button (ByteDance only), its seconds label and its two pictures. */
  record: Node | null = null;
  recordTime: Node | null = null;
  recording: KitName = 'dressup/btn_recording';
  recordStop: KitName = 'dressup/btn_record';

  // ---- runtime ----
  /** Pool on show: 0 flower, 1 forest. */
  playNum = 0;
  /** A run, a result animation or a scene change is under way. */
  isClick = false;
  /** What the next granted reward is for (GASHAPON_REWARD). */
  lockType: number = GASHAPON_REWARD.none;
  impulse = 80;
  isEnergy = false;
  energyNum = 0;
  LotteryNum = 0;
  awardList: number[] = [];
  refreshTimes = REFILL_INTERVAL;
  IsbtnForest = false;
  SelectedType = 0;
  SelectedIndex = 0;
  SelectedTime = 0;
  /** The seat of the capsule on show, or null. */
  awardIndex: number | null = null;
  suitMag: SuitMag | null = null;
  suitImg: Picture | null = null;
  ballsTime: number[] = [...BALLS_TIME];
  /** Seconds counted towards the next one-second step of the coin refill. */
  refillClock = 0;
  /** A reward was asked for and has not been granted: a second or late grant is ignored. */
  rewardPending = false;
  /** The book's pages, built on first opening. */
  book: CollectionBook | null = null;
  private endHideShow: (() => void) | null = null;
  private wentHidden = false;
  private runsDone = 0;

  // ---- lifecycle ----
  override onLoad(): void {
    const gm = GameManager;
    gm.curScene = this;
    gm.sceneIndex = SCENE_INDEX.gashapon;
    gm.HandleEventPerScene();
    gm.talkingSDK('Show');
    gm.scenePlayTime = gm.GetNowTime();
    gm.LoadGashaponTimes();
    this.endHideShow = gm.AddHideShowListener({
      onHide: () => {
        this.wentHidden = true;
        this.reportPlayTime();
        gm.SetQuitTime(1);
        gm.SetRefreshTimes(gm.Times);
      },
      onShow: () => {
        if (!this.wentHidden) return;
        this.wentHidden = false;
        gm.scenePlayTime = gm.GetNowTime();
        this.CountOffline();
      },
    });
    this.machine.load();
    this.playNum = 0;
    this.refreshTimes = REFILL_INTERVAL;
    this.isEnergy = false;
    this.IsbtnForest = false;
    this.isClick = false;
    this.isShowCutPattern();
    this.updateBallSeat();
    for (const p of this.Panels) if (p) p.active = false;
  }

  override start(): void {
    this.lockType = GASHAPON_REWARD.none;
    if (this.HLDDPanel) this.HLDDPanel.active = false;
    this.impulse = 80;
    this.suitMag = null;
    const gm = GameManager;
    this.setUpRecord();
    this.rockBankIcon();
    const mark = this.btn_Refresh?.getChildByName('video');
    if (mark) mark.active = !!gm.isHasAd;
    this.machine.start(() => this.inits());
    if (gm.isBallIndex) {
      gm.isBallIndex = false;
      this.ballSeat[gm.BallIndex]?.btnClick();
    }
    if (gm.isShowBanner) gm.adsManager?.ShowBanner();
    else gm.adsManager?.HideBanner();
  }

  /** The coin refill, a step a frame. */
  override update(dt: number): void {
    this.stepRefill(dt);
  }

  override onDestroy(): void {
    this.machine.destroy();
    this.reportPlayTime();
    const gm = GameManager;
    if (gm.curScene === this) gm.curScene = null;
    this.endHideShow?.();
    this.endHideShow = null;
  }

  private reportPlayTime(): void {
    const gm = GameManager;
    gm.talkingSDK('Gashapon_Time', String(Math.round((gm.GetNowTime() - gm.scenePlayTime) / 1000)));
  }

  // ---- coins ----
  /** The refill while the scene is shown: one second of elapsed time per step, a coin every 420 s. */
  stepRefill(dt: number): void {
    const gm = GameManager;
    if (this.LotteryNum >= REFILL_CAP) return;
    this.refillClock += dt;
    while (this.refillClock >= 1 && this.LotteryNum < REFILL_CAP) {
      this.refillClock -= 1;
      gm.Times -= 1;
      if (gm.Times <= 0) {
        gm.Times = this.refreshTimes;
        this.LotteryNum += 1;
        this.updateLotteryNum();
      }
      this.updatetime();
    }
  }

  /** Shows coins + "/10" and stores them; every change of the coins goes through here. */
  updateLotteryNum(): void {
    setText(this.LotteryLabel, `${this.LotteryNum}/${REFILL_CAP}`);
    GameManager.SetLotteryNum(this.LotteryNum);
  }

  /** The countdown text: "Max" at 10 coins or more (the countdown then waits at 420 s), else mm:ss. */
  updatetime(): void {
    const gm = GameManager;
    if (this.LotteryNum >= REFILL_CAP) {
      setText(this.LotteryTime, 'Max');
      gm.Times = this.refreshTimes;
      this.refillClock = 0;
      return;
    }
    setText(this.LotteryTime, formatWait(gm.Times));
  }

  /** Whole seconds since the stamp "QuitTime" + n (0 when none is stored). */
  GetDeltaTimes(n: number): number {
    return GameManager.GetQuitDelta(n);
  }

  /** The coins earned while the program was in the background (up to 15). */
  CountOffline(): void {
    const gm = GameManager;
    const r = offlineCredit(
      { coins: this.LotteryNum, times: gm.Times },
      this.GetDeltaTimes(1),
      gm.refreshTimes,
    );
    this.LotteryNum = r.coins;
    gm.Times = r.times;
    this.updatetime();
    this.updateLotteryNum();
  }

  // ---- pools ----
  /** Steps 1 and 3 of the pool initialisation: the counters of `playNum` from storage. */
  readPool(): void {
    const gm = GameManager;
    this.energyNum = gm.GetEnergyNum(this.playNum);
    this.awardList = gm.GetPoolAwardList(this.playNum);
    if (this.lockPanel) this.lockPanel.active = this.playNum === 1 && !this.IsbtnForest;
    this.LotteryNum = gm.GetLotteryNum();
    this.updateEnergyNum(false);
    this.updateLotteryNum();
    this.updatetime();
  }

  /** Pool initialisation for `playNum`: its counters from storage, its machine shown and filled. */
  inits(): void {
    this.readPool();
    this.machine.showPool(this.playNum, !!this.lockPanel?.active);
    this.createBall();
  }

  /** Fills the machine on show from the award list (or `GameList` when the meter is full). */
  createBall(): void {
    const full = this.isEnergy && this.energyNum === ENERGY_FULL;
    this.machine.fill(full ? GameManager.GameList : this.awardList);
  }

  /** Stores, shows and evaluates the energy meter of the pool on show. */
  updateEnergyNum(refill = true): void {
    GameManager.SetEnergyNum(this.playNum, this.energyNum);
    setText(this.energyLabel, `${this.energyNum}/${ENERGY_FULL}`);
    if (this.energyLabel) {
      const high = this.energyNum > 6;
      this.energyLabel.color = rgb(high ? ENERGY_HIGH_COLOUR : '#ffffff');
      // an outline that keeps either colour readable on the meter
      const l = this.energyLabel.getComponent(Label);
      if (l?.outlineWidth) l.outlineColor = high ? '#ffffff' : ENERGY_LOW_OUTLINE;
    }
    const bar = this.energyProgressBar?.getComponent(ProgressBar);
    if (bar) bar.progress = this.energyNum / ENERGY_FULL;
    const full = this.energyNum >= ENERGY_FULL;
    const was = this.isEnergy;
    this.isEnergy = full;
    if (full && !was && refill) this.createBall();
  }

  /** One more energy for the capsule's pool (when its kind is not 0 and the meter below 15). */
  raiseEnergy(pool: number, kind: number): void {
    if (kind === 0) return;
    const gm = GameManager;
    if (pool === this.playNum) {
      if (this.energyNum < ENERGY_FULL) this.energyNum += 1;
      gm.SetEnergyNum(pool, this.energyNum);
    } else {
      const n = gm.GetEnergyNum(pool);
      if (n < ENERGY_FULL) gm.SetEnergyNum(pool, n + 1);
    }
  }

  /** Stores the award list of the pool on show. */
  updateAwardList(): void {
    GameManager.SetPoolAwardList(this.playNum, this.awardList);
  }

  /** Opens the forest pool at the sixth owned flower suit; it then stays open while the scene lives. */
  isShowCutPattern(): void {
    if (this.IsbtnForest) return;
    if (GameManager.CountOwnedSuits(0) >= 6) {
      this.IsbtnForest = true;
      if (this.lockPanel && this.playNum === 1) this.lockPanel.active = false;
    }
  }

  // ---- the run ----
  /** The run button (data 1) and the seats-full dialog's OK (data 2): the checks, then the machine's run. */
  btnPlayRun(_e?: unknown, data?: number | string): void {
    const d = Number(data ?? 1) || 1;
    if (!this.runChecks(d, this.machine.runButton())) return;
    if (!this.machine.canRun()) return;
    if (this.UINodes) this.UINodes.active = false;
    const energyRun = this.isEnergy;
    this.startRun();
    this.machine.run(() => this.dropCapsule(energyRun));
  }

  /** The end of the stir: the drawn ball leaves the machine and lands. */
  private dropCapsule(energyRun: boolean): void {
    const taken = this.takeCapsule();
    if (!taken) {
      log.warn('capsule machine: nothing to drop');
      this.endRun();
      return;
    }
    this.machine.remove(taken.index);
    this.ballSelected(taken.kind, energyRun);
  }

  /** The capsule comes out of the chute, then goes to its seat and the award dialog. */
  ballSelected(kind: number, energyRun = this.isEnergy): void {
    this.awardIndex = null;
    this.machine.land(kind, () => {
      this.placeCapsule(kind, energyRun);
      this.runsDone++;
      this.endRun();
    });
  }

  /** The run is over: the view goes back, the controls come back. */
  private endRun(): void {
    this.machine.settle();
    if (this.UINodes) this.UINodes.active = true;
    this.isClick = false;
  }

  /** Runs landed so far in this scene (tests). */
  get runs(): number {
    return this.runsDone;
  }

  /** The balls of the machine on show (tests, the bench). */
  ballNodes(): Node[] {
    return this.machine.ballNodes();
  }

  /**
   * The checks before a run (data 1: the run button, 2: the seats-full dialog's OK). False stops
   * the run: an empty machine is refreshed (or its dialog opened), missing coins are given (or
   * their dialog opened), full seats open dialog 2. The run button is held for 4 s otherwise.
   */
  runChecks(data: number, runButton: Button | null = null): boolean {
    if (this.isClick) return false;
    if (!this.isEnergy && this.awardList.length === 0) {
      if (GameManager.isHasAd) this.openPanels(PANEL_INDEX.refresh);
      else this.grantNow(GASHAPON_REWARD.refresh);
      return false;
    }
    this.holdButton(runButton, 4);
    if (!this.isEnergy && this.LotteryNum <= 0) {
      if (GameManager.isHasAd) {
        this.openPanels(PANEL_INDEX.coins);
        this.releaseButton(runButton);
      } else this.grantNow(GASHAPON_REWARD.coins);
      return false;
    }
    if (data === 1) {
      if (GameManager.GetFreeBallSeat() < 0) {
        this.openPanels(PANEL_INDEX.seatsFull);
        this.releaseButton(runButton);
        return false;
      }
    } else this.closePanel(data);
    return true;
  }

  /** A run starts: a coin less (or the energy run's event); `isClick` is set. */
  startRun(): void {
    this.isClick = true;
    if (this.isEnergy) GameManager.talkingSDK('Gashapon_UseV');
    else {
      this.LotteryNum -= 1;
      GameManager.talkingSDK('Gashapon_UseN');
      this.updateLotteryNum();
      this.updatetime();
    }
  }

  /**
   * The capsule that drops at the end of the stir: its position in the machine list and its kind.
   * A normal run takes it out of the award list (stored); an energy run takes one of `GameList`
   * but never one of its last five.
   */
  takeCapsule(): { index: number; kind: number } | null {
    const gm = GameManager;
    if (this.isEnergy) {
      const n = Math.max(1, gm.GameList.length - 5);
      const index = gm.RangeRandom(0, n);
      const kind = gm.GameList[index];
      return kind === undefined ? null : { index, kind };
    }
    if (!this.awardList.length) return null;
    const index = gm.RangeRandom(0, this.awardList.length);
    const [kind] = this.awardList.splice(index, 1);
    this.updateAwardList();
    return { index, kind };
  }

  /**
   * The end of a capsule's landing: the first capsule ever waits nothing, the dialog's buttons are
   * set, the capsule takes the first free seat, the award dialog opens and the seat row follows.
   * After an energy run the meter goes back to 0 and the machine is filled again.
   */
  placeCapsule(kind: number, energyRun = this.isEnergy): void {
    const gm = GameManager;
    const award = this.awardPanel();
    let wait: number;
    if (gm.IsFirstBall()) {
      wait = 0;
      gm.SetFirstBall();
      award?.setFirstBall(true);
    } else {
      wait = this.ballsTime[kind] ?? ballWait(kind);
      award?.setFirstBall(false);
    }
    this.SelectedIndex = kind;
    this.SelectedType = this.playNum;
    this.SelectedTime = wait;
    const seat = gm.PlaceBallSeat({ type: this.playNum, time: wait, Index: kind });
    this.awardIndex = seat >= 0 ? seat : null;
    this.openAward();
    this.updateBallSeat();
    if (energyRun) {
      this.energyNum = 0;
      this.updateEnergyNum();
      this.createBall();
    }
  }

  // ---- seats and the award dialog ----
  /** Brings the three seat nodes in line with the live seat records. */
  updateBallSeat(): void {
    const gm = GameManager;
    this.ballSeat.forEach((s, t) => s?.show(t, gm.SeatTime[t] ?? null));
  }

  awardPanel(): AwardPanel | null {
    return this.awardNode?.getComponent(AwardPanel) ?? null;
  }

  /** Opens the award dialog on the capsule of SelectedIndex / SelectedTime / awardIndex. */
  openAward(): void {
    const a = this.awardPanel();
    if (!a) return;
    a.scene = this;
    a.open();
  }

  /** The award dialog's open button once the wait is over: draws and empties the capsule's seat. */
  openCapsule(): void {
    this.RandomProbability(this.SelectedIndex);
    const seat = this.awardIndex;
    if (seat !== null) {
      GameManager.EmptyBallSeat(seat);
      this.awardIndex = null;
      this.updateBallSeat();
    }
  }

  // ---- the draw ----
  /** The tier of the capsule kind, then the weighted draw in that tier. */
  RandomProbability(kind: number): void {
    const r = GameManager.RangeRandom(0, 100);
    this.WeightType(tierFor(kind, r));
  }

  /** The weighted draw of a suit of the tier in the pool `SelectedType`; writes the owned flag. */
  WeightType(tier: number): void {
    const gm = GameManager;
    const pool = this.SelectedType;
    const list = candidates(gm.GetGashaponPool(pool), tier, (name) => gm.IsSuitOwned(pool, name));
    if (!list.length) {
      log.warn('capsule: no suit of tier', tier, 'in pool', pool);
      return;
    }
    const r = gm.RangeRandom(0, totalWeight(list));
    const c = pickWeighted(list, r);
    if (!c) return;
    const e = c.entry;
    this.suitMag = {
      world: pool,
      name: String(e.name),
      weight: c.weight,
      FashionType: Number(e.FashionType) || tier,
      Title: String(e.Title ?? ''),
    };
    gm.SetSuitOwned(pool, String(e.name));
    this.LoadImage(String(e.name));
  }

  /** Loads the drawn suit's picture (packaged or from the resource server), then shows the result. */
  LoadImage(name: string): void {
    const num = name.slice(0, -1);
    const flag = name.slice(-1);
    const path = `Gashapon/clothesItem/${this.SelectedType}/${num}`;
    const want = this.suitMag;
    const done = (p: Picture): void => {
      if (!this.isValid || this.suitMag !== want) return;
      this.suitImg = p;
      this.showSuitPanel();
    };
    const own = this.machine.suitPicture(name);
    if (own) done(own);
    else if (flag === '0') {
      void assets.loadPicture(path).then((r) => {
        if (r.ok) done(r.value);
        else log.warn('图在本地', path, r.error.message);
      });
    } else {
      void assets.loadRemote(GameManager.serverPath + path + '.png', 'picture').then((r) => {
        if (r.ok) done(r.value);
        else log.warn('图在服务器', r.error.message);
      });
    }
  }

  /** Shows the suit result panel of `suitMag` (the panel's own animation; see suitPanel.ts). */
  showSuitPanel(): void {
    showSuitResult(this);
  }

  /** Tap anywhere on the result panel: closes it unless its animation runs. */
  hideSuitPanel(): void {
    if (this.isClick) return;
    if (this.SuitPanel) this.SuitPanel.active = false;
  }

  /** The result's counters: a repeat pays a coin, a kind other than 0 raises its pool's meter. */
  applySuitResult(): boolean {
    const m = this.suitMag;
    if (!m) return false;
    const repeat = m.weight === 10;
    if (repeat) {
      this.LotteryNum += 1;
      this.updateLotteryNum();
      this.updatetime();
    } else GameManager.talkingSDK('GashaponSuit_Reward');
    this.raiseEnergy(m.world, this.SelectedIndex);
    this.updateEnergyNum();
    return repeat;
  }

  // ---- dialogs ----
  openPanels(index: number): void {
    const p = this.Panels[index];
    if (!p || p.active) return;
    p.active = true;
    GameManager.ShowPanelHandle();
  }

  private closePanel(index: number): void {
    const p = this.Panels[index];
    if (p && p.active) p.active = false;
  }

  /** Close button of dialog index. */
  closePanels(_e?: unknown, index?: number | string): void {
    playClick();
    this.closePanel(Number(index));
    if (!this.pangleOrTiktok()) GameManager.HidePanelHandle();
  }

  pangleOrTiktok(): boolean {
    const gm = GameManager;
    return gm.channel === 'apk' && (gm.subChannel === 'pangle' || gm.subChannel === 'tiktok');
  }

  holdButton(b: Button | null | undefined, seconds: number): void {
    if (!b) return;
    b.interactable = false;
    this.scheduleOnce(() => {
      if (b.isValid) b.interactable = true;
    }, seconds);
  }

  private releaseButton(b: Button | null | undefined): void {
    if (b) b.interactable = true;
  }

  // ---- rewards ----
  /**
   * Asks for the reward of a purpose: with ads on a rewarded video (granted at once on a desktop
   * browser); with ads off it is granted at once.
   */
  askReward(type: number): void {
    const gm = GameManager;
    this.lockType = type;
    if (gm.adsManager) gm.adsManager.lockType = type;
    if (!gm.isHasAd || gm.isDesktopBrowser() || !gm.adsManager) {
      this.grantNow(type);
      return;
    }
    this.rewardPending = true;
    gm.adsManager.ShowVideo();
  }

  /** Grants the reward of a purpose at once (no video). */
  grantNow(type: number): void {
    this.lockType = type;
    this.rewardPending = true;
    this.GetReward(1);
  }

  btnRefreshClick(e?: unknown): void {
    if (this.isClick) return;
    playClick();
    this.holdButton(this.buttonOf(e, this.btn_Refresh), 1);
    this.askReward(GASHAPON_REWARD.refresh);
  }

  YESLottery(e?: unknown): void {
    if (this.isClick) return;
    playClick();
    this.holdButton(this.buttonOf(e), 0.5);
    this.askReward(GASHAPON_REWARD.coins);
  }

  YESRefresh(e?: unknown): void {
    if (this.isClick) return;
    playClick();
    this.holdButton(this.buttonOf(e), 0.5);
    this.askReward(GASHAPON_REWARD.refresh);
  }

  private buttonOf(e: unknown, fallback: Node | null = null): Button | null {
    const t = (e as { target?: Node } | undefined)?.target;
    return (t ?? fallback)?.getComponent(Button) ?? null;
  }

  /** 1: the video was watched, grant the pending purpose; 2: it failed, dialog 3. */
  GetReward(code?: number): void {
    if (!this.isValid) return;
    if (code === 2) {
      this.rewardPending = false;
      this.openPanels(PANEL_INDEX.videoFailed);
      return;
    }
    if (code !== 1) return;
    if (!this.rewardPending) {
      log.info('capsule machine: a reward arrived with none asked for, ignored');
      return;
    }
    this.rewardPending = false;
    switch (this.lockType) {
      case GASHAPON_REWARD.refresh:
        GameManager.talkingSDK('Refresh');
        this.awardList = GameManager.FreshAwardList(this.playNum);
        this.closePanel(PANEL_INDEX.refresh);
        this.updateAwardList();
        this.inits();
        break;
      case GASHAPON_REWARD.coins:
        this.closePanel(PANEL_INDEX.coins);
        if (this.getLottery) {
          const n = this.getLottery;
          n.active = true;
          this.scheduleOnce(() => {
            if (n.isValid) n.active = false;
          }, 2);
        }
        this.LotteryNum += VIDEO_COINS;
        this.updateLotteryNum();
        this.updatetime();
        this.machine.coinFlight();
        break;
      case GASHAPON_REWARD.waitCut:
        this.cutWait();
        break;
      default:
        break;
    }
  }

  /** The award dialog's video: 90 s off the wait, written to the capsule's seat (one less). */
  cutWait(): void {
    GameManager.talkingSDK('Gashapon_OpenV');
    this.SelectedTime = Math.max(0, this.SelectedTime - VIDEO_WAIT_CUT);
    this.awardPanel()?.updatetime();
    const seat = this.awardIndex;
    const rec = seat !== null ? GameManager.SeatTime[seat] : null;
    if (rec) rec.time = this.SelectedTime - 1;
  }

  // ---- the collection book ----
  btnHLDDClick(e?: unknown): void {
    if (this.isClick) return;
    this.holdButton(this.buttonOf(e), 0.5);
    playClick();
    if (!this.HLDDPanel) return;
    this.book ??= new CollectionBook(this);
    this.book.open();
  }

  closeHLDDClick(): void {
    playClick();
    if (this.pangleOrTiktok()) GameManager.HidePanelHandle();
    if (this.HLDDPanel) this.HLDDPanel.active = false;
  }

  btnPageView(e?: unknown, step?: number | string): void {
    this.holdButton(this.buttonOf(e), 0.5);
    this.book?.turn(Number(step));
  }

  UpdatePageView(): void {
    this.book?.refresh();
  }

  /** Try a suit of the book on in the dress-up scene. */
  tryOn(pool: number, suit: SuitRecord): void {
    if (this.isClick) return;
    const gm = GameManager;
    gm.talkingSDK('Wardrobe_Try');
    gm.isCreatePerson = 1;
    gm.curGashaponMsg = suit;
    gm.personType = 1;
    gm.isCreatNewImageMsg = false;
    gm.isFromGashaPon = true;
    this.isClick = true;
    if (this.pangleOrTiktok()) gm.HidePanelHandle();
    log.info('try on', pool, suit.name);
    loadScene(SCENE.dressUp);
  }
  // ---- the pool switch ----
  /** A pool switch button: the curtain of the pool on show grows over the screen, the pools swap behind it. */
  btnCutPattern(e?: unknown): void {
    if (this.isClick) return;
    playClick();
    this.holdButton(this.buttonOf(e), 1);
    if (this.pangleOrTiktok()) GameManager.ShowPanelHandle();
    const curtain = this.playNum === 0 ? this.interlude1 : this.interlude2;
    if (!curtain) {
      this.swapPool();
      return;
    }
    this.isClick = true;
    const spr = curtain.getChildByName('spr');
    const n = GameManager.RangeRandom(1, 14);
    const path = `Gashapon/interlude/${n}`;
    void assets.loadPicture(path).then((r) => {
      if (!spr?.isValid) return;
      if (!r.ok) {
        log.warn('图在本地', path, r.error.message);
        return;
      }
      const s = spr.getComponent(Sprite) ?? spr.addComponent(Sprite);
      s.sizeMode = 'custom';
      s.spriteFrame = r.value;
    });
    curtain.active = true;
    curtain.setContentSize(0, 0);
    tween(curtain)
      .to(0.5, { width: 1800, height: 1800 }, { easing: 'quadIn' })
      .call(() => this.swapPool())
      .to(0.5, { width: 0, height: 0 }, { easing: 'quadOut' })
      .call((c) => {
        c.active = false;
        this.isClick = false;
      })
      .start();
  }

  private swapPool(): void {
    this.playNum = this.playNum === 0 ? 1 : 0;
    if (this.btnForest) this.btnForest.active = this.playNum === 0;
    if (this.btnFlower) this.btnFlower.active = this.playNum === 1;
    this.inits();
  }

  // ---- the wardrobe and record buttons ----
  /** The wardrobe button: back to the dress-up scene with the current outfit. */
  btnBankClick(e?: unknown): void {
    if (this.isClick) return;
    playClick();
    this.holdButton(this.buttonOf(e, this.btnBank), 1);
    const gm = GameManager;
    gm.isCreatNewImageMsg = false;
    gm.SetQuitTime(1);
    gm.SetQuitTime(2);
    gm.SetRefreshTimes(gm.Times);
    gm.isCreatePerson = 5;
    gm.personType = 1;
    if (this.pangleOrTiktok()) gm.HidePanelHandle();
    this.isClick = true;
    loadScene(SCENE.dressUp);
  }

  /** The wardrobe button's icon rocks while the scene is shown. */
  private rockBankIcon(): void {
    const icon = this.btnBank?.getChildByName('icon');
    if (!icon) return;
    tween(icon)
      .repeatForever(
        tween(icon)
          .to(0.5, { angle: 8 }, { easing: 'sineInOut' })
          .to(0.5, { angle: -8 }, { easing: 'sineInOut' }),
      )
      .start();
  }

  /** The record button (ByteDance only). */
  BtnRecorderClick(): void {
    playClick();
    GameManager.RecordHandle(
      () => undefined,
      () => {
        showGeneralRemind(REMIND.recordTooShort);
        GameManager.ShowPanelHandle();
      },
    );
  }

  /** The record button on ByteDance (hidden elsewhere), following the recording's start, stop and errors. */
  private setUpRecord(): void {
    const gm = GameManager;
    const rec = this.record;
    if (!rec) return;
    if (gm.channel !== 'tt') {
      rec.active = false;
      return;
    }
    gm.adsManager?.HideBanner();
    rec.active = true;
    this.showRecordState();
    gm.RecordInitHandle(
      () => this.showRecordState(),
      () => {
        if (gm.pickId === 0) {
          showGeneralRemind(REMIND.recordTooShort);
          gm.ShowPanelHandle();
        } else if (gm.pickId === 1 || gm.pickId === 3) {
          showGeneralRemind(REMIND.shareRecording);
          gm.ShowPanelHandle();
        }
        this.showRecordState();
      },
    );
  }

  private showRecordState(): void {
    const rec = this.record;
    if (!rec?.isValid) return;
    const on = GameManager.recorderFlag;
    kitPicture(rec, on ? this.recording : this.recordStop);
    if (this.recordTime) this.recordTime.active = on;
  }
}

registerSceneHost('GashaponScene', GashaponScene);

// The capsule machine scene: the two machines (flower "Gashapon1", forest "Gashapon2") with their
// physics balls, the run (crank, five stirring pulses, the drop), the capsule's landing with the
// camera's render zoom, the pool switch behind a curtain, the forest lock cover, the wardrobe,
// refresh, collection-book and record buttons, and the coin flight. The counters, the draw, the
// seats, the dialogs, the result panel and the book are the rules' (GashaponRules).
import { Node } from '../../engine/node.ts';
import { Component } from '../../engine/component.ts';
import { Camera } from '../../engine/capture.ts';
import { BlockInputEvents, Button } from '../../engine/ui/button.ts';
import { Sprite } from '../../engine/ui/sprite.ts';
import { Label } from '../../engine/ui/label.ts';
import { physics } from '../../engine/physics.ts';
import { tween } from '../../engine/tween.ts';
import { assets } from '../../engine/assets.ts';
import { DESIGN_HEIGHT, view } from '../../engine/view.ts';
import { log } from '../../engine/log.ts';
import type { Vec2 } from '../../engine/math.ts';
import { GameManager } from '../../core/GameManager.ts';
import { loadScene, registerSceneHost, SCENE } from '../../core/scenes.ts';
import { clipPath } from '../../core/clips.ts';
import { playClick } from '../../core/audioManager.ts';
import { REMIND } from '../../core/codes.ts';
import { ENERGY_FULL } from '../../core/gashapon.ts';
import { label, picture, roundButton } from '../../ui/builders.ts';
import { fillNode, kitPicture, solidPicture, type KitName } from '../../ui/kit.ts';
import { SCREEN } from '../../ui/palette.ts';
import { buildScene } from '../../ui/scene.ts';
import { showGeneralRemind } from '../../ui/GeneralRemind.ts';
import { GashaponRules, GASHAPON_TEXTS } from './GashaponRules.ts';
import { buildRulesUi } from './ui.ts';
import {
  buildMachine,
  MachineBalls,
  playGuidance,
  startMachinePhysics,
  type MachineNodes,
} from './machine/Machine.ts';
import { BALL_PICTURES } from './machine/ballItem.ts';

export const GASHAPON_SCENE = SCENE.gashapon;

/** The scene's clips: 0 click, 3 crank, 4 rolling balls (looped), 5 capsule opening, 6 win, 7 drop. */
export const GASHAPON_CLIPS: readonly string[] = (
  ['click', 'coin', 'effect', 'crank', 'roll', 'pop', 'win', 'drop'] as const
).map(clipPath);

/** Where the controls sit on screens of 1.9 and taller (the fit moves them on shorter ones). */
export const LAYOUT = {
  machineY: -70,
  seats: { x: 0, y: -615 },
  bank: { x: -290, y: -615 },
  record: { x: 292, y: -615 },
  refresh: { x: 300, y: 260 },
  book: { x: 300, y: 130 },
  pool: { x: -300, y: 260 },
  /** The landed capsule: where it starts and where it comes to rest (flower, forest). */
  awardStart: -370,
  awardRest: [-420, -380],
} as const;

/** Design units the landed capsule rises on short screens. */
function awardRaise(ratio: number): number {
  if (ratio < 1.5) return 120;
  if (ratio < 1.9) return 70;
  return 0;
}

/** Keeps a node the size of its parent (the curtain's picture as the curtain grows). */
class FollowParentSize extends Component {
  override update(): void {
    const p = this.node.parent;
    if (p && (this.node.width !== p.width || this.node.height !== p.height))
      this.node.setContentSize(p.width, p.height);
  }
}

export class GashaponScene extends GashaponRules {
  /** Both machines' nodes, by pool, and the balls of the one on show. */
  machines: MachineNodes[] = [];
  balls: MachineBalls | null = null;
  guidance: Node | null = null;
  detection: Node | null = null;
  camera: Camera | null = null;
  btnBank: Node | null = null;
  btnRun: Node[] = [];
  interlude1: Node | null = null;
  interlude2: Node | null = null;
  record: Node | null = null;
  recordTime: Node | null = null;
  recording: KitName = 'dressup/btn_recording';
  recordStop: KitName = 'dressup/btn_record';
  /** The stir's looping sound is playing. */
  private rolling = false;
  private runsDone = 0;

  // ---- hooks of the rules ----
  protected loadMachine(): void {
    const gm = GameManager;
    if (!gm.upAndDown || gm.upAndDown.length === 0) {
      gm.upAndDown = [];
      void assets.loadPictureDir('Gashapon/upAndDown').then((r) => {
        if (!r.ok) {
          log.warn('capsule halves missing', r.error.message);
          return;
        }
        if (gm.upAndDown && gm.upAndDown.length === 0) gm.upAndDown = r.value;
      });
    }
    startMachinePhysics();
  }

  protected startMachine(): void {
    const gm = GameManager;
    this.setUpRecord();
    const icon = this.btnBank?.getChildByName('icon');
    if (icon) {
      tween(icon)
        .repeatForever(
          tween(icon)
            .to(0.5, { angle: 8 }, { easing: 'sineInOut' })
            .to(0.5, { angle: -8 }, { easing: 'sineInOut' }),
        )
        .start();
    }
    const mark = this.btn_Refresh?.getChildByName('video');
    if (mark) mark.active = !!gm.isHasAd;
    this.fitScreen(view.ratio);
  }

  /** Fits the screen by its height-to-width ratio; then initialises the pool. */
  fitScreen(ratio: number): void {
    const ui = this.UINodes;
    const move = (n: Node | null | undefined, dy: number): void => {
      if (n) n.y += dy;
    };
    const top = [this.LotteryLabel?.parent, this.energyProgressBar, this.energyLabel];
    const seatRow = ui?.getChildByName('ballSeat');
    const btns = ui?.getChildByName('btns');
    if (ratio < 1.5) {
      for (const m of this.palyList) {
        m.scale = 0.85;
        m.y += 50;
        const bg = m.getChildByName('bg');
        if (bg) {
          bg.scale = 1 / 0.85;
          bg.y -= 50;
        }
      }
      for (const n of top) move(n, 60);
      for (const n of [seatRow, this.btnBank, this.record]) {
        if (!n) continue;
        n.scale = 0.85;
        n.y += 130;
      }
      move(btns, 120);
      move(this.HLDDPanel, 80);
      this.keepOnScreen();
      this.scheduleOnce(() => {
        this.resetBallContainer(0.999);
        this.inits();
      }, 0.01);
    } else if (ratio < 1.9) {
      for (const m of this.palyList) {
        m.y += 70;
        move(m.getChildByName('bg'), -70);
      }
      for (const n of [seatRow, this.btnBank, this.record, btns]) move(n, 70);
      this.keepOnScreen();
      this.scheduleOnce(() => {
        this.resetBallContainer(1);
        this.inits();
      }, 0.01);
    } else this.inits();
    this.coverScreen();
  }

  /**
   * Each machine's ground "bg" stands at the screen's centre and covers the whole visible height
   * (tall phones see more than the design's 1280 units), whatever the machine's own move and scale.
   */
  private coverScreen(): void {
    const cover = Math.max(1, view.fit().visibleHeight / DESIGN_HEIGHT);
    for (const m of this.palyList) {
      const bg = m.getChildByName('bg');
      if (!bg || m.scale <= 0) continue;
      bg.scale = cover / m.scale;
      bg.y = -m.y / m.scale;
    }
  }

  /** The top widgets stay inside the visible screen, whatever the fit did. */
  private keepOnScreen(): void {
    const half = view.fit().visibleHeight / 2;
    for (const n of [this.LotteryLabel?.parent, this.energyProgressBar, this.energyLabel]) {
      if (n && n.y > half - 40) n.y = half - 40;
    }
  }

  private resetBallContainer(scale: number): void {
    const balls = this.machines[0]?.balls;
    if (!balls) return;
    balls.y = 0;
    balls.scale = scale;
  }

  inits(): void {
    this.balls?.cancel();
    this.readPool();
    this.machines.forEach((m, i) => (m.root.active = i === this.playNum));
    const m = this.machines[this.playNum];
    if (!m) return;
    this.balls = new MachineBalls(m, () => this.impulse);
    this.detection = m.detection;
    this.detection.active = false;
    this.guidance = m.guidance;
    this.createBall();
    const covered = !!this.lockPanel?.active;
    this.guidance.active = !covered;
    if (!covered) playGuidance(this.guidance);
  }

  createBall(): void {
    if (!this.balls) return;
    const gm = GameManager;
    const full = this.isEnergy && this.energyNum === ENERGY_FULL;
    this.balls.fill(full ? gm.GameList : this.awardList);
  }

  // ---- the run ----
  btnPlayRun(e?: unknown, data?: number | string): void {
    const d = Number(data ?? 1) || 1;
    const run = this.btnRun[this.playNum]?.getComponent(Button) ?? null;
    if (!this.runChecks(d, d === 1 ? (this.buttonOf(e) ?? run) : run)) return;
    if (!this.balls || this.balls.running) return;
    const am = GameManager.audioManager;
    am?.PlaySound(1, 3);
    am?.PlaySound(2, 4, true);
    this.rolling = true;
    if (this.guidance) this.guidance.active = false;
    const crank = this.btnRun[this.playNum];
    if (crank) {
      tween(crank).stop();
      tween(crank)
        .to(1, { angle: -180 })
        .delay(0.5)
        .call(() => GameManager.audioManager?.PlaySound(1, 3))
        .to(1, { angle: -360 })
        .call((n) => (n.angle = 0))
        .start();
    }
    if (this.UINodes) this.UINodes.active = false;
    this.zoom(1.1, 0.3);
    const energyRun = this.isEnergy;
    this.startRun();
    if (this.detection) this.detection.active = true;
    this.balls.wake();
    this.balls.run({ onPulse: () => this.pulseShake(), onDrop: () => this.dropCapsule(energyRun) });
  }

  /** Each pulse jolts the machine: the body squats and springs back, the glass rattles. */
  private pulseShake(): void {
    const m = this.machines[this.playNum];
    const base = m?.body.getChildByName('base');
    const glass = m?.machine.getChildByName('glass');
    if (base) {
      tween(base).stop();
      base.scaleX = 1;
      base.scaleY = 1;
      tween(base)
        .to(0.06, { scaleX: 1.02, scaleY: 0.97 })
        .to(0.2, { scaleX: 1, scaleY: 1 }, { easing: 'backOut' })
        .start();
    }
    if (glass) {
      tween(glass).stop();
      glass.angle = 0;
      tween(glass)
        .to(0.05, { angle: 1.2 })
        .to(0.08, { angle: -1 })
        .to(0.08, { angle: 0.5 })
        .to(0.06, { angle: 0 })
        .start();
    }
  }

  /** The end of the fifth pulse: the drawn ball leaves the machine and lands. */
  private dropCapsule(energyRun: boolean): void {
    this.scheduleOnce(() => this.stopRolling(), 1);
    const taken = this.takeCapsule();
    if (taken) {
      this.balls?.remove(taken.index);
      this.ballSelected(taken.kind, energyRun);
    } else {
      log.warn('capsule machine: nothing to drop');
      this.zoom(1, 0.2);
      if (this.UINodes) this.UINodes.active = true;
      this.isClick = false;
    }
    if (this.guidance && !this.lockPanel?.active) {
      this.guidance.active = true;
      playGuidance(this.guidance);
    }
  }

  private stopRolling(): void {
    if (!this.rolling) return;
    this.rolling = false;
    GameManager.audioManager?.StopSound(2, 4);
  }

  /** The capsule comes out of the chute, rocks, and goes to its seat and the award dialog. */
  ballSelected(kind: number, energyRun = this.isEnergy): void {
    GameManager.audioManager?.PlaySound(1, 7);
    this.zoom(1, 0.3);
    this.awardIndex = null;
    const ball = this.awardBall;
    if (!ball) {
      this.finishLanding(kind, energyRun);
      return;
    }
    const pic = ball.getChildByName('pic');
    if (pic) kitPicture(pic, BALL_PICTURES[kind] ?? BALL_PICTURES[0], { size: { w: 90, h: 90 } });
    ball.active = true;
    ball.scale = 0;
    ball.y = LAYOUT.awardStart;
    const rest = LAYOUT.awardRest[this.playNum === 1 ? 1 : 0] + awardRaise(view.ratio);
    tween(ball)
      .to(0.5, { scale: 1, y: rest }, { easing: 'backOut' })
      .delay(0.5)
      .call(() => this.finishLanding(kind, energyRun))
      .start();
    const hint = ball.getChildByName('guidance1');
    const flash = ball.getChildByName('guidance2');
    if (hint) {
      hint.active = true;
      hint.scale = 1;
      hint.angle = 0;
      tween(hint)
        .delay(0.5)
        .to(0.3, { scale: 0.6 })
        .call(() => {
          if (!flash) return;
          flash.active = true;
          flash.scale = 0.8;
          flash.opacity = 255;
          tween(flash)
            .to(0.1, { scale: 1, opacity: 150 })
            .call((f) => {
              f.active = false;
              f.scale = 0.8;
              f.opacity = 255;
            })
            .start();
        })
        .delay(0.2)
        .call((h) => (h.scale = 0))
        .to(0.1, { angle: 15 })
        .to(0.1, { angle: -15 })
        .start();
    }
  }

  private finishLanding(kind: number, energyRun: boolean): void {
    this.placeCapsule(kind, energyRun);
    this.zoom(1, 0.2);
    if (this.UINodes) this.UINodes.active = true;
    this.isClick = false;
    this.runsDone++;
  }

  /** Tweens the camera's render zoom. */
  private zoom(to: number, seconds: number): void {
    const c = this.camera;
    if (!c) return;
    tween(c).stop();
    tween(c).to(seconds, { zoomRatio: to }).start();
  }

  // ---- the pool switch ----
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

  // ---- the other buttons ----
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

  /** Six coins fly from the coin dialog's place to the coin label. */
  override playCoinFlight(): void {
    const canvas = this.node;
    const target = this.LotteryLabel
      ? canvas.convertToNodeSpaceAR(this.LotteryLabel.convertToWorldSpaceAR({ x: 0, y: 0 }))
      : { x: 0, y: 0 };
    const fx = new Node('moreCoin');
    canvas.addChild(fx);
    const controls: Vec2[] = [
      { x: -100, y: 300 },
      { x: 100, y: 300 },
      { x: 70, y: 300 },
      { x: -70, y: 300 },
      { x: 50, y: 300 },
      { x: -50, y: 300 },
    ];
    let left = controls.length;
    controls.forEach((c2, i) => {
      const coin = picture(`coin${i}`, 'gashapon/coin');
      coin.active = false;
      fx.addChild(coin);
      const f = coin.addComponent(CoinFlight);
      f.delay = 0.2 + (controls.length - 1 - i) * 0.1;
      f.path = [{ x: 0, y: 0 }, { x: 0, y: 0 }, c2, target];
      f.onArrive = () => {
        if (--left === 0 && fx.isValid) fx.destroy();
      };
      // the flight runs on its own clock; the node is shown once it starts
      coin.active = true;
      coin.opacity = 0;
    });
  }

  override onDestroy(): void {
    this.balls?.cancel();
    this.stopRolling();
    view.zoom = 1;
    physics.enabled = false;
    super.onDestroy();
  }

  /** Runs landed so far in this scene (tests). */
  get runs(): number {
    return this.runsDone;
  }

  /** Milliseconds of the last physics steps (the bench). */
  physicsStepMs(): readonly number[] {
    return physics.stepMs;
  }

  /** The balls of the machine on show (tests, the bench). */
  ballNodes(): Node[] {
    return this.balls?.list() ?? [];
  }
}

function bezier(p0: Vec2, p1: Vec2, p2: Vec2, p3: Vec2, t: number): Vec2 {
  const u = 1 - t;
  const a = u * u * u;
  const b = 3 * u * u * t;
  const c = 3 * u * t * t;
  const d = t * t * t;
  return { x: a * p0.x + b * p1.x + c * p2.x + d * p3.x, y: a * p0.y + b * p1.y + c * p2.y + d * p3.y };
}

/** A coin of the coin flight: waits, flies its cubic path in 0.5 s, shrinks at the end, and is gone. */
class CoinFlight extends Component {
  delay = 0;
  path: [Vec2, Vec2, Vec2, Vec2] = [
    { x: 0, y: 0 },
    { x: 0, y: 0 },
    { x: 0, y: 0 },
    { x: 0, y: 0 },
  ];
  onArrive: (() => void) | null = null;
  private t = -1;

  override update(dt: number): void {
    if (this.t < 0) {
      this.delay -= dt;
      if (this.delay > 0) return;
      this.t = 0;
      this.node.opacity = 255;
    }
    this.t = Math.min(1, this.t + dt / 0.5);
    const [p0, p1, p2, p3] = this.path;
    const p = bezier(p0, p1, p2, p3, this.t);
    this.node.setPosition(p.x, p.y);
    // the last 0.1 s of the flight it shrinks to 0.3
    if (this.t > 0.8) this.node.scale = 1 - 0.7 * ((this.t - 0.8) / 0.2);
    if (this.t >= 1) {
      this.onArrive?.();
      this.node.destroy();
    }
  }
}

/** The forest lock cover: a frosted panel over the forest machine with its text; it takes every touch. */
function buildLockPanel(): Node {
  const n = new Node('lockPanel');
  n.y = 0;
  fillNode(n, solidPicture('#ffffff', 0.55), 600, 980);
  n.addComponent(BlockInputEvents);
  const lock = picture('lock', 'cell/level_lock', { y: 60 });
  lock.scale = 2;
  n.addChild(lock);
  n.addChild(label('text', GASHAPON_TEXTS.forestLock, { size: 34, y: -50, colour: SCREEN.dialogText }));
  n.active = false;
  return n;
}

/** A curtain of the pool switch: grows from nothing to 1800 × 1800 over the screen. */
function buildCurtain(name: string): Node {
  const n = new Node(name);
  n.setContentSize(0, 0);
  const spr = new Node('spr');
  spr.addComponent(FollowParentSize);
  n.addChild(spr);
  n.addComponent(BlockInputEvents);
  n.active = false;
  return n;
}

/** The capsule that drops out of the chute, with its hint "guidance1" and flash "guidance2". */
function buildAwardBall(): Node {
  const n = new Node('awardBall');
  n.y = LAYOUT.awardStart;
  n.scale = 0;
  const pic = new Node('pic');
  kitPicture(pic, BALL_PICTURES[0], { size: { w: 90, h: 90 } });
  n.addChild(pic);
  const hint = picture('guidance1', 'seat/open', { x: 50, y: 50 });
  hint.active = false;
  n.addChild(hint);
  const flash = new Node('guidance2');
  fillNode(flash, solidPicture('#ffffff', 0.7), 96, 96);
  flash.active = false;
  n.addChild(flash);
  n.active = false;
  return n;
}

/** Builds the scene: GashaponScene / Canvas with the machines, the UI and the rules' dialogs. */
export function buildGashaponScene(): Node {
  const { root } = buildScene(GASHAPON_SCENE, {
    clips: GASHAPON_CLIPS,
    remind: 'general',
    build: (canvas) => {
      const scene = canvas.addComponent(GashaponScene);
      const cam = new Node('Camera');
      scene.camera = cam.addComponent(Camera);
      scene.camera.main = true;
      canvas.addChild(cam);
      scene.Camera = cam;

      scene.machines = [buildMachine(0), buildMachine(1)];
      scene.machines.forEach((m, pool) => {
        m.root.y = LAYOUT.machineY;
        canvas.addChild(m.root);
        m.btnRun.getComponent(Button)!.bind(scene, 'btnPlayRun', '1');
        m.root.active = pool === 0;
      });
      scene.palyList = scene.machines.map((m) => m.root);
      scene.btnRun = scene.machines.map((m) => m.btnRun);

      const lock = buildLockPanel();
      lock.y = LAYOUT.machineY + 70;
      canvas.addChild(lock);
      scene.lockPanel = lock;

      const ui = new Node('UI');
      canvas.addChild(ui);
      scene.UINodes = ui;
      // the capsule comes out over the machine, under the award dialog and the result panel
      scene.awardBall = buildAwardBall();
      canvas.addChild(scene.awardBall);
      buildRulesUi(scene, ui, canvas);
      const seatRow = ui.getChildByName('ballSeat');
      seatRow?.setPosition(LAYOUT.seats.x, LAYOUT.seats.y);

      const bank = new Node('btnBank');
      bank.setPosition(LAYOUT.bank.x, LAYOUT.bank.y);
      bank.setContentSize(130, 130);
      bank.addChild(picture('icon', 'gashapon/btn_bank'));
      bank.addComponent(Button).bind(scene, 'btnBankClick');
      ui.addChild(bank);
      scene.btnBank = bank;

      const btns = new Node('btns');
      ui.addChild(btns);
      const refresh = roundButton('btnRefresh', 'gashapon/btn_refresh', LAYOUT.refresh);
      refresh.addChild(picture('video', 'common/video_badge', { x: 36, y: 36 }));
      refresh.getComponent(Button)!.bind(scene, 'btnRefreshClick');
      btns.addChild(refresh);
      scene.btn_Refresh = refresh;
      const book = roundButton('btnHL-DD', 'gashapon/btn_book', LAYOUT.book);
      book.getComponent(Button)!.bind(scene, 'btnHLDDClick');
      btns.addChild(book);

      const forest = roundButton('btnForest', 'gashapon/btn_forest', LAYOUT.pool);
      forest.getComponent(Button)!.bind(scene, 'btnCutPattern');
      btns.addChild(forest);
      const flower = roundButton('btnFlower', 'gashapon/btn_flower', LAYOUT.pool);
      flower.getComponent(Button)!.bind(scene, 'btnCutPattern');
      flower.active = false;
      btns.addChild(flower);
      scene.btnForest = forest;
      scene.btnFlower = flower;

      const rec = roundButton('record', 'dressup/btn_record', LAYOUT.record);
      rec.getComponent(Button)!.bind(scene, 'BtnRecorderClick');
      const secs = label('recordTime', '0', { size: 24, y: -56, colour: SCREEN.buttonText });
      secs.active = false;
      rec.addChild(secs);
      ui.addChild(rec);
      scene.record = rec;
      scene.recordTime = secs;

      scene.interlude1 = buildCurtain('interlude1');
      scene.interlude2 = buildCurtain('interlude2');
      canvas.addChild(scene.interlude1);
      canvas.addChild(scene.interlude2);
      return scene;
    },
  });
  return root;
}

/** The label of a node (tests). */
export function textOf(n: Node | null | undefined): string {
  return n?.getComponent(Label)?.string ?? '';
}

registerSceneHost('GashaponScene', GashaponScene);

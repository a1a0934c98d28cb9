// The capsule machine of the game: the two machines (flower "Gashapon1", forest "Gashapon2") with
// their physics balls (machine/), the run (crank, five stirring pulses, the drop), the capsule's
// landing out of the chute with the camera's render zoom, the fit of the scene to the screen, and
// the coin flight. The scene (`GashaponScene`) keeps the rules and calls it as its `CapsuleMachine`.
import type { Node } from '../../engine/node.ts';
import type { Camera } from '../../engine/capture.ts';
import { Button } from '../../engine/ui/button.ts';
import { physics } from '../../engine/physics.ts';
import { tween } from '../../engine/tween.ts';
import { assets } from '../../engine/assets.ts';
import { DESIGN_HEIGHT, view } from '../../engine/view.ts';
import { log } from '../../engine/log.ts';
import { GameManager } from '../../core/GameManager.ts';
import { kitPicture } from '../../ui/kit.ts';
import type { GashaponScene } from './GashaponScene.ts';
import { AWARD_BALL_START, type CapsuleMachine } from './shared.ts';
import { playCoinFlight } from './coinFlight.ts';
import { MachineBalls, playGuidance, startMachinePhysics, type MachineNodes } from './machine/Machine.ts';
import { BALL_PICTURES } from './machine/ballItem.ts';

/** Where the landed capsule comes to rest on screens of 1.9 and taller (flower, forest). */
export const AWARD_REST = [-420, -380] as const;

/** Design units the landed capsule rises on short screens. */
function awardRaise(ratio: number): number {
  if (ratio < 1.5) return 120;
  if (ratio < 1.9) return 70;
  return 0;
}

export class PhysicsMachine implements CapsuleMachine {
  /** The balls of the machine on show. */
  balls: MachineBalls | null = null;
  guidance: Node | null = null;

  get runSteps(): number {
    return this.balls?.runSteps ?? 0;
  }

  detection: Node | null = null;
  /** The stir's looping sound is playing. */
  private rolling = false;

  /** `machines`: both machines' nodes, by pool; `camera`: the scene's camera, zoomed during a run. */
  constructor(
    private readonly scene: GashaponScene,
    readonly machines: readonly MachineNodes[],
    readonly camera: Camera | null,
  ) {}

  load(): void {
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

  start(init: () => void): void {
    this.fitScreen(view.ratio, init);
  }

  /** Fits the screen by its height-to-width ratio; then initialises the pool. */
  fitScreen(ratio: number, init: () => void): void {
    const s = this.scene;
    const ui = s.UINodes;
    const move = (n: Node | null | undefined, dy: number): void => {
      if (n) n.y += dy;
    };
    const top = [s.LotteryLabel?.parent, s.energyProgressBar, s.energyLabel];
    const seatRow = ui?.getChildByName('ballSeat');
    const btns = ui?.getChildByName('btns');
    if (ratio < 1.5) {
      for (const m of s.palyList) {
        m.scale = 0.85;
        m.y += 50;
        const bg = m.getChildByName('bg');
        if (bg) {
          bg.scale = 1 / 0.85;
          bg.y -= 50;
        }
      }
      for (const n of top) move(n, 60);
      for (const n of [seatRow, s.btnBank, s.record]) {
        if (!n) continue;
        n.scale = 0.85;
        n.y += 130;
      }
      move(btns, 120);
      move(s.HLDDPanel, 80);
      this.keepOnScreen();
      s.scheduleOnce(() => {
        this.resetBallContainer(0.999);
        init();
      }, 0.01);
    } else if (ratio < 1.9) {
      for (const m of s.palyList) {
        m.y += 70;
        move(m.getChildByName('bg'), -70);
      }
      for (const n of [seatRow, s.btnBank, s.record, btns]) move(n, 70);
      this.keepOnScreen();
      s.scheduleOnce(() => {
        this.resetBallContainer(1);
        init();
      }, 0.01);
    } else init();
    this.coverScreen();
  }

  /**
   * Each machine's ground "bg" stands at the screen's centre and covers the whole visible height
   * (tall phones see more than the design's 1280 units), whatever the machine's own move and scale.
   */
  private coverScreen(): void {
    const cover = Math.max(1, view.fit().visibleHeight / DESIGN_HEIGHT);
    for (const m of this.scene.palyList) {
      const bg = m.getChildByName('bg');
      if (!bg || m.scale <= 0) continue;
      bg.scale = cover / m.scale;
      bg.y = -m.y / m.scale;
    }
  }

  /** The top widgets stay inside the visible screen, whatever the fit did. */
  private keepOnScreen(): void {
    const s = this.scene;
    const half = view.fit().visibleHeight / 2;
    for (const n of [s.LotteryLabel?.parent, s.energyProgressBar, s.energyLabel]) {
      if (n && n.y > half - 40) n.y = half - 40;
    }
  }

  private resetBallContainer(scale: number): void {
    const balls = this.machines[0]?.balls;
    if (!balls) return;
    balls.y = 0;
    balls.scale = scale;
  }

  showPool(pool: number, covered: boolean): void {
    this.balls?.cancel();
    this.machines.forEach((m, i) => (m.root.active = i === pool));
    const m = this.machines[pool];
    if (!m) {
      this.balls = null;
      return;
    }
    this.balls = new MachineBalls(m, () => this.scene.impulse);
    this.detection = m.detection;
    this.detection.active = false;
    this.guidance = m.guidance;
    this.guidance.active = !covered;
    if (!covered) playGuidance(this.guidance);
  }

  fill(kinds: readonly number[]): void {
    this.balls?.fill(kinds);
  }

  runButton(): Button | null {
    return this.machines[this.scene.playNum]?.btnRun.getComponent(Button) ?? null;
  }

  canRun(): boolean {
    return !!this.balls && !this.balls.running;
  }

  run(drop: () => void): void {
    const balls = this.balls;
    if (!balls) return;
    const am = GameManager.audioManager;
    am?.PlaySound(1, 3);
    am?.PlaySound(2, 4, true);
    this.rolling = true;
    if (this.guidance) this.guidance.active = false;
    const crank = this.machines[this.scene.playNum]?.btnRun;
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
    this.zoom(1.1, 0.3);
    if (this.detection) this.detection.active = true;
    balls.wake();
    balls.run({
      onPulse: () => this.pulseShake(),
      onDrop: () => {
        this.scene.scheduleOnce(() => this.stopRolling(), 1);
        drop();
        if (this.guidance && !this.scene.lockPanel?.active) {
          this.guidance.active = true;
          playGuidance(this.guidance);
        }
      },
    });
  }

  /** Each pulse jolts the machine: the body squats and springs back, the glass rattles. */
  private pulseShake(): void {
    const m = this.machines[this.scene.playNum];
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

  private stopRolling(): void {
    if (!this.rolling) return;
    this.rolling = false;
    GameManager.audioManager?.StopSound(2, 4);
  }

  remove(index: number): void {
    this.balls?.remove(index);
  }

  /** The capsule comes out of the chute and rocks; `done` half a second after it came to rest. */
  land(kind: number, done: () => void): void {
    GameManager.audioManager?.PlaySound(1, 7);
    this.zoom(1, 0.3);
    const ball = this.scene.awardBall;
    if (!ball) {
      done();
      return;
    }
    const pic = ball.getChildByName('pic');
    if (pic) kitPicture(pic, BALL_PICTURES[kind] ?? BALL_PICTURES[0], { size: { w: 90, h: 90 } });
    ball.active = true;
    ball.scale = 0;
    ball.y = AWARD_BALL_START;
    const rest = AWARD_REST[this.scene.playNum === 1 ? 1 : 0] + awardRaise(view.ratio);
    tween(ball)
      .to(0.5, { scale: 1, y: rest }, { easing: 'backOut' })
      .delay(0.5)
      .call(() => done())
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

  settle(): void {
    this.zoom(1, 0.2);
  }

  /** Tweens the camera's render zoom. */
  private zoom(to: number, seconds: number): void {
    const c = this.camera;
    if (!c) return;
    tween(c).stop();
    tween(c).to(seconds, { zoomRatio: to }).start();
  }

  /** Six coins fly from the middle of the screen to the coin label. */
  coinFlight(): void {
    const canvas = this.scene.node;
    const label = this.scene.LotteryLabel;
    const target = label
      ? canvas.convertToNodeSpaceAR(label.convertToWorldSpaceAR({ x: 0, y: 0 }))
      : { x: 0, y: 0 };
    playCoinFlight(canvas, target);
  }

  suitPicture(): null {
    return null;
  }

  ballNodes(): Node[] {
    return this.balls?.list() ?? [];
  }

  /** Milliseconds of the last physics steps (the bench). */
  physicsStepMs(): readonly number[] {
    return physics.stepMs;
  }

  destroy(): void {
    this.balls?.cancel();
    this.stopRolling();
    view.zoom = 1;
    physics.enabled = false;
  }
}

// Test helpers of the capsule machine's rules: a scene with the rules' controls and a machine reduced to its list
// of balls, so the rules run without physics. Used by the unit tests only.
import { Node } from '../../engine/node.ts';
import { director } from '../../engine/director.ts';
import { Picture } from '../../engine/picture.ts';
import { buildScene } from '../../ui/scene.ts';
import { GameManager } from '../../core/GameManager.ts';
import { testPools } from '../../core/testPools.ts';
import { GashaponRules } from './GashaponRules.ts';
import { buildRulesUi } from './ui.ts';

export const TEST_SCENE = 'GashaponRulesTest';

/** The rules with a machine that is only its list of balls; the drawn suit's picture "loads" at once. */
export class RulesTestScene extends GashaponRules {
  /** The kinds of the balls in the machine on show. */
  balls: number[] = [];
  runs = 0;
  protected loadMachine(): void {}
  protected startMachine(): void {
    this.inits();
  }
  inits(): void {
    this.readPool();
    this.createBall();
  }
  createBall(): void {
    this.balls = this.isEnergy && this.energyNum === 15 ? [...GameManager.GameList] : [...this.awardList];
  }
  /** A run without the stir: the checks, the coin, the capsule, its landing. */
  btnPlayRun(_e?: unknown, data?: number | string): void {
    if (!this.runChecks(Number(data ?? 1))) return;
    this.runs += 1;
    const energy = this.isEnergy;
    this.startRun();
    const c = this.takeCapsule();
    if (!c) return;
    this.balls.splice(c.index, 1);
    this.isClick = false;
    this.placeCapsule(c.kind, energy);
  }
  override LoadImage(_name: string): void {
    this.suitImg = Picture.fromPixels(1, 1, new Uint8Array([255, 255, 255, 255]), 'suit');
    this.showSuitPanel();
  }
}

/** Registers and runs the test scene; returns its component once loaded and started. */
export function runRulesScene(): RulesTestScene {
  if (!GameManager.GashaponMsg) GameManager.GashaponMsg = testPools();
  director.registerScene(TEST_SCENE, () => {
    const built = buildScene(TEST_SCENE, {
      clips: [],
      remind: null,
      build: (canvas) => {
        const ui = new Node('UI');
        canvas.addChild(ui);
        const c = canvas.addComponent(RulesTestScene);
        buildRulesUi(c, ui, canvas);
        return c;
      },
    });
    return built.root;
  });
  director.runSceneImmediate(TEST_SCENE);
  director.step(1 / 60);
  const s = director.getScene()!.find('Canvas')!.getComponent(RulesTestScene)!;
  return s;
}

// The rules with a machine reduced to its list of balls: a run drops its capsule at once, with no
// stir and no physics. The unit tests run the rules on it, and the developer page
// `?scene=gashapon-rules` shows the rules' controls with it.
import { Node } from '../../engine/node.ts';
import { director } from '../../engine/director.ts';
import { buildScene } from '../../ui/scene.ts';
import { GashaponRules } from './GashaponRules.ts';
import { buildRulesUi } from './ui.ts';
import { GameManager } from '../../core/GameManager.ts';

export class ListMachineScene extends GashaponRules {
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
}

/** The build of a list-machine scene named `name` (its component may be a subclass; `decorate` adds to it). */
export function listMachineBuilder<C extends ListMachineScene>(
  name: string,
  cls: new () => C,
  decorate?: (canvas: Node, ui: Node, c: C) => void,
): () => Node {
  return () => {
    const built = buildScene(name, {
      clips: [],
      remind: 'general',
      build: (canvas) => {
        const ui = new Node('UI');
        canvas.addChild(ui);
        const c = canvas.addComponent(cls);
        buildRulesUi(c, ui, canvas);
        decorate?.(canvas, ui, c);
        return c;
      },
    });
    return built.root;
  };
}

/** Registers a scene of the list machine under `name`. */
export function registerListMachine<C extends ListMachineScene>(name: string, cls: new () => C): void {
  director.registerScene(name, listMachineBuilder(name, cls));
}

// A capsule machine scene on the list machine (listMachine.ts): the rules' controls (ui.ts) on
// "Canvas/UI" and "Canvas", no machine nodes. The unit tests run the rules on it, and the developer
// page `?scene=gashapon-rules` adds its own buttons around it.
import { Node } from '../../engine/node.ts';
import { director } from '../../engine/director.ts';
import { buildScene } from '../../ui/scene.ts';
import { GashaponScene } from './GashaponScene.ts';
import { ListMachine } from './listMachine.ts';
import { buildRulesUi } from './ui.ts';

export interface ListSceneOptions {
  /** The scene's machine (a plain list machine when not given). */
  machine?: () => ListMachine;
  /** Adds to the scene's controls once they are built (it may give the scene another machine). */
  decorate?: (canvas: Node, ui: Node, scene: GashaponScene) => void;
}

/** The build of a list-machine scene named `name`. */
export function listMachineBuilder(name: string, { machine, decorate }: ListSceneOptions = {}): () => Node {
  return () => {
    const built = buildScene(name, {
      clips: [],
      remind: 'general',
      build: (canvas) => {
        const ui = new Node('UI');
        canvas.addChild(ui);
        const scene = canvas.addComponent(GashaponScene);
        scene.machine = machine?.() ?? new ListMachine();
        buildRulesUi(scene, ui, canvas);
        decorate?.(canvas, ui, scene);
        return scene;
      },
    });
    return built.root;
  };
}

/** Registers a scene of the list machine under `name`. */
export function registerListMachine(name: string, options?: ListSceneOptions): void {
  director.registerScene(name, listMachineBuilder(name, options));
}

// Test helpers of the capsule machine's rules: the list machine (no physics) whose drawn suit's
// picture "loads" at once, run as a scene. Used by the unit tests only.
import { director } from '../../engine/director.ts';
import { Picture } from '../../engine/picture.ts';
import { GameManager } from '../../core/GameManager.ts';
import { testPools } from '../../core/testPools.ts';
import { ListMachineScene, registerListMachine } from './listMachine.ts';

export const TEST_SCENE = 'GashaponRulesTest';

export class RulesTestScene extends ListMachineScene {
  override LoadImage(_name: string): void {
    this.suitImg = Picture.fromPixels(1, 1, new Uint8Array([255, 255, 255, 255]), 'suit');
    this.showSuitPanel();
  }
}

/** Registers and runs the test scene (on the test pools unless others are loaded); returns it started. */
export function runRulesScene(): RulesTestScene {
  if (!GameManager.GashaponMsg) GameManager.GashaponMsg = testPools();
  registerListMachine(TEST_SCENE, RulesTestScene);
  director.runSceneImmediate(TEST_SCENE);
  director.step(1 / 60);
  return director.getScene()!.find('Canvas')!.getComponent(RulesTestScene)!;
}

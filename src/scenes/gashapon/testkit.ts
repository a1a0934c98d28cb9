// Test helpers of the capsule machine's rules: a scene on the list machine (no physics) whose drawn
// suit's picture is there at once. Used by the unit tests only.
import { director } from '../../engine/director.ts';
import { Picture } from '../../engine/picture.ts';
import { GameManager } from '../../core/GameManager.ts';
import { testPools } from '../../core/testPools.ts';
import { GashaponScene } from './GashaponScene.ts';
import { ListMachine } from './listMachine.ts';
import { registerListMachine } from './listScene.ts';

export const TEST_SCENE = 'GashaponRulesTest';

/** The list machine of the tests: a blank suit picture at once instead of a load. */
export function testMachine(): ListMachine {
  return new ListMachine({
    suitPicture: () => Picture.fromPixels(1, 1, new Uint8Array([255, 255, 255, 255]), 'suit'),
  });
}

/** The balls of a list-machine scene's machine. */
export function listBalls(s: GashaponScene): number[] {
  return s.machine instanceof ListMachine ? s.machine.balls : [];
}

/** Registers and runs the test scene (on the test pools unless others are loaded); returns it started. */
export function runRulesScene(): GashaponScene {
  if (!GameManager.GashaponMsg) GameManager.GashaponMsg = testPools();
  registerListMachine(TEST_SCENE, { machine: testMachine });
  director.runSceneImmediate(TEST_SCENE);
  director.step(1 / 60);
  return director.getScene()!.find('Canvas')!.getComponent(GashaponScene)!;
}

// The stage background shared by the studio and the decoration stage (`curBgName`): a picture is
// tiled when the value has two fields and the second is 1, or three fields and the third is 1;
// otherwise it is stretched. Both scenes read the same value and must draw it the same way.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../engine/director.ts';
import { Picture } from '../engine/picture.ts';
import { Sprite } from '../engine/ui/sprite.ts';
import type { Node } from '../engine/node.ts';
import { freshGame, GameManager } from '../core/testkit.ts';
import { registerScenes } from './index.ts';
import { bgTiled } from './shared/lists/rules.ts';
import { parseBgName } from './decoration/rules.ts';
import { DECORATION_SCENE, type DecorationScene } from './decoration/DecorationScene.ts';
import { openScene, run } from './dressup/testkit.ts';

const CASES: [string, boolean][] = [
  ['131&1', true],
  ['251&2', false],
  ['251&0', false],
  ['#e7faff&100&0', false],
  ['#e7faff&100&1', true],
];
/** The picture backgrounds among them: what a scene draws from its own picture. */
const PICTURES = CASES.filter(([v]) => !v.includes('#'));

afterEach(() => {
  director.reset();
  vi.restoreAllMocks();
});

describe('the tiled background rule', () => {
  it.each(CASES)('%s: tiled %s in the studio and on the stage alike', (v, tiled) => {
    const stage = parseBgName(v);
    expect([bgTiled(v), 'tiled' in stage && stage.tiled]).toEqual([tiled, tiled]);
  });

  async function openStage(): Promise<DecorationScene> {
    freshGame();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    registerScenes();
    await director.runScene(DECORATION_SCENE);
    const scene = GameManager.scene('DecorationScene')!;
    await scene.ready;
    return scene;
  }

  async function openStudio(): Promise<{ bgNode: Node | null; LoadBg(): void }> {
    await openScene();
    await run(0.1);
    return GameManager.scene('GameScene')!;
  }

  it.each([
    ['the studio', openStudio],
    ['the decoration stage', openStage],
  ])('%s draws a picture background tiled or stretched by the rule', async (_, openIt) => {
    const scene = await openIt();
    const picture = Picture.fromPixels(8, 8, undefined, 'bg/chosen');
    for (const [v, tiled] of PICTURES) {
      GameManager.curBgName = v;
      GameManager.bgFrame = picture;
      scene.LoadBg();
      const s = scene.bgNode!.getComponent(Sprite)!;
      expect([s.spriteFrame?.name, s.type], v).toEqual(['bg/chosen', tiled ? 'tiled' : 'simple']);
    }
  });
});

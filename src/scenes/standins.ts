// Labelled stand-ins for the scenes the menu leads to ("GameScene", "DecorationScene",
// "GashaponScene") while a build has not registered the real one: a plain screen naming the scene
// and a button back to the menu. Each registers only when no scene of its name exists, so the
// real scene always wins, whatever the order of registration.
import { Component } from '../engine/component.ts';
import { Node } from '../engine/node.ts';
import { director } from '../engine/director.ts';
import { Button } from '../engine/ui/button.ts';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../engine/view.ts';
import { GameManager } from '../core/GameManager.ts';
import { SCENE_INDEX } from '../core/codes.ts';
import { clipPath } from '../core/clips.ts';
import { label, panel, pillButton } from '../ui/builders.ts';
import { fillNode, gradientPicture } from '../ui/kit.ts';
import { SCREEN } from '../ui/palette.ts';
import { buildScene } from '../ui/scene.ts';
import { log } from '../engine/log.ts';

/** The scenes that may be stood in for, with the scene index each registers. */
export const STAND_IN_SCENES = {
  GameScene: SCENE_INDEX.dressUp,
  DecorationScene: SCENE_INDEX.decoration,
  GashaponScene: SCENE_INDEX.gashapon,
} as const;

export type StandInName = keyof typeof STAND_IN_SCENES;

/** Where the stand-in's way back leads. */
export const STAND_IN_BACK = 'MainMenu';

/** A stand-in scene's component: registers itself like a real scene and offers the way back. */
export class StandInScene extends Component {
  sceneName = '';
  generalRemind: Node | null = null;

  override onLoad(): void {
    GameManager.curScene = this;
    GameManager.HandleEventPerScene();
    GameManager.sceneIndex = STAND_IN_SCENES[this.sceneName as StandInName] ?? SCENE_INDEX.menu;
  }

  /** Whatever a video grants here is only logged. */
  GetReward(arg?: number): void {
    log.info(`${this.sceneName} (stand-in): reward`, arg ?? '');
  }

  BtnBack(): void {
    GameManager.audioManager?.PlayClickSound();
    director.loadScene(STAND_IN_BACK);
  }

  override onDestroy(): void {
    if (GameManager.curScene === this) GameManager.curScene = null;
  }
}

/** The stand-in of one scene: its name on a card, a line saying so, and the way back. */
export function buildStandIn(name: StandInName): Node {
  return buildScene(name, {
    clips: [clipPath('click')],
    remind: 'general',
    build: (canvas) => {
      const bg = new Node('bg');
      fillNode(
        bg,
        gradientPicture(SCREEN.loadingTop, SCREEN.loadingBottom),
        DESIGN_WIDTH * 2,
        DESIGN_HEIGHT * 2,
      );
      canvas.addChild(bg);
      const card = panel('card', 'menu/card', 600, 360, { y: 60 });
      card.addChild(label('name', name, { size: 48, y: 60, colour: SCREEN.menuText }));
      card.addChild(label('hint', '即将开放', { size: 34, y: -40, colour: SCREEN.menuText }));
      canvas.addChild(card);
      const back = pillButton('backBtn', 'common/pill_pink', {
        y: -260,
        text: '返回',
        size: { w: 260, h: 100 },
      });
      canvas.addChild(back);
      const c = canvas.addComponent(StandInScene);
      c.sceneName = name;
      back.getComponent(Button)!.bind(c, 'BtnBack');
      return c;
    },
  }).root;
}

/** Registers a stand-in for each of the menu's scenes that no one has registered. */
export function registerStandIns(): void {
  for (const name of Object.keys(STAND_IN_SCENES) as StandInName[])
    if (!director.hasScene(name)) director.registerScene(name, () => buildStandIn(name));
}

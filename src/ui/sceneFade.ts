// The fade between scenes: once a new scene is built, a cover in the menu's pink lies over it and
// clears within a fifth of a second, so no change of scene is a hard cut. The first scene (the
// loading screen) comes in as it is. The cover is a persistent root above the scene that takes no
// touches, so a tap during the fade reaches the new scene.
import { Component } from '../engine/component.ts';
import { Node } from '../engine/node.ts';
import { director } from '../engine/director.ts';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../engine/view.ts';
import { fillNode, solidPicture } from './kit.ts';
import { SCREEN } from './palette.ts';

/** Seconds the cover takes to clear. */
export const SCENE_FADE_S = 0.2;
/** The longest frame the fade counts: a slow frame does not swallow it. */
const MAX_STEP_S = 1 / 30;
/** The cover's node name. */
export const SCENE_FADE_NODE = 'sceneFade';

class SceneFade extends Component {
  left = SCENE_FADE_S;
  /** The frame that built the scene is not counted: its time went into the build. */
  private first = true;

  override update(dt: number): void {
    if (this.first) {
      this.first = false;
      return;
    }
    this.left -= Math.min(dt, MAX_STEP_S);
    if (this.left <= 0) {
      this.node.destroy();
      return;
    }
    this.node.opacity = Math.round((255 * this.left) / SCENE_FADE_S);
  }
}

let installed = false;

/** Puts the cover over every scene launched from now on but the first. */
export function installSceneFade(): void {
  if (installed) return;
  installed = true;
  let launches = 0;
  director.on('scene-launched', () => {
    launches++;
    director.find(SCENE_FADE_NODE)?.destroy();
    if (launches === 1) return;
    const n = new Node(SCENE_FADE_NODE);
    fillNode(n, solidPicture(SCREEN.sceneFade), DESIGN_WIDTH * 3, DESIGN_HEIGHT * 3);
    n.addComponent(SceneFade);
    director.addPersistRootNode(n);
  });
}

// The girl of the title screen: the game's own figure, dressed in the default outfit, with an idle
// motion — a slow sway from her feet, a soft breath, and a blink every few seconds.
import { Component } from '../../engine/component.ts';
import { Node } from '../../engine/node.ts';
import { assets } from '../../engine/assets.ts';
import { tween } from '../../engine/tween.ts';
import { log } from '../../engine/log.ts';
import { GameManager } from '../../core/GameManager.ts';
import { buildGirlFigure } from '../../core/personTemplate.ts';
import type { OtherMsg } from '../../core/types.ts';
import { PACKAGED_LISTS } from './resources.ts';

/** The figure's soles stand this far below its centre (figure units). */
export const FIGURE_FEET = -290;
/** Seconds between two blinks, and how long the eyes stay shut. */
export const BLINK_EVERY = 3.4;
export const BLINK_SHUT = 0.07;
/** Degrees of the sway each way, and seconds for one way. */
export const SWAY_ANGLE = 1.6;
export const SWAY_TIME = 2.2;

export class MenuGirl extends Component {
  /** The node that sways (at her feet) and the figure on it. */
  sway: Node | null = null;
  figure: Node | null = null;
  /** Scale of the figure on the sway node. */
  figureScale = 1;
  dressed = false;

  override onLoad(): void {
    const sway = new Node('sway');
    sway.y = FIGURE_FEET * this.figureScale;
    const fig = buildGirlFigure({ name: 'person' });
    fig.scale = this.figureScale;
    fig.y = -FIGURE_FEET * this.figureScale;
    sway.addChild(fig);
    this.node.addChild(sway);
    this.sway = sway;
    this.figure = fig;
    void this.dress();
  }

  override start(): void {
    if (this.sway) {
      tween(this.sway)
        .to(SWAY_TIME / 2, { angle: SWAY_ANGLE }, { easing: 'sineOut' })
        .to(SWAY_TIME, { angle: -SWAY_ANGLE }, { easing: 'sineInOut' })
        .to(SWAY_TIME / 2, { angle: 0 }, { easing: 'sineIn' })
        .repeatForever()
        .start();
      // A breath: a little taller and back, out of step with the sway.
      tween(this.sway)
        .to(1.6, { scaleY: 1.012 }, { easing: 'sineInOut' })
        .to(1.6, { scaleY: 1 }, { easing: 'sineInOut' })
        .repeatForever()
        .start();
    }
    this.schedule(this.blink, BLINK_EVERY);
  }

  /** Shuts the eyes for a moment (the eye layer squashed to a line), now and then twice. */
  blink(): void {
    const eye = this.figure?.getChildByName('eye');
    if (!eye) return;
    const once = tween(eye).to(BLINK_SHUT, { scaleY: 0.1 }).to(BLINK_SHUT, { scaleY: 1 });
    if (Math.random() < 0.25) once.delay(0.12).to(BLINK_SHUT, { scaleY: 0.1 }).to(BLINK_SHUT, { scaleY: 1 });
    once.start();
  }

  /**
   * Dresses her in the default outfit with the game's composition. The back layers of hair and
   * dresses need the list of items that have one: the catalogue's when it has arrived, else the
   * packaged copy, lent to the composition for this one call only (the catalogue is still the
   * menu's to wait for).
   */
  private async dress(): Promise<void> {
    const gm = GameManager;
    const [frame, other] = await Promise.all([
      assets.loadPicture('girl/girlFrame'),
      gm.otherGirlMsg ? Promise.resolve(null) : assets.loadJson<OtherMsg>(PACKAGED_LISTS.otherGirlMsg),
    ]);
    const fig = this.figure;
    if (!fig?.isValid) return;
    if (!frame.ok) log.warn('menu: the girl picture is missing', frame.error.message);
    // The composition draws the bare body from the running scene's `girlFrame`.
    const scene = gm.curScene;
    if (scene && frame.ok) scene.girlFrame = frame.value;
    const parts = gm.CollectPersonLayers(fig, frame.ok ? frame.value : null, 1);
    gm.InitPersonPos(1, parts.layers, parts.back);
    const lent = !gm.otherGirlMsg && other?.ok ? other.value : null;
    if (lent) gm.otherGirlMsg = lent;
    try {
      gm.InitPerson({ ...gm.defaultGirlDressUp }, parts.layers, parts.back);
    } finally {
      if (lent && gm.otherGirlMsg === lent) gm.otherGirlMsg = null;
    }
    this.dressed = true;
  }
}

/** The `girl` node: her figure at `scale`, swaying from her feet. */
export function buildMenuGirl(scale: number): Node {
  const n = new Node('girl');
  n.setContentSize(420 * scale, 640 * scale);
  n.addComponent(MenuGirl).figureScale = scale;
  return n;
}

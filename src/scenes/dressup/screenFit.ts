// The studio fitted to the screen's shape: the adaptation table's grid height, figure scale and
// place, the squat windows' smaller controls and the photo panel's scale; the lower controls held
// at their margin above the screen's bottom (and above a banner); the layout row spaced; the
// dialogs laid out again for the screen.
import type { Node } from '../../engine/node.ts';
import { view } from '../../engine/view.ts';
import { GameManager } from '../../core/GameManager.ts';
import { adaptation } from './rules.ts';
import type { GameScene } from './GameScene.ts';

/** The banner's room under the lower controls. */
export const BANNER_ROOM = 100;
/** The spacing of the shown buttons of `holder/layout`. */
const LAYOUT_STEP = 124;
/** The controls' scale on squat windows. */
const SQUAT_SCALE = 0.85;

/** Spaces the shown buttons of `holder/layout` evenly about the middle. */
export function arrangeLayout(scene: GameScene): void {
  const lay = scene.find('holder/layout');
  if (!lay) return;
  const shown = lay.children.filter((n) => n.active);
  shown.forEach((n, i) => (n.x = (i - (shown.length - 1) / 2) * LAYOUT_STEP));
}

/** The adaptation table for ratio r. */
export function adapt(scene: GameScene, r: number): void {
  const a = adaptation(r, scene.startHeight);
  const holder = scene.find('holder');
  const mkHolder = scene.find('makeupPanel/holder');
  const two = GameManager.personType === 2;
  if (a.gridHeight !== null) {
    setGridHeight(scene, a.gridHeight);
    for (const p of [
      'makeupPanel/holder/secondScrollViewMakeUp',
      'makeupPanel/holder/secondScrollViewMakeUp/view',
    ]) {
      const n = scene.find(p);
      if (n) n.height = a.gridHeight;
    }
  }
  scene.itemBottom = a.itemBottom;
  applyItemBottom(scene, holder, mkHolder);
  const person = scene.person;
  person.scale = a.figureScale;
  if (a.figureY !== null) person.y = a.figureY;
  person.y += a.figureYPlus;
  const top = scene.find('topHolder');
  if (top) top.y += a.topHolderDy;
  if (a.squat) squatControls(scene);
  scene.photoPanelScale = a.photoPanelScale;
  scene.dialogs?.relayout();
  if (two) {
    const p2 = scene.find('person2');
    // two figures at 0.9, or smaller where the row draws one figure smaller
    person.scale = Math.min(0.9, a.figureScale);
    if (p2) {
      p2.scale = person.scale;
      p2.y = person.y;
    }
    const light = scene.selectLight;
    if (light) light.y = 'y' in a.marker ? a.marker.y : person.y + a.marker.plus;
  }
}

/** Squat windows: the home button, the layout row, the right column and the left buttons smaller. */
function squatControls(scene: GameScene): void {
  const home = scene.find('topHolder/left/homeBtn');
  if (home) home.scale = 0.9;
  const lay = scene.find('holder/layout');
  if (lay) {
    lay.scale = SQUAT_SCALE;
    lay.y -= 10;
  }
  const btns = scene.find('holder/buttons');
  if (btns) {
    btns.scale = SQUAT_SCALE;
    // the column shrinks towards its lowest button, which stays beside the row of buttons
    // (shrunk towards the holder's foot it would sink onto the category row)
    btns.y += (btns.getChildByName('hideBtn')?.y ?? 0) * (1 - SQUAT_SCALE);
  }
  for (const p of ['holder/left/personTypeBtn', 'holder/left/signBtn', 'holder/left/Seat_Ball']) {
    const n = scene.find(p);
    if (n) {
      n.scale = SQUAT_SCALE;
      n.y -= 20;
    }
  }
}

/** The grid view's height (its top edge stays where it is designed). */
export function setGridHeight(scene: GameScene, h: number): void {
  const g = scene.secondScrollView1;
  if (!g) return;
  g.height = h;
  scene.itemRemark1?.grid?.refill();
}

/** The lower holders at `itemBottom` above the screen's bottom. */
export function applyItemBottom(
  scene: GameScene,
  holder: Node | null = scene.find('holder'),
  mk: Node | null = scene.find('makeupPanel/holder'),
): void {
  const bottom = -view.fit().visibleHeight / 2;
  if (holder) holder.y = bottom + scene.itemBottom;
  if (mk) mk.y = bottom + scene.itemBottom;
}

/** Room for a banner under the lower controls. */
export function leaveBannerRoom(scene: GameScene): void {
  scene.itemBottom += BANNER_ROOM;
  applyItemBottom(scene);
}

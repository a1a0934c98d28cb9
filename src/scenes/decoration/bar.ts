// The stage as the lists' host: the bottom bar shows the saved looks or, once a category tab is
// chosen, that category's items; a texture cell puts its texture on (or off), a sticker cell puts a
// sticker on the stage; the hide button takes the lists down and back.
import type { Node } from '../../engine/node.ts';
import { Button } from '../../engine/ui/button.ts';
import { GameManager } from '../../core/GameManager.ts';
import { log } from '../../engine/log.ts';
import type { SecondItem } from '../shared/lists/SecondItem.ts';
import { CATEGORY, categoryCode } from './rules.ts';
import { placeBar } from './screenFit.ts';
import type { DecorationScene } from './DecorationScene.ts';

/** Seconds the hide button rests after a press. */
const HIDE_PAUSE_S = 0.1;
/** The texture category's letter. */
const TEXTURE = '0b';

function show(n: Node | null | undefined, on = true): void {
  if (n) n.active = on;
}

/** Disables a button for a while (a pressed button that starts an action). */
export function lockButton(scene: DecorationScene, n: Node | null | undefined, seconds: number): void {
  const b = n?.getComponent(Button);
  if (!b) return;
  b.interactable = false;
  scene.scheduleOnce(() => {
    if (b.isValid) b.interactable = true;
  }, seconds);
}

/** A category tab: show that category's items (the lists come up first when hidden). */
export function categoryClick(scene: DecorationScene, k: number): void {
  show(scene.deleteArea, false);
  if (!scene.isShowScrollview) scene.BtnHideScrollView();
  scene.curInnerType = k;
  GameManager.curType = categoryCode(k);
  show(scene.imageScrollView, false);
  show(scene.secondScrollView);
  showList(scene, k);
}

/** The item grid with category k's list (the backgrounds start with the take-off slot). */
export function showList(scene: DecorationScene, k: number): void {
  const r = scene.itemRemark1;
  if (!r) return;
  r.kind = k === CATEGORY.background ? 0 : 1;
  if (k === CATEGORY.background) r.LoadData(scene.imageColor, true);
  else r.LoadData(scene.images[k - 1] ?? [], false);
}

/** A texture or sticker cell: the texture goes on (or off, chosen again), a sticker onto the stage. */
export function applyDecorationItem(scene: DecorationScene, cell: SecondItem): void {
  const k = scene.curInnerType;
  const p = cell.picture;
  if (cell.letter === TEXTURE) {
    if (scene.curTexture === cell.frameName && scene.textureSprite?.active) {
      scene.showTexture(null, null);
      scene.selectName[k] = -1;
    } else {
      scene.showTexture(p, cell.frameName);
      scene.selectName[k] = cell.frameName;
    }
  } else {
    scene.addSticker(p);
    // a sticker can be placed again and again: it never stays chosen
    scene.selectName[k] = -1;
  }
  scene.itemRemark1?.UpdateSelectState();
}

/** The cat list has no prompt here: its items stay closed. */
export function showCatOffer(cell: SecondItem): void {
  log.info('decoration: the cat list is not offered here', cell.frameName);
}

/** People button: back to the saved-look list (the lists are shown first when hidden). */
export function imageClick(scene: DecorationScene): void {
  const gm = GameManager;
  show(scene.deleteArea, false);
  gm.audioManager?.PlayClickSound();
  if (!scene.isShowScrollview) {
    scene.BtnHideScrollView();
    return;
  }
  if (scene.curInnerType === -1) return;
  show(scene.imageScrollView);
  const b = scene.categoryBar?.buttons[scene.curInnerType];
  if (b?.selectNode) b.selectNode.active = false;
  scene.curInnerType = -1;
  gm.curType = '-1';
  scene.itemRemark1?.LoadData([], false);
  show(scene.secondScrollView, false);
  scene.imageItemRemark?.refreshLocks();
  if (gm.channel === 'qq' && gm.isSupportBox) {
    gm.itemClikTimes += 1;
    if (gm.itemClikTimes === gm.boxTimes) {
      gm.itemClikTimes = 0;
      gm.adsManager?.ShowAppBox?.();
    }
  }
}

/** Hides the lists (the tabs go down by the list height) or shows them again. */
export function hideScrollView(scene: DecorationScene): void {
  lockButton(scene, scene.hideBtn, HIDE_PAUSE_S);
  const hideBtn = scene.hideBtn;
  if (scene.isShowScrollview) {
    scene.isShowScrollview = false;
    show(scene.imageScrollView, false);
    show(scene.secondScrollView, false);
    show(hideBtn?.getChildByName('1'), false);
    show(hideBtn?.getChildByName('2'));
  } else {
    show(scene.deleteArea, false);
    scene.isShowScrollview = true;
    if (scene.curInnerType === -1) show(scene.imageScrollView);
    else show(scene.secondScrollView);
    show(hideBtn?.getChildByName('1'));
    show(hideBtn?.getChildByName('2'), false);
  }
  placeBar(scene);
}

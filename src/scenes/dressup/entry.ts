// How the studio opens: the outfit it starts from (the entry contract), one figure or two, the
// game going to the background and back, and the channel's record, photo, save and share buttons.
import type { Node } from '../../engine/node.ts';
import { view } from '../../engine/view.ts';
import { GameManager, type GameManagerType } from '../../core/GameManager.ts';
import { SCENE_INDEX } from '../../core/codes.ts';
import type { OutfitRecord } from '../../core/types.ts';
import { chooseServerBase } from '../../platform/resource.ts';
import { copyRecord } from './saving.ts';
import type { GameScene } from './GameScene.ts';

/** x of figure 1 and figure 2 in two-figure mode. */
export const TWO_FIGURE_X = 150;
/** Seconds after the entry at which a capsule suit tried on goes on the figure. */
const SUIT_LATER_S = 0.3;

function active(n: Node | null | undefined, on: boolean): void {
  if (n) n.active = on;
}

/** The outfit the scene starts from, by the entry contract, and whether the capsule suit follows. */
export function entryOutfit(gm: GameManagerType): { outfit: OutfitRecord; suitLater: boolean } {
  let outfit: OutfitRecord | null = gm.personMsg;
  let suitLater = false;
  switch (gm.isCreatePerson) {
    case 0: {
      // the edit is the scene's own until it is saved: nothing of it may reach the saved look
      const saved = gm.imageMsg[gm.curEditImageIndex];
      outfit = saved ? copyRecord(saved) : null;
      break;
    }
    case 1:
      outfit = copyRecord(gm.defaultGirlDressUp);
      suitLater = gm.isFromGashaPon;
      break;
    case 2:
      outfit = copyRecord(gm.defaultBoyDressUp);
      break;
  }
  if (!outfit || typeof outfit !== 'object') outfit = copyRecord(gm.defaultGirlDressUp);
  return { outfit, suitLater };
}

/** The load step: the scene registers, reports its visit, and sets one figure or two up. */
export function loadStudio(scene: GameScene): void {
  const gm = GameManager;
  if (!gm.serverPath) gm.serverPath = chooseServerBase(view.isDesktopBrowser);
  gm.LoadSubPackage(1, 'subpackage2');
  gm.curScene = scene;
  gm.HandleEventPerScene();
  scene.updateDtSign = 0;
  scene.signfun();
  if (gm.sceneIndex === SCENE_INDEX.menu) active(scene.find('gashponPanel'), true);
  gm.sceneIndex = SCENE_INDEX.dressUp;
  gm.talkingSDK('Dress');
  gm.scenePlayTime = gm.GetNowTime();
  const p1 = scene.find('person1');
  const p2 = scene.find('person2');
  if (p1) scene.person = p1;
  active(scene.find('mateAndPkPanel'), false);
  if (gm.personType !== 2) {
    scene.person.x = 0;
    active(p2, false);
    active(scene.doubleNode, true);
    active(scene.singleNode, false);
    active(scene.find('holder/mateBtn'), false);
    return;
  }
  active(scene.singleNode, true);
  active(scene.doubleNode, false);
  scene.isCanChangePerson = true;
  // the compare button opens the two-figure panel: shown once that panel is built
  active(scene.find('holder/mateBtn'), !!scene.mateAndPkPanel?.childrenCount);
  scene.choosePerson = 1;
  if (gm.isCreatePerson !== 3) {
    gm.sceneType = 1;
    gm.isCreatePerson = 1;
  }
  scene.person.x = -TWO_FIGURE_X;
  if (p2) {
    p2.active = true;
    p2.x = TWO_FIGURE_X;
  }
  active(scene.find('holder/layout/photoBtn'), false);
  active(scene.find('holder/layout/saveBtn'), false);
}

/** The game went to the background: the visit's time so far is reported (not while the capsule prompt shows). */
export function onAppHide(scene: GameScene): void {
  const gm = GameManager;
  scene.isHide = true;
  if (!scene.find('gashponPanel')?.active)
    gm.talkingSDK('Dress_Time', Math.round((gm.GetNowTime() - gm.scenePlayTime) / 1000));
}

/** …and came back: the visit's clock starts again and the sign-in countdown is read anew. */
export function onAppShow(scene: GameScene): void {
  const gm = GameManager;
  if (scene.isHide && !scene.find('gashponPanel')?.active) gm.scenePlayTime = gm.GetNowTime();
  scene.isHide = false;
  scene.getRemainTime();
}

/** Start step 6: the record the scene starts from (the entry contract). */
export function initPanelMsg(scene: GameScene): void {
  const gm = GameManager;
  gm.GetImageMsgAtEntry();
  const { outfit, suitLater } = entryOutfit(gm);
  if (gm.isCreatePerson === 3) gm.isCreatePerson = 0;
  gm.personMsg = outfit;
  gm.sceneType = outfit.sex === 2 ? 2 : 1;
  if (gm.sceneType === 2) {
    gm.itemName = [...gm.boyItemName];
    gm.defaultDressUp = { ...gm.defaultBoyDressUp };
  } else {
    gm.itemName = [...gm.girlItemName];
    gm.defaultDressUp = { ...gm.defaultGirlDressUp };
  }
  if (suitLater && gm.curGashaponMsg) {
    const suit = gm.curGashaponMsg;
    scene.scheduleOnce(() => scene.ApplySetMsg(suit, 1), SUIT_LATER_S);
  }
}

/** Start step 10: the record, photo, save and share buttons by channel. */
export function channelControls(scene: GameScene): void {
  const ch = GameManager.channel;
  scene.recordButton?.showForChannel();
  active(scene.trueFace, false);
  if (ch === 'h5') active(scene.find('holder/layout/photoBtn'), false);
  if (ch === 'ios') active(scene.find('holder/layout/saveBtn'), false);
  if (ch === 'oppo' || ch === 'vivo') active(scene.find('saveScreenShotPanel/shareBtn'), false);
}

// Two figures side by side: setting the second one up, switching which one is edited (the lists'
// selections follow the edited record), and the mode button that loads the scene again in the
// other mode.
import { Button } from '../../engine/ui/button.ts';
import { GameManager } from '../../core/GameManager.ts';
import { loadScene, SCENE } from '../../core/scenes.ts';
import { BG_CATEGORY } from '../shared/lists/rules.ts';
import { scoreParts } from './rules.ts';
import { TWO_FIGURE_X } from './entry.ts';
import type { GameScene } from './GameScene.ts';

/** The layer order of figure 2's layers (figure 1's is 0). */
const SECOND_FIGURE_ORDER = 1;
/** Figure 1's place among the canvas's children, over figure 2. */
const FIRST_FIGURE_SIBLING = 5;

/** Figure 1 keeps the edited record; figure 2 starts as the default girl, drawn and scored. */
export function twoFigureSetup(scene: GameScene): void {
  const gm = GameManager;
  scene.person.setSiblingIndex(FIRST_FIGURE_SIBLING);
  const light = scene.selectLight;
  if (light) {
    light.x = -TWO_FIGURE_X;
    light.active = true;
  }
  scene.SimplifyPersonMsg();
  const msg = gm.personMsg ?? {};
  scene.dressupScore = scoreParts(msg, gm.girlItemName, (l, h) => gm.getPartScore(l, h));
  scene.sex_p1 = gm.sceneType;
  scene.personMsg_p1 = msg;
  scene.targetThings_p1 = scene.targetThings;
  scene.afterParts_p1 = scene.afterParts;
  scene.levelArr_p1 = scene.levelArr;
  scene.dressupScore_p1 = scene.dressupScore;
  const p2 = scene.find('person2');
  if (!p2) return;
  scene.personMsg_p2 = { ...gm.defaultGirlDressUp };
  scene.sex_p2 = gm.sceneType;
  const l2 = gm.CollectPersonLayers(p2, scene.girlFrame, SECOND_FIGURE_ORDER);
  scene.targetThings_p2 = l2.layers;
  scene.afterParts_p2 = l2.back;
  scene.levelArr_p2 = p2.getChildByName('level')?.children.slice() ?? [];
  if (gm.otherGirlMsg) gm.InitPerson(scene.personMsg_p2, scene.targetThings_p2, scene.afterParts_p2);
  gm.LevelHandle(scene.levelArr_p2, scene.personMsg_p2.level, 0);
  gm.InitPersonPos(scene.sex_p2, scene.targetThings_p2, scene.afterParts_p2);
  scene.dressupScore_p2 = scoreParts(
    scene.personMsg_p2,
    gm.girlItemName,
    (l, h) => gm.getPartScore(l, h),
    true,
  );
}

/** Edits the other figure (two figures); `data` names figure 1 or 2, else the other one. */
export function changePerson(scene: GameScene, data?: string): void {
  const gm = GameManager;
  if (gm.personType !== 2 || !scene.isCanChangePerson) return;
  const which = data === '1' || data === '2' ? Number(data) : scene.choosePerson === 1 ? 2 : 1;
  if (which === scene.choosePerson) return;
  gm.audioManager?.PlayClickSound();
  scene.choosePerson = which;
  const one = which === 1;
  gm.sceneType = one ? scene.sex_p1 : scene.sex_p2;
  gm.personMsg = one ? scene.personMsg_p1 : scene.personMsg_p2;
  scene.targetThings = one ? scene.targetThings_p1 : scene.targetThings_p2;
  scene.afterParts = one ? scene.afterParts_p1 : scene.afterParts_p2;
  scene.levelArr = one ? scene.levelArr_p1 : scene.levelArr_p2;
  scene.dressupScore = one ? scene.dressupScore_p1 : scene.dressupScore_p2;
  scene.person = (one ? scene.find('person1') : scene.find('person2')) ?? scene.person;
  if (scene.selectLight) scene.selectLight.x = one ? -TWO_FIGURE_X : TWO_FIGURE_X;
  refreshSelections(scene);
  scene.itemRemark1?.UpdateSelectState();
}

/** The category selections from the edited record (the background category is left as it is). */
export function refreshSelections(scene: GameScene): void {
  const gm = GameManager;
  const msg = gm.personMsg ?? {};
  const names = gm.girlItemName;
  for (let d = 0; d < names.length - 1 && d < scene.selectName.length; d++) {
    const v = msg[names[d]];
    scene.selectName[d] = v === undefined || v === null || v === '' ? '0' : String(v).slice(0, -2);
  }
  const body = msg.body;
  if (scene.selectName.length > BG_CATEGORY + 1)
    scene.selectName[BG_CATEGORY + 1] = body ? String(body).slice(0, -2) : '0';
}

/** The mode button: one figure ↔ two figures; the scene is loaded again. */
export function changePersonType(scene: GameScene): void {
  const gm = GameManager;
  gm.audioManager?.PlayClickSound();
  const b = scene.find('holder/left/personTypeBtn')?.getComponent(Button);
  if (b) b.interactable = false;
  if (gm.personType !== 2) {
    gm.isMateMode = false;
    gm.personType = 2;
    gm.isCreatePerson = 3;
    gm.talkingSDK('Dress_Single');
  } else {
    gm.personType = 1;
    gm.isCreatePerson = 3;
    gm.isCreatNewImageMsg = true;
    gm.talkingSDK('Dress_Double');
  }
  loadScene(SCENE.dressUp);
}

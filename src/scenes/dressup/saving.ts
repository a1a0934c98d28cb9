// Saving looks: the outfit record goes into the saved looks (`imageMsg`, newest first) as a new look
// or over the look being edited, and the whole list is stored. A store that refuses the write
// (full, or saved looks held aside because they could not be read) leaves everything as it was
// before the save, the stored list, the list in memory and the edit state, so the next save cannot
// replace the player's real first look, and the player is told the look was not saved.
import type { Component } from '../../engine/component.ts';
import type { Node } from '../../engine/node.ts';
import { Button } from '../../engine/ui/button.ts';
import { Sprite } from '../../engine/ui/sprite.ts';
import { GameManager, type GameManagerType } from '../../core/GameManager.ts';
import { loadScene, SCENE, type GameSceneName } from '../../core/scenes.ts';
import { partLetter, REMIND } from '../../core/codes.ts';
import type { OutfitRecord } from '../../core/types.ts';
import { showGeneralRemind } from '../../ui/GeneralRemind.ts';
import { noticeGone, noticeShown } from '../../ui/notices.ts';
import { dialog, label, picture, roundButton } from '../../ui/builders.ts';
import { SCREEN } from '../../ui/palette.ts';
import { closeDialog, openDialog } from '../../ui/dialogs.ts';
import { pressedButton } from '../shared/photoPanel.ts';
import type { UpdatePersonMsg } from '../shared/host.ts';
import type { Picture } from '../../engine/picture.ts';
import { log } from '../../engine/log.ts';

/** The codes of `BtnSaveDressUpHandle`: save or not, and where to go. */
export const SAVE_CODE = {
  /** Save and stay (the layout's save button, the photo). */
  saveAndStay: 0,
  saveToDecoration: 1,
  toDecoration: 2,
  saveToCat: 3,
  toCat: 4,
  toGashapon: 5,
  toGashapon2: 6,
} as const;

/** Codes that save, and where each code leaves to (none: stay). */
export function saveCodePlan(code: number): { save: boolean; scene: GameSceneName | null } {
  switch (code) {
    case SAVE_CODE.saveAndStay:
      return { save: true, scene: null };
    case SAVE_CODE.saveToDecoration:
      return { save: true, scene: SCENE.decoration };
    case SAVE_CODE.saveToCat:
      return { save: true, scene: SCENE.cat };
    case SAVE_CODE.toCat:
      return { save: false, scene: SCENE.cat };
    case SAVE_CODE.toGashapon:
    case SAVE_CODE.toGashapon2:
      return { save: false, scene: SCENE.gashapon };
    default:
      return { save: false, scene: SCENE.decoration };
  }
}

/** True when a record member holds nothing. */
function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === '';
}

/** Deletes every member of the record whose value is empty. */
export function simplifyRecord(record: OutfitRecord): OutfitRecord {
  for (const k of Object.keys(record)) if (isEmpty(record[k])) delete record[k];
  return record;
}

/** A copy of an outfit record that shares nothing with it (the makeup record included). */
export function copyRecord(record: OutfitRecord): OutfitRecord {
  try {
    return JSON.parse(JSON.stringify(record)) as OutfitRecord;
  } catch (e) {
    log.warn('saving: the outfit could not be copied whole', e);
    return { ...record };
  }
}

/** The edit state a save changes, to put back when the store refuses it. */
interface EditState {
  list: OutfitRecord[];
  isCreatePerson: number;
  curEditImageIndex: number;
  isCreatNewImageMsg: boolean;
}

function editState(gm: GameManagerType): EditState {
  return {
    list: [...gm.imageMsg],
    isCreatePerson: gm.isCreatePerson,
    curEditImageIndex: gm.curEditImageIndex,
    isCreatNewImageMsg: gm.isCreatNewImageMsg,
  };
}

function restore(gm: GameManagerType, s: EditState): void {
  gm.imageMsg.splice(0, gm.imageMsg.length, ...s.list);
  gm.isCreatePerson = s.isCreatePerson;
  gm.curEditImageIndex = s.curEditImageIndex;
  gm.isCreatNewImageMsg = s.isCreatNewImageMsg;
}

/**
 * Saves `personMsg` into the saved looks and stores them; true when they were stored. A new look
 * (`isCreatePerson` not 0, or `isCreatNewImageMsg`) goes in front, locked when two or more looks
 * are saved already, and becomes the edited look (so later saves of this visit replace it); an
 * edited look replaces the one at `curEditImageIndex` and keeps its `lock`. Empty members of the
 * record are removed first (`simplify`, the scene's SimplifyPersonMsg).
 */
export function saveLook(simplify: (() => void) | null = null, gm: GameManagerType = GameManager): boolean {
  if (!gm.personMsg || typeof gm.personMsg !== 'object') {
    log.warn('saving: no outfit to save');
    return false;
  }
  if (simplify) simplify();
  else simplifyRecord(gm.personMsg);
  if (!gm.imageMsgRead) gm.GetImageMsg();
  if (!Array.isArray(gm.imageMsg)) gm.imageMsg = [];
  const before = editState(gm);
  const look = copyRecord(gm.personMsg);
  const edited = gm.isCreatePerson === 0 && !gm.isCreatNewImageMsg;
  const at = gm.curEditImageIndex;
  if (edited && Number.isInteger(at) && at >= 0 && at < gm.imageMsg.length) {
    const lock = Number(gm.imageMsg[at]?.lock);
    look.lock = lock === 1 ? 1 : 0;
    gm.imageMsg[at] = look;
  } else {
    if (edited) log.warn('saving: the edited look is gone, saved as a new one', at);
    gm.isCreatNewImageMsg = false;
    look.lock = gm.imageMsg.length >= 2 ? 1 : 0;
    gm.imageMsg.unshift(look);
    gm.isCreatePerson = 0;
    gm.curEditImageIndex = 0;
  }
  if (gm.SetImageMsg()) return true;
  log.error('saving: the look was not stored, everything is as before the save');
  restore(gm, before);
  return false;
}

// ---- the scene's save handling, the saved notice and the clear dialog ---------------------------

/** The saved notice's text, and how long it shows. */
export const SAVED_TEXT = '装扮已保存';
export const SAVED_NOTICE_SECONDS = 2;
/** Where the saved notice shows: over the figure's legs, or at the top of the photo while it shows. */
export const SAVED_NOTICE_Y = 100;
export const SAVED_NOTICE_OVER_PHOTO_Y = 300;
export const SAVE_DIALOG = 'saveDressup';
export const CLEAR_TEXT = '是否删除全部装扮？';

/** What the save handling needs of the dress-up scene. */
export interface SavingScene extends Pick<Component, 'scheduleOnce' | 'unschedule'> {
  saveDressUpPanel: Node | null;
  saveDressupRemind: Node | null;
  clearDressupPanel: Node | null;
  /** The photo panel: the photo saves the look, and the notice then clears the figure's face. */
  saveScreenShotPanel?: Node | null;
  SimplifyPersonMsg(): void;
}

function buttonOf(n: Node | null | undefined): Button | null {
  return n?.getComponent(Button) ?? null;
}

let hideNotice: (() => void) | null = null;

/** Shows the saved notice for 2 s (a second save in that time shows it 2 s from then). */
export function showSavedNotice(scene: SavingScene): void {
  const n = scene.saveDressupRemind;
  if (!n) return;
  if (hideNotice) scene.unschedule(hideNotice);
  const photo = scene.saveScreenShotPanel;
  n.y = photo?.active ? photo.y + SAVED_NOTICE_OVER_PHOTO_Y : SAVED_NOTICE_Y;
  n.active = true;
  const hide = () => {
    n.active = false;
    if (hideNotice === hide) hideNotice = null;
    noticeGone(n);
  };
  hideNotice = hide;
  scene.scheduleOnce(hide, SAVED_NOTICE_SECONDS);
  // a notice that comes while this one shows takes its place
  noticeShown(n, () => {
    scene.unschedule(hide);
    hide();
  });
}

/**
 * Saves and/or leaves by code (0 save and stay, 1/2 the decoration scene, 3/4 the cat scene, 5/6
 * the capsule machine; codes 0, 1 and 3 save). A save the store refused is never reported as done:
 * the scene stays, the pressed button works again, and the reminder dialog says the look was not saved.
 */
export function BtnSaveDressUpHandle(
  scene: SavingScene,
  e: unknown,
  code: string | number | undefined,
  gm: GameManagerType = GameManager,
): boolean {
  const c = Number(code);
  gm.audioManager?.PlayClickSound();
  const pressed = buttonOf(pressedButton(e));
  if (c !== SAVE_CODE.saveAndStay && pressed) pressed.interactable = false;
  const plan = saveCodePlan(c);
  if (plan.save && !saveLook(() => scene.SimplifyPersonMsg(), gm)) {
    if (pressed) pressed.interactable = true;
    const d = scene.saveDressUpPanel;
    if (d?.active) closeDialog(d, SAVE_DIALOG, gm);
    showGeneralRemind(REMIND.saveFailed);
    gm.ShowPanelHandle();
    return false;
  }
  if (plan.scene === null) {
    showSavedNotice(scene);
    return true;
  }
  gm.HidePanelHandle(SAVE_DIALOG);
  if (!loadScene(plan.scene) && pressed) pressed.interactable = true;
  return plan.save;
}

/** The delete button: the clear dialog. */
export function BtnShowClearPanel(scene: SavingScene, gm: GameManagerType = GameManager): void {
  gm.audioManager?.PlayClickSound();
  openDialog(scene.clearDressupPanel, undefined, gm);
}

export function BtnCloseClearPanel(scene: SavingScene, gm: GameManagerType = GameManager): void {
  gm.audioManager?.PlayClickSound();
  closeDialog(scene.clearDressupPanel, undefined, gm);
}

/** What taking everything off needs: the part change, and the body layer with the bare body picture. */
export interface ClearScene extends SavingScene {
  UpdatePersonMsg: UpdatePersonMsg;
  targetThings: Node[];
  girlFrame: Picture | null;
  selectName?: (string | number)[];
  freeStates?: boolean[];
  itemRemark1?: { UpdateSelectState?(): void } | null;
}

/** Parts that are never bare: taking them off puts their default item back (as the take-off slot does). */
export const DEFAULT_BACK_PARTS = ['a', 'b', 'c', 'e'];

/**
 * The clear dialog's confirm: every part comes off (the eyes, brows, mouth and hair go back to the
 * default items, as the take-off slot has them; the body skin back to the bare body), the dialog
 * closes.
 */
export function BtnClearDressUp(scene: ClearScene, gm: GameManagerType = GameManager): void {
  gm.audioManager?.PlayClickSound();
  const record = gm.personMsg ?? {};
  const names = gm.itemName;
  const bodyIndex = names.length - 1;
  const girl = gm.sceneType !== 2;
  for (let p = 0; p < bodyIndex; p++) {
    const part = names[p] ?? '';
    const v = record[part];
    const letter = partLetter(p, girl);
    const back = String(gm.defaultDressUp[part] ?? '');
    if (DEFAULT_BACK_PARTS.includes(letter.toLowerCase()) && /^\d{3,}$/.test(back)) {
      if (String(v ?? '') !== back)
        scene.UpdatePersonMsg(2, letter, null, back.slice(-2, -1), back.slice(0, -2), back.slice(-1));
      if (scene.selectName) scene.selectName[p] = back.slice(0, -2);
      if (scene.freeStates) scene.freeStates[p] = true;
      continue;
    }
    if (scene.selectName) scene.selectName[p] = 0;
    if (scene.freeStates) scene.freeStates[p] = true;
    if (v === undefined || v === null || v === '') continue;
    scene.UpdatePersonMsg(0, letter, null, 0, String(v).slice(0, -2), 0);
  }
  const body = scene.targetThings[bodyIndex];
  const s = body?.getComponent(Sprite);
  if (s) s.spriteFrame = scene.girlFrame ?? null;
  if (gm.personMsg) delete gm.personMsg[names[bodyIndex] ?? 'body'];
  if (scene.selectName && scene.selectName.length > bodyIndex + 1) scene.selectName[bodyIndex + 1] = 0;
  scene.itemRemark1?.UpdateSelectState?.();
  const d = scene.clearDressupPanel;
  if (d) closeDialog(d, undefined, gm);
  else gm.HidePanelHandle('clearDressupPanel');
}

/** The clear dialog `clearDressupPanel` ("是否删除全部装扮？", confirm and cancel). Hidden at first. */
export function buildClearDialog(
  c: Component & { BtnClearDressUp(e?: unknown): void; BtnCloseClearPanel(e?: unknown): void },
): Node {
  const d = dialog('clearDressupPanel', {
    frame: 'panel/dialog',
    w: 580,
    h: 460,
    shadeName: 'shade',
    frameName: 'frame',
  });
  d.frame.addChild(picture('icon', 'panel/icon_clear', { y: 75 }));
  d.frame.addChild(label('text', CLEAR_TEXT, { y: -25, size: 32 }));
  const ok = roundButton('okBtn', 'panel/btn_ok', { x: 120, y: -120 });
  ok.getComponent(Button)!.bind(c, 'BtnClearDressUp' as never);
  const no = roundButton('noBtn', 'panel/btn_no', { x: -120, y: -120 });
  no.getComponent(Button)!.bind(c, 'BtnCloseClearPanel' as never);
  d.frame.addChild(ok);
  d.frame.addChild(no);
  d.root.active = false;
  return d.root;
}

/** Gives the saved notice its text (the kit's notice carries only the mark). */
export function labelSavedNotice(n: Node | null): void {
  if (!n || n.getChildByName('text')) return;
  n.addChild(label('text', SAVED_TEXT, { x: 40, size: 32, colour: SCREEN.buttonText }));
}

// Saving looks: the outfit record goes into the saved looks (`imageMsg`, newest first) as a new look
// or over the look being edited, and the whole list is stored. A store that refuses the write
// (full, or saved looks held aside because they could not be read) leaves everything as it was
// before the save, the stored list, the list in memory and the edit state, so the next save cannot
// replace the player's real first look, and the player is told the look was not saved.
import { GameManager, type GameManagerType } from '../../core/GameManager.ts';
import type { OutfitRecord } from '../../core/types.ts';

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
export function saveCodePlan(code: number): { save: boolean; scene: string | null } {
  switch (code) {
    case SAVE_CODE.saveAndStay:
      return { save: true, scene: null };
    case SAVE_CODE.saveToDecoration:
      return { save: true, scene: 'DecorationScene' };
    case SAVE_CODE.saveToCat:
      return { save: true, scene: 'GameSceneCat' };
    case SAVE_CODE.toCat:
      return { save: false, scene: 'GameSceneCat' };
    case SAVE_CODE.toGashapon:
    case SAVE_CODE.toGashapon2:
      return { save: false, scene: 'GashaponScene' };
    default:
      return { save: false, scene: 'DecorationScene' };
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

function copyRecord(record: OutfitRecord): OutfitRecord {
  try {
    return JSON.parse(JSON.stringify(record)) as OutfitRecord;
  } catch (e) {
    console.warn('saving: the outfit could not be copied whole', e);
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
    console.warn('saving: no outfit to save');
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
    if (edited) console.warn('saving: the edited look is gone, saved as a new one', at);
    gm.isCreatNewImageMsg = false;
    look.lock = gm.imageMsg.length >= 2 ? 1 : 0;
    gm.imageMsg.unshift(look);
    gm.isCreatePerson = 0;
    gm.curEditImageIndex = 0;
  }
  if (gm.SetImageMsg()) return true;
  console.error('saving: the look was not stored, everything is as before the save');
  restore(gm, before);
  return false;
}

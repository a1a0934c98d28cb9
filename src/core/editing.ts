// The look being edited, shared by the dress-up studio and the decoration stage: the outfit record
// on the figure, where it came from, the background and stickers, the item a reward would unlock,
// and the makeup and hair-salon controllers while their panels are open. Fields only: the scenes
// and their controllers work on them.
import { concern } from './assemble.ts';
import type { Component } from '../engine/component.ts';
import type { Picture } from '../engine/picture.ts';
import type { HairGameControllerPort, MakeUpControllerPort } from './ports.ts';
import type { OutfitRecord, SuitRecord } from './types.ts';

/** The look being edited and what the editing scenes keep between them. */
export class EditingState {
  personMsg: OutfitRecord | null = null;
  curEditImageIndex = 0;
  isCreatNewImageMsg = false;
  isFromGashaPon = false;
  curGashaponMsg: SuitRecord | null = null;
  curMakeUpMsg: Record<string, string> | null = null;
  curType = '';
  curBgName: number | string = 0;
  bgFrame: Picture | null = null;
  imageMode = 1;
  imageType = 0;
  curStickersNum = 0;
  fakeUnlockName: (string | number)[] = [];
  curUnlockItem: { GetReward?: (arg?: number) => void; UpdateItemButton?: (arg?: number) => void } | null =
    null;
  lastTime = 0;
  MakeUpCtrl: MakeUpControllerPort | null = null;
  hairGameCtrl: HairGameControllerPort | null = null;
  /** The tile whose delete dialog is open. */
  curItem: Component | null = null;
  /** The level reached in the cat scene: the decoration stage's cat list is open below it. */
  maxLevel = 0;
  /** QQ: returns to the saved-look list since the last app box (the decoration stage counts them). */
  itemClikTimes = 0;
}

export const editingConcern = concern('editing', () => new EditingState(), {});

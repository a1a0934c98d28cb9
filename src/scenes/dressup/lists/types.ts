// What the list components need of the scene that holds them. The dress-up scene and the
// decoration scene (figure kind 0) both provide it; the scene builder hands it to the category
// row and the item grid, and the grid to each of its cells.
import type { Node } from '../../../engine/node.ts';
import type { Picture } from '../../../engine/picture.ts';
import type { CatalogueEntry } from '../../../core/types.ts';
import type { PartScore } from '../rules.ts';
import type { SecondItemRemark } from './SecondItemRemark.ts';
import type { SecondItem } from './SecondItem.ts';

export interface ListScene {
  /** Per category: the selected item number ("0" none; −1 no selection in the decoration scene). */
  selectName: (string | number)[];
  /** Per category: whether the worn item is free. */
  freeStates: boolean[];
  curInnerType: number;
  /** The grid's lists start with a take-off slot. */
  refreshFlag: boolean;
  /** Catalogue entries per category. */
  images1: CatalogueEntry[][];
  images2?: CatalogueEntry[][];
  refreshFrame: Picture | null;
  colorFrame: Picture | null;
  defaultBg: Picture | null;
  defaultBg1: Picture | null;
  girlFrame?: Picture | null;
  targetThings?: Node[];
  dressupScore?: PartScore[];
  itemRemark1: SecondItemRemark | null;
  /** Shows a background: the picture (null: none), tiled or stretched, tinted ("rrggbb") or white. */
  setBackground(picture: Picture | null, tiled: boolean, tint: string | null): void;
  /** Changes one part of the edited figure (the dress-up scene). */
  UpdatePersonMsg?(
    kind: number,
    letter: string,
    image: Picture | null,
    source: string | number,
    number: string | number,
    lock: string | number,
    score?: number,
  ): void;
  /** Decoration textures and stickers (the decoration scene). */
  applyDecorationItem?(cell: SecondItem): void;
  /** Opens the cat-scene offer (the decoration scene's level-locked items). */
  showCatOffer?(cell: SecondItem): void;
  /** Opens category `type` after its button was touched; the row's own rule applies when absent. */
  openCategory?(type: number): void;
  BtnShareVideo?(): void;
  GetReward?(arg?: number): void;
}

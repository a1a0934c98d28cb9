// What the parts both scenes use (the category row, the item grid and its cells, the photo panel)
// need of the scene that shows them: one host interface, which the dress-up studio and the
// decoration stage (figure kind 0) both implement. The scene builder hands the host to the row and
// the grid, and the grid to each of its cells; the photo panel's buttons call the host's handlers.
import type { Component } from '../../engine/component.ts';
import type { Node } from '../../engine/node.ts';
import type { Picture } from '../../engine/picture.ts';
import type { CatalogueEntry } from '../../core/types.ts';
import type { SecondItemRemark } from './lists/SecondItemRemark.ts';
import type { SecondItem } from './lists/SecondItem.ts';

/** A part's score on the two-figure panel. */
export interface PartScore {
  name: string;
  score: number;
}

/**
 * Changes one part of the edited figure: kind 0 takes it off, 1 puts it on with the picture given,
 * 2 puts it on and loads its picture; the item by its letter, source flag ("0" packaged), number
 * and lock flag; the score on the two-figure panel.
 */
export type UpdatePersonMsg = (
  kind: number,
  letter: string,
  image: Picture | null,
  source: string | number,
  number: string | number,
  lock: string | number,
  score?: number,
) => void;

/** What the lists need of their scene. */
export interface ListHost {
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
  UpdatePersonMsg?: UpdatePersonMsg;
  /** Decoration textures and stickers (the decoration scene). */
  applyDecorationItem?(cell: SecondItem): void;
  /** Opens the cat-scene offer (the decoration scene's level-locked items). */
  showCatOffer?(cell: SecondItem): void;
  /** Opens category `type` after its button was touched; the row's own rule applies when absent. */
  openCategory?(type: number): void;
  BtnShareVideo?(): void;
  GetReward?(arg?: number): void;
}

/** What the photo panel needs of its scene: its nodes, its timers and the handlers its buttons call. */
export interface PhotoPanelHost extends Pick<Component, 'scheduleOnce'> {
  saveScreenShotPanel: Node | null;
  sucRemind: Node | null;
  find(path: string): Node | null;
}

/** The handlers the photo panel's buttons call on the host. */
export interface PhotoPanelHandlers {
  BtnSaveToPhoto(e?: unknown): void;
  BtnCloseScreenShot(e?: unknown): void;
  BtnShareApp(e?: unknown): void;
}

/** The host of everything both scenes share. */
export interface SceneHost extends ListHost, PhotoPanelHost, PhotoPanelHandlers {}

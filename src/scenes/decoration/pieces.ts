// What is placed on the stage: copies of saved looks and stickers, put where the screen's shape
// says; the piece last touched shows its outline; a piece dropped on the delete area goes.
import type { Picture } from '../../engine/picture.ts';
import { view } from '../../engine/view.ts';
import { GameManager } from '../../core/GameManager.ts';
import { buildPersonPiece, buildStickerPiece, type MoveItem } from './stage.ts';
import type { ImageItem } from './looks.ts';
import type { DecorationScene } from './DecorationScene.ts';

/** Where placed copies and stickers are put (tall screens, and screens squatter than 1.5). */
export const PLACE = {
  person: { x: 0, y: 250, short: 180, scale: 0.9 },
  sticker: { x: 0, y: 200, short: 0 },
};
/** Below this h/w ratio a screen counts as short. */
const SHORT_RATIO = 1.5;

/** Places a copy of a look on the stage. */
export function placeLook(scene: DecorationScene, tile: ImageItem): MoveItem | null {
  const look = tile.look;
  if (!look || !scene.stickers) return null;
  const m = buildPersonPiece(look, scene.girlFrame, scene.boyFrame, scene);
  const short = view.ratio < SHORT_RATIO;
  m.node.setPosition(PLACE.person.x, short ? PLACE.person.short : PLACE.person.y);
  m.node.scale = PLACE.person.scale;
  scene.stickers.addChild(m.node);
  scene.pieceTouched(m);
  return m;
}

/** Puts a sticker on the stage. */
export function addSticker(scene: DecorationScene, p: Picture | null): MoveItem | null {
  if (!scene.stickers) return null;
  const m = buildStickerPiece(p, scene);
  const short = view.ratio < SHORT_RATIO;
  m.node.setPosition(PLACE.sticker.x, short ? PLACE.sticker.short : PLACE.sticker.y);
  scene.stickers.addChild(m.node);
  GameManager.curStickersNum += 1;
  scene.pieceTouched(m);
  return m;
}

/** The piece touched shows its outline (the one before loses it). */
export function pieceTouched(scene: DecorationScene, piece: MoveItem): void {
  const before = scene.selectedPiece;
  if (before && before !== piece && before.isValid) before.setSelected(false);
  scene.selectedPiece = piece;
  piece.setSelected(true);
}

/** No piece is shown chosen. */
export function clearSelection(scene: DecorationScene): void {
  if (scene.selectedPiece?.isValid) scene.selectedPiece.setSelected(false);
  scene.selectedPiece = null;
  if (scene.deleteArea) scene.deleteArea.active = false;
}

/** A piece dropped on the delete area goes (with the delete sound). */
export function pieceDropped(scene: DecorationScene, piece: MoveItem): void {
  GameManager.audioManager?.PlaySound(1, 1);
  if (piece.kind === 'sticker') GameManager.curStickersNum = Math.max(0, GameManager.curStickersNum - 1);
  if (scene.selectedPiece === piece) scene.selectedPiece = null;
  piece.node.destroy();
}

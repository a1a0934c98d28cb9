// The stage's ground: the background `curBgName` names (the default room, a colour, a picture,
// tiled or stretched) and the texture laid over the stage.
import type { Picture } from '../../engine/picture.ts';
import { Sprite } from '../../engine/ui/sprite.ts';
import { GameManager } from '../../core/GameManager.ts';
import { rgb } from '../../ui/palette.ts';
import { parseBgName } from './rules.ts';
import type { DecorationScene } from './DecorationScene.ts';

const WHITE = { r: 255, g: 255, b: 255 };

/** Shows the stage background `curBgName` names. */
export function loadBg(scene: DecorationScene): void {
  const bg = scene.bgNode;
  if (!bg) return;
  const s = bg.getComponent(Sprite) ?? bg.addComponent(Sprite);
  s.sizeMode = 'custom';
  const b = parseBgName(GameManager.curBgName);
  if (b.kind === 'default') {
    showDefaultBg(scene);
    return;
  }
  if (b.kind === 'colour' && b.colour) {
    // the colour chosen, as choosing it showed it (the list marks it chosen)
    scene.setBackground(scene.defaultBg1, false, b.colour);
    return;
  }
  s.spriteFrame = b.kind === 'colour' || !GameManager.bgFrame ? scene.defaultBg : GameManager.bgFrame;
  bg.color = WHITE;
  s.type = b.tiled ? 'tiled' : 'simple';
}

/** The default ground: the room while `imageMode` is 1, else none. */
export function showDefaultBg(scene: DecorationScene): void {
  const bg = scene.bgNode;
  if (!bg) return;
  const s = bg.getComponent(Sprite) ?? bg.addComponent(Sprite);
  s.type = 'simple';
  bg.color = WHITE;
  s.spriteFrame = GameManager.imageMode === 1 ? scene.defaultBg : null;
}

/** Shows a background picture (null: none), tiled or stretched, tinted ("rrggbb") or white. */
export function setBackground(
  scene: DecorationScene,
  picture: Picture | null,
  tiled: boolean,
  tint: string | null,
): void {
  const bg = scene.bgNode;
  if (!bg) return;
  const s = bg.getComponent(Sprite) ?? bg.addComponent(Sprite);
  s.sizeMode = 'custom';
  s.type = tiled ? 'tiled' : 'simple';
  s.spriteFrame = picture;
  bg.color = tint ? rgb('#' + tint) : WHITE;
}

/** The texture over the stage (null: none); `number` is the item shown. */
export function showTexture(scene: DecorationScene, p: Picture | null, number: string | null): void {
  const t = scene.textureSprite;
  if (!t) return;
  const s = t.getComponent(Sprite) ?? t.addComponent(Sprite);
  s.sizeMode = 'custom';
  s.spriteFrame = p;
  t.active = !!p;
  scene.curTexture = p ? number : null;
}

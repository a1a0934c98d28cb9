// The photo of a look: `BtnSaveScreenShot` photographs the figure on its background (the controls
// hidden for the moment of the capture), shows the photo panel and saves the look. The web build
// has no photo button: its save dialog carries "保存图片", which takes the same photo and downloads
// it as a PNG (or hands it to the browser's share sheet), without saving the look. The panel, the
// album notice and saving to the album are the shared photo panel's (../shared/photoPanel.ts).
import type { Node } from '../../engine/node.ts';
import type { Camera, CaptureOptions } from '../../engine/capture.ts';
import { Button } from '../../engine/ui/button.ts';
import { Sprite } from '../../engine/ui/sprite.ts';
import { view, DESIGN_WIDTH } from '../../engine/view.ts';
import type { Picture } from '../../engine/picture.ts';
import { GameManager, type GameManagerType } from '../../core/GameManager.ts';
import { closeDialog, openDialog } from '../../ui/dialogs.ts';
import type { PhotoPanelHost } from '../shared/host.ts';
import {
  PHOTO_BUTTON_PAUSE,
  PHOTO_PANEL_WINDOW,
  SaveToPhotoSuc,
  pauseButton,
  photoButtons,
  pressedButton,
} from '../shared/photoPanel.ts';

/** The photo: design units of the region around the figure (the panel's window is 520 × 640). */
export const PHOTO_W = DESIGN_WIDTH;
export const PHOTO_H = Math.round((DESIGN_WIDTH * 640) / 520);
/** The bottom edge of the photo panel's buttons, and the room a bottom banner takes. */
const PANEL_BUTTONS_BOTTOM = -525;
export const BANNER_CLEARANCE = 150;

/**
 * How far the photo panel is raised so that its buttons stay clear of a banner along the window's
 * bottom: nothing on tall windows, up to a few tens of units on 16:9 ones.
 */
export function photoPanelLift(visibleHeight: number): number {
  if (!Number.isFinite(visibleHeight) || visibleHeight <= 0) return 0;
  return Math.max(0, Math.round(-visibleHeight / 2 + BANNER_CLEARANCE - PANEL_BUTTONS_BOTTOM));
}

/** What the photo needs of the dress-up scene. */
export interface PhotoScene extends PhotoPanelHost {
  person: Node;
  startPosY: number;
  camera?: Camera | null;
  /** The node photographed; its children other than the background and the figures are hidden meanwhile. */
  targetNode: Node | null;
  bgNode?: Node | null;
  BtnSaveDressUpHandle(e?: unknown, code?: string | number): void;
}

/**
 * Photographs the look: the edited figure at y 0 on its background, the region the photo panel
 * shows. Everything else under the target node is hidden for the capture and shown again after it.
 */
export function captureLook(scene: PhotoScene, gm: GameManagerType = GameManager): Picture {
  const target = scene.targetNode ?? scene.person.parent;
  const keep = new Set<Node | null | undefined>([scene.bgNode, scene.person]);
  const hidden: Node[] = [];
  if (target) {
    for (const c of target.children) {
      if (keep.has(c) || c.name === 'person2' || !c.active) continue;
      if (c.name === 'bg') continue;
      c.active = false;
      hidden.push(c);
    }
  }
  const y = scene.person.y;
  scene.person.y = 0;
  const opts: CaptureOptions = { width: PHOTO_W, height: PHOTO_H };
  try {
    return gm.ScreenShot(scene.camera, target ?? scene.person, opts);
  } finally {
    scene.person.y = Number.isFinite(scene.startPosY) ? scene.startPosY : y;
    for (const c of hidden) c.active = true;
  }
}

/** The photo button: photograph the look, show it on the photo panel, save the look (code 0). */
export function BtnSaveScreenShot(scene: PhotoScene, gm: GameManagerType = GameManager): void {
  gm.audioManager?.PlaySound(1, 2);
  const photoBtn = scene.find('holder/layout/photoBtn');
  const b = photoBtn?.getComponent(Button);
  if (b) b.interactable = false;
  try {
    gm.shotImage = captureLook(scene, gm);
  } finally {
    if (b) b.interactable = true;
  }
  gm.talkingSDK('Dress_P');
  const panel = scene.saveScreenShotPanel;
  if (panel) {
    const img = panel.find('mask/image');
    const s = img?.getComponent(Sprite);
    if (img && s) {
      s.spriteFrame = gm.shotImage;
      fitInto(img, gm.shotImage, PHOTO_PANEL_WINDOW.w, PHOTO_PANEL_WINDOW.h);
    }
    panel.y = photoPanelLift(view.fit().visibleHeight);
    openDialog(panel, undefined, gm);
  }
  // vivo's native interstitial over the panel is asked for by ShowPanelHandle, into the scene's
  // native panel: asking again here would destroy that one before it loads
  if (panel) {
    const show = photoButtons(gm.channel, !!gm.isHasAd);
    const set = (name: string, on: boolean) => {
      const n = panel.getChildByName(name);
      if (n) n.active = on;
    };
    set('shareVideoBtn', false);
    set('shareBtn', show.share);
    set('shareBtn1', show.share1);
    const save = panel.getChildByName('saveBtn');
    if (save) {
      save.active = true;
      save.x = show.saveX;
    }
  }
  scene.BtnSaveDressUpHandle(null, 0);
}

function fitInto(n: Node, pic: Picture | null, w: number, h: number): void {
  if (!pic || !pic.width || !pic.height) return;
  const k = Math.min(w / pic.width, h / pic.height);
  n.setContentSize(pic.width * k, pic.height * k);
}

/** The photo panel's close button. */
export function BtnCloseScreenShot(scene: PhotoScene, gm: GameManagerType = GameManager): void {
  gm.audioManager?.PlayClickSound();
  const panel = scene.saveScreenShotPanel;
  if (!panel) return;
  closeDialog(panel, undefined, gm);
}

/**
 * The web save dialog's "保存图片": the same photo as the photo button, downloaded as a PNG (or
 * shared as a file where the browser can), with the album notice when it went out. The look is
 * not saved.
 */
export function BtnSavePicture(scene: PhotoScene, e?: unknown, gm: GameManagerType = GameManager): void {
  gm.audioManager?.PlayClickSound();
  pauseButton(scene, pressedButton(e), PHOTO_BUTTON_PAUSE);
  gm.shotImage = captureLook(scene, gm);
  gm.talkingSDK('Dress_P');
  void gm.SaveImageToPhoto(() => SaveToPhotoSuc(scene));
}

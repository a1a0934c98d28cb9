// The photo of a look and the album: `BtnSaveScreenShot` photographs the figure on its background
// (the controls hidden for the moment of the capture), shows the photo panel and saves the look;
// `BtnSaveToPhoto` hands the photo to the channel's album (the Android app asks for the storage
// permission first). The web build has no photo button: its save dialog carries "保存图片", which
// takes the same photo and downloads it as a PNG (or hands it to the browser's share sheet),
// without saving the look. The photo panel and the album notice are built here too.
import type { Component } from '../../engine/component.ts';
import { Node } from '../../engine/node.ts';
import type { Camera, CaptureOptions } from '../../engine/capture.ts';
import { Button } from '../../engine/ui/button.ts';
import { Sprite } from '../../engine/ui/sprite.ts';
import { Label } from '../../engine/ui/label.ts';
import { BlockInputEvents } from '../../engine/ui/button.ts';
import { tween, type Tween } from '../../engine/tween.ts';
import { log } from '../../engine/log.ts';
import { view, DESIGN_WIDTH } from '../../engine/view.ts';
import type { Picture } from '../../engine/picture.ts';
import { GameManager, type GameManagerType } from '../../core/GameManager.ts';
import { androidHost } from '../../platform/host/bridge.ts';
import { label, picture, pillButton, roundButton, shade } from '../../ui/builders.ts';
import { SCREEN, TONES } from '../../ui/palette.ts';
import { noticeGone, noticeShown } from '../../ui/notices.ts';

/** The album notice's text. */
export const ALBUM_TEXT = '已保存到相册';
/** The web save dialog's button text. */
export const SAVE_PICTURE_TEXT = '保存图片';

/** The photo: design units of the region around the figure (the panel's window is 520 × 640). */
export const PHOTO_W = DESIGN_WIDTH;
export const PHOTO_H = Math.round((DESIGN_WIDTH * 640) / 520);
/** The photo panel's window, and where it sits. */
const WINDOW_W = 520;
const WINDOW_H = 640;
const WINDOW_Y = 40;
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
/** Seconds the photo and save buttons stay disabled after a press. */
export const PHOTO_BUTTON_PAUSE = 0.3;

/** What the photo needs of the dress-up scene. */
export interface PhotoScene extends Pick<Component, 'scheduleOnce'> {
  person: Node;
  startPosY: number;
  camera?: Camera | null;
  /** The node photographed; its children other than the background and the figures are hidden meanwhile. */
  targetNode: Node | null;
  bgNode?: Node | null;
  saveScreenShotPanel: Node | null;
  sucRemind: Node | null;
  find(path: string): Node | null;
  BtnSaveDressUpHandle(e?: unknown, code?: string | number): void;
}

/** What saving to the album needs of a scene with the photo panel (the decoration stage's too). */
export type AlbumScene = Pick<PhotoScene, 'scheduleOnce' | 'saveScreenShotPanel' | 'sucRemind' | 'find'>;

function pause(scene: Pick<PhotoScene, 'scheduleOnce'>, n: Node | null | undefined, seconds: number): void {
  const b = n?.getComponent(Button);
  if (!b) return;
  b.interactable = false;
  scene.scheduleOnce(() => {
    b.interactable = true;
  }, seconds);
}

/** The pressed button's node (the touch's target or one of its parents). */
export function pressedButton(e: unknown): Node | null {
  let n = (e as { target?: unknown } | null | undefined)?.target;
  while (n instanceof Node) {
    if (n.getComponent(Button)) return n;
    n = n.parent;
  }
  return null;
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

/** Which share buttons the photo panel shows on a channel; with ads off only the save button, centred. */
export function photoButtons(
  channel: string,
  hasAd: boolean,
): { share: boolean; share1: boolean; saveX: number } {
  if (!hasAd) return { share: false, share1: false, saveX: 0 };
  if (channel === 'tt') return { share: true, share1: false, saveX: -140 };
  if (channel === 'wx' || channel === 'qq' || channel === 'swan')
    return { share: false, share1: true, saveX: -140 };
  return { share: false, share1: false, saveX: 0 };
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
      fitInto(img, gm.shotImage, WINDOW_W, WINDOW_H);
    }
    panel.y = photoPanelLift(view.fit().visibleHeight);
    panel.active = true;
    gm.ShowPanelHandle(panel.name);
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

/** The album notice: shown at a fifth of the window's height, rises 100 in 0.5 s, then hides. */
export function SaveToPhotoSuc(scene: Pick<PhotoScene, 'sucRemind'>): void {
  const n = scene.sucRemind;
  if (!n) return;
  // the notice lives half a second: the log line is what a test (or a device log) can rely on
  log.info(`notice: ${ALBUM_TEXT}`);
  rising.get(n)?.stop();
  n.active = true;
  n.opacity = 255;
  n.y = Math.floor(view.fit().visibleHeight) / 5;
  const gone = () => {
    n.active = false;
    rising.delete(n);
    noticeGone(n);
  };
  const t = tween(n)
    .to(0.5, { y: n.y + 100 })
    .call(gone)
    .start();
  rising.set(n, t);
  // it takes the place of a notice showing (the saved notice of the photo just taken)
  noticeShown(n, () => {
    t.stop();
    gone();
  });
}

/** The album notices on their way up. */
const rising = new WeakMap<Node, Tween<Node>>();

function panelButtons(scene: Pick<PhotoScene, 'saveScreenShotPanel'>, on: boolean): void {
  for (const name of ['saveBtn', 'closeBtn']) {
    const n = scene.saveScreenShotPanel?.getChildByName(name);
    if (n) n.active = on;
  }
}

/** The photo panel's save and close buttons go while the system's album dialog is up (iOS app)… */
export function HideScreenShotPanelBtn(scene: Pick<PhotoScene, 'saveScreenShotPanel'>): void {
  panelButtons(scene, false);
}

/** …and come back when it has gone. */
export function ShowScreenShotPanelBtn(scene: Pick<PhotoScene, 'saveScreenShotPanel'>): void {
  panelButtons(scene, true);
}

/** The photo panel's save button: the photo to the album (the Android app asks for the permission). */
export function BtnSaveToPhoto(scene: AlbumScene, e?: unknown, gm: GameManagerType = GameManager): void {
  gm.audioManager?.PlayClickSound();
  pause(scene, pressedButton(e) ?? scene.saveScreenShotPanel?.getChildByName('saveBtn'), PHOTO_BUTTON_PAUSE);
  const done = () => SaveToPhotoSuc(scene);
  if (gm.channel === 'ios') {
    void gm.SaveImageToPhoto(
      done,
      () => HideScreenShotPanelBtn(scene),
      () => ShowScreenShotPanelBtn(scene),
    );
    return;
  }
  if (gm.channel === 'apk') {
    let granted = 0;
    try {
      granted = Number(androidHost.CheckPermission());
    } catch (err) {
      console.warn('photo: the permission check failed', err);
    }
    if (granted === 1) void gm.SaveImageToPhoto(done);
    else {
      const p = scene.find('permissionPanel');
      if (p) p.active = true;
    }
    return;
  }
  void gm.SaveImageToPhoto(done);
}

/** The photo panel's close button. */
export function BtnCloseScreenShot(scene: PhotoScene, gm: GameManagerType = GameManager): void {
  gm.audioManager?.PlayClickSound();
  const panel = scene.saveScreenShotPanel;
  if (!panel) return;
  panel.active = false;
  gm.HidePanelHandle(panel.name);
}

/**
 * The web save dialog's "保存图片": the same photo as the photo button, downloaded as a PNG (or
 * shared as a file where the browser can), with the album notice when it went out. The look is
 * not saved.
 */
export function BtnSavePicture(scene: PhotoScene, e?: unknown, gm: GameManagerType = GameManager): void {
  gm.audioManager?.PlayClickSound();
  pause(scene, pressedButton(e), PHOTO_BUTTON_PAUSE);
  gm.shotImage = captureLook(scene, gm);
  gm.talkingSDK('Dress_P');
  void gm.SaveImageToPhoto(() => SaveToPhotoSuc(scene));
}

// ---- nodes ----------------------------------------------------------------------------------

/** Handler names the photo panel's buttons call on the scene component. */
export interface PhotoHandlers {
  BtnSaveToPhoto(e?: unknown): void;
  BtnCloseScreenShot(e?: unknown): void;
  BtnShareApp(e?: unknown): void;
}

/**
 * The photo panel `saveScreenShotPanel`: a shade, the frame with the photo in `mask/image`, the
 * splash pictures, the close, save, share and video-share buttons. Hidden at first.
 */
export function buildPhotoPanel(c: Component & PhotoHandlers): Node {
  const root = new Node('saveScreenShotPanel');
  root.addChild(shade('shade'));
  root.addChild(picture('frame', 'panel/photo_frame'));
  const mask = new Node('mask');
  mask.y = WINDOW_Y;
  mask.setContentSize(WINDOW_W, WINDOW_H);
  const image = new Node('image');
  const s = image.addComponent(Sprite);
  s.sizeMode = 'custom';
  image.setContentSize(WINDOW_W, WINDOW_H);
  mask.addChild(image);
  root.addChild(mask);
  root.addChild(picture('splash', 'panel/photo_splash', { x: -250, y: 380 }));
  root.addChild(picture('splash1', 'panel/photo_splash1', { x: 250, y: -330 }));
  const bind = (n: Node, h: keyof PhotoHandlers): Node => {
    (n.getComponent(Button) ?? n.addComponent(Button)).bind(c, h as never);
    return n;
  };
  root.addChild(bind(roundButton('closeBtn', 'common/btn_close', { x: 270, y: 390 }), 'BtnCloseScreenShot'));
  root.addChild(bind(roundButton('saveBtn', 'panel/btn_photo_save', { x: -140, y: -480 }), 'BtnSaveToPhoto'));
  root.addChild(bind(roundButton('shareBtn', 'panel/btn_photo_share', { x: 140, y: -480 }), 'BtnShareApp'));
  root.addChild(bind(roundButton('shareBtn1', 'panel/btn_photo_share', { x: 140, y: -480 }), 'BtnShareApp'));
  const video = roundButton('shareVideoBtn', 'panel/btn_share_video', { y: -590 });
  video.active = false;
  root.addChild(video);
  root.addComponent(BlockInputEvents);
  root.active = false;
  return root;
}

/** The album notice `sucRemind`: the kit's notice with "已保存到相册". Hidden at first. */
export function buildAlbumNotice(): Node {
  const n = picture('sucRemind', 'panel/notice_album');
  n.addChild(label('text', ALBUM_TEXT, { x: 40, size: 32, colour: SCREEN.dialogText }));
  n.active = false;
  return n;
}

/** The web save dialog's extra button "保存图片" (node `savePictureBtn`), bound to `BtnSavePicture`. */
export function buildSavePictureButton(
  c: Component & { BtnSavePicture(e?: unknown): void },
  at: { x: number; y: number },
): Node {
  const n = pillButton('savePictureBtn', 'common/pill_gold', {
    ...at,
    text: SAVE_PICTURE_TEXT,
    textSize: 30,
    size: { w: 240, h: 84 },
  });
  // white on the light gold face reads weakly: the text gets the pill's own ink as an outline
  const text = n.getChildByName('text')?.getComponent(Label);
  if (text) {
    text.outlineColor = TONES.gold.ink;
    text.outlineWidth = 3;
  }
  n.getComponent(Button)!.bind(c, 'BtnSavePicture' as never);
  return n;
}

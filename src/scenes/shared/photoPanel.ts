// The photo panel both scenes show (the dress-up studio's look, the decoration stage's stage): the
// panel `saveScreenShotPanel` with its window, splashes and buttons, the album notice, the web
// build's "保存图片" button; which share buttons show on a channel; handing the photo to the album
// (the Android app asks for the storage permission first); the panel fitted to squat windows.
import type { Component } from '../../engine/component.ts';
import { Node } from '../../engine/node.ts';
import { BlockInputEvents, Button } from '../../engine/ui/button.ts';
import { Sprite } from '../../engine/ui/sprite.ts';
import { Label } from '../../engine/ui/label.ts';
import { tween, type Tween } from '../../engine/tween.ts';
import { log } from '../../engine/log.ts';
import { view } from '../../engine/view.ts';
import { GameManager, type GameManagerType } from '../../core/GameManager.ts';
import { androidHost } from '../../platform/host/bridge.ts';
import { label, picture, pillButton, roundButton, shade } from '../../ui/builders.ts';
import { SCREEN, TONES } from '../../ui/palette.ts';
import { noticeGone, noticeShown } from '../../ui/notices.ts';
import type { PhotoPanelHandlers, PhotoPanelHost } from './host.ts';

/** The photo panel's window, and where it sits. */
export const PHOTO_PANEL_WINDOW = { w: 520, h: 640, y: 40 };
const WINDOW_W = PHOTO_PANEL_WINDOW.w;
const WINDOW_H = PHOTO_PANEL_WINDOW.h;
const WINDOW_Y = PHOTO_PANEL_WINDOW.y;

/** The album notice's text. */
export const ALBUM_TEXT = '已保存到相册';
/** The web save dialog's button text. */
export const SAVE_PICTURE_TEXT = '保存图片';

/**
 * The photo panel at `scale` (squat windows shrink it): its splash pictures keep their size and its
 * close button moves to the other top corner. Runs any number of times.
 */
export function fitPhotoPanel(panel: Node, scale: number): void {
  panel.scale = scale;
  for (const name of ['splash', 'splash1']) {
    const s = panel.getChildByName(name);
    if (s) s.scale = 1 / scale;
  }
  const close = panel.getChildByName('closeBtn');
  if (close) close.x = (scale === 1 ? 1 : -1) * Math.abs(close.x);
}

/** Seconds the photo and save buttons stay disabled after a press. */
export const PHOTO_BUTTON_PAUSE = 0.3;

/** What saving to the album needs of the scene (the photo panel's host). */
export type AlbumScene = PhotoPanelHost;

/** Disables a pressed button for a while. */
export function pauseButton(
  scene: Pick<PhotoPanelHost, 'scheduleOnce'>,
  n: Node | null | undefined,
  seconds: number,
): void {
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

/** The album notice: shown at a fifth of the window's height, rises 100 in 0.5 s, then hides. */
export function SaveToPhotoSuc(scene: Pick<PhotoPanelHost, 'sucRemind'>): void {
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

function panelButtons(scene: Pick<PhotoPanelHost, 'saveScreenShotPanel'>, on: boolean): void {
  for (const name of ['saveBtn', 'closeBtn']) {
    const n = scene.saveScreenShotPanel?.getChildByName(name);
    if (n) n.active = on;
  }
}

/** The photo panel's save and close buttons go while the system's album dialog is up (iOS app)… */
export function HideScreenShotPanelBtn(scene: Pick<PhotoPanelHost, 'saveScreenShotPanel'>): void {
  panelButtons(scene, false);
}

/** …and come back when it has gone. */
export function ShowScreenShotPanelBtn(scene: Pick<PhotoPanelHost, 'saveScreenShotPanel'>): void {
  panelButtons(scene, true);
}

/** The photo panel's save button: the photo to the album (the Android app asks for the permission). */
export function BtnSaveToPhoto(scene: AlbumScene, e?: unknown, gm: GameManagerType = GameManager): void {
  gm.audioManager?.PlayClickSound();
  pauseButton(
    scene,
    pressedButton(e) ?? scene.saveScreenShotPanel?.getChildByName('saveBtn'),
    PHOTO_BUTTON_PAUSE,
  );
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
      log.warn('photo: the permission check failed', err);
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

// ---- nodes ----------------------------------------------------------------------------------

/**
 * The photo panel `saveScreenShotPanel`: a shade, the frame with the photo in `mask/image`, the
 * splash pictures, the close, save, share and video-share buttons. Hidden at first.
 */
export function buildPhotoPanel(c: Component & PhotoPanelHandlers): Node {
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
  const bind = (n: Node, h: keyof PhotoPanelHandlers): Node => {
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

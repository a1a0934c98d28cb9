// The stage's photo: the stage as the player sees it down to the bottom bar, shown on the photo
// panel (its share, save and video buttons by channel, the shared ones pulsing) or, on the web
// build, saved straight away; the album's JPEG bytes on vivo; sharing the game and the recording.
import type { Node } from '../../engine/node.ts';
import type { Picture } from '../../engine/picture.ts';
import { Sprite } from '../../engine/ui/sprite.ts';
import { Button } from '../../engine/ui/button.ts';
import { tween, tweenSystem } from '../../engine/tween.ts';
import { DESIGN_WIDTH, view } from '../../engine/view.ts';
import { log } from '../../engine/log.ts';
import { GameManager } from '../../core/GameManager.ts';
import { REMIND } from '../../core/codes.ts';
import { channelAdapter, type ShareVideoExtras } from '../../platform/channels/index.ts';
import { showGeneralRemind } from '../../ui/GeneralRemind.ts';
import { openDialog } from '../../ui/dialogs.ts';
import { photoButtons } from '../shared/photoPanel.ts';
import { encodeJpeg } from './jpeg.ts';
import { FlatFigure } from './stage.ts';
import { videoShareButton } from './rules.ts';
import { lockButton } from './bar.ts';
import type { DecorationScene } from './DecorationScene.ts';

/** The photo panel's window. */
export const PHOTO_WINDOW = { w: 520, h: 640 };
/** Quality of the JPEG bytes handed to the album where a channel wants bytes. */
export const JPEG_QUALITY = 50;
/** Seconds the photo and save buttons rest after a press. */
const PHOTO_PAUSE_S = 0.3;
/** Seconds the video share button rests after a press. */
const SHARE_VIDEO_PAUSE_S = 1;

function show(n: Node | null | undefined, on = true): void {
  if (n) n.active = on;
}

/** The share buttons' "scale" animation: a slow pulse until the panel closes. */
function pulse(n: Node): void {
  tweenSystem.stopAllByTarget(n);
  n.scale = 1;
  tween(n)
    .repeatForever(tween<Node>().to(0.5, { scale: 1.08 }).to(0.5, { scale: 1 }))
    .start();
}

/**
 * The stage as the player sees it, from the top of the screen down to the bottom bar (the
 * chosen piece without its outline): `targetNode`'s box is set to that region first.
 */
export function photograph(scene: DecorationScene): Picture | null {
  const t = scene.targetNode;
  if (!t) return null;
  const top = view.fit().visibleHeight / 2;
  const h = Math.max(1, top - barTop(scene));
  t.setContentSize(DESIGN_WIDTH, h);
  t.anchorY = (h - top) / h;
  const sel = scene.selectedPiece;
  sel?.setSelected(false);
  // the figures from their layers, at the photo's own resolution
  const flats = (scene.stickers?.children ?? [])
    .map((n) => n.getComponent(FlatFigure))
    .filter((f): f is FlatFigure => !!f);
  for (const f of flats) f.layersForPhoto(true);
  try {
    return GameManager.ScreenShot(scene.camera, t);
  } finally {
    for (const f of flats) f.layersForPhoto(false);
    sel?.setSelected(true);
  }
}

/** Design y of the bottom bar's top edge (the bottom of the screen without a bar). */
function barTop(scene: DecorationScene): number {
  const bottom = -view.fit().visibleHeight / 2;
  const bar = scene.bottomHolder;
  const back = bar?.getChildByName('back');
  if (!bar || !back) return bottom;
  return Math.max(bottom, bar.y + back.y + back.height / 2);
}

/** Photographs the stage and opens the photo panel. */
export function saveScreenShot(scene: DecorationScene): void {
  const gm = GameManager;
  show(scene.deleteArea, false);
  lockButton(scene, scene.node.find('bottomHolder/buttons/photoBtn'), PHOTO_PAUSE_S);
  gm.audioManager?.PlaySound(1, 2);
  if (!scene.targetNode) return;
  gm.shotImage = photograph(scene);
  const panel = scene.saveScreenShotPanel;
  if (!panel) return;
  const img = panel.find('mask/image');
  const shot = gm.shotImage;
  if (img && shot) {
    const s = img.getComponent(Sprite) ?? img.addComponent(Sprite);
    s.sizeMode = 'custom';
    s.spriteFrame = shot;
    // the whole stage, fitted into the panel's window
    const k = Math.min(PHOTO_WINDOW.w / shot.width, PHOTO_WINDOW.h / shot.height);
    img.setContentSize(shot.width * k, shot.height * k);
  }
  gm.talkingSDK('Show_P');
  photoPanelButtons(scene);
  // the stage's panel opens without the dialog rules: its close is a close like the others
  openDialog(panel, null);
}

/** The photo panel's share, save and video buttons for the channel (the shared buttons pulse). */
export function photoPanelButtons(scene: DecorationScene): void {
  const panel = scene.saveScreenShotPanel;
  if (!panel) return;
  const gm = GameManager;
  const b = photoButtons(gm.channel, !!gm.isHasAd);
  const share = panel.getChildByName('shareBtn');
  const share1 = panel.getChildByName('shareBtn1');
  const save = panel.getChildByName('saveBtn');
  const video = panel.getChildByName('shareVideoBtn');
  const shareShown = b.share && !(gm.channel === 'tt' && gm.systemInfo?.appName === 'live_stream');
  show(share, shareShown);
  show(share1, b.share1);
  if (save) {
    save.active = true;
    save.x = shareShown || b.share1 ? b.saveX : 0;
  }
  const v = videoShareButton({
    channel: gm.channel,
    recording: gm.recorderFlag,
    recordingMs: gm.GetNowTime() - gm.startRecordTime,
    hasVideo: !!gm.videoPath,
  });
  if (v.stopRecording) {
    gm.pickId = 2;
    gm.StopRecord();
  }
  show(video, v.shown);
  for (const n of [share1, video]) if (n?.active) pulse(n);
}

/** The web build's save button: photographs the stage and saves (downloads) it at once. */
export function savePicture(scene: DecorationScene): void {
  const gm = GameManager;
  show(scene.deleteArea, false);
  gm.audioManager?.PlaySound(1, 2);
  lockButton(scene, scene.savePictureBtn, PHOTO_PAUSE_S);
  if (!scene.targetNode) return;
  gm.shotImage = photograph(scene);
  gm.talkingSDK('Show_P');
  void gm.SaveImageToPhoto(() => scene.SaveToPhotoSuc());
}

/** On vivo the album takes JPEG bytes (quality 50): they are kept in `picData`. */
export function generateJpegData(): void {
  const gm = GameManager;
  if (gm.channel !== 'vivo' || !gm.shotImage?.pixels) return;
  const p = gm.shotImage;
  gm.picData = encodeJpeg(p.pixels!, p.width, p.height, JPEG_QUALITY);
}

/** Shares the kept recording (ByteDance) with the channel's topics. */
export function shareVideo(scene: DecorationScene): void {
  const gm = GameManager;
  gm.audioManager?.PlayClickSound();
  if (!gm.videoPath) {
    showGeneralRemind(REMIND.tooFrequent);
    gm.ShowPanelHandle();
    return;
  }
  const btn = scene.saveScreenShotPanel?.getChildByName('shareVideoBtn') ?? null;
  const b = btn?.getComponent(Button) ?? null;
  if (b) b.interactable = false;
  scene.scheduleOnce(() => {
    if (b?.isValid) b.interactable = true;
  }, SHARE_VIDEO_PAUSE_S);
  void channelAdapter(gm.channel)
    .share('video', videoShareExtras(gm.videoPath))
    .then((r) => {
      if (b?.isValid) b.interactable = true;
      if (r.ok) {
        show(btn, false);
        return;
      }
      const msg = r.errMsg ?? '';
      log.info('分享失败:' + msg);
      if (msg.includes('cancel')) return;
      if (msg.includes('file not exit') || msg.includes('get shareInnfo return null')) gm.videoPath = null;
      showGeneralRemind(REMIND.tooFrequent);
      gm.ShowPanelHandle();
    });
}

/** The extras of a recorded-video share: topics on Douyin, a challenge on Toutiao. */
export function videoShareExtras(videoPath: string): ShareVideoExtras {
  const gm = GameManager;
  const extras: ShareVideoExtras = { videoPath };
  const app = gm.systemInfo?.appName;
  if (app === 'Douyin') {
    if (!gm.topics1) {
      gm.topics1 = 'Zelvani';
      gm.topics2 = 'Zelvani挑战';
    }
    const topics = gm.topics2 ? [String(gm.topics1), String(gm.topics2)] : [String(gm.topics1)];
    extras.videoTopics = topics;
    extras.hashtag_list = [...topics];
  } else if (app === 'Toutiao') extras.createChallenge = true;
  return extras;
}

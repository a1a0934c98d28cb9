// Sharing the game, the photo of a look and saving it to the photo album. Every platform call goes
// through the channel's adapter; a failed or refused call is logged and the game goes on. The
// permission prompts (the Android app's storage permission) stay with the scenes that save.
import type { GameManagerType } from './GameManager.ts';
import { concern } from './assemble.ts';
import type { Settings } from '../settings.ts';
import type { Camera, CaptureOptions } from '../engine/capture.ts';
import { captureNode } from '../engine/capture.ts';
import type { Node } from '../engine/node.ts';
import { Picture } from '../engine/picture.ts';
import { channelAdapter } from '../platform/channels/index.ts';
import { log } from '../engine/log.ts';

/** Told when the link was copied in place of a share sheet. */
export const LINK_COPIED_TEXT = '链接已复制，快去分享给好友吧';

let notice: (text: string) => void = () => undefined;

/** How a short notice reaches the player (the browser entry hands over the UI's toast). */
export function setShareNotice(show: (text: string) => void): void {
  notice = show;
}

/** File name of a saved photo: the game's name and the time of the save. */
export function photoFileName(now = new Date()): string {
  const p = (n: number): string => String(n).padStart(2, '0');
  return (
    `zelvani-${now.getFullYear()}${p(now.getMonth() + 1)}${p(now.getDate())}` +
    `-${p(now.getHours())}${p(now.getMinutes())}${p(now.getSeconds())}.png`
  );
}

/** The RGBA pixels of a picture, through a canvas for a decoded image; null when there are none. */
function pixelsOf(pic: Picture): Uint8ClampedArray | null {
  if (pic.pixels && !pic.region) return pic.pixels;
  if (pic.source.kind !== 'image' || typeof OffscreenCanvas === 'undefined') return null;
  const c = new OffscreenCanvas(pic.width, pic.height);
  const ctx = c.getContext('2d');
  if (!ctx) return null;
  const r = pic.region;
  if (r) ctx.drawImage(pic.source.image, r.x, r.y, r.width, r.height, 0, 0, pic.width, pic.height);
  else ctx.drawImage(pic.source.image, 0, 0);
  return ctx.getImageData(0, 0, pic.width, pic.height).data;
}

function safely(what: string, fn: (() => void) | undefined): void {
  if (typeof fn !== 'function') return;
  try {
    fn();
  } catch (e) {
    log.error(`${what} failed`, e);
  }
}

/** Sharing and the photo: the share texts and the last screenshot. */
export class ShareState {
  shareTitle: string;
  shareUrl: string;
  shotImage: Picture | null = null;
  /** The screenshot encoded (JPEG bytes on vivo). */
  picData: Uint8Array | string | null = null;

  constructor(s: Settings) {
    this.shareTitle = s.shareTitle;
    this.shareUrl = s.shareUrl;
  }
}

export interface ShareOps {
  /** Opens the channel's share of the game (2: asked by the capsule machine). */
  ShareApp(kind?: number): Promise<void>;
  /**
   * A picture of what the camera shows of the target node (a blank one when that fails); `opts`
   * sizes the region around the node's anchor.
   */
  ScreenShot(camera: Camera | null | undefined, target: Node, opts?: CaptureOptions): Picture;
  /**
   * Saves `shotImage` to the photo album (with the JPEG bytes in `picData`, when a scene made
   * them for it) and runs `onSuccess` only when that worked. `hideButtons`
   * runs before the save and `showButtons` after it, whatever its outcome (the iOS app).
   */
  SaveImageToPhoto(onSuccess?: () => void, hideButtons?: () => void, showButtons?: () => void): Promise<void>;
}

export const shareOps: ShareOps & ThisType<GameManagerType> = {
  async ShareApp(kind?: number): Promise<void> {
    try {
      const out = await channelAdapter(this.channel).shareGame({
        kind,
        title: this.shareTitle,
        imageUrl: this.shareUrl,
      });
      if (!out.ok) {
        log.info(`share: not shared (${out.errMsg ?? 'no reason given'})`);
        return;
      }
      log.info(out.copied ? 'share: link copied' : 'share: shared');
      if (out.copied) notice(LINK_COPIED_TEXT);
    } catch (e) {
      log.error('share failed', e);
    }
  },

  ScreenShot(camera: Camera | null | undefined, target: Node, opts?: CaptureOptions): Picture {
    try {
      return camera ? camera.capture(target, opts) : captureNode(target, opts);
    } catch (e) {
      log.error('screenshot failed', e);
      return Picture.fromPixels(1, 1, undefined, 'screenshot:failed');
    }
  },

  async SaveImageToPhoto(
    onSuccess?: () => void,
    hideButtons?: () => void,
    showButtons?: () => void,
  ): Promise<void> {
    const pic = this.shotImage;
    const px = pic ? pixelsOf(pic) : null;
    // JPEG bytes made for this photo (`picData`, vivo's album) go with it once
    const jpeg = this.picData instanceof Uint8Array ? this.picData : undefined;
    this.picData = null;
    if (!pic || !px) {
      log.warn('save: no photo to save');
      return;
    }
    safely('hiding the photo buttons', hideButtons);
    let saved = false;
    try {
      // the encoder (and its deflate) comes with the first photo, not with the game's start
      const { encodePng } = await import('../engine/png.ts');
      const png = encodePng(pic.width, pic.height, px);
      const out = await channelAdapter(this.channel).saveImage({ png, name: photoFileName(), jpeg });
      saved = out.ok;
      log.info(out.ok ? 'save: photo saved' : `save: not saved (${out.errMsg ?? 'no reason given'})`);
    } catch (e) {
      log.error('save failed', e);
    }
    safely('showing the photo buttons', showButtons);
    if (saved) safely('the saved photo notice', onSuccess);
  },
};

export const shareConcern = concern('share', (s) => new ShareState(s), shareOps);

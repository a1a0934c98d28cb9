// The desktop browser's stand-in for a rewarded video: a card over the running scene that blocks
// its input, counts down a few seconds and can be closed. Closing it before the end leaves the video
// early (nothing is granted); at the end it closes by itself as a watched video. ?ad=cancel makes
// it close early by itself, as a player who gives up would.
import { Component } from '../engine/component.ts';
import { director } from '../engine/director.ts';
import type { Node } from '../engine/node.ts';
import { Button } from '../engine/ui/button.ts';
import { Label } from '../engine/ui/label.ts';
import { dialog, label, roundButton } from './builders.ts';
import { SCREEN } from './palette.ts';

/** Seconds the stand-in video plays. */
export const VIDEO_CARD_SECONDS = 3;
/** With ?ad=cancel the player leaves after this many seconds. */
export const VIDEO_CARD_CANCEL_AFTER = 1;
export const VIDEO_CARD_TEXT = '广告视频';

export class VideoCard extends Component {
  left = VIDEO_CARD_SECONDS;
  cancelAfter: number | null = null;
  countdown: Label | null = null;
  finish: ((ended: boolean) => void) | null = null;
  private elapsed = 0;

  override update(dt: number): void {
    this.elapsed += dt;
    if (this.cancelAfter !== null && this.elapsed >= this.cancelAfter) return this.close(false);
    const left = Math.max(0, Math.ceil(VIDEO_CARD_SECONDS - this.elapsed));
    if (left !== this.left) {
      this.left = left;
      if (this.countdown) this.countdown.string = String(left);
    }
    if (this.elapsed >= VIDEO_CARD_SECONDS) this.close(true);
  }

  BtnClose(): void {
    this.close(this.elapsed >= VIDEO_CARD_SECONDS);
  }

  close(ended: boolean): void {
    const f = this.finish;
    this.finish = null;
    this.node?.destroy();
    f?.(ended);
  }
}

/** Shows the card over the running scene; `finish` hears once whether the video was watched to its end. */
export function showVideoCard(
  finish: (ended: boolean) => void,
  query = typeof location === 'undefined' ? '' : location.search,
): Node | null {
  const canvas = director.find('Canvas') ?? director.getScene();
  if (!canvas) {
    finish(false);
    return null;
  }
  const { root } = dialog('videoCard', {
    frame: 'panel/dialog',
    w: 520,
    h: 360,
    shadeName: 'bg',
    frameName: 'frame',
  });
  root.addChild(label('title', VIDEO_CARD_TEXT, { y: 30, size: 40, colour: SCREEN.remindText }));
  const count = label('countdown', String(VIDEO_CARD_SECONDS), {
    y: -40,
    size: 64,
    colour: SCREEN.remindText,
  });
  root.addChild(count);
  const close = roundButton('closeBtn', 'common/btn_close', { x: 220, y: 140 });
  root.addChild(close);
  const c = root.addComponent(VideoCard);
  c.countdown = count.getComponent(Label);
  c.finish = finish;
  if (new URLSearchParams(query).get('ad') === 'cancel') c.cancelAfter = VIDEO_CARD_CANCEL_AFTER;
  close.getComponent(Button)!.bind(c, 'BtnClose');
  canvas.addChild(root);
  return root;
}

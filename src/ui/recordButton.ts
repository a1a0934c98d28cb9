// The record button of a scene's chrome (ByteDance, the one channel that records the screen): its
// picture and seconds show whether a recording runs, a tap starts or stops one, and the scene's
// recording is prepared with the reminders a stop brings (code 1 when nothing was chosen, code 2,
// the offer to share, when the time limit or the button stopped it; none for a photo panel's share).
import { Component } from '../engine/component.ts';
import type { Node } from '../engine/node.ts';
import type { Picture } from '../engine/picture.ts';
import { Sprite } from '../engine/ui/sprite.ts';
import { GameManager } from '../core/GameManager.ts';
import { REMIND } from '../core/codes.ts';
import { showGeneralRemind } from './GeneralRemind.ts';

/** `pickId` of a stop that a photo panel asked for: its panel offers the share itself. */
const PICK_PHOTO_SHARE = 2;

export class RecordButton extends Component {
  recording: Picture | null = null;
  stopped: Picture | null = null;
  /** The seconds label, shown while a recording runs. */
  time: Node | null = null;

  /** Shown where the channel records (ByteDance), hidden elsewhere; true when shown. */
  showForChannel(): boolean {
    const on = GameManager.channel === 'tt';
    this.node.active = on;
    if (on) this.show();
    return on;
  }

  /** The picture and the seconds for `recorderFlag` (a picture not loaded leaves the one shown). */
  show(): void {
    const gm = GameManager;
    const p = gm.recorderFlag ? this.recording : this.stopped;
    if (p) (this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite)).spriteFrame = p;
    if (this.time) this.time.active = gm.recorderFlag;
  }

  /** The pictures, when they arrive after the button was built. */
  setPictures(recording: Picture | null, stopped: Picture | null): void {
    this.recording = recording;
    this.stopped = stopped;
    this.show();
  }

  /** The tap: starts or stops the recording; `tooShort` runs when it stopped before 3 s. */
  press(tooShort: () => void): void {
    const gm = GameManager;
    gm.audioManager?.PlayClickSound();
    gm.RecordHandle(
      () => this.show(),
      () => tooShort(),
    );
    this.show();
  }

  /** Prepares the scene's recording: the button follows its start and stop, a stop reminds. */
  prepare(onStarted?: () => void): void {
    const gm = GameManager;
    gm.RecordInitHandle(
      () => {
        onStarted?.();
        this.show();
      },
      () => {
        if (gm.pickId !== PICK_PHOTO_SHARE) {
          showGeneralRemind(gm.pickId === 0 ? REMIND.recordTooShort : REMIND.shareRecording);
          gm.ShowPanelHandle();
        }
        this.show();
      },
    );
  }
}

/** Makes `node` the scene's record button with its seconds label `time` and its two pictures. */
export function addRecordButton(
  node: Node,
  time: Node | null,
  pictures: { recording: Picture | null; stopped: Picture | null } = { recording: null, stopped: null },
): RecordButton {
  const b = node.getComponent(RecordButton) ?? node.addComponent(RecordButton);
  b.time = time;
  b.recording = pictures.recording;
  b.stopped = pictures.stopped;
  return b;
}

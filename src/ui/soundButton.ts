// The sound button of a scene's chrome, one part for every scene, told what it switches: the
// studio's switches the sound effects only; the menu's and the stage's switch the music and the
// effects together (SetAudioSwitch). It shows its state by the button's own picture (`on` / `off`)
// or by two child nodes of which one shows (the menu's).
import { Component } from '../engine/component.ts';
import type { Node } from '../engine/node.ts';
import type { Picture } from '../engine/picture.ts';
import { Sprite } from '../engine/ui/sprite.ts';
import { GameManager } from '../core/GameManager.ts';
import { SWITCH_OFF, SWITCH_ON } from '../core/codes.ts';

/** What a sound button switches. */
export type SoundSwitch = 'effects' | 'musicAndEffects';

export interface SoundButtonLook {
  /** The button's pictures, swapped on its own sprite. */
  pictures?: { on: Picture | null; off: Picture | null };
  /** Or two child nodes, the one for the state shown. */
  nodes?: { on: Node | null; off: Node | null };
}

export class SoundButton extends Component {
  switches: SoundSwitch = 'musicAndEffects';
  onPicture: Picture | null = null;
  offPicture: Picture | null = null;
  onNode: Node | null = null;
  offNode: Node | null = null;

  /**
   * The tap. Effects only: the switch flips first and the click follows, so turning sounds on
   * clicks and turning them off is silent. Music and effects: the click comes first (it sounds
   * while sounds are on: turning them off clicks, turning them on is silent).
   */
  toggle(): void {
    const gm = GameManager;
    if (this.switches === 'effects') {
      gm.audioOn = !gm.audioOn;
      gm.SetAudioFlag(gm.audioOn ? SWITCH_ON : SWITCH_OFF);
      gm.audioManager?.PlayClickSound();
    } else {
      gm.audioManager?.PlayClickSound();
      gm.SetAudioSwitch(!gm.audioOn);
    }
    this.show();
  }

  /** Shows the state of `audioOn` (a picture not loaded leaves the one shown). */
  show(): void {
    const on = GameManager.audioOn;
    if (this.onNode) this.onNode.active = on;
    if (this.offNode) this.offNode.active = !on;
    const p = on ? this.onPicture : this.offPicture;
    if (!p) return;
    const s = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
    s.spriteFrame = p;
  }

  /** The pictures, when they arrive after the button was built. */
  setPictures(on: Picture | null, off: Picture | null): void {
    this.onPicture = on;
    this.offPicture = off;
    this.show();
  }
}

/** Makes `node` a sound button that switches `switches` (the scene binds its tap to `toggle`). */
export function addSoundButton(node: Node, switches: SoundSwitch, look: SoundButtonLook = {}): SoundButton {
  const b = node.getComponent(SoundButton) ?? node.addComponent(SoundButton);
  b.switches = switches;
  b.onPicture = look.pictures?.on ?? null;
  b.offPicture = look.pictures?.off ?? null;
  b.onNode = look.nodes?.on ?? null;
  b.offNode = look.nodes?.off ?? null;
  return b;
}

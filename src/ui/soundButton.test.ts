// The sound button part: what each kind switches and stores, and when the click sounds.
import { describe, expect, it } from 'vitest';
import { freshGame, GameManager } from '../core/testkit.ts';
import { Node } from '../engine/node.ts';
import { Picture } from '../engine/picture.ts';
import { Sprite } from '../engine/ui/sprite.ts';
import { addSoundButton, type SoundSwitch } from './soundButton.ts';

describe('the sound button', () => {
  it.each([
    // kind, after one tap: audioOn, musicOn, the stored flags (sound effects, music), clicks heard
    ['effects', false, true, ['1', null], 0],
    ['musicAndEffects', false, false, ['1', '1'], 1],
  ] as const)(
    '%s: a tap turns sounds off → audioOn %s, musicOn %s, stored %o, clicks %d',
    (kind, audio, music, flags, clicks) => {
      const { store } = freshGame();
      let heard = 0;
      GameManager.audioOn = true;
      GameManager.musicOn = true;
      // the click sounds only while sounds are on
      GameManager.audioManager = {
        PlayClickSound: () => void (GameManager.audioOn && heard++),
        PlaySound: () => {},
        StopSound: () => {},
      };
      const on = Picture.fromPixels(2, 2, undefined, 'on');
      const off = Picture.fromPixels(2, 2, undefined, 'off');
      const b = addSoundButton(new Node('soundBtn'), kind as SoundSwitch, { pictures: { on, off } });
      b.toggle();
      expect([
        GameManager.audioOn,
        GameManager.musicOn,
        [store.getItem('AudioFlag'), store.getItem('MusicFlag')],
        heard,
        b.node.getComponent(Sprite)?.spriteFrame?.name,
      ]).toEqual([audio, music, flags, clicks, 'off']);
    },
  );
});

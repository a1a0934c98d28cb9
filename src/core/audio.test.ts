/*
 * Checks the sound effects of AudioManager and the music operations of GameManager without real
 * sound. A SilentAudio stands in as the engine's audio and logs what is started, as "effect:" or
 * "music:" and the clip's name, so the tests compare names and order. Before each test the game is
 * fresh and the recorder new; the effect tests then run a scene that carries the manager, while
 * the music tests make their own fresh game and hand the recorder to the engine again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, freshGame, GameManager } from './testkit.ts';
import { audio, SilentAudio } from '../engine/audio.ts';
import { director } from '../engine/director.ts';
import { Node } from '../engine/node.ts';
import { view } from '../engine/view.ts';
import { AudioManager, DRESSUP_CLIPS, SOUNDS } from './audioManager.ts';
import { installQqSimulator, removeChannelSimulators } from '../platform/simulators/channels.ts';
import { setChannelAdapter } from '../platform/channels/index.ts';

let a: SilentAudio;

function clip(name: string) {
  return { url: name + '.mp3', name };
}

/** A scene carrying an AudioManager with clips c0 … c10. */
function manager(): AudioManager {
  // Each clip is named after its index in the list, so a name such as c7 in a result tells which
  // index a method asked for.
  director.registerScene('A', () => {
    const root = new Node('A');
    root.addComponent(AudioManager).audioClips = Array.from({ length: 11 }, (_, i) => clip('c' + i));
    return root;
  });
  director.runSceneImmediate('A');
  return director.getScene()!.getComponent(AudioManager)!;
}

/** Names of the effects still sounding. */
function sounding(): string[] {
  return [...a.effects.values()].map((e) => e.clip.name);
}

beforeEach(() => {
  freshGame();
  a = new SilentAudio();
  audio.use(a);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('AudioManager', () => {
  it('each named sound plays its clip of the dress-up list on its channel, and its Stop… stops it', () => {
    const m = manager();
    const got = SOUNDS.map((s) => {
      m[s.play]();
      const p = m.audioSources[s.channel];
      // The row is taken while the sound is on, since the stop below sets the source's id to null.
      const row = { name: s.play, clip: p?.clip?.name, playing: p?.id !== null };
      // Sounds without a Stop… method get no `stopped` field, which matches the rows below that
      // lack a third entry.
      if ('stop' in s) {
        m[s.stop]();
        return { ...row, stopped: m.audioSources[s.channel].id === null };
      }
      return row;
    });
    // Each row holds the method, the clip it must play and, where there is a Stop… method, true.
    // Deleting and synthesis share clip c1.
    const want = [
      ['PlayClickSound', 'c0'],
      ['PlayDeleteSound', 'c1'],
      ['PlayPhotoSound', 'c2'],
      ['PlaySynthesisSound', 'c1'],
      ['PlaySoapSound', 'c3', true],
      ['PlaySprinkleSound', 'c4', true],
      ['PlayTowelSound', 'c5', true],
      ['PlayDryerSound2', 'c6', true],
      ['PlayCombSound', 'c7', true],
      ['PlayScissorSound', 'c8', true],
      ['PlayTrimmerSound', 'c9', true],
      ['PlayEffectSound', 'c10', true],
    ].map(([name, clip, stopped]) => ({ name, clip, playing: true, ...(stopped ? { stopped } : {}) }));
    expect(got).toEqual(want);
    // The order matters, since the play methods pick clips by index: soap is fourth here and c3
    // above.
    expect(DRESSUP_CLIPS).toEqual(
      [
        'click',
        'delete',
        'photo',
        'soap',
        'sprinkle',
        'towel',
        'dryer',
        'comb',
        'scissors',
        'trimmer',
        'effect',
      ].map((n) => 'audio/' + n),
    );
  });

  it('registers itself; channel players are made on demand', () => {
    const m = manager();
    expect(GameManager.audioManager).toBe(m);
    m.PlaySoapSound();
    // One sound is enough to bring the list to four players, as the places below its channel are
    // filled too. The logged message counts from one.
    expect(m.audioSources).toHaveLength(4);
    expect(console.log).toHaveBeenCalledWith('添加第4播放源');
    director.reset();
    expect(GameManager.audioManager).toBeNull();
  });

  it('no-restart and looping clips keep sounding; the click restarts on every tap', () => {
    const m = manager();
    m.PlaySoapSound();
    m.PlaySoapSound();
    m.PlaySprinkleSound();
    m.PlaySprinkleSound();
    m.PlayClickSound();
    m.PlayClickSound();
    // Two presses each, but soap and sprinkle are logged once while the click is logged twice.
    expect(a.log).toEqual(['effect:c3', 'effect:c4', 'effect:c0', 'effect:c0']);
    // once the soap clip has ended, pressing again plays it again
    m.PlaySoapSound();
    // Ends the sounds in the engine itself, with no Stop… call on the manager, as when a clip runs
    // out.
    a.stopAllEffects();
    m.PlaySoapSound();
    expect(a.log.at(-1)).toBe('effect:c3');
  });

  it('a stop leaves another clip on the channel alone; effects off stops nothing', () => {
    const m = manager();
    m.PlayTowelSound();
    // The towel clip is the one sounding, so a stop meant for soap must not silence it.
    m.StopSoapSound();
    expect(sounding()).toEqual(['c5']);
    GameManager.audioOn = false;
    // With effects off, the stop is ignored as well as the click, so the towel clip goes on until
    // the switch is back on and the stop is repeated.
    m.StopTowelSound();
    m.PlayClickSound();
    expect(sounding()).toEqual(['c5']);
    GameManager.audioOn = true;
    m.StopTowelSound();
    expect(sounding()).toEqual([]);
    expect(m.audioSources[3].clip).toBeNull();
  });

  it('a negative channel or clip, or a missing clip, plays nothing', () => {
    const m = manager();
    m.PlaySound(-1, 0);
    m.PlaySound(0, -2);
    m.StopSound(-1, 0);
    // The list has 11 clips, indices 0 to 10, so 40 points past its end.
    m.PlaySound(0, 40);
    expect(a.log).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('传入参数有误');
  });
});

describe('music', () => {
  it('arriving late starts when the switch allows it, once', async () => {
    freshGame();
    audio.use(a);
    GameManager.serverPath = '/res/';
    GameManager.PlayMusic();
    expect(a.music).toBeNull();
    GameManager.GetInitialData();
    // Asked for before the clip has arrived; flush lets the loading finish. The further call after
    // it must not start the music a second time, hence the single log entry, whose path is
    // serverPath followed by the file name.
    GameManager.PlayMusic();
    await flush();
    GameManager.PlayMusic();
    expect(a.log).toEqual(['music:/res/bgm.mp3']);
    expect(a.music?.volume).toBe(0.6);
  });

  it('the menu switch stores 1 or 2 in both switches and pauses or resumes', () => {
    const { store } = freshGame();
    audio.use(a);
    // Sets the clip directly, so that switching on has something to play without loading. The
    // stored texts are "1" for off and "2" for on, under both keys.
    GameManager.bgMusic = clip('m');
    GameManager.SetAudioSwitch(false);
    expect([
      store.getItem('MusicFlag'),
      store.getItem('AudioFlag'),
      GameManager.musicOn,
      GameManager.audioOn,
    ]).toEqual(['1', '1', false, false]);
    GameManager.SetAudioSwitch(true);
    expect([store.getItem('MusicFlag'), store.getItem('AudioFlag'), GameManager.audioOn]).toEqual([
      '2',
      '2',
      true,
    ]);
    expect(audio.isMusicPlaying()).toBe(true);
    GameManager.SetAudioSwitch(false);
    expect(audio.isMusicPlaying()).toBe(false);
  });

  it('on QQ phones the in-app player plays the music path; desktop browsers use the engine', () => {
    freshGame({ channel: 'qq', musicPath: '/res/bgm.mp3' });
    audio.use(a);
    setChannelAdapter('qq', null);
    const qq = installQqSimulator();
    // The music path alone is not enough: until bgMusic holds a clip, no player is created.
    GameManager.PlayMusic();
    expect(qq.players).toHaveLength(0); // no clip yet
    GameManager.bgMusic = clip('m');
    GameManager.PlayMusic();
    GameManager.StopMusic();
    GameManager.PlayMusic();
    expect(qq.players).toHaveLength(1);
    expect(qq.players[0]).toMatchObject({ src: '/res/bgm.mp3', loop: true, paused: false });
    // One player serves all three calls: stopping pauses it and the next start plays it again,
    // instead of creating a second.
    expect(qq.players[0].log).toEqual(['play', 'pause', 'play']);
    expect(a.music).toBeNull();
    // From here the same call goes to the engine, which plays the clip itself, so the log shows
    // its name and not the path.
    view.isDesktopBrowser = true;
    GameManager.PlayMusic();
    expect(a.log).toEqual(['music:m']);
    removeChannelSimulators();
  });
});

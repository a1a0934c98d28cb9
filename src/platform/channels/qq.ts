// QQ ("qq"): on phones the background music plays through the platform's in-app audio player.
import type { ChannelAdapter, InnerAudio } from './types.ts';
import { H5Channel } from './h5.ts';
import { installQqSimulator, type QqApi } from './simulators.ts';
import { simulatorSwitch } from '../simulators/switch.ts';

/** The platform, or its stand-in when asked for (?sim=1 or a development build); null without either. */
function qqApi(): QqApi | null {
  const g = globalThis as { qq?: QqApi };
  if (g.qq?.createInnerAudioContext) return g.qq;
  return simulatorSwitch().channels ? installQqSimulator() : null;
}

export class QqChannel extends H5Channel implements ChannelAdapter {
  override readonly channel: string = 'qq';
  override createInnerAudio(src: string, loop: boolean): InnerAudio | null {
    const api = qqApi();
    if (!api) {
      console.warn('qq: no platform, no in-app audio player');
      return null;
    }
    try {
      const a = api.createInnerAudioContext();
      a.src = src;
      a.loop = loop;
      return a;
    } catch (e) {
      console.warn('qq: no in-app audio player', e);
      return null;
    }
  }
}

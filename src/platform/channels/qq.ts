// QQ ("qq"): on phones the background music plays through the platform's in-app audio player.
import type { ChannelAdapter, InnerAudio } from './types.ts';
import { H5Channel } from './h5.ts';
import { installQqSimulator, type QqApi } from './simulators.ts';

function qqApi(): QqApi {
  const g = globalThis as { qq?: QqApi };
  return g.qq?.createInnerAudioContext ? g.qq : installQqSimulator();
}

export class QqChannel extends H5Channel implements ChannelAdapter {
  override readonly channel: string = 'qq';
  override createInnerAudio(src: string, loop: boolean): InnerAudio | null {
    try {
      const a = qqApi().createInnerAudioContext();
      a.src = src;
      a.loop = loop;
      return a;
    } catch (e) {
      console.warn('qq: no in-app audio player', e);
      return null;
    }
  }
}

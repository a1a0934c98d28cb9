// The plain-web channel: no share sheet for videos and no in-app audio player; music and
// effects go through the engine's audio.
import type { ChannelAdapter, InnerAudio, ShareOutcome, ShareVideoExtras } from './types.ts';

export class H5Channel implements ChannelAdapter {
  readonly channel: string = 'h5';
  async share(_shareChannel: string, _extras: ShareVideoExtras): Promise<ShareOutcome> {
    return { ok: false, errMsg: 'share:fail not supported' };
  }
  createInnerAudio(_src: string, _loop: boolean): InnerAudio | null {
    return null;
  }
}

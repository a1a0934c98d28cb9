// The adapter of this build's channel. The app shells (apk, ios) share and save like the plain-web
// one; their ads and other platform services go through the native host.
import type { ChannelAdapter } from './types.ts';
import { H5Channel, ShellChannel } from './h5.ts';
import { TtChannel } from './tt.ts';
import { QqChannel } from './qq.ts';
import { OppoChannel, VivoChannel } from './oppo.ts';
import { SwanChannel, WxChannel } from './miniGame.ts';
import type { Channel } from '../../settings.ts';

export type { ChannelAdapter, InnerAudio, ShareOutcome, ShareVideoExtras, SystemInfo } from './types.ts';
export type * from './adTypes.ts';
export { adErrorCode, adErrorJson, adErrorMessage } from './adTypes.ts';
export { FEATURE } from './miniGame.ts';

const adapters = new Map<Channel, ChannelAdapter>();

function make(channel: Channel): ChannelAdapter {
  switch (channel) {
    case 'tt':
      return new TtChannel();
    case 'qq':
      return new QqChannel();
    case 'oppo':
      return new OppoChannel();
    case 'vivo':
      return new VivoChannel();
    case 'wx':
      return new WxChannel();
    case 'swan':
      return new SwanChannel();
    case 'apk':
    case 'ios':
      return new ShellChannel(channel);
    default:
      return new H5Channel();
  }
}

/** The adapter of a channel (one per channel, made on first use). */
export function channelAdapter(channel: Channel): ChannelAdapter {
  let a = adapters.get(channel);
  if (!a) {
    a = make(channel);
    adapters.set(channel, a);
  }
  return a;
}

/** Replaces a channel's adapter (tests). */
export function setChannelAdapter(channel: Channel, a: ChannelAdapter | null): void {
  if (a) adapters.set(channel, a);
  else adapters.delete(channel);
}

/** Forgets every adapter made so far (a fresh game, tests). */
export function resetChannelAdapters(): void {
  adapters.clear();
}

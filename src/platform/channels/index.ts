// The adapter of this build's channel. Channels without an adapter of their own yet behave like
// the plain-web one.
import type { ChannelAdapter } from './types.ts';
import { H5Channel } from './h5.ts';
import { TtChannel } from './tt.ts';
import { QqChannel } from './qq.ts';

export type { ChannelAdapter, InnerAudio, ShareOutcome, ShareVideoExtras } from './types.ts';

const adapters = new Map<string, ChannelAdapter>();

function make(channel: string): ChannelAdapter {
  switch (channel) {
    case 'tt':
      return new TtChannel();
    case 'qq':
      return new QqChannel();
    default:
      return new H5Channel();
  }
}

/** The adapter of a channel (one per channel, made on first use). */
export function channelAdapter(channel: string): ChannelAdapter {
  let a = adapters.get(channel);
  if (!a) {
    a = make(channel);
    adapters.set(channel, a);
  }
  return a;
}

/** Replaces a channel's adapter (tests). */
export function setChannelAdapter(channel: string, a: ChannelAdapter | null): void {
  if (a) adapters.set(channel, a);
  else adapters.delete(channel);
}

/** Forgets every adapter made so far (a fresh game, tests). */
export function resetChannelAdapters(): void {
  adapters.clear();
}

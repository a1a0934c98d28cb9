// ByteDance ("tt"): the video share with topics goes through the platform's share call with the
// share channel "video". Without the platform (the web build with ?channel=tt, tests) the
// simulator stands in.
import type { ChannelAdapter, ShareOutcome, ShareVideoExtras } from './types.ts';
import { H5Channel } from './h5.ts';
import { installTtSimulator, type TtApi } from './simulators.ts';

function ttApi(): TtApi {
  const g = globalThis as { tt?: TtApi };
  return g.tt ?? installTtSimulator();
}

export class TtChannel extends H5Channel implements ChannelAdapter {
  override readonly channel: string = 'tt';
  override share(shareChannel: string, extras: ShareVideoExtras): Promise<ShareOutcome> {
    return new Promise((resolve) => {
      try {
        ttApi().shareAppMessage({
          channel: shareChannel,
          extra: { ...extras },
          success: () => resolve({ ok: true }),
          fail: (e) => resolve({ ok: false, errMsg: e?.errMsg }),
        });
      } catch (e) {
        resolve({ ok: false, errMsg: String((e as Error)?.message ?? e) });
      }
    });
  }
}

// ByteDance ("tt"): the video share with topics goes through the platform's share call with the
// share channel "video". Without the platform the share fails with a log line; the simulator
// stands in only when asked for (?sim=1 or a development build).
import type { Channel } from '../../settings.ts';
import type {
  ChannelAdapter,
  GameRecorder,
  GameShare,
  ShareOutcome,
  ShareVideoExtras,
  TtApi,
} from './types.ts';
import { MiniGameChannel } from './miniGame.ts';
import { log } from '../../engine/log.ts';

/** The platform, or its stand-in installed by the browser entry when asked for (simulators/load.ts). */
function ttApi(): TtApi | null {
  return (globalThis as { tt?: TtApi }).tt ?? null;
}

export class TtChannel extends MiniGameChannel implements ChannelAdapter {
  override readonly channel: Channel = 'tt';
  protected readonly platformGlobal = 'tt';
  /** A share of the game is an invitation. */
  protected override gameShareOptions(share: GameShare): Record<string, unknown> {
    return { channel: 'invite', title: share.title, imageUrl: share.imageUrl, extra: {} };
  }

  override share(shareChannel: string, extras: ShareVideoExtras): Promise<ShareOutcome> {
    return new Promise((resolve) => {
      const api = ttApi();
      if (!api) {
        log.warn('tt: no platform, nothing shared');
        resolve({ ok: false, errMsg: 'no tt platform' });
        return;
      }
      try {
        api.shareAppMessage({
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

  /** The platform's game recorder; null without the platform (or when it refuses one). */
  override gameRecorder(): GameRecorder | null {
    try {
      return ttApi()?.getGameRecorderManager?.() ?? null;
    } catch (e) {
      log.warn('tt: no game recorder', e);
      return null;
    }
  }

  override addShortcut(): Promise<ShareOutcome> {
    return new Promise((resolve) => {
      const api = ttApi();
      if (!api?.addShortcut) {
        resolve({ ok: false, errMsg: 'no tt platform' });
        return;
      }
      try {
        api.addShortcut({
          success: () => resolve({ ok: true }),
          fail: (e) => resolve({ ok: false, errMsg: e?.errMsg }),
        });
      } catch (e) {
        resolve({ ok: false, errMsg: String((e as Error)?.message ?? e) });
      }
    });
  }
}

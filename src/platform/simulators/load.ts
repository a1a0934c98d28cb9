// Loads the stand-ins that the page's query switches on (see switch.ts), each from its own chunk,
// so a player's build never downloads them: the host simulator on "apk" / "ios", the advertising
// stand-in on the mini-game platforms, the share and album calls of "wx", "qq", "oppo" and "vivo",
// and the SDK simulators of "tt" / "qq". The browser entry awaits this before the first scene.
import { simulatorSwitch } from './switch.ts';
import type { Channel } from '../../settings.ts';
import { provideAdSimulator } from './provided.ts';
import { log } from '../../engine/log.ts';

const MINI_GAMES: readonly Channel[] = ['wx', 'tt', 'qq', 'swan', 'oppo', 'vivo'];
/** The channels whose share and album calls have a stand-in (tt has its own, in channels.ts). */
const ALBUM_CHANNELS: readonly Channel[] = ['wx', 'qq', 'oppo', 'vivo'];

export async function loadSimulators(channel: Channel, query: string = location.search): Promise<void> {
  const on = simulatorSwitch(query);
  const waits: Promise<unknown>[] = [];
  if (on.host && (channel === 'apk' || channel === 'ios')) {
    waits.push(import('./host.ts').then((m) => m.installBrowserHostFallback()));
  }
  if (on.channels && MINI_GAMES.includes(channel)) {
    waits.push(import('./ads.ts').then((m) => provideAdSimulator((c) => m.makeAdSimulator(c))));
  }
  if (on.channels && ALBUM_CHANNELS.includes(channel)) {
    waits.push(import('./share.ts').then((m) => m.installShareAlbumSimulator(channel)));
  }
  if (on.channels && (channel === 'tt' || channel === 'qq')) {
    waits.push(
      import('./channels.ts').then((m) => {
        const g = globalThis as { tt?: unknown; qq?: { createInnerAudioContext?: unknown } };
        if (channel === 'tt' && !g.tt) m.installTtSimulator();
        if (channel === 'qq' && !g.qq?.createInnerAudioContext) m.installQqSimulator();
      }),
    );
  }
  try {
    await Promise.all(waits);
  } catch (e) {
    log.warn('simulators: failed to load', e);
  }
}

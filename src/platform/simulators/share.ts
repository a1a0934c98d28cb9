// The share and photo-album calls of the WeChat, QQ, OPPO and vivo platforms, as the channel
// adapters use them: `shareAppMessage` (WeChat answers nothing; QQ answers success or fail, a
// closed share sheet failing with "cancel"), `showShareMenu` / `onShareAppMessage`, the game's own
// files (`getFileSystemManager().writeFile` under `env.USER_DATA_PATH`) and
// `saveImageToPhotosAlbum` of a file written there. OPPO and vivo have the album only, no share of
// the game. The outcomes come from ?shareResult=ok|cancel|fail and ?albumResult=ok|cancel|fail;
// answers come after the call, as on the platforms. The browser entry installs it with the other
// stand-ins (?sim=1); tests install it themselves.
import type { Channel } from '../../settings.ts';
import { log } from '../../engine/log.ts';

export type SimShareResult = 'ok' | 'cancel' | 'fail';
export type SimAlbumResult = 'ok' | 'cancel' | 'fail';

const RESULTS: readonly string[] = ['ok', 'cancel', 'fail'];

export const SIM_SHARE_ERRORS: Record<Exclude<SimShareResult, 'ok'>, string> = {
  cancel: 'shareAppMessage:fail cancel',
  fail: 'shareAppMessage:fail network error',
};
export const SIM_ALBUM_ERRORS: Record<Exclude<SimAlbumResult, 'ok'>, string> & { nofile: string } = {
  cancel: 'saveImageToPhotosAlbum:fail cancel',
  fail: 'saveImageToPhotosAlbum:fail auth deny',
  nofile: 'saveImageToPhotosAlbum:fail file not exists',
};

/** The global name of each platform object, and where the game's own files live. */
const PLATFORMS: Partial<
  Record<Channel, { global: string; userData: string; share: 'silent' | 'answers' | null }>
> = {
  wx: { global: 'wx', userData: 'wxfile://usr', share: 'silent' },
  qq: { global: 'qq', userData: 'qqfile://usr', share: 'answers' },
  oppo: { global: 'qg', userData: 'internal://files', share: null },
  vivo: { global: 'qg', userData: 'internal://files', share: null },
};

type Answer = { success?: (r?: unknown) => void; fail?: (e: { errMsg: string }) => void };

export class ShareAlbumSimulator {
  shareResult: SimShareResult = 'ok';
  albumResult: SimAlbumResult = 'ok';
  /** What was asked, in order ("shareAppMessage", "writeFile <path>", "saveImageToPhotosAlbum <path>"). */
  readonly calls: string[] = [];
  /** Every share's options (without the callbacks). */
  readonly shares: Record<string, unknown>[] = [];
  /** The game's files: path → bytes. */
  readonly files = new Map<string, Uint8Array>();
  /** The files put in the album. */
  readonly album: string[] = [];
  /** The share menu's settings and the answer to its share requests. */
  shareMenu: Record<string, unknown> | null = null;
  shareMenuAnswer: (() => unknown) | null = null;

  constructor(readonly channel: Channel) {}

  /** Whether the channel has these calls at all. */
  static covers(channel: Channel): boolean {
    return channel in PLATFORMS;
  }

  /** The members the platform object gets on this channel. */
  members(): Record<string, unknown> {
    const p = PLATFORMS[this.channel];
    if (!p) return {};
    const m: Record<string, unknown> = {
      env: { USER_DATA_PATH: p.userData },
      getFileSystemManager: () => ({
        writeFile: (o: Answer & { filePath?: unknown; data?: unknown }) => this.writeFile(o),
      }),
      saveImageToPhotosAlbum: (o: Answer & { filePath?: unknown }) => this.saveImageToPhotosAlbum(o),
    };
    if (p.share) {
      m.shareAppMessage = (o: Answer & Record<string, unknown>) =>
        this.shareAppMessage(o, p.share === 'answers');
      m.showShareMenu = (o: Record<string, unknown>) => {
        this.calls.push('showShareMenu');
        this.shareMenu = { ...o };
      };
      m.onShareAppMessage = (f: () => unknown) => {
        if (typeof f === 'function') this.shareMenuAnswer = f;
      };
    }
    return m;
  }

  private shareAppMessage(o: Answer & Record<string, unknown>, answers: boolean): void {
    this.calls.push('shareAppMessage');
    const { success, fail, ...rest } = o ?? {};
    this.shares.push(rest);
    if (!answers) return;
    const r = this.shareResult;
    queueMicrotask(() => (r === 'ok' ? success?.() : fail?.({ errMsg: SIM_SHARE_ERRORS[r] })));
  }

  private writeFile(o: Answer & { filePath?: unknown; data?: unknown }): void {
    const path = typeof o?.filePath === 'string' ? o.filePath : '';
    this.calls.push(`writeFile ${path}`);
    const data = o?.data;
    const bytes =
      data instanceof ArrayBuffer
        ? new Uint8Array(data.slice(0))
        : ArrayBuffer.isView(data)
          ? new Uint8Array(data.buffer.slice(0))
          : null;
    queueMicrotask(() => {
      if (!path.startsWith(PLATFORMS[this.channel]!.userData + '/') || !bytes)
        return o?.fail?.({ errMsg: 'writeFile:fail permission denied' });
      this.files.set(path, bytes);
      o?.success?.();
    });
  }

  private saveImageToPhotosAlbum(o: Answer & { filePath?: unknown }): void {
    const path = typeof o?.filePath === 'string' ? o.filePath : '';
    this.calls.push(`saveImageToPhotosAlbum ${path}`);
    const r = this.albumResult;
    queueMicrotask(() => {
      if (!this.files.has(path)) return o?.fail?.({ errMsg: SIM_ALBUM_ERRORS.nofile });
      if (r !== 'ok') return o?.fail?.({ errMsg: SIM_ALBUM_ERRORS[r] });
      this.album.push(path);
      o?.success?.();
    });
  }
}

/** The outcomes the page's query chooses (?shareResult=, ?albumResult=). */
export function shareAlbumResultsFromQuery(query: string): {
  share?: SimShareResult;
  album?: SimAlbumResult;
} {
  const q = new URLSearchParams(query);
  const share = q.get('shareResult');
  const album = q.get('albumResult');
  return {
    ...(share && RESULTS.includes(share) ? { share: share as SimShareResult } : {}),
    ...(album && RESULTS.includes(album) ? { album: album as SimAlbumResult } : {}),
  };
}

/**
 * Puts the channel's share and album calls on its platform object (the one there, or a new one),
 * leaving its other members alone; null on a channel without them.
 */
export function installShareAlbumSimulator(
  channel: Channel,
  query: string = typeof location === 'undefined' ? '' : location.search,
): ShareAlbumSimulator | null {
  const p = PLATFORMS[channel];
  if (!p) return null;
  const sim = new ShareAlbumSimulator(channel);
  const r = shareAlbumResultsFromQuery(query);
  if (r.share) sim.shareResult = r.share;
  if (r.album) sim.albumResult = r.album;
  const g = globalThis as Record<string, unknown>;
  const target =
    g[p.global] && typeof g[p.global] === 'object' ? (g[p.global] as Record<string, unknown>) : {};
  Object.assign(target, sim.members());
  g[p.global] = target;
  (g as { __shareSimulator?: ShareAlbumSimulator }).__shareSimulator = sim;
  log.info(`${channel}: share and album simulator installed`);
  return sim;
}

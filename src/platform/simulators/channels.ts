// Stand-ins for the ByteDance and QQ platform objects: tests drive them, and the browser entry
// installs them for "?channel=tt" and "?channel=qq" only when asked for (?sim=1, or a development
// build; see switch.ts) and the page has no platform of its own. The share outcome can be chosen
// with ?shareResult=ok, cancel, fail or nofile; the ByteDance game recorder fails to start with
// ?recordFail=1.
import type {
  GameRecorder,
  InnerAudio,
  QqApi,
  RecordingResult,
  TtApi,
  TtShareOptions,
} from '../channels/types.ts';
import { director } from '../../engine/director.ts';
import { log } from '../../engine/log.ts';

/**
 * The ByteDance game recorder: one handler per event (a new one replaces the old, as on the
 * platform), a recording that stops by itself at its duration limit, and a cut of the last
 * seconds. The game clock runs it.
 */
export class GameRecorderSimulator implements GameRecorder {
  /** Starting fails with an error. */
  failStart = false;
  /** Cutting fails. */
  failClip = false;
  recording = false;
  startedAt = 0;
  files = 0;
  log: string[] = [];
  private handlers: {
    start?: () => void;
    stop?: (r: RecordingResult) => void;
    error?: (e: unknown) => void;
  } = {};
  private readonly limit = (): void => this.stop();

  onStart(cb: () => void): void {
    this.handlers.start = cb;
  }
  onStop(cb: (r: RecordingResult) => void): void {
    this.handlers.stop = cb;
  }
  onError(cb: (e: unknown) => void): void {
    this.handlers.error = cb;
  }
  start(o: { duration: number }): void {
    this.log.push(`start ${o?.duration}`);
    queueMicrotask(() => {
      if (this.failStart) {
        this.handlers.error?.({ errMsg: 'gameRecorder:fail start' });
        return;
      }
      this.recording = true;
      this.startedAt = director.time;
      const limit = Number(o?.duration);
      if (Number.isFinite(limit) && limit > 0) director.scheduler.scheduleOnce(this, this.limit, limit);
      this.handlers.start?.();
    });
  }
  stop(): void {
    this.log.push('stop');
    if (!this.recording) return;
    this.recording = false;
    director.scheduler.unschedule(this, this.limit);
    const seconds = Math.round(director.time - this.startedAt);
    const videoPath = `ttfile://temp/record-${++this.files}-${seconds}s.mp4`;
    queueMicrotask(() => this.handlers.stop?.({ videoPath }));
  }
  clipVideo(o: {
    path: string;
    timeRange: [number, number];
    success?: (r: RecordingResult) => void;
    fail?: (e: unknown) => void;
  }): void {
    this.log.push(`clip ${o.path} ${o.timeRange.join(',')}`);
    queueMicrotask(() => {
      if (this.failClip) o.fail?.({ errMsg: 'clipVideo:fail' });
      else o.success?.({ videoPath: `${o.path}#last${o.timeRange[0]}s` });
    });
  }
}

export type ShareResult = 'ok' | 'cancel' | 'fail' | 'nofile';

export const SHARE_ERRORS: Record<Exclude<ShareResult, 'ok'>, string> = {
  cancel: 'shareAppMessage:fail cancel',
  fail: 'shareAppMessage:fail network error',
  nofile: 'shareAppMessage:fail file not exit',
};

export class TtSimulator implements TtApi {
  /** Outcome of the next shares. */
  result: ShareResult = 'ok';
  appName = 'Douyin';
  /** Every share asked for. */
  shares: { channel: string; extra: Record<string, unknown> }[] = [];
  /** Milliseconds before the share answers. */
  delayMs = 0;

  shareAppMessage(o: TtShareOptions): void {
    this.shares.push({ channel: o.channel, extra: o.extra });
    const r = this.result;
    const answer = (): void => {
      if (r === 'ok') o.success?.();
      else o.fail?.({ errMsg: SHARE_ERRORS[r] });
    };
    if (this.delayMs > 0) setTimeout(answer, this.delayMs);
    else queueMicrotask(answer);
  }

  getSystemInfoSync(): { appName: string } {
    return { appName: this.appName };
  }

  readonly recorder = new GameRecorderSimulator();
  getGameRecorderManager(): GameRecorderSimulator {
    return this.recorder;
  }

  /** Outcome of the next desktop-shortcut requests. */
  shortcutOk = true;
  addShortcut(o: { success?: () => void; fail?: (e: { errMsg?: string }) => void }): void {
    const ok = this.shortcutOk;
    queueMicrotask(() => (ok ? o.success?.() : o.fail?.({ errMsg: 'addShortcut:fail' })));
  }
}

export class InnerAudioSimulator implements InnerAudio {
  src = '';
  loop = false;
  paused = true;
  log: string[] = [];
  play(): void {
    this.paused = false;
    this.log.push('play');
  }
  pause(): void {
    this.paused = true;
    this.log.push('pause');
  }
  stop(): void {
    this.paused = true;
    this.log.push('stop');
  }
}

export class QqSimulator implements QqApi {
  [k: string]: unknown;
  players: InnerAudioSimulator[] = [];
  createInnerAudioContext(): InnerAudioSimulator {
    const p = new InnerAudioSimulator();
    this.players.push(p);
    return p;
  }
}

function query(name: string): string | null {
  if (typeof location === 'undefined') return null;
  return new URLSearchParams(location.search).get(name);
}

/** Installs the ByteDance stand-in as the global `tt` (replacing any before) and returns it. */
export function installTtSimulator(sim = new TtSimulator()): TtSimulator {
  const r = query('shareResult');
  if (r === 'ok' || r === 'cancel' || r === 'fail' || r === 'nofile') sim.result = r;
  if (query('recordFail') === '1') sim.recorder.failStart = true;
  (globalThis as { tt?: TtApi }).tt = sim;
  log.info('tt: platform simulator installed');
  return sim;
}

/** Installs the QQ stand-in as the global `qq`, keeping the other members of one already there. */
export function installQqSimulator(sim = new QqSimulator()): QqSimulator {
  const g = globalThis as { qq?: Record<string, unknown> };
  if (g.qq) for (const [k, v] of Object.entries(g.qq)) if (!(k in sim)) sim[k] = v;
  g.qq = sim;
  log.info('qq: platform simulator installed');
  return sim;
}

/** Removes the stand-ins (tests). */
export function removeChannelSimulators(): void {
  const g = globalThis as { tt?: unknown; qq?: unknown };
  delete g.tt;
  delete g.qq;
}

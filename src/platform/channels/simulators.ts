// Stand-ins for the ByteDance and QQ platform objects: tests drive them, and the web build uses
// them for ?channel=tt and ?channel=qq. The share outcome can be chosen with ?shareResult=ok,
// cancel, fail or nofile.
import type { InnerAudio } from './types.ts';

export interface TtShareOptions {
  channel: string;
  extra: Record<string, unknown>;
  success?: () => void;
  fail?: (e: { errMsg?: string }) => void;
}

export interface TtApi {
  shareAppMessage(o: TtShareOptions): void;
  getSystemInfoSync?(): { appName: string; [k: string]: unknown };
}

export interface QqApi {
  createInnerAudioContext(): InnerAudio;
  [k: string]: unknown;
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
  (globalThis as { tt?: TtApi }).tt = sim;
  console.log('tt: platform simulator installed');
  return sim;
}

/** Installs the QQ stand-in as the global `qq`, keeping the other members of one already there. */
export function installQqSimulator(sim = new QqSimulator()): QqSimulator {
  const g = globalThis as { qq?: Record<string, unknown> };
  if (g.qq) for (const [k, v] of Object.entries(g.qq)) if (!(k in sim)) sim[k] = v;
  g.qq = sim;
  console.log('qq: platform simulator installed');
  return sim;
}

/** Removes the stand-ins (tests). */
export function removeChannelSimulators(): void {
  const g = globalThis as { tt?: unknown; qq?: unknown };
  delete g.tt;
  delete g.qq;
}

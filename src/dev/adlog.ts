// The advertising log (&adlog=1): a small overlay in the page's top-left corner that lists the
// advertising manager's calls and outcomes as they happen, and the analytics events the web build
// keeps in memory. A developer aid: the browser entry loads this chunk only when the query asks.
import { AD_CALL, AD_OUTCOME } from '../ads/trace.ts';
import { analytics, type AnalyticsEvent } from '../core/analytics.ts';
import { addLogSink, log as gameLog, type LogEntry } from '../engine/log.ts';
import { GAME_FONT_FAMILY } from '../ui/font.ts';

/** Lines the overlay keeps (the oldest go first). */
export const ADLOG_LINES = 12;

/**
 * The manager's own log texts that are outcomes too: a video left early, the desktop branches, and
 * the texts of the channels' own branches (the WeChat banner slots, the native ads of OPPO and vivo,
 * vivo's error-code texts, the banner errors).
 */
export function isAdLogText(first: unknown): boolean {
  if (typeof first !== 'string') return false;
  return (
    first === '中途退出' ||
    first.startsWith('AdLog-') ||
    first.startsWith('jswrapper:') ||
    /^(显示|隐藏)(banner|插屏)/.test(first) ||
    /^(banner|插屏广告)显示(成功|失败)/.test(first) ||
    /^第\d个bannerError:/.test(first) ||
    /^(oppo|vivo) ShowNativeAd:\d$/.test(first) ||
    /^(native OnError:|原生banner失败|banner error|banner onError|oppo banner onError:)/.test(first)
  );
}

const short = (v: unknown): string => {
  if (typeof v === 'function') return 'fn';
  try {
    const s = typeof v === 'string' ? v : JSON.stringify(v);
    return s === undefined ? String(v) : s.length > 40 ? s.slice(0, 39) + '…' : s;
  } catch {
    return String(v);
  }
};

export function analyticsLine(e: AnalyticsEvent): string {
  return `◆ ${e.id}${e.params ? ' ' + short(e.params) : ''}`;
}

/** The last lines of the log, each with the game time it came at. */
export class AdLog {
  readonly lines: string[] = [];
  onChange: (() => void) | null = null;
  constructor(
    readonly max = ADLOG_LINES,
    private readonly clock: () => number = () => performance.now(),
  ) {}

  push(text: string): void {
    const t = (this.clock() / 1000).toFixed(1).padStart(6);
    this.lines.push(`${t} ${text}`);
    if (this.lines.length > this.max) this.lines.splice(0, this.lines.length - this.max);
    try {
      this.onChange?.();
    } catch (e) {
      gameLog.warn('adlog: the overlay failed to draw', e);
    }
  }
}

/** The overlay's line for a log entry: the manager's calls and outcomes and its own texts; null for others. */
export function adLogLine(e: LogEntry): string | null {
  const [first, ...rest] = e.args;
  if (e.level === 'debug' && e.text === AD_CALL)
    return `→ ${String(first)}(${rest
      .filter((x) => x !== undefined && x !== null)
      .map(short)
      .join(', ')})`;
  if (e.level === 'debug' && e.text === AD_OUTCOME) {
    if (first === 'GetReward') return `← GetReward(${rest[0] === undefined ? '' : String(rest[0])})`;
    return `← ${[first, ...rest].map(short).join(' ')}`;
  }
  if (isAdLogText(e.text)) return `← ${[e.text, ...e.args].map(short).join(' ')}`;
  return null;
}

const listening = new WeakMap<AdLog, () => void>();

/** Lists what the game's log says of ads from now on (once, however often asked); the returned function stops it. */
export function listenToLog(log: AdLog): () => void {
  const known = listening.get(log);
  if (known) return known;
  const remove = addLogSink((e) => {
    const line = adLogLine(e);
    if (line !== null) log.push(line);
  });
  const stop = (): void => {
    remove();
    listening.delete(log);
  };
  listening.set(log, stop);
  return stop;
}

/**
 * Pushes the analytics events that came since the last look (a reset list starts again; a list cut
 * back to its latest events goes on after the last one pushed).
 */
export function analyticsWatcher(log: AdLog, source: { events: AnalyticsEvent[] } = analytics): () => void {
  let list = source.events;
  let seen = list.length;
  return () => {
    if (source.events !== list || source.events.length < seen) {
      const last = list[seen - 1];
      list = source.events;
      seen = last ? list.lastIndexOf(last) + 1 : 0;
    }
    for (; seen < list.length; seen++) log.push(analyticsLine(list[seen]));
  };
}

/** Puts the overlay on the page and starts listing. */
export function installAdLog(doc: Document = document): AdLog {
  const log = new AdLog();
  const box = doc.createElement('div');
  box.id = 'adlog';
  Object.assign(box.style, {
    position: 'fixed',
    left: '4px',
    top: '4px',
    maxWidth: '70vw',
    padding: '4px 6px',
    background: 'rgba(0, 0, 0, 0.55)',
    color: '#e8ffe8',
    // the game's font after the monospace ones: the Chinese texts of the logs need its glyphs
    font: `11px/1.35 ui-monospace, Menlo, Consolas, monospace, ${GAME_FONT_FAMILY}`,
    whiteSpace: 'pre',
    overflow: 'hidden',
    pointerEvents: 'none',
    zIndex: '1000',
    borderRadius: '4px',
  });
  box.textContent = 'adlog';
  doc.body.appendChild(box);
  log.onChange = () => (box.textContent = log.lines.join('\n'));
  listenToLog(log);
  const look = analyticsWatcher(log);
  look();
  setInterval(look, 250);
  (globalThis as { __adlog?: AdLog }).__adlog = log;
  return log;
}

// The advertising log (&adlog=1): a small overlay in the page's top-left corner that lists the
// advertising manager's calls and outcomes as they happen, and the analytics events the web build
// keeps in memory. A developer aid: the browser entry loads this chunk only when the query asks.
import { AdsManager } from '../ads/AdsManager.ts';
import { analytics, type AnalyticsEvent } from '../core/analytics.ts';
import { GAME_FONT_FAMILY } from '../ui/font.ts';

/** Lines the overlay keeps (the oldest go first). */
export const ADLOG_LINES = 12;

/** The manager's operations that are listed as calls ("→ ShowVideo"). */
export const LOGGED_CALLS = [
  'AdInit',
  'ShowBanner',
  'HideBanner',
  'InitInterstitial',
  'ShowInterstitial',
  'ShowIntersVideo',
  'InitVideo',
  'ShowVideo',
  'ShowNativeAd',
  'HideNativeAd',
  'InitAppBox',
  'ShowAppBox',
  'HideBlockAd',
] as const;

/** The manager's inner steps that are listed as outcomes ("← GetReward()"), with their wording. */
const OUTCOMES: Record<string, (args: unknown[]) => string> = {
  startHandling: () => 'video shows',
  closeHandling: () => 'video closed',
  failureHandling: () => 'video failed',
  reward: (a) => `GetReward(${a[0] === undefined ? '' : String(a[0])})`,
  openRemind: (a) => `reminder code ${String(a[0])}`,
};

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
      console.warn('adlog: the overlay failed to draw', e);
    }
  }
}

type Proto = Record<string, unknown>;
const TAPPED = Symbol('adlog');

/**
 * Wraps the manager's operations (on its prototype, so a manager made later is listed too) so that
 * each call and outcome is pushed to `log` before it runs. Tapping twice changes nothing.
 */
export function tapAdsManager(log: AdLog, proto: Proto = AdsManager.prototype as unknown as Proto): void {
  if (proto[TAPPED as unknown as string]) return;
  Object.defineProperty(proto, TAPPED, { value: true });
  const wrap = (name: string, text: (args: unknown[]) => string) => {
    const f = proto[name];
    if (typeof f !== 'function') return;
    proto[name] = function (this: unknown, ...args: unknown[]) {
      log.push(text(args));
      return (f as (...a: unknown[]) => unknown).apply(this, args);
    };
  };
  for (const name of LOGGED_CALLS)
    wrap(
      name,
      (a) =>
        `→ ${name}(${a
          .filter((x) => x !== undefined && x !== null)
          .map(short)
          .join(', ')})`,
    );
  for (const [name, text] of Object.entries(OUTCOMES)) wrap(name, (a) => `← ${text(a)}`);
}

/** Forwards the manager's own log texts (see isAdLogText) to `log`; the console still gets them. */
export function tapConsole(log: AdLog, target: Pick<Console, 'log'> = console): void {
  const original = target.log.bind(target);
  target.log = (...args: unknown[]) => {
    if (isAdLogText(args[0])) log.push(`← ${args.map(short).join(' ')}`);
    original(...args);
  };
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
  tapAdsManager(log);
  tapConsole(log);
  const look = analyticsWatcher(log);
  look();
  setInterval(look, 250);
  (globalThis as { __adlog?: AdLog }).__adlog = log;
  return log;
}

// Analytics. The service is started once (`getTDsdk`) and receives named events (`talkingSDK`)
// under the id channel + "_" + name. No analytics on the Android app. The latest events are kept in
// memory (`analytics.events`, what the web build has and the advertising log lists; the last
// `EVENTS_KEPT` or more, so a long session does not grow it without end) and logged; a build
// that bundles an outside analytics service plugs it in as `analytics.service`, and the channel's
// adapter talks to it in that channel's variant: WeChat's is started with the product name and a
// placeholder besides the key and versions, and takes an event as one record.
import type { GameManagerType } from './GameManager.ts';
import { concern } from './assemble.ts';
import type { Channel } from '../settings.ts';
import { settings } from '../settings.ts';
import { log } from '../engine/log.ts';

export interface AnalyticsEvent {
  id: string;
  params?: Record<string, unknown>;
}

/** An outside analytics service, as a build bundles it (none in the plain-web build). */
export interface OutsideAnalytics {
  init(...args: string[]): void;
  onEvent(...args: unknown[]): void;
}

/** The version texts the service is started with. */
export const ANALYTICS_VERSION = ['1.0', '1'] as const;
/** Events kept in memory at least; the list is cut back to this many when it holds twice as many. */
export const EVENTS_KEPT = 500;

/** The product name and the placeholder of WeChat's variant. */
export const WX_ANALYTICS_PRODUCT = 'Zelvani';
export const WX_ANALYTICS_PLACEHOLDER = 'zelvani-wx';

/** How one channel starts the outside service and hands it an event. */
export interface AnalyticsAdapter {
  startArgs(appKey: string, channel: Channel): string[];
  send(service: OutsideAnalytics, e: AnalyticsEvent): void;
}

const GENERAL_ANALYTICS: AnalyticsAdapter = {
  startArgs: (appKey, channel) => [appKey, ...ANALYTICS_VERSION, channel],
  send: (service, e) => (e.params ? service.onEvent(e.id, e.params) : service.onEvent(e.id)),
};

const WX_ANALYTICS: AnalyticsAdapter = {
  startArgs: (appKey, channel) => [
    appKey,
    WX_ANALYTICS_PRODUCT,
    WX_ANALYTICS_PLACEHOLDER,
    ...ANALYTICS_VERSION,
    channel,
  ],
  send: (service, e) => service.onEvent(e.params ? { id: e.id, params: e.params } : { id: e.id }),
};

/** The analytics adapter of a channel: none on the Android app, WeChat's variant on "wx". */
export function analyticsAdapter(channel: Channel): AnalyticsAdapter | null {
  if (channel === 'apk') return null;
  return channel === 'wx' ? WX_ANALYTICS : GENERAL_ANALYTICS;
}

/** The analytics service (`tdsdk` once started). */
export interface AnalyticsService {
  started: boolean;
  appKey: string;
  /** What the outside service was started with (also when there is none to start). */
  startArgs: string[];
  events: AnalyticsEvent[];
  /** The outside service the build bundles, if any. */
  service: OutsideAnalytics | null;
  reset(): void;
}

export const analytics: AnalyticsService = {
  started: false,
  appKey: '',
  startArgs: [],
  events: [],
  service: null,
  reset(): void {
    this.started = false;
    this.appKey = '';
    this.startArgs = [];
    this.events = [];
    this.service = null;
  },
};

/** Runs a call on the outside service; a service that throws is logged, never passed on. */
function tell(what: string, call: (s: OutsideAnalytics) => void): void {
  const s = analytics.service;
  if (!s) return;
  try {
    call(s);
  } catch (err) {
    log.warn(`analytics: the service failed on ${what}`, err);
  }
}

/** Bucket of a time value in seconds ("10秒期间" … "10分钟以上"). */
export function timeBucket(v: unknown): string {
  const n = typeof v === 'number' ? v : Number(v);
  if (!Number.isFinite(n) || (typeof v !== 'number' && typeof v !== 'string')) return '10分钟以上';
  if (n <= 300) return `${10 * Math.ceil(n / 10)}秒期间`;
  for (let m = 6; m <= 10; m++) if (n <= m * 60) return `${m}分钟期间`;
  return '10分钟以上';
}

/**
 * A value of 0 sends an event without parameters. The time events pass their seconds as text, so
 * "0" (or " 0", "0.0") counts as 0 too, not as a "0秒期间" bucket.
 */
function isZero(v: unknown): boolean {
  if (typeof v === 'number') return v === 0;
  return typeof v === 'string' && v.trim() !== '' && Number(v) === 0;
}

/** The outside analytics service, once started. */
export class AnalyticsState {
  tdsdk: AnalyticsService | null = null;
}

export interface AnalyticsOps {
  getTDsdk(): void;
  talkingSDK(name: string, value?: unknown): void;
}

export const analyticsOps: AnalyticsOps & ThisType<GameManagerType> = {
  /** Starts the analytics service and reports "Game_Start". Not on the Android app. */
  getTDsdk(): void {
    const adapter = analyticsAdapter(this.channel);
    if (!adapter) return;
    if (!analytics.started) {
      analytics.started = true;
      analytics.appKey = settings().analyticsKey;
      analytics.startArgs = adapter.startArgs(analytics.appKey, this.channel);
      this.tdsdk = analytics;
      if (!analytics.appKey) log.info('analytics: no app key in this build, events are only logged');
      tell('start', (s) => s.init(...analytics.startArgs));
    }
    this.talkingSDK('Game_Start');
  },

  talkingSDK(name: string, value?: unknown): void {
    const adapter = analyticsAdapter(this.channel);
    if (!adapter) return;
    const id = `${this.channel}_${name}`;
    let params: Record<string, unknown> | undefined;
    if (id === 'wx_Dress_Reward') params = { [String(value)]: 0 };
    else if (value !== undefined && value !== null && value !== '' && !isZero(value))
      params = { [timeBucket(value)]: value };
    const e: AnalyticsEvent = params ? { id, params } : { id };
    // A new list when cut back, so that a reader keeping its place (the advertising log) sees it.
    if (analytics.events.length >= 2 * EVENTS_KEPT) analytics.events = analytics.events.slice(-EVENTS_KEPT);
    analytics.events.push(e);
    log.info('analytics:', id, params ?? '');
    tell(id, (s) => adapter.send(s, e));
  },
};

export const analyticsConcern = concern('analytics', () => new AnalyticsState(), analyticsOps);

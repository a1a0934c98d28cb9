// Analytics. The service is started once (`getTDsdk`) and receives named events (`talkingSDK`)
// under the id channel + "_" + name. No analytics on the Android app. Events are kept in memory
// (`analytics.events`) and logged; a real service plugs in through `analytics.sink`.
import type { GameManagerType } from './GameManager.ts';
import { settings } from '../settings.ts';
import { log } from '../engine/log.ts';

export interface AnalyticsEvent {
  id: string;
  params?: Record<string, unknown>;
}

/** The analytics service (`tdsdk` once started). */
export interface AnalyticsService {
  started: boolean;
  appKey: string;
  events: AnalyticsEvent[];
  sink: ((e: AnalyticsEvent) => void) | null;
  reset(): void;
}

export const analytics: AnalyticsService = {
  started: false,
  appKey: '',
  events: [],
  /** Where events go besides the in-memory list (a real analytics service). */
  sink: null,
  reset(): void {
    this.started = false;
    this.appKey = '';
    this.events = [];
  },
};

/** Bucket of a time value in seconds ("10秒期间" … "10分钟以上"). */
export function timeBucket(v: unknown): string {
  const n = typeof v === 'number' ? v : Number(v);
  if (!Number.isFinite(n) || (typeof v !== 'number' && typeof v !== 'string')) return '10分钟以上';
  if (n <= 300) return `${10 * Math.ceil(n / 10)}秒期间`;
  for (let m = 6; m <= 10; m++) if (n <= m * 60) return `${m}分钟期间`;
  return '10分钟以上';
}

export interface AnalyticsOps {
  getTDsdk(): void;
  talkingSDK(name: string, value?: unknown): void;
}

export const analyticsOps: AnalyticsOps & ThisType<GameManagerType> = {
  /** Starts the analytics service and reports "Game_Start". Not on the Android app. */
  getTDsdk(): void {
    if (this.channel === 'apk') return;
    if (!analytics.started) {
      analytics.started = true;
      analytics.appKey = settings().analyticsKey;
      this.tdsdk = analytics;
      if (!analytics.appKey) log.info('analytics: no app key in this build, events are only logged');
    }
    this.talkingSDK('Game_Start');
  },

  talkingSDK(name: string, value?: unknown): void {
    if (this.channel === 'apk') return;
    const id = `${this.channel}_${name}`;
    let params: Record<string, unknown> | undefined;
    if (id === 'wx_Dress_Reward') params = { [String(value)]: 0 };
    else if (value !== undefined && value !== null && value !== '' && value !== 0)
      params = { [timeBucket(value)]: value };
    const e: AnalyticsEvent = params ? { id, params } : { id };
    analytics.events.push(e);
    log.info('analytics:', id, params ?? '');
    try {
      analytics.sink?.(e);
    } catch (err) {
      log.warn('analytics: sink failed', err);
    }
  },
};

// Test helpers of the advertising manager: a fresh game on a channel whose platform object is the
// advertising simulator, a running scene that records its rewards and reminders, the log lines,
// and a game clock that moves the engine's timers and the wall clock together.
import { vi } from 'vitest';
import type { Channel } from '../settings.ts';
import { freshGame, GameManager } from '../core/testkit.ts';
import { director } from '../engine/director.ts';
import { AdSimulator, type AdSimulatorOptions } from '../platform/simulators/ads.ts';
import { AdsManager } from './AdsManager.ts';
import { SCENE_INDEX } from '../core/codes.ts';

/** The global name of each channel's platform object. */
export const PLATFORM_GLOBAL: Partial<Record<Channel, string>> = {
  wx: 'wx',
  tt: 'tt',
  qq: 'qq',
  swan: 'swan',
  oppo: 'qg',
  vivo: 'qg',
};

export interface AdGame {
  sim: AdSimulator;
  m: AdsManager;
  /** Every GetReward call's argument (undefined for none). */
  rewards: (number | undefined)[];
  /** Every reminder code opened. */
  reminds: number[];
  /** Every console.log line, its parts joined by spaces. */
  logs: string[];
}

export interface AdGameOptions {
  subChannel?: string;
  sim?: AdSimulatorOptions;
  gashapon?: boolean;
  /** Fields of GameManager set before the set-up. */
  before?: Partial<Record<string, unknown>>;
  /** Leave AdInit to the test. */
  noInit?: boolean;
}

function line(args: unknown[]): string {
  return args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ');
}

/** A fresh game on `channel` with the simulator as its platform, the clock at a fixed time. */
export function adGame(channel: Channel, o: AdGameOptions = {}): AdGame {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-01-01T10:00:00Z'));
  freshGame({ channel, subChannel: o.subChannel ?? '' });
  for (const g of new Set(Object.values(PLATFORM_GLOBAL))) delete (globalThis as Record<string, unknown>)[g];
  const sim = new AdSimulator(channel, o.sim);
  const g = PLATFORM_GLOBAL[channel];
  if (g) (globalThis as Record<string, unknown>)[g] = sim;
  const logs: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(line(a)));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const rewards: (number | undefined)[] = [];
  const reminds: number[] = [];
  GameManager.curScene = { name: 'scene', GetReward: (a?: number) => void rewards.push(a) };
  GameManager.sceneIndex = o.gashapon ? SCENE_INDEX.gashapon : SCENE_INDEX.dressUp;
  Object.assign(GameManager, o.before ?? {});
  GameManager.GetSystemInfo();
  const m = new AdsManager({ remind: (c) => void reminds.push(c) });
  GameManager.adsManager = m;
  if (!o.noInit) m.AdInit();
  current = { sim, m, rewards, reminds, logs };
  return current;
}

/** Removes the platform objects and the fake clock. */
let current: AdGame | null = null;

export function endAdGame(): void {
  if (current) {
    director.scheduler.unscheduleAll(current.sim);
    director.scheduler.unscheduleAll(current.m);
    current = null;
  }
  for (const g of new Set(Object.values(PLATFORM_GLOBAL))) delete (globalThis as Record<string, unknown>)[g];
  director.scheduler.unscheduleAll(GameManager);
  vi.useRealTimers();
  vi.restoreAllMocks();
}

/** Lets the answers waiting on promises and microtasks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

/** Moves the game clock: frames of `frame` seconds, the wall clock with them, answers in between. */
export async function advance(seconds: number, frame = 0.1): Promise<void> {
  await settle();
  const n = Math.round(seconds / frame);
  for (let i = 0; i < n; i++) {
    vi.setSystemTime(Date.now() + frame * 1000);
    director.step(frame);
    await settle();
  }
}

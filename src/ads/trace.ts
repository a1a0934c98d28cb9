// The advertising manager's trace: each of its operations as it is called and each outcome of a
// video, as debug lines of the game's log. The advertising log (src/dev/adlog.ts) lists them; a
// phone's console keeps them among its verbose lines.
import { log } from '../engine/log.ts';

/** The text of a trace line for an operation called; its arguments: the name, then the call's own. */
export const AD_CALL = 'ads: call';
/** The text of a trace line for an outcome; its arguments: the outcome, then its value if any. */
export const AD_OUTCOME = 'ads: outcome';

/** The manager's operations that are traced as calls. */
export const TRACED_CALLS = [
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
export type TracedCall = (typeof TRACED_CALLS)[number];

export type AdOutcome = 'video shows' | 'video closed' | 'video failed' | 'GetReward' | 'reminder code';

/** Traces a call with the arguments it was given (an argument left out is passed as undefined). */
export function traceCall(name: TracedCall, ...args: unknown[]): void {
  log.debug(AD_CALL, name, ...args);
}

export function traceOutcome(what: AdOutcome, ...value: unknown[]): void {
  log.debug(AD_OUTCOME, what, ...value);
}

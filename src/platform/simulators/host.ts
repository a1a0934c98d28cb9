// A stand-in for the native shell of the Android and iOS apps, speaking the protocol of
// platform/host/protocol.ts: tests drive it directly, and the browser build installs it for
// "?channel=apk" or "?channel=ios" only when asked for (see switch.ts) and no shell injected a host.
import { hostWindow, type HostWindow } from '../host/protocol.ts';
import { simulatorSwitch } from './switch.ts';
import { settings } from '../../settings.ts';
import { log } from '../../engine/log.ts';

export interface HostSimulatorOptions {
  /** hasUserLoggedin's answer. */
  loggedIn?: boolean;
  /** GetConfigName's and GetChannel's answers ("pangle" builds). */
  configName?: string | null;
  channel?: string | null;
  /** CheckPermission's answer. */
  permission?: number;
  /** Milliseconds after LoginGame until the host reports the login; null: only by completeLogin(). */
  loginDelayMs?: number | null;
  /** Outcome of ShowRewardVideo after `videoDelayMs`: completed or failed; null: only by finishVideo(). */
  videoOutcome?: 'reward' | 'fail' | null;
  videoDelayMs?: number;
}

export interface HostCall {
  className: string;
  method: string;
  args: unknown[];
}

export class HostSimulator {
  readonly calls: HostCall[] = [];
  readonly iosCalls: string[] = [];
  exited = false;
  opts: Required<HostSimulatorOptions>;
  private saved: Partial<HostWindow> = {};

  constructor(opts: HostSimulatorOptions = {}) {
    this.opts = {
      loggedIn: true,
      configName: null,
      channel: null,
      permission: 1,
      loginDelayMs: null,
      videoOutcome: null,
      videoDelayMs: 500,
      ...opts,
    };
  }

  /** Methods called so far, in order. */
  get methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  install(): this {
    const w = hostWindow();
    this.saved = { ZelvaniHost: w.ZelvaniHost, webkit: w.webkit };
    w.ZelvaniHost = { call: (cls, method, argsJson) => this.answer(cls, method, argsJson) };
    w.webkit = {
      messageHandlers: { AppController: { postMessage: (m) => void this.iosCalls.push(m.method) } },
    };
    return this;
  }

  uninstall(): void {
    const w = hostWindow();
    w.ZelvaniHost = this.saved.ZelvaniHost;
    w.webkit = this.saved.webkit;
  }

  /** The host reports a finished login. */
  completeLogin(): void {
    this.opts.loggedIn = true;
    hostWindow().Loading?.hideLoginRemindAndGoNextScene();
  }

  /** The host reports the end of a rewarded video. */
  finishVideo(outcome: 'reward' | 'fail'): void {
    const w = hostWindow();
    w.VideoShowCallback?.();
    if (outcome === 'reward') w.ApkCallBack?.GetReward();
    else w.ApkCallBack?.VideoFailRemind();
    w.VideoCloseCallback?.();
  }

  private answer(className: string, method: string, argsJson: string): string | null {
    let args: unknown[] = [];
    try {
      const v: unknown = JSON.parse(argsJson);
      if (Array.isArray(v)) args = v;
    } catch {
      log.warn('host simulator: arguments are not JSON', argsJson);
    }
    this.calls.push({ className, method, args });
    switch (method) {
      case 'GetConfigName':
        return this.opts.configName;
      case 'GetChannel':
        return this.opts.channel;
      case 'hasUserLoggedin':
        return String(this.opts.loggedIn);
      case 'CheckPermission':
        return String(this.opts.permission);
      case 'LoginGame':
        if (this.opts.loginDelayMs !== null) setTimeout(() => this.completeLogin(), this.opts.loginDelayMs);
        return null;
      case 'ExitGame':
        this.exited = true;
        return null;
      case 'ShowRewardVideo': {
        const outcome = this.opts.videoOutcome;
        if (outcome) setTimeout(() => this.finishVideo(outcome), this.opts.videoDelayMs);
        return null;
      }
      case 'ShowIntVideo':
      case 'ShowFullVideo':
        hostWindow().ApkCallBack?.SetIntVideoShowTime();
        return null;
      default:
        return null;
    }
  }
}

/** Options from the page's query: hostLoggedIn=0|1, hostConfig=…, hostChannel=…, hostLoginMs=…. */
export function simulatorOptionsFromQuery(query: string): HostSimulatorOptions {
  const q = new URLSearchParams(query);
  const ms = q.get('hostLoginMs');
  return {
    loggedIn: q.get('hostLoggedIn') !== '0',
    configName: q.get('hostConfig'),
    channel: q.get('hostChannel'),
    loginDelayMs: ms !== null && Number.isFinite(Number(ms)) ? Number(ms) : 1500,
    videoOutcome: 'reward',
  };
}

// In a browser without a native shell, the "apk" and "ios" builds talk to the host simulator when
// it is asked for (any host… query parameter, or a development build; see switch.ts):
// ?channel=apk&subChannel=vivo&hostLoggedIn=0. Without it the host calls answer nothing and are
// logged, as on a real shell whose bridge is missing.

/** Whether a shell put a host on the page; a host object that throws on access counts as one. */
function hostInjected(): boolean {
  try {
    const w = hostWindow();
    return !!(w.ZelvaniHost || w.webkit?.messageHandlers?.AppController || w.AppController);
  } catch (e) {
    log.warn('native host: the injected host cannot be read', e);
    return true;
  }
}

export function installBrowserHostFallback(query?: string, dev?: boolean): HostSimulator | null {
  if (typeof location === 'undefined' && query === undefined) return null;
  const ch = settings().channel;
  if (ch !== 'apk' && ch !== 'ios') return null;
  if (!simulatorSwitch(query, dev).host) return null;
  if (hostInjected()) {
    log.info('native host: a host is injected, the host simulator stays off');
    return null;
  }
  log.info('native host: the host simulator is on');
  const sim = new HostSimulator(simulatorOptionsFromQuery(query ?? location.search)).install();
  (globalThis as { __hostSimulator?: HostSimulator }).__hostSimulator = sim;
  return sim;
}

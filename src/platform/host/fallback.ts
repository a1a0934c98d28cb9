// In a browser without a native shell, the "apk" and "ios" builds talk to the host simulator when
// it is asked for (any host… query parameter, or a development build; see simulators/switch.ts):
// ?channel=apk&subChannel=vivo&hostLoggedIn=0. Without it the host calls answer nothing and are
// logged, as on a real shell whose bridge is missing.
import { HostSimulator, simulatorOptionsFromQuery } from '../simulators/host.ts';
import { simulatorSwitch } from '../simulators/switch.ts';
import { hostWindow } from './protocol.ts';
import { settings } from '../../settings.ts';
import { log } from '../../engine/log.ts';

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

// In a browser without a native shell, the "apk" and "ios" builds talk to the host simulator, so
// they can be played and tested (?channel=apk&subChannel=vivo&hostLoggedIn=0).
import { setHostFallback } from './bridge.ts';
import { HostSimulator, simulatorOptionsFromQuery } from '../simulators/host.ts';
import { settings } from '../../settings.ts';

export function installBrowserHostFallback(): void {
  if (typeof location === 'undefined') return;
  const ch = settings().channel;
  if (ch !== 'apk' && ch !== 'ios') return;
  setHostFallback(() => {
    console.log('native host: none injected, using the host simulator');
    const sim = new HostSimulator(simulatorOptionsFromQuery(location.search)).install();
    (globalThis as { __hostSimulator?: HostSimulator }).__hostSimulator = sim;
  });
}

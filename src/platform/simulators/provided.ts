// Stand-ins that live in their own chunks reach the adapters through here: the browser entry loads
// them when their switch is set (load.ts) and provides them; without that, nothing stands in.
import type { Channel } from '../../settings.ts';
import type { AdPlatform } from '../channels/adTypes.ts';

type AdSimulatorFactory = (channel: Channel) => AdPlatform;

let adSimulator: AdSimulatorFactory | null = null;

export function provideAdSimulator(make: AdSimulatorFactory | null): void {
  adSimulator = make;
}

/** The advertising stand-in for a channel, when one was loaded. */
export function providedAdSimulator(channel: Channel): AdPlatform | null {
  return adSimulator ? adSimulator(channel) : null;
}

// The one switch for the stand-ins: a player's build never installs one by itself.
//   host simulator (the native shell of "apk" / "ios"): any query parameter whose name starts
//                  with "host" (?host=1, ?hostLoggedIn=0, ?hostConfig=…)
//   channel SDKs ("tt", "qq"):                         ?sim=1
// A development build (`vite`, not the test runner) turns both on.

export interface SimulatorSwitch {
  host: boolean;
  channels: boolean;
}

function developmentBuild(): boolean {
  const env = (import.meta as { env?: { DEV?: boolean; MODE?: string } }).env;
  return env?.DEV === true && env.MODE !== 'test';
}

/** What the page's query (and the kind of build) switches on. */
export function simulatorSwitch(
  query: string = typeof location === 'undefined' ? '' : location.search,
  dev: boolean = developmentBuild(),
): SimulatorSwitch {
  const q = new URLSearchParams(query);
  const host = [...q.keys()].some((k) => k.startsWith('host'));
  return { host: dev || host, channels: dev || q.get('sim') === '1' };
}

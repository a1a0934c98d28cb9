// The fault suite's game runner: boots the game in Node from the loading scene, on a memory store
// and a fake resource server whose every file can be made to fail, steps the fake clock, and
// reports the scene reached, what escaped the game's own handling, the requests and the store.
import { freshGame, GameManager, memoryBackend } from '../src/core/testkit.ts';
import { MemoryStore, type KeyValueStore } from '../src/engine/storage.ts';
import { installServices } from '../src/engine/services.ts';
import { IDLE_TIMEOUT_MS, type HttpResponse } from '../src/engine/http.ts';
import { assets } from '../src/engine/assets.ts';
import { director } from '../src/engine/director.ts';
import { registerScenes } from '../src/scenes/index.ts';
import { HostSimulator } from '../src/platform/simulators/host.ts';
import { resetLoginRemindActions } from '../src/ui/loginRemind.ts';
import type { Settings } from '../src/settings.ts';

export const BASE = '/res/';

/** The catalogue the loading scene and the menu fetch, small but of the real shapes. */
export const CATALOGUE: Record<string, unknown> = {
  'other/girl/otherMsg.json': { hair: [3, 4], headwear: ['07', '1'], dress: ['5', '06'] },
  'shop/setMsg.json': [
    { name: '01', videoNum: 2 },
    { name: '02', videoNum: 3 },
  ],
  'Sign/signsMsg.json': {
    bookDay: 1,
    list: [
      { name: '01', named: '微风礼赞' },
      { name: '11', named: '风鸢图诗' },
    ],
  },
  'decoration/decorationMsg.json': { list: [{ name: '100', type: '0a' }] },
  'decoration/color.json': [{ name: '100', color: 'ffeeee' }],
};

/** Configuration files by channel (path under the base). */
export const CONFIGS: Record<string, { path: string; body: unknown }> = {
  h5: { path: 'h5/config.json', body: { isHasAd: 0, isShowShopBtn: 1 } },
  vivo: { path: 'vivo/config.json', body: { interFlag: 1, showBannerAgain: 0 } },
  qq: { path: 'qq/config.json', body: { isHasAd: 1, isSupportBox: 0 } },
  tt: { path: 'tt/config.json', body: { isHasAd: 1, topics: ['Orvessa'] } },
  apk233: { path: 'apk/233/config.json', body: { isHasAd: 1, intVideoShowInterval: 60 } },
};

/** Packaged files the start-up reads. */
export const PACKAGED: Record<string, unknown> = {
  'Gashapon/GashaponMsg.json': [[{ name: '01' }], [{ name: '11' }]],
};

/** What the fake server does for one file. */
export type Answer = { status: number; body: string } | 'never';

export interface Run {
  /** Scene running at the end. */
  scene: string;
  /** Errors that got past the game's own handling: see `escaped` below. */
  escaped: string[];
  /** Every URL asked for (path under the base), in order. */
  requests: string[];
  /** Most requests for one URL waiting at the same time. */
  mostWaiting: number;
  store: KeyValueStore;
  /** Seconds of game time run so far. */
  seconds: number;
  /** Runs on for more seconds. */
  run(seconds: number): Promise<void>;
  /** Changes what the server answers for a path from now on. */
  serve(path: string, answer: Answer | null): void;
}

export interface BootOptions {
  settings?: Partial<Settings>;
  /** Stored values before the start. */
  stored?: Record<string, string>;
  /** The store to play on (default: a fresh memory store holding `stored`). */
  store?: KeyValueStore;
  /** Answers that differ from the catalogue's (a path under the base → answer; null: 404). */
  files?: Record<string, Answer | null>;
  packaged?: Record<string, string | null>;
  /** Install the host simulator, logged in (the "apk" builds). */
  host?: boolean;
  /** Seconds to run before returning. */
  seconds?: number;
}

/** Log lines of the engine's last-resort catches: a game step threw where nothing else caught it. */
const SAFETY_NETS = [
  /\.(onLoad|onEnable|start|update|lateUpdate|onDisable|onDestroy) failed$/,
  /^timer callback failed$/,
  /^event ".*" handler failed$/,
  /^tween call failed$/,
  /^frame system failed$/,
  /^scene ".*" failed to (build|preload)$/,
  /^button .*: .* failed$/,
];

/** Programming errors: caught or not, a hostile value must never get as far as these. */
function isProgrammingError(v: unknown): boolean {
  return v instanceof TypeError || v instanceof ReferenceError || v instanceof RangeError;
}

function text(args: unknown[]): string {
  return args.map((a) => (a instanceof Error ? (a.stack ?? a.message) : String(a))).join(' ');
}

/**
 * Lets the fake network's answers and what they start run: they are all promise callbacks (no
 * timers), so turns of the microtask queue are enough, and much quicker than timer rounds.
 */
async function settle(turns = 60): Promise<void> {
  for (let i = 0; i < turns; i++) await Promise.resolve();
}

const files = (over: Record<string, Answer | null>): Map<string, Answer | null> => {
  const m = new Map<string, Answer | null>();
  for (const [p, v] of Object.entries(CATALOGUE)) m.set(p, { status: 200, body: JSON.stringify(v) });
  for (const c of Object.values(CONFIGS)) m.set(c.path, { status: 200, body: JSON.stringify(c.body) });
  for (const [p, v] of Object.entries(over)) m.set(p, v);
  return m;
};

let activeHost: HostSimulator | null = null;

/**
 * Boots the game from the loading scene and runs it for `seconds` of game time (frames of 1/60 s,
 * the network answering between them). Console output is kept, not printed.
 */
export async function boot(opts: BootOptions = {}): Promise<Run> {
  activeHost?.uninstall();
  activeHost = null;
  const game = freshGame({ serverBaseDevice: BASE, serverBaseBrowser: BASE, ...opts.settings });
  const packaged: Record<string, string> = {};
  for (const [p, v] of Object.entries(PACKAGED)) packaged[p] = JSON.stringify(v);
  for (const [p, v] of Object.entries(opts.packaged ?? {})) {
    if (v === null) delete packaged[p];
    else packaged[p] = v;
  }
  assets.reset(memoryBackend(packaged), 'assets/');

  const store = opts.store ?? game.store;
  if (store instanceof MemoryStore)
    for (const [k, v] of Object.entries(opts.stored ?? {})) store.data.set(k, v);

  const escaped: string[] = [];
  const served = files(opts.files ?? {});
  const requests: string[] = [];
  const waiting = new Map<string, number>();
  let mostWaiting = 0;
  let now = 0;
  // A request that is never answered is given up after the idle time of the game's clock, as the
  // browser transport does (see engine/http.ts).
  const hung: { at: number; resolve: (r: HttpResponse) => void }[] = [];
  const http = (url: string): Promise<HttpResponse> => {
    const path = url.startsWith(BASE) ? url.slice(BASE.length) : url;
    requests.push(path);
    const n = (waiting.get(path) ?? 0) + 1;
    waiting.set(path, n);
    mostWaiting = Math.max(mostWaiting, n);
    const done = (r: HttpResponse): HttpResponse => {
      waiting.set(path, (waiting.get(path) ?? 1) - 1);
      return r;
    };
    const a = served.has(path) ? served.get(path)! : null;
    if (a === 'never')
      return new Promise<HttpResponse>((resolve) =>
        hung.push({ at: now + IDLE_TIMEOUT_MS / 1000, resolve }),
      ).then(done);
    return Promise.resolve(done(a ?? { status: 404, body: 'not found' }));
  };
  installServices({ storage: store, http });

  const keep =
    (net: boolean) =>
    (...args: unknown[]): void => {
      const first = String(args[0] ?? '');
      if (args.some(isProgrammingError) || (net && SAFETY_NETS.some((r) => r.test(first))))
        escaped.push(text(args));
    };
  const onRejection = (e: unknown): void => void escaped.push('unhandled rejection: ' + text([e]));
  const onException = (e: unknown): void => void escaped.push('uncaught exception: ' + text([e]));
  /** Runs with the console kept (not printed) and the process-wide error events watched. */
  const watched = async (fn: () => Promise<void>): Promise<void> => {
    const saved = globalThis.console;
    globalThis.console = {
      ...saved,
      log: () => {},
      info: () => {},
      debug: () => {},
      warn: keep(false),
      error: keep(true),
    };
    process.on('unhandledRejection', onRejection);
    process.on('uncaughtException', onException);
    try {
      await fn();
    } finally {
      process.off('unhandledRejection', onRejection);
      process.off('uncaughtException', onException);
      globalThis.console = saved;
    }
  };

  const step = async (seconds: number): Promise<void> => {
    const frames = Math.round(seconds * 60);
    for (let i = 0; i < frames; i++) {
      now += 1 / 60;
      for (let j = hung.length - 1; j >= 0; j--)
        if (hung[j].at <= now) hung.splice(j, 1)[0].resolve({ status: 0, body: '' });
      try {
        director.step(1 / 60);
      } catch (e) {
        escaped.push('thrown out of a frame: ' + text([e]));
      }
      if (i % 6 === 0) await settle();
    }
    await settle(200);
  };

  const r: Run = {
    scene: '',
    escaped,
    requests,
    get mostWaiting() {
      return mostWaiting;
    },
    store,
    seconds: 0,
    async run(seconds) {
      await watched(() => step(seconds));
      r.seconds += seconds;
      r.scene = director.getSceneName();
    },
    serve(path, answer) {
      served.set(path, answer);
    },
  };

  await watched(async () => {
    resetLoginRemindActions();
    if (opts.host) activeHost = new HostSimulator({ loggedIn: true }).install();
    registerScenes();
    try {
      director.runSceneImmediate('LoadingScene');
    } catch (e) {
      escaped.push('thrown while launching: ' + text([e]));
    }
  });
  await r.run(opts.seconds ?? 1);
  return r;
}

/** Ends what a boot left behind that outlives the test (the host simulator). */
export function endBoot(): void {
  activeHost?.uninstall();
  activeHost = null;
}

/** The kinds of broken answer a file can get. `good` is the text the file should have. */
export function brokenAnswers(good: string): [string, Answer | null][] {
  return [
    ['malformed', { status: 200, body: good.slice(0, -1) + ',]' }],
    ['empty', { status: 200, body: '' }],
    [
      'HTML',
      {
        status: 200,
        body: '<!DOCTYPE html><html><head><title>登录</title></head><body>portal</body></html>',
      },
    ],
    ['truncated', { status: 200, body: good.slice(0, Math.floor(good.length / 2)) }],
    ['404', null],
    ['500', { status: 500, body: 'Internal Server Error' }],
    ['never answering', 'never'],
  ];
}

export { GameManager };

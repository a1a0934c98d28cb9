// The fault suite's game runner: boots the game in Node from the loading scene, on a memory store
// and a fake resource server whose every file can be made to fail, steps the fake clock, and
// reports the scene reached, what escaped the game's own handling, the requests and the store.
// `tour` then walks from the menu through every scene as a player would and says what it found.
import { freshGame, GameManager, memoryBackend } from '../src/core/testkit.ts';
import { packagedFiles, PART_LIST } from '../src/scenes/dressup/testkit.ts';
import { Picture } from '../src/engine/picture.ts';
import { testPools } from '../src/core/testPools.ts';
import { fail, ok } from '../src/engine/result.ts';
import { MemoryStore, type KeyValueStore } from '../src/engine/storage.ts';
import { installServices } from '../src/engine/services.ts';
import { IDLE_TIMEOUT_MS, type HttpResponse } from '../src/engine/http.ts';
import { assets } from '../src/engine/assets.ts';
import { director } from '../src/engine/director.ts';
import { registerScenes } from '../src/scenes/index.ts';
import { HostSimulator } from '../src/platform/simulators/host.ts';
import { resetLoginRemindActions } from '../src/ui/loginRemind.ts';
import type { Settings } from '../src/settings.ts';
import { Button } from '../src/engine/ui/button.ts';
import { SAVE_CODE } from '../src/scenes/dressup/saving.ts';
import type { GameScene } from '../src/scenes/dressup/GameScene.ts';
import type { GashaponScene } from '../src/scenes/gashapon/GashaponScene.ts';
import type { DecorationScene } from '../src/scenes/decoration/DecorationScene.ts';
// The scenes the game loads by a dynamic import, loaded here already, so that a scene change in a
// case waits for no module to be read from disk.
import '../src/scenes/dressup/buildGameScene.ts';
import '../src/scenes/gashapon/GashaponScene.ts';
import '../src/scenes/decoration/build.ts';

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
  'set/LimitedTimeSet.json': [{ index: 0 }, { index: 2 }],
  'set/CheckupSet.json': [{ index: 10 }],
  'girl/girl.json': { list: PART_LIST },
  'json/makeup.json': {
    list: [
      { name: '100', type: 0 },
      { name: '200', type: 1 },
    ],
  },
};

/** Configuration files by channel (path under the base). */
export const CONFIGS: Record<string, { path: string; body: unknown }> = {
  h5: { path: 'h5/config.json', body: { isHasAd: 0, isShowShopBtn: 1 } },
  vivo: { path: 'vivo/config.json', body: { interFlag: 1, showBannerAgain: 0 } },
  qq: { path: 'qq/config.json', body: { isHasAd: 1, isSupportBox: 0 } },
  tt: { path: 'tt/config.json', body: { isHasAd: 1, topics: ['Orvessa'] } },
  apk233: { path: 'apk/233/config.json', body: { isHasAd: 1, intVideoShowInterval: 60 } },
};

/** Packaged files the start-up reads, and those the studio is wired with (pictures: any text). */
export const PACKAGED: Record<string, unknown> = {
  ...packagedFiles(),
  'Gashapon/GashaponMsg.json': testPools(),
};

const PICTURE = /\.(png|jpe?g|webp)$/i;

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
  /** Does what a player's tap does (console kept, anything thrown counted as escaped). */
  act(what: string, fn: () => void): Promise<void>;
  /** Every key the game read from the store, in any scene. */
  keysRead: Set<string>;
  /** Scenes the tour reached, in order. */
  visited: string[];
  /** What the tour found wrong in a scene it reached ("GameScene: the grid is empty"). */
  sick: string[];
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
  /**
   * Every key this matches answers `value` until the game writes it (a family of keys: the item
   * locks, the suits' video counts), besides what `stored` holds.
   */
  planted?: { match: RegExp; value: string };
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
  // The last run's scene ends here (and logs its play time): not this run's output.
  const saved = globalThis.console;
  globalThis.console = { ...saved, log: () => {}, info: () => {} };
  let game: ReturnType<typeof freshGame>;
  try {
    game = freshGame({ serverBaseDevice: BASE, serverBaseBrowser: BASE, ...opts.settings });
  } finally {
    globalThis.console = saved;
  }
  const packaged: Record<string, string> = {};
  for (const [p, v] of Object.entries(PACKAGED)) packaged[p] = typeof v === 'string' ? v : JSON.stringify(v);
  for (const [p, v] of Object.entries(opts.packaged ?? {})) {
    if (v === null) delete packaged[p];
    else packaged[p] = v;
  }
  const served = files(opts.files ?? {});
  // Pictures "decode" to blank ones: every packaged picture there is, and every remote one the
  // server is not told to fail.
  const backend = memoryBackend(packaged);
  backend.decodePicture = async (url, name) => {
    if (url.startsWith('assets/')) {
      return url.slice('assets/'.length) in packaged
        ? ok(Picture.fromPixels(100, 100, undefined, name))
        : fail(new Error(`no file ${url}`));
    }
    const path = url.startsWith(BASE) ? url.slice(BASE.length) : url;
    const a = served.get(path);
    if (a === undefined ? PICTURE.test(path) : a !== null && a !== 'never' && a.status === 200)
      return ok(Picture.fromPixels(100, 100, undefined, name));
    return fail(new Error(`HTTP 404 for ${url}`));
  };
  assets.reset(backend, 'assets/');

  const given = opts.store ?? game.store;
  if (given instanceof MemoryStore)
    for (const [k, v] of Object.entries(opts.stored ?? {})) given.data.set(k, v);
  const store = opts.planted ? plantedStore(given, opts.planted) : given;

  const escaped: string[] = [];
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
  const keysRead = new Set<string>();
  const recorded: KeyValueStore = {
    getItem: (key) => (keysRead.add(key), store.getItem(key)),
    setItem: (key, value) => store.setItem(key, value),
    removeItem: (key) => store.removeItem(key),
  };
  installServices({ storage: recorded, http });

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
    act: (what, fn) =>
      watched(async () => {
        try {
          fn();
        } catch (e) {
          escaped.push(`thrown by ${what}: ${text([e])}`);
        }
      }),
    keysRead,
    visited: [],
    sick: [],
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

/** A store whose keys matching `match` hold `value` until written or removed. */
function plantedStore(store: KeyValueStore, planted: { match: RegExp; value: string }): KeyValueStore {
  const touched = new Set<string>();
  return {
    getItem(key) {
      const v = store.getItem(key);
      return v === null && !touched.has(key) && planted.match.test(key) ? planted.value : v;
    },
    setItem(key, value) {
      const done = store.setItem(key, value);
      if (done) touched.add(key);
      return done;
    },
    removeItem(key) {
      const done = store.removeItem(key);
      if (done) touched.add(key);
      return done;
    },
  };
}

/** The scenes a tour goes through, in order: the studio is passed on the way there and back. */
export const TOUR = ['MainMenu', 'GameScene', 'GashaponScene', 'GameScene', 'DecorationScene'] as const;

const realPause = (): Promise<void> => new Promise((r) => setTimeout(r, 1));

/**
 * Does what a button does on the running scene and runs until `scene` runs (a scene's code comes
 * by a dynamic import, which takes real time, so while a change is under way each frame step waits
 * for it a moment too).
 */
export async function change(run: Run, what: string, press: () => void, scene: string): Promise<boolean> {
  const from = director.getSceneName();
  await run.act(what, press);
  // Up to 30 s of game time; a change under way (its code or pictures loading) may take longer in
  // real time, on a busy machine, but never more than 10 s.
  const until = performance.now() + 10_000;
  for (let t = 0; director.getSceneName() !== scene; t += 0.1) {
    if (t >= 30 && !(director.isChanging && performance.now() < until)) break;
    await run.run(0.1);
    if (director.isChanging) await realPause();
  }
  if (director.getSceneName() === scene) {
    run.visited.push(scene);
    return true;
  }
  run.sick.push(`${from}: ${what} did not lead to ${scene} (still on ${director.getSceneName()})`);
  return false;
}

function current<T>(): T {
  return GameManager.curScene as unknown as T;
}

/** The studio as a player sees it: a figure drawn, a grid of items. */
function checkStudio(run: Run): void {
  const s = current<GameScene>();
  if (!s.targetThings.some((n) => n.isValid && n.active)) run.sick.push('GameScene: no figure');
  if (!(s.itemRemark1?.cells ?? []).some((c) => c.node.active)) run.sick.push('GameScene: the grid is empty');
}

/**
 * From the menu through every scene, as a player goes: the start button to the studio (every
 * category opened), its capsule button to the capsule machine (a run of the crank in each machine,
 * the first capsule opened, the second left in its seat), the wardrobe button back to the studio,
 * and leaving it without saving for the decoration stage (every category opened). Fills
 * `run.visited` and `run.sick` afresh; stops at the first scene it does not reach. A tour that
 * stopped at the menu (a list it waits for was missing) can be taken again once it has arrived.
 */
export async function tour(run: Run): Promise<void> {
  run.visited = [];
  run.sick = [];
  if (run.scene !== 'MainMenu') {
    run.sick.push(`the tour starts on ${run.scene}, not on the menu`);
    return;
  }
  run.visited.push('MainMenu');
  const menu = current<{ BtnStartPlay(): void }>();
  if (!(await change(run, 'the start button', () => menu.BtnStartPlay(), 'GameScene'))) return;
  await run.run(1);
  for (const [i, b] of (current<GameScene>().firstRemark?.buttons ?? []).entries()) {
    await run.act(`category ${i}`, () => b.node.getComponent(Button)?.click());
    await run.run(0.2);
  }
  checkStudio(run);

  const studio = current<GameScene>();
  if (!(await change(run, 'the capsule button', () => studio.BtnGashaponClick(), 'GashaponScene'))) return;
  await run.run(1);
  const m = current<GashaponScene>();
  for (let machine = 1; machine <= 2; machine++) {
    if (!m.ballNodes().length) run.sick.push(`GashaponScene: machine ${machine} holds no capsules`);
    // A press without coins (or with the machine empty) gives them first, as the game does
    // without ads; the player presses again.
    const before = m.runs;
    for (let press = 0; press < 3 && m.runs === before; press++) {
      await run.act('the crank', () => m.btnPlayRun(undefined, 1));
      // The stir drops its capsule after 5 s; it lands a second later.
      await run.run(6.5);
    }
    if (m.runs !== before + 1)
      run.sick.push(`GashaponScene: the crank of machine ${machine} gave no capsule`);
    const award = m.awardPanel();
    if (machine === 1) {
      // The first capsule waits for nothing: open it, see the suit, tap the result away.
      await run.act('the award dialog', () => award?.btnYES());
      await run.run(2);
      await run.act('the result', () => m.hideSuitPanel());
      await run.act('the other machine', () => m.btnCutPattern());
      await run.run(1.5);
    } else await run.act('the award dialog', () => award?.btnNo());
  }

  if (!(await change(run, 'the wardrobe button', () => m.btnBankClick(), 'GameScene'))) return;
  await run.run(1);
  checkStudio(run);

  const back = current<GameScene>();
  const leave = (): void => back.BtnSaveDressUpHandle(undefined, SAVE_CODE.toDecoration);
  if (!(await change(run, 'leaving without saving', leave, 'DecorationScene'))) return;
  await run.run(1);
  const stage = current<DecorationScene>();
  for (let k = 0; k < 6; k++) {
    await run.act(`category ${k}`, () => stage.BtnCategoryClick(k));
    await run.run(0.2);
  }
  const tiles = stage.imageItemRemark?.items.length ?? 0;
  if (tiles !== GameManager.imageMsg.length + 1)
    run.sick.push(`DecorationScene: ${tiles} tiles for ${GameManager.imageMsg.length} looks`);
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

/*
 * Runs the loading scene against an in-memory game and checks where it leads: layout, retries, the
 * login gate, host values, late advertising and animation. A test sets up its world with start,
 * which runs the scene's onLoad at once, then advances time with run, which steps frames and lets
 * promises settle between them; the component's own start waits for the first step. The module
 * variables game and sim are shared, as are GameManager, view and assets, so whatever onLoad reads
 * must be in place before the scene runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, freshGame, GameManager, memoryBackend, type FreshGame } from '../../core/testkit.ts';
import { assets } from '../../engine/assets.ts';
import { fail, ok } from '../../engine/result.ts';
import { Picture } from '../../engine/picture.ts';
import { director } from '../../engine/director.ts';
import { view } from '../../engine/view.ts';
import { registerScenes } from '../index.ts';
import { HostSimulator, type HostSimulatorOptions } from '../../platform/simulators/host.ts';
import { Loading } from './Loading.ts';
import { loginRemind, resetLoginRemindActions } from '../../ui/loginRemind.ts';
import type { Settings } from '../../settings.ts';
import { analytics } from '../../core/analytics.ts';
import { Button } from '../../engine/ui/button.ts';
import { installServices } from '../../engine/services.ts';
import { adsReady } from '../advertising.ts';

const BASE = '/res/';
const CATALOGUE: Record<string, object> = {
  'other/girl/otherMsg.json': { hair: [3], headwear: ['07'], dress: [2] },
  'shop/setMsg.json': [{ name: '01', videoNum: 2 }],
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
const PACKAGED = { 'Gashapon/GashaponMsg.json': [[{ name: '01' }], [{ name: '11' }]] };
/**
 * The four files the readiness poll asks for again while they are missing; its retry leaves the
 * sign-in file alone.
 */
const LISTS = Object.keys(CATALOGUE).filter((p) => !p.startsWith('Sign'));

/**
 * The server is keyed by full URL: 'shop/setMsg.json' is served at '/res/shop/setMsg.json'.
 */
function served(paths: string[] = Object.keys(CATALOGUE)): Record<string, object> {
  return Object.fromEntries(paths.map((p) => [BASE + p, CATALOGUE[p]]));
}

let sim: HostSimulator | null = null;
let game: FreshGame;

function start(
  over: Partial<Settings>,
  files: Record<string, object>,
  host?: HostSimulatorOptions,
  before?: () => void,
): void {
  // The order matters: before may read game, so freshGame goes first, and onLoad calls the host
  // synchronously, so the host must be installed before the scene runs. Without host options a
  // test's own global stays in place.
  game = freshGame({ serverBaseDevice: BASE, serverBaseBrowser: BASE, ...over }, files, PACKAGED);
  resetLoginRemindActions();
  if (host) sim = new HostSimulator(host).install();
  before?.();
  registerScenes();
  director.runSceneImmediate('LoadingScene');
}

/** Steps the fake clock, letting the network answer between frames. */
async function run(seconds: number): Promise<void> {
  // 0.1 s gives 6 frames and 3.3 s gives 198. Promises settle after every sixth frame, counted
  // from the first, and once more at the end.
  const frames = Math.round(seconds * 60);
  for (let i = 0; i < frames; i++) {
    director.step(1 / 60);
    if (i % 6 === 0) await flush(2);
  }
  await flush();
}

const sceneName = (): string => director.getSceneName();
/**
 * Each call builds a new array in request order, so sorting a result does not disturb later
 * slices.
 */
const catalogueRequests = (): string[] =>
  game.server.requests.filter((u) => !u.includes('config')).map((u) => u.slice(BASE.length));
/**
 * Use it only while the loading scene is running; the exclamation marks hide a null otherwise.
 */
const loading = (): Loading => director.getScene()!.find('Canvas')!.getComponent(Loading)!;

beforeEach(() => {
  // A ratio of 1.78, above the last limit of loadingLayout, so the nodes keep their default
  // heights unless a test resizes the frame.
  view.setFrameSize(720, 1280);
});
afterEach(() => {
  sim?.uninstall();
  sim = null;
});

describe('layout by window ratio', () => {
  // The limits are exclusive: 1.49 takes the first row, 1.5 already the second, and 1.7 none,
  // which leaves LOGO_Y -250 and BAR_Y 260.
  it.each([
    [1.49, -150, 160],
    [1.5, -50, 120],
    [1.69, -50, 120],
    [1.7, -250, 260],
    [2.1, -250, 260],
  ])('ratio %d puts the logo at %d and the bar and its holder at %d', (ratio, logo, bar) => {
    view.setFrameSize(1000, Math.round(1000 * ratio));
    // Without a login the vivo build stays on this scene. No frame is needed, since onLoad has
    // already called fitLayout.
    start({ channel: 'apk', subChannel: 'vivo' }, {}, { loggedIn: false });
    const canvas = director.getScene()!.find('Canvas')!;
    expect([canvas.find('logo')!.y, canvas.find('progressBar')!.y, canvas.find('New Node')!.y]).toEqual([
      logo,
      bar,
      bar,
    ]);
  });
});

describe('start-up on a plain channel', () => {
  it('registers, starts everything in start and hands over to the main menu at once', async () => {
    start({ channel: 'h5' }, served());
    // Storing values after the scene is launched still works, because the sign-in days and seat
    // timers are read on the first frame.
    game.store.setItem('SignInDate签到', '[1,3]');
    game.store.setItem('座位小球1', JSON.stringify({ type: 0, time: 30, Index: 2 }));
    expect(GameManager.sceneIndex).toBe(0);
    expect(GameManager.curScene).toBeInstanceOf(Loading);
    expect(GameManager.serverPath).toBe(BASE);
    expect(analytics.events[0]).toEqual({ id: 'h5_Game_Start' });
    // onLoad asks for the menu while the loading scene is still being launched, so the request is
    // repeated on the next frame; six frames cover that.
    await run(0.1);
    expect(sceneName()).toBe('MainMenu');
    expect(GameManager.isInit).toBe(true);
    expect(GameManager.setNum).toEqual([1, 3]);
    expect(GameManager.SeatTimer.map((t) => t !== null)).toEqual([false, true, false]);
    // The menu, open at once, asks for its own two lists beside the loading scene's.
    expect(catalogueRequests().sort()).toEqual(
      [...Object.keys(CATALOGUE), 'set/CheckupSet.json', 'set/LimitedTimeSet.json'].sort(),
    );
    // Brings the total to 1.1 s, in which the seat timer loses one second, from 30 to 29.
    await run(1);
    expect(GameManager.missingStartLists()).toEqual([]);
    expect(GameManager.GashaponMsg).toEqual(PACKAGED['Gashapon/GashaponMsg.json']);
    expect([GameManager.bookDay, GameManager.isBookDay]).toEqual([1, false]);
    // The seat timers outlive the loading scene.
    expect(GameManager.GetBallSeat('座位小球1')!.time).toBe(29);
  });

  it('a stored booking decides the suit on offer', async () => {
    start({ channel: 'h5' }, served());
    // The stored index 0 wins over the bookDay of 1 in the sign-in file.
    game.store.setItem('预约', JSON.stringify({ day: '2026-12-21', index: 0 }));
    await run(0.5);
    expect([GameManager.bookDay, GameManager.isBookDay]).toEqual([0, { day: '2026-12-21', index: 0 }]);
  });
});

describe('the vivo store build', () => {
  it('with every server file unreachable, retries every 11th poll and asks only for what is missing', async () => {
    start({ channel: 'apk', subChannel: 'vivo' }, {}, { loggedIn: true });
    game.server.down = true;
    await run(0.1);
    const first = catalogueRequests();
    expect(first.sort()).toEqual(Object.keys(CATALOGUE).sort());
    // The counter grows by 0.3 a poll and must exceed 3: ten polls reach about 3, the 11th reaches
    // 3.3 and resets it to 0.
    await run(3.1); // 3.2 s after start: ten polls, no retry yet
    expect(catalogueRequests().length).toBe(first.length);
    await run(0.2); // the 11th poll at 3.3 s
    expect(catalogueRequests().slice(first.length).sort()).toEqual([...LISTS].sort());
    expect(GameManager.signMsg).toEqual([]);

    game.server.down = false;
    // Only two lists come back. The retry at about 6.6 s fetches them, and the one at about 9.9 s
    // must ask for the other two alone.
    for (const p of ['shop/setMsg.json', 'decoration/color.json'])
      game.server.files.set(BASE + p, JSON.stringify(CATALOGUE[p]));
    await run(3.3);
    expect(GameManager.shopMsg).not.toBeNull();
    const before = catalogueRequests().length;
    await run(3.3);
    expect(catalogueRequests().slice(before).sort()).toEqual([
      'decoration/decorationMsg.json',
      'other/girl/otherMsg.json',
    ]);
    // The sign-in file failed once and is not asked for again.
    expect(catalogueRequests().filter((p) => p.startsWith('Sign')).length).toBe(1);
    expect(GameManager.signMsg).toEqual([]);
    expect(sceneName()).toBe('LoadingScene');
  });

  it('logged in with a slow catalogue: the menu opens only once the catalogue and package 0 are ready', async () => {
    start({ channel: 'apk', subChannel: 'vivo' }, {}, { loggedIn: true });
    expect(loading().hasUserFinishedLogin_vivoapk).toBe(true);
    await run(4);
    expect(sceneName()).toBe('LoadingScene');
    // The retry at 3.3 s has already failed. The one at 6.6 s fetches the files, but they arrive
    // after that poll's own check, so the poll at 6.9 s opens the menu, within the 7.3 s run in
    // all.
    for (const [url, body] of Object.entries(served())) game.server.files.set(url, JSON.stringify(body));
    await run(3.3);
    expect(sceneName()).toBe('MainMenu');
  });

  it("a failed load of package 0 is asked for again on the poll's retry, then the menu opens", async () => {
    game = freshGame(
      { channel: 'apk', subChannel: 'vivo', serverBaseDevice: BASE, serverBaseBrowser: BASE },
      served(),
      { ...PACKAGED, 'subpackage1/bg.png': 'png' },
    );
    const inner = memoryBackend({ ...PACKAGED, 'subpackage1/bg.png': 'png' });
    const asked: string[] = [];
    // Has to happen before the scene runs, because onLoad starts loading package 0 at once.
    assets.reset(
      {
        ...inner,
        // The package's picture fails the first time only.
        decodePicture: async (url) => {
          // Recorded before the check, so the first call sees a length of 1 and fails, and the
          // second sees 2 and succeeds.
          asked.push(url);
          return asked.length === 1
            ? fail(new Error('network'))
            : ok(Picture.fromPixels(1, 1, new Uint8Array(4)));
        },
      },
      'assets/',
    );
    sim = new HostSimulator({ loggedIn: true }).install();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    registerScenes();
    director.runSceneImmediate('LoadingScene');
    await run(3.1);
    expect(asked).toEqual(['assets/subpackage1/bg.png']);
    // The poll takes status 0 as not ready, which holds the menu back although the player is
    // logged in.
    expect(GameManager.CheckSubpackageStatus(0)).toBe(0);
    expect(sceneName()).toBe('LoadingScene');
    await run(0.3); // the 11th poll asks again
    expect(asked.length).toBe(2);
    // The picture is decoded after the retrying poll's own check, so the menu waits for the poll
    // at about 3.6 s.
    await run(0.4);
    expect(GameManager.CheckSubpackageStatus(0)).not.toBe(0);
    expect(sceneName()).toBe('MainMenu');
  });

  it('catalogue ready without a login: the dialog waits for the host to report the login', async () => {
    start({ channel: 'apk', subChannel: 'vivo' }, served(), { loggedIn: false });
    const dialog = director.find('loginRemind')!.getComponent(loginRemind)!;
    expect(dialog.isShown).toBe(true);
    await run(2);
    expect(loading().hasResFinishedLoad_vivoapk).toBe(true);
    // The bar follows elapsed time, not downloads: update sets delta / 2, so 2 s of frames bring
    // it to 1 within rounding.
    expect(loading().myProgress!.progress).toBeCloseTo(1, 6);
    expect(sceneName()).toBe('LoadingScene');

    const loginButton = director.find('loginRemind/panel/dialog/login')!.getComponent(Button)!;
    loginButton.click();
    loginButton.click();
    // A click neither closes the dialog nor uses up its callback, so each one asks the host again.
    expect(sim!.methods.filter((m) => m === 'LoginGame').length).toBe(2);

    // The catalogue flag is already set, so the login was the last condition and the menu is
    // requested in the same call that hides the dialog.
    sim!.completeLogin();
    expect(dialog.isShown).toBe(false);
    await run(0.1);
    expect(sceneName()).toBe('MainMenu');
    // The dialog's node outlives the loading scene, hidden.
    expect(director.find('loginRemind')?.isValid).toBe(true);
  });

  it('the exit button ends the game through the host', async () => {
    start({ channel: 'apk', subChannel: 'vivo' }, served(), { loggedIn: false });
    await run(0.1);
    director.find('loginRemind/panel/dialog/exit')!.getComponent(Button)!.click();
    expect(sim!.exited).toBe(true);
  });

  it('in a desktop browser the gate is skipped and the host is not asked', async () => {
    game = freshGame({ channel: 'apk', subChannel: 'vivo', serverBaseBrowser: BASE }, {}, PACKAGED);
    // Must be set before the scene runs: onLoad reads it for the server choice, the login gate and
    // the host calls.
    view.isDesktopBrowser = true;
    sim = new HostSimulator({ loggedIn: false }).install();
    registerScenes();
    director.runSceneImmediate('LoadingScene');
    await run(0.1);
    // No catalogue file is served here, yet the menu opens, because this path does not wait for
    // the readiness poll.
    expect(sceneName()).toBe('MainMenu');
    expect(sim.calls).toEqual([]);
  });
});

describe('the pangle build', () => {
  it('takes the configuration name and sub-channel from the host before reading the configuration', async () => {
    const second = 'https://cdn.example/';
    start(
      { channel: 'apk', subChannel: 'pangle', configName: 'config.json', serverBaseBrowser: second },
      { [second + 'apk/tiktok/cfg_tt.json']: { isHasAd: 1 } },
      { configName: 'cfg_tt.json', channel: 'tiktok' },
    );
    // These calls are made in onLoad, while the configuration is requested in the component's
    // start, so the request already uses the host's names.
    expect(sim!.methods.slice(0, 3)).toEqual(['removeSplashImage', 'GetConfigName', 'GetChannel']);
    expect([GameManager.configName, GameManager.subChannel]).toEqual(['cfg_tt.json', 'tiktok']);
    await run(0.1);
    // The path joins channel, sub-channel and file name under serverBaseBrowser, although
    // serverBaseDevice still points at BASE.
    expect(game.server.requests.filter((u) => u.includes('cfg_tt'))).toEqual([
      second + 'apk/tiktok/cfg_tt.json',
    ]);
    expect(GameManager.isHasAd).toBe(1);
  });

  it('a configuration that arrives after the menu is up switches advertising on there: the manager, its banner, videos', async () => {
    const second = 'https://cdn.example/';
    const config = second + 'apk/pangle/config.json';
    let answer: () => void = () => {};
    const late = new Promise<void>((r) => (answer = r));
    start(
      { channel: 'apk', subChannel: 'pangle', configName: 'config.json', serverBaseBrowser: second },
      { ...served(), [config]: { isHasAd: 1, interType: 1 } },
      { configName: 'config.json', channel: 'pangle' },
      () => {
        // Taken before the wrapper is installed; the wrapper holds back only the configuration URL
        // until answer is called.
        const http = game.server.http;
        installServices({
          storage: game.store,
          http: async (url) => (url === config && (await late), http(url)),
        });
      },
    );
    // well past the 30-s gap of any banner the menu asked for in an earlier test
    vi.useFakeTimers({ toFake: ['Date'] });
    // One hour ahead. Only Date is faked, so real timers and promises keep working.
    vi.setSystemTime(Date.now() + 3_600_000);
    try {
      await run(0.5);
      expect([sceneName(), GameManager.isHasAd, GameManager.adsManager]).toEqual(['MainMenu', false, null]);
      expect(sim!.methods).not.toContain('AddBannerAds');
      // Releases the held response. The watcher set up in the loading scene's onLoad has to react
      // although that scene is gone.
      answer();
      await run(0.5);
      expect(GameManager.isHasAd).toBe(1);
      expect(await adsReady()).not.toBeNull();
      // the menu on screen asks for its banner
      expect(sim!.methods).toContain('AddBannerAds');
      GameManager.adsManager!.ShowVideo();
      expect(sim!.methods).toContain('ShowRewardVideo');
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the shifted clock.
      vi.useRealTimers();
    }
  });
});

describe('a host object that throws on every reach', () => {
  function hostile(): void {
    // Any property read throws, even one that only tests for a method. Without configurable, the
    // delete in afterEach would throw.
    Object.defineProperty(globalThis, 'ZelvaniHost', {
      value: new Proxy(
        {},
        {
          get: () => {
            throw new Error('hostile');
          },
        },
      ),
      configurable: true,
    });
  }
  afterEach(() => {
    delete (globalThis as { ZelvaniHost?: unknown }).ZelvaniHost;
  });

  it('the pangle build keeps its built-in names and opens the menu', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    hostile();
    start({ channel: 'apk', subChannel: 'pangle', configName: 'config.json' }, served());
    expect([GameManager.configName, GameManager.subChannel]).toEqual(['config.json', 'pangle']);
    await run(0.5);
    expect(sceneName()).toBe('MainMenu');
  });

  it('the vivo build loads its catalogue and shows the login dialog', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    hostile();
    start({ channel: 'apk', subChannel: 'vivo' }, served());
    await run(1);
    expect(loading().hasResFinishedLoad_vivoapk).toBe(true);
    // A login query that fails counts as not logged in, so the dialog opens instead of the menu.
    expect(director.find('loginRemind')!.getComponent(loginRemind)!.isShown).toBe(true);
  });
});

describe('animation', () => {
  it('the bar fills over 2 s; the balls start 0.5 s apart; the logo drifts', () => {
    // With no catalogue and no login the scene stays up, and the poll cannot set the bar to 1
    // early.
    start({ channel: 'apk', subChannel: 'vivo' }, {}, { loggedIn: false });
    const canvas = director.getScene()!.find('Canvas')!;
    const balls = canvas.find('progressBar/balls')!.children;
    const logo = canvas.find('logo')!;
    // Heights to the nearest 10 units (a ball may start a frame late).
    const heights = (): number[] => balls.map((b) => Math.round(b.y / 10) * 10);
    director.step(1 / 60); // start
    director.advance(0.3 - 1 / 60);
    expect(heights()).toEqual([100, 0, 0, 0]);
    director.advance(0.5); // 0.8 s: ball 1 started at 0.5 s and is at its top
    // 0.8 s is 0.2 s into the second 0.6 s bounce: 100 * 0.2 / 0.3 = 66.7. The precision of -1
    // allows an error below 5.
    expect(balls[0].y).toBeCloseTo(200 / 3, -1);
    expect(balls[1].y).toBeGreaterThan(90);
    expect(heights().slice(2)).toEqual([0, 0]);
    expect(loading().myProgress!.progress).toBeCloseTo(0.4, 1);
    director.advance(0.2); // 1 s
    expect(Math.round(logo.y)).toBe(-250 + 15);
    // Balls 1 to 3 start at 0.5, 1.0 and 1.5 s, and each needs 0.3 s to rise.
    director.advance(0.8); // 1.8 s: the last ball at its top
    expect(balls[3].y).toBeGreaterThan(90);
    // At 2.1 s delta is capped at 2, which makes the bar exactly 1.
    director.advance(0.3);
    expect(loading().myProgress!.progress).toBe(1);
  });
});

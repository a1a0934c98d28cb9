/*
 * Runs the real main menu on a stepped clock with a fake server, store and sound, and checks what
 * it shows, loads and asks for. The opening helpers build a fresh game, choose the server base,
 * register the scenes and start the menu; some cases spell these steps out to change something in
 * between. Tests then press buttons by node path and call `run`, which steps frames and lets
 * pending answers arrive. `game` and `sound` are shared by the file and replaced on opening, and
 * `menu`, `node` and `press` work only while the menu is the running scene.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeAdsManager, flush, freshGame, GameManager, type FreshGame } from '../../core/testkit.ts';
import { director } from '../../engine/director.ts';
import { view } from '../../engine/view.ts';
import { audio, SilentAudio } from '../../engine/audio.ts';
import { Button } from '../../engine/ui/button.ts';
import { Node } from '../../engine/node.ts';
import type { Settings } from '../../settings.ts';
import { registerScenes } from '../index.ts';
import { adsReady, MainMenu, POLL_INTERVAL, startAds } from './MainMenu.ts';
import { GIRL_HEAD_TOP, MENU_POS, menuShift } from './layout.ts';
import { checkupFromShop, indexList } from './resources.ts';
import { AGE_TIPS_NODE } from '../../ui/AgeTipsCtrl.ts';
import { TtSimulator } from '../../platform/simulators/channels.ts';
import { AdsManager } from '../../ads/AdsManager.ts';
import { installServices } from '../../engine/services.ts';

const BASE = '/res/';
/**
 * The two names of 100 or more give the check-up suits 10 and 12, while the served
 * `CheckupSet.json` holds only 10, so a derived list can be told from a downloaded one.
 */
const SHOP = [{ name: '01' }, { name: '101' }, { name: '120' }];
/**
 * The limited suits differ on purpose from the packaged copy (0 and 2 here, 4 there): the value
 * found in the game shows which source was read.
 */
const CATALOGUE: Record<string, object> = {
  'other/girl/otherMsg.json': { hair: [3], headwear: ['07'], dress: [2] },
  'shop/setMsg.json': SHOP,
  'Sign/signsMsg.json': { bookDay: 0, list: [{ name: '01' }] },
  'decoration/decorationMsg.json': { list: [{ name: '100', type: '0a' }] },
  'decoration/color.json': [{ name: '100', color: 'ffeeee' }],
  'set/LimitedTimeSet.json': [{ index: 0 }, { index: 2 }],
  'set/CheckupSet.json': [{ index: 10 }],
};
/** The packaged copies a test build reads (and the capsule pools every build reads). */
const PACKAGED: Record<string, string | object> = {
  'Gashapon/GashaponMsg.json': [[{ name: '01' }], [{ name: '11' }]],
  'other/girl/otherMsg.json': { hair: [], headwear: [], dress: [] },
  'shop/setMsg.json': SHOP,
  'decoration/decorationMsg.json': { list: [] },
  'decoration/color.json': [],
  'set/LimitedTimeSet.json': [{ index: 4 }],
  'audio/click.mp3': 'mp3',
};

/**
 * Builds a new object on each call, keyed by full address, so a test can delete or add a file
 * without changing the catalogue for the tests after it.
 */
const served = (): Record<string, object> =>
  Object.fromEntries(Object.entries(CATALOGUE).map(([p, v]) => [BASE + p, v]));

let game: FreshGame;
/**
 * Its log holds entries such as "effect:audio/click"; a test that cares about one press empties
 * the log just before it.
 */
let sound: SilentAudio;

/** A fresh game on the main menu (the loading scene's part done: the server base chosen). */
async function openMenu(over: Partial<Settings> = {}, files = served()): Promise<MainMenu> {
  // `over` is spread last, so a test's settings win over the two server bases.
  game = freshGame({ serverBaseDevice: BASE, serverBaseBrowser: BASE, ...over }, files, PACKAGED);
  sound = new SilentAudio();
  audio.use(sound);
  GameManager.serverPath = BASE;
  registerMenuScenes();
  director.runSceneImmediate('MainMenu');
  // Three frames are enough for the menu to start, but not a promise that the catalogue is in:
  // tests that need it run another half second first.
  await run(0.05);
  return menu();
}

/** The game's scenes, with the menu's three leading to empty ones: what they hold is not the menu's concern. */
function registerMenuScenes(): void {
  // The real scenes are registered first, so the empty ones below take over their three names.
  registerScenes();
  for (const name of ['GameScene', 'DecorationScene', 'GashaponScene'])
    director.registerScene(name, () => new Node(name));
}

/**
 * Looked up on each call because a scene change replaces the component; the `!` marks check
 * nothing at run time.
 */
const menu = (): MainMenu => director.getScene()!.find('Canvas')!.getComponent(MainMenu)!;
const node = (path: string): Node => director.find('Canvas/' + path)!;
const press = (path: string): void => node(path).getComponent(Button)!.click();

/** Steps the fake clock, letting the network answer between frames. */
async function run(seconds: number): Promise<void> {
  // Time is rounded to whole frames: 0.5 s gives 30, and six poll intervals plus 0.05 s give 75.
  const frames = Math.round(seconds * 60);
  for (let i = 0; i < frames; i++) {
    director.step(1 / 60);
    // Promises do not settle while frames are stepped in a plain loop, so every third frame, from
    // the first on, gives them a turn. Otherwise each answer would reach the menu only after the
    // last frame.
    if (i % 3 === 0) await flush(2);
  }
  // Settles what the last frames started, so that expectations after `run` see its result.
  await flush();
}

beforeEach(() => {
  // A ratio of about 1.78, where on h5 only `topHolder` is moved. A test that needs another shape
  // must set it before opening the menu, which places its nodes when it starts.
  view.setFrameSize(720, 1280);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // The platform object is a global, so one left behind would be seen by the tests that follow.
  delete (globalThis as { tt?: unknown }).tt;
});

describe('the adaptation table', () => {
  // The rows stand on both sides of the steps at 1.5 and 2.0. The ratio 1.78 comes twice because
  // the channel matters there: h5 moves the holder alone, tt the buttons and the girl as well.
  it.each([
    [1.49, 'h5', { topHolder: -100, GashaponBtn: 200, startBtn: 200, progressBar: 170 }],
    [1.5, 'h5', { topHolder: -100, GashaponBtn: 150, startBtn: 150, progressBar: 130 }],
    [1.69, 'h5', { topHolder: -100, GashaponBtn: 150, startBtn: 150, progressBar: 130 }],
    [1.78, 'h5', { topHolder: 30 }],
    [1.78, 'tt', { topHolder: 30, GashaponBtn: 30, startBtn: 30, girl: 30, btnShowBox: 30 }],
    [1.99, 'swan', { topHolder: 30, GashaponBtn: 30, startBtn: 30, girl: 30, btnShowBox: 30 }],
    [2.0, 'wx', { topHolder: 50 }],
    [2.17, 'tt', { topHolder: 50 }],
  ] as const)('ratio %d on %s', (ratio, channel, moves) => {
    const s = menuShift(ratio, channel);
    // Zero shifts are dropped, so a row names just what moves, and a shift that is not in the row
    // fails the comparison.
    const nonzero = Object.fromEntries(Object.entries(s).filter(([, v]) => v !== 0));
    expect(nonzero).toEqual(moves);
  });

  it('moves the nodes from their designed places', async () => {
    // Ratio 1.69 falls in the band from 1.5: the holder goes down 100, the buttons up 150 and the
    // bar up 130.
    view.setFrameSize(1000, 1690);
    const m = await openMenu({ channel: 'tt' });
    expect(node('topHolder').y).toBe(-100);
    expect(node('topHolder/startBtn').y).toBe(MENU_POS.startBtn.y + 150);
    expect(node('topHolder/GashaponBtn').y).toBe(MENU_POS.GashaponBtn.y + 150);
    expect(node('loading/progressBar').y).toBe(MENU_POS.progressBar.y + 130);
    // the buttons rise into her place: the girl is drawn smaller, from the top of her head down
    expect(node('topHolder/girl').scale).toBeCloseTo(0.84);
    // The top of her head is the fixed point of the scaling: a node designed 100 below it stands
    // 84 below it at scale 0.84. Her own shift is 0 in this band.
    expect(node('topHolder/girl').y).toBeCloseTo(GIRL_HEAD_TOP - (GIRL_HEAD_TOP - MENU_POS.girl.y) * 0.84);
    // A second call must not add to the first. Places are worked out from the designed ones, not
    // the current ones, so the start button loses its 150 again.
    m.AdaptScreen(2.0);
    expect(node('topHolder').y).toBe(50);
    expect(node('topHolder/startBtn').y).toBe(MENU_POS.startBtn.y);
    expect([node('topHolder/girl').y, node('topHolder/girl').scale]).toEqual([MENU_POS.girl.y, 1]);
    expect(node('loading/progressBar').y).toBe(MENU_POS.progressBar.y);
  });
});

describe('leaving the menu', () => {
  it('with the catalogue complete a start button loads its scene on the first poll, 0.2 s after the press', async () => {
    await openMenu();
    // Lets the lists arrive; with one missing, the first poll would not leave and the frame counts
    // below would not hold.
    await run(0.5);
    expect(MainMenu.ready()).toBe(true);
    press('topHolder/startBtn');
    expect(node('loading').active).toBe(true);
    expect(node('topHolder/startBtn').getComponent(Button)!.interactable).toBe(false);
    // 11 frames: 0.183 s, no poll yet
    for (let i = 0; i < 11; i++) director.step(1 / 60);
    expect(director.isChanging).toBe(false);
    // the 12th frame reaches 0.2 s: the poll runs and asks for the scene
    director.step(1 / 60);
    expect(director.isChanging).toBe(true);
    // The poll resets the figure before it asks for the scene, so both values are already set
    // while the menu is still the running scene.
    expect([GameManager.isCreatePerson, GameManager.personMsg]).toEqual([1, null]);
    // the scene that asked draws one more frame, then the next one launches
    director.step(1 / 60);
    director.step(1 / 60);
    expect(director.getSceneName()).toBe('GameScene');
  });

  it('two start presses in quick succession start one poll: the first', async () => {
    await openMenu();
    await run(0.5);
    const m = menu();
    // The spies must be in place before the press, because the handler reads the poll method at
    // that moment and schedules it. They call through, and the poll later unschedules that same
    // spy, so stopping still works.
    const polls = (['GoNextScene', 'GoNextScene3', 'GoNextScene4'] as const).map((p) => vi.spyOn(m, p));
    press('topHolder/GashaponBtn');
    press('topHolder/startBtn');
    press('topHolder/decorationBtn');
    // The first press sets `isLoadScene`, and the later ones return before touching the target,
    // the click sound or a button.
    expect(m.target).toBe('GashaponScene');
    // the other buttons were not disabled, only the one pressed
    expect(node('topHolder/startBtn').getComponent(Button)!.interactable).toBe(true);
    expect(sound.log.filter((e) => e === 'effect:audio/click')).toHaveLength(1);
    await run(0.4);
    // 0.4 s would hold two runs, but the first finds everything ready and unschedules itself,
    // hence a single call.
    expect(polls.map((p) => p.mock.calls.length)).toEqual([0, 0, 1]);
    expect(director.getSceneName()).toBe('GashaponScene');
  });

  it('waits on the overlay while lists are missing, asks again on every 7th run, then leaves', async () => {
    const files = served();
    delete files[BASE + 'set/CheckupSet.json'];
    await openMenu({}, files);
    await run(0.5);
    const asked = (): number => game.server.requests.filter((u) => u.endsWith('CheckupSet.json')).length;
    // Opening the menu has already asked for the file, so the retries are counted from here.
    const before = asked();
    press('topHolder/decorationBtn');
    // Each run adds 0.3 and a retry needs more than 2: six runs make 1.8, the seventh 2.1. The
    // count then returns to 0, so the next retry is the 14th run. The extra 0.05 s keeps the check
    // clear of the frame on which a run falls.
    await run(POLL_INTERVAL * 6 + 0.05);
    expect(asked()).toBe(before);
    await run(POLL_INTERVAL);
    expect(asked()).toBe(before + 1);
    // only what is still missing is asked for again
    expect(game.server.requests.filter((u) => u.endsWith('LimitedTimeSet.json'))).toHaveLength(1);
    expect(director.getSceneName()).toBe('MainMenu');
    game.server.files.set(BASE + 'set/CheckupSet.json', JSON.stringify([{ index: 12 }]));
    // the next retry (the 14th run) fetches it, the run after it leaves
    await run(POLL_INTERVAL * 8 + 0.1);
    expect(director.getSceneName()).toBe('DecorationScene');
    // Suit 12 alone is found in neither the catalogue's list nor the one derivable from the shop,
    // so it must come from the late file.
    expect(GameManager.checkupMsg).toEqual([{ index: 12 }]);
  });

  it('keeps the age notice it made when it opens again after a stand-in', async () => {
    await openMenu({ channel: 'apk', subChannel: 'vivo' });
    const first = director.find(AGE_TIPS_NODE)!;
    expect(node('topHolder/btnAgeTip').active).toBe(true);
    press('topHolder/btnAgeTip');
    expect(first.find('ageTipsPanel')!.active).toBe(true);
    first.find('ageTipsPanel/frame/close')!.getComponent(Button)!.click();
    await run(0.5);
    press('topHolder/startBtn');
    await run(0.3);
    expect(director.getSceneName()).toBe('GameScene');
    director.loadScene('MainMenu');
    await run(0.1);
    expect(director.getSceneName()).toBe('MainMenu');
    // The notice is a persistent node, so a second visit that built its own would leave two in
    // this list.
    expect(director.persistRootNodes.filter((n) => n.name === AGE_TIPS_NODE)).toEqual([first]);
    press('topHolder/btnAgeTip');
    expect(first.find('ageTipsPanel')!.active).toBe(true);
  });
});

describe('the music button', () => {
  it('turning sound off clicks and stores 1; turning it on is silent and stores 2', async () => {
    await openMenu();
    await run(0.2);
    const pictures = () => [node('topHolder/btnMusic/on').active, node('topHolder/btnMusic/off').active];
    expect(pictures()).toEqual([true, false]);
    // Drops the sounds made while opening, so the log shows those of the next press alone.
    sound.log.length = 0;
    press('topHolder/btnMusic');
    expect(sound.log).toContain('effect:audio/click');
    expect([GameManager.audioOn, GameManager.musicOn]).toEqual([false, false]);
    expect([game.store.getItem('AudioFlag'), game.store.getItem('MusicFlag')]).toEqual(['1', '1']);
    expect(pictures()).toEqual([false, true]);
    sound.log.length = 0;
    press('topHolder/btnMusic');
    expect(sound.log).not.toContain('effect:audio/click');
    expect([GameManager.audioOn, GameManager.musicOn]).toEqual([true, true]);
    expect([game.store.getItem('AudioFlag'), game.store.getItem('MusicFlag')]).toEqual(['2', '2']);
    expect(pictures()).toEqual([true, false]);
  });
});

describe('the channel entries', () => {
  // Counts the direct children that are active and carry a button, which leaves out the logo and
  // the girl; sorting makes the scene's child order irrelevant.
  const visible = (): string[] =>
    node('topHolder')
      .children.filter((n) => n.active && n.getComponent(Button))
      .map((n) => n.name)
      .sort();
  const MODES = ['GashaponBtn', 'btnMusic', 'decorationBtn', 'startBtn'];

  // qq, wx and oppo run without advertising, since on qq its set-up would switch on the app-box
  // button and change the expected list.
  it.each([
    ['h5 in a desktop browser', { channel: 'h5' }, true, []],
    ['apk vivo', { channel: 'apk', subChannel: 'vivo' }, false, ['btnAgeTip', 'btnOpinion', 'btnPrivacy']],
    [
      'apk tiktok',
      { channel: 'apk', subChannel: 'tiktok' },
      false,
      ['btnAgeTip', 'btnOpinion', 'btnPrivacy'],
    ],
    ['apk 233', { channel: 'apk', subChannel: '233' }, false, ['btnOpinion', 'btnPrivacy']],
    ['qq', { channel: 'qq', isHasAd: false }, false, ['btnShare']],
    ['wx', { channel: 'wx', isHasAd: false }, false, ['btnShare']],
    ['oppo', { channel: 'oppo', isHasAd: false }, false, []],
  ] as const)('%s', async (_, over, desktop, extra) => {
    await openMenuKeepingView(over as Partial<Settings>, desktop);
    expect(visible()).toEqual([...MODES, ...extra].sort());
  });

  it('tt: the Douyin button from platform 1.84.0 in the Douyin app only; the share button shows', async () => {
    // Each refusal has one cause: 1.83.9 is too old in the right app, and 2.0.0 is new enough in
    // the wrong one.
    for (const [app, sdk, shows] of [
      ['Douyin', '1.84.0', true],
      ['Douyin', '1.83.9', false],
      ['Toutiao', '2.0.0', false],
    ] as const) {
      const tt = new TtSimulator();
      tt.appName = app;
      // the platform object as the adapter knows it: one with an advertising service
      (tt as unknown as { createRewardedVideoAd: () => object }).createRewardedVideoAd = () => ({});
      (tt as unknown as { getSystemInfoSync: () => object }).getSystemInfoSync = () => ({
        appName: app,
        SDKVersion: sdk,
      });
      // Set before the menu opens, because the account button is decided in `onLoad` and not
      // looked at again.
      (globalThis as { tt?: unknown }).tt = tt;
      await openMenuKeepingView({ channel: 'tt', isHasAd: false }, false);
      expect(node('topHolder/btnDouyin').active, `${app} ${sdk}`).toBe(shows);
      expect(node('topHolder/btnShare').active).toBe(true);
    }
  });

  it('packs the visible small buttons of a column from the top', async () => {
    await openMenuKeepingView({ channel: 'apk', subChannel: 'vivo' }, false);
    // Hidden buttons take no row: the three visible ones stand at the top, one step and two steps
    // below it.
    const c = MENU_POS.rightColumn;
    expect(['btnAgeTip', 'btnPrivacy', 'btnOpinion'].map((n) => node('topHolder/' + n).y)).toEqual([
      c.top,
      c.top - c.step,
      c.top - 2 * c.step,
    ]);
  });
});

/** openMenu with the desktop-browser answer kept as given (freshGame resets it to a phone). */
async function openMenuKeepingView(over: Partial<Settings>, desktop: boolean): Promise<void> {
  game = freshGame({ serverBaseDevice: BASE, serverBaseBrowser: BASE, ...over }, served(), PACKAGED);
  // Has to come after `freshGame`, which would undo it, and before the scene runs, as `onLoad` and
  // `start` both read it.
  view.isDesktopBrowser = desktop;
  sound = new SilentAudio();
  audio.use(sound);
  GameManager.serverPath = BASE;
  registerMenuScenes();
  director.runSceneImmediate('MainMenu');
  await run(0.1);
}

describe('the advertising manager', () => {
  it('two starts while its code loads make one, set up once; a load that fails leaves none and ads off, without throwing', async () => {
    freshGame({ isHasAd: true });
    const init = vi.spyOn(AdsManager.prototype, 'AdInit');
    const more = vi.spyOn(GameManager, 'InitMoreGame');
    const more1 = vi.spyOn(GameManager, 'InitMoreGame1');
    try {
      // Both calls are made before either is awaited, so the second comes while the first is still
      // loading.
      const [a, b] = await Promise.all([startAds(), startAds()]);
      expect(a).toBeInstanceOf(AdsManager);
      for (const m of [b, GameManager.adsManager, await startAds(), await adsReady()]) expect(m).toBe(a);
      // Call order numbers run across all mocks, so the three can be compared: `AdInit`, then
      // `InitMoreGame`, then `InitMoreGame1`, once each.
      const order = [init, more, more1].map((f) => f.mock.invocationCallOrder);
      expect(order.map((o) => o.length)).toEqual([1, 1, 1]);
      expect(order[0]![0]! < order[1]![0]! && order[1]![0]! < order[2]![0]!).toBe(true);
    } finally {
      init.mockRestore();
    }

    freshGame({ isHasAd: true });
    // Unlike `vi.mock`, `doMock` is not hoisted: it affects imports made after this line, here the
    // one inside `startAds`, and leaves the class imported at the top as it is.
    vi.doMock('../../ads/AdsManager.ts', () => {
      throw new Error('chunk did not load');
    });
    try {
      const [a, b] = await Promise.all([startAds(), startAds()]);
      expect([a, b, GameManager.adsManager, GameManager.isHasAd]).toEqual([null, null, null, false]);
      expect(await startAds()).toBeNull();
    } finally {
      // The next test loads the real manager, so the failing module must be gone even if an
      // expectation above fails.
      vi.doUnmock('../../ads/AdsManager.ts');
    }
    expect(console.warn).toHaveBeenCalledWith(
      expect.stringContaining('no advertising manager'),
      expect.anything(),
    );
  });

  it("the menu's first visit asks for its ads once the manager is there: on qq the app-box button joins its column", async () => {
    await openMenuKeepingView({ channel: 'qq', isHasAd: true }, false);
    // The manager's code loads through a promise and not on the stepped clock, so it is awaited
    // here; the menu then shows the button and packs its columns again.
    const ads = await adsReady();
    expect(ads).toBe(GameManager.adsManager);
    expect(ads).not.toBeNull();
    const box = node('topHolder/btnShowBox');
    expect(box.active).toBe(true);
    // the column's third row, under the music and share buttons
    const col = MENU_POS.leftColumn;
    const shift = menuShift(view.ratio, 'qq').btnShowBox ?? 0;
    // Two visible buttons come before it, hence two steps down; the shift for the window's shape
    // is added to this button alone.
    expect([box.x, box.y]).toEqual([col.x, col.top - 2 * col.step + shift]);
  });
});

describe('what the menu loads', () => {
  it('a test build reads the packaged copies and derives the check-up suits from the suit list', async () => {
    // The server holds no files at all, so whatever reaches the game comes from the packaged
    // copies.
    await openMenu({ isTest: true }, {});
    await run(0.3);
    expect(game.server.requests.filter((u) => /set\/|shop\/|other\//.test(u))).toEqual([]);
    expect(GameManager.setMsg).toEqual([{ index: 4 }]);
    // The last digit of a name is dropped: "101" gives 10 and "120" gives 12, while "01" is below
    // 10 and left out.
    expect(GameManager.checkupMsg).toEqual([{ index: 10 }, { index: 12 }]);
    expect(MainMenu.ready()).toBe(true);
  });

  it('tt: reads the menu keys of tt/config.json even when the topics are already there, once', async () => {
    const files = {
      ...served(),
      [BASE + 'tt/config.json']: {
        topics1: '新话题',
        realUnlock: 0,
        isActivityTime: 1,
        limitedFlag: 1,
        isAutoShow: 1,
      },
    };
    game = freshGame(
      { serverBaseDevice: BASE, serverBaseBrowser: BASE, channel: 'tt', isHasAd: false },
      files,
      PACKAGED,
    );
    GameManager.serverPath = BASE;
    // An old value is put in before the menu starts, to show that a filled topic does not keep the
    // file from being read.
    GameManager.topics1 = '老话题';
    registerMenuScenes();
    director.runSceneImmediate('MainMenu');
    await run(0.3);
    expect([GameManager.topics1, GameManager.realUnlock, GameManager.isActivityTime]).toEqual([
      '新话题',
      0,
      1,
    ]);
    // Even a forced reload must not ask for the configuration again once it has been read.
    menu().LoadResources();
    await run(0.1);
    expect(game.server.requests.filter((u) => u.endsWith('tt/config.json'))).toHaveLength(1);
  });

  it('tt: menu keys that arrive after the menu is up reach it: the activity button shows, packed in its column', async () => {
    const url = BASE + 'tt/config.json';
    game = freshGame(
      { serverBaseDevice: BASE, serverBaseBrowser: BASE, channel: 'tt', isHasAd: false },
      { ...served(), [url]: { isActivityTime: 1 } },
      PACKAGED,
    );
    let answer: () => void = () => {};
    const late = new Promise<void>((r) => (answer = r));
    const http = game.server.http;
    // Holds back the answer for this one address until `answer` is called; the others go straight
    // to the server's own `http`, kept in a variable before the services are replaced.
    installServices({ storage: game.store, http: async (u) => (u === url && (await late), http(u)) });
    GameManager.serverPath = BASE;
    registerMenuScenes();
    director.runSceneImmediate('MainMenu');
    await run(0.3);
    expect(node('topHolder/btnActivity').active).toBe(false);
    // Once the file is read, the menu's configuration listener sets the channel buttons again and
    // repacks the columns, with no new visit.
    answer();
    await run(0.1);
    const btn = node('topHolder/btnActivity');
    const col = MENU_POS.rightColumn;
    expect([btn.active, btn.x, btn.y]).toEqual([true, col.x, col.top]);
  });

  it.each([
    [
      [{ index: 1 }, { index: 'x' }, null, { index: 2.5 }, { index: 3 }],
      [{ index: 1 }, { index: 3 }],
    ],
    [{ index: 1 }, null],
  ])('an index list keeps only whole-number entries: %j', (v, want) => {
    // Bad entries are dropped one by one, but a value that is not a list gives null, not an empty
    // list.
    expect(indexList(v, 'test')).toEqual(want);
  });

  it('the check-up suits of a suit list are those numbered 10 or more', () => {
    // "91" gives 9 and falls just short, "100" gives 10 and is kept, and the empty name and "2a1"
    // give no suit.
    expect(
      checkupFromShop([{ name: '01' }, { name: '91' }, { name: '100' }, { name: '' }, { name: '2a1' }]),
    ).toEqual([{ index: 10 }]);
  });
});

describe('resource package 1', () => {
  it('with the lists in, a start waits for the package, asks for it again on the 7th run and leaves once it is there', async () => {
    await openMenu();
    await run(0.5);
    // Mocked only after opening, because the menu's own start already asks for the package once
    // and that call would be counted. A status of 0 holds the poll back; any other value lets it
    // go.
    const status = vi.spyOn(GameManager, 'CheckSubpackageStatus').mockReturnValue(0);
    const ask = vi.spyOn(GameManager, 'LoadSubPackage').mockImplementation(() => {});
    try {
      press('topHolder/startBtn');
      await run(POLL_INTERVAL * 6 + 0.05);
      expect([ask.mock.calls.length, director.isChanging]).toEqual([0, false]);
      await run(POLL_INTERVAL);
      expect(ask.mock.calls).toEqual([[1, 'subpackage2']]);
      expect([director.isChanging, director.getSceneName()]).toEqual([false, 'MainMenu']);
      status.mockReturnValue(1);
      // This is the eighth run, with the count back at 0.3: it leaves without asking for the
      // package again.
      await run(POLL_INTERVAL + 0.1);
      expect(director.getSceneName()).toBe('GameScene');
      expect(ask).toHaveBeenCalledTimes(1);
    } finally {
      status.mockRestore();
      ask.mockRestore();
    }
  });
});

describe('the banner on a tall window', () => {
  it.each([
    [1.6999, false],
    [1.7, false],
    [1.7001, true],
  ])('tt at ratio %d: a banner %s', async (ratio, shown) => {
    // A width of 10000 turns the fourth decimal of the ratio into a whole pixel, so 1.7 itself and
    // its nearest neighbours can be tried: the banner needs more than 1.7.
    view.setFrameSize(10000, 10000 * ratio);
    game = freshGame(
      { serverBaseDevice: BASE, serverBaseBrowser: BASE, channel: 'tt', isHasAd: true },
      served(),
      PACKAGED,
    );
    const ads = fakeAdsManager();
    // With a manager already there, the menu asks for its banner during `start` and does not wait
    // for the advertising code to load.
    GameManager.adsManager = ads;
    GameManager.serverPath = BASE;
    registerMenuScenes();
    director.runSceneImmediate('MainMenu');
    await run(0.1);
    expect(ads.calls.includes('ShowBanner')).toBe(shown);
  });
});

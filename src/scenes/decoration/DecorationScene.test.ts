/*
 * Opens the decoration stage in a fresh game and checks it from outside: node positions, the
 * store, analytics events and the fields of `GameManager`. `open` builds the game, fills store and
 * lists, runs the scene and waits for its data; `run` then moves time on by stepping frames, and
 * the tests act through tiles, cells, buttons or raw touches. The variable `game` is replaced
 * whenever `open` runs, so the store helpers read the latest game. A test that opens twice must
 * therefore take what it needs from the first store before the second game exists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeAdsManager, flush, freshGame, GameManager, type FreshGame } from '../../core/testkit.ts';
import { director } from '../../engine/director.ts';
import { input } from '../../engine/input.ts';
import { Node } from '../../engine/node.ts';
import { view } from '../../engine/view.ts';
import { Picture } from '../../engine/picture.ts';
import { setCaptureBackend } from '../../engine/capture.ts';
import { analytics } from '../../core/analytics.ts';
import type { OutfitRecord } from '../../core/types.ts';
import type { Settings } from '../../settings.ts';
import { registerScenes } from '../index.ts';
import { DECORATION_SCENE, DECORATION_TEXTS, DecorationScene, PLACE } from './DecorationScene.ts';
import { MoveItem } from './stage.ts';
import { ImageItem } from './looks.ts';
import type { SecondItem } from '../shared/lists/SecondItem.ts';
import { GeneralRemind } from '../../ui/GeneralRemind.ts';
import { REMIND } from '../../core/codes.ts';

/**
 * Both server settings and `GameManager.serverPath` get this one prefix, so the two file keys in
 * `open` match whichever of them a load starts from.
 */
const BASE = '/res/';
/**
 * The order matters: the "0b" entries fill `images[0]` as they stand here, the "0c" entry goes to
 * `images[1]`. The last two characters of a name are not part of its number, so "1101" is shown by
 * a cell as frame "11", and that cell starts locked when ads are on.
 */
const DECORATION_FILE = {
  list: [
    { name: '1000', type: '0b' },
    { name: '1101', type: '0b' },
    { name: '1100', type: '0c' },
    { name: '1300', type: '0a' },
  ],
};
const OTHER = { hair: [3], dress: [2], headwear: ['07'] };

/**
 * The hair string doubles as the look's identity: the order and deletion tests compare lists of
 * `hair`. `lock` 1 makes a look need a video where advertising is on.
 */
function look(hair: string, lock = 0): OutfitRecord {
  return { sex: 1, eye: '4500', eyebrow: '2500', mouth: '400', hair, dress: '300', lock };
}

let game: FreshGame;

/**
 * The order of the steps is the contract: a new game, then the stored values, then the default
 * lists and screen, then `setup`, then the scene. So `setup` can replace any default, and the
 * scene's `start` finds everything in place.
 */
async function open(
  over: Partial<Settings> = {},
  stored: Record<string, string> = {},
  setup: () => void = () => undefined,
): Promise<DecorationScene> {
  // `over` is spread last, so a test's own setting wins over the two server bases.
  game = freshGame(
    { serverBaseDevice: BASE, serverBaseBrowser: BASE, ...over },
    {
      [BASE + 'decoration/decorationMsg.json']: DECORATION_FILE,
      [BASE + 'other/girl/otherMsg.json']: OTHER,
    },
  );
  // The values have to be in the store before the scene runs, because `start` reads the saved
  // looks at once.
  for (const [k, v] of Object.entries(stored)) game.store.setItem(k, v);
  GameManager.serverPath = BASE;
  // One picture and two colours. With the take-off cell in front, the background list shows them
  // as cells 1, 2 and 3, so cell 2 is "e7faff" and cell 3 is "FFF0F5".
  GameManager.imageColor = [
    { name: '3200', type: '0a', picType: 2 },
    { name: '100', color: 'e7faff' },
    { name: '200', color: 'FFF0F5' },
  ];
  view.setFrameSize(540, 960);
  // Runs after the default frame size and lists, but before the scene exists: the ads manager and
  // the shop suits must be there when `start` looks for them.
  setup();
  registerScenes();
  // A bare node takes the place of the dress-up scene; the tests that leave the stage just ask
  // which scene is running.
  director.registerScene('GameScene', () => new Node('GameScene'));
  await director.runScene(DECORATION_SCENE);
  // `start` replaces the field `ready`, which begins as an already resolved promise. Without
  // frames before the `await` below, a test could wait on that first promise and go on before the
  // lists have arrived.
  await run(0.2);
  const scene = GameManager.scene('DecorationScene')!;
  await scene.ready;
  await run(0.2);
  return scene;
}

/**
 * Game time is counted in steps of 1/60 s, not by the clock: 0.2 s gives 12 steps and 30.1 s gives
 * 1806. Promises are flushed after the first step and every sixth one from there, and once more at
 * the end, so loads can finish between frames. Zero seconds still makes one step.
 */
async function run(seconds: number): Promise<void> {
  const frames = Math.max(1, Math.round(seconds * 60));
  for (let i = 0; i < frames; i++) {
    director.step(1 / 60);
    if (i % 6 === 0) await flush(2);
  }
  await flush();
}

/**
 * Reads what was written to the store, not the list in memory, so a change that was not saved
 * shows up. With no entry it gives an empty list.
 */
function storedLooks(): OutfitRecord[] {
  return JSON.parse(game.store.getItem('ImageMsg') ?? '[]') as OutfitRecord[];
}

/** The grid's cell showing entry i of the open list. */
function cell(scene: DecorationScene, i: number): SecondItem {
  const c = scene.itemRemark1!.cells.find((it) => it.index === i && it.node.active);
  if (!c) throw new Error(`no cell ${i}`);
  return c;
}

/**
 * `open` serves two JSON files and no pictures, so a cell gets a small picture by hand before a
 * tap that has to put it on the stage.
 */
function withPicture(c: SecondItem): SecondItem {
  c.sprite!.spriteFrame = Picture.fromPixels(4, 4);
  return c;
}

/**
 * Tile 0 is the add tile, so tile i shows look i − 1 of the saved list.
 */
function tile(scene: DecorationScene, i: number): ImageItem {
  return scene.imageItemRemark!.items[i];
}

/** A tap on a tile away from its edit and delete buttons. */
function tapTile(scene: DecorationScene, i: number): void {
  const t = tile(scene, i);
  // The point is in the tile's own units and is converted to world space, so it stays on the same
  // spot of the tile wherever the list is laid out.
  t.tap(t.node.convertToWorldSpaceAR({ x: -30, y: -60 }));
}

/**
 * The ids carry the channel in front: `talkingSDK('Show')` on "h5" is recorded as "h5_Show".
 */
const events = (): string[] => analytics.events.map((e) => e.id);

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The director and `GameManager` are shared by the tests, so a scene or a spy left over would
// reach the next one, for instance as extra counted calls of `StopRecord`.
afterEach(() => {
  director.reset();
  vi.restoreAllMocks();
});

describe('saved looks on entry', () => {
  it('reverses two looks once on a first visit and stores "first"; a later visit keeps the order', async () => {
    const two = JSON.stringify([look('100'), look('200')]);
    await open({}, { ImageMsg: two });
    expect(storedLooks().map((l) => l.hair)).toEqual(['200', '100']);
    // This flag is what stops a second turn: without it the next entry would put the looks back to
    // 100, 200.
    expect(game.store.getItem('first')).toBe('1');
    expect(GameManager.imageMsg.map((l) => l.hair)).toEqual(['200', '100']);

    // Taken before the second `open`, which replaces `game` and its store.
    const again = game.store.data;
    await open({}, Object.fromEntries(again));
    expect(storedLooks().map((l) => l.hair)).toEqual(['200', '100']);
  });

  // A list of one has nothing to turn, and the flag stays unset, so the one turn is not used up by
  // it.
  it('leaves a single look and an empty "first" alone', async () => {
    await open({}, { ImageMsg: JSON.stringify([look('100')]) });
    expect(game.store.getItem('first')).toBeNull();
  });

  it('draws one tile per look after the add tile, each with a figure, even for pictures that are gone', async () => {
    // The second look names pictures that are not served, and its coat is not even a number. Its
    // figure must still get a hair node, or the tile would stand empty.
    const looks = [look('100'), { ...look('100'), hair: '99910', coat: 'bad', shoes: '77711' }];
    const scene = await open({}, { ImageMsg: JSON.stringify(looks), first: '1' });
    const items = scene.imageItemRemark!.items;
    expect(items.map((i) => i.index)).toEqual([0, 1, 2]);
    expect(items[0].addNode?.active).toBe(true);
    expect(items.slice(1).every((i) => i.person?.getChildByName('hair'))).toBe(true);
  });
});

describe('the stage', () => {
  async function withTwoLooks(): Promise<DecorationScene> {
    // With "first" already set the looks are not turned round, so tile 1 is look "100" and tile 2
    // is look "200".
    return open({}, { ImageMsg: JSON.stringify([look('100'), look('200')]), first: '1' });
  }

  it('places a copy of a tapped look at its place and scale, drags it, and deletes it on the drop area', async () => {
    const scene = await withTwoLooks();
    tapTile(scene, 1);
    const pieces = scene.stickers!.children;
    expect(pieces).toHaveLength(1);
    const piece = pieces[0];
    expect(piece.getComponent(MoveItem)?.kind).toBe('person');
    expect([piece.x, piece.y, piece.scale]).toEqual([PLACE.person.x, PLACE.person.y, PLACE.person.scale]);

    const at = piece.convertToWorldSpaceAR({ x: 0, y: 0 });
    input.touchStart(1, at);
    expect(scene.deleteArea!.active).toBe(true);
    // A dragged piece hangs under `moveNode` for as long as the finger is down and goes back to
    // `stickers` when it is dropped on the stage.
    expect(piece.parent).toBe(scene.moveNode);
    input.touchMove(1, { x: at.x - 100, y: at.y - 40 });
    input.touchEnd(1, { x: at.x - 100, y: at.y - 40 });
    // The piece starts at (0, 250), so a drag of −100 and −40 ends at (−100, 210): it follows the
    // finger by the distance moved and does not jump to the touch point.
    expect([piece.x, piece.y]).toEqual([-100, 210]);
    expect(piece.parent).toBe(scene.stickers);
    expect(scene.deleteArea!.active).toBe(false);

    // onto the drop area: the piece goes
    const area = scene.deleteArea!.convertToWorldSpaceAR({ x: 0, y: 0 });
    const from = piece.convertToWorldSpaceAR({ x: 0, y: 0 });
    input.touchStart(2, from);
    input.touchMove(2, area);
    input.touchEnd(2, area);
    // Dropping on the area destroys the node rather than hiding it, so the old place no longer
    // takes touches.
    expect(piece.isValid).toBe(false);
    expect(scene.stickers!.children).toHaveLength(0);
    // a touch on the deleted piece's place does nothing
    input.touchStart(3, from);
    input.touchEnd(3, from);
    expect(scene.deleteArea!.active).toBe(false);
    // The piece was a copy of the look: deleting it from the stage leaves the saved list as it
    // was.
    expect(storedLooks().map((l) => l.hair)).toEqual(['100', '200']);
  });

  // A tile tells a tap from a scroll by how far the finger went, in either direction: 1 unit still
  // counts as a tap, 1.5 units no longer does.
  it.each([
    [1, 1],
    [1.5, 0],
    [-3, 0],
  ])('a touch on a tile that moves %s units places %i copies', async (d, placed) => {
    const scene = await withTwoLooks();
    const at = tile(scene, 1).node.convertToWorldSpaceAR({ x: -30, y: -60 });
    input.touchStart(7, at);
    input.touchMove(7, { x: at.x + d, y: at.y });
    input.touchEnd(7, { x: at.x + d, y: at.y });
    expect(scene.stickers!.children).toHaveLength(placed);
  });

  it('draws placed figures flat, one a frame once their pictures are in, and from their layers while pinched', async () => {
    const asked: number[] = [];
    // The capture is replaced by one that notes the scale asked for and returns opaque white
    // pixels of the requested size, four bytes to a pixel. This lets figures be flattened without
    // a real canvas.
    setCaptureBackend({
      readPixels: (_n, o) => {
        asked.push(o.scale ?? 1);
        const w = Math.round(o.width!);
        const h = Math.round(o.height!);
        return { width: w, height: h, data: new Uint8ClampedArray(w * h * 4).fill(255) };
      },
    });
    try {
      const scene = await withTwoLooks();
      // A count above zero stands for a picture still loading. While it lasts no figure may be
      // flattened, or the flat picture would lack the layer still on its way.
      GameManager.LoadOneImageNums = 1;
      tapTile(scene, 1);
      tapTile(scene, 2);
      const [a, b] = scene.stickers!.children;
      // The pair is flat picture first, layers second. One of the two has to be on and the other
      // off: both off would hide the figure, both on would draw it twice.
      const drawn = (n: Node): [boolean, boolean] => [
        n.getChildByName('flat')!.active,
        n.getChildByName('person')!.active,
      ];
      await run(0.1);
      // a picture still loading: the layers
      expect([drawn(a), drawn(b)]).toEqual([
        [false, true],
        [false, true],
      ]);
      GameManager.LoadOneImageNums = 0;
      // Single steps instead of `run`, because the frames are what is being counted: the first
      // step flattens a, the next one b.
      director.step(1 / 60);
      expect([drawn(a), drawn(b)]).toEqual([
        [true, false],
        [false, true],
      ]);
      director.step(1 / 60);
      expect(drawn(b)).toEqual([true, false]);
      // drawn at the size it is seen: the piece's 0.9 of the window's scale
      expect(asked[0]).toBeCloseTo(0.9 * view.fit().scale, 5);
      // two fingers on the top one: the layers while it is resized, flat again after
      const at = b.convertToWorldSpaceAR({ x: 0, y: 0 });
      // The second finger starts 100 units away and moves to 150, which resizes the piece. The
      // capture made afterwards must use the new `scaleX`; reusing the one made at 0.9 would show
      // a blurred figure.
      input.touchStart(11, at);
      input.touchStart(12, { x: at.x + 100, y: at.y });
      expect(drawn(b)).toEqual([false, true]);
      input.touchMove(12, { x: at.x + 150, y: at.y });
      input.touchEnd(12, { x: at.x + 150, y: at.y });
      input.touchEnd(11, at);
      director.step(1 / 60);
      expect(drawn(b)).toEqual([true, false]);
      expect(asked.at(-1)).toBeCloseTo(b.scaleX * view.fit().scale, 5);
    } finally {
      // The backend is set for the whole module, so it is taken out even when an expectation above
      // fails; otherwise later tests would go on capturing white pictures.
      setCaptureBackend(null);
    }
  });

  it('brings the touched piece to the front and ignores touches once a scene change is under way', async () => {
    const scene = await withTwoLooks();
    tapTile(scene, 1);
    tapTile(scene, 2);
    const [a, b] = scene.stickers!.children;
    // Both looks are placed on the same spot, so they are moved apart first; otherwise a touch
    // meant for a would land on b, which lies on top.
    a.x = -200;
    b.x = 200;
    const pa = a.convertToWorldSpaceAR({ x: 0, y: 0 });
    input.touchStart(1, pa);
    input.touchEnd(1, pa);
    // The order of the children is the drawing order, so the last one is in front.
    expect(scene.stickers!.children).toEqual([b, a]);

    // Set by hand here; opening a look for editing sets the same flag. From then on a drag must
    // neither move a piece nor bring up the drop area.
    scene.isLoadScene = true;
    input.touchStart(2, pa);
    input.touchMove(2, { x: pa.x + 80, y: pa.y });
    input.touchEnd(2, { x: pa.x + 80, y: pa.y });
    expect(a.x).toBe(-200);
    expect(scene.deleteArea!.active).toBe(false);
  });

  it('a sticker goes to (0, 200) and counts; clearing empties the stage and the background', async () => {
    const scene = await withTwoLooks();
    // The categories are 0 for backgrounds, 1 for textures and 2 for stickers, in the same order
    // as the three entries of `selectName`.
    scene.BtnCategoryClick(2);
    const sticker = withPicture(cell(scene, 0));
    sticker.onTap();
    // A sticker has no chosen state: a second tap adds another copy on the same spot, and both are
    // counted.
    sticker.onTap();
    const placed = scene.stickers!.children;
    expect(placed.map((n) => [n.x, n.y, n.getComponent(MoveItem)?.kind])).toEqual([
      [0, 200, 'sticker'],
      [0, 200, 'sticker'],
    ]);
    expect(GameManager.curStickersNum).toBe(2);

    scene.colorFrame = Picture.fromPixels(4, 4);
    scene.BtnCategoryClick(0);
    // the default picture is shown: the take-off cell is the chosen one, and the first colour
    // (after the take-off cell and picture 3200) can be chosen
    expect(cell(scene, 0).selectNode!.active).toBe(true);
    expect(cell(scene, 2).selectNode!.active).toBe(false);
    cell(scene, 2).onTap();
    // The value is colour, number and tiling: entry "100" gives number 1 and entry "200" gives 2,
    // and the third field 0 means not tiled. The colour is kept in lower case, so "FFF0F5" becomes
    // "#fff0f5".
    expect(GameManager.curBgName).toBe('#e7faff&1&0');
    cell(scene, 3).onTap();
    expect(GameManager.curBgName).toBe('#fff0f5&2&0');
    expect(scene.bgNode!.color).toEqual({ r: 255, g: 240, b: 245 });
    scene.BtnClearDressUp();
    expect(scene.stickers!.children).toHaveLength(0);
    // After clearing, `curBgName` is the number 0, while the chosen name in `selectName` is the
    // string "0".
    expect([GameManager.curStickersNum, GameManager.curBgName]).toEqual([0, 0]);
    expect(scene.selectName).toEqual(['0', -1, -1]);
    expect([cell(scene, 0).selectNode!.active, cell(scene, 3).selectNode!.active]).toEqual([true, false]);
  });

  it('a colour background chosen comes back in its colour, marked chosen, when the stage is entered again', async () => {
    const scene = await withTwoLooks();
    scene.colorFrame = Picture.fromPixels(4, 4);
    scene.BtnCategoryClick(0);
    cell(scene, 3).onTap();
    expect(GameManager.curBgName).toBe('#fff0f5&2&0');
    // The scene is run again without `open`, so `GameManager` keeps `curBgName`, while the
    // component is a new one and has to be fetched anew.
    await director.runScene(DECORATION_SCENE);
    await run(0.2);
    const again = GameManager.scene('DecorationScene')!;
    await again.ready;
    const bg = again.bgNode!;
    const sprite = bg.components.find((c) => 'spriteFrame' in c) as unknown as { spriteFrame: unknown };
    // A colour has no picture of its own: the white `defaultBg1` is shown and tinted by the node's
    // colour, here ff, f0, f5 as 255, 240, 245.
    expect([sprite.spriteFrame === again.defaultBg1, bg.color]).toEqual([true, { r: 255, g: 240, b: 245 }]);
    again.BtnCategoryClick(0);
    expect([cell(again, 3).selectNode!.active, cell(again, 0).selectNode!.active]).toEqual([true, false]);
  });

  it('choosing the selected texture again takes it off', async () => {
    const scene = await withTwoLooks();
    scene.BtnCategoryClick(1);
    const texture = withPicture(cell(scene, 0));
    texture.onTap();
    expect(scene.textureSprite!.active).toBe(true);
    texture.onTap();
    expect(scene.textureSprite!.active).toBe(false);
    // The third tap shows that taking the texture off also forgets it. If just the node were
    // hidden, this tap would count as choosing the same texture again and leave it off.
    texture.onTap();
    expect(scene.textureSprite!.active).toBe(true);
  });
});

describe('editing, creating and deleting looks', () => {
  it('edits a look in the dress-up scene with isCreatePerson 0 and its index', async () => {
    const scene = await open({}, { ImageMsg: JSON.stringify([look('100'), look('200')]), first: '1' });
    const t = tile(scene, 2);
    t.tap(t.pen!.convertToWorldSpaceAR({ x: 0, y: 0 }));
    // Tile 2 gives edit index 1, because the index counts looks and not the add tile.
    // `isCreatePerson` 0 stands for editing, 1 for a new look.
    expect([GameManager.isCreatePerson, GameManager.curEditImageIndex, scene.isLoadScene]).toEqual([
      0,
      1,
      true,
    ]);
    // taps during the change do nothing
    tapTile(scene, 1);
    expect(scene.stickers!.children).toHaveLength(0);
    await run(0.1);
    expect(director.getSceneName()).toBe('GameScene');
  });

  it('the add tile and OK of the new figure dialog open a new look', async () => {
    const scene = await open();
    tapTile(scene, 0);
    expect(scene.addOnePersonPanel!.active).toBe(true);
    // The button passes its kind as text; "1" arrives as the number 1 in `personType`. `personMsg`
    // is null because a new look has no record to start from.
    scene.BtnCreateNewPerson(undefined, '1');
    expect([GameManager.isCreatePerson, GameManager.personMsg, GameManager.personType]).toEqual([1, null, 1]);
    await run(0.1);
    expect(director.getSceneName()).toBe('GameScene');
  });

  it('deleting look 2 of 4 with 3 and 4 temporarily open writes once and leaves 2 and 3 open', async () => {
    const looks = [look('100'), look('200'), look('300', 1), look('400', 1)];
    const scene = await open({ isHasAd: true }, { ImageMsg: JSON.stringify(looks), first: '1' }, () => {
      GameManager.adsManager = fakeAdsManager();
    });
    // Set after `open`, since `start` empties this list on each entry. It holds tile numbers, so 3
    // and 4 are the looks "300" and "400".
    GameManager.fakeUnlockName = [3, 4];
    const writes = vi.spyOn(game.store, 'setItem');
    const t = tile(scene, 2);
    t.tap(t.deleteBtn!.convertToWorldSpaceAR({ x: 0, y: 0 }));
    expect(scene.deleteImagePanel!.active).toBe(true);
    scene.BtnDeleteImage();
    expect(writes.mock.calls.filter(([k]) => k === 'ImageMsg')).toHaveLength(1);
    expect(storedLooks().map((l) => l.hair)).toEqual(['100', '300', '400']);
    // Look 2 is gone, so the temporary unlocks behind it move down by one: 3 and 4 become 2 and 3.
    // Left unchanged, they would open the wrong tile and lock look "300" again.
    expect(GameManager.fakeUnlockName).toEqual([2, 3]);
    const items = scene.imageItemRemark!.items;
    expect(items.slice(1).map((i) => i.locked)).toEqual([false, false, false]);
  });

  it('a store that refuses the write keeps the list and says so', async () => {
    const looks = [look('100'), look('200'), look('300')];
    const scene = await open({}, { ImageMsg: JSON.stringify(looks), first: '1' });
    const before = game.store.getItem('ImageMsg');
    // This store reports a refused write by returning false instead of throwing. The list in
    // memory may change just when the write succeeds, or the screen and the store would disagree
    // until the next visit.
    vi.spyOn(game.store, 'setItem').mockReturnValue(false);
    GameManager.curItem = tile(scene, 1);
    scene.BtnDeleteImage();
    expect(game.store.getItem('ImageMsg')).toBe(before);
    expect(GameManager.imageMsg.map((l) => l.hair)).toEqual(['100', '200', '300']);
    expect(scene.imageItemRemark!.items).toHaveLength(4);
    // The toast is looked for among the persistent root nodes, not under the scene's Canvas.
    const toast = director.persistRootNodes.find((n) => n.name === 'toast');
    expect(toast?.getChildByName('msg')).toBeTruthy();
    expect(
      JSON.stringify(toast?.getChildByName('msg')?.components.map((c) => (c as { string?: string }).string)),
    ).toContain(DECORATION_TEXTS.deleteFailed);
  });
});

describe('locked looks', () => {
  async function withLocked(): Promise<DecorationScene> {
    const looks = [look('100'), look('200'), look('300', 1)];
    // A look counts as locked here through both its `lock` of 1 and advertising being on; tile 3
    // is the locked one.
    return open({ isHasAd: true }, { ImageMsg: JSON.stringify(looks), first: '1' }, () => {
      GameManager.adsManager = fakeAdsManager();
    });
  }

  it('asks for a rewarded video with code 1; a completed video opens the look for good', async () => {
    const scene = await withLocked();
    const t = tile(scene, 3);
    expect(t.locked).toBe(true);
    tapTile(scene, 3);
    const ads = GameManager.adsManager as ReturnType<typeof fakeAdsManager>;
    expect(ads.calls.filter((c) => c === 'ShowVideo')).toHaveLength(1);
    expect([ads.lockType, GameManager.curUnlockItem]).toEqual([1, t]);
    expect(scene.stickers!.children).toHaveLength(0);
    // Called by hand as the end of the video would do it. Without a code the reward counts as 0,
    // which writes `lock` 0 to the store, so the look stays open on later visits.
    scene.GetReward();
    expect(t.locked).toBe(false);
    expect(storedLooks()[2].lock).toBe(0);
    expect(events()).toContain('h5_Show_Reward');
  });

  it('advertising just switched on, its manager not there yet: a locked look tells the player the video could not be had', async () => {
    const looks = [look('100'), look('300', 1)];
    // No `setup` is given, so advertising is on but `adsManager` has not been put in place: the
    // state just after the setting was switched on.
    const scene = await open({ isHasAd: true }, { ImageMsg: JSON.stringify(looks), first: '1' });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const shown = vi.spyOn(GameManager, 'ShowPanelHandle');
    tapTile(scene, 2);
    const remind = scene.generalRemind as Node;
    expect([remind.active, remind.getComponent(GeneralRemind)?.type]).toEqual([true, REMIND.videoFailed]);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(tile(scene, 2).locked).toBe(true);
  });

  it.each([
    ['wx', true],
    ['tt', false],
  ] as const)(
    'on %s the lock mark shows its video picture at (80, −145), scale 1: %s',
    async (channel, shown) => {
      const looks = [look('100'), look('300', 1)];
      const scene = await open(
        { channel, isHasAd: true },
        { ImageMsg: JSON.stringify(looks), first: '1' },
        () => {
          GameManager.adsManager = fakeAdsManager();
        },
      );
      const mark = tile(scene, 2).adSprite!;
      expect([tile(scene, 1).locked, tile(scene, 2).locked]).toEqual([false, true]);
      // The look is locked on both channels, and just the picture on the mark differs: where it is
      // not shown, it keeps its untouched place (0, 0).
      expect([mark.active, mark.x, mark.y, mark.scale]).toEqual(
        shown ? [true, 80, -145, 1] : [false, 0, 0, 1],
      );
    },
  );

  it('the fallback (−1) opens it for this visit only', async () => {
    const scene = await withLocked();
    tapTile(scene, 3);
    scene.GetReward(-1);
    expect(tile(scene, 3).locked).toBe(false);
    // The fallback notes tile 3 in the temporary list and leaves `lock` at 1 in the store. The
    // next entry starts with an empty list, so the look is locked again there.
    expect(GameManager.fakeUnlockName).toEqual([3]);
    expect(storedLooks()[2].lock).toBe(1);
    const next = await open({ isHasAd: true }, Object.fromEntries(game.store.data), () => {
      GameManager.adsManager = fakeAdsManager();
    });
    expect(tile(next, 3).locked).toBe(true);
  });
});

describe('suits and lists', () => {
  it('puts a fully unlocked shop suit\'s "101" texture first, free and new, and skips suits still locked', async () => {
    // Suit "31" has 3 of its 3 videos and counts as open; "41" has 1 of 3, so its texture 107 does
    // not appear in any list.
    const scene = await open({}, { '31': '3', '41': '1' }, () => {
      GameManager.shopMsg = [
        { name: '31', videoNum: 3, '101': 105, '102': 106, '100': 25 },
        { name: '41', videoNum: 3, '101': 107 },
      ];
    });
    // The entry's name is the suit's number 105 followed by "12". The cell splits it again: frame
    // "105", local flag "1" and lock flag 2, which is how it comes out free and new.
    expect(scene.images[0][0]).toEqual({ name: '10512', type: '0b' });
    expect(scene.images[0].map((e) => e.name)).toEqual(['10512', '1000', '1101']);
    expect(scene.images[1][0]).toEqual({ name: '10612', type: '0c' });
    expect(scene.imageColor[0]).toEqual({ name: '2512', type: '0a' });
    scene.BtnCategoryClick(1);
    const first = cell(scene, 0);
    expect([first.frameName, first.lockFlag, first.localFlag]).toEqual(['105', 2, '1']);
  });

  it('a locked item asks for a video with "Show_Play" and opens on the reward', async () => {
    const scene = await open({ isHasAd: true }, {}, () => {
      GameManager.adsManager = fakeAdsManager();
    });
    scene.BtnCategoryClick(1);
    const locked = cell(scene, 1);
    expect([locked.frameName, locked.lockNode?.active]).toEqual(['11', true]);
    locked.onTap();
    expect(events()).toContain('h5_Show_Play');
    scene.GetReward();
    // The key is the list's type and the item's number, "0b" and "11"; the value "3" is what keeps
    // the item open.
    expect([locked.lockNode?.active, game.store.getItem('0b11')]).toEqual([false, '3']);
  });

  it('with the lists hidden, the people button first shows them again', async () => {
    const scene = await open();
    scene.BtnCategoryClick(1);
    scene.BtnHideScrollView();
    expect([scene.imageScrollView!.active, scene.secondScrollView!.active]).toEqual([false, false]);
    // Noted while the lists are hidden and the bar is down, so that the rise after the click can
    // be measured.
    const barY = scene.bottomHolder!.y;
    scene.BtnImageClick();
    expect(scene.isShowScrollview).toBe(true);
    expect(scene.secondScrollView!.active).toBe(true);
    expect(scene.bottomHolder!.y).toBeGreaterThan(barY);
    // With the lists visible again, the second press does the button's usual work: it leaves the
    // category, and `curInnerType` goes back to −1.
    scene.BtnImageClick();
    expect([scene.imageScrollView!.active, scene.secondScrollView!.active, scene.curInnerType]).toEqual([
      true,
      false,
      -1,
    ]);
  });
});

describe('banners', () => {
  it.each([
    // channel, native, refresh by scene, first, what is asked at start, and 30 s later
    ['oppo', false, true, true, ['ShowBanner'], []],
    ['oppo', false, false, true, ['ShowBanner'], []],
    ['oppo', false, true, false, [], []],
    ['oppo', true, true, false, ['ShowNativeAd'], []],
    ['vivo', false, false, false, ['ShowBanner'], ['ShowBanner']],
    ['vivo', true, false, false, ['ShowNativeAd'], ['ShowNativeAd', 'ShowNativeAd', 'ShowNativeAd']],
    ['wx', false, false, false, ['ShowBanner'], []],
  ] as const)(
    '%s, native %s, refresh %s, first %s',
    async (channel, native, refresh, first, atStart, later) => {
      const scene = await open({ channel, isHasAd: true }, {}, () => {
        GameManager.adsManager = fakeAdsManager();
        Object.assign(GameManager, {
          isShowBanner: true,
          isShowNative: native,
          isBannerRefreshByScene: refresh,
          isBannerFirst: first,
        });
      });
      const ads = GameManager.adsManager as ReturnType<typeof fakeAdsManager>;
      const asked = (): string[] => ads.calls.filter((c) => c === 'ShowBanner' || c === 'ShowNativeAd');
      expect(asked()).toEqual(atStart);
      // Just past 30 s, so that a repeat due at 30 s has happened; the calls made at the start are
      // cut off before comparing.
      await run(30.1);
      expect(asked().slice(atStart.length)).toEqual(later);
      // the bar stands on the banner's room
      expect(scene.itemBottom).toBe(100);
    },
  );

  it('vivo with native ads: the native banner shows on the stage’s own native views and is not asked for again while it shows; a dialog brings the native interstitial', async () => {
    const asked: number[] = [];
    const scene = await open({ channel: 'vivo', isHasAd: true }, {}, () => {
      // the manager answers every native ad at once, through the callback it is given
      GameManager.adsManager = {
        ...fakeAdsManager(),
        // Answering through the callback makes the ad count as shown. In the table above, the vivo
        // row with native ads asks three more times in the same 30 s; here the visible banner
        // stops that.
        ShowNativeAd: (kind: number, _style: number, cb?: ((id: string, ...t: string[]) => void) | null) => {
          asked.push(kind);
          cb?.(`ad${asked.length}`, '标题', '描述');
        },
      };
      Object.assign(GameManager, { isShowBanner: true, isShowNative: true });
    });
    const native = director.find('Canvas/NativeControl');
    expect(scene.nativeControl).not.toBeNull();
    expect(native?.getChildByName('nativeBannerPanel')?.active).toBe(true);
    await run(30.1);
    expect(asked).toEqual([1]);
    scene.AddOnePerson();
    // Kind 1 is the banner and kind 2 the interstitial, which is asked for when the new figure
    // dialog opens.
    expect(asked).toEqual([1, 2]);
    expect(native?.getChildByName('nativeInterPanel')?.active).toBe(true);
  });
});

describe('photo and channels', () => {
  const photoBtn = (): Node | null => director.find('Canvas/bottomHolder/buttons/photoBtn');
  const panel = (name: string): Node | null => director.find(`Canvas/saveScreenShotPanel/${name}`);

  it('has no photo button on "h5" but a save-picture button', async () => {
    await open({ channel: 'h5' });
    expect(photoBtn()?.active).toBe(false);
    expect(director.find('Canvas/bottomHolder/buttons/savePictureBtn')?.active).toBe(true);
  });

  // the row's shown buttons per channel, at the squat, the middle, the 16:9 and the tall screen
  it.each([
    ['h5', true, ['girlBtn', 'savePictureBtn', 'deleteBtn']],
    ['h5', false, ['girlBtn', 'savePictureBtn', 'deleteBtn']],
    ['tt', true, ['girlBtn', 'recordBtn', 'photoBtn', 'deleteBtn']],
    ['wx', false, ['girlBtn', 'photoBtn', 'deleteBtn']],
    ['oppo', true, ['girlBtn', 'photoBtn', 'deleteBtn']],
  ] as const)('on "%s" (ads %s) the bottom bar stands clear on every screen', async (channel, ads, names) => {
    for (const [w, h] of [
      [600, 800],
      [540, 860],
      [540, 960],
      [400, 866],
    ]) {
      await open({ channel, isHasAd: ads }, {}, () => {
        GameManager.adsManager = fakeAdsManager();
        // Has to be set inside `setup`: `open` sets 540 × 960 itself before that, and the scene
        // reads the shape when it starts.
        view.setFrameSize(w, h);
      });
      const row = director.find('Canvas/bottomHolder/buttons')!;
      // Sorted by position, so the names below are checked in the order the player sees them, not
      // in the order the nodes were added.
      const shown = row.children.filter((c) => c.active).sort((a, b) => a.x - b.x);
      expect(
        shown.map((c) => c.name),
        `${w}×${h}`,
      ).toEqual(names);
      const edges = shown.map((c) => {
        const a = c.convertToWorldSpaceAR({ x: -c.width / 2, y: 0 }).x;
        const b = c.convertToWorldSpaceAR({ x: c.width / 2, y: 0 }).x;
        // Smaller value first, so the gaps come out right even if a button is mirrored by a
        // negative scale.
        return [Math.min(a, b), Math.max(a, b)];
      });
      for (let i = 1; i < edges.length; i++)
        expect(
          edges[i][0] - edges[i - 1][1],
          `${shown[i].name} after ${shown[i - 1].name}, ${w}×${h}`,
        ).toBeGreaterThan(0);
      // World x is 0 in the middle of the stage, so ±360 are the borders of its 720 units of
      // width.
      expect(edges[0][0]).toBeGreaterThanOrEqual(-360);
      expect(edges.at(-1)![1]).toBeLessThanOrEqual(360);
      // the saved-look tiles stay inside their list, and the list on the screen
      const list = director.find('Canvas/bottomHolder/imageScrollView')!;
      const tile = list.getChildByName('content')!.children[0];
      // The list hangs from its top edge: local y runs from 0 down to −height. A tile is measured
      // from its middle, hence the half heights for it.
      const [top, bottom] = [0, -list.height].map((y) => list.convertToWorldSpaceAR({ x: 0, y }).y);
      const [tTop, tBottom] = [1, -1].map(
        (k) => tile.convertToWorldSpaceAR({ x: 0, y: (k * tile.height) / 2 }).y,
      );
      expect(
        [tTop <= top, tBottom >= bottom, bottom >= -view.fit().visibleHeight / 2 - 0.5],
        `${w}×${h}`,
      ).toEqual([true, true, true]);
    }
  });

  it('with ads off the photo panel shows only the save button, centred', async () => {
    const scene = await open({ channel: 'wx', isHasAd: false });
    expect(photoBtn()?.active).toBe(true);
    scene.BtnSaveScreenShot();
    expect(scene.saveScreenShotPanel!.active).toBe(true);
    expect([panel('shareBtn')?.active, panel('shareBtn1')?.active, panel('saveBtn')?.active]).toEqual([
      false,
      false,
      true,
    ]);
    // Alone in the panel the button stands at 0; next to a share button it moves to −140, as the
    // next test shows.
    expect(panel('saveBtn')?.x).toBe(0);
    expect(events()).toContain('wx_Show_P');
  });

  it('on WeChat the pulsing share button shares the game ("Show_Share"); closing the panel stops the pulse', async () => {
    const scene = await open({ channel: 'wx', isHasAd: true }, {}, () => {
      GameManager.adsManager = fakeAdsManager();
    });
    scene.BtnSaveScreenShot();
    const share = panel('shareBtn1')!;
    expect([share.active, panel('shareBtn')?.active, panel('saveBtn')?.x]).toEqual([true, false, -140]);
    await run(0.25);
    expect(share.scale).toBeGreaterThan(1);
    scene.BtnShareApp();
    expect(events()).toContain('wx_Show_Share');
    scene.BtnCloseScreenShot();
    expect([scene.saveScreenShotPanel!.active, share.scale]).toEqual([false, 1]);
    // A scale of 1 right after closing could be a mere reset. Another quarter of a second shows
    // that the pulse itself has ended.
    await run(0.25);
    expect(share.scale).toBe(1);
  });

  it.each([
    [2000, false, 0, 0],
    [5000, true, 2, 1],
  ])('a ByteDance recording of %i ms: video share shown %s', async (ms, shown, pick, stops) => {
    const scene = await open({ channel: 'tt', isHasAd: true }, {}, () => {
      GameManager.adsManager = fakeAdsManager();
    });
    GameManager.recorderFlag = true;
    // The start time is set back by `ms`, so the recording has that length without any waiting. At
    // 2000 ms it is too short to offer; at 5000 ms the share button appears and the recording is
    // stopped once.
    GameManager.startRecordTime = GameManager.GetNowTime() - ms;
    GameManager.pickId = 0;
    const stop = vi.spyOn(GameManager, 'StopRecord');
    scene.BtnSaveScreenShot();
    expect(panel('shareVideoBtn')?.active).toBe(shown);
    expect(GameManager.pickId).toBe(pick);
    // the recording is stopped so that its video can be shared from the panel
    expect(stop).toHaveBeenCalledTimes(stops);
  });

  it('keeps JPEG bytes of quality 50 on vivo only', async () => {
    const scene = await open({ channel: 'vivo' });
    // 8 × 8 pixels of four bytes make the 256 bytes given here.
    GameManager.shotImage = Picture.fromPixels(8, 8, new Uint8Array(256).fill(200));
    scene.GenerateJpegData();
    const bytes = GameManager.picData as Uint8Array;
    // ff d8 is the marker every JPEG file begins with, so this shows that the bytes were encoded
    // and are not the raw pixels.
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
    const other = await open({ channel: 'wx' });
    GameManager.shotImage = Picture.fromPixels(8, 8);
    other.GenerateJpegData();
    expect(GameManager.picData).toBeNull();
  });

  it('reports "Show" on load and "Show_Time" when it ends', async () => {
    await open();
    expect(events()).toContain('h5_Show');
    // Replacing the scene destroys the stage, and its `onDestroy` is what reports the time spent.
    director.runSceneImmediate('GameScene');
    expect(events()).toContain('h5_Show_Time');
  });
});

describe('open suits on the stage', () => {
  it("with two open shop suits the first one's texture, sticker and background stand before the second one's", async () => {
    const scene = await open({}, { '31': '3', '41': '3' }, () => {
      GameManager.shopMsg = [
        { name: '31', videoNum: 3, '101': 105, '102': 106, '100': 25 },
        { name: '41', videoNum: 3, '101': 107, '102': 108, '100': 26 },
      ];
    });
    // Suits are put in front one after another, beginning with the last, so the first suit ends up
    // foremost: 105 before 107, 106 before 108 and 25 before 26.
    const front = (l: { name: string }[]): string[] => l.slice(0, 2).map((e) => e.name);
    expect([front(scene.images[0]), front(scene.images[1]), front(scene.imageColor)]).toEqual([
      ['10512', '10712'],
      ['10612', '10812'],
      ['2512', '2612'],
    ]);
  });
});

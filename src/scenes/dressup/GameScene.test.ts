/*
 * Drives the dress-up scene end to end: a case opens it through the test kit, taps nodes through
 * the real input path, lets simulated time run, then reads the figure's layers, the worn record
 * and the analytics events. Nearly all state sits on the shared `GameManager`, so a case sets what
 * the scene reads on entry inside the `before` hook and sets later changes after `openScene`
 * resolves. Loads finish while `run` advances time, which is why most taps are followed by a short
 * `run` and why the cases about failures or fast taps check both before and after it. The later
 * groups measure geometry over a range of height-to-width ratios instead of comparing fixed
 * positions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../engine/director.ts';
import { Node } from '../../engine/node.ts';
import { view } from '../../engine/view.ts';
import { input } from '../../engine/input.ts';
import { analytics } from '../../core/analytics.ts';
import { fakeAdsManager } from '../../core/testkit.ts';
import { Button } from '../../engine/ui/button.ts';
import { GameScene } from './GameScene.ts';
import { photoPanelLift } from './photo.ts';
import {
  BASE,
  GameManager,
  cell,
  cells,
  flush,
  layerName,
  openCategory,
  openScene,
  run,
  scene,
  takeOffCell,
} from './testkit.ts';

const events = (): string[] => analytics.events.map((e) => e.id);
/**
 * Reads the record afresh on each call, because entering the scene or switching figures can put a
 * different object in `GameManager.personMsg`.
 */
const msg = () => GameManager.personMsg!;

// The spies sit on shared objects and on the `GameScene` prototype, so one left in place would
// leak its fake clock or blocked scene load into the next case.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('entry contract', () => {
  // Each row gives a label, the entry state, its preparation, the record expected (null stands for
  // the default girl) and the entry state left afterwards. The default looks are spread into
  // copies when the table is built, so a scene that edits its record cannot change the expectation
  // along with it.
  it.each([
    [
      '0: a copy of the saved look being edited',
      0,
      () => {
        GameManager.imageMsg = [{ sex: 1, eye: '4000', lock: 0 }];
        GameManager.SetImageMsg();
        GameManager.curEditImageIndex = 0;
      },
      { sex: 1, eye: '4000', lock: 0 },
      0,
    ],
    ['1: the default girl', 1, () => {}, { ...GameManager.defaultGirlDressUp }, 1],
    ['2: the default boy', 2, () => {}, { ...GameManager.defaultBoyDressUp }, 2],
    [
      '3: the record unchanged, then 0',
      3,
      () => (GameManager.personMsg = { sex: 1, hair: '310' }),
      { sex: 1, hair: '310' },
      0,
    ],
    [
      '5: back from the capsule machine, unchanged',
      5,
      () => (GameManager.personMsg = { sex: 1, hair: '310' }),
      { sex: 1, hair: '310' },
      5,
    ],
    ['5 with no record: the default girl', 5, () => (GameManager.personMsg = null), null, 5],
  ])('%s', async (_, state, prepare, want, after) => {
    await openScene({
      before: () => {
        GameManager.isCreatePerson = state;
        prepare();
      },
    });
    const expected = want ?? { ...GameManager.defaultGirlDressUp };
    // Checks just the expected keys, so extra fields the scene adds to the record do not fail the
    // case.
    for (const [k, v] of Object.entries(expected)) expect(msg()[k]).toEqual(v);
    expect(GameManager.isCreatePerson).toBe(after);
    expect(GameManager.sceneType).toBe(expected.sex === 2 ? 2 : 1);
    expect(GameManager.itemName[5]).toBe(expected.sex === 2 ? 'coat' : 'coat');
    // Slot 6 changes its meaning with the sex: shirts for a boy, trousers for a girl. Code that
    // indexes the slots has to go through `itemName`.
    expect(GameManager.itemName[6]).toBe(expected.sex === 2 ? 'shirt' : 'pants');
  });

  it('editing a saved look with makeup leaves the saved looks as they were until the look is saved', async () => {
    const saved = {
      sex: 1,
      eye: '4500',
      dress: '100',
      makeupALL: { '0': '110', '1': '210', '3': '310', '5': '510' },
      lock: 0,
    };
    await openScene({
      before: () => {
        // The look goes in as a deep copy. If `saved` itself were stored, an edit reaching the
        // nested `makeupALL` would change both sides of the later comparison and the leak would go
        // unnoticed.
        GameManager.imageMsg = [JSON.parse(JSON.stringify(saved))];
        GameManager.SetImageMsg();
        GameManager.curEditImageIndex = 0;
        GameManager.isCreatePerson = 0;
      },
    });
    // other eyes clear the eye makeup, another mouth the lip colour; another dress
    openCategory(0);
    await run(0.1);
    input.tapNode(cell('40').node);
    // Calls the update directly instead of tapping, to change the mouth without opening its
    // category. Together with the eye change it must empty makeup parts 0, 1 and 3 and leave part
    // 5.
    scene().UpdatePersonMsg(2, 'c', null, '0', '4', '0');
    openCategory(7);
    await run(0.1);
    input.tapNode(cell('2').node);
    await run(0.1);
    expect(msg().makeupALL).toEqual({ '0': '', '1': '', '3': '', '5': '510' });
    // This is the point of the case: three edits have been made, yet the stored look still equals
    // the untouched original, nested makeup included.
    expect(GameManager.imageMsg).toEqual([saved]);
    // saved, the look is the edit
    scene().BtnSaveDressUpHandle(null, 0);
    // Cell 40 wrote eye 4010 and cell 2 wrote dress 211, and saving carries both into slot 0, the
    // one `curEditImageIndex` points at.
    expect(GameManager.imageMsg[0]).toMatchObject({ eye: '4010', dress: '211', makeupALL: msg().makeupALL });
    // and the edit goes on without reaching the look just saved
    scene().UpdatePersonMsg(2, 'b', null, '0', '25', '0');
    // Saving has to copy `makeupALL` too. With a shared object, the makeup change made after the
    // save would show up in the saved look.
    expect(GameManager.imageMsg[0]!.makeupALL).toEqual({ '0': '', '1': '', '3': '', '5': '510' });
  });

  it('a new girl from the capsule machine puts the suit on 0.3 s later', async () => {
    let startedAt = -1;
    let putAt = -1;
    // The real `start` is kept before the spy replaces it, so the wrapper can note the time and
    // still run it. Calling it through the prototype would recurse.
    const start = GameScene.prototype.start;
    // A plain function, not an arrow, because the scene instance has to arrive as `this` and be
    // passed on to the real `start`.
    vi.spyOn(GameScene.prototype, 'start').mockImplementation(function (this: GameScene) {
      startedAt = director.time;
      start.call(this);
    });
    const put = vi
      .spyOn(GameScene.prototype, 'ApplySetMsg')
      .mockImplementation(() => void (putAt = director.time));
    const g = openScene({
      before: () => {
        GameManager.isCreatePerson = 1;
        GameManager.isFromGashaPon = true;
        GameManager.curGashaponMsg = { name: '11' };
      },
    });
    await g;
    expect(put).toHaveBeenCalledTimes(1);
    expect(put).toHaveBeenCalledWith({ name: '11' }, 1);
    // One decimal digit means a tolerance of 0.05 s, which leaves room for the call landing on a
    // frame a little after 0.3 s.
    expect(putAt - startedAt).toBeCloseTo(0.3, 1);
  });

  it.each([
    ['the main menu', 0, true],
    ['the decoration scene', 2, false],
    ['the capsule machine', 3, false],
  ])('entered from %s: the capsule prompt shows: %s', async (_, from, shown) => {
    // The scene reads where the player came from in `sceneIndex` and then overwrites it with its
    // own index, 1, so the prompt has to be decided from the earlier value.
    await openScene({ before: () => (GameManager.sceneIndex = from) });
    expect(scene().find('gashponPanel')!.active).toBe(shown);
    expect(GameManager.sceneIndex).toBe(1);
    expect(events()).toContain('h5_Dress');
  });

  it('fresh two-figure mode starts both figures from the default girl', async () => {
    await openScene({
      before: () => {
        GameManager.personType = 2;
        GameManager.isCreatePerson = 2; // a boy asked for: two-figure mode makes a new pair of girls
      },
    });
    const s = scene();
    expect(GameManager.sceneType).toBe(1);
    // Both figures must hold girl records although state 2 on its own means a boy: two-figure mode
    // overrides the entry state.
    expect(s.personMsg_p1).toEqual(expect.objectContaining({ sex: 1, eye: '4500', dress: '100' }));
    expect(s.personMsg_p2).toEqual(expect.objectContaining({ sex: 1, eye: '4500', dress: '100' }));
    expect(s.find('person1')!.x).toBe(-150);
    expect(s.find('person2')!.active).toBe(true);
    expect(s.find('person2')!.x).toBe(150);
    expect(s.find('holder/layout/photoBtn')!.active).toBe(false);
    expect(s.find('holder/layout/saveBtn')!.active).toBe(false);
    // figure 2's layers are drawn from its own record
    expect(layerName(s.targetThings_p2[7])).toBe('girl/dress/1');
  });
});

describe('screen fit', () => {
  // Ratios are screen height over width. The squat screen shrinks both the grid and the figure;
  // the tallest keeps the full grid and scale and only stands the figure lower, at 260 instead of
  // 310.
  it.each([
    [1.5, 300, 0.85, 256],
    [1.9, 420, 1, 310],
    [2.05, 420, 1, 260],
  ])('ratio %s: grid %s, figure scale %s at y %s', async (ratio, grid, scale, y) => {
    await openScene({ ratio });
    const s = scene();
    expect(s.secondScrollView1!.height).toBe(grid);
    expect(s.person.scale).toBe(scale);
    expect(s.person.y).toBe(y);
    // `startPosY` must match the fitted position, so code that starts from it does not move the
    // figure to another screen's height.
    expect(s.startPosY).toBe(y);
  });

  it('a wanted banner lifts the lower holder by 100', async () => {
    await openScene({
      settings: { isHasAd: true },
      before: () => {
        GameManager.isShowBanner = true;
        GameManager.adsManager = fakeAdsManager();
      },
    });
    const s = scene();
    // The holder normally rests 120 below its reference line, and the banner raises that to -20.
    // With 1280 visible units the bottom edge is -640, so the holder ends at -660.
    expect(s.itemBottom).toBe(-120 + 100);
    const bottom = -1280 / 2;
    expect(s.find('holder')!.y).toBe(bottom - 20);
  });
});

describe('the category row and the grid', () => {
  it('opens on the dresses with the default dress selected and a take-off slot first', async () => {
    await openScene();
    const s = scene();
    expect(s.rowBuilt).toBe(true);
    expect(s.firstRemark!.builds).toBe(1);
    expect(s.firstRemark!.buttons).toHaveLength(21);
    expect(GameManager.curType).toBe('h');
    // The take-off slot is cell 0 and carries the frame name 0, so the three real dresses start at
    // index 1.
    expect(cells()[0].isTakeOff).toBe(true);
    expect(cells().map((c) => c.frameName)).toEqual(['0', '1', '2', '3']);
    expect(cell('1').selectNode!.active).toBe(true);
    expect(cell('2').selectNode!.active).toBe(false);
    // the body skins stand before the backgrounds, and the open category at x 325 of the row
    const b = s.firstRemark!.buttons;
    expect(b[20].node.x).toBeLessThan(b[19].node.x);
    const row = s.firstScrollView!;
    // The button's x is relative to the row's content, so the content's own offset is added. The
    // row's origin is its centre, so 325 from its left edge becomes 325 minus half the width.
    expect(b[7].node.x + s.firstRemark!.node.x).toBeCloseTo(325 - row.width / 2, 5);
  });

  it.each([
    ['the atlas first', 'girl/girl.json'],
    ['the part list first', 'firstItem/girl/'],
  ])('builds the row once, with %s', async (_, later) => {
    // One of the two files is held back so that it arrives last. The row needs both, and either
    // order must end in a single build.
    const g = await openScene({ hold: later });
    const s = scene();
    expect(s.rowBuilt).toBe(false);
    expect(s.firstRemark!.builds).toBe(0);
    g.release!();
    await run(0.3);
    expect(s.firstRemark!.builds).toBe(1);
    expect(cells().length).toBeGreaterThan(1);
    // a second arrival of either changes nothing
    s.onPartList([{ name: '500', type: 'e' }]);
    expect(s.firstRemark!.builds).toBe(1);
  });
});

describe('tapping cells', () => {
  it('a dress tapped goes on the figure and into the record; tapped again changes nothing', async () => {
    await openScene();
    const s = scene();
    input.tapNode(cell('2').node);
    await run(0.1);
    expect(msg().dress).toBe('211');
    expect(layerName(s.targetThings[7])).toBe(BASE + 'girl/dress/2.png');
    const before = JSON.stringify(msg());
    // The spy is placed after the first tap, so it counts the second alone. It calls through, so
    // the unchanged record is checked on the real code path.
    const update = vi.spyOn(s, 'UpdatePersonMsg');
    input.tapNode(cell('2').node);
    expect(update).not.toHaveBeenCalled();
    expect(JSON.stringify(msg())).toBe(before);
  });

  // The third column names an item to wear first. The default eyes, hair and dress are already on,
  // and tapping a worn item changes nothing, so another has to replace them before the tap can be
  // tested.
  it.each([
    // category, another item worn first, the packaged item, its picture
    ['trousers 71', 6, null, '71', 'assets/girl/pants/71.png'],
    ['the default eyes 45', 0, '40', '45', 'assets/girl/eye/45.png'],
    ['the default hair 1', 4, '3', '1', 'assets/girl/hair/1.png'],
    ['the default dress 1', 7, '2', '1', 'assets/girl/dress/1.png'],
  ])(
    '%s tapped in its cell: the figure wears the whole picture, not the part the cell shows',
    async (_, category, first, item, url) => {
      await openScene({ pieces: [url] });
      const s = scene();
      openCategory(category);
      await run(0.1);
      if (first) {
        input.tapNode(cell(first).node);
        await run(0.1);
      }
      const c = cell(item);
      // the cell shows the piece cut out of its empty rim
      expect(c.sprite!.spriteFrame!.region).toBeTruthy();
      input.tapNode(c.node);
      await run(0.1);
      // Finds the sprite by the presence of a `spriteFrame` property rather than by its class.
      const worn = s.targetThings[category]!.components.find((k) => 'spriteFrame' in k) as unknown as {
        spriteFrame: { name: string; width: number; height: number; region?: unknown } | null;
      };
      const p = worn.spriteFrame!;
      // Cutting 7 characters from the front and 4 from the back removes the folder and the
      // extension: `assets/girl/pants/71.png` becomes `girl/pants/71`. The null region shows the
      // figure got the full 100 by 100 picture.
      expect([p.name, p.width, p.height, p.region ?? null]).toEqual([url.slice(7, -4), 100, 100, null]);
    },
  );

  it('the take-off slot puts the default eyes 45 back and empties the makeup part', async () => {
    await openScene();
    const s = scene();
    openCategory(0);
    await run(0.1);
    input.tapNode(cell('40').node);
    await run(0.1);
    expect(msg().eye).toBe('4010');
    input.tapNode(takeOffCell().node);
    await run(0.1);
    // Taking off does not always mean empty: a figure cannot go without eyes, so slot 0 falls back
    // to 4500, while the makeup part below becomes an empty string and draws no layer.
    expect(msg().eye).toBe('4500');
    expect(layerName(s.targetThings[0])).toBe('girl/eye/45');
    openCategory(3);
    await run(0.1);
    input.tapNode(cell('1').node);
    await run(0.1);
    expect(msg().makeup).toBe('110');
    input.tapNode(takeOffCell().node);
    await run(0.1);
    expect(msg().makeup).toBe('');
    expect(layerName(s.targetThings[3])).toBe('');
  });

  it('a dress takes off a coat and trousers; a coat takes off a dress', async () => {
    await openScene();
    const s = scene();
    openCategory(5);
    await run(0.1);
    input.tapNode(cell('1').node);
    await run(0.1);
    // The coat clears the dress at once, while the trousers added next leave the coat on; the
    // dress put back at the end clears both.
    expect(msg().dress).toBe('');
    openCategory(6);
    await run(0.1);
    input.tapNode(cell('71').node);
    await run(0.1);
    expect(msg().coat).toBe('110');
    expect(msg().pants).toBe('7100');
    openCategory(7);
    await run(0.1);
    input.tapNode(cell('2').node);
    await run(0.1);
    expect(msg().dress).toBe('211');
    expect(msg().coat).toBe('');
    expect(msg().pants).toBe('');
    expect(layerName(s.targetThings[5])).toBe('');
    expect(layerName(s.targetThings[6])).toBe('');
    // Selection 0 is the take-off slot, so the grid agrees with the emptied record when either
    // category is opened again.
    expect(s.selectName[5]).toBe('0');
    expect(s.selectName[6]).toBe('0');
    // underwear: a dress covers both
    expect(s.person.getChildByName('default1')!.active).toBe(false);
    expect(s.person.getChildByName('default2')!.active).toBe(false);
  });

  it('a colour background chosen now comes back on the next entry in its colour, stretched, and marked chosen', async () => {
    await openScene();
    openCategory(19);
    await run(0.1);
    // the default picture shows: the take-off slot is the chosen one, not the first colour
    expect(takeOffCell().selectNode!.active).toBe(true);
    expect(cell('1').selectNode!.active).toBe(false);
    input.tapNode(cell('2').node);
    expect(GameManager.curBgName).toBe('#eeffee&2&0');
    const bg = scene().bgNode!;
    // The hex part of the stored name, `eeffee`, must arrive as separate red, green and blue
    // values on the node.
    expect(bg.color).toEqual({ r: 0xee, g: 0xff, b: 0xee });
    // the next entry
    const keep = GameManager.curBgName;
    // Loads the scene directly instead of through `openScene`, so the background kept on
    // `GameManager` is what the new entry finds.
    director.loadScene('GameScene');
    await run(0.5);
    expect(GameManager.curBgName).toBe(keep);
    // The reload built a new scene, so the handle has to be fetched again; the old one would still
    // show the state before the reload.
    const s2 = scene();
    const sp = s2.bgNode!.components.find((c) => 'spriteFrame' in c) as unknown as {
      spriteFrame: unknown;
      type: string;
    };
    // A colour background is the shared `defaultBg1` frame tinted by the node's colour, with the
    // simple sprite type so that it stretches.
    expect([sp.spriteFrame === s2.defaultBg1, sp.type, s2.bgNode!.color]).toEqual([
      true,
      'simple',
      { r: 0xee, g: 0xff, b: 0xee },
    ]);
    openCategory(19);
    await run(0.1);
    expect([cell('2').selectNode!.active, takeOffCell().selectNode!.active]).toEqual([true, false]);
  });

  it('with ads off no lock or new marker shows, whatever the lock flag', async () => {
    await openScene({ settings: { isHasAd: false } });
    openCategory(0);
    await run(0.1);
    for (const c of cells()) {
      expect(c.lockNode!.active).toBe(false);
      expect(c.newNode!.active).toBe(false);
      expect(c.shareNode!.active).toBe(false);
    }
  });

  it('a second locked-cell tap within 1000 ms starts no second video', async () => {
    const ads = fakeAdsManager();
    await openScene({
      settings: { isHasAd: true },
      before: () => (GameManager.adsManager = ads),
    });
    openCategory(7);
    await run(0.1);
    const locked = cell('2');
    expect(locked.lockNode!.active).toBe(true);
    const now = vi.spyOn(GameManager, 'GetNowTime');
    // The faked clock walks along the limit: the tap at 100999 is 999 ms after the first and is
    // refused, the one at 101000 is exactly 1000 ms after and passes. The refused tap must not
    // restart the wait, or the third would come 1 ms after it and fail.
    now.mockReturnValue(100000);
    input.tapNode(locked.node);
    now.mockReturnValue(100999);
    input.tapNode(locked.node);
    expect(ads.calls.filter((c) => c === 'ShowVideo')).toHaveLength(1);
    // The cell is remembered while the video runs, so that the reward can find what to unlock.
    expect(GameManager.curUnlockItem).toBe(locked);
    expect(ads.lockType).toBe(1);
    now.mockReturnValue(101000);
    input.tapNode(locked.node);
    expect(ads.calls.filter((c) => c === 'ShowVideo')).toHaveLength(2);
    expect(events()).toContain('h5_Dress_Play');
  });
});

describe('faults', () => {
  it('a part picture missing on the server leaves the figure as drawn and takes the record back', async () => {
    const g = await openScene();
    const s = scene();
    // Removed after the scene has opened, so the entry itself works and just the picture fetched
    // by the tap fails.
    g.server.files.delete(BASE + 'girl/dress/2.png');
    input.tapNode(cell('2').node);
    // the record is written at once …
    expect(msg().dress).toBe('211');
    await run(0.2);
    // … and goes back when the picture fails
    expect(msg().dress).toBe('100');
    // Undoing the change covers the record, the selection and the cell's marker together. If one
    // were left on dress 2, the grid and the figure would disagree.
    expect(s.selectName[7]).toBe('1');
    expect(layerName(s.targetThings[7])).toBe('girl/dress/1');
    expect(cell('1').selectNode!.active).toBe(true);
    expect(cell('2').selectNode!.active).toBe(false);
  });

  it('a cell whose icon fails shows no picture, and a tap on it does nothing', async () => {
    const g = await openScene({
      before: () => {},
    });
    // The icon has to be broken before the category opens, since opening it is what requests the
    // cells' icons.
    g.broken.add(BASE + 'icon/girl/hair/3.png');
    openCategory(4);
    await run(0.1);
    const c = cell('3');
    expect(c.hasImage).toBe(false);
    input.tapNode(c.node);
    expect(msg().hair).toBe('100');
  });

  it('fast taps across categories leave the figure and the record agreeing', async () => {
    await openScene();
    const s = scene();
    // Selects through the row and taps in the same moment, with no time run, so several pictures
    // are still on their way when the next choice is made.
    const pick = (cat: number, n: string) => {
      s.firstRemark!.select(cat);
      input.tapNode(cell(n).node);
    };
    pick(7, '2');
    pick(7, '3');
    pick(4, '3');
    pick(7, '2');
    pick(4, '1');
    // The last choice in each category wins: dresses 2, 3, 2 end on 2 and hair 3, 1 ends on 1. A
    // late picture of dress 3 or hair 3 must not cover them.
    await run(0.3);
    expect(msg().dress).toBe('211');
    expect(msg().hair).toBe('100');
    expect(layerName(s.targetThings[7])).toBe(BASE + 'girl/dress/2.png');
    expect(layerName(s.targetThings[4])).toBe('girl/hair/1');
  });
});

describe('navigation', () => {
  it.each([
    ['state 4, the record equal to the saved look: leaves at once', 4, true, 'DecorationScene'],
    ['state 4, the record changed: the save dialog', 4, false, null],
    ['a new look: the save dialog', 1, true, null],
  ])('home button, %s', async (_, state, same, leaves) => {
    await openScene({
      before: () => {
        GameManager.imageMsg = [{ ...GameManager.defaultGirlDressUp, lock: 1 }];
        GameManager.SetImageMsg();
        GameManager.curEditImageIndex = 0;
        GameManager.isCreatePerson = 0;
      },
    });
    const s = scene();
    // Opening with state 0 loads a copy of the saved look. The state under test is set afterwards,
    // because entering the scene would otherwise act on it.
    GameManager.isCreatePerson = state;
    if (!same) msg().hair = '310';
    // An empty scene under the real name is enough to see where the button leads, without building
    // the decoration stage.
    director.registerScene('DecorationScene', () => new Node('DecorationScene'));
    input.tapNode(s.find('topHolder/left/homeBtn')!);
    await run(0.2);
    if (leaves) expect(director.getSceneName()).toBe(leaves);
    else {
      expect(director.getSceneName()).toBe('GameScene');
      expect(s.find('saveDressUpPanel')!.active).toBe(true);
    }
  });

  it('the capsule button does nothing while an image loads and stays enabled', async () => {
    await openScene();
    const s = scene();
    const btn = s.find('holder/buttons/GashaponBtn')!;
    // A pending image makes the handler return before it disables the button. Disabling first
    // would leave the button dead, as no scene change follows to replace it.
    GameManager.LoadImageNums = 1;
    input.tapNode(btn);
    expect(btn.getComponent(Button)!.interactable).toBe(true);
    GameManager.LoadImageNums = 0;
    const load = vi.spyOn(director, 'loadScene');
    vi.spyOn(GameManager, 'CheckSubpackageStatus').mockReturnValue(1);
    director.registerScene('GashaponScene', () => new Node('GashaponScene'));
    input.tapNode(btn);
    expect(btn.getComponent(Button)!.interactable).toBe(false);
    expect(load).toHaveBeenCalledWith('GashaponScene');
  });

  it('waits for resource package 1, asking again every 3 s, and loads the capsule scene once', async () => {
    await openScene();
    const s = scene();
    const status = vi.spyOn(GameManager, 'CheckSubpackageStatus').mockReturnValue(0);
    const ask = vi.spyOn(GameManager, 'LoadSubPackage').mockImplementation(() => {});
    const load = vi.spyOn(director, 'loadScene').mockReturnValue(true);
    input.tapNode(s.find('holder/buttons/GashaponBtn')!);
    // By 3.4 s one request is allowed, and the scene must still be waiting because the package
    // status stays 0.
    await run(3.4);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();
    status.mockReturnValue(1);
    // Once the status turns 1, a further second must be enough, so the scene may not wait for the
    // next 3 s request to notice it.
    await run(1);
    // Counts the loads by name, so a poll still running after the package is ready would show up
    // as a second one.
    expect(load.mock.calls.filter((c) => c[0] === 'GashaponScene')).toHaveLength(1);
  });

  it('the mode button switches to two figures and back, reloading the scene', async () => {
    await openScene();
    input.tapNode(scene().find('holder/left/personTypeBtn')!);
    expect(GameManager.personType).toBe(2);
    // State 3 keeps the current record through the reload, so the look on the figure is not reset
    // by the change of mode.
    expect(GameManager.isCreatePerson).toBe(3);
    expect(events()).toContain('h5_Dress_Single');
    await run(0.3);
    const s2 = scene();
    expect(s2.find('person2')!.active).toBe(true);
    s2.changePerson(undefined, '2');
    expect(s2.choosePerson).toBe(2);
    // An identity check: choosing figure 2 points the shared record at that figure's own object,
    // so later edits land in it and not in a copy.
    expect(GameManager.personMsg).toBe(s2.personMsg_p2);
    expect(s2.selectLight!.x).toBe(150);
    input.tapNode(s2.find('holder/left/personTypeBtn')!);
    expect(GameManager.personType).toBe(1);
    expect(GameManager.isCreatNewImageMsg).toBe(true);
    expect(events()).toContain('h5_Dress_Double');
  });
});

describe('timers and the seat capsule', () => {
  // Three seconds are 180 frames at 60 Hz and 360 at 120 Hz, and both must take 100 down to 97 in
  // three ticks. Counting frames instead of time would fail one of them.
  it.each([60, 120])('the sign-in countdown counts seconds of elapsed time at %s Hz', async (fps) => {
    await openScene();
    const s = scene();
    const tick = vi.spyOn(s, 'updateSignTime');
    s.expire = 100;
    await run(3, fps);
    expect(s.expire).toBe(97);
    expect(tick).toHaveBeenCalledTimes(3);
  });

  // In the tie the seats stand out of order, `Index` 2 before `Index` 1, so the answer 1 has to
  // come from the `Index` field and not from the position in the list.
  it.each([
    ['none occupied: hidden', [null, null, null], false, -1],
    [
      'equal times: the lower seat',
      [null, { type: 0, time: 30, Index: 2 }, { type: 1, time: 30, Index: 1 }],
      true,
      1,
    ],
  ])('%s', async (_, seats, shown, index) => {
    await openScene({ before: () => (GameManager.SeatTime = seats as never) });
    const s = scene();
    expect(s.SeatBall!.active).toBe(shown);
    if (shown) {
      expect(GameManager.BallIndex).toBe(index);
      expect(s.SeatBall!.getChildByName('time')!.active).toBe(true);
    }
  });

  it('a seat time of exactly 0 opens the capsule and starts the wiggle once', async () => {
    await openScene({ before: () => (GameManager.SeatTime = [{ type: 0, time: 5, Index: 0 }, null, null]) });
    const s = scene();
    s.balltime(65);
    expect(s.SeatBall!.getChildByName('time')!.active).toBe(true);
    expect(s.isWiggling).toBe(false);
    s.balltime(0);
    expect(s.SeatBall!.getChildByName('open')!.active).toBe(true);
    expect(s.SeatBall!.getChildByName('time')!.active).toBe(false);
    expect(s.SeatBall!.getChildByName('timeBg')!.active).toBe(false);
    expect(s.isWiggling).toBe(true);
    const img = s.SeatBall!.getChildByName('img')!;
    await run(1.55);
    const a1 = img.angle;
    // The time drops below zero and returns to 0, which must not start a second wiggle on top of
    // the running one.
    s.balltime(-1);
    s.balltime(0);
    await run(0.05);
    // one wiggle: a second one would double the swing
    expect(Math.abs(img.angle)).toBeLessThanOrEqual(10);
    expect(a1).not.toBe(0);
  });

  it('sent to the background while the capsule prompt shows, no "Dress_Time" is sent', async () => {
    await openScene({ before: () => (GameManager.sceneIndex = 0) });
    // Emptying the array in place keeps the same object that the analytics module writes to, and
    // drops the events sent on entry.
    analytics.events.length = 0;
    GameManager.OnGameHidden(true);
    expect(events()).not.toContain('h5_Dress_Time');
    GameManager.OnGameHidden(false);
    // Closing the prompt is what starts the dressing time, so hiding the game after this sends the
    // event that was held back before.
    scene().BtnCloseGashapon();
    GameManager.OnGameHidden(true);
    expect(events()).toContain('h5_Dress_Time');
    await flush();
  });

  it('hides the bottom controls and shows again the figures that were visible', async () => {
    await openScene();
    const s = scene();
    s.HideBottomThings();
    expect(s.find('holder')!.active).toBe(false);
    expect(s.find('person1')!.active).toBe(false);
    s.ShowBottomThings();
    expect(s.find('holder')!.active).toBe(true);
    expect(s.find('person1')!.active).toBe(true);
    // Figure 2 was hidden beforehand, so showing the controls again restores what was visible
    // instead of turning on both figures.
    expect(s.find('person2')!.active).toBe(false);
  });
});

describe('the studio on every screen', () => {
  /** A node's rectangle on the stage at `grow` times its scale (design units about the centre, y up). */
  const rectOf = (n: Node, grow = 1): { l: number; r: number; b: number; t: number } => {
    // Half of the added size goes to each side: a width of 100 at 1.06 gives 3 units left and 3
    // right.
    const w = (n.width * (grow - 1)) / 2;
    const h = (n.height * (grow - 1)) / 2;
    // Corners are given relative to the anchor, so a node with any anchor is measured correctly.
    // Taking the minimum and maximum afterwards keeps the sides in order even if a scale is
    // negative.
    const a = n.convertToWorldSpaceAR({ x: -n.anchorX * n.width - w, y: -n.anchorY * n.height - h });
    const c = n.convertToWorldSpaceAR({
      x: (1 - n.anchorX) * n.width + w,
      y: (1 - n.anchorY) * n.height + h,
    });
    return { l: Math.min(a.x, c.x), r: Math.max(a.x, c.x), b: Math.min(a.y, c.y), t: Math.max(a.y, c.y) };
  };
  const inside = (n: Node): boolean => {
    const e = view.edges();
    const r = rectOf(n);
    // The tiny margin absorbs rounding, so a node exactly on the screen's edge counts as inside.
    return r.l >= e.left - 1e-6 && r.r <= e.right + 1e-6 && r.b >= e.bottom - 1e-6 && r.t <= e.top + 1e-6;
  };
  const EDGE_ROWS = [
    'topHolder/left/homeBtn',
    'holder/buttons/GashaponBtn',
    'holder/buttons/hideBtn',
    'holder/layout',
  ];

  it.each([1.33, 1.5, 1.6, 1.78, 2.0, 2.17, 2.33])(
    'at %f the home button and the lower controls lie inside the screen; the capsule and hide-list buttons never touch',
    async (ratio) => {
      await openScene({ ratio });
      const s = scene();
      // The path is compared along with the result so that a failure names the control that sticks
      // out.
      for (const p of EDGE_ROWS) expect([p, inside(s.find(p)!)]).toEqual([p, true]);
      // the capsule button pulses up to 1.06 of its size
      const gash = rectOf(
        s.find('holder/buttons/GashaponBtn')!,
        1.06 / s.find('holder/buttons/GashaponBtn')!.scale,
      );
      const hide = rectOf(s.find('holder/buttons/hideBtn')!);
      expect(gash.b).toBeGreaterThan(hide.t);
    },
  );

  it.each([1.33, 1.5, 1.78, 2.33])(
    'at %f the photo panel opens wholly on the screen, its close button inside',
    async (ratio) => {
      await openScene({ ratio });
      const s = scene();
      s.BtnSaveScreenShot();
      await run(0.1);
      const panel = s.saveScreenShotPanel!;
      expect(panel.active).toBe(true);
      for (const name of ['closeBtn', 'saveBtn'])
        expect([name, inside(panel.getChildByName(name)!)]).toEqual([name, true]);
    },
  );

  it.each([
    // [visible height, panel scale, banner room]
    [960, 0.8, 150],
    [1280, 1, 200], // vivo's native banner at 16:9
    [1280, 1, 150],
    [1560, 1, 0],
  ])(
    'on %i units at scale %f the photo panel clears a banner of %i and keeps its close button',
    (h, k, room) => {
      const edges = { top: h / 2, bottom: -h / 2 };
      const lift = photoPanelLift(edges, k, room);
      // The panel reaches 440 above and 525 below its origin before scaling. For 960 units at 0.8
      // with 150 of banner room, the lift must be at most 480 - 352 = 128 and at least 420 - 330.5
      // = 89.5, the half unit being slack for rounding.
      expect(lift + 440 * k).toBeLessThanOrEqual(edges.top);
      expect(lift - 525 * k).toBeGreaterThanOrEqual(edges.bottom + room - 0.5);
    },
  );

  it('after a resize (405 × 720 to 405 × 860 and back) the top and bottom rows follow their edges', async () => {
    await openScene({ ratio: 720 / 405 });
    view.setFrameSize(405, 720);
    const s = scene();
    const home = s.find('topHolder/left/homeBtn')!;
    const holder = s.find('holder')!;
    // Distances to the edges are compared, not positions, because the edges themselves move when
    // the frame gets taller.
    const fromTopNow = (): number => view.edges().top - home.convertToWorldSpaceAR({ x: 0, y: 0 }).y;
    const fromBottomNow = (): number => holder.y - view.edges().bottom;
    const [top, bottom] = [fromTopNow(), fromBottomNow()];
    // Growing to 860 and returning to 720 also catches an offset that adds up with each resize,
    // which a single change would miss.
    for (const h of [860, 720]) {
      view.setFrameSize(405, h);
      expect([fromTopNow(), fromBottomNow()]).toEqual([top, bottom].map((v) => expect.closeTo(v, 5)));
      for (const p of EDGE_ROWS) expect([p, inside(s.find(p)!)]).toEqual([p, true]);
    }
  });
});

describe('two figures and the controls', () => {
  it.each([1.33, 1.78, 2.33])(
    'at %f a tap on a control drawn near a figure reaches the control, at its centre and near its corners; the figure keeps the rest',
    async (ratio) => {
      await openScene({
        ratio,
        before: () => {
          GameManager.personType = 2;
          GameManager.isCreatePerson = 1;
        },
      });
      const s = scene();
      const p1 = s.find('person1')!;
      const controls = ['topHolder/left/homeBtn', 'holder/left/personTypeBtn', 'holder/layout/deleteBtn']
        .map((p) => s.find(p))
        .filter((n): n is Node => !!n?.activeInHierarchy);
      // Absent or hidden controls are filtered out above, so without this minimum the loop could
      // run over nothing and pass.
      expect(controls.length).toBeGreaterThanOrEqual(2);
      for (const c of controls) {
        for (const [fx, fy] of [
          [0.5, 0.5],
          [0.1, 0.1],
          [0.9, 0.1],
          [0.1, 0.9],
          [0.9, 0.9],
        ]) {
          // Turns a fraction of the control's box into a local point about its anchor: 0.1 of a
          // 100-wide control anchored at its centre is x = -40. The corner points stay a tenth
          // inside the box.
          const at = c.convertToWorldSpaceAR({
            x: (fx - c.anchorX) * c.width,
            y: (fy - c.anchorY) * c.height,
          });
          const hit = input.hitNode(at);
          let owner: Node | null = hit;
          // The tap may hit a child of the control, so the search climbs the parents until it
          // meets the control or runs out, which leaves null and fails the check.
          while (owner && owner !== c) owner = owner.parent;
          expect([c.name, fx, fy, owner === c]).toEqual([c.name, fx, fy, true]);
        }
      }
      // away from the controls the figure is still picked
      expect(input.hitNode(p1.convertToWorldSpaceAR({ x: 0, y: 0 }))).toBe(p1);
    },
  );
});

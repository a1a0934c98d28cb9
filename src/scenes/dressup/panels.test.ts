// The dress-up studio's saving, shop and photo controls on a small stand-in scene (no renderer).
import { describe, expect, it, vi } from 'vitest';
import { fakeAdsManager, freshGame, GameManager } from '../../core/testkit.ts';
import { Component } from '../../engine/component.ts';
import { director } from '../../engine/director.ts';
import { Node } from '../../engine/node.ts';
import { view } from '../../engine/view.ts';
import { Button } from '../../engine/ui/button.ts';
import { Sprite } from '../../engine/ui/sprite.ts';
import type { SuitRecord } from '../../core/types.ts';
import { REMIND } from '../../core/codes.ts';
import { dispatchReward } from './rewards.ts';
import { buildSecondItem, SecondItem } from '../shared/lists/SecondItem.ts';
import { BtnClearDressUp, BtnSaveDressUpHandle, showSavedNotice, type ClearScene } from './saving.ts';
import { buildShopPanel, BtnShopClick, ShopItem } from './shop.ts';
import { captureLook, type PhotoScene } from './photo.ts';
import { photoButtons } from '../shared/photoPanel.ts';

/**
 * Takes the studio scene's place: the handlers under test call its methods, and it only notes
 * those calls in arrays and a counter, so a test can read afterwards what was asked for and how
 * often. The three panel fields start as null, and a test fills in just the one it needs.
 */
class Stage extends Component {
  saveDressUpPanel: Node | null = null;
  saveDressupRemind: Node | null = null;
  clearDressupPanel: Node | null = null;
  reminded: number[] = [];
  /**
   * Keeps the reminder codes instead of opening a dialog; a refused save is recognised by the code
   * that arrives here.
   */
  generalRemind = { ShowRemind: (c: number) => void this.reminded.push(c) };
  thingMsgs: string[] = [];
  applied: string[] = [];
  closed = 0;
  /**
   * Does nothing, so the look a test puts in GameManager.personMsg reaches the save code exactly
   * as written.
   */
  SimplifyPersonMsg(): void {}
  UpdateThingMsg(suit: SuitRecord): void {
    this.thingMsgs.push(suit.name);
  }
  ApplySetMsg(suit: SuitRecord): void {
    this.applied.push(suit.name);
  }
  BtnCloseShop(): void {
    this.closed++;
  }
}

function stage(): { c: Stage; canvas: Node } {
  const root = new Node('T');
  const canvas = new Node('Canvas');
  root.addChild(canvas);
  const c = canvas.addComponent(Stage);
  director.registerScene('T', () => root);
  director.runSceneImmediate('T');
  GameManager.curScene = c;
  return { c, canvas };
}

/** A press on a button node as the engine reports it to a click handler. */
const pressOf = (n: Node) => ({ target: n });

describe('the save handling', () => {
  it('a refused save stays in the scene, says so in the reminder dialog and lets the button work again', () => {
    const { store } = freshGame();
    const { c, canvas } = stage();
    const dlg = new Node('saveDressUpPanel');
    const ok = new Node('okBtn');
    ok.addComponent(Button);
    dlg.addChild(ok);
    canvas.addChild(dlg);
    c.saveDressUpPanel = dlg;
    const load = vi.spyOn(director, 'loadScene');
    GameManager.personMsg = { hair: '110' };
    // With the limit equal to what is already used, there is no room for the look, so the write is
    // refused.
    store.limit = store.used;
    expect(BtnSaveDressUpHandle(c, pressOf(ok), '1')).toBe(false);
    // Four outcomes of the refusal in one comparison: one reminder with the save-failed code, no
    // scene change, the dialog closed, and the button pressable again so the player can retry.
    expect([c.reminded, load.mock.calls.length, dlg.active, ok.getComponent(Button)!.interactable]).toEqual([
      [REMIND.saveFailed],
      0,
      false,
      true,
    ]);
    // room again: it saves and leaves, the button staying disabled
    store.limit = Infinity;
    // From here the spy answers true without loading anything, so DecorationScene need not be
    // registered in this small setup.
    load.mockReturnValue(true);
    expect(BtnSaveDressUpHandle(c, pressOf(ok), '1')).toBe(true);
    expect(load).toHaveBeenCalledWith('DecorationScene');
    expect(ok.getComponent(Button)!.interactable).toBe(false);
    // One entry in the stored list shows that the refused try left no second copy of the look
    // behind. The look is also given lock 0, which the test's personMsg did not have.
    expect(JSON.parse(store.getItem('ImageMsg')!)).toEqual([{ hair: '110', lock: 0 }]);
  });

  it('code 0 shows the saved notice for 2 s, counted from the last save', () => {
    freshGame();
    const { c, canvas } = stage();
    const n = new Node('saveDressupRemind');
    n.active = false;
    canvas.addChild(n);
    c.saveDressupRemind = n;
    GameManager.personMsg = { hair: '110' };
    // Saves at time 0 with no event and a numeric code; the shop and dialog buttons pass theirs as
    // text, so both forms have to be accepted.
    BtnSaveDressUpHandle(c, null, 0);
    director.advance(1.5);
    // Second showing, at 1.5 s. The first one's time would run out at 2 s, but the check at 3 s
    // still finds the notice, so its timer must have been restarted; it now ends at 3.5 s, which
    // the last check at 3.6 s confirms.
    showSavedNotice(c);
    director.advance(1.5);
    expect(n.active).toBe(true);
    director.advance(0.6);
    expect(n.active).toBe(false);
  });
});

describe('an item cell rewarded', () => {
  /** A cell of the grid showing an entry, asked for a video (as its tap does). */
  function askedCell(localName: string, lockFlag: number, isNew: boolean): SecondItem {
    const n = buildSecondItem();
    const c = n.getComponent(SecondItem)!;
    // The cell is filled by hand, since no grid is running here. These two fields are what the
    // request has to remember: they may hold another entry by the time the video ends.
    Object.assign(c, { localName, lockFlag });
    // The lock is shown first, so that a later check can tell an opened cell (lock hidden) from
    // one that was left alone.
    c.lockNode!.active = true;
    c.newNode!.active = isNew;
    (c as unknown as { askReward(): void }).askReward();
    return c;
  }

  it('goes to the item the cell asked for, even when the grid has refilled the cell meanwhile', () => {
    const { store } = freshGame({ isHasAd: true });
    GameManager.adsManager = fakeAdsManager();
    const c = askedCell('h12', 3, true);
    Object.assign(c, { localName: 'h40', lockFlag: 1 }); // recycled to another entry
    // The scene handed in is an empty object, so the reward has to find its item without any help
    // from the scene.
    dispatchReward({}, undefined);
    // The grant belongs to h12, the entry shown when the video was asked for. h40, now in the same
    // cell, gets nothing stored and keeps its lock, because its picture must not open for a video
    // watched for another item.
    expect([store.getItem('h12'), store.getItem('h40'), c.lockNode!.active]).toEqual(['1', null, true]);
  });

  it('after the scene was left, a reward reported twice stores once and throws nothing', () => {
    const { store } = freshGame({ isHasAd: true });
    GameManager.adsManager = fakeAdsManager();
    const c = askedCell('b9', 1, false);
    // Destroying the node and clearing the current scene leaves the request pending with nothing
    // to draw on, as when the player walks out during the video.
    c.node.destroy();
    GameManager.curScene = null;
    // Set up after the request, so it counts the calls made by the two reports alone: the first
    // stores b9, the second must find nothing left to grant.
    const set = vi.spyOn(GameManager, 'SetItemLockFlag');
    expect(() => {
      dispatchReward({}, undefined);
      dispatchReward({}, undefined);
    }).not.toThrow();
    expect([store.getItem('b9'), set.mock.calls.length]).toEqual(['3', 1]);
  });

  it('the fallback (−1) opens it for this visit and stores nothing', () => {
    const { store } = freshGame({ isHasAd: true });
    GameManager.adsManager = fakeAdsManager();
    const c = askedCell('b9', 1, false);
    dispatchReward({}, -1);
    // The visit's unlocks live in fakeUnlockName, not in the store, so b9 shows as open now while
    // nothing about it is kept on disk.
    expect([store.getItem('b9'), GameManager.fakeUnlockName, c.lockNode!.active]).toEqual([
      null,
      ['b9'],
      false,
    ]);
  });
});

describe('the clear dialog', () => {
  it('takes every part off, puts the default eyes, brows, mouth and hair back, and the bare body', () => {
    freshGame();
    // The values read as the item number followed by two one-digit flags: '311' is dress 3 and
    // '2500' is eyebrow 25. The brows are deliberately on their default already, the other parts
    // are not.
    GameManager.personMsg = {
      eye: '710',
      eyebrow: '2500',
      hair: '910',
      dress: '311',
      shoes: '410',
      body: '510',
      sex: 1,
    };
    // Collects the arguments of each part change in order, since the order of the calls is
    // compared as well.
    const changes: unknown[][] = [];
    const body = new Node('body');
    const s = body.addComponent(Sprite);
    // Twenty part layers, of which slot 19 is the body and the only one with a sprite; its picture
    // is checked separately below.
    const targetThings = Array.from({ length: 20 }, (_, i) => (i === 19 ? body : new Node(String(i))));
    const scene = {
      saveDressUpPanel: null,
      saveDressupRemind: null,
      clearDressupPanel: new Node('clearDressupPanel'),
      SimplifyPersonMsg: () => undefined,
      scheduleOnce: () => undefined,
      unschedule: () => undefined,
      UpdatePersonMsg: (...a: unknown[]) => void changes.push(a),
      targetThings,
      girlFrame: null,
      selectName: new Array(21).fill('9') as (string | number)[],
      freeStates: new Array(21).fill(false) as boolean[],
    } as unknown as ClearScene;
    BtnClearDressUp(scene);
    // Eyes, mouth and hair are changed to their defaults 45, 4 and 1. Dress and shoes are taken
    // off with a first argument of 0 and their own number, read from '311' and '410' as 3 and 4.
    // There is no call for 'b', because the brows already are number 25.
    expect(changes).toEqual([
      [2, 'a', null, '0', '45', '0'],
      [2, 'c', null, '0', '4', '0'],
      [2, 'e', null, '0', '1', '0'],
      [0, 'h', null, 0, '3', 0],
      [0, 'j', null, 0, '4', 0],
    ]);
    // Starting from '9' everywhere, the slots show what the clearing touched: eyes and brows point
    // at their defaults, the dress slot and slot 20 are 0, and slot 19 keeps its '9'.
    expect([
      scene.selectName![0],
      scene.selectName![1],
      scene.selectName![7],
      scene.selectName![19],
      scene.selectName![20],
    ]).toEqual(['45', '25', 0, '9', 0]);
    // The body has no part change of its own in the list above; it is dropped from the look and
    // its sprite is emptied directly.
    expect([GameManager.personMsg.body, s.spriteFrame, scene.clearDressupPanel!.active]).toEqual([
      undefined,
      null,
      false,
    ]);
  });
});

describe('the shop', () => {
  it('a suit of 3 with 2 watched: the next video opens it, its pieces go in front once, and the row turns to use', () => {
    const { store } = freshGame({ isHasAd: true });
    const ads = fakeAdsManager();
    GameManager.adsManager = ads;
    GameManager.shopMsg = [
      { name: '11', videoNum: 3, '7': '1' },
      { name: '21', videoNum: 3, '7': '2' },
    ];
    // The store keeps the number of videos watched under the suit's name, so suit 21 stands at 2
    // of its 3.
    store.setItem('21', '2');
    const { c, canvas } = stage();
    const shop = buildShopPanel(c);
    canvas.addChild(shop.root);
    // Opening the shop is what fills the rows; the row can be read only after this.
    BtnShopClick(shop.root, shop.remark, c);
    const row = shop.remark.rows[1]!;
    const part = (n: string) => row.node.getChildByName(n)!;
    expect([part('lockNode').active, part('unlockNode').active]).toEqual([true, false]);
    // A row has four places. The slots show how many videos the suit needs (3), the dots how many
    // are watched (2), so the fourth of both stays hidden.
    expect(row.dots.map((d) => d.active)).toEqual([true, true, false, false]);
    expect(row.slots.map((d) => d.active)).toEqual([true, true, true, false]);
    expect(row.num!.string).toBe('2/3');

    part('lockNode').getComponent(Button)!.click();
    // The click does not open anything yet: it starts the video and records this row as the one
    // waiting for the reward.
    expect([ads.calls, ads.lockType, GameManager.curUnlockItem === row]).toEqual([['ShowVideo'], 2, true]);
    dispatchReward({}, undefined);
    dispatchReward({}, undefined); // reported twice: counted once
    expect(store.getItem('21')).toBe('3');
    // Counting twice would hand the pieces over twice, putting duplicates at the front of the item
    // lists.
    expect(c.thingMsgs).toEqual(['21']);
    expect([part('lockNode').active, part('unlockNode').active, part('free').active]).toEqual([
      false,
      true,
      true,
    ]);

    part('unlockNode').getComponent(Button)!.click();
    expect([c.applied, c.closed]).toEqual([['21'], 1]);
  });

  it.each([
    ['the web build on a phone', 'h5', false, '1'],
    ['the web build on a desktop', 'h5', true, '1'],
    ['a mini-game platform on a phone', 'tt', false, null],
  ] as const)(
    'with ads off, %s: a locked suit button grants one video at once (%s)',
    (_, channel, desktop, stored) => {
      const { store } = freshGame({ isHasAd: false, channel });
      // Set after freshGame and put back at the end, because view is shared by all tests in this
      // file.
      view.isDesktopBrowser = desktop;
      GameManager.shopMsg = [{ name: '11', videoNum: 3, '7': '1' }];
      const { c, canvas } = stage();
      const shop = buildShopPanel(c);
      canvas.addChild(shop.root);
      BtnShopClick(shop.root, shop.remark, c);
      shop.remark.rows[0]!.node.getComponent(ShopItem)!.BtnUse();
      expect(store.getItem('11')).toBe(stored);
      view.isDesktopBrowser = false;
    },
  );

  it('a second request within a second of the last is ignored', () => {
    freshGame({ isHasAd: true });
    const ads = fakeAdsManager();
    GameManager.adsManager = ads;
    GameManager.shopMsg = [{ name: '11', videoNum: 3 }];
    const { c, canvas } = stage();
    const shop = buildShopPanel(c);
    canvas.addChild(shop.root);
    BtnShopClick(shop.root, shop.remark, c);
    const row = shop.remark.rows[0]!.node.getComponent(ShopItem)!;
    // Both requests fall in the same instant, as no time is advanced between them, so one video
    // must be started, not two.
    row.BtnUse();
    row.BtnUse();
    expect(ads.calls).toEqual(['ShowVideo']);
  });
});

describe('the photo', () => {
  it('captures the figure at y 0 with the controls hidden, then puts everything back', () => {
    freshGame();
    const canvas = new Node('Canvas');
    const bg = new Node('bg');
    const person = new Node('person1');
    person.y = 210;
    const holder = new Node('holder');
    const panel = new Node('saveScreenShotPanel');
    panel.active = false;
    for (const n of [bg, person, holder, panel]) canvas.addChild(n);
    const seen: unknown[] = [];
    vi.spyOn(GameManager, 'ScreenShot').mockImplementation((_cam, target, opts) => {
      // The values are copied at the moment of the capture; read after the call they would already
      // be restored. The figure is at 0, the controls are hidden and the background still shows.
      seen.push([target.name, person.y, holder.active, bg.active, opts]);
      // Failing here checks the harder path: position and controls must come back even when the
      // capture throws, or the studio would stay without its buttons.
      throw new Error('no renderer');
    });
    const scene = { person, startPosY: 210, targetNode: canvas, bgNode: bg } as unknown as PhotoScene;
    expect(() => captureLook(scene)).toThrow();
    expect(seen).toEqual([['Canvas', 0, false, true, { width: 720, height: 886 }]]);
    // The error is passed on to the caller, and the photo panel stays closed, since there is no
    // picture to show.
    expect([person.y, holder.active, panel.active]).toEqual([210, true, false]);
  });

  // The save button moves to -140 when one of the two share buttons stands beside it and sits at 0
  // when it is alone. Without ads tt loses its share button as well.
  it.each([
    ['tt', true, { share: true, share1: false, saveX: -140 }],
    ['wx', true, { share: false, share1: true, saveX: -140 }],
    ['swan', true, { share: false, share1: true, saveX: -140 }],
    ['oppo', true, { share: false, share1: false, saveX: 0 }],
    ['tt', false, { share: false, share1: false, saveX: 0 }],
  ])('on %s with ads %s the panel shows %o', (channel, ads, want) => {
    expect(photoButtons(channel, ads)).toEqual(want);
  });
});

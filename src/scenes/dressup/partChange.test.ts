// The part change's edge cases that saving relies on (what a saved look names is what was drawn):
// a remote item from its full picture, the back-layer rules, a face part clearing its makeup; and
// suits opened in the shop and put on whole, in the running scene.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Picture } from '../../engine/picture.ts';
import { Node } from '../../engine/node.ts';
import { Sprite } from '../../engine/ui/sprite.ts';
import { Button } from '../../engine/ui/button.ts';
import { director } from '../../engine/director.ts';
import { input } from '../../engine/input.ts';
import { analytics } from '../../core/analytics.ts';
import { fakeAdsManager } from '../../core/testkit.ts';
import { showToast } from '../../ui/toast.ts';
import { BASE, GameManager, cell, cells, layerName, openScene, run, scene } from './testkit.ts';
import { SAVED_NOTICE_OVER_PHOTO_Y } from './saving.ts';

// The spies sit on the shared GameManager, so they are taken off after each test; otherwise a
// later test would run against a replaced SaveImageToPhoto.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the part change', () => {
  it('a remote item chosen from a cell is drawn from its full server picture, not the cell icon', async () => {
    await openScene();
    const s = scene();
    // The icon carries a name of its own, so the layer name checked below tells which of the two
    // pictures was drawn.
    const icon = Picture.fromPixels(4, 4, undefined, 'icon:dress/2');
    s.UpdatePersonMsg(1, 'h', icon, '1', '2', '1');
    // The full picture has to arrive from the server first, so the layer is read after a short
    // run.
    await run(0.1);
    // Slots follow the letters: 'h' is the eighth letter, so its layer is targetThings[7].
    expect(layerName(s.targetThings[7])).toBe(BASE + 'girl/dress/2.png');
    // The saved value joins the item number 2 with the two flags '1' and '1'. Had the icon been
    // drawn, the look would name an item whose full picture was never shown.
    expect(GameManager.personMsg!.dress).toBe('211');
  });

  // the back-layer lists of the test catalogue: hair [3], headwear ["07", "06"], dress [2, "03"]
  it.each([
    // letter, number, back slot, back layer, main layer
    ['e', '3', 0, '', BASE + 'girl/hair/3.png'],
    ['e', '31', 0, BASE + 'other/girl/hair/31.png', BASE + 'girl/hair/31.png'],
    ['n', '7', 2, BASE + 'other/girl/headwear/7.png', ''],
    ['n', '8', 2, '', BASE + 'girl/headwear/8.png'],
    ['h', '2', 1, BASE + 'other/girl/dress/2.png', BASE + 'girl/dress/2.png'],
    ['h', '3', 1, BASE + 'other/girl/dress/3.png', ''],
  ] as const)('%s %s: back layer %o, main layer %o', async (letter, num, slot, back, main) => {
    const g = await openScene();
    // every picture of the item is on the server, so only the rules decide what is drawn
    for (const folder of ['girl/', 'other/girl/'])
      for (const part of ['hair', 'dress', 'headwear'])
        g.server.files.set(`${BASE}${folder}${part}/${num}.png`, '');
    const s = scene();
    // The rules the rows trace: a listed hair (3) has no back layer while an unlisted one (31)
    // has, and 31 must not match 3 by its first digit. A listed headwear or dress written with a
    // leading zero (07, 03) is drawn behind the figure only, one without it (dress 2) on both
    // sides, and an unlisted one (headwear 8) in front only.
    s.UpdatePersonMsg(2, letter, null, '1', num, '0');
    await run(0.1);
    // The letter gives the main slot by its place in the alphabet ('e' 4, 'h' 7, 'n' 13), while
    // the back layers have their own short list: hair 0, dress 1, headwear 2.
    expect([layerName(s.afterParts[slot]), layerName(s.targetThings[letter.charCodeAt(0) - 97])]).toEqual([
      back,
      main,
    ]);
  });

  it.each([
    ['a', ['0', '1', '2']],
    ['b', ['5']],
    ['c', ['3']],
    ['d', ['4']],
  ])('changing face part %s clears the makeup slots %o before it is drawn', async (letter, slots) => {
    await openScene();
    const s = scene();
    const all = { '0': 'm0', '1': 'm1', '2': 'm2', '3': 'm3', '4': 'm4', '5': 'm5' };
    // A copy is handed over, because the change writes into this object and the original values
    // are needed for the comparison.
    GameManager.personMsg!.makeupALL = { ...all };
    // a picture in every makeup layer: slots 0–4 under the makeup part, 5 under the brows
    const holder = s.targetThings[3]!.children[0] ?? s.targetThings[3]!.addChild(new Node('holder'));
    // Slot 5 hangs under the brows' part, not with the other five, so code that clears just the
    // makeup part's children would miss it.
    const brows = s.targetThings[1]!.children[0] ?? s.targetThings[1]!.addChild(new Node('holder'));
    const layers: Record<string, Node> = {};
    for (const k of Object.keys(all)) {
      const parent = k === '5' ? brows : holder;
      const n = parent.getChildByName(k) ?? parent.addChild(new Node(k));
      (n.getComponent(Sprite) ?? n.addComponent(Sprite)).spriteFrame = Picture.fromPixels(2, 2, undefined, k);
      layers[k] = n;
    }
    // Nothing is awaited between this call and the checks, so the makeup must be cleared within
    // the call itself, before the new part's picture can arrive.
    s.UpdatePersonMsg(2, letter, null, '0', '1', '0');
    const mk = GameManager.personMsg!.makeupALL as Record<string, string>;
    for (const k of Object.keys(all)) {
      const cleared = slots.includes(k);
      // A cleared slot is kept as an empty text in the look and its sprite is emptied too. The
      // other slots must stay in both places, or the saved look and the drawn one would differ.
      expect([k, mk[k], !!layers[k]!.getComponent(Sprite)!.spriteFrame]).toEqual([
        k,
        cleared ? '' : all[k as keyof typeof all],
        !cleared,
      ]);
    }
  });
});

describe('suits in the scene', () => {
  it('a shop suit of 3 with 2 watched opens on the next video: its dress in front of the open list, new and free', async () => {
    const g = await openScene({
      settings: { isHasAd: true },
      before: () => {
        GameManager.shopMsg = [{ name: '21', videoNum: 3, '7': '2' }];
      },
    });
    // Two videos are already counted, so the single reward below is the one that reaches 3.
    g.store.setItem('21', '2');
    GameManager.adsManager = fakeAdsManager();
    const s = scene();
    s.BtnShopClick();
    const row = s.shopRemark!.rows[0]!;
    row.node.getChildByName('lockNode')!.getComponent(Button)!.click();
    // The reward arrives through the scene here, the way a finished video is reported in the
    // running studio.
    s.GetReward();
    await run(0.1);
    expect(g.store.getItem('21')).toBe('3');
    // '212' is dress 2 with the flags 1 and 2. It goes in front of '100', which led the list
    // before.
    expect(s.images1[7]!.slice(0, 2).map((e) => e.name)).toEqual(['212', '100']);
    // The piece is the first entry of the list but is shown by the cell with index 1. That cell's
    // three values are '212' taken apart: 2, '1' and 2.
    const first = cells().find((c) => c.index === 1)!;
    expect([
      first.frameName,
      first.localFlag,
      first.lockFlag,
      !!first.newNode?.active,
      !!first.lockNode?.active,
    ]).toEqual(['2', '1', 2, true, false]);
    // the open row puts the suit on and closes the shop
    row.node.getChildByName('unlockNode')!.getComponent(Button)!.click();
    await run(0.1);
    // Worn, the dress is saved as '210': the same item 2, but with 0 as its last flag instead of
    // the list entry's 2.
    expect([GameManager.personMsg!.dress, layerName(s.targetThings[7]), s.shopPanel!.active]).toEqual([
      '210',
      BASE + 'girl/dress/2.png',
      false,
    ]);
  });

  it.each([
    ['a suit row', 'suit'],
    ['a locked cell', 'cell'],
  ] as const)(
    'the video of %s ends after the studio was left: the decoration stage grants it once, reported twice',
    async (_, asker) => {
      const g = await openScene({
        settings: { isHasAd: true },
        before: () => {
          GameManager.shopMsg = [{ name: '21', videoNum: 3, '7': '2' }];
          GameManager.adsManager = fakeAdsManager();
        },
      });
      const s = scene();
      if (asker === 'suit') {
        s.BtnShopClick();
        s.shopRemark!.rows[0]!.node.getChildByName('lockNode')!.getComponent(Button)!.click();
      } else {
        // A tap through the input goes the way a player's does, so the cell's own handling makes
        // the request.
        input.tapNode(cell('2').node);
      }
      // Without a recorded asker the rest would prove nothing: this is what must outlive the
      // studio's nodes.
      expect(GameManager.curUnlockItem).not.toBeNull();
      // the player leaves for the stage before the video reports its end
      director.loadScene('DecorationScene');
      // The change of scene takes some frames. The loop waits at most 50 steps of 0.05 s, 2.5 s in
      // all, so a scene that never loads fails the check below instead of hanging the test.
      for (let i = 0; i < 50 && director.getSceneName() !== 'DecorationScene'; i++) await run(0.05);
      const stage = GameManager.scene('DecorationScene')!;
      expect(director.getSceneName()).toBe('DecorationScene');
      // the manager's report and the app's callback: one video
      stage.GetReward();
      stage.GetReward();
      await run(0.1);
      // Nothing was stored for the suit before, so two counted reports would give '2' here.
      if (asker === 'suit') expect(g.store.getItem('21')).toBe('1');
      else {
        expect(g.store.getItem('h2')).toBe('3');
        // The reward event is sent once as well; a second one would mean the repeated report went
        // through the grant again.
        expect(analytics.events.filter((e) => /Reward$/.test(e.id)).map((e) => e.id)).toEqual([
          'h5_Dress_Reward',
        ]);
      }
      // Clearing the asker is what lets the second report pass without effect.
      expect(GameManager.curUnlockItem).toBeNull();
    },
  );

  it('a suit put on whole: every piece from the server as a free item, selected in its category', async () => {
    await openScene();
    const s = scene();
    // The keys are category slots and the values item numbers: hair 3, dress 2, shoes 1.
    s.ApplySetMsg({ name: '51', '4': '3', '7': '2', '9': '1' });
    await run(0.1);
    const m = GameManager.personMsg!;
    // A free item is saved as its number followed by '10', so hair 3 becomes '310'.
    expect([m.hair, m.dress, m.shoes]).toEqual(['310', '210', '110']);
    expect([s.selectName[4], s.selectName[7], s.selectName[9]]).toEqual(['3', '2', '1']);
    expect(layerName(s.targetThings[4])).toBe(BASE + 'girl/hair/3.png');
    expect(cells().find((c) => c.frameName === '2')?.selectNode?.active).toBe(true);
  });
});

describe('the photo in the scene', () => {
  it('photographs the look, shows it on the panel, saves the look and gives the photo button back', async () => {
    const g = await openScene();
    const s = scene();
    s.BtnSaveScreenShot();
    const panel = s.saveScreenShotPanel!;
    const img = panel.find('mask/image')!.getComponent(Sprite)!;
    // The panel must show the very picture kept in shotImage, not a copy, since the comparison is
    // by identity.
    expect([panel.active, img.spriteFrame === GameManager.shotImage, !!GameManager.shotImage]).toEqual([
      true,
      true,
      true,
    ]);
    expect([GameManager.shotImage!.width, GameManager.shotImage!.height]).toEqual([720, 886]);
    // Taking the photo stores the look too, although no save button was pressed.
    expect(JSON.parse(g.store.getItem('ImageMsg')!)).toHaveLength(1);
    expect(s.find('holder/layout/photoBtn')!.getComponent(Button)!.interactable).toBe(true);
    expect(s.person.y).toBe(s.startPosY);
    // the saved notice shows over the photo panel, above the figure's face
    const notice = s.saveDressupRemind!;
    // Later siblings are drawn over earlier ones, so the notice needs a higher index than the
    // panel or it would be hidden behind it.
    const order = notice.parent!.children;
    expect([notice.active, order.indexOf(notice) > order.indexOf(panel), notice.y]).toEqual([
      true,
      true,
      panel.y + SAVED_NOTICE_OVER_PHOTO_Y,
    ]);
  });

  it('one notice at a time: the photo saved straight after the look takes the saved notice’s place, and a toast takes the album notice’s', async () => {
    await openScene();
    const s = scene();
    // Reports success at once, so the album notice can be tested without a real album.
    vi.spyOn(GameManager, 'SaveImageToPhoto').mockImplementation(async (done) => done?.());
    // Three flags in a fixed order: the saved notice, the album notice, the toast. At most one may
    // be true at any step.
    const shown = () =>
      [s.saveDressupRemind!, s.sucRemind!, director.find('toast')].map((n) => !!n?.activeInHierarchy);
    s.BtnSaveScreenShot();
    expect(shown()).toEqual([true, false, false]);
    s.BtnSaveToPhoto();
    // Gives pending promise callbacks a turn, as the saving is asynchronous.
    await Promise.resolve();
    expect(shown()).toEqual([false, true, false]);
    showToast('链接已复制', 2);
    expect(shown()).toEqual([false, false, true]);
    // each goes by itself when nothing comes after it
    await run(2.5);
    expect(shown()).toEqual([false, false, false]);
    // A notice that was pushed aside earlier must still be able to open again and close on its own
    // time.
    s.showSavedNotice();
    await run(0.1);
    expect(shown()).toEqual([true, false, false]);
    await run(2.5);
    expect(shown()).toEqual([false, false, false]);
  });

  it('on the Android app without the storage permission the prompt opens instead of saving', async () => {
    await openScene({ settings: { channel: 'apk' } });
    const s = scene();
    s.BtnSaveScreenShot();
    // The spy leaves the method working, but it must not be reached: the permission is asked for
    // before any saving starts.
    const save = vi.spyOn(GameManager, 'SaveImageToPhoto');
    s.BtnSaveToPhoto();
    expect([save.mock.calls.length, s.find('permissionPanel')!.active]).toEqual([0, true]);
  });

  it('on the iOS app the panel’s save and close buttons go while the album dialog is up, then the notice shows', async () => {
    await openScene({ settings: { channel: 'ios' } });
    const s = scene();
    s.BtnSaveScreenShot();
    const panel = s.saveScreenShotPanel!;
    const buttons = () => ['saveBtn', 'closeBtn'].map((n) => panel.getChildByName(n)!.active);
    let during: boolean[] = [];
    // Plays the album dialog's course in order: hide the buttons, note their state while the
    // dialog would be up, show them again, report success. The noted state is the only proof that
    // they were hidden, as both are back by the end.
    vi.spyOn(GameManager, 'SaveImageToPhoto').mockImplementation(async (done, hide, show) => {
      hide?.();
      during = buttons();
      show?.();
      done?.();
    });
    s.BtnSaveToPhoto();
    await Promise.resolve();
    expect([during, buttons(), s.sucRemind!.active]).toEqual([[false, false], [true, true], true]);
  });
});

/*
 * Tests the more-games layer: its creation and registration, the bar and couplets, the list with
 * its tip, and the GameManager calls that drive it. Most tests create the layer with
 * createPushControl and then act through GameManager or the layer itself, reading the effect from
 * the nodes' `active` flags and labels. The last one runs the same GameManager calls with no layer
 * present.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshGame, GameManager } from '../core/testkit.ts';
import { director } from '../engine/director.ts';
import { Button } from '../engine/ui/button.ts';
import { Label } from '../engine/ui/label.ts';
import { view } from '../engine/view.ts';
import { SCENE_INDEX } from '../core/codes.ts';
import { createPushControl, WXPushConfig, WXPushControl } from './moreGames.ts';

const APP_ID = 'wx0123456789abcdef';

beforeEach(() => {
  // The settings below come after freshGame so that they apply on top of the new game's state.
  freshGame({ channel: 'wx' });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  GameManager.isSupportPush = true;
  GameManager.sceneIndex = SCENE_INDEX.dressUp;
  GameManager.systemInfo = { ...GameManager.GetSystemInfo(), screenWidth: 400, screenHeight: 800 };
});

/**
 * Reads the game names off a bar in child order. A null node gives an empty list, and an item
 * without a name label gives "·", so it still counts towards the length.
 */
function names(n: import('../engine/node.ts').Node | null): string[] {
  return (n?.children ?? [])
    .filter((c) => c.name === 'item')
    .map((c) => c.getChildByName('name')?.getComponent(Label)?.string ?? '·');
}

describe('the more-games layer', () => {
  it('is made once, kept across scenes and registered as pushCtl; a malformed app id is logged', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const a = createPushControl(APP_ID, 0);
    expect(createPushControl(APP_ID, 0)).toBe(a);
    expect(GameManager.pushCtl).toBe(a);
    expect(director.persistRootNodes).toContain(a.node);
    expect([a.appId, a.mode, warn.mock.calls.length]).toEqual([APP_ID, 0, 0]);
    // Destroying the layer clears the registration, so the next call creates a layer with the
    // short id instead of returning this one.
    a.node.destroy();
    expect(GameManager.pushCtl).toBe(null);
    createPushControl('wx123', 0);
    expect(warn).toHaveBeenCalled();
  });

  it('a dialog shows the bar with its lower edge at 0.7 of the screen height; closing it hides the bar; "shop" leaves it alone', () => {
    const c = createPushControl(APP_ID);
    const bar = c.bar!;
    expect(bar.active).toBe(false);
    GameManager.ShowPanelHandle('personPanel');
    expect(bar.active).toBe(true);
    const h = view.fit().visibleHeight;
    // Heights are measured from the centre, upwards positive, so the top is h / 2 and a point 0.7
    // of the way down is h / 2 - 0.7h. For h = 1000 that is 500 - 700 = -200, where the bar's
    // lower edge must lie.
    expect(bar.y - bar.height / 2).toBeCloseTo(h / 2 - 0.7 * h);
    expect(names(bar)).toEqual(WXPushConfig.games.map((g) => g.name));
    GameManager.HidePanelHandle('personPanel');
    expect(bar.active).toBe(false);
    // The bar was hidden just before, so this shows that "shop" does not open it.
    GameManager.ShowPanelHandle('shop');
    expect(bar.active).toBe(false);
  });

  // Each row is a title, the options, and the expected bar state with the left and right game
  // counts. In the last row -2 is raised to 0, while NaN gives 4.
  it.each([
    [
      'the menu options: no bar, no couplets',
      { isShowCouplet: false, isShowHorPanel: false, coupletNumL: 3 },
      [false, 0, 0],
    ],
    [
      'couplets of 3 and 4 games',
      { isShowCouplet: true, isShowHorPanel: false, coupletNumL: 3, coupletNumR: 4 },
      [false, 3, 4],
    ],
    [
      'counts out of range or not numbers',
      { isShowCouplet: true, isShowHorPanel: true, coupletNumL: -2, coupletNumR: NaN },
      [true, 0, 4],
    ],
  ])('%s', (_, o, [bar, left, right]) => {
    const c = createPushControl(APP_ID);
    c.ShowMainMenu({ ...o, y: 300, coupletY: 300 });
    expect(c.bar!.active).toBe(bar);
    // A hidden couplet counts as 0 whatever items it holds, so the first row expects 0 despite its
    // coupletNumL of 3.
    expect(c.coupletL!.active ? names(c.coupletL).length : 0).toBe(left);
    expect(c.coupletR!.active ? names(c.coupletR).length : 0).toBe(right);
  });

  it('BtnMoreGame opens the list; a game opens the tip naming it; the tip and the list close', () => {
    const c = createPushControl(APP_ID);
    c.BtnMoreGame();
    expect(c.panel!.active).toBe(true);
    // The frame has other children too, such as closeBtn, so the games are picked out by node
    // name.
    const items = c.panel!.find('frame')!.children.filter((n) => n.name === 'item');
    expect(items).toHaveLength(WXPushConfig.games.length);
    // The third item, so the tip must name the game at index 2; a tip that always used the first
    // game would fail.
    items[2]!.getComponent(Button)!.click();
    expect(c.tip!.active).toBe(true);
    expect(c.tip!.find('frame/msg')!.getComponent(Label)!.string).toBe(
      `即将前往「${WXPushConfig.games[2]!.name}」`,
    );
    c.tip!.find('frame/okBtn')!.getComponent(Button)!.click();
    c.panel!.find('frame/closeBtn')!.getComponent(Button)!.click();
    expect([c.tip!.active, c.panel!.active]).toEqual([false, false]);
  });

  it('InitMoreGame shows the layer; InitMoreGame1 makes its button the entry ShowMoreGame and HideMoreGame switch', () => {
    const c = createPushControl(APP_ID);
    // Hidden first, so that the next check proves InitMoreGame is what shows it.
    c.pushNodeCtrl(false);
    GameManager.InitMoreGame();
    expect(c.node.active).toBe(true);
    GameManager.InitMoreGame1();
    // The layer's own button becomes the shared entry, which is why ShowMoreGame and HideMoreGame
    // below change c.moreBtn.
    expect(GameManager.mainMoreBtn).toBe(c.moreBtn);
    GameManager.isMoreGame = 1;
    GameManager.ShowMoreGame();
    expect(c.moreBtn!.active).toBe(true);
    GameManager.HideMoreGame();
    expect(c.moreBtn!.active).toBe(false);
  });

  it('without a layer the more-games operations do nothing', () => {
    // No layer is created in this test, and none may be left over from the tests before it.
    expect(GameManager.pushCtl).toBe(null);
    expect(() => {
      GameManager.InitMoreGame();
      GameManager.InitMoreGame1();
      GameManager.ShowPanelHandle('personPanel');
    }).not.toThrow();
    expect(GameManager.mainMoreBtn).toBe(null);
    // Constructing the component by itself does not initialise it.
    expect(new WXPushControl().initialised).toBe(false);
  });
});

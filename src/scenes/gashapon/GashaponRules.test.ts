/*
 * Checks the capsule machine's rules: coins and their countdown, award lists, seats and waiting
 * times, drawn suits and the energy meter. Most tests get their scene from `start`, press its
 * handlers directly and pass time with `director.advance`, then read labels, dialogs and
 * `GameManager`'s stored values. `GameManager`, `director`, `view` and `input` are shared by the
 * tests, so stored strings have to go in before the scene reads them, and replaced clocks, random
 * numbers or browser flags are put back at a test's end. Ads are off unless a test turns them on,
 * which makes rewards arrive at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeAdsManager, flush, freshGame, GameManager } from '../../core/testkit.ts';
import { testPools } from '../../core/testPools.ts';
import { ProgressBar } from '../../engine/ui/progress.ts';
import { registerListMachine } from './listScene.ts';
import { GashaponScene } from './GashaponScene.ts';
import { director } from '../../engine/director.ts';
import { Label } from '../../engine/ui/label.ts';
import { Button } from '../../engine/ui/button.ts';
import { Node as NodeClass, type Node } from '../../engine/node.ts';
import { view } from '../../engine/view.ts';
import { input } from '../../engine/input.ts';
import { analytics } from '../../core/analytics.ts';
import { GAME_LIST, GAME_LIST_1 } from '../../core/gashapon.ts';
import type { Settings } from '../../settings.ts';
import { listBalls, runRulesScene } from './testkit.ts';
import { GASHAPON_REWARD, PANEL_INDEX } from './shared.ts';
import { AwardPanel } from './award.ts';

/**
 * A missing node or label reads as '', so a wrong path shows up as a failed text comparison and
 * not as an exception.
 */
const text = (n: Node | null | undefined): string => n?.getComponent(Label)?.string ?? '';
/**
 * Only a leading run of lower-case letters and digits up to its underscore is cut off. An id such
 * as "ab1_Refresh" becomes "Refresh", while "Gashapon_UseV" keeps its capitalised first part.
 */
const events = (): string[] => analytics.events.map((e) => e.id.replace(/^[a-z0-9]+_/, ''));

/**
 * The order matters: `freshGame` supplies the store, the stored strings go in next, and only then
 * do the seat timers and the scene start, so both begin from the given values. `over` is spread
 * last and can turn the ads back on.
 */
function start(stored: Record<string, string> = {}, over: Partial<Settings> = {}): GashaponScene {
  const { store } = freshGame({ isHasAd: false, ...over });
  for (const [k, v] of Object.entries(stored)) store.setItem(k, v);
  // the seat timers start with the program, before any scene
  for (const i of [0, 1, 2]) GameManager.openBallSeatTime(i);
  return runRulesScene();
}

function award(s: GashaponScene): AwardPanel {
  return s.awardNode!.getComponent(AwardPanel)!;
}

/** Runs the machine once and lands its capsule (first capsule ever already past). */
function run(s: GashaponScene, data = 1): void {
  // `data` is 1 for a press on the crank; 2 stands for the OK of the seats-full dialog and lets
  // the run go ahead without a free seat.
  s.btnPlayRun(undefined, data);
}

describe('coins and the countdown', () => {
  it('a first start shows 5 coins, meter 0 and a full machine', () => {
    const s = start();
    expect(text(s.LotteryLabel)).toBe('5/10');
    expect(text(s.energyLabel)).toBe('0/15');
    expect(listBalls(s)).toEqual(GAME_LIST_1);
    // A full countdown is 420 s, the time one coin takes, so it reads 07:00.
    expect(text(s.LotteryTime)).toBe('07:00');
  });

  // A stored "0" must not be taken for a missing value: with nothing stored the count starts at 5,
  // as in the test above.
  it('a stored "0" shows 0 coins, and a run then asks for coins (granted at once with ads off)', () => {
    const s = start({ LotteryNum: '0', firstBall: '2' });
    expect(text(s.LotteryLabel)).toBe('0/10');
    run(s);
    // The press only grants the three coins. No coin is spent and `runs` stays 0, so the player
    // has to press again for a capsule.
    expect(s.LotteryNum).toBe(3);
    expect(s.Panels[PANEL_INDEX.coins]!.active).toBe(false);
    expect(s.runs).toBe(0);
  });

  it('counts seconds of elapsed time at any frame rate and adds a coin every 420 s', () => {
    for (const hz of [30, 60, 120]) {
      // With 3 coins and 2 s left, the first second shows 00:01; the next one ends the countdown,
      // makes the count 4 and starts again at 420 s. The same must hold for 30, 60 or 120 steps a
      // second.
      const s = start({ LotteryNum: '3', refreshTimes: '2' });
      director.advance(1, 1 / hz);
      expect(text(s.LotteryTime)).toBe('00:01');
      director.advance(1, 1 / hz);
      expect(s.LotteryNum).toBe(4);
      expect(text(s.LotteryTime)).toBe('07:00');
      expect(GameManager.GetLotteryNum()).toBe(4);
    }
  });

  it('at 10 coins the countdown reads "Max" and waits; spending to 9 restarts it from 420 s', () => {
    // The 100 s stored here would read 01:40, but at 10 coins they are neither shown nor resumed:
    // spending one coin starts a whole 420 s.
    const s = start({ LotteryNum: '10', refreshTimes: '100', firstBall: '2' });
    expect(text(s.LotteryTime)).toBe('Max');
    director.advance(5);
    expect(text(s.LotteryTime)).toBe('Max');
    run(s);
    expect(s.LotteryNum).toBe(9);
    expect(text(s.LotteryTime)).toBe('07:00');
    director.advance(1);
    expect(text(s.LotteryTime)).toBe('06:59');
  });

  it('two hours in the background with 9 coins give 15 (15/10) and "Max"', () => {
    const s = start({ LotteryNum: '9' });
    const now = Date.now();
    // The clock is held still, so the absence is exactly two hours however long the test itself
    // takes.
    const clock = vi.spyOn(GameManager, 'GetNowTime').mockReturnValue(now);
    GameManager.OnGameHidden(true);
    clock.mockReturnValue(now + 2 * 3600 * 1000);
    GameManager.OnGameHidden(false);
    // Two hours are 7200 s, or 17 whole countdowns of 420 s, which would bring 9 coins to 26. The
    // count ends at 15 instead, above the 10 at which the visible countdown waits.
    expect(s.LotteryNum).toBe(15);
    expect(text(s.LotteryLabel)).toBe('15/10');
    expect(text(s.LotteryTime)).toBe('Max');
    // The stored time is the moment of leaving, in milliseconds, and not that of the return.
    expect(GameManager.GetItemLockFlag('QuitTime1')).toBe(String(now));
    clock.mockRestore();
  });
});

describe('the run and the award list', () => {
  it('a normal run takes its capsule out of the stored award list; an empty machine refreshes at once with ads off', () => {
    // One capsule of kind 2 is left, so the first run empties the machine, and the seat record
    // shows that kind's wait of 240 s.
    const s = start({ awardList1: '[2]', firstBall: '2' });
    run(s);
    expect(GameManager.GetAwardList('awardList1')).toEqual([]);
    expect(GameManager.GetBallSeat('座位小球0')).toEqual({ type: 0, time: 240, Index: 2 });
    // "btnNo" closes the dialog and leaves the capsule in its seat before the next press.
    s.awardPanel()!.btnNo();
    run(s);
    // The second press only refills: `runs` still counts the first run alone. The scene's list,
    // the balls on show and the stored list must agree afterwards.
    expect(s.runs).toBe(1);
    expect(s.Panels[PANEL_INDEX.refresh]!.active).toBe(false);
    expect(s.awardList).toEqual(GAME_LIST_1);
    expect(listBalls(s)).toEqual(GAME_LIST_1);
    expect(GameManager.GetAwardList('awardList1')).toEqual(GAME_LIST_1);
    expect(events()).toContain('Refresh');
  });

  it('with ads on, an empty machine opens the refresh dialog and no coins the coin dialog', () => {
    // A stored empty list stays empty when the scene starts; it is not replaced by the full one.
    const s = start({ awardList1: '[]', firstBall: '2' }, { isHasAd: true });
    GameManager.adsManager = fakeAdsManager();
    run(s);
    expect(s.Panels[PANEL_INDEX.refresh]!.active).toBe(true);
    s.closePanels(undefined, PANEL_INDEX.refresh);
    // One capsule is put back by hand, so the next press gets past the empty-machine check and
    // reaches the one for coins.
    s.awardList = [3];
    s.LotteryNum = 0;
    run(s);
    expect(s.Panels[PANEL_INDEX.coins]!.active).toBe(true);
    expect(s.runs).toBe(0);
  });

  it('a double tap on the coins dialog’s OK grants the coins and closes it; the second tap reaches nothing under it', () => {
    const s = start({ LotteryNum: '0', firstBall: '2' }, { isHasAd: true });
    GameManager.adsManager = fakeAdsManager();
    view.isDesktopBrowser = true; // the reward is granted at once
    // the crank, under the whole screen
    const crank = new NodeClass('crank');
    // The crank is made larger than the screen, so a tap that slips past the dialog would land on
    // it and show up in `runs`.
    crank.setContentSize(2000, 3000);
    crank.addComponent(Button).bind(s, 'btnPlayRun', '1');
    s.node.getChildByName('UI')!.addChild(crank);
    input.tapNode(crank);
    const dialog = s.Panels[PANEL_INDEX.coins]!;
    expect([dialog.active, s.runs]).toEqual([true, 0]);
    const ok = dialog.getChildByName('bg')!.getChildByName('btnOk')!;
    // The OK button's place is taken while the dialog is open, because the later taps have to hit
    // the same point after it has closed.
    const at = ok.convertToWorldSpaceAR({ x: 0, y: 0 });
    input.tap(at);
    expect([dialog.active, s.LotteryNum]).toEqual([false, 3]);
    director.advance(0.2, 1 / 60); // a phone's double tap: the second tap within 300 ms
    input.tap(at);
    expect(s.runs).toBe(0);
    // Now 0.5 s have passed since the closing tap, beyond the 300 ms of a double tap, and the
    // three granted coins let the third tap run the machine.
    director.advance(0.3, 1 / 60);
    input.tap(at); // a tap of its own, after the close, turns the crank
    expect(s.runs).toBe(1);
    view.isDesktopBrowser = false;
  });

  it('all seats full: dialog 2; its OK runs anyway and the capsule finds no seat', () => {
    // The three seats get the same waiting record, so no seat is free for a new capsule.
    const full = JSON.stringify({ type: 0, time: 100, Index: 1 });
    const s = start({ 座位小球0: full, 座位小球1: full, 座位小球2: full, firstBall: '2' });
    run(s);
    expect(s.Panels[PANEL_INDEX.seatsFull]!.active).toBe(true);
    expect(s.runs).toBe(0);
    run(s, 2);
    expect(s.Panels[PANEL_INDEX.seatsFull]!.active).toBe(false);
    expect(s.runs).toBe(1);
    // Without a seat there is no seat index, yet the award dialog still opens for the capsule.
    expect(s.awardIndex).toBeNull();
    expect(award(s).node.active).toBe(true);
  });

  it('presses while a run is under way do nothing', () => {
    const s = start({ firstBall: '2' });
    // `isClick` marks a run under way. It is set by hand here to test the guard alone; coins, list
    // and run count must all stay as they were.
    s.isClick = true;
    run(s);
    s.btnRefreshClick();
    expect([s.runs, s.LotteryNum, s.awardList.length]).toEqual([0, 5, GAME_LIST_1.length]);
  });

  it('an energy run costs no coin, takes one of the first five of GameList, and empties the meter', () => {
    const s = start({ energyNum1: '15', firstBall: '2' });
    expect(s.isEnergy).toBe(true);
    expect(listBalls(s)).toEqual(GAME_LIST);
    // The spy still calls the real function; it only records the range asked for.
    const pick = vi.spyOn(GameManager, 'RangeRandom');
    run(s);
    expect(pick).toHaveBeenCalledWith(0, GAME_LIST.length - 5);
    expect(s.LotteryNum).toBe(5);
    // The meter is emptied both in the scene and in the store, and the machine then shows its
    // normal list again.
    expect(s.energyNum).toBe(0);
    expect(GameManager.GetGashaponFlag('energyNum1')).toBe(0);
    expect(listBalls(s)).toEqual(GAME_LIST_1);
    expect(events()).toContain('Gashapon_UseV');
    pick.mockRestore();
  });
});

describe('seats and the award dialog', () => {
  it('the first capsule ever: no wait, no "btnNo", a centred "btnYes"; opening draws at once', () => {
    // Nothing is stored under `firstBall`, which makes this the first capsule; the run then sets
    // it to "2". Tests about ordinary capsules store that value beforehand to skip this special
    // case.
    const s = start();
    run(s);
    const a = award(s);
    expect(a.node.active).toBe(true);
    expect(a.btnNoNode!.active).toBe(false);
    expect(a.btnYesNode!.x).toBe(0);
    expect(a.times!.active).toBe(false);
    expect(GameManager.GetItemLockFlag('firstBall')).toBe('2');
    a.btnYES();
    expect(s.suitMag).not.toBeNull();
    expect(GameManager.GetBallSeat('座位小球0')).toBeNull();
    expect(s.SuitPanel!.active).toBe(true);
    // the next capsule waits, with both buttons
    s.isClick = false;
    // With `firstBall` now "2", this capsule gets a wait, so "btnNo" returns and "btnYes" moves
    // from the centre to x = 120.
    run(s);
    expect(a.btnNoNode!.active).toBe(true);
    expect(a.btnYesNode!.x).toBe(120);
  });

  it('a kind-0 capsule shows 06:00 in its seat a second later and is ready six minutes on', () => {
    const s = start({ awardList1: '[0]', firstBall: '2' });
    run(s);
    const seat = s.ballSeat[0]!;
    director.advance(1);
    // A kind-0 capsule waits 360 s. After one second the seat still reads 06:00 while the dialog
    // already reads 05:59, so the two labels are a second apart.
    expect(text(seat.time)).toBe('06:00');
    expect(seat.timeBg!.active).toBe(true);
    expect(text(award(s).times!.getChildByName('text'))).toBe('05:59');
    director.advance(360);
    // the wait label goes with its strip
    expect(seat.time!.active || seat.timeBg!.active).toBe(false);
    expect(seat.openNode!.active).toBe(true);
    expect(seat.isRocking).toBe(true);
  });

  // A video takes 90 s off the wait, never below 0: 100 s leave 10 and 60 s leave 0. The seat
  // record is one lower than the dialog's time, hence 9 and -1.
  it.each([
    [100, '00:10', 9, true],
    [60, '', -1, false],
  ])('a video with %d s left: the dialog reads "%s", the seat record %d', (left, label, record, waiting) => {
    const s = start({ 座位小球0: JSON.stringify({ type: 0, time: left, Index: 3 }) });
    for (const i of [0, 1, 2]) GameManager.openBallSeatTime(i);
    s.ballSeat[0]!.btnClick();
    const a = award(s);
    expect(s.SelectedTime).toBe(left);
    a.btnYES();
    expect(s.SelectedTime).toBe(Math.max(0, left - 90));
    expect(a.times!.active).toBe(waiting);
    if (waiting) expect(text(a.times!.getChildByName('text'))).toBe(label);
    expect(GameManager.SeatTime[0]!.time).toBe(record);
    expect(events()).toContain('Gashapon_OpenV');
    director.advance(1);
    // A capsule whose wait fell to 0 shows as ready in its seat a second later, and the next
    // "btnYES" opens it without another video.
    if (!waiting) {
      expect(s.ballSeat[0]!.openNode!.active).toBe(true);
      a.btnYES();
      expect(s.suitMag).not.toBeNull();
      expect(GameManager.GetBallSeat('座位小球0')).toBeNull();
    }
  });

  it('a video reward granted twice, or after the scene is gone, counts once', () => {
    const s = start({ firstBall: '2' }, { isHasAd: true });
    const ads = fakeAdsManager();
    GameManager.adsManager = ads;
    // Off the desktop the reward waits for the video's answer, which the test gives itself by
    // calling `GetReward(1)`.
    view.isDesktopBrowser = false;
    s.YESLottery();
    expect(ads.calls).toContain('ShowVideo');
    s.GetReward(1);
    s.GetReward(1);
    // Five coins and one grant of three make 8; the repeated answer adds nothing because the
    // request was already used up.
    expect(s.LotteryNum).toBe(8);
    s.YESLottery();
    // A second request is left open while another scene takes over, so its answer reaches a scene
    // that is no longer valid.
    director.registerScene('Elsewhere', () => new NodeClass('Elsewhere'));
    director.runSceneImmediate('Elsewhere');
    expect(s.isValid).toBe(false);
    s.GetReward(1);
    expect(s.LotteryNum).toBe(8);
  });

  it('a failed video shows dialog 3 and grants nothing', () => {
    const s = start({}, { isHasAd: true });
    GameManager.adsManager = fakeAdsManager();
    s.YESRefresh();
    // 2 reports a failed video and 1 a watched one. `lockType` still names the refresh after the
    // failure, but the late success must not pay it out.
    s.GetReward(2);
    expect(s.Panels[PANEL_INDEX.videoFailed]!.active).toBe(true);
    expect(s.lockType).toBe(GASHAPON_REWARD.refresh);
    s.GetReward(1);
    expect(events()).not.toContain('Refresh');
  });

  it('a tap on an empty seat does nothing; the seat button is held 0.5 s after a touch', () => {
    const s = start();
    const seat = s.ballSeat[1]!;
    seat.btnClick({});
    expect(award(s).node.active).toBe(false);
    expect(seat.node.getComponent(Button)!.interactable).toBe(false);
    director.advance(0.6);
    expect(seat.node.getComponent(Button)!.interactable).toBe(true);
  });
});

describe('results', () => {
  it('a repeat suit shows the notice, no "new" badge and one coin more', () => {
    // Both suits that this draw can give are marked as owned, so the result is a repeat whichever
    // comes up and the random numbers need not be fixed.
    const owned = Object.fromEntries(['01', '11'].map((n) => [`0扭蛋${n}`, '1']));
    const s = start({ ...owned, awardList1: '[0]', firstBall: '2', LotteryNum: '4' });
    s.SelectedType = 0;
    s.SelectedIndex = 0;
    s.RandomProbability(0);
    expect(s.suitMag!.weight).toBe(10);
    director.advance(1);
    expect(s.SuitPanel!.find('repeat')!.active).toBe(true);
    expect(s.SuitPanel!.find('new')!.active).toBe(false);
    expect(s.LotteryNum).toBe(5);
    expect(text(s.LotteryLabel)).toBe('5/10');
    expect(s.isClick).toBe(false);
    expect(text(s.SuitPanel!.find('namePanel/label3'))).toMatch(/^(牡丹|樱花)$/);
  });

  it('a new suit shows the "new" badge; kind 0 never raises the meter, another kind raises its own pool', () => {
    // Each pool has its own meter, stored under its type plus one: `energyNum1` for the flowers
    // (type 0), `energyNum2` for the forest (type 1).
    const s = start({ energyNum2: '4' });
    s.SelectedType = 0;
    s.SelectedIndex = 0;
    s.RandomProbability(0);
    director.advance(1);
    expect(s.SuitPanel!.find('new')!.active).toBe(true);
    expect(events()).toContain('GashaponSuit_Reward');
    expect(s.energyNum).toBe(0);
    s.hideSuitPanel();
    // a forest capsule opened while the flower pool is on show
    s.SelectedType = 1;
    s.SelectedIndex = 2;
    s.RandomProbability(2);
    director.advance(1);
    // The meter on show belongs to the flower pool and stays at 0, while the forest's stored one
    // goes from 4 to 5.
    expect(s.energyNum).toBe(0);
    expect(GameManager.GetGashaponFlag('energyNum2')).toBe(5);
  });

  it('the sixth owned flower suit opens the forest pool as its result is shown', () => {
    const five = Object.fromEntries(['01', '51', '31', '101', '61'].map((n) => [`0扭蛋${n}`, '1']));
    const s = start(five);
    expect(s.IsbtnForest).toBe(false);
    s.SelectedType = 0;
    s.SelectedIndex = 3;
    // The first two random numbers are fixed, so the draw gives a suit outside the five owned ones
    // and the count reaches six.
    vi.spyOn(GameManager, 'RangeRandom').mockReturnValueOnce(0).mockReturnValueOnce(100);
    s.RandomProbability(3);
    // The draw alone does not open the forest; that happens when the result appears, within the
    // following second.
    expect(s.IsbtnForest).toBe(false);
    director.advance(1);
    expect(s.IsbtnForest).toBe(true);
    vi.restoreAllMocks();
  });
});

describe('the energy meter and failed pictures', () => {
  // The label changes colour between 6 and 7 of 15, and only a full meter switches to an energy
  // run.
  it.each([
    [6, '6/15', { r: 255, g: 255, b: 255 }],
    [7, '7/15', { r: 0x84, g: 0x00, b: 0x57 }],
    [15, '15/15', { r: 0x84, g: 0x00, b: 0x57 }],
  ])('a meter of %d reads %s in its colour, the bar at meter / 15', (n, label, colour) => {
    const s = start({ energyNum1: String(n) });
    expect(text(s.energyLabel)).toBe(label);
    expect(s.energyLabel!.color).toMatchObject(colour);
    expect(s.energyProgressBar!.getComponent(ProgressBar)!.progress).toBeCloseTo(n / 15);
    expect(s.isEnergy).toBe(n === 15);
  });

  it('a suit picture that cannot be loaded leaves no result; the flag is written, the seat emptied, the dialog open to draw again', async () => {
    freshGame({ isHasAd: false });
    // The pools have to be in place before the scene runs. This test builds its scene itself,
    // without `runRulesScene`, and lets the picture's load fail.
    GameManager.GashaponMsg = testPools();
    registerListMachine('PlainLists');
    director.runSceneImmediate('PlainLists');
    director.step(1 / 60);
    const s = director.getScene()!.find('Canvas')!.getComponent(GashaponScene)!;
    s.btnPlayRun(undefined, 1);
    const a = s.awardPanel()!;
    a.btnYES();
    await flush();
    // The draw is settled before its picture arrives: suit, owned flag and emptied seat remain
    // although no result can be shown. The dialog stays open, so the player is not left without a
    // button.
    expect(s.suitMag).not.toBeNull();
    expect(GameManager.IsSuitOwned(0, s.suitMag!.name)).toBe(true);
    expect(GameManager.GetBallSeat('座位小球0')).toBeNull();
    expect(s.SuitPanel!.active).toBe(false);
    expect(a.node.active).toBe(true);
    a.btnYES();
    await flush();
    expect(s.SuitPanel!.active).toBe(false);
  });
});

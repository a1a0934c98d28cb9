/*
 * Runs the capsule machine's real scene, with its node tree, physics and layout, through whole
 * runs, pool switches and different screen shapes. `open` prepares the game, the window and the
 * scene in the order they depend on each other; `runOnce` then presses the crank and steps time
 * until the capsule has landed. Results are read from the scene, its physics machine and
 * `GameManager`'s stored values. The runs at three frame rates leave their outcome in `drops`,
 * which a later test compares, so those tests have to keep their order.
 */
import { describe, expect, it } from 'vitest';
import { freshGame, GameManager } from '../../core/testkit.ts';
import { testPools } from '../../core/testPools.ts';
import { GAME_LIST, GAME_LIST_1 } from '../../core/gashapon.ts';
import { director } from '../../engine/director.ts';
import { Node } from '../../engine/node.ts';
import { physics, CircleCollider, PTM } from '../../engine/physics.ts';
import { seedRandom } from '../../engine/random.ts';
import { view } from '../../engine/view.ts';
import { input } from '../../engine/input.ts';
import { Button } from '../../engine/ui/button.ts';
import type { Settings } from '../../settings.ts';
import { GashaponScene, GASHAPON_SCENE } from './GashaponScene.ts';
import { buildGashaponScene, physicsOf, textOf } from './build.ts';
import type { PhysicsMachine } from './physicsMachine.ts';
import { ballItem } from './machine/ballItem.ts';
import { BALL_RADIUS } from './machine/glass.ts';
import { AwardPanel } from './award.ts';
import { AWARD_BALL_START } from './shared.ts';
import { Picture } from '../../engine/picture.ts';

/**
 * What `open` hands to a test: the scene component, its machine and the top node.
 */
interface Opened {
  s: GashaponScene;
  /** The scene's machine. */
  m: PhysicsMachine;
  /**
   * Paths such as "Canvas/UI/btnBank" are looked up from here.
   */
  root: Node;
}

/** A fresh game with `stored` values, then the scene, loaded and started, on a window of w × h. */
function open(stored: Record<string, string> = {}, over: Partial<Settings> = {}, w = 720, h = 1280): Opened {
  // The store is filled before the seat timers and the scene read it. Physics is reset and the
  // window sized before the scene is built, since its bodies and its layout depend on them.
  const { store } = freshGame({ isHasAd: false, ...over });
  for (const [k, v] of Object.entries(stored)) store.setItem(k, v);
  physics.reset();
  view.setFrameSize(w, h);
  GameManager.GashaponMsg = testPools();
  for (const i of [0, 1, 2]) GameManager.openBallSeatTime(i);
  director.registerScene(GASHAPON_SCENE, buildGashaponScene);
  director.registerScene('GameScene', () => new Node('GameScene'));
  const root = director.runSceneImmediate(GASHAPON_SCENE)!;
  director.step(1 / 60);
  // the pool is initialised 0.01 s after the start on screens below 1.9
  director.step(1 / 60);
  const s = root.find('Canvas')!.getComponent(GashaponScene)!;
  return { s, m: physicsOf(s)!, root };
}

/** Presses the crank and steps until the capsule has landed (or `seconds` passed). */
function runOnce(s: GashaponScene, fps = 60, seconds = 7.5): void {
  // The capsule drops at 5 s and has landed by about 6.6 s, so the default of 7.5 s covers a whole
  // run.
  s.btnPlayRun(undefined, 1);
  director.advance(seconds, 1 / fps);
}

/** What each frame rate's run dropped, and where the balls were left. */
const drops: Record<number, { kind: number; places: string[] }> = {};

/**
 * The kinds of the balls in node order, which makes them comparable with a stored award list.
 */
const kinds = (s: GashaponScene): number[] => s.ballNodes().map((n) => n.getComponent(ballItem)!.type);

describe('the capsule machine scene', () => {
  it('builds the node paths and fills the flower machine from its list', () => {
    const { s, root } = open();
    for (const path of [
      'Canvas/Gashapon1/bg',
      'Canvas/Gashapon1/machine/balls',
      'Canvas/Gashapon1/machine/btnRun',
      'Canvas/Gashapon1/detection',
      'Canvas/Gashapon1/guidance',
      'Canvas/Gashapon2/machine/balls',
      'Canvas/UI/Lottery',
      'Canvas/UI/progressBar',
      'Canvas/UI/energyLabel',
      'Canvas/UI/ballSeat/Seat_0',
      'Canvas/UI/ballSeat/Seat_2',
      'Canvas/UI/btnBank/icon',
      'Canvas/UI/btns/btnRefresh',
      'Canvas/UI/btns/btnHL-DD',
    ])
      expect(root.find(path), path).not.toBeNull();
    expect(root.find('Canvas/Gashapon1')!.active).toBe(true);
    expect(root.find('Canvas/Gashapon2')!.active).toBe(false);
    expect(root.find('Canvas/Gashapon1/detection')!.active).toBe(false);
    expect(root.find('Canvas/Gashapon1/guidance')!.active).toBe(true);
    // The balls have to match the list in order as well as in number.
    expect(kinds(s)).toEqual(GAME_LIST_1);
    // the record button is the ByteDance channel's only
    expect(s.record!.active).toBe(false);
  });

  it.each([30, 60, 120])(
    'at %i fps a run stirs five times, drops one capsule at 5 s and lands it in seat 0',
    (fps) => {
      // The same seed at every rate leaves the step length as the only difference between the
      // three runs.
      seedRandom(21);
      const { s, m } = open({ firstBall: '2' });
      // The balls get two seconds to come to rest, so the movement measured later comes from the
      // stirring.
      director.advance(2, 1 / fps);
      s.btnPlayRun(undefined, 1);
      expect(s.isClick).toBe(true);
      expect(s.UINodes!.active).toBe(false);
      expect(s.LotteryNum).toBe(4);
      director.advance(0.4, 1 / fps);
      expect(m.camera!.zoomRatio).toBeCloseTo(1.1, 5);
      // presses during the stir do nothing
      s.btnPlayRun(undefined, 1);
      // The count went from 5 to 4 with the first press; a second coin must not go while the run
      // lasts.
      expect(s.LotteryNum).toBe(4);
      // Copies of the positions, because the nodes themselves move on.
      const before = s.ballNodes().map((n) => ({ x: n.x, y: n.y }));
      director.advance(1, 1 / fps);
      // Old and new positions are matched by index, which works because no ball leaves the machine
      // before the drop.
      const moved = s.ballNodes().filter((n, i) => Math.hypot(n.x - before[i].x, n.y - before[i].y) > 10);
      expect(moved.length).toBeGreaterThan(GAME_LIST_1.length / 2);
      director.advance(3.5, 1 / fps);
      // This is 4.9 s after the press (0.4 + 1 + 3.5), just before the drop, so the machine is
      // still complete; 0.2 s later one ball has gone.
      expect(s.ballNodes()).toHaveLength(GAME_LIST_1.length);
      director.advance(0.2, 1 / fps);
      // the drop: one ball less in the machine and in the stored list
      expect(s.ballNodes()).toHaveLength(GAME_LIST_1.length - 1);
      expect(GameManager.GetPoolAwardList(0)).toHaveLength(GAME_LIST_1.length - 1);
      expect(s.awardBall!.active).toBe(true);
      director.advance(1.5, 1 / fps);
      const seat = GameManager.SeatTime[0];
      // At 6.6 s the capsule has landed: its seat is taken, the dialog is open, the controls are
      // back and the camera has returned from 1.1 to 1.
      expect(seat).not.toBeNull();
      expect(s.awardNode!.active).toBe(true);
      expect(s.isClick).toBe(false);
      expect(s.UINodes!.active).toBe(true);
      expect(m.camera!.zoomRatio).toBeCloseTo(1, 5);
      expect(m.balls!.pulses).toBe(5);
      expect(s.runs).toBe(1);
      // The positions are kept as text with three decimals, so the comparison between frame rates
      // ignores differences too small to matter.
      drops[fps] = {
        kind: seat!.Index,
        places: s.ballNodes().map((n) => `${n.x.toFixed(3)},${n.y.toFixed(3)}`),
      };
    },
  );

  // Needs the three runs above to have filled `drops`, so it has to stay behind them and run
  // together with them. The 60 fps run serves as the measure for the other two.
  it('drops the same capsule and leaves the balls in the same places at 30, 60 and 120 fps', () => {
    expect(drops[30]).toEqual(drops[60]);
    expect(drops[120]).toEqual(drops[60]);
  });

  it('the first capsule ever has no wait and opens into the result panel', () => {
    const { s } = open();
    runOnce(s);
    const award = s.awardNode!.getComponent(AwardPanel)!;
    // No wait is left for the first capsule, so "btnYES" opens it at once and frees seat 0.
    expect(s.SelectedTime).toBeLessThanOrEqual(0);
    expect(award.node.active).toBe(true);
    award.btnYES();
    expect(s.suitMag).not.toBeNull();
    expect(GameManager.SeatTime[0]).toBeNull();
  });

  // `as const` keeps the button names as literal types, so `award[button]()` below is a checked
  // method call.
  it.each([
    ['opened (the first capsule ever)', {}, 'btnYES'],
    ['kept in its seat', { firstBall: '2' }, 'btnNo'],
  ] as const)(
    'a landed capsule leaves the chute when its award dialog closes: %s',
    (_what, stored, button) => {
      const { s } = open(stored);
      runOnce(s);
      const award = s.awardNode!.getComponent(AwardPanel)!;
      const ball = s.awardBall!;
      expect([award.node.active, ball.active]).toEqual([true, true]);
      award[button]();
      // an opened capsule's result panel takes the dialog's place once the suit's picture is there
      if (button === 'btnYES') {
        // A one-pixel picture is put in by hand and the panel shown directly, so the test does not
        // depend on loading the suit's image.
        s.suitImg = Picture.fromPixels(1, 1, new Uint8Array([255, 255, 255, 255]), 'suit');
        s.showSuitPanel();
        expect(s.SuitPanel!.active).toBe(true);
      }
      expect(award.node.active).toBe(false);
      // The ball is hidden, shrunk to 0 and put back at its starting height, ready for the next
      // run.
      expect([ball.active, ball.scale, ball.y]).toEqual([false, 0, AWARD_BALL_START]);
      // Neither the passing time nor the closing of the result panel may bring the ball back.
      director.advance(2);
      s.hideSuitPanel();
      expect(ball.active).toBe(false);
    },
  );

  it('an energy run costs no coin, takes from the energy machine and sets the meter back to 0', () => {
    seedRandom(4);
    const { s } = open({ firstBall: '2', energyNum1: '15' });
    expect(s.isEnergy).toBe(true);
    expect(kinds(s)).toEqual(GAME_LIST);
    runOnce(s);
    expect(s.LotteryNum).toBe(5);
    expect(s.energyNum).toBe(0);
    expect(GameManager.GetEnergyNum(0)).toBe(0);
    // The capsule taken from the energy machine is of kind 0, 1 or 2. The normal list is on show
    // again after the run.
    expect(GameManager.SeatTime[0]!.Index).toBeLessThanOrEqual(2);
    expect(kinds(s)).toEqual(GAME_LIST_1);
  });

  it('the pool switch draws a curtain, then shows the forest machine under its lock cover', () => {
    const { s, root } = open();
    root.find('Canvas/UI/btns/btnForest')!.getComponent(Button)!.click();
    expect(s.interlude1!.active).toBe(true);
    // The machines change places behind the curtain: at 0.55 s the forest is already on show, and
    // by 1.15 s the curtain is gone and presses count again.
    director.advance(0.55);
    expect(root.find('Canvas/Gashapon2')!.active).toBe(true);
    expect(root.find('Canvas/Gashapon1')!.active).toBe(false);
    expect(s.playNum).toBe(1);
    expect(s.lockPanel!.active).toBe(true);
    expect(textOf(s.lockPanel!.getChildByName('text'))).toBe('需要解锁百花世界6套装扮');
    expect(s.btnFlower!.active).toBe(true);
    expect(s.btnForest!.active).toBe(false);
    director.advance(0.6);
    expect(s.interlude1!.active).toBe(false);
    expect(s.isClick).toBe(false);
    // the cover takes the touches on the machine: a tap on the crank does not run it
    const crank = root.find('Canvas/Gashapon2/machine/btnRun')!;
    const at = crank.convertToWorldSpaceAR({ x: 0, y: 0 });
    // The touch goes through the input system at the crank's position. A direct call of the
    // handler would bypass the cover and prove nothing.
    input.touchStart(1, at);
    input.touchEnd(1, at);
    director.advance(0.5);
    expect(s.isClick).toBe(false);
    expect(s.LotteryNum).toBe(5);
  });

  it('with six flower suits owned the forest machine is open', () => {
    const stored: Record<string, string> = {};
    // The keys are made of the pool's number 0, the fixed word and the suit's name; six of them
    // meet the condition that the lock cover states.
    for (const name of ['01', '51', '31', '101', '61', '81']) stored['0扭蛋' + name] = '1';
    const { s, m } = open(stored);
    // The pool is chosen directly and set up again with `inits`, without waiting for the curtain.
    s.playNum = 1;
    s.inits();
    expect(s.lockPanel!.active).toBe(false);
    expect(m.guidance!.active).toBe(true);
  });

  it('the wardrobe button goes back to the dress-up scene with the outfit kept and the clock stored', () => {
    const { s } = open();
    GameManager.Times = 123;
    s.btnBankClick();
    expect(GameManager.isCreatePerson).toBe(5);
    expect(GameManager.personType).toBe(1);
    // The remaining seconds are stored on leaving, so the countdown can go on from 123.
    expect(Number(GameManager.GetRefreshTimes())).toBe(123);
    expect(GameManager.GetQuitDelta(1)).toBe(0);
    // The change of scene is not immediate; it needs some frames after the click.
    director.advance(0.1);
    expect(director.getSceneName()).toBe('GameScene');
    expect(view.zoom).toBe(1);
  });

  it('shows the record button on ByteDance', () => {
    const { s } = open({}, { channel: 'tt' });
    expect(s.record!.active).toBe(true);
  });

  // The columns are window width and height, machine scale, the shift up from y = -70, and the
  // extra scale of the ball container.
  it.each([
    [720, 960, 0.85, 50, 0.999],
    [720, 1280, 1, 70, 1],
    [720, 1500, 1, 0, 1],
  ])('on %i × %i the machines scale %f and move up %i', (w, h, scale, up, balls) => {
    const { s, root } = open({}, {}, w, h);
    const m = root.find('Canvas/Gashapon1')!;
    expect(m.scale).toBeCloseTo(scale, 5);
    expect(m.y - -70).toBeCloseTo(up, 5);
    // the ground stays at the screen's centre and covers its visible height
    const bg = m.getChildByName('bg')!;
    // The ground's own offset cancels the machine's shift. At 720 × 960 the machine sits at -70 +
    // 50 = -20 with scale 0.85, so the ground has to be about 23.5 up inside it.
    expect(m.y + bg.y * m.scale).toBeCloseTo(0, 5);
    // The height to cover is at least 1280: a 960 high window still asks for 1280, a 1500 high one
    // for 1500.
    expect(bg.height * bg.scale * m.scale).toBeGreaterThanOrEqual(Math.max(1280, (720 * h) / w) - 1e-6);
    director.advance(0.2);
    // the balls' colliders follow the whole scale: machine and container
    const solid = s.ballNodes()[0].getComponents(CircleCollider)[0];
    // The collider's radius is kept in physics units; `PTM` turns it back into design units before
    // it is compared with the scaled ball.
    expect(solid.fixture!.getShape().getRadius() * PTM).toBeCloseTo(BALL_RADIUS * scale * balls, 3);
  });

  /** A node's rectangle on the stage (design units, about the centre, y up). */
  function rectOf(n: Node): { l: number; r: number; b: number; t: number } {
    // The corners are measured from the anchor: a node 100 wide with anchor 0.5 reaches from -50
    // to 50. Going through world space includes the scales of its parents.
    const a = n.convertToWorldSpaceAR({ x: -n.anchorX * n.width, y: -n.anchorY * n.height });
    const c = n.convertToWorldSpaceAR({ x: (1 - n.anchorX) * n.width, y: (1 - n.anchorY) * n.height });
    // A mirrored node would swap its corners, so the smaller and larger values are sorted out
    // here.
    return { l: Math.min(a.x, c.x), r: Math.max(a.x, c.x), b: Math.min(a.y, c.y), t: Math.max(a.y, c.y) };
  }

  /** The edge rows and the book's buttons lie wholly inside the visible area; each is what a tap at its centre hits. */
  function expectEdgeRowsInside(s: GashaponScene, root: Node): void {
    const e = view.edges();
    const rows = [
      ...s.ballSeat.map((b) => b!.node),
      s.btnBank!,
      s.record!,
      s.LotteryLabel!.parent!,
      s.energyProgressBar!,
    ];
    // The book is opened for the measurement because its buttons are also tested for hits, and
    // closed again before the result panel is checked.
    s.HLDDPanel!.active = true;
    const book = ['btnClose', 'btnUp', 'btnNext'].map((n) => s.HLDDPanel!.getChildByName(n)!);
    for (const n of [...rows, ...book]) {
      const r = rectOf(n);
      const where = `${n.name} at ${view.ratio.toFixed(2)}`;
      // `where` stands on both sides only so that a failure names the node and the screen ratio.
      // The 1e-6 allows for rounding.
      expect([where, r.l >= e.left - 1e-6, r.r <= e.right + 1e-6]).toEqual([where, true, true]);
      expect([where, r.b >= e.bottom - 1e-6, r.t <= e.top + 1e-6]).toEqual([where, true, true]);
    }
    for (const n of book) {
      // Lying inside the screen is not enough: another node over the button would take the tap,
      // and its name would come back here.
      const hit = input.hitNode(n.convertToWorldSpaceAR({ x: 0, y: 0 }));
      expect(hit?.name).toBe(n.name);
    }
    s.HLDDPanel!.active = false;
    s.SuitPanel!.active = true;
    const tip = rectOf(s.SuitPanel!.getChildByName('tip')!);
    expect([tip.b >= e.bottom, tip.t <= e.top]).toEqual([true, true]);
    s.SuitPanel!.active = false;
    void root;
  }

  // The ratios are height to width; 1.33, for example, gives a window of 720 × 958.
  it.each([1.33, 1.5, 1.6, 1.78, 2.0, 2.17, 2.33])(
    'at %f the seats, the wardrobe and record buttons, the top bar and the book lie inside the screen',
    (ratio) => {
      const { s, root } = open({}, {}, 720, Math.round(720 * ratio));
      expectEdgeRowsInside(s, root);
    },
  );

  it('after a resize (405 × 720 to 405 × 860 and back) the edge rows follow and the ground covers the screen', () => {
    const { s, root } = open({}, {}, 405, 720);
    const seat = s.ballSeat[0]!.node;
    // Measured anew at each call, as both the seat and the visible edge move with the window.
    const margin = (): number => rectOf(seat).b - view.edges().bottom;
    const before = margin();
    for (const [w, h] of [
      [405, 860],
      [405, 720],
    ]) {
      // The layout follows the new size with the next frame, hence one step before measuring.
      // Going back to the first size also shows whether repeated changes add up to a drift.
      view.setFrameSize(w, h);
      director.step(1 / 60);
      expect(margin()).toBeCloseTo(before, 5);
      expectEdgeRowsInside(s, root);
      const m = root.find('Canvas/Gashapon1')!;
      const bg = m.getChildByName('bg')!;
      expect(bg.height * bg.scale * m.scale).toBeGreaterThanOrEqual(view.fit().visibleHeight - 1e-6);
    }
  });
});

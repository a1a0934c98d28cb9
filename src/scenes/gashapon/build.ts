// The build of the capsule machine scene: GashaponScene / Canvas with the camera, the two machines
// and their lock cover, the rules' controls (ui.ts), the landed capsule, the wardrobe, refresh,
// book, pool switch and record buttons and the two curtains; the scene gets the physics machine.
import { Node } from '../../engine/node.ts';
import { Component } from '../../engine/component.ts';
import { Camera } from '../../engine/capture.ts';
import { BlockInputEvents, Button } from '../../engine/ui/button.ts';
import { Label } from '../../engine/ui/label.ts';
import { clipPath } from '../../core/clips.ts';
import { label, picture, roundButton } from '../../ui/builders.ts';
import { fillNode, kitPicture, solidPicture } from '../../ui/kit.ts';
import { SCREEN } from '../../ui/palette.ts';
import { buildScene } from '../../ui/scene.ts';
import { GashaponScene, GASHAPON_SCENE } from './GashaponScene.ts';
import { PhysicsMachine } from './physicsMachine.ts';
import { AWARD_BALL_START, GASHAPON_TEXTS } from './shared.ts';
import { buildRulesUi } from './ui.ts';
import { buildMachine } from './machine/Machine.ts';
import { BALL_PICTURES } from './machine/ballItem.ts';

/** The scene's clips: 0 click, 3 crank, 4 rolling balls (looped), 5 capsule opening, 6 win, 7 drop. */
export const GASHAPON_CLIPS: readonly string[] = (
  ['click', 'coin', 'effect', 'crank', 'roll', 'pop', 'win', 'drop'] as const
).map(clipPath);

/** Where the controls sit on screens of 1.9 and taller (the fit moves them on shorter ones). */
export const LAYOUT = {
  machineY: -70,
  seats: { x: 0, y: -615 },
  bank: { x: -290, y: -615 },
  record: { x: 292, y: -615 },
  refresh: { x: 300, y: 260 },
  book: { x: 300, y: 130 },
  pool: { x: -300, y: 260 },
} as const;

/** Keeps a node the size of its parent (the curtain's picture as the curtain grows). */
class FollowParentSize extends Component {
  override update(): void {
    const p = this.node.parent;
    if (p && (this.node.width !== p.width || this.node.height !== p.height))
      this.node.setContentSize(p.width, p.height);
  }
}

/** The forest lock cover: a frosted panel over the forest machine with its text; it takes every touch. */
function buildLockPanel(): Node {
  const n = new Node('lockPanel');
  n.y = 0;
  fillNode(n, solidPicture('#ffffff', 0.55), 600, 980);
  n.addComponent(BlockInputEvents);
  const lock = picture('lock', 'cell/level_lock', { y: 60 });
  lock.scale = 2;
  n.addChild(lock);
  n.addChild(label('text', GASHAPON_TEXTS.forestLock, { size: 34, y: -50, colour: SCREEN.dialogText }));
  n.active = false;
  return n;
}

/** A curtain of the pool switch: grows from nothing to 1800 × 1800 over the screen. */
function buildCurtain(name: string): Node {
  const n = new Node(name);
  n.setContentSize(0, 0);
  const spr = new Node('spr');
  spr.addComponent(FollowParentSize);
  n.addChild(spr);
  n.addComponent(BlockInputEvents);
  n.active = false;
  return n;
}

/** The capsule that drops out of the chute, with its hint "guidance1" and flash "guidance2". */
function buildAwardBall(): Node {
  const n = new Node('awardBall');
  n.y = AWARD_BALL_START;
  n.scale = 0;
  const pic = new Node('pic');
  kitPicture(pic, BALL_PICTURES[0], { size: { w: 90, h: 90 } });
  n.addChild(pic);
  const hint = picture('guidance1', 'seat/open', { x: 50, y: 50 });
  hint.active = false;
  n.addChild(hint);
  const flash = new Node('guidance2');
  fillNode(flash, solidPicture('#ffffff', 0.7), 96, 96);
  flash.active = false;
  n.addChild(flash);
  n.active = false;
  return n;
}

/** Builds the scene: GashaponScene / Canvas with the machines, the UI and the rules' dialogs. */
export function buildGashaponScene(): Node {
  const { root } = buildScene(GASHAPON_SCENE, {
    clips: GASHAPON_CLIPS,
    remind: 'general',
    build: (canvas) => {
      const scene = canvas.addComponent(GashaponScene);
      const cam = new Node('Camera');
      const camera = cam.addComponent(Camera);
      camera.main = true;
      canvas.addChild(cam);
      scene.Camera = cam;

      const machines = [buildMachine(0), buildMachine(1)];
      machines.forEach((m, pool) => {
        m.root.y = LAYOUT.machineY;
        canvas.addChild(m.root);
        m.btnRun.getComponent(Button)!.bind(scene, 'btnPlayRun', '1');
        m.root.active = pool === 0;
      });
      scene.palyList = machines.map((m) => m.root);
      scene.machine = new PhysicsMachine(scene, machines, camera);

      const lock = buildLockPanel();
      lock.y = LAYOUT.machineY + 70;
      canvas.addChild(lock);
      scene.lockPanel = lock;

      const ui = new Node('UI');
      canvas.addChild(ui);
      scene.UINodes = ui;
      // the capsule comes out over the machine, under the award dialog and the result panel
      scene.awardBall = buildAwardBall();
      canvas.addChild(scene.awardBall);
      buildRulesUi(scene, ui, canvas);
      const seatRow = ui.getChildByName('ballSeat');
      seatRow?.setPosition(LAYOUT.seats.x, LAYOUT.seats.y);

      const bank = new Node('btnBank');
      bank.setPosition(LAYOUT.bank.x, LAYOUT.bank.y);
      bank.setContentSize(130, 130);
      bank.addChild(picture('icon', 'gashapon/btn_bank'));
      bank.addComponent(Button).bind(scene, 'btnBankClick');
      ui.addChild(bank);
      scene.btnBank = bank;

      const btns = new Node('btns');
      ui.addChild(btns);
      const refresh = roundButton('btnRefresh', 'gashapon/btn_refresh', LAYOUT.refresh);
      refresh.addChild(picture('video', 'common/video_badge', { x: 36, y: 36 }));
      refresh.getComponent(Button)!.bind(scene, 'btnRefreshClick');
      btns.addChild(refresh);
      scene.btn_Refresh = refresh;
      const book = roundButton('btnHL-DD', 'gashapon/btn_book', LAYOUT.book);
      book.getComponent(Button)!.bind(scene, 'btnHLDDClick');
      btns.addChild(book);

      const forest = roundButton('btnForest', 'gashapon/btn_forest', LAYOUT.pool);
      forest.getComponent(Button)!.bind(scene, 'btnCutPattern');
      btns.addChild(forest);
      const flower = roundButton('btnFlower', 'gashapon/btn_flower', LAYOUT.pool);
      flower.getComponent(Button)!.bind(scene, 'btnCutPattern');
      flower.active = false;
      btns.addChild(flower);
      scene.btnForest = forest;
      scene.btnFlower = flower;

      const rec = roundButton('record', 'dressup/btn_record', LAYOUT.record);
      rec.getComponent(Button)!.bind(scene, 'BtnRecorderClick');
      const secs = label('recordTime', '0', { size: 24, y: -56, colour: SCREEN.buttonText });
      secs.active = false;
      rec.addChild(secs);
      ui.addChild(rec);
      scene.record = rec;
      scene.recordTime = secs;

      scene.interlude1 = buildCurtain('interlude1');
      scene.interlude2 = buildCurtain('interlude2');
      canvas.addChild(scene.interlude1);
      canvas.addChild(scene.interlude2);
      return scene;
    },
  });
  return root;
}

/** The label of a node (tests). */
export function textOf(n: Node | null | undefined): string {
  return n?.getComponent(Label)?.string ?? '';
}

/** The physics machine of a scene built here (null for a scene of another machine). */
export function physicsOf(scene: GashaponScene): PhysicsMachine | null {
  return scene.machine instanceof PhysicsMachine ? scene.machine : null;
}

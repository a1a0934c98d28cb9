// The award dialog (`awardPanel` on the scene's `awardNode`): the capsule that just landed or the
// capsule of a tapped seat, its remaining wait with the lock mark, "btnNo" (keep it in its seat)
// and "btnYes" (open it once the wait is over; while a wait remains, a video takes 90 s off).
import { Component } from '../../engine/component.ts';
import { Node } from '../../engine/node.ts';
import { Button } from '../../engine/ui/button.ts';
import { Label } from '../../engine/ui/label.ts';
import { tween } from '../../engine/tween.ts';
import { dialog, label, picture, pillButton } from '../../ui/builders.ts';
import { SCREEN } from '../../ui/palette.ts';
import { GameManager } from '../../core/GameManager.ts';
import { formatWait } from '../../core/gashapon.ts';
import { playClick } from '../../core/audioManager.ts';
import type { GashaponScene } from './GashaponScene.ts';
import { AWARD_BALL_START, GASHAPON_REWARD, pictureSlot, showPicture, VIDEO_WAIT_CUT } from './shared.ts';

export const AWARD_TEXTS = {
  hint: '看视频可减少90秒等待',
  no: '稍后',
  yes: '打开',
} as const;

/** x of "btnYes" beside "btnNo", and alone (the first capsule ever). */
export const YES_X = 120;

export class AwardPanel extends Component {
  img: Node | null = null;
  times: Node | null = null;
  title: Node | null = null;
  lockNode: Node | null = null;
  bg: Node | null = null;
  btnNoNode: Node | null = null;
  btnYesNode: Node | null = null;
  scene: GashaponScene | null = null;
  /** Seconds counted towards the dialog's own one-second countdown. */
  private clock = 0;

  /** The first capsule ever: no "btnNo", "btnYes" centred; otherwise both, "btnYes" at x 120. */
  setFirstBall(first: boolean): void {
    if (this.btnNoNode) this.btnNoNode.active = !first;
    if (this.btnYesNode) this.btnYesNode.x = first ? 0 : YES_X;
  }

  /** Opens on the scene's SelectedIndex / SelectedTime: the frame grows in from below. */
  open(): void {
    const s = this.scene;
    this.node.active = true;
    this.clock = 0;
    const bg = this.bg;
    if (bg) {
      bg.scale = 0;
      bg.y = -300;
      tween(bg).to(0.3, { scale: 1, y: 0 }, { easing: 'backOut' }).start();
    }
    if (s) showPicture(this.img, s.ballsListSpr[s.SelectedIndex]);
    GameManager.ShowPanelHandle('awardPanel');
    this.updatetime();
  }

  /** The wait label and lock mark while a wait remains; the hint while more than 90 s do. */
  updatetime(): void {
    const t = this.scene?.SelectedTime ?? 0;
    if (this.title) this.title.active = t > VIDEO_WAIT_CUT;
    const waiting = t > 0;
    if (this.times) {
      this.times.active = waiting;
      const l = this.times.getChildByName('text')?.getComponent(Label);
      if (l && waiting) l.string = formatWait(t);
    }
    if (this.lockNode) this.lockNode.active = waiting;
  }

  /** A wait remains (the wait label is shown). */
  get waiting(): boolean {
    return (this.scene?.SelectedTime ?? 0) > 0;
  }

  override update(dt: number): void {
    const s = this.scene;
    if (!s || s.SelectedTime < 0) return;
    this.clock += dt;
    while (this.clock >= 1 && s.SelectedTime >= 0) {
      this.clock -= 1;
      s.SelectedTime -= 1;
      this.updatetime();
    }
  }

  /** Hides the dialog; the landed capsule goes back to its start. */
  close(): void {
    this.node.active = false;
    const ball = this.scene?.awardBall;
    if (ball) {
      ball.active = false;
      ball.scale = 0;
      ball.y = AWARD_BALL_START;
    }
  }

  /** The reward of the dialog's video reaches the scene. */
  GetReward(code?: number): void {
    this.scene?.GetReward(code);
  }

  btnNo(): void {
    playClick();
    GameManager.HidePanelHandle('awardPanel');
    this.close();
  }

  btnYES(e?: unknown): void {
    const b = this.btnYesNode?.getComponent(Button);
    if (b && e) {
      b.interactable = false;
      this.scheduleOnce(() => {
        if (b.isValid) b.interactable = true;
      }, 0.5);
    }
    playClick();
    const s = this.scene;
    if (!s) return;
    if (this.waiting) {
      GameManager.curUnlockItem = this;
      s.askReward(GASHAPON_REWARD.waitCut);
    } else s.openCapsule();
  }
}

/** The dialog: shade, frame "bg" with the capsule "img", "title", "times", "lockNode", the two buttons. */
export function buildAwardPanel(scene: GashaponScene): AwardPanel {
  const { root, frame } = dialog('awardNode', {
    frame: 'gashapon/award_bg',
    w: 560,
    h: 620,
    shadeName: 'shade',
    frameName: 'bg',
  });
  const img = pictureSlot('img', 96, 96, 0, 40);
  img.scale = 2;
  frame.addChild(img);
  const title = label('title', AWARD_TEXTS.hint, { size: 26, y: 250 });
  frame.addChild(title);
  const lock = picture('lockNode', 'gashapon/lock_wait', { x: 110, y: 130 });
  frame.addChild(lock);
  // the wait label sits on its strip: "times" is the strip, its child "text" the label
  const times = picture('times', 'seat/time_strip', { y: -130, size: { w: 200, h: 52 } });
  times.addChild(label('text', '', { size: 34, colour: SCREEN.buttonText }));
  frame.addChild(times);
  const no = pillButton('btnNo', 'common/pill_lilac', { x: -120, y: -230, text: AWARD_TEXTS.no });
  const yes = pillButton('btnYes', 'common/pill_pink', { x: YES_X, y: -230, text: AWARD_TEXTS.yes });
  frame.addChild(no);
  frame.addChild(yes);
  const c = root.addComponent(AwardPanel);
  c.img = img;
  c.times = times;
  c.title = title;
  c.lockNode = lock;
  c.bg = frame;
  c.btnNoNode = no;
  c.btnYesNode = yes;
  c.scene = scene;
  no.getComponent(Button)!.bind(c, 'btnNo');
  yes.getComponent(Button)!.bind(c, 'btnYES');
  root.active = false;
  return c;
}

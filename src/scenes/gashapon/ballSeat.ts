// The seat row of the capsule machine: three seats "Seat_0" … "Seat_2" under "UI/ballSeat", each
// a `ballSeat` component showing the capsule that waits in it, its wait (mm:ss) or, once the wait
// is over, the open mark with the capsule rocking. The seat timers of GameManager feed them.
import { Component } from '../../engine/component.ts';
import { Node } from '../../engine/node.ts';
import { Button } from '../../engine/ui/button.ts';
import { Label } from '../../engine/ui/label.ts';
import { tween, type Tween } from '../../engine/tween.ts';
import { label, picture } from '../../ui/builders.ts';
import { SCREEN } from '../../ui/palette.ts';
import { GameManager } from '../../core/GameManager.ts';
import { formatWait } from '../../core/gashapon.ts';
import type { SeatRecord } from '../../core/types.ts';
import type { GashaponScene } from './GashaponScene.ts';
import { pictureSlot, showPicture } from './shared.ts';

/** x of the three seats in the row. */
export const SEAT_X = [-150, 0, 150] as const;

/** The rocking of a ready capsule: wait 1.5 s, then 10°, −10°, 10°, −10°, 0°. */
export function rockTween(n: Node): Tween<Node> {
  return tween(n)
    .delay(1.5)
    .to(0.1, { angle: 10 })
    .to(0.2, { angle: -10 })
    .to(0.2, { angle: 10 })
    .to(0.2, { angle: -10 })
    .to(0.1, { angle: 0 });
}

export class BallSeat extends Component {
  index = 0;
  showNode: Node | null = null;
  img: Node | null = null;
  lockNode: Node | null = null;
  time: Node | null = null;
  /** The strip under the wait label, shown with it. */
  timeBg: Node | null = null;
  openNode: Node | null = null;
  /** The scene that owns the row. */
  scene: GashaponScene | null = null;
  /** Pool of the capsule, wait shown, capsule kind. */
  type = 0;
  times = 0;
  IndexTypr = 0;
  private rocking: Tween<Node> | null = null;

  /** Brings the seat in line with a live record (or shows it empty). */
  show(t: number, rec: SeatRecord | null): void {
    this.index = t;
    if (this.lockNode) this.lockNode.active = false;
    if (!rec) {
      if (this.showNode) this.showNode.active = false;
      this.stopRocking();
      return;
    }
    if (this.showNode) this.showNode.active = true;
    this.type = rec.type;
    this.IndexTypr = rec.Index;
    showPicture(this.img, this.scene?.ballsListSpr[rec.Index] ?? `ui/seat/capsule_${rec.Index}`);
    this.updatetime(rec.time);
  }

  /** The wait (mm:ss) above 0; at 0 or below the open mark and the rocking capsule. */
  updatetime(seconds: number): void {
    this.times = seconds;
    const label = this.time;
    if (seconds > 0) {
      if (this.openNode?.active || (label && !label.active)) {
        if (label) label.active = true;
        if (this.timeBg) this.timeBg.active = true;
        if (this.openNode) this.openNode.active = false;
        this.stopRocking();
      }
      const l = label?.getComponent(Label);
      if (l) l.string = formatWait(seconds);
    } else {
      if (label?.active) {
        label.active = false;
        this.startRocking();
      }
      if (this.timeBg) this.timeBg.active = false;
      if (this.openNode) this.openNode.active = true;
    }
  }

  /** Seat tapped: the capsule in it opens the award dialog; an empty seat does nothing. */
  btnClick(e?: unknown): void {
    if (e) {
      const b = this.node.getComponent(Button);
      if (b) {
        b.interactable = false;
        this.scheduleOnce(() => {
          if (b.isValid) b.interactable = true;
        }, 0.5);
      }
    }
    const s = this.scene;
    if (!s || s.isClick || !GameManager.SeatTime[this.index]) return;
    GameManager.talkingSDK('Gashapon_OpenN');
    s.awardIndex = this.index;
    s.SelectedTime = this.times;
    s.SelectedIndex = this.IndexTypr;
    s.SelectedType = this.type;
    s.awardPanel()?.setFirstBall(false);
    s.openAward();
  }

  get isRocking(): boolean {
    return this.rocking !== null;
  }

  private startRocking(): void {
    if (this.rocking || !this.img) return;
    this.rocking = tween(this.img).repeatForever(rockTween(this.img)).start();
  }

  private stopRocking(): void {
    this.rocking?.stop();
    this.rocking = null;
    if (this.img) this.img.angle = 0;
  }

  override onDestroy(): void {
    this.stopRocking();
  }
}

/** One seat: its ground, the capsule, the wait strip and label, the open mark. */
export function buildSeat(i: number, scene: GashaponScene): BallSeat {
  const n = picture(`Seat_${i}`, 'gashapon/seat', { x: SEAT_X[i] });
  const show = new Node('showNode');
  show.active = false;
  n.addChild(show);
  const img = pictureSlot('img', 96, 96, 0, 4);
  show.addChild(img);
  const strip = picture('timeBg', 'seat/time_strip', { y: -52 });
  show.addChild(strip);
  const time = label('time', '', { size: 26, colour: SCREEN.buttonText, y: -52 });
  show.addChild(time);
  const open = picture('open', 'seat/open', { x: 38, y: 40 });
  open.active = false;
  show.addChild(open);
  const lock = new Node('lockNode');
  lock.active = false;
  n.addChild(lock);
  const c = n.addComponent(BallSeat);
  c.index = i;
  c.showNode = show;
  c.img = img;
  c.time = time;
  c.timeBg = strip;
  c.openNode = open;
  c.lockNode = lock;
  c.scene = scene;
  n.addComponent(Button).bind(c, 'btnClick');
  return c;
}

/** The row "ballSeat" with its three seats; the seat components in seat order. */
export function buildSeatRow(scene: GashaponScene): { row: Node; seats: BallSeat[] } {
  const row = new Node('ballSeat');
  row.setContentSize(440, 130);
  const seats = [0, 1, 2].map((i) => buildSeat(i, scene));
  for (const s of seats) row.addChild(s.node);
  return { row, seats };
}

// The seat capsule: the capsule of the seat that opens first stands in the left column with its
// time left; a capsule ready to open shows its marker and wiggles (started once).
import { Sprite } from '../../engine/ui/sprite.ts';
import { Label } from '../../engine/ui/label.ts';
import { tween } from '../../engine/tween.ts';
import { GameManager } from '../../core/GameManager.ts';
import { firstSeat, seatTimeText } from './rules.ts';
import type { GameScene } from './GameScene.ts';

/** Shows the seat capsule of the seat that opens first, or hides it. */
export function detectionBall(scene: GameScene): void {
  const gm = GameManager;
  const i = firstSeat(gm.SeatTime);
  const ball = scene.SeatBall;
  if (i < 0) {
    scene.isBall = false;
    if (ball) ball.active = false;
    return;
  }
  scene.isBall = true;
  gm.BallIndex = i;
  if (ball) ball.active = true;
  const img = ball?.getChildByName('img');
  const rec = gm.SeatTime[i]!;
  const pic = scene.ballsListSpr[rec.Index];
  if (img && pic) (img.getComponent(Sprite) ?? img.addComponent(Sprite)).spriteFrame = pic;
  balltime(scene, rec.time);
}

/** The seat's time left: "mm:ss", or at 0 the open marker and a wiggle (started once). */
export function balltime(scene: GameScene, s: number): void {
  const ball = scene.SeatBall;
  if (!ball) return;
  const time = ball.getChildByName('time');
  // the strip under the time goes with it: a capsule ready to open shows its marker alone
  const strip = ball.getChildByName('timeBg');
  if (strip) strip.active = s > 0;
  if (s > 0) {
    if (time) time.active = true;
    const l = time?.getComponent(Label);
    if (l) l.string = seatTimeText(s);
    return;
  }
  if (time) time.active = false;
  if (scene.seatWiggling) return;
  scene.seatWiggling = true;
  const open = ball.getChildByName('open');
  if (open) open.active = true;
  const img = ball.getChildByName('img');
  if (img)
    tween(img)
      .delay(1.5)
      .to(0.1, { angle: 10 })
      .to(0.2, { angle: -10 })
      .to(0.2, { angle: 10 })
      .to(0.2, { angle: -10 })
      .to(0.1, { angle: 0 })
      .repeatForever()
      .start();
}

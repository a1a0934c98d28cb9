// The engine demo page (?scene=engine-demo): a sprite, a label, a button whose tap starts a tween,
// a picture masked by another picture's alpha, a pixel texture updated in place, a captured
// thumbnail, particles, a motion streak and physics balls stirred in a chain bowl. With
// &nodes=N it also animates N extra sprites, which is what the frame-time bench measures.
import { Node } from '../engine/node.ts';
import { Component } from '../engine/component.ts';
import { Picture } from '../engine/picture.ts';
import { Sprite } from '../engine/ui/sprite.ts';
import { Label } from '../engine/ui/label.ts';
import { Button } from '../engine/ui/button.ts';
import { Graphics } from '../engine/ui/graphics.ts';
import { Mask } from '../engine/ui/mask.ts';
import { ProgressBar } from '../engine/ui/progress.ts';
import { tween } from '../engine/tween.ts';
import { physics, RigidBody, CircleCollider, ChainCollider } from '../engine/physics.ts';
import { ParticleSystem, MotionStreak, Animation } from '../engine/effects.ts';
import { captureNode } from '../engine/capture.ts';
import { rand } from '../engine/random.ts';
import { addSwarm } from './bench-swarm.ts';

/**
 * Takes a pixel's place as fractions from 0 to 1 across and down the picture and returns red,
 * green, blue and alpha on the 0 to 255 scale.
 */
type Shade = (x: number, y: number) => [number, number, number, number];

function paint(w: number, h: number, shade: Shade): Picture {
  const data = new Uint8ClampedArray(w * h * 4);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      // Dividing by w - 1 and h - 1 puts the last column and row at exactly 1 (159 / 159 in a
      // 160-pixel picture), so both sides must be at least 2 pixels; a side of 1 would give 0 / 0.
      const [r, g, b, a] = shade(x / (w - 1), y / (h - 1));
      const i = (y * w + x) * 4;
      // The clamped array rounds fractions and cuts values to 0..255, so a shade may return
      // unrounded numbers.
      data[i] = r;
      data[i + 1] = g;
      data[i + 2] = b;
      data[i + 3] = a;
    }
  return Picture.fromPixels(w, h, data);
}

/**
 * Turns a distance, given as a share of the shape's radius, into coverage: 1 up to 1 - edge, then
 * a straight fall to 0 at the outline. With edge 0.06, d = 0.97 gives 0.03 / 0.06 = 0.5.
 */
const soft = (d: number, edge = 0.04): number => Math.max(0, Math.min(1, (1 - d) / edge));

/** A five-petal flower. */
function flowerPicture(): Picture {
  return paint(160, 160, (u, v) => {
    const x = u * 2 - 1;
    const y = v * 2 - 1;
    const r = Math.hypot(x, y);
    const a = Math.atan2(y, x);
    // The outline radius depends on the direction: cos(5a) peaks five times a turn, so it swings
    // between 0.32 and 0.92. Dividing r by it makes the outline 1, as soft() expects.
    const petal = 0.62 + 0.3 * Math.cos(5 * a);
    const inPetal = soft(r / petal, 0.06);
    const centre = soft(r / 0.28, 0.1);
    const shadeK = 1 - 0.35 * r;
    // The centre's radius of 0.28 stays inside the narrowest part of the outline (0.32), so taking
    // the larger coverage keeps its soft rim opaque over the petals.
    if (centre > 0)
      return [255, Math.round(200 + 40 * (1 - r)), 110, Math.round(255 * Math.max(inPetal, centre))];
    return [
      Math.round(245 * shadeK + 10),
      Math.round(150 * shadeK + 40),
      Math.round(200 * shadeK + 30),
      Math.round(255 * inPetal),
    ];
  });
}

function ballPicture(): Picture {
  return paint(64, 64, (u, v) => {
    const x = u * 2 - 1;
    const y = v * 2 - 1;
    const r = Math.hypot(x, y);
    // The highlight sits up and left of the middle and fades out 0.625 away from it (1 / 1.6).
    // Grey runs from 200 to 255, leaving the hue to the node's colour.
    const hl = Math.max(0, 1 - Math.hypot(x + 0.35, y + 0.35) * 1.6);
    const k = 200 + 55 * hl;
    return [k, k, k, Math.round(255 * soft(r, 0.06))];
  });
}

/** A heart whose alpha is the stencil. */
function heartPicture(): Picture {
  return paint(200, 200, (u, v) => {
    const x = (u * 2 - 1) * 1.25;
    // Rows run downwards while the heart curve's y grows upwards, hence the minus. The factor and
    // the shift make y run from 1.5 on the first row to -1 on the last, which leaves room for the
    // whole curve.
    const y = -(v * 2 - 1) * 1.25 + 0.25;
    const f = Math.pow(x * x + y * y - 1, 3) - x * x * y * y * y;
    return [255, 255, 255, f <= 0 ? 255 : 0];
  });
}

function stripesPicture(): Picture {
  return paint(200, 200, (u, v) => {
    // u + v is constant along a diagonal, so this gives slanted bands. At u = v = 0.25 the product
    // is 4, which is even and picks the lilac.
    const s = Math.floor((u + v) * 8) % 2;
    return s ? [255, 196, 222, 255] : [186, 160, 245, 255];
  });
}

function makeNode(parent: Node, name: string, x: number, y: number, w = 0, h = 0): Node {
  const n = parent.addChild(new Node(name));
  n.setPosition(x, y);
  n.setContentSize(w, h);
  return n;
}

/**
 * Returns the Label rather than its node, so a caller can go on to set bold.
 */
function label(
  parent: Node,
  name: string,
  text: string,
  x: number,
  y: number,
  size = 28,
  color = { r: 120, g: 70, b: 130 },
): Label {
  const n = makeNode(parent, name, x, y);
  n.color = color;
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.string = text;
  return l;
}

function pillButton(parent: Node, name: string, text: string, x: number, y: number, fill = 0xf58fc0): Node {
  const n = makeNode(parent, name, x, y, 200, 88);
  const g = n.addComponent(Graphics);
  // The rectangle starts at minus half the size to centre it on the node, and a corner radius of
  // half the height rounds the ends fully. The button does nothing until the caller binds a
  // handler.
  g.fill(fill).stroke(0xffffff, 4).rect(-100, -44, 200, 88, 44);
  n.addComponent(Button);
  const l = label(n, 'text', text, 0, 0, 32, { r: 255, g: 255, b: 255 });
  l.bold = true;
  return n;
}

/** Rewrites a pixel texture in place every few frames. */
class Plasma extends Component {
  /**
   * Must be set before the first update, and must have a pixel buffer to write into.
   */
  picture!: Picture;
  private t = 0;
  private acc = 0;
  override update(dt: number): void {
    this.t += dt;
    this.acc += dt;
    // Limits the rewriting to about 15 times a second, while t still advances every frame so that
    // the pattern's speed does not depend on the frame rate.
    if (this.acc < 1 / 15) return;
    this.acc = 0;
    const p = this.picture;
    const px = p.pixels!;
    const w = p.width;
    const h = p.height;
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++) {
        // Three waves add up to a value between -3 and 3. The channels below read it 2 radians
        // apart, so their peaks fall in different places; red, for instance, stays within 145 to
        // 255.
        const v =
          Math.sin(x / 4.5 + this.t * 2) +
          Math.sin(y / 3.5 - this.t) +
          Math.sin((x + y) / 6.5 + this.t * 1.5);
        const i = (y * w + x) * 4;
        px[i] = 200 + 55 * Math.sin(v);
        px[i + 1] = 150 + 60 * Math.sin(v + 2);
        px[i + 2] = 220 + 35 * Math.sin(v + 4);
        px[i + 3] = 255;
      }
    // The buffer was changed in place and the picture object is still the same one, so the change
    // has to be announced.
    p.touch();
  }
}

/** Demo state the browser test reads. */
export const demoState = { tweenRuns: 0, captures: 0, stirs: 0 };

/**
 * Runs the page's buttons, progress bar and balls. buildEngineDemo fills the fields after adding
 * the component, and update reads bar every frame, so bar must be set before the first update.
 */
class EngineDemo extends Component {
  flower!: Node;
  bowl!: Node;
  thumb!: Sprite;
  balls: RigidBody[] = [];
  bar!: ProgressBar;

  override onLoad(): void {
    physics.enabled = true;
    physics.setGravity({ x: 0, y: -900 });
  }

  override start(): void {
    // A weak stir every 2.5 seconds keeps the balls moving without a tap. It calls stir directly,
    // so demoState.stirs counts button taps only.
    this.schedule(() => this.stir(0.35), 2.5);
  }

  BtnSpin(): void {
    demoState.tweenRuns++;
    // The turn is relative and the scales are absolute: a full run takes 1.1 seconds, ends at
    // scale 1 and adds a whole turn, so the flower looks as it did before.
    tween(this.flower)
      .to(0.25, { scale: 1.3 }, { easing: 'backOut' })
      .by(0.6, { angle: 360 }, { easing: 'quadInOut' })
      .to(0.25, { scale: 1 }, { easing: 'quadIn' })
      .start();
  }

  BtnStir(): void {
    demoState.stirs++;
    this.stir(1);
  }

  BtnCapture(): void {
    demoState.captures++;
    const pic = captureNode(this.bowl, { scale: 0.5, background: '#fff6fb' });
    this.thumb.spriteFrame = pic;
    // The fixed size keeps the shot inside its 136 × 112 frame with 8 units to spare on each side,
    // whatever size the capture has.
    this.thumb.node.setContentSize(120, 96);
  }

  private stir(power: number): void {
    for (const b of this.balls) {
      const m = b.mass;
      const p = b.node.convertToWorldSpaceAR({ x: 0, y: 10 });
      // Multiplying by the mass makes the change of speed the same for a ball of any mass: at full
      // power up to 500 sideways and 400 to 900 upwards, at 0.35 up to 175 and 140 to 315. The
      // push lands 10 units off the ball's centre, so it can also set the ball spinning.
      b.applyLinearImpulse({ x: (rand() * 2 - 1) * 500 * m * power, y: (400 + rand() * 500) * m * power }, p);
    }
  }

  override update(dt: number): void {
    // Fills in 4 seconds, then wraps round to the start.
    this.bar.progress = (this.bar.progress + dt * 0.25) % 1;
  }
}

export function buildEngineDemo(): Node {
  const q = new URLSearchParams(typeof location !== 'undefined' ? location.search : '');
  // A missing or non-numeric value becomes 0, negatives are raised to 0, and the cap stops a huge
  // number in the URL from building an unbounded scene.
  const extra = Math.max(0, Math.min(20000, Number(q.get('nodes')) || 0));
  const root = new Node('engine-demo');
  const canvas = makeNode(root, 'Canvas', 0, 0, 720, 1280);
  const demo = canvas.addComponent(EngineDemo);

  const bg = makeNode(canvas, 'bg', 0, 0, 720, 1280);
  bg.addComponent(Graphics)
    .fill(0xfdf1f7)
    .rect(-360, -640, 720, 1280)
    .fill(0xf3e3f6)
    .rect(-360, -640, 720, 420);

  label(canvas, 'title', '引擎演示  Engine demo', 0, 560, 40).bold = true;

  // A sprite and the button that spins it.
  const flower = makeNode(canvas, 'flower', -170, 370);
  flower.addComponent(Sprite).spriteFrame = flowerPicture();
  demo.flower = flower;
  const spin = pillButton(canvas, 'spinBtn', '转一转', 170, 400);
  spin.getComponent(Button)!.bind(demo, 'BtnSpin');
  const breathe = spin.addComponent(Animation);
  breathe.defaultClip = 'scale';
  breathe.playOnLoad = true;
  label(canvas, 'hint', '点按钮，花会旋转', 170, 320, 22);
  label(canvas, 'thumbLabel', '截图', 0, -10, 22);

  // A picture masked by a heart's alpha, beside a texture rewritten in place.
  const masked = makeNode(canvas, 'masked', -170, 110, 200, 200);
  const mask = masked.addComponent(Mask);
  mask.setPicture(heartPicture());
  // The stripes are a child of the masked node, which is what cuts them to the heart.
  makeNode(masked, 'stripes', 0, 0).addComponent(Sprite).spriteFrame = stripesPicture();
  label(canvas, 'maskLabel', '遮罩', -170, -10, 22);
  const plasmaNode = makeNode(canvas, 'plasma', 170, 110);
  const plasmaPic = Picture.fromPixels(80, 80);
  const plasma = plasmaNode.addComponent(Plasma);
  plasma.picture = plasmaPic;
  const plasmaSprite = plasmaNode.addComponent(Sprite);
  // Custom mode lets the 80 × 80 picture be drawn at 160 × 160, so four times fewer pixels are
  // rewritten than are covered.
  plasmaSprite.sizeMode = 'custom';
  plasmaSprite.spriteFrame = plasmaPic;
  plasmaNode.setContentSize(160, 160);
  label(canvas, 'plasmaLabel', '像素纹理', 170, -10, 22);

  // Progress bar.
  const barBg = makeNode(canvas, 'progressBar', 0, 230, 500, 20);
  barBg.addComponent(Graphics).fill(0xf1d4e8).rect(-250, -10, 500, 20, 10);
  // Starts at the track's left end and draws rightwards from its own origin, so a growing width
  // uncovers it from left to right.
  const fill = makeNode(barBg, 'bar', -250, 0, 0, 20);
  fill.addComponent(Graphics).fill(0xf58fc0).rect(0, -10, 500, 20, 10);
  makeNode(barBg, 'clip', 0, 0, 500, 20);
  const bar = barBg.addComponent(ProgressBar);
  bar.barSprite = fill;
  bar.totalLength = 500;
  demo.bar = bar;
  // the fill graphic is drawn at full width; its own mask shows the bar's share
  fill.addComponent(Mask);

  // Physics: balls in a chain bowl.
  const bowl = makeNode(canvas, 'bowl', 0, -330, 520, 420);
  bowl.group = 'wall';
  const pts = [];
  // The angle runs from π to 2π, the lower half of an ellipse: i = 0 gives (-240, 60), i = 12 the
  // bottom at (0, -120) and i = 24 gives (240, 60).
  for (let i = 0; i <= 24; i++) {
    const a = Math.PI + (Math.PI * i) / 24;
    pts.push({ x: Math.cos(a) * 240, y: Math.sin(a) * 180 + 60 });
  }
  // One more point at each end, added in path order, raises straight side walls to y = 200.
  pts.unshift({ x: -240, y: 200 });
  pts.push({ x: 240, y: 200 });
  const chain = bowl.addComponent(ChainCollider);
  chain.points = pts;
  chain.friction = 0.3;
  bowl.addComponent(Graphics).stroke(0xc58bd0, 8).fill(null).poly(pts);
  const ballPic = ballPicture();
  const tints = [
    { r: 120, g: 180, b: 255 },
    { r: 255, g: 205, b: 90 },
    { r: 255, g: 140, b: 190 },
    { r: 130, g: 220, b: 150 },
  ];
  for (let i = 0; i < 14; i++) {
    // Two rows of seven: ball 0 starts at (-150, 40) and ball 7 above it at (-150, 100).
    const b = makeNode(bowl, `ball${i}`, -150 + (i % 7) * 50, 40 + Math.floor(i / 7) * 60);
    b.group = 'ball';
    b.color = tints[i % 4];
    b.addComponent(Sprite).spriteFrame = ballPic;
    // 52 is twice the collider's radius of 26; change both together, or the balls will seem to
    // overlap or float apart.
    b.setContentSize(52, 52);
    b.getComponent(Sprite)!.sizeMode = 'custom';
    const rb = b.addComponent(RigidBody);
    const c = b.addComponent(CircleCollider);
    c.radius = 26;
    c.restitution = 0.45;
    c.friction = 0.2;
    // stir() pushes only the bodies in this list.
    demo.balls.push(rb);
  }
  demo.bowl = bowl;
  pillButton(canvas, 'stirBtn', '搅拌', -170, -600, 0xb99af5).getComponent(Button)!.bind(demo, 'BtnStir');
  pillButton(canvas, 'captureBtn', '截图', 170, -600, 0x8fc7f5)
    .getComponent(Button)!
    .bind(demo, 'BtnCapture');
  const thumbFrame = makeNode(canvas, 'thumbFrame', 0, 110, 136, 112);
  thumbFrame.addComponent(Graphics).fill(0xffffff).stroke(0xe0b4d8, 4).rect(-68, -56, 136, 112, 12);
  const thumb = makeNode(thumbFrame, 'thumb', 0, 0, 120, 96).addComponent(Sprite);
  // Has no picture until the first capture.
  thumb.sizeMode = 'custom';
  demo.thumb = thumb;

  // Sparkles and a trail.
  const sparkle = makeNode(canvas, 'sparkles', 0, 500);
  const ps = sparkle.addComponent(ParticleSystem);
  ps.emissionRate = 25;
  ps.posVar = { x: 260, y: 10 };
  ps.angleDeg = 90;
  ps.speed = 40;
  ps.gravity = { x: 0, y: -20 };
  ps.startSize = 14;
  ps.endSize = 2;
  ps.colors = [
    { r: 255, g: 220, b: 120 },
    { r: 255, g: 170, b: 210 },
    { r: 200, g: 180, b: 255 },
  ];
  // An empty pivot at the flower's position. Turning it carries the comet, 110 units out, round
  // the flower, and the streak follows that path.
  const orbit = makeNode(canvas, 'orbit', -170, 370);
  const comet = makeNode(orbit, 'comet', 110, 0, 18, 18);
  comet.addComponent(Graphics).fill(0xffffff).circle(0, 0, 9);
  const streak = comet.addComponent(MotionStreak);
  streak.color = { r: 255, g: 160, b: 210 };
  streak.strokeWidth = 14;
  // The relative turn lets each 2-second round go on from where the last one ended.
  tween(orbit).by(2, { angle: 360 }).repeatForever().start();

  // Added last, and only on request, so the plain demo carries no swarm.
  if (extra > 0) addSwarm(makeNode(canvas, 'swarm', 0, 0), extra);
  return root;
}

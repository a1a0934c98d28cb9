// The loading scene's node tree: LoadingScene / Canvas (Loading) with the background, "logo",
// "progressBar" (track, fill "bar", the four balls and the loading text above and below it, so
// they move with the bar), "New Node" (the heart that rides on the end of the fill) and the
// top-level login dialog "loginRemind". Pictures come from the UI kit; a missing one is drawn
// as a plain shape.
import { Node } from '../../engine/node.ts';
import { Component } from '../../engine/component.ts';
import { Graphics } from '../../engine/ui/graphics.ts';
import { Sprite } from '../../engine/ui/sprite.ts';
import { Picture } from '../../engine/picture.ts';
import { Label } from '../../engine/ui/label.ts';
import { ProgressBar } from '../../engine/ui/progress.ts';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../engine/view.ts';
import { loadGameFont } from '../../ui/font.ts';
import { Loading } from './Loading.ts';
import { LOADING_PICTURES, showPictureOr } from './pictures.ts';
import { buildLoginRemind } from '../../ui/loginRemind.ts';

export const LOADING_SCENE = 'LoadingScene';
export const LOADING_TEXT = '加载中...';

/** Default positions (tall windows); short windows move them (see loadingLayout). */
export const LOGO_Y = -250;
export const BAR_Y = 260;
const TRACK = { w: 520, h: 48 };
const FILL = { w: 506, h: 34 };
/** Colours drawn in place of missing ball pictures: blue, gold, pink, green. */
const BALL_COLOURS = [0x8fc8f2, 0xf5cf6b, 0xf49ac2, 0x9ad99a];

function buildBackground(): Node {
  const bg = new Node('bg');
  bg.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT * 2);
  const g = bg.addComponent(Graphics);
  // Soft pink at the top to lilac at the bottom, in fine bands.
  const top = [0xfd, 0xe8, 0xf1];
  const bottom = [0xe9, 0xd6, 0xf4];
  const n = 24;
  const h = (DESIGN_HEIGHT * 2) / n;
  for (let i = 0; i < n; i++) {
    const t = i / (n - 1);
    const c = top.map((v, k) => Math.round(v + (bottom[k] - v) * t));
    g.fill((c[0] << 16) | (c[1] << 8) | c[2]).rect(
      -DESIGN_WIDTH,
      DESIGN_HEIGHT - (i + 1) * h,
      DESIGN_WIDTH * 2,
      h + 1,
    );
  }
  return bg;
}

/** Keeps the heart on the end of the bar's fill. */
class BarHead extends Component {
  fill: Node | null = null;
  override update(): void {
    if (this.fill) this.node.x = this.fill.x + this.fill.width;
  }
}

function buildBar(): { bar: Node; progress: ProgressBar; fill: Node; balls: Node } {
  const bar = new Node('progressBar');
  bar.y = BAR_Y;
  bar.setContentSize(TRACK.w, TRACK.h);
  const back = new Node('back');
  back.setContentSize(TRACK.w, TRACK.h);
  showPictureOr(
    back,
    LOADING_PICTURES.barBack,
    (g) =>
      g
        .fill(0xffffff, 0.9)
        .stroke(0xe9a6c8, 4)
        .rect(-TRACK.w / 2, -TRACK.h / 2, TRACK.w, TRACK.h, TRACK.h / 2),
    24,
  );
  bar.addChild(back);

  const fill = new Node('bar');
  fill.x = -FILL.w / 2;
  fill.height = FILL.h;
  const sprite = fill.addComponent(Sprite);
  sprite.sizeMode = 'custom';
  // A plain pink fill until (or unless) the picture arrives.
  sprite.spriteFrame = Picture.fromPixels(1, 1, new Uint8Array([242, 141, 189, 255]));
  showPictureOr(fill, LOADING_PICTURES.bar, () => {}, 17);
  bar.addChild(fill);

  const balls = new Node('balls');
  balls.y = 90;
  LOADING_PICTURES.balls.forEach((path, i) => {
    const ball = new Node(`ball${i}`);
    ball.x = -150 + i * 100;
    ball.setContentSize(80, 80);
    showPictureOr(ball, path, (g) => g.fill(BALL_COLOURS[i]).stroke(0xffffff, 4).circle(0, 0, 34));
    balls.addChild(ball);
  });
  bar.addChild(balls);

  const text = new Node('text');
  text.y = -62;
  text.color = { r: 150, g: 96, b: 150 };
  const label = text.addComponent(Label);
  label.string = LOADING_TEXT;
  label.fontSize = 28;
  void loadGameFont(LOADING_TEXT).then(() => label.touch());
  bar.addChild(text);

  const progress = bar.addComponent(ProgressBar);
  progress.barSprite = fill;
  progress.totalLength = FILL.w;
  progress.progress = 0;
  return { bar, progress, fill, balls };
}

function buildHead(fill: Node): Node {
  const holder = new Node('New Node');
  holder.y = BAR_Y;
  const head = new Node('head');
  head.setContentSize(72, 72);
  showPictureOr(head, LOADING_PICTURES.head, (g) => g.fill(0xf28dbd).stroke(0xffffff, 4).circle(0, 0, 24));
  head.addComponent(BarHead).fill = fill;
  holder.addChild(head);
  return holder;
}

export function buildLoadingScene(): Node {
  const root = new Node(LOADING_SCENE);
  const canvas = new Node('Canvas');
  canvas.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  canvas.addChild(buildBackground());

  const logo = new Node('logo');
  logo.y = LOGO_Y;
  logo.setContentSize(600, 240);
  showPictureOr(logo, LOADING_PICTURES.logo, (g) =>
    g.fill(0xffffff, 0.75).stroke(0xe9a6c8, 6).rect(-260, -100, 520, 200, 60).fill(0xf28dbd).circle(0, 0, 40),
  );
  canvas.addChild(logo);

  const { bar, progress, fill, balls } = buildBar();
  canvas.addChild(bar);
  canvas.addChild(buildHead(fill));

  const loading = canvas.addComponent(Loading);
  loading.myProgress = progress;
  loading.balls = balls;

  root.addChild(canvas);
  root.addChild(buildLoginRemind());
  return root;
}

// The loading scene's node tree: LoadingScene / Canvas (Loading) with the background, "logo",
// "progressBar" and its holder "New Node" (the four balls and the loading text sit in it, so
// they move with the bar), and the top-level login dialog "loginRemind".
import { Node } from '../../engine/node.ts';
import { Graphics } from '../../engine/ui/graphics.ts';
import { Sprite } from '../../engine/ui/sprite.ts';
import { Picture } from '../../engine/picture.ts';
import { Label } from '../../engine/ui/label.ts';
import { ProgressBar } from '../../engine/ui/progress.ts';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../engine/view.ts';
import { Loading } from './Loading.ts';
import { LOADING_PICTURES, showPicture, showPictureOr } from './pictures.ts';
import { buildLoginRemind } from '../menu/loginRemind.ts';

export const LOADING_SCENE = 'LoadingScene';

/** Default positions (tall windows); short windows move them (see loadingLayout). */
export const LOGO_Y = -250;
export const BAR_Y = 260;
const BAR_WIDTH = 520;
const BAR_HEIGHT = 28;
/** Colours drawn in place of missing ball pictures: blue, gold, pink, green. */
const BALL_COLOURS = [0x8fc8f2, 0xf5cf6b, 0xf49ac2, 0x9ad99a];

function buildBackground(): Node {
  const bg = new Node('bg');
  bg.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT * 2);
  const g = bg.addComponent(Graphics);
  // Soft pink to lilac bands behind the picture (seen while it loads, or if it is missing).
  const bands = [0xfde6f0, 0xfbdcec, 0xf5d6ee, 0xeed3f0, 0xe6d2f3];
  const h = (DESIGN_HEIGHT * 2) / bands.length;
  bands.forEach((c, i) =>
    g.fill(c).rect(-DESIGN_WIDTH, DESIGN_HEIGHT - (i + 1) * h, DESIGN_WIDTH * 2, h + 1),
  );
  const pic = new Node('picture');
  pic.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  void showPicture(pic, LOADING_PICTURES.background, true);
  bg.addChild(pic);
  return bg;
}

function buildBar(): { bar: Node; progress: ProgressBar } {
  const bar = new Node('progressBar');
  bar.y = BAR_Y;
  bar.setContentSize(BAR_WIDTH, BAR_HEIGHT);
  const back = new Node('back');
  back.setContentSize(BAR_WIDTH + 12, BAR_HEIGHT + 12);
  showPictureOr(back, LOADING_PICTURES.barBack, (g) =>
    g
      .fill(0xffffff, 0.9)
      .stroke(0xe9a6c8, 4)
      .rect(
        -(BAR_WIDTH + 12) / 2,
        -(BAR_HEIGHT + 12) / 2,
        BAR_WIDTH + 12,
        BAR_HEIGHT + 12,
        (BAR_HEIGHT + 12) / 2,
      ),
  );
  bar.addChild(back);
  const fill = new Node('bar');
  fill.x = -BAR_WIDTH / 2;
  fill.height = BAR_HEIGHT - 8;
  void showPicture(fill, LOADING_PICTURES.bar, true).then(() => {
    // Without the bar picture a plain pink bar, stretched to the bar's width, stands in.
    const sprite = fill.getComponent(Sprite);
    if (sprite && !sprite.spriteFrame)
      sprite.spriteFrame = Picture.fromPixels(1, 1, new Uint8Array([242, 141, 189, 255]));
  });
  bar.addChild(fill);
  const progress = bar.addComponent(ProgressBar);
  progress.barSprite = fill;
  progress.totalLength = BAR_WIDTH;
  progress.progress = 0;
  return { bar, progress };
}

function buildHolder(): { holder: Node; balls: Node } {
  const holder = new Node('New Node');
  holder.y = BAR_Y;
  const balls = new Node('balls');
  balls.y = 70;
  LOADING_PICTURES.balls.forEach((path, i) => {
    const ball = new Node(`ball${i}`);
    ball.x = -135 + i * 90;
    ball.setContentSize(64, 64);
    showPictureOr(ball, path, (g) => g.fill(BALL_COLOURS[i]).stroke(0xffffff, 4).circle(0, 0, 28));
    balls.addChild(ball);
  });
  holder.addChild(balls);
  const text = new Node('text');
  text.y = -60;
  text.color = { r: 150, g: 96, b: 150 };
  const l = text.addComponent(Label);
  l.string = '加载中...';
  l.fontSize = 28;
  holder.addChild(text);
  return { holder, balls };
}

export function buildLoadingScene(): Node {
  const root = new Node(LOADING_SCENE);
  const canvas = new Node('Canvas');
  canvas.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  canvas.addChild(buildBackground());

  const logo = new Node('logo');
  logo.y = LOGO_Y;
  logo.setContentSize(460, 230);
  showPictureOr(logo, LOADING_PICTURES.logo, (g) =>
    g
      .fill(0xffffff, 0.75)
      .stroke(0xe9a6c8, 6)
      .rect(-230, -115, 460, 230, 60)
      .fill(0xf28dbd)
      .circle(0, 20, 40),
  );
  canvas.addChild(logo);

  const { bar, progress } = buildBar();
  canvas.addChild(bar);
  const { holder, balls } = buildHolder();
  canvas.addChild(holder);

  const loading = canvas.addComponent(Loading);
  loading.myProgress = progress;
  loading.balls = balls;

  root.addChild(canvas);
  root.addChild(buildLoginRemind());
  return root;
}

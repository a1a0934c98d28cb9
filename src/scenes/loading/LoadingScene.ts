// The loading scene's node tree: LoadingScene / Canvas (Loading) with the background, "logo",
// "progressBar" (track, fill "bar", the four balls and the loading text above and below it, so
// they move with the bar), "New Node" (the heart that rides on the end of the fill) and the
// top-level login dialog "loginRemind". Pictures come from the UI kit; a missing one is drawn
// as a plain shape.
import { Node } from '../../engine/node.ts';
import { Component } from '../../engine/component.ts';
import { SCENE } from '../../core/scenes.ts';
import { ProgressBar } from '../../engine/ui/progress.ts';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../engine/view.ts';
import { label, picture } from '../../ui/builders.ts';
import { fillNode, gradientPicture, kitPicture, solidPicture } from '../../ui/kit.ts';
import { buildScene } from '../../ui/scene.ts';
import { colour, SCREEN } from '../../ui/palette.ts';
import { Loading } from './Loading.ts';
import { LOADING_KIT } from './pictures.ts';
import { buildLoginRemind } from '../../ui/loginRemind.ts';

export const LOADING_SCENE = SCENE.loading;
export const LOADING_TEXT = '加载中...';

/** Default positions (tall windows); short windows move them (see loadingLayout). */
export const LOGO_Y = -250;
export const BAR_Y = 260;
const TRACK = { w: 520, h: 48 };
const FILL = { w: 506, h: 34 };
/** Colours drawn in place of missing ball pictures: blue, gold, pink, green. */
const BALL_COLOURS = [0x8fc8f2, 0xf5cf6b, 0xf49ac2, 0x9ad99a];

/** Soft pink at the top to lilac at the bottom, over the whole screen. */
function buildBackground(): Node {
  const bg = new Node('bg');
  fillNode(bg, gradientPicture(SCREEN.loadingTop, SCREEN.loadingBottom), DESIGN_WIDTH * 2, DESIGN_HEIGHT * 2);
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
  bar.addChild(
    picture('back', LOADING_KIT.barBack, {
      size: TRACK,
      fallback: (g) =>
        g
          .fill(0xffffff, 0.9)
          .stroke(colour(SCREEN.cardEdge), 4)
          .rect(-TRACK.w / 2, -TRACK.h / 2, TRACK.w, TRACK.h, TRACK.h / 2),
    }),
  );

  const fill = new Node('bar');
  fill.x = -FILL.w / 2;
  // A plain pink fill until (or unless) the picture arrives; the bar sets the width.
  kitPicture(fill, LOADING_KIT.bar, { size: { w: 0, h: FILL.h }, sliced: true });
  fillNode(fill, solidPicture(SCREEN.barFill), 0, FILL.h);
  bar.addChild(fill);

  const balls = new Node('balls');
  balls.y = 90;
  LOADING_KIT.balls.forEach((kit, i) => {
    balls.addChild(
      picture(`ball${i}`, kit, {
        x: -150 + i * 100,
        fallback: (g) => g.fill(BALL_COLOURS[i]).stroke(0xffffff, 4).circle(0, 0, 34),
      }),
    );
  });
  bar.addChild(balls);

  bar.addChild(
    label('text', LOADING_TEXT, { y: -62, size: 28, colour: SCREEN.loadingText, redrawWithFont: true }),
  );

  const progress = bar.addComponent(ProgressBar);
  progress.barSprite = fill;
  progress.totalLength = FILL.w;
  progress.progress = 0;
  return { bar, progress, fill, balls };
}

function buildHead(fill: Node): Node {
  const holder = new Node('New Node');
  holder.y = BAR_Y;
  const head = picture('head', LOADING_KIT.head, {
    fallback: (g) => g.fill(colour(SCREEN.barFill)).stroke(0xffffff, 4).circle(0, 0, 24),
  });
  head.addComponent(BarHead).fill = fill;
  holder.addChild(head);
  return holder;
}

export function buildLoadingScene(): Node {
  // The loading scene plays no effect and opens no reminder: its AudioManager has no clips.
  return buildScene(LOADING_SCENE, {
    clips: [],
    remind: null,
    build: (canvas, root) => {
      canvas.addChild(buildBackground());
      canvas.addChild(
        picture('logo', LOADING_KIT.logo, {
          y: LOGO_Y,
          fallback: (g) =>
            g
              .fill(0xffffff, 0.75)
              .stroke(colour(SCREEN.cardEdge), 6)
              .rect(-260, -100, 520, 200, 60)
              .fill(colour(SCREEN.barFill))
              .circle(0, 0, 40),
        }),
      );
      const { bar, progress, fill, balls } = buildBar();
      canvas.addChild(bar);
      canvas.addChild(buildHead(fill));
      const loading = canvas.addComponent(Loading);
      loading.myProgress = progress;
      loading.balls = balls;
      // The login dialog is a top-level node of the scene, beside the canvas.
      root.addChild(buildLoginRemind());
      return loading;
    },
  }).root;
}

// The main menu's node tree, built in code:
//
//   MainMenu / Canvas (MainMenu, AudioManager)
//     bg, sky (clouds, butterflies), meadow          the ground, fixed to the screen
//     topHolder                                      everything the window's shape moves
//       halo, stage, girl, logo
//       startBtn, GashaponBtn, decorationBtn, catBtn the ways into the game
//       btnMusic, btnShare, btnShowBox, addDesktop, moreGame            left column
//       btnAgeTip, btnDouyin, btnActivity, signBtn, btnPrivacy, btnOpinion  right column
//     activityPanel, opinionPanel                    the menu's own dialogs (hidden)
//     NativeControl                                  the native-ad views (OPPO, vivo)
//     loading / progressBar, butterfly              the overlay of a scene change (hidden)
//     generalRemind                                  the reminder dialog
//   ageTipsCtrl                                      the age notice, kept across scenes
//   (OPPOBannerCtrl, made on OPPO, and the WeChat more-games layer are kept across scenes too)
//
// Everything drawn is a kit picture or a picture made from the palette.
import { Node } from '../../engine/node.ts';
import { Component } from '../../engine/component.ts';
import { Animation } from '../../engine/effects.ts';
import { BlockInputEvents, Button, type ClickHandlerName } from '../../engine/ui/button.ts';
import { ProgressBar } from '../../engine/ui/progress.ts';
import { Label } from '../../engine/ui/label.ts';
import { tween } from '../../engine/tween.ts';
import { DESIGN_HEIGHT, DESIGN_WIDTH, view } from '../../engine/view.ts';
import { clipPath } from '../../core/clips.ts';
import { label, panel, picture, pillButton, roundButton } from '../../ui/builders.ts';
import { fillNode, gradientPicture, kitPicture, solidPicture, type KitName } from '../../ui/kit.ts';
import { SCREEN } from '../../ui/palette.ts';
import { buildScene } from '../../ui/scene.ts';
import { buildAgeTipsCtrl, liveAgeTipsCtrl } from '../../ui/AgeTipsCtrl.ts';
import { buildNativeControl } from '../../ui/nativeControl.ts';
import { LOADING_KIT } from '../loading/pictures.ts';
import { LOADING_TEXT } from '../loading/LoadingScene.ts';
import { MAIN_MENU, MainMenu } from './MainMenu.ts';
import { addSoundButton } from '../../ui/soundButton.ts';
import { MENU_POS } from './layout.ts';
import { buildMenuGirl } from './girl.ts';

/** The menu's clips in clip-index order: the click sound. */
export const MENU_CLIPS: readonly string[] = [clipPath('click')];

export const MENU_TEXTS = {
  start: '开始游戏',
  decoration: '装扮秀',
  gashapon: '扭蛋机',
  activityTitle: '限时活动',
  activityText: '限时活动进行中，快来换上新装扮！',
  activityGo: '去看看',
  opinionTitle: '意见反馈',
  opinionText: '感谢你的支持！有任何想法或建议，欢迎在应用商店的评论区告诉我们。',
} as const;

export const MENU_KIT = {
  start: 'menu/btn_start',
  gashapon: 'menu/btn_gashapon',
  decoration: 'menu/btn_decoration',
  cat: 'menu/btn_cat',
  musicOn: 'menu/btn_music_on',
  musicOff: 'menu/btn_music_off',
  share: 'menu/btn_share',
  box: 'menu/btn_box',
  desktop: 'menu/btn_desktop',
  more: 'menu/btn_more',
  age: 'menu/btn_age',
  douyin: 'menu/btn_douyin',
  activity: 'menu/btn_activity',
  sign: 'menu/btn_sign',
  privacy: 'menu/btn_privacy',
  feedback: 'menu/btn_feedback',
  caption: 'menu/caption',
  halo: 'menu/halo',
  stage: 'menu/stage',
  cloud: 'menu/cloud',
  meadow: 'menu/meadow',
  butterflies: ['menu/butterfly_pink', 'menu/butterfly_lilac'],
  logo: 'loading/logo',
} as const satisfies Record<string, KitName | readonly KitName[]>;

type Handler = ClickHandlerName<MainMenu>;

/** A button bound to a handler of the menu component (once it exists). */
interface Binding {
  node: Node;
  handler: Handler;
  data?: string;
}

function small(name: string, kit: KitName, bindings: Binding[], handler: Handler): Node {
  const n = roundButton(name, kit);
  bindings.push({ node: n, handler });
  return n;
}

/** A round mode button with its name on a plate below it. */
function modeButton(name: string, kit: KitName, text: string): Node {
  const n = roundButton(name, kit);
  const plate = panel('caption', MENU_KIT.caption, 176, 56, { y: -74 });
  plate.addChild(label('text', text, { size: 28, colour: SCREEN.menuText, y: 2 }));
  n.addChild(plate);
  return n;
}

/** A butterfly flapping on the clip "butterfly", drifting along a loop around its place. */
function butterfly(name: string, kit: KitName, x: number, y: number, range: number, period: number): Node {
  const holder = new Node(name);
  holder.setPosition(x, y);
  const wings = picture('wings', kit);
  const anim = wings.addComponent(Animation);
  anim.defaultClip = 'butterfly';
  anim.playOnLoad = true;
  holder.addChild(wings);
  const q = period / 4;
  tween(holder)
    .by(q, { x: range, y: range * 0.4 }, { easing: 'sineInOut' })
    .by(q, { x: -range * 0.5, y: range * 0.5 }, { easing: 'sineInOut' })
    .by(q, { x: -range, y: -range * 0.3 }, { easing: 'sineInOut' })
    .by(q, { x: range * 0.5, y: -range * 0.6 }, { easing: 'sineInOut' })
    .repeatForever()
    .start();
  return holder;
}

function buildGround(canvas: Node): void {
  const bg = new Node('bg');
  fillNode(bg, gradientPicture(SCREEN.loadingTop, SCREEN.loadingBottom), DESIGN_WIDTH * 2, DESIGN_HEIGHT * 2);
  canvas.addChild(bg);
  const sky = new Node('sky');
  const clouds: [number, number, number, number][] = [
    [-230, 250, 0.8, 26],
    [250, 120, 0.62, 34],
    [-170, -90, 0.5, 40],
  ];
  clouds.forEach(([x, y, s, secs], i) => {
    const c = picture(`cloud${i}`, MENU_KIT.cloud, { x, y });
    c.scale = s;
    c.opacity = 220;
    tween(c)
      .by(secs / 2, { x: 40 }, { easing: 'sineInOut' })
      .by(secs / 2, { x: -40 }, { easing: 'sineInOut' })
      .repeatForever()
      .start();
    sky.addChild(c);
  });
  sky.addChild(butterfly('butterfly0', MENU_KIT.butterflies[0], -250, 40, 70, 9));
  sky.addChild(butterfly('butterfly1', MENU_KIT.butterflies[1], 240, 300, 60, 11));
  canvas.addChild(sky);
  // The meadow lies along the bottom of the screen, whatever its height.
  const meadow = picture('meadow', MENU_KIT.meadow);
  meadow.y = -(DESIGN_WIDTH * Math.max(16 / 9, view.ratio)) / 2 + 100;
  canvas.addChild(meadow);
}

function buildTopHolder(bindings: Binding[]): { holder: Node; audioOn: Node; audioOff: Node } {
  const top = new Node('topHolder');
  top.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  top.addChild(picture('halo', MENU_KIT.halo, MENU_POS.halo));
  top.addChild(picture('stage', MENU_KIT.stage, MENU_POS.stage));
  const girl = buildMenuGirl(MENU_POS.girlScale);
  girl.setPosition(MENU_POS.girl.x, MENU_POS.girl.y);
  top.addChild(girl);
  const logo = picture('logo', MENU_KIT.logo, MENU_POS.logo);
  logo.scale = MENU_POS.logo.scale;
  top.addChild(logo);

  const start = pillButton('startBtn', MENU_KIT.start, {
    ...MENU_POS.startBtn,
    text: MENU_TEXTS.start,
    textSize: 40,
  });
  // The text sits right of the play mark.
  const text = start.getChildByName('text');
  if (text) text.x = 40;
  bindings.push({ node: start, handler: 'BtnStartPlay', data: '1' });
  top.addChild(start);
  const gashapon = modeButton('GashaponBtn', MENU_KIT.gashapon, MENU_TEXTS.gashapon);
  gashapon.setPosition(MENU_POS.GashaponBtn.x, MENU_POS.GashaponBtn.y);
  bindings.push({ node: gashapon, handler: 'BtntoGashaponScene' });
  top.addChild(gashapon);
  const decoration = modeButton('decorationBtn', MENU_KIT.decoration, MENU_TEXTS.decoration);
  decoration.setPosition(MENU_POS.decorationBtn.x, MENU_POS.decorationBtn.y);
  bindings.push({ node: decoration, handler: 'BtntoDecorationScene' });
  top.addChild(decoration);
  const cat = roundButton('catBtn', MENU_KIT.cat, MENU_POS.catBtn);
  bindings.push({ node: cat, handler: 'BtntoCatScene' });
  top.addChild(cat);

  // The music button shows one of its two pictures.
  const music = new Node('btnMusic');
  const audioOn = picture('on', MENU_KIT.musicOn);
  const audioOff = picture('off', MENU_KIT.musicOff);
  audioOff.active = false;
  music.setContentSize(audioOn.width, audioOn.height);
  music.addChild(audioOn);
  music.addChild(audioOff);
  music.addComponent(Button);
  bindings.push({ node: music, handler: 'BtnMusicClick' });
  top.addChild(music);
  top.addChild(small('btnShare', MENU_KIT.share, bindings, 'BtnShareClick'));
  top.addChild(small('btnShowBox', MENU_KIT.box, bindings, 'BtnShowBoxAd'));
  top.addChild(small('addDesktop', MENU_KIT.desktop, bindings, 'CreateDesktopIcon'));
  top.addChild(small('moreGame', MENU_KIT.more, bindings, 'BtnMoreGame'));
  top.addChild(small('btnAgeTip', MENU_KIT.age, bindings, 'BtnAgeTip'));
  top.addChild(small('btnDouyin', MENU_KIT.douyin, bindings, 'onBtnDouyinEvent'));
  top.addChild(small('btnActivity', MENU_KIT.activity, bindings, 'showActivityPanel'));
  top.addChild(small('signBtn', MENU_KIT.sign, bindings, 'BtnShowSignPanel'));
  top.addChild(small('btnPrivacy', MENU_KIT.privacy, bindings, 'BtnPrivacy'));
  top.addChild(small('btnOpinion', MENU_KIT.feedback, bindings, 'BtnOpinion'));
  // Until the channel rules have run, only what every build shows is visible.
  for (const name of [
    'btnShare',
    'btnShowBox',
    'addDesktop',
    'moreGame',
    'btnAgeTip',
    'btnDouyin',
    'btnActivity',
  ])
    top.getChildByName(name)!.active = false;
  for (const name of ['signBtn', 'catBtn', 'btnPrivacy', 'btnOpinion'])
    top.getChildByName(name)!.active = false;
  return { holder: top, audioOn, audioOff };
}

/** A small dialog of the menu: title, text, close button (and an action button). */
function menuDialog(
  name: string,
  title: string,
  text: string,
  bindings: Binding[],
  close: Handler,
  action?: { text: string; handler: Handler; data?: string },
): Node {
  const w = 600;
  const h = 520;
  const root = new Node(name);
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const shade = new Node('shade');
  fillNode(shade, solidPicture(SCREEN.shade, SCREEN.shadeAlpha), DESIGN_WIDTH * 2, DESIGN_HEIGHT * 2);
  shade.addComponent(BlockInputEvents);
  root.addChild(shade);
  const frame = panel('frame', 'panel/dialog', w, h);
  frame.addChild(label('title', title, { size: 38, y: h / 2 - 50, colour: '#ffffff' }));
  const body = label('content', text, { size: 30, lineHeight: 46, y: action ? 20 : -20 });
  body.setContentSize(w - 120, 200);
  body.getComponent(Label)!.wrap = true;
  frame.addChild(body);
  const x = roundButton('closeBtn', 'common/btn_close', { x: w / 2 - 28, y: h / 2 - 28 });
  bindings.push({ node: x, handler: close });
  frame.addChild(x);
  if (action) {
    const gift = picture('gift', MENU_KIT.activity, { y: 90 });
    gift.scale = 1.5;
    frame.addChild(gift);
    body.y = -40;
    const go = pillButton('goBtn', 'common/pill_pink', {
      y: -h / 2 + 90,
      text: action.text,
      size: { w: 260, h: 96 },
    });
    bindings.push({ node: go, handler: action.handler, data: action.data });
    frame.addChild(go);
  }
  root.addChild(frame);
  root.active = false;
  return root;
}

/** Keeps a node on the end of a progress bar's fill (the heart of the overlay's bar). */
class RideOnFill extends Component {
  fill: Node | null = null;
  override update(): void {
    if (this.fill) this.node.x = this.fill.x + this.fill.width;
  }
}

/** The overlay of a scene change: it takes every touch, fills its bar in 2 s, butterflies flap. */
function buildOverlay(): { root: Node; progress: ProgressBar; flaps: Animation[] } {
  const root = new Node('loading');
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const veil = new Node('veil');
  fillNode(veil, solidPicture(SCREEN.loadingTop, 0.82), DESIGN_WIDTH * 2, DESIGN_HEIGHT * 2);
  veil.addComponent(BlockInputEvents);
  root.addChild(veil);

  const bar = new Node('progressBar');
  bar.setPosition(MENU_POS.progressBar.x, MENU_POS.progressBar.y);
  const track = { w: 520, h: 48 };
  const fillSize = { w: 506, h: 34 };
  bar.setContentSize(track.w, track.h);
  // A soft card behind the bar and its line, the butterflies fluttering on its top edge.
  bar.addChild(panel('card', 'menu/card', 600, 250, { y: 50 }));
  bar.addChild(picture('back', LOADING_KIT.barBack, { size: track }));
  const fill = new Node('bar');
  fill.x = -fillSize.w / 2;
  kitPicture(fill, LOADING_KIT.bar, { size: { w: 0, h: fillSize.h }, sliced: true });
  bar.addChild(fill);
  const head = picture('head', LOADING_KIT.head);
  head.addComponent(RideOnFill).fill = fill;
  bar.addChild(head);
  bar.addChild(label('text', LOADING_TEXT, { y: 64, size: 32, colour: SCREEN.loadingText }));
  const flock = new Node('butterfly');
  flock.y = 176;
  const wings: Node[] = [];
  [-200, 0, 200].forEach((x, i) => {
    const b = picture(`b${i}`, MENU_KIT.butterflies[i % 2], { x, y: i === 1 ? 16 : 0 });
    b.angle = (1 - i) * 14;
    wings.push(b);
    flock.addChild(b);
  });
  bar.addChild(flock);
  const progress = bar.addComponent(ProgressBar);
  progress.barSprite = fill;
  progress.totalLength = fillSize.w;
  progress.progress = 0;
  root.addChild(bar);
  const flaps = wings.map((w) => w.addComponent(Animation));
  root.active = false;
  return { root, progress, flaps };
}

export function buildMainMenu(): Node {
  return buildScene(MAIN_MENU, {
    clips: MENU_CLIPS,
    remind: 'menu',
    build: (canvas, root) => {
      const bindings: Binding[] = [];
      buildGround(canvas);
      const { holder, audioOn, audioOff } = buildTopHolder(bindings);
      canvas.addChild(holder);
      const activity = menuDialog(
        'activityPanel',
        MENU_TEXTS.activityTitle,
        MENU_TEXTS.activityText,
        bindings,
        'hideActivityPanel',
        {
          text: MENU_TEXTS.activityGo,
          handler: 'BtnStartPlay',
          data: '2',
        },
      );
      canvas.addChild(activity);
      const opinion = menuDialog(
        'opinionPanel',
        MENU_TEXTS.opinionTitle,
        MENU_TEXTS.opinionText,
        bindings,
        'OpinionPanelClose',
      );
      canvas.addChild(opinion);
      const native = buildNativeControl(canvas);
      const overlay = buildOverlay();
      canvas.addChild(overlay.root);

      const menu = canvas.addComponent(MainMenu);
      menu.loading = overlay.root;
      menu.myProgress = overlay.progress;
      menu.anima = overlay.flaps[0];
      menu.flock = overlay.flaps;
      menu.sound = addSoundButton(holder.getChildByName('btnMusic')!, 'musicAndEffects', {
        nodes: { on: audioOn, off: audioOff },
      });
      menu.activityPanel = activity;
      menu.opinionPanel = opinion;
      menu.nativeControl = native;
      menu.nativeNode = native.node;
      for (const b of bindings) {
        const button = b.node.getComponent(Button) ?? b.node.addComponent(Button);
        button.bind(menu, b.handler, b.data);
      }
      // The age notice is made once and then kept: a menu built again finds it.
      if (!liveAgeTipsCtrl()) root.addChild(buildAgeTipsCtrl());
      return menu;
    },
  }).root;
}

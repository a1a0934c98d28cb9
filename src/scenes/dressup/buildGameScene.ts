// The dress-up scene's node tree, built in code with the node names the game's code finds by path
// (`Canvas/holder/layout/photoBtn` …), and the pictures the scene is wired with. Panels of later
// parts (makeup, hair salon, shop, sign-in, suits, the two-figure panel) have their nodes here;
// a button whose panel is not built yet stays hidden.
import { setYieldsTouches } from '../../engine/input.ts';
import { Node } from '../../engine/node.ts';
import type { Picture } from '../../engine/picture.ts';
import { assets } from '../../engine/assets.ts';
import { Sprite } from '../../engine/ui/sprite.ts';
import { Button } from '../../engine/ui/button.ts';
import { ScrollView } from '../../engine/ui/scroll.ts';
import { view, DESIGN_WIDTH } from '../../engine/view.ts';
import { GameManager } from '../../core/GameManager.ts';
import { DEFAULT_BG_PICTURE } from '../../core/fixedLists.ts';
import { DRESSUP_CLIPS } from '../../core/audioManager.ts';
import { buildBoyFigure, buildGirlFigure } from '../../core/personTemplate.ts';
import { buildScene } from '../../ui/scene.ts';
import { dialog, label, panel, picture, pillButton, roundButton } from '../../ui/builders.ts';
import { kitPath, solidPicture, type KitName } from '../../ui/kit.ts';
import { SCREEN } from '../../ui/palette.ts';
import { GameScene, GAME_SCENE, entryOutfit } from './GameScene.ts';
import {
  buildAlbumNotice,
  buildPhotoPanel,
  buildSavePictureButton,
  fitPhotoPanel,
} from '../shared/photoPanel.ts';
import { buildClearDialog, labelSavedNotice, SAVED_NOTICE_Y } from './saving.ts';
import { buildShopPanel } from './shop.ts';

type Scene = GameScene;
import { FirstItemRemark } from '../shared/lists/FirstItemRemark.ts';
import { buildItemGrid } from '../shared/lists/SecondItemRemark.ts';
import { buildNativeControl } from '../../ui/nativeControl.ts';
import { addSoundButton } from '../../ui/soundButton.ts';
import { addRecordButton } from '../../ui/recordButton.ts';
import { addDialogs } from '../../ui/dialogs.ts';
import { PANEL } from '../../core/panels.ts';
import { log } from '../../engine/log.ts';

/** The designed height of the item grid view (`startHeight`). */
export const GRID_HEIGHT = 420;
/** Lower holder, from its bottom edge up: the grid's bottom margin, the grid, the category row. */
export const GRID_BOTTOM = 12;
export const ROW_HEIGHT = 110;
export const PANEL_TOP = GRID_BOTTOM + GRID_HEIGHT + 14 + ROW_HEIGHT + 8;
/** The row of photo, save, delete and sound buttons above the panel (holder space). */
export const LAYOUT_Y = PANEL_TOP + 58;
/** The side columns: their x and the first button's y (holder space), one button every COLUMN_STEP. */
export const COLUMN_X = 298;
export const COLUMN_Y = PANEL_TOP + 158;
/** The hide-list button's y (holder space): a little under the row, clear of the pulsing capsule button above it. */
export const HIDE_Y = LAYOUT_Y - 10;
export const COLUMN_STEP = 122;
/** The upper holder's designed y. */
export const TOP_HOLDER_Y = 430;
/** The figure's designed y (the tall windows). */
export const FIGURE_Y = 260;
/** Grid layout: 4 columns of 150 cells. */

/** Pictures the scene is wired with, loaded before it is built. */
interface ScenePictures {
  girlFrame: Picture | null;
  boyFrame: Picture | null;
  refreshFrame: Picture | null;
  colorFrame: Picture | null;
  defaultBg: Picture | null;
  audioOn: Picture | null;
  audioOff: Picture | null;
  recording: Picture | null;
  recordStop: Picture | null;
  balls: Picture[];
}

/**
 * Stays null until a preload has finished, and is replaced as a whole by each preload. The
 * pictures are kept here because the build callback is synchronous and cannot wait for a load.
 */
let pictures: ScenePictures | null = null;

async function pic(path: string): Promise<Picture | null> {
  const r = await assets.loadPicture(path);
  if (!r.ok) log.warn('dress-up: picture', path, r.error.message);
  return r.ok ? r.value : null;
}

const kit = (n: KitName): Promise<Picture | null> => pic(kitPath(n));

/** Loads the scene's wired pictures (the director waits for it before building the scene). */
export async function preloadGameScene(): Promise<void> {
  // The names are matched to the loads by position alone. A picture added or moved in one list
  // must be added or moved at the same place in the other, and since all have the same type, the
  // compiler will not notice a swap.
  const [girlFrame, boyFrame, refreshFrame, colorFrame, defaultBg, audioOn, audioOff, recording, recordStop] =
    await Promise.all([
      pic('girl/girlFrame'),
      pic('boy/boyFrame'),
      kit('cell/takeoff'),
      kit('cell/swatch'),
      pic(DEFAULT_BG_PICTURE),
      kit('dressup/btn_sound_on'),
      kit('dressup/btn_sound_off'),
      kit('dressup/btn_recording'),
      kit('dressup/btn_record'),
    ]);
  // Failed loads are filtered out, so the list holds no null but can have fewer than four entries.
  // If `capsule_1` fails, `capsule_2` moves to index 1, so an index is not a capsule number.
  const balls = (
    await Promise.all(
      (['seat/capsule_0', 'seat/capsule_1', 'seat/capsule_2', 'seat/capsule_3'] as const).map((k) => kit(k)),
    )
  ).filter((p): p is Picture => !!p);
  // Assigned in one go after both waits, so the builder sees either null or a complete record, not
  // a half-filled one.
  pictures = {
    girlFrame,
    boyFrame,
    refreshFrame,
    colorFrame,
    defaultBg,
    audioOn,
    audioOff,
    recording,
    recordStop,
    balls,
  };
}

/**
 * Takes the Button the node already has, and adds one only to plain nodes such as the figures and
 * `Seat_Ball`. The `handler` type admits only names of GameScene members, so renaming a method
 * there shows up here as a type error. Returns the node so that calls can be nested.
 */
function bind(n: Node, c: Scene, handler: keyof Scene & string, data?: string): Node {
  const b = n.getComponent(Button) ?? n.addComponent(Button);
  b.bind(c, handler as never, data);
  return n;
}

/**
 * The node still joins the tree and can be found by name; it is only inactive until something sets
 * `active`. Returning it lets the call wrap a builder inside `addChild`.
 */
function hidden(n: Node): Node {
  n.active = false;
  return n;
}

function figure(name: string, boy: boolean): Node {
  const f = boy ? buildBoyFigure({ name, trueFace: true }) : buildGirlFigure({ name, trueFace: true });
  f.y = FIGURE_Y;
  return f;
}

export function buildGameScene(): Node {
  const gm = GameManager;
  const pics = pictures;
  const boy = entryOutfit(gm).outfit.sex === 2 && gm.personType !== 2;
  const built = buildScene(GAME_SCENE, {
    clips: DRESSUP_CLIPS,
    remind: 'general',
    build: (canvas) => {
      const c = canvas.addComponent(GameScene);
      c.canvas = canvas;
      c.dialogs = addDialogs(canvas);
      const H = view.fit().visibleHeight;

      // the background fills the visible area
      const bg = new Node('bg');
      bg.setContentSize(DESIGN_WIDTH, H);
      bg.addComponent(Sprite).sizeMode = 'custom';
      canvas.addChild(bg);
      c.bgNode = bg;

      const light = hidden(new Node('selectLight'));
      light.addChild(picture('glow', 'dressup/select_light', { y: -405 }));
      canvas.addChild(light);
      const p2 = figure('person2', false);
      canvas.addChild(p2);
      const p1 = figure('person1', boy);
      canvas.addChild(p1);
      c.person = p1;
      c.trueFace = p1.getChildByName('TT_TrueFace');
      // a tap on a figure edits it (two figures)
      bind(p1, c, 'changePerson', '1').getComponent(Button)!.zoomScale = 1;
      bind(p2, c, 'changePerson', '2').getComponent(Button)!.zoomScale = 1;
      p1.setContentSize(300, 600);
      p2.setContentSize(300, 600);
      // a figure drawn over the controls (the first one of two) gives way to them: a tap on a
      // control's drawn rectangle never picks a figure
      const toControls = (hit: Node): boolean => hit.getComponent(Button) !== null;
      setYieldsTouches(p1, toControls);
      setYieldsTouches(p2, toControls);

      buildTopHolder(canvas, c);
      buildHolder(canvas, c);
      buildPanels(canvas, c);

      if (pics) {
        c.girlFrame = pics.girlFrame;
        c.boyFrame = pics.boyFrame;
        c.refreshFrame = pics.refreshFrame;
        c.colorFrame = pics.colorFrame;
        c.defaultBg = pics.defaultBg;
        c.sound?.setPictures(pics.audioOn, pics.audioOff);
        c.recordButton?.setPictures(pics.recording, pics.recordStop);
        c.ballsListSpr = pics.balls;
      }
      c.defaultBg1 = solidPicture('#ffffff');
      return c;
    },
  });
  return built.root;
}

function buildTopHolder(canvas: Node, c: Scene): void {
  const top = new Node('topHolder');
  top.y = TOP_HOLDER_Y;
  const left = new Node('left');
  left.x = -290;
  left.addChild(bind(roundButton('homeBtn', 'dressup/btn_home'), c, 'BtnHomeClick'));
  const box = hidden(bind(roundButton('showBoxBtn', 'dressup/btn_suit', { y: -112 }), c, 'BtnShowBoxAd'));
  box.addChild(hidden(picture('dot', 'common/badge_dot', { x: 36, y: 36 })));
  left.addChild(box);
  top.addChild(left);
  const rec = hidden(bind(roundButton('recordBtn', 'dressup/btn_record', { x: 290 }), c, 'BtnRecorderClick'));
  const recTime = hidden(label('recordTime', '00:00', { y: -62, size: 24, colour: SCREEN.dialogText }));
  rec.addChild(recTime);
  top.addChild(rec);
  c.record = rec;
  c.recordTime = recTime;
  c.recordButton = addRecordButton(rec, recTime);
  top.addChild(
    hidden(bind(roundButton('privacyBtn', 'dressup/btn_again', { x: 290, y: -112 }), c, 'BtnPrivacy')),
  );
  top.addChild(
    hidden(
      bind(
        roundButton('checkupFaceBtn', 'dressup/btn_checkup', { x: 290, y: -224 }),
        c,
        'onCheckupFaceBtnEvent',
      ),
    ),
  );
  top.addChild(hidden(roundButton('tureFaceBtn', 'dressup/btn_true_face', { x: 290, y: -336 })));
  canvas.addChild(top);
}

function buildHolder(canvas: Node, c: Scene): void {
  const holder = new Node('holder');
  holder.y = -view.fit().visibleHeight / 2;

  // the item panel: the category row over the item grid, on a kit panel
  const item = new Node('itemPanel');
  const frameH = PANEL_TOP + 40;
  item.addChild(panel('frame', 'panel/dialog_plain', DESIGN_WIDTH + 8, frameH, { y: frameH / 2 - 40 }));
  const rowBand = panel('rowBand', 'panel/title_plate', DESIGN_WIDTH - 24, ROW_HEIGHT + 6, {
    y: GRID_BOTTOM + GRID_HEIGHT + 14 + ROW_HEIGHT / 2,
  });
  item.addChild(rowBand);

  const row = new Node('firstScrollView');
  row.setContentSize(DESIGN_WIDTH - 30, ROW_HEIGHT);
  row.y = GRID_BOTTOM + GRID_HEIGHT + 14 + ROW_HEIGHT / 2;
  const rowContent = new Node('content');
  rowContent.anchorX = 0;
  rowContent.x = -row.width / 2;
  row.addChild(rowContent);
  const sv = row.addComponent(ScrollView);
  sv.horizontal = true;
  sv.vertical = false;
  sv.content = rowContent;
  const first = rowContent.addComponent(FirstItemRemark);
  first.host = c;
  c.firstRemark = first;
  c.firstScrollView = row;
  item.addChild(row);

  const { view: gridView, remark } = buildItemGrid(
    'freeItemScrollView',
    DESIGN_WIDTH - 20,
    GRID_HEIGHT,
    { spaceY: 16, padding: 12 },
    c,
  );
  gridView.y = GRID_BOTTOM + GRID_HEIGHT;
  c.itemRemark1 = remark;
  c.secondScrollView1 = gridView;
  item.addChild(gridView);
  holder.addChild(item);

  // photo, save, delete and sound over the panel
  const layout = new Node('layout');
  layout.y = LAYOUT_Y;
  const lay: [string, KitName, keyof Scene | null][] = [
    ['photoBtn', 'dressup/btn_photo', 'BtnSaveScreenShot'],
    ['saveBtn', 'dressup/btn_save', null],
    ['deleteBtn', 'dressup/btn_delete', 'BtnShowClearPanel'],
    ['soundBtn', 'dressup/btn_sound_on', 'BtnMusicClick'],
  ];
  lay.forEach(([name, k, h], i) => {
    const b = roundButton(name, k, { x: -180 + i * 120 });
    b.scale = 0.85;
    if (h) bind(b, c, h as never);
    layout.addChild(b);
  });
  bind(layout.getChildByName('saveBtn')!, c, 'BtnSaveDressUpHandle', '0');
  // the studio's sound button switches the sound effects only
  c.sound = addSoundButton(layout.getChildByName('soundBtn')!, 'effects');
  holder.addChild(layout);

  // the right column: the capsule machine and the panels' buttons
  const buttons = new Node('buttons');
  buttons.x = COLUMN_X;
  const col: [string, KitName, keyof Scene | null, boolean][] = [
    ['GashaponBtn', 'dressup/btn_gashapon', 'BtnGashaponClick', true],
    ['shopBtn', 'dressup/btn_shop', 'BtnShopClick', true],
    ['setBtn', 'dressup/btn_suit', 'showSuitPanel', false],
    ['makeupBtn', 'dressup/btn_makeup', null, false],
    ['hairBtn', 'dressup/btn_hair', null, false],
  ];
  col.forEach(([name, k, h, shown], i) => {
    const b = roundButton(name, k, { y: COLUMN_Y + i * COLUMN_STEP });
    if (h) bind(b, c, h as never);
    if (!shown) b.active = false;
    buttons.addChild(b);
  });
  const hide = bind(roundButton('hideBtn', 'dressup/btn_hide_list', { y: HIDE_Y }), c, 'BtnHideScrollView');
  hide.addChild(hidden(picture('show', 'dressup/btn_show_list')));
  buttons.addChild(hide);
  holder.addChild(buttons);

  // the left column: the mode button, sign-in, the seat capsule
  const left = new Node('left');
  left.x = -COLUMN_X;
  const mode = bind(
    roundButton('personTypeBtn', 'dressup/btn_double', { y: COLUMN_Y }),
    c,
    'ChangePersonTypeBtn',
  );
  mode.getComponent(Sprite)!.enabled = false;
  const single = picture('single', 'dressup/btn_single');
  const double = picture('double', 'dressup/btn_double');
  mode.addChild(single);
  mode.addChild(double);
  c.singleNode = single;
  c.doubleNode = double;
  left.addChild(mode);
  const sign = hidden(roundButton('signBtn', 'dressup/btn_sign', { y: COLUMN_Y + COLUMN_STEP }));
  sign.addChild(hidden(picture('get', 'dressup/sign_get', { x: 38, y: 38 })));
  const strip = panel('timeBottoim', 'dressup/sign_strip', 150, 40, { y: -62 });
  const st = label('signTime', '', { size: 24, colour: SCREEN.buttonText });
  strip.addChild(st);
  sign.addChild(strip);
  c.signBtn = sign;
  c.signTime = st;
  left.addChild(sign);
  const ball = hidden(bind(new Node('Seat_Ball'), c, 'BtnBallClick'));
  ball.y = COLUMN_Y + COLUMN_STEP * 2;
  ball.setContentSize(110, 110);
  const img = new Node('img');
  img.addComponent(Sprite);
  ball.addChild(img);
  const timeStrip = panel('timeBg', 'seat/time_strip', 120, 36, { y: -58 });
  ball.addChild(timeStrip);
  const time = label('time', '', { y: -58, size: 24, colour: SCREEN.buttonText });
  ball.addChild(time);
  ball.addChild(hidden(picture('open', 'seat/open', { x: 34, y: 36 })));
  c.SeatBall = ball;
  left.addChild(ball);
  holder.addChild(left);

  holder.addChild(
    hidden(
      bind(
        roundButton('mateBtn', 'dressup/btn_mate', { x: -COLUMN_X, y: COLUMN_Y + COLUMN_STEP * 3 }),
        c,
        'changePerson',
      ),
    ),
  );
  canvas.addChild(holder);
}

function buildPanels(canvas: Node, c: Scene): void {
  // panels of later parts: their nodes exist, hidden
  const makeup = hidden(new Node('makeupPanel'));
  const mh = new Node('holder');
  const mf = new Node('frame');
  const random = new Node('randomBtn');
  random.addChild(hidden(picture('video', 'common/video_badge')));
  mf.addChild(random);
  mh.addChild(mf);
  const mview = new Node('secondScrollViewMakeUp');
  mview.setContentSize(DESIGN_WIDTH - 20, GRID_HEIGHT);
  const mv = new Node('view');
  mv.setContentSize(DESIGN_WIDTH - 20, GRID_HEIGHT);
  mview.addChild(mv);
  mh.addChild(mview);
  makeup.addChild(mh);
  canvas.addChild(makeup);
  c.makeupPanel = makeup;
  const hair = hidden(new Node('hairPanel'));
  canvas.addChild(hair);
  c.hairGamePanel = hair;
  const mate = hidden(new Node('mateAndPkPanel'));
  canvas.addChild(mate);
  c.mateAndPkPanel = mate;

  // the capsule-machine prompt (from the main menu)
  const g = dialog('gashponPanel', {
    frame: 'panel/dialog',
    w: 560,
    h: 520,
    shadeName: 'shade',
    frameName: 'frame',
  });
  g.root.active = false;
  g.frame.addChild(picture('icon', 'dressup/btn_gashapon', { y: 80 }));
  g.frame.getChildByName('icon')!.scale = 1.4;
  g.frame.addChild(label('title', '扭蛋', { y: 190, size: 40 }));
  // what the prompt offers, in one line
  g.frame.addChild(label('hint', '转一次扭蛋，赢一整套新衣服！', { y: -62, size: 28 }));
  g.frame.addChild(
    bind(
      pillButton('playBtn', 'common/pill_pink', { y: -150, text: '开始', size: { w: 260, h: 96 } }),
      c,
      'BtnGashaponClick',
      '1',
    ),
  );
  g.frame.addChild(
    bind(roundButton('closeBtn', 'common/btn_close', { x: 250, y: 230 }), c, 'BtnCloseGashapon'),
  );
  canvas.addChild(g.root);

  // the storage-permission prompt (the Android app)
  const perm = dialog('permissionPanel', {
    frame: 'panel/dialog',
    w: 560,
    h: 460,
    shadeName: 'shade',
    frameName: 'frame',
  });
  perm.root.active = false;
  perm.frame.addChild(picture('icon', 'panel/icon_permission', { y: 90 }));
  perm.frame.addChild(label('text', '保存图片需要 存储权限 是否手动打开权限？', { y: -20, size: 28 }));
  perm.frame.addChild(
    bind(
      pillButton('openBtn', 'common/pill_pink', { y: -150, text: '确定', size: { w: 220, h: 90 } }),
      c,
      'ShowPermissionPanel',
    ),
  );
  perm.frame.addChild(
    bind(roundButton('closeBtn', 'common/btn_close', { x: 250, y: 200 }), c, 'ClosePermissionPanel'),
  );
  canvas.addChild(perm.root);

  // the save dialog: leave for the decoration scene (1/2), the cat scene (3/4) or the capsule machine (5/6)
  const save = dialog('saveDressUpPanel', {
    frame: 'panel/dialog',
    w: 580,
    h: 460,
    shadeName: 'shade',
    frameName: 'frame',
  });
  save.root.active = false;
  save.frame.addChild(picture('icon', 'panel/icon_save', { y: 75 }));
  save.frame.addChild(label('text', '是否保存当前装扮？', { y: -25, size: 32 }));
  const pairs: [string, string, KitName, number][] = [
    ['okBtn', '1', 'panel/btn_ok', 120],
    ['noBtn', '2', 'panel/btn_no', -120],
    ['okBtn2', '3', 'panel/btn_ok', 120],
    ['noBtn2', '4', 'panel/btn_no', -120],
    ['okBtn3', '5', 'panel/btn_ok', 120],
    ['noBtn3', '6', 'panel/btn_no', -120],
  ];
  for (const [name, code, k, x] of pairs) {
    const b = bind(roundButton(name, k, { x, y: -120 }), c, 'BtnSaveDressUpHandle', code);
    if (name !== 'okBtn' && name !== 'noBtn') b.active = false;
    save.frame.addChild(b);
  }
  // the web build has no photo button: its save dialog saves the picture instead
  if (GameManager.channel === 'h5') {
    save.frame.setContentSize(save.frame.width, 580);
    save.frame.y = -45;
    save.frame.addChild(buildSavePictureButton(c, { x: 0, y: -222 }));
  }
  canvas.addChild(save.root);
  c.saveDressUpPanel = save.root;
  c.dialogs?.add(save.root, { rule: PANEL.saveDressup });

  const shot = buildPhotoPanel(c);
  canvas.addChild(shot);
  c.saveScreenShotPanel = shot;
  c.dialogs?.add(shot, { layout: (n) => fitPhotoPanel(n, c.photoPanelScale) });
  const clear = buildClearDialog(c);
  canvas.addChild(clear);
  c.clearDressupPanel = clear;
  c.dialogs?.add(clear);
  const shop = buildShopPanel(c);
  canvas.addChild(shop.root);
  c.shopPanel = shop.root;
  c.dialogs?.add(shop.root, { rule: PANEL.shop });
  c.shopScrollView = shop.list;
  c.shopRemark = shop.remark;
  for (const n of ['signPanel', 'suitPanel']) canvas.addChild(hidden(new Node(n)));
  // the permission prompt opens over the photo panel; the album notice over everything
  canvas.addChild(perm.root);
  // the saved notice over the photo panel (the photo saves the look)
  const notice = hidden(picture('saveDressupRemind', 'panel/notice_saved', { y: SAVED_NOTICE_Y }));
  labelSavedNotice(notice);
  canvas.addChild(notice);
  c.saveDressupRemind = notice;
  const album = buildAlbumNotice();
  canvas.addChild(album);
  c.sucRemind = album;
  c.signPanel = canvas.getChildByName('signPanel');
  c.suitPanel = canvas.getChildByName('suitPanel');
  c.targetNode = canvas;
  // the native advertising views (OPPO, vivo) over everything of the scene
  c.nativeControl = buildNativeControl(canvas);
}

// The decoration scene's node tree: DecorationScene / Canvas with the stage `targetNode` (the
// background "bg", `stickers`, `moveNode`, `textureSprite`), the camera, the drop area
// `deleteArea`, the bottom bar `bottomHolder` (the buttons row, the category tabs, the saved-look
// list `imageScrollView` and the item list `secondScrollView`), the sound and box buttons, the
// dialogs (new figure, delete look, clear stage, permission), the photo panel and its notice.
import { Node } from '../../engine/node.ts';
import { Button } from '../../engine/ui/button.ts';
import { ScrollView } from '../../engine/ui/scroll.ts';
import { Camera } from '../../engine/capture.ts';
import { DESIGN_WIDTH, view } from '../../engine/view.ts';
import { assets } from '../../engine/assets.ts';
import { onTouches } from '../../engine/input.ts';
import { clipPath } from '../../core/clips.ts';
import { DEFAULT_BG_PICTURE } from '../../core/fixedLists.ts';
import type { Picture } from '../../engine/picture.ts';
import { dialog, label, picture, pillButton, roundButton } from '../../ui/builders.ts';
import { fillNode, kitPicture } from '../../ui/kit.ts';
import { SCREEN } from '../../ui/palette.ts';
import { buildScene } from '../../ui/scene.ts';
import {
  DECORATION_SCENE,
  DECORATION_TEXTS,
  DecorationScene,
  LIST_HEIGHT,
  stagePictures,
} from './DecorationScene.ts';
import { ImageItemRemark } from './looks.ts';
import { FirstItemRemark } from '../shared/lists/FirstItemRemark.ts';
import { buildItemGrid } from '../shared/lists/SecondItemRemark.ts';
import {
  buildAlbumNotice,
  buildPhotoPanel,
  buildSavePictureButton,
  fitPhotoPanel,
} from '../shared/photoPanel.ts';
import { addSoundButton } from '../../ui/soundButton.ts';
import { addRecordButton } from '../../ui/recordButton.ts';
import { addDialogs } from '../../ui/dialogs.ts';
import { buildNativeControl } from '../../ui/nativeControl.ts';
import { log } from '../../engine/log.ts';

/** The scene's clips in clip-index order: click, delete, photo (the named effects' clip numbers). */
export const DECORATION_CLIPS: readonly string[] = (['click', 'delete', 'photo'] as const).map(clipPath);

/** Height of the category tab row over the lists, and of the buttons row over the tabs. */
export const TAB_ROW = 104;
export const BUTTON_ROW = 120;
/** Columns of the item grid. */

function scrollList(name: string, w: number, h: number): { node: Node; view: ScrollView } {
  // The list node's origin is its top edge, so in its own space it runs from y 0 down to -h. The
  // content is placed to match, and the caller gets both the node (to position) and the ScrollView
  // (to hand to the list's component).
  const n = new Node(name);
  n.setContentSize(w, h);
  // lists hang from their top edge: a lower list (short screens) keeps its top under the tabs
  n.anchorY = 1;
  const content = new Node('content');
  content.setContentSize(w, h);
  // The middle of the list lies half a height below its top edge: with h = 300 the content sits at
  // y -150. This has to change together with anchorY.
  content.y = -h / 2;
  n.addChild(content);
  const v = n.addComponent(ScrollView);
  v.vertical = false;
  v.horizontal = true;
  v.content = content;
  return { node: n, view: v };
}

/**
 * Builds a hidden yes/no dialog whose buttons call scene methods by name. `ok` is limited to four
 * handlers and gets `okData` as its argument. `name` does double duty: it names the node and is
 * also what the cancel button passes to BtnClosePanel, so the two must stay the same.
 */
function confirmDialog(
  name: string,
  text: string,
  scene: DecorationScene,
  ok: 'BtnCreateNewPerson' | 'BtnDeleteImage' | 'BtnClearDressUp' | 'ClosePermissionPanel',
  okData?: string,
): Node {
  const { root } = dialog(name, {
    frame: 'panel/dialog',
    w: 580,
    h: 420,
    shadeName: 'bg',
    frameName: 'frame',
  });
  // Each space in the text becomes a line break: "a b" is shown as two lines. A message therefore
  // uses spaces just where a new line is wanted.
  root.addChild(
    label('msg', text.split(' ').join('\n'), { y: 30, size: 34, lineHeight: 46, colour: SCREEN.remindText }),
  );
  const okBtn = pillButton('okBtn', 'panel/btn_ok', { x: -130, y: -120, text: '确定', textShown: 'missing' });
  const noBtn = pillButton('noBtn', 'panel/btn_no', { x: 130, y: -120, text: '取消', textShown: 'missing' });
  okBtn.getComponent(Button)!.bind(scene, ok, okData);
  // The permission question sends both answers to one handler, told apart by the argument: the
  // caller's okData ('1') for yes, '0' for no. The other dialogs just close on cancel.
  if (ok === 'ClosePermissionPanel') noBtn.getComponent(Button)!.bind(scene, 'ClosePermissionPanel', '0');
  else noBtn.getComponent(Button)!.bind(scene, 'BtnClosePanel', name);
  root.addChild(okBtn);
  root.addChild(noBtn);
  root.active = false;
  return root;
}

/** The dress-up studio's photo panel, with the video share button bound here. */
function photoPanel(scene: DecorationScene): Node {
  const root = buildPhotoPanel(scene);
  // The optional chain skips the binding when the panel has no share button, so the panel still
  // gets built.
  root.getChildByName('shareVideoBtn')?.getComponent(Button)?.bind(scene, 'BtnShareVideo');
  return root;
}

/**
 * Kept at module level so that the picture outlives one scene and later builds reuse it. Null
 * means not loaded yet, or that the load failed.
 */
let room: Picture | null = null;

/** Loads the default background's room picture (the director waits for it before the build). */
export async function preloadDecorationScene(): Promise<void> {
  if (room) return;
  // A failed load is logged and not thrown: `room` stays null, the build goes on with null, and
  // the next call tries again.
  const r = await assets.loadPicture(DEFAULT_BG_PICTURE);
  if (r.ok) room = r.value;
  else log.warn('decoration: picture', DEFAULT_BG_PICTURE, r.error.message);
}

/**
 * Builds the whole tree synchronously and stores the nodes on the DecorationScene component, whose
 * functions look them up there and do nothing when one is null. `room` is read once here, so
 * preloadDecorationScene must have finished first; a picture that arrives later doesn't reach a
 * scene already built.
 */
export function buildDecorationScene(): Node {
  return buildScene(DECORATION_SCENE, {
    clips: DECORATION_CLIPS,
    remind: 'general',
    build: (canvas) => {
      // The component comes first because the builders below take it as button target, list host
      // or touch owner.
      const scene = canvas.addComponent(DecorationScene);
      scene.dialogs = addDialogs(canvas);
      // The stage is at least 960 high: a visible height of 900 gives 960, while 1280 stays 1280.
      // The ground, the texture and the corner buttons are all measured from this value.
      const visibleH = Math.max(view.fit().visibleHeight, 960);
      const pics = stagePictures(room);
      scene.defaultBg = pics.defaultBg;
      scene.defaultBg1 = pics.defaultBg1;

      // ---- the stage (what the photo shows) ----
      const target = new Node('targetNode');
      target.setContentSize(DESIGN_WIDTH, visibleH);
      const bg = new Node('bg');
      fillNode(bg, pics.defaultBg, DESIGN_WIDTH, visibleH);
      target.addChild(bg);
      // a touch on the bare stage lets go of the chosen piece
      onTouches(bg, scene, { start: () => scene.clearSelection() });
      // The order of the children is the order of the layers: ground, stickers, moveNode, then the
      // texture over them. Adding them in another order would put stickers above the texture or
      // behind the ground.
      const stickers = new Node('stickers');
      target.addChild(stickers);
      const moveNode = new Node('moveNode');
      target.addChild(moveNode);
      const texture = new Node('textureSprite');
      texture.setContentSize(DESIGN_WIDTH, visibleH);
      // Hidden until showTexture gives it a picture; that function switches `active` along with
      // the picture.
      texture.active = false;
      target.addChild(texture);
      canvas.addChild(target);
      const cam = new Node('camera');
      canvas.addChild(cam);
      scene.camera = cam.addComponent(Camera);
      scene.targetNode = target;
      scene.bgNode = bg;
      scene.stickers = stickers;
      scene.moveNode = moveNode;
      scene.textureSprite = texture;

      // Measured from the top edge: with a stage height of 1280 the centre is at 640 - 190 = 450.
      const del = picture('deleteArea', 'decoration/delete_area', { y: visibleH / 2 - 190 });
      del.active = false;
      canvas.addChild(del);
      scene.deleteArea = del;

      // ---- the bottom bar ----
      const bar = new Node('bottomHolder');
      // The bar's y 0 is the bottom of the lists. They fill 0 to H, the tab row H to H + TAB_ROW,
      // and the buttons row comes above that.
      const H = LIST_HEIGHT;
      const back = new Node('back');
      kitPicture(back, 'panel/dialog_plain', { size: { w: DESIGN_WIDTH + 40, h: H + TAB_ROW + 60 } });
      // With a height of H + 164 and its centre at H / 2 + 42, the panel reaches from -40 to H +
      // 124: 40 below the lists and 20 above the tabs.
      back.y = (H + TAB_ROW) / 2 - 10;
      bar.addChild(back);

      const looks = scrollList('imageScrollView', DESIGN_WIDTH - 16, H);
      // The list hangs from its top edge, so y = H makes it fill the space from H down to 0.
      looks.node.y = H;
      bar.addChild(looks.node);
      const remark = looks.node.addComponent(ImageItemRemark);
      remark.view = looks.view;
      remark.host = scene;
      scene.imageScrollView = looks.node;
      scene.imageItemRemark = remark;

      // the item grid of the open category: the dress-up scene's recycling grid in decoration mode
      const { view: gridView, remark: remark1 } = buildItemGrid(
        'secondScrollView',
        DESIGN_WIDTH - 16,
        H,
        { spaceY: 14, padding: 16 },
        scene,
      );
      gridView.y = H;
      // The two lists share one place, so the grid starts hidden; categoryClick and imageClick
      // swap them by switching `active`.
      gridView.active = false;
      bar.addChild(gridView);
      scene.secondScrollView = gridView;
      scene.itemRemark1 = remark1;

      // the category row: the dress-up scene's row in decoration mode
      const tabs = new Node('firstScrollView');
      // The 240 taken off the width leaves 120 on each side for the people button and the hide
      // button.
      tabs.setContentSize(DESIGN_WIDTH - 240, TAB_ROW);
      tabs.x = 0;
      tabs.y = H + TAB_ROW / 2;
      const rowContent = new Node('content');
      // Anchored at its left edge and moved to the left edge of the row, so the first tab starts
      // there and the content grows to the right.
      rowContent.anchorX = 0;
      rowContent.x = -tabs.width / 2;
      tabs.addChild(rowContent);
      const sv = tabs.addComponent(ScrollView);
      sv.horizontal = true;
      sv.vertical = false;
      sv.content = rowContent;
      const row = rowContent.addComponent(FirstItemRemark);
      row.host = scene;
      row.itemH = 96;
      row.spaceW = 24;
      bar.addChild(tabs);
      scene.firstScrollView = tabs;
      scene.categoryBar = row;

      const people = roundButton('imageBtn', 'decoration/btn_people', { x: -300, y: H + TAB_ROW / 2 });
      people.scale = 0.9;
      people.getComponent(Button)!.bind(scene, 'BtnImageClick');
      bar.addChild(people);
      const hideBtn = new Node('hideItemBtn');
      hideBtn.setContentSize(88, 88);
      hideBtn.setPosition(304, H + TAB_ROW / 2);
      // hideScrollView finds the two pictures by the child names '1' (lists up) and '2' (lists
      // down). Under another name the lookup finds nothing and the picture silently stops
      // changing.
      hideBtn.addChild(picture('1', 'dressup/btn_hide_list'));
      const shown = picture('2', 'dressup/btn_show_list');
      shown.active = false;
      hideBtn.addChild(shown);
      hideBtn.addComponent(Button).bind(scene, 'BtnHideScrollView');
      bar.addChild(hideBtn);
      scene.hideBtn = hideBtn;

      const buttons = new Node('buttons');
      // The centre is at H + 104 + 60 + 6 = H + 170, so the row spans H + 110 to H + 230, a gap of
      // 6 above the tabs.
      buttons.y = H + TAB_ROW + BUTTON_ROW / 2 + 6;
      // Makes one button of the row; x alone varies, since the height comes from the parent. The
      // handler type lists the permitted scene methods, so a mistyped name fails the type check.
      const round = (
        name: string,
        kit: Parameters<typeof roundButton>[1],
        x: number,
        handler: 'AddOnePerson' | 'BtnRecorderClick' | 'BtnSaveScreenShot' | 'BtnShowClearPanel',
      ): Node => {
        const b = roundButton(name, kit, { x });
        b.getComponent(Button)!.bind(scene, handler);
        buttons.addChild(b);
        return b;
      };
      round('deleteBtn', 'dressup/btn_delete', 290, 'BtnShowClearPanel');
      round('photoBtn', 'dressup/btn_photo', 170, 'BtnSaveScreenShot');
      const rec = round('recordBtn', 'dressup/btn_record', 50, 'BtnRecorderClick');
      const recTime = label('recordTime', '0', { y: -56, size: 24, colour: SCREEN.menuText });
      recTime.active = false;
      rec.addChild(recTime);
      // The button and its time label each start hidden, so showing the button doesn't bring up
      // the label.
      rec.active = false;
      scene.record = rec;
      scene.recordTime = recTime;
      scene.recordButton = addRecordButton(rec, recTime);
      round('girlBtn', 'decoration/btn_girl', -290, 'AddOnePerson');
      const savePic = buildSavePictureButton(scene, { x: 140, y: 0 });
      savePic.active = false;
      buttons.addChild(savePic);
      scene.savePictureBtn = savePic;
      bar.addChild(buttons);
      canvas.addChild(bar);
      scene.bottomHolder = bar;

      // ---- corner buttons ----
      const sound = roundButton('audioBtn', 'dressup/btn_sound_on', { x: 290, y: visibleH / 2 - 80 });
      sound.getComponent(Button)!.bind(scene, 'BtnMusicClick');
      canvas.addChild(sound);
      // the stage's sound button switches the music and the sound effects
      scene.sound = addSoundButton(sound, 'musicAndEffects');
      const box = roundButton('showBoxBtn', 'menu/btn_box', { x: -290, y: visibleH / 2 - 80 });
      box.getComponent(Button)!.bind(scene, 'BtnShowBoxAd');
      const dot = picture('dot', 'common/badge_dot', { x: 36, y: 36 });
      box.addChild(dot);
      box.active = false;
      canvas.addChild(box);
      scene.boxBtn = box;
      // The second state's pictures load in the background so that the build needn't wait. The
      // names in `then` follow the order of this array.
      void Promise.all([
        assets.loadPicture('ui/dressup/btn_sound_on'),
        assets.loadPicture('ui/dressup/btn_sound_off'),
        assets.loadPicture('ui/dressup/btn_record'),
        assets.loadPicture('ui/dressup/btn_recording'),
      ]).then(([on, off, stop, going]) => {
        // The scene may have been destroyed while the pictures were loading.
        if (!scene.isValid) return;
        scene.sound?.setPictures(on.ok ? on.value : null, off.ok ? off.value : null);
        // The recording picture goes first and the idle one second, the reverse of the order they
        // are loaded in. A picture that failed is passed as null.
        scene.recordButton?.setPictures(going.ok ? going.value : null, stop.ok ? stop.value : null);
      });

      // ---- dialogs ----
      const t = DECORATION_TEXTS;
      scene.addOnePersonPanel = confirmDialog(
        'addOnePersonPanel',
        t.newPerson,
        scene,
        'BtnCreateNewPerson',
        '1',
      );
      scene.deleteImagePanel = confirmDialog('deleteImagePanel', t.deleteLook, scene, 'BtnDeleteImage');
      scene.clearDressupPanel = confirmDialog('clearDressupPanel', t.clearStage, scene, 'BtnClearDressUp');
      scene.permissionPanel = confirmDialog(
        'permissionPanel',
        t.permission,
        scene,
        'ClosePermissionPanel',
        '1',
      );
      scene.saveScreenShotPanel = photoPanel(scene);
      const suc = buildAlbumNotice();
      // Added after the stage and the bar so that the panels lie over them.
      for (const n of [
        scene.addOnePersonPanel,
        scene.deleteImagePanel,
        scene.clearDressupPanel,
        scene.saveScreenShotPanel,
        scene.permissionPanel,
        suc,
      ])
        canvas.addChild(n);
      scene.sucRemind = suc;
      // These four share the default registration; the photo panel needs its own layout and is
      // registered below. The album notice is not registered with the dialogs at all.
      for (const d of [
        scene.addOnePersonPanel,
        scene.deleteImagePanel,
        scene.clearDressupPanel,
        scene.permissionPanel,
      ])
        scene.dialogs.add(d);
      // The callback reads `panelScale` each time it runs, so a scale changed after the build is
      // taken into account.
      scene.dialogs.add(scene.saveScreenShotPanel, { layout: (n) => fitPhotoPanel(n, scene.panelScale) });
      // the native advertising views (OPPO, vivo) over everything of the scene, as in the studio
      scene.nativeControl = buildNativeControl(canvas);
      return scene;
    },
  }).root;
}

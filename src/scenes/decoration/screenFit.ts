// The stage fitted to the screen: the bottom bar's lists by the screen's shape, the photo panel's
// scale, the new-figure button's place, the bar at its margin (lower by the list height while the
// lists are hidden, higher by a banner's room), and the channel's buttons of the bar's button row
// kept clear of each other.
import type { Node } from '../../engine/node.ts';
import { view } from '../../engine/view.ts';
import { GameManager } from '../../core/GameManager.ts';
import type { DecorationScene } from './DecorationScene.ts';

/** Design height of the bottom lists, and their heights on short screens. */
export const LIST_HEIGHT = 360;
/** Room left under the bottom bar for a banner. */
export const BANNER_ROOM = 100;
/** Clear space between two neighbouring buttons of the bottom bar's button row. */
export const ROW_GAP = 16;

/** h/w layouts: lists, photo panel scale, and how far "girlBtn" moves up. */
export function screenLayout(ratio: number): {
  listHeight: number;
  panelScale: number;
  girlUp: number;
} {
  if (ratio < 1.5) return { listHeight: 270, panelScale: 0.8, girlUp: 0 };
  if (ratio < 1.7) return { listHeight: 350, panelScale: 0.95, girlUp: 0 };
  if (ratio < 1.9) return { listHeight: LIST_HEIGHT, panelScale: 1, girlUp: 120 };
  return { listHeight: LIST_HEIGHT, panelScale: 1, girlUp: 200 };
}

/** Left and right edge of a node in its parent's space. */
function span(n: Node): { left: number; right: number } {
  const w = n.width * Math.abs(n.scaleX);
  const left = n.x - w * n.anchorX;
  return { left, right: left + w };
}

/**
 * Keeps the shown buttons of the button row clear of each other: from the rightmost one leftwards,
 * a button that comes closer than `ROW_GAP` to its right neighbour moves left until it stands clear
 * (the wide "保存图片" pill next to the delete button on the web build). Buttons already clear keep
 * their places.
 */
export function layoutButtonRow(row: Node, gap = ROW_GAP): void {
  const shown = row.children.filter((c) => c.active).sort((a, b) => span(b).right - span(a).right);
  for (let i = 1; i < shown.length; i++) {
    const limit = span(shown[i - 1]).left - gap;
    const over = span(shown[i]).right - limit;
    if (over > 0) shown[i].x -= over;
  }
}

/** The button row by channel: record (ByteDance), photo or the web build's save button. */
export function channelButtons(scene: DecorationScene): void {
  const ch = GameManager.channel;
  const buttons = scene.bottomHolder?.getChildByName('buttons') ?? null;
  const rec = buttons?.getChildByName('recordBtn') ?? null;
  if (!(scene.recordButton?.showForChannel() ?? false)) {
    // without the record button the new-figure button takes its place on OPPO and vivo
    const girl = buttons?.getChildByName('girlBtn');
    if ((ch === 'oppo' || ch === 'vivo') && girl && rec) girl.x = rec.x;
  }
  const photo = buttons?.getChildByName('photoBtn');
  if (photo && ch === 'h5') photo.active = false;
  if (scene.savePictureBtn) scene.savePictureBtn.active = ch === 'h5';
  if (buttons) layoutButtonRow(buttons);
}

/** Lays the bottom bar, the lists and the dialogs out for the screen's shape. */
export function fitScreen(scene: DecorationScene): void {
  const l = screenLayout(view.ratio);
  scene.listHeight = l.listHeight;
  scene.panelScale = l.panelScale;
  scene.itemBottom = -(scene.startHeight - l.listHeight);
  for (const v of [scene.imageScrollView, scene.secondScrollView]) if (v) v.height = l.listHeight;
  scene.imageItemRemark?.fitHeight(l.listHeight);
  scene.dialogs?.relayout();
  const girl = scene.node.getChildByName('girlBtn');
  if (girl && l.girlUp) girl.y += l.girlUp;
  placeBar(scene);
}

/** The bottom bar at its margin (lists shown), or lower by the list height (lists hidden). */
export function placeBar(scene: DecorationScene): void {
  const bar = scene.bottomHolder;
  if (!bar) return;
  const bottom = -view.fit().visibleHeight / 2;
  bar.y = bottom + (scene.isShowScrollview ? scene.itemBottom : scene.itemBottom - scene.listHeight);
}

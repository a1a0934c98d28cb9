// A short notice over whatever scene runs: a rounded strip with one line of text near the top of
// the screen that stays a few seconds, fades and goes. It is a persistent root node ("toast"), so a
// scene change does not cut it short.
import { Component } from '../engine/component.ts';
import { Node } from '../engine/node.ts';
import { director } from '../engine/director.ts';
import { DESIGN_HEIGHT } from '../engine/view.ts';
import { label } from './builders.ts';
import { kitEntry, kitPicture } from './kit.ts';
import { SCREEN } from './palette.ts';
import { noticeGone, noticeShown } from './notices.ts';
import { log } from '../engine/log.ts';

/** Told once when the browser keeps no site data. */
export const STORAGE_BLOCKED_TEXT = '当前浏览器无法保存游戏进度，本次游戏的进度不会被保留';

const FADE = 0.5;
const WIDTH = 660;
const LINE = 38;
/** Characters that fit on one line of the strip at the toast's font size. */
const PER_LINE = 22;

class Toast extends Component {
  shown = 0;
  seconds = 4;
  override update(dt: number): void {
    this.shown += dt;
    const left = this.seconds - this.shown;
    if (left <= 0) {
      noticeGone(this.node);
      this.node.destroy();
    } else if (left < FADE) this.node.opacity = Math.round((255 * left) / FADE);
  }
}

/** A long text broken after its commas, so every line fits the strip. */
function lines(text: string): string[] {
  if (text.length <= PER_LINE) return [text];
  const parts = text.split(/(?<=[，,])/);
  return parts.length > 1 ? parts : [text];
}

/** Shows a notice for `seconds`; a notice already shown (a toast or a scene's notice) gives way to it. */
export function showToast(text: string, seconds = 4): Node {
  director.find('toast')?.destroy();
  const rows = lines(text);
  // The kit's strip, stretched to the text (never lower than the strip's own height).
  const height = Math.max(kitEntry('common/toast').h, 46 + LINE * rows.length);
  const root = new Node('toast');
  root.y = DESIGN_HEIGHT / 2 - 180;
  kitPicture(root, 'common/toast', { size: { w: WIDTH, h: height } });
  root.addChild(label('msg', rows.join('\n'), { size: 26, lineHeight: LINE, colour: SCREEN.buttonText }));
  root.addComponent(Toast).seconds = seconds;
  director.addPersistRootNode(root);
  noticeShown(root, () => {
    noticeGone(root);
    root.destroy();
  });
  return root;
}

let storageNoticeShown = false;

/** Tells the player, once per run, that progress will not be kept. */
export function noticeStorageBlocked(): void {
  if (storageNoticeShown) return;
  storageNoticeShown = true;
  log.warn('storage: ' + STORAGE_BLOCKED_TEXT);
  showToast(STORAGE_BLOCKED_TEXT, 6);
}

// The age notice of the main menu: a panel titled "适龄提示" with the notice and a close button,
// opened by the menu's age button on the store builds that need it. Its node is kept alive across
// scene changes and the controller registers itself on GameManager, so a menu built again finds
// the one that exists instead of making a second.
import { Component } from '../engine/component.ts';
import { Node } from '../engine/node.ts';
import { director } from '../engine/director.ts';
import { Button } from '../engine/ui/button.ts';
import { Label } from '../engine/ui/label.ts';
import { GameManager } from '../core/GameManager.ts';
import { dialog, label, roundButton } from './builders.ts';
import type { KitName } from './kit.ts';
import { AGE_NOTICE_TITLE, ageNoticeText } from './ageNotice.ts';

export const AGE_TIPS_NODE = 'ageTipsCtrl';

export const AGE_TIPS_KIT = {
  frame: 'panel/dialog',
  close: 'common/btn_close',
} as const satisfies Record<string, KitName>;

export class AgeTipsCtrl extends Component {
  /** Scene-assigned: the notice panel. */
  ageTipsPanel: Node | null = null;

  override onLoad(): void {
    GameManager.ageTipsCtrl = this;
  }

  override start(): void {
    // Kept across scene changes, like the loading scene's login dialog.
    if (!this.node.parent || this.node.parent === director.getScene()) director.addPersistRootNode(this.node);
  }

  ShowPanel(): void {
    GameManager.audioManager?.PlayClickSound();
    if (this.ageTipsPanel) this.ageTipsPanel.active = true;
  }

  HidePanel(): void {
    GameManager.audioManager?.PlayClickSound();
    if (this.ageTipsPanel) this.ageTipsPanel.active = false;
  }

  get isShown(): boolean {
    return this.ageTipsPanel?.active ?? false;
  }

  override onDestroy(): void {
    if (GameManager.ageTipsCtrl === this) GameManager.ageTipsCtrl = null;
  }
}

const PANEL_W = 620;
const PANEL_H = 760;

/** ageTipsCtrl / ageTipsPanel (shade) / frame / title, content, close. The panel is hidden at first. */
export function buildAgeTipsCtrl(): Node {
  const holder = new Node(AGE_TIPS_NODE);
  const { root, frame } = dialog('ageTipsPanel', {
    frame: AGE_TIPS_KIT.frame,
    w: PANEL_W,
    h: PANEL_H,
    shadeName: 'shade',
    frameName: 'frame',
  });
  frame.addChild(label('title', AGE_NOTICE_TITLE, { size: 40, y: PANEL_H / 2 - 52, colour: '#ffffff' }));
  const content = label('content', ageNoticeText(' '), { size: 28, lineHeight: 44, y: -30 });
  content.setContentSize(PANEL_W - 110, PANEL_H - 200);
  const l = content.getComponent(Label)!;
  l.wrap = true;
  l.horizontalAlign = 'left';
  frame.addChild(content);
  const close = roundButton('close', AGE_TIPS_KIT.close, { x: PANEL_W / 2 - 30, y: PANEL_H / 2 - 30 });
  frame.addChild(close);
  root.active = false;
  holder.addChild(root);
  const c = holder.addComponent(AgeTipsCtrl);
  c.ageTipsPanel = root;
  close.getComponent(Button)!.bind(c, 'HidePanel');
  return holder;
}

/** The controller kept from an earlier menu, or null when there is none (or it was destroyed). */
export function liveAgeTipsCtrl(): AgeTipsCtrl | null {
  const c = GameManager.ageTipsCtrl;
  return c instanceof AgeTipsCtrl && c.node.isValid ? c : null;
}

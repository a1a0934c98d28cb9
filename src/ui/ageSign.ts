// The reusable age badge: a small badge that opens its own notice panel over a dimming mask. The
// game's type and theme are settings of the component; the notice names them in 【】 brackets,
// one item per line. Nodes are found by path below the badge's node; a missing one is logged and
// stood in for by a detached node, so showing or hiding it does nothing.
import { Component } from '../engine/component.ts';
import { Node } from '../engine/node.ts';
import type { ClickHandlerName } from '../engine/ui/button.ts';
import { Label } from '../engine/ui/label.ts';
import { BlockInputEvents } from '../engine/ui/button.ts';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../engine/view.ts';
import { label, panel, pushClickEvent, roundButton } from './builders.ts';
import { fillNode, solidPicture, type KitName } from './kit.ts';
import { SCREEN } from './palette.ts';
import { AGE_NOTICE_TITLE, ageNoticeText, DEFAULT_GAME_THEME, DEFAULT_GAME_TYPE } from './ageNotice.ts';
import { log } from '../engine/log.ts';

export const AGE_SIGN_KIT = {
  icon: 'menu/btn_age',
  frame: 'panel/dialog',
  close: 'common/btn_close',
} as const satisfies Record<string, KitName>;

interface Found {
  mask: Node;
  icon: Node;
  detail: Node;
  close: Node;
  content: Node;
}

export class ageSign extends Component {
  /** Label "游戏类型". */
  gameType = DEFAULT_GAME_TYPE;
  /** Label "游戏主题". */
  gameTheme = DEFAULT_GAME_THEME;
  private found: Found | null = null;

  private lookUp(path: string, missing: string): Node {
    const n = this.node.find(path);
    if (n) return n;
    log.warn(missing);
    return new Node(path);
  }

  private nodes(): Found {
    this.found ??= {
      mask: this.lookUp('mask', '未找到mask节点'),
      icon: this.lookUp('ageIcon', '未找到AgeIcon节点'),
      detail: this.lookUp('detail', '未找到detail节点'),
      close: this.lookUp('detail/close', '未找到detail节点'),
      content: this.lookUp('detail/content', '未找到content节点'),
    };
    return this.found;
  }

  override onLoad(): void {
    const { icon, close, content } = this.nodes();
    this.pushClickEventToNode(icon, 'onUserClickAgeIcon');
    this.pushClickEventToNode(close, 'onUserClickBtnClose');
    const text = content.getComponent(Label);
    if (!text) {
      log.warn('未找到label组件');
      return;
    }
    text.string = this.noticeText();
  }

  override start(): void {
    this.showAgeIcon();
  }

  /** The notice with this badge's type and theme, one item per line. */
  noticeText(): string {
    return ageNoticeText('\n', this.gameType, this.gameTheme);
  }

  onUserClickAgeIcon(): void {
    this.showMask();
    this.showDetailPanel();
  }

  onUserClickBtnClose(): void {
    this.hideDetailPanel();
    this.hideMask();
  }

  showAgeIcon(): void {
    this.nodes().icon.active = true;
  }
  hideAgeIcon(): void {
    this.nodes().icon.active = false;
  }
  showDetailPanel(): void {
    this.nodes().detail.active = true;
  }
  hideDetailPanel(): void {
    this.nodes().detail.active = false;
  }
  showMask(): void {
    this.nodes().mask.active = true;
  }
  hideMask(): void {
    this.nodes().mask.active = false;
  }

  /** Makes the node a button (adding one if needed) whose click calls the named handler of this component. */
  pushClickEventToNode(
    node: Node | null | undefined,
    handler: ClickHandlerName<Omit<ageSign, 'pushClickEventToNode'>>,
  ): void {
    pushClickEvent<Omit<ageSign, 'pushClickEventToNode'> & Component>(this, node, handler);
  }
}

export interface AgeSignOptions {
  gameType?: string;
  gameTheme?: string;
  /** Where the badge sits in its parent. */
  x?: number;
  y?: number;
}

const DETAIL_W = 620;
const DETAIL_H = 820;

/**
 * The badge's tree: ageSign / mask (dims the screen, takes its touches), ageIcon (the badge),
 * detail / title, content, close. The badge shows at start; the mask and the notice are hidden.
 */
export function buildAgeSign(o: AgeSignOptions = {}): Node {
  const root = new Node('ageSign');
  const mask = new Node('mask');
  fillNode(mask, solidPicture(SCREEN.shade, SCREEN.shadeAlpha), DESIGN_WIDTH * 2, DESIGN_HEIGHT * 2);
  mask.addComponent(BlockInputEvents);
  mask.active = false;
  root.addChild(mask);
  const icon = roundButton('ageIcon', AGE_SIGN_KIT.icon, { x: o.x ?? 0, y: o.y ?? 0 });
  icon.active = false;
  root.addChild(icon);
  const detail = panel('detail', AGE_SIGN_KIT.frame, DETAIL_W, DETAIL_H);
  detail.addChild(
    label('title', AGE_NOTICE_TITLE, { size: 40, y: DETAIL_H / 2 - 52, colour: SCREEN.buttonText }),
  );
  const content = label('content', '', { size: 27, lineHeight: 42, y: -30 });
  content.setContentSize(DETAIL_W - 110, DETAIL_H - 200);
  const l = content.getComponent(Label)!;
  l.wrap = true;
  l.horizontalAlign = 'left';
  detail.addChild(content);
  detail.addChild(roundButton('close', AGE_SIGN_KIT.close, { x: DETAIL_W / 2 - 30, y: DETAIL_H / 2 - 30 }));
  detail.active = false;
  root.addChild(detail);
  const c = root.addComponent(ageSign);
  if (o.gameType !== undefined) c.gameType = o.gameType;
  if (o.gameTheme !== undefined) c.gameTheme = o.gameTheme;
  return root;
}

// The login dialog of the vivo store build: "提示" / "请登录后再进行游戏哦" with the buttons
// "退出游戏" and "登录". The loading scene registers what the buttons do (the host's ExitGame and
// LoginGame) and shows it; the host's report of a finished login hides it. The node is kept
// alive across scene changes.
import { Component } from '../engine/component.ts';
import { Node } from '../engine/node.ts';
import { director } from '../engine/director.ts';
import type { ClickHandlerName } from '../engine/ui/button.ts';
import { dialog, label, pillButton, pushClickEvent } from './builders.ts';
import type { KitName } from './kit.ts';
import { log } from '../engine/log.ts';

type Action = () => void;

/** The two actions, shared by every instance of the dialog. */
const actions: { exit: Action; login: Action } = { exit: () => {}, login: () => {} };

export class loginRemind extends Component {
  private found: { panel: Node; exit: Node; login: Node } | null = null;

  /** Looks a node up below this one; a missing node is logged and stood in for by a detached one. */
  private lookUp(path: string, missing: string): Node {
    const n = this.node.find(path);
    if (n) return n;
    log.warn(missing);
    return new Node(path);
  }

  private nodes(): { panel: Node; exit: Node; login: Node } {
    if (!this.found)
      this.found = {
        panel: this.lookUp('panel', '未找到panel节点'),
        exit: this.lookUp('panel/dialog/exit', '未找到exit节点'),
        login: this.lookUp('panel/dialog/login', '未找到login节点'),
      };
    return this.found;
  }

  override start(): void {
    if (!this.node.parent || this.node.parent === director.getScene()) director.addPersistRootNode(this.node);
    const { exit, login } = this.nodes();
    this.pushClickEventToNode(exit, 'onUserClickBtnExit');
    this.pushClickEventToNode(login, 'onUserClickBtnLogin');
  }

  /** Replaces the exit action; an empty argument keeps the one before. */
  registerExitCallback(fn?: Action | null): void {
    if (fn) actions.exit = fn;
  }

  registerLoginCallback(fn?: Action | null): void {
    if (fn) actions.login = fn;
  }

  showDialog(): void {
    this.nodes().panel.active = true;
  }

  hideDialog(): void {
    this.nodes().panel.active = false;
  }

  get isShown(): boolean {
    return this.nodes().panel.active;
  }

  onUserClickBtnExit(): void {
    log.info('loginRemind: 退出游戏 clicked');
    actions.exit();
  }

  onUserClickBtnLogin(): void {
    log.info('loginRemind: 登录 clicked');
    actions.login();
  }

  /** Makes the node a button (adding one if needed) whose click calls the named handler of this component. */
  pushClickEventToNode(
    node: Node | null | undefined,
    handler: ClickHandlerName<Omit<loginRemind, 'pushClickEventToNode'>>,
  ): void {
    pushClickEvent<Omit<loginRemind, 'pushClickEventToNode'> & Component>(this, node, handler);
  }
}

/** Forgets the registered actions (tests). */
export function resetLoginRemindActions(): void {
  actions.exit = () => {};
  actions.login = () => {};
}

/** The dialog's kit pictures: its frame and its two buttons. */
export const LOGIN_REMIND_KIT = {
  frame: 'panel/dialog_plain',
  exit: 'common/pill_lilac',
  login: 'common/pill_pink',
} as const satisfies Record<string, KitName>;

/** The dialog's node tree: loginRemind / panel (input blocker) / dialog / exit, login. Hidden at first. */
export function buildLoginRemind(): Node {
  const {
    root,
    shade: panel,
    frame,
  } = dialog('loginRemind', {
    frame: LOGIN_REMIND_KIT.frame,
    w: 580,
    h: 400,
    shadeName: 'panel',
    frameName: 'dialog',
    frameInShade: true,
  });
  // Only the shade and its dialog show and hide; the root stays a plain holder.
  root.setContentSize(0, 0);
  frame.addChild(label('title', '提示', { size: 40, y: 130 }));
  frame.addChild(label('content', '请登录后再进行游戏哦', { size: 32, y: 30 }));
  frame.addChild(pillButton('exit', LOGIN_REMIND_KIT.exit, { x: -135, y: -110, text: '退出游戏' }));
  frame.addChild(pillButton('login', LOGIN_REMIND_KIT.login, { x: 135, y: -110, text: '登录' }));
  panel.active = false;
  root.addComponent(loginRemind);
  return root;
}

// The login dialog of the vivo store build: "提示" / "请登录后再进行游戏哦" with the buttons
// "退出游戏" and "登录". The loading scene registers what the buttons do (the host's ExitGame and
// LoginGame) and shows it; the host's report of a finished login hides it. The node is kept
// alive across scene changes.
import { Component } from '../engine/component.ts';
import { Node } from '../engine/node.ts';
import { director } from '../engine/director.ts';
import { Button, BlockInputEvents } from '../engine/ui/button.ts';
import { Label } from '../engine/ui/label.ts';
import { Graphics } from '../engine/ui/graphics.ts';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../engine/view.ts';

type Action = () => void;

/** The two actions, shared by every instance of the dialog. */
const actions: { exit: Action; login: Action } = { exit: () => {}, login: () => {} };

export class loginRemind extends Component {
  private found: { panel: Node; exit: Node; login: Node } | null = null;

  /** Looks a node up below this one; a missing node is logged and stood in for by a detached one. */
  private lookUp(path: string, missing: string): Node {
    const n = this.node.find(path);
    if (n) return n;
    console.warn(missing);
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
    console.log('loginRemind: 退出游戏 clicked');
    actions.exit();
  }

  onUserClickBtnLogin(): void {
    console.log('loginRemind: 登录 clicked');
    actions.login();
  }

  /** Makes the node a button (adding one if needed) whose click calls the named handler of this component. */
  pushClickEventToNode(node: Node | null | undefined, handler: string): void {
    if (!node) {
      console.warn('节点不能为空');
      return;
    }
    if (!handler) {
      console.warn('事件名不能为空');
      return;
    }
    const button = node.getComponent(Button) ?? node.addComponent(Button);
    button.bind(this, handler);
  }
}

/** Forgets the registered actions (tests). */
export function resetLoginRemindActions(): void {
  actions.exit = () => {};
  actions.login = () => {};
}

function label(name: string, text: string, size: number, y: number, color = { r: 110, g: 72, b: 110 }): Node {
  const n = new Node(name);
  n.y = y;
  n.color = color;
  const l = n.addComponent(Label);
  l.string = text;
  l.fontSize = size;
  return n;
}

function pill(name: string, text: string, x: number, fill: number): Node {
  const n = new Node(name);
  n.setContentSize(220, 84);
  n.x = x;
  n.y = -110;
  n.addComponent(Graphics).fill(fill).stroke(0xffffff, 4).rect(-110, -42, 220, 84, 42);
  n.addChild(label('text', text, 32, 0, { r: 255, g: 255, b: 255 }));
  return n;
}

/** The dialog's node tree: loginRemind / panel (input blocker) / dialog / exit, login. Hidden at first. */
export function buildLoginRemind(): Node {
  const root = new Node('loginRemind');
  const panel = new Node('panel');
  panel.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT * 2);
  panel
    .addComponent(Graphics)
    .fill(0x000000, 0.5)
    .rect(-DESIGN_WIDTH, -DESIGN_HEIGHT, DESIGN_WIDTH * 2, DESIGN_HEIGHT * 2);
  panel.addComponent(BlockInputEvents);
  const dialog = new Node('dialog');
  dialog.setContentSize(580, 400);
  dialog.addComponent(Graphics).fill(0xfff4f8).stroke(0xe9a6c8, 6).rect(-290, -200, 580, 400, 36);
  dialog.addChild(label('title', '提示', 40, 130));
  dialog.addChild(label('content', '请登录后再进行游戏哦', 32, 30));
  dialog.addChild(pill('exit', '退出游戏', -135, 0xb9a7e8));
  dialog.addChild(pill('login', '登录', 135, 0xf28dbd));
  panel.addChild(dialog);
  root.addChild(panel);
  panel.active = false;
  root.addComponent(loginRemind);
  return root;
}

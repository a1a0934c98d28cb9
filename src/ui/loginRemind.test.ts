/*
 * Tests the login dialog inside a running scene: its callbacks, its showing and hiding, and its
 * behaviour when its child nodes are absent. The scene helper mounts a dialog and runs one frame,
 * after which the component has bound its buttons.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../engine/node.ts';
import { director } from '../engine/director.ts';
import { Button } from '../engine/ui/button.ts';
import { buildLoginRemind, loginRemind, resetLoginRemindActions } from './loginRemind.ts';

/**
 * Puts the dialog directly under a new scene's root, the position in which start() also makes it
 * persistent.
 */
function scene(dialogRoot: Node): loginRemind {
  director.registerScene('T', () => {
    const root = new Node('T');
    root.addChild(dialogRoot);
    return root;
  });
  director.runSceneImmediate('T');
  // start() needs this frame to run; before it the buttons have no handlers.
  director.step(1 / 60);
  return dialogRoot.getComponent(loginRemind)!;
}

beforeEach(() => {
  director.reset();
  // The actions belong to the module, not to an instance, so callbacks would otherwise carry over
  // into the next test.
  resetLoginRemindActions();
});

describe('loginRemind', () => {
  it('an empty action keeps the one before; the buttons run the actions', () => {
    const d = scene(buildLoginRemind());
    const calls: string[] = [];
    d.registerLoginCallback(() => calls.push('login'));
    d.registerLoginCallback(null);
    d.registerExitCallback(() => calls.push('exit'));
    d.registerExitCallback(undefined);
    // click() is called directly, so it works although the panel is still hidden.
    director.find('loginRemind/panel/dialog/login')!.getComponent(Button)!.click();
    director.find('loginRemind/panel/dialog/exit')!.getComponent(Button)!.click();
    expect(calls).toEqual(['login', 'exit']);
  });

  it('shows and hides its panel and is kept across scene changes', () => {
    const d = scene(buildLoginRemind());
    d.showDialog();
    expect(director.find('loginRemind/panel')!.active).toBe(true);
    d.hideDialog();
    expect(d.isShown).toBe(false);
    expect(director.persistRootNodes.map((n) => n.name)).toContain('loginRemind');
  });

  it('missing nodes are logged and stood in for, so show and hide do nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const bare = new Node('loginRemind');
    bare.addComponent(loginRemind);
    const d = scene(bare);
    expect(() => d.showDialog()).not.toThrow();
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      '未找到panel节点',
      '未找到exit节点',
      '未找到login节点',
    ]);
    d.pushClickEventToNode(null, 'onUserClickBtnExit');
    d.pushClickEventToNode(new Node(), '' as never);
    // Skips the three look-up warnings checked above.
    expect(warn.mock.calls.slice(3).map((c) => c[0])).toEqual(['节点不能为空', '事件名不能为空']);
    warn.mockRestore();
  });
});

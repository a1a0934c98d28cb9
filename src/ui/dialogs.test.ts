// The dialogs part: the rules each opening and close are told, and the guard against a tap through
// a closing dialog.
import { describe, expect, it, vi } from 'vitest';
import { freshGame, GameManager } from '../core/testkit.ts';
import { Component } from '../engine/component.ts';
import { director } from '../engine/director.ts';
import { input } from '../engine/input.ts';
import { Node } from '../engine/node.ts';
import { Button } from '../engine/ui/button.ts';
import { addDialogs, closeDialog, DIALOG_CLOSE_SECONDS, openDialog, type Dialogs } from './dialogs.ts';

class Scene extends Component {
  behind = 0;
  dialog: Node | null = null;
  Behind(): void {
    this.behind++;
  }
  Close(): void {
    closeDialog(this.dialog);
  }
}

/** A scene with a button over the whole screen and a dialog over it with its close button. */
function stage(): { c: Scene; dialogs: Dialogs; dialog: Node } {
  freshGame();
  const root = new Node('T');
  const canvas = new Node('Canvas');
  canvas.setContentSize(720, 1280);
  root.addChild(canvas);
  const c = canvas.addComponent(Scene);
  const dialogs = addDialogs(canvas);
  const behind = new Node('behind');
  behind.setContentSize(720, 1280);
  behind.addComponent(Button).bind(c, 'Behind');
  canvas.addChild(behind);
  const dialog = new Node('clearDressupPanel');
  const close = new Node('closeBtn');
  close.setContentSize(100, 100);
  close.addComponent(Button).bind(c, 'Close');
  dialog.addChild(close);
  dialog.active = false;
  canvas.addChild(dialog);
  c.dialog = dialogs.add(dialog);
  director.registerScene('T', () => root);
  director.runSceneImmediate('T');
  return { c, dialogs, dialog };
}

describe('the dialogs part', () => {
  it('tells the rules the dialog’s name, or the name given, or none', () => {
    const { dialogs, dialog } = stage();
    const show = vi.spyOn(GameManager, 'ShowPanelHandle');
    const hide = vi.spyOn(GameManager, 'HidePanelHandle');
    openDialog(dialog, 'clearPanel');
    closeDialog(dialog);
    dialogs.open(dialog, null);
    dialogs.close(dialog, 'noBtn');
    expect([show.mock.calls, hide.mock.calls]).toEqual([
      [['clearPanel']],
      [['clearDressupPanel'], ['noBtn']],
    ]);
  });

  it('a tap that comes while a dialog closes reaches nothing behind it; after the close it does', () => {
    const { c, dialog, dialogs } = stage();
    openDialog(dialog);
    director.step(1 / 60);
    input.tap({ x: 0, y: 0 }); // the close button
    expect(dialog.active).toBe(false);
    input.tap({ x: 0, y: 0 }); // the second tap of a quick double tap, in the same frame
    expect([c.behind, dialogs.guarding]).toEqual([0, true]);
    director.advance(0.25, 1 / 60);
    input.tap({ x: 0, y: 0 }); // or 250 ms later, inside a phone's double-tap window
    expect([c.behind, dialogs.guarding]).toEqual([0, true]);
    director.advance(DIALOG_CLOSE_SECONDS, 1 / 60);
    input.tap({ x: 0, y: 0 });
    expect([c.behind, dialogs.guarding]).toEqual([1, false]);
  });

  it('lays its dialogs out again, and each one as it opens', () => {
    const { dialogs } = stage();
    const n = new Node('photo');
    n.active = false;
    let scale = 1;
    dialogs.add(n, { layout: (d) => (d.scale = scale) });
    scale = 0.8;
    dialogs.relayout();
    expect(n.scale).toBeCloseTo(0.8);
    scale = 0.5;
    dialogs.open(n, null);
    expect(n.active).toBe(true);
    director.advance(0.3);
    expect(n.scale).toBeCloseTo(0.5);
  });

  it('brings a dialog in: it grows from below its scale to it and fades in; a relayout or a close ends that', () => {
    const { dialogs } = stage();
    const n = new Node('photo');
    n.active = false;
    let scale = 0.8;
    dialogs.add(n, { layout: (d) => (d.scale = scale) });
    dialogs.open(n, null);
    const seen: [number, number][] = [];
    for (let i = 0; i < 15; i++) {
      seen.push([n.scale, n.opacity]);
      director.step(1 / 60);
    }
    expect(seen[0][0]).toBeLessThan(0.8 * 0.9);
    expect(seen[0][1]).toBeLessThan(60);
    expect(seen.map((s) => s[0])).toEqual(seen.map((s) => s[0]).sort((a, b) => a - b));
    expect([n.scale, n.opacity]).toEqual([0.8, 255]);
    // the screen's shape arrives while it comes in: it takes the new scale and keeps it
    dialogs.open(n, null);
    director.step(1 / 60);
    scale = 0.6;
    dialogs.relayout();
    director.advance(0.3);
    expect([n.scale, n.opacity]).toEqual([0.6, 255]);
    // closed while coming in: opened again, it comes in to its own scale, not a smaller one
    dialogs.open(n, null);
    director.step(1 / 60);
    dialogs.close(n, null);
    dialogs.open(n, null);
    director.advance(0.3);
    expect([n.scale, n.opacity]).toEqual([0.6, 255]);
  });
});

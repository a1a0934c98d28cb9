// A scene's dialogs as one part, added to its canvas by the scene builder: opening one (shown, laid
// out for the screen, then the dialog rules of ShowPanelHandle), closing one (hidden, then
// HidePanelHandle), laying them all out again once the screen's shape is known, and a guard
// against a tap through a closing dialog: from the moment a dialog starts to close until its close
// has ended (the frame after it), a shade without colour over the whole scene swallows every touch,
// so a tap meant for the dialog never reaches a button behind it. A dialog comes in with a short
// fade and growth (motion.ts); a close ends that at once.
//
// `openDialog` and `closeDialog` go through the part of the scene that holds the dialog; a dialog
// outside any such scene (a bare node in a test) is shown and hidden the same way, without a guard.
import { Component } from '../engine/component.ts';
import { Node } from '../engine/node.ts';
import { BlockInputEvents } from '../engine/ui/button.ts';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../engine/view.ts';
import { GameManager, type GameManagerType } from '../core/GameManager.ts';
import { dialogIn, settle } from './motion.ts';

/** The guard's node name. */
export const DIALOG_GUARD = 'dialogGuard';

/**
 * How long a close lasts for the guard: longer than a phone's double-tap window (300 ms), so the
 * second tap of a double tap on a dialog's button lands on the guard, not on what lies under it.
 */
export const DIALOG_CLOSE_SECONDS = 0.35;

export interface DialogEntry {
  /** The name the dialog rules know it by (ShowPanelHandle, HidePanelHandle); the node's name unless given. */
  rule?: string;
  /** Lays the dialog out for the screen; run by `relayout` and when the dialog opens. */
  layout?: (dialog: Node) => void;
  /** Seconds of the dialog's own close animation, when it has one longer than DIALOG_CLOSE_SECONDS. */
  closeSeconds?: number;
}

/** `rule` of an opening or a close: a name for the dialog rules, null for none, undefined for the dialog's own. */
export type DialogRule = string | null | undefined;

export class Dialogs extends Component {
  private readonly entries = new Map<Node, DialogEntry>();
  private guardNode: Node | null = null;
  private closing = 0;

  /** Adds a dialog of the scene (a missing node is skipped); returns it. */
  add(node: Node | null | undefined, entry: DialogEntry = {}): Node | null {
    if (node) this.entries.set(node, entry);
    return node ?? null;
  }

  /** The scene's dialogs, in the order they were added. */
  get nodes(): Node[] {
    return [...this.entries.keys()];
  }

  /** The rule name of a dialog of this scene. */
  ruleOf(node: Node, rule: DialogRule): string | null {
    if (rule !== undefined) return rule;
    return this.entries.get(node)?.rule ?? node.name;
  }

  /** Opens a dialog: shown, laid out, then the dialog rules (`rule`: see DialogRule). */
  open(node: Node | null | undefined, rule?: DialogRule, gm: GameManagerType = GameManager): void {
    if (!node) return;
    node.active = true;
    this.entries.get(node)?.layout?.(node);
    dialogIn(node);
    const name = this.ruleOf(node, rule);
    if (name !== null) gm.ShowPanelHandle(name);
  }

  /** Closes a dialog: touches are held until the close has ended; hidden, then the dialog rules. */
  close(node: Node | null | undefined, rule?: DialogRule, gm: GameManagerType = GameManager): void {
    if (!node) return;
    this.hold(Math.max(DIALOG_CLOSE_SECONDS, this.entries.get(node)?.closeSeconds ?? 0));
    settle(node);
    node.active = false;
    const name = this.ruleOf(node, rule);
    if (name !== null) gm.HidePanelHandle(name);
  }

  /** The scene's dialog of that node name, or the one holding `n` (a pressed button). */
  holding(n: Node | null | undefined, name?: string): Node | null {
    const named = name ? this.nodes.find((d) => d.name === name) : undefined;
    if (named) return named;
    for (let p = n ?? null; p; p = p.parent) if (this.entries.has(p)) return p;
    return null;
  }

  /** Lays every dialog out again (the screen fit runs it once the screen's shape is known). */
  relayout(): void {
    for (const [node, e] of this.entries) {
      // one coming in takes its new scale at once
      settle(node);
      e.layout?.(node);
    }
  }

  /** Whether touches are held for a close. */
  get guarding(): boolean {
    return this.closing > 0;
  }

  /** The guard: over everything of the scene until the close has ended, `seconds` from now. */
  private hold(seconds: number): void {
    const canvas = this.node;
    let g = this.guardNode;
    if (!g || !g.isValid) {
      g = new Node(DIALOG_GUARD);
      g.setContentSize(DESIGN_WIDTH * 2, DESIGN_HEIGHT * 2);
      g.addComponent(BlockInputEvents);
      this.guardNode = g;
    }
    if (g.parent !== canvas) canvas.addChild(g);
    g.setSiblingIndex(canvas.childrenCount - 1);
    g.active = true;
    this.closing++;
    const guard = g;
    this.scheduleOnce(() => {
      this.closing = Math.max(0, this.closing - 1);
      if (this.closing === 0 && guard.isValid) guard.active = false;
    }, seconds);
  }
}

/** Adds the dialogs part to a scene's canvas. */
export function addDialogs(canvas: Node): Dialogs {
  return canvas.getComponent(Dialogs) ?? canvas.addComponent(Dialogs);
}

/** The dialogs part of the scene that holds `n`, if any. */
export function dialogsOf(n: Node | null | undefined): Dialogs | null {
  for (let p = n ?? null; p; p = p.parent) {
    const d = p.getComponent(Dialogs);
    if (d) return d;
  }
  return null;
}

/** Opens a dialog through its scene's part (`rule`: see DialogRule). */
export function openDialog(
  node: Node | null | undefined,
  rule?: DialogRule,
  gm: GameManagerType = GameManager,
): void {
  if (!node) return;
  const part = dialogsOf(node);
  if (part) {
    part.open(node, rule, gm);
    return;
  }
  node.active = true;
  if (rule !== null) gm.ShowPanelHandle(rule ?? node.name);
}

/** Closes a dialog through its scene's part (`rule`: see DialogRule). */
export function closeDialog(
  node: Node | null | undefined,
  rule?: DialogRule,
  gm: GameManagerType = GameManager,
): void {
  if (!node) return;
  const part = dialogsOf(node);
  if (part) {
    part.close(node, rule, gm);
    return;
  }
  node.active = false;
  if (rule !== null) gm.HidePanelHandle(rule ?? node.name);
}

// The pieces screens and dialogs are built from: labels in the game font and palette, pill and
// round buttons and pictures from the UI kit, nine-slice panels, the shade behind a dialog and the
// dialog itself. Everything drawn is a kit picture or a picture made from the palette, never a
// vector shape, so a screen built from these compiles no shape shader.
import { Node } from '../engine/node.ts';
import { Label } from '../engine/ui/label.ts';
import { BlockInputEvents, Button, type ClickHandlerName } from '../engine/ui/button.ts';
import type { Component } from '../engine/component.ts';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../engine/view.ts';
import { GAME_FONT_FAMILY, loadGameFont } from './font.ts';
import { kitEntry, kitPicture, solidPicture, fillNode, type KitName, type KitPictureOptions } from './kit.ts';
import { rgb, SCREEN } from './palette.ts';
import { log } from '../engine/log.ts';

export interface Place {
  x?: number;
  y?: number;
}

function place(n: Node, p: Place): Node {
  if (p.x !== undefined) n.x = p.x;
  if (p.y !== undefined) n.y = p.y;
  return n;
}

export interface LabelOptions extends Place {
  size: number;
  /** A palette colour ("#rrggbb"); the dialog text colour unless given. */
  colour?: string;
  lineHeight?: number;
  /** Draw the text again once the game font's glyphs for it have arrived (first screens). */
  redrawWithFont?: boolean;
}

/** A text node in the game font. */
export function label(name: string, text: string, o: LabelOptions): Node {
  const n = place(new Node(name), o);
  n.color = rgb(o.colour ?? SCREEN.dialogText);
  const l = n.addComponent(Label);
  l.string = text;
  l.fontSize = o.size;
  if (o.lineHeight) l.lineHeight = o.lineHeight;
  l.fontFamily = GAME_FONT_FAMILY;
  if (o.redrawWithFont) void loadGameFont(text).then(() => l.touch());
  return n;
}

/** A node showing a kit picture at its own size (or `size`). */
export function picture(name: string, kit: KitName, o: Place & KitPictureOptions = {}): Node {
  const n = place(new Node(name), o);
  kitPicture(n, kit, o);
  return n;
}

/** A kit picture with slice insets, stretched to w × h as a nine-slice panel. */
export function panel(
  name: string,
  kit: KitName,
  w: number,
  h: number,
  o: Place & KitPictureOptions = {},
): Node {
  return picture(name, kit, { ...o, size: { w, h } });
}

export interface PillOptions extends Place {
  /** The text on the button, on a child "text". */
  text?: string;
  textSize?: number;
  /**
   * "always": the text is part of the button (a plain pill); "missing": the picture carries its
   * own mark, and the text is shown only when the picture cannot be.
   */
  textShown?: 'always' | 'missing';
  size?: { w: number; h: number };
}

/** A pill button: a kit pill, a Button, and optionally a white text on it. */
export function pillButton(name: string, kit: KitName, o: PillOptions = {}): Node {
  const n = place(new Node(name), o);
  let text: Node | null = null;
  if (o.text !== undefined) {
    // A kit pill's face sits on its shadow tone, `depth` above the bottom edge (tools/art/ui
    // pillBtn): the text goes on the middle of the face.
    const h = o.size?.h ?? kitEntry(kit).h;
    const depth = Math.max(6, Math.round(h * 0.09));
    text = label('text', o.text, { size: o.textSize ?? 32, colour: SCREEN.buttonText, y: depth / 2 });
    if (o.textShown === 'missing') text.active = false;
    n.addChild(text);
  }
  kitPicture(n, kit, {
    size: o.size,
    onShown: (shown) => {
      if (!shown && text) text.active = true;
    },
  });
  n.addComponent(Button);
  return n;
}

/** A round button: a kit picture with its mark, and a Button. */
export function roundButton(name: string, kit: KitName, o: Place = {}): Node {
  const n = picture(name, kit, o);
  n.addComponent(Button);
  return n;
}

/** The half-dark shade behind a dialog, over the whole screen, swallowing touches. */
export function shade(name: string): Node {
  const n = new Node(name);
  fillNode(n, solidPicture(SCREEN.shade, SCREEN.shadeAlpha), DESIGN_WIDTH * 2, DESIGN_HEIGHT * 2);
  n.addComponent(BlockInputEvents);
  return n;
}

export interface DialogOptions {
  /** The frame's kit picture (a nine-slice panel) and its size. */
  frame: KitName;
  w: number;
  h: number;
  /** Names of the shade and the frame nodes. */
  shadeName: string;
  frameName: string;
  /** The frame inside the shade (root / shade / frame) rather than beside it (root / shade, frame). */
  frameInShade?: boolean;
}

/** A modal dialog: a design-sized root with the shade and the frame. Contents go on `frame` or `root`. */
export function dialog(rootName: string, o: DialogOptions): { root: Node; shade: Node; frame: Node } {
  const root = new Node(rootName);
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const s = shade(o.shadeName);
  root.addChild(s);
  const frame = panel(o.frameName, o.frame, o.w, o.h);
  (o.frameInShade ? s : root).addChild(frame);
  return { root, shade: s, frame };
}

/**
 * Makes `node` a button (adding one if needed) whose click calls `owner`'s handler of that name;
 * without a node or a name it logs why and binds nothing (the dialogs' `pushClickEventToNode`).
 */
export function pushClickEvent<C extends Component>(
  owner: C,
  node: Node | null | undefined,
  handler: ClickHandlerName<C>,
): void {
  if (!node) {
    log.warn('节点不能为空');
    return;
  }
  if (!handler) {
    log.warn('事件名不能为空');
    return;
  }
  const button = node.getComponent(Button) ?? node.addComponent(Button);
  button.bind<C>(owner, handler);
}

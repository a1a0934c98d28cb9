// The collection book's nodes: the book "HLDDPanel" (frame, page view, page buttons, close button,
// page label), a page ("bg", "icon", "View") and a suit tile ("clothes").
import { Node } from '../../../engine/node.ts';
import { Sprite } from '../../../engine/ui/sprite.ts';
import { Button } from '../../../engine/ui/button.ts';
import { PageView } from '../../../engine/ui/scroll.ts';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../../engine/view.ts';
import { label, panel, picture, roundButton, shade } from '../../../ui/builders.ts';
import { SCREEN } from '../../../ui/palette.ts';
import type { GashaponScene } from '../GashaponScene.ts';
import { ClothesItem } from './clothesItem.ts';

/** The page view's size inside the book's frame. */
export const PAGE_W = 660;
/**
 * Room for both tile rows: the upper row sits at y 235 with its 259 high picture 10 above centre,
 * reaching 235 + 10 + 129.5 = 374.5 of the 400 available.
 */
export const PAGE_H = 800;

/**
 * Builds the book without pages; `CollectionBook` adds those at the first opening. The caller
 * receives the nodes that the book later reaches through the scene: the panel, the page view and
 * the label.
 */
export function buildBook(scene: GashaponScene): { root: Node; pageView: Node; pageLabel: Node } {
  const root = new Node('HLDDPanel');
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  root.addChild(shade('shade'));
  root.addChild(panel('bg', 'gashapon/book_bg', 700, 1020));
  const pv = new Node('pageView');
  pv.setContentSize(PAGE_W, PAGE_H);
  pv.y = -10;
  const content = new Node('content');
  content.setContentSize(PAGE_W, PAGE_H);
  pv.addChild(content);
  const view = pv.addComponent(PageView);
  view.content = content;
  root.addChild(pv);
  // "btnUp" and "btnNext" must stay direct children of the root under these names, because
  // `CollectionBook.refresh` looks them up there to hide them on the first and last page.
  const up = roundButton('btnUp', 'common/arrow_left', { x: -150, y: -452 });
  // The step travels as a string, '-1' back and '1' forward.
  up.getComponent(Button)!.bind(scene, 'btnPageView', '-1');
  const next = roundButton('btnNext', 'common/arrow_right', { x: 150, y: -452 });
  next.getComponent(Button)!.bind(scene, 'btnPageView', '1');
  const close = roundButton('btnClose', 'common/btn_close', { x: 310, y: 470 });
  close.getComponent(Button)!.bind(scene, 'closeHLDDClick');
  root.addChild(up);
  root.addChild(next);
  root.addChild(close);
  // Placeholder text; `refresh` writes the current page and page count over it.
  const pageLabel = label('pageLabel', '1/1', { size: 32, y: -455, colour: SCREEN.dialogText });
  root.addChild(pageLabel);
  root.active = false;
  return { root, pageView: pv, pageLabel };
}

/** A page (`pageItem`): the background and icon arrive with the picture of the pool. */
export function buildPage(pool: number): Node {
  // Pages of one pool share a name, so tell them apart by their index, not by name.
  const page = new Node(`page_${pool}`);
  page.setContentSize(PAGE_W, PAGE_H);
  // Has no Sprite yet: `loadBackground` adds one once the picture has loaded, and a failed load
  // leaves the page bare.
  const bg = new Node('bg');
  bg.setContentSize(PAGE_W, PAGE_H);
  page.addChild(bg);
  const icon = new Node('icon');
  icon.setPosition(0, -350);
  icon.setContentSize(96, 96);
  page.addChild(icon);
  // Added last so that the tiles lie over background and icon. It stays at the page's origin, from
  // which `tilePlace` counts.
  const view = new Node('View');
  view.setContentSize(PAGE_W, PAGE_H);
  page.addChild(view);
  return page;
}

/** A suit tile (`clothes`): frame, picture, name on its ground, tier badge, try-on button, sparkle. */
export function buildTile(scene: GashaponScene): ClothesItem {
  const n = picture('clothes', 'gashapon/suit_tile');
  const image = new Node('image');
  image.setContentSize(180, 259);
  image.y = 10;
  // 'custom' keeps the 180 by 259 box whatever the size of the picture loaded into it.
  image.addComponent(Sprite).sizeMode = 'custom';
  n.addChild(image);
  const effects = picture('effectsNode', 'gashapon/sparkle');
  effects.active = false;
  n.addChild(effects);
  const nameBg = new Node('name');
  nameBg.setContentSize(200, 52);
  nameBg.y = -150;
  n.addChild(nameBg);
  const name = label('nameLabel', '', { size: 28, y: 2 });
  nameBg.addChild(name);
  const tier = new Node('typeImage');
  tier.setPosition(-72, 118);
  tier.setContentSize(120, 120);
  n.addChild(tier);
  // Carries no Button: `ClothesItem` tests the release point itself, in the space of this node's
  // parent. Its tap area is a square whose half side is the larger scaled side / 2, so the 0.7
  // shrinks that too.
  const tryOn = picture('tryOn', 'gashapon/btn_try_on', { x: 55, y: -90 });
  tryOn.scale = 0.7;
  tryOn.active = false;
  n.addChild(tryOn);
  // Pool, suit name and title are still unset here; `CollectionBook` fills them in before it calls
  // `InitMsg`.
  const c = n.addComponent(ClothesItem);
  c.image = image;
  c.nameLabel = name;
  c.nameBg = nameBg;
  c.typeImage = tier;
  c.tryOn = tryOn;
  c.effectsNode = effects;
  c.scene = scene;
  return c;
}

// The suit result panel (`SuitPanel`): the capsule "egg" shakes and splits, the glow of the suit's
// tier turns behind the won suit, which grows in; the tier badge, the title on its plate, the "new"
// badge or the repeat notice. A tap anywhere closes it once the animation is over.
import { anchorToEdges, fromBottom } from '../../engine/ui/edges.ts';
import { Node } from '../../engine/node.ts';
import { Sprite } from '../../engine/ui/sprite.ts';
import { Label } from '../../engine/ui/label.ts';
import { Button } from '../../engine/ui/button.ts';
import { tween, tweenSystem } from '../../engine/tween.ts';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../engine/view.ts';
import { label, picture, shade } from '../../ui/builders.ts';
import { rgb, SCREEN } from '../../ui/palette.ts';
import { GameManager } from '../../core/GameManager.ts';
import type { GashaponScene } from './GashaponScene.ts';
import { GASHAPON_TEXTS, pictureSlot, POOL_TITLE_COLOURS, setPicture, showPicture } from './shared.ts';

/** The panel's parts by name. */
export interface SuitPanelParts {
  root: Node;
  rays: Node;
  light: Node;
  egg: Node;
  up: Node;
  down: Node;
  suit: Node;
  isNew: Node;
  tier: Node;
  plate: Node;
  title: Node;
  repeat: Node;
}

/**
 * Looks the parts up by their paths under the root, so the names given in `buildSuitPanel` must
 * match these strings. It is all or nothing: one missing node gives null, and the caller then
 * works without a panel.
 */
export function suitPanelParts(root: Node): SuitPanelParts | null {
  const get = (p: string): Node | null => root.find(p);
  const parts = {
    root,
    rays: get('rays'),
    light: get('light'),
    egg: get('egg'),
    up: get('egg/up'),
    down: get('egg/down'),
    suit: get('suit'),
    isNew: get('new'),
    tier: get('tier'),
    plate: get('namePanel'),
    title: get('namePanel/label3'),
    repeat: get('repeat'),
  };
  for (const v of Object.values(parts)) if (!v) return null;
  // The loop above has ruled out every null, which the compiler cannot tell from `Object.values`.
  return parts as SuitPanelParts;
}

/** The panel: shade, the three glows "light/0…2", "egg" (up, down), "suit", badges, title, notices. */
export function buildSuitPanel(scene: GashaponScene): Node {
  const root = new Node('SuitPanel');
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  root.addChild(shade('shade'));
  const rays = picture('rays', 'gashapon/result_rays', { y: 60 });
  root.addChild(rays);
  const light = new Node('light');
  light.y = 60;
  (['gashapon/light_1', 'gashapon/light_2', 'gashapon/light_3'] as const).forEach((k, i) => {
    const g = picture(String(i), k);
    g.scale = 2.6;
    g.active = false;
    light.addChild(g);
  });
  root.addChild(light);
  const egg = new Node('egg');
  egg.y = 60;
  egg.addChild(pictureSlot('down', 96, 96));
  egg.addChild(pictureSlot('up', 96, 96));
  for (const c of egg.children) c.scale = 2;
  root.addChild(egg);
  const suit = new Node('suit');
  suit.y = 60;
  suit.setContentSize(200, 288);
  suit.addComponent(Sprite).sizeMode = 'custom';
  root.addChild(suit);
  root.addChild(picture('new', 'gashapon/badge_new', { x: 150, y: 310 }));
  const tier = new Node('tier');
  tier.setPosition(-170, 300);
  tier.setContentSize(120, 120);
  root.addChild(tier);
  const plate = new Node('namePanel');
  plate.y = -300;
  plate.setContentSize(380, 88);
  plate.addComponent(Sprite).sizeMode = 'custom';
  plate.addChild(label('label3', '', { size: 40, y: 4 }));
  root.addChild(plate);
  root.addChild(label('repeat', GASHAPON_TEXTS.repeat, { size: 32, y: -390, colour: SCREEN.buttonText }));
  const tip = label('tip', GASHAPON_TEXTS.closeHint, { size: 28, y: -520, colour: SCREEN.buttonText });
  root.addChild(tip);
  // an edge row: its design-frame offset from the bottom on every screen
  anchorToEdges(tip, { bottom: fromBottom(-520) });
  // the shade takes every touch on the panel: a tap anywhere closes it
  const tap = root.getChildByName('shade')!.addComponent(Button);
  tap.zoomScale = 1;
  tap.bind(scene, 'hideSuitPanel');
  root.active = false;
  return root;
}

/** Keeps a glow turning while it is shown. */
function spin(n: Node, seconds = 6): void {
  // The nodes are reused from one result to the next; without this stop a second endless turn
  // would be added to the first.
  tweenSystem.stopAllByTarget(n);
  tween(n)
    .repeatForever(tween(n).by(seconds, { angle: -360 }))
    .start();
}

/** The result of `suitMag`: the shake, the split, the counters , the suit growing in. */
export function showSuitResult(s: GashaponScene): void {
  const gm = GameManager;
  const m = s.suitMag;
  const root = s.SuitPanel;
  const parts = root ? suitPanelParts(root) : null;
  s.isClick = true;
  // the award dialog closes as "btnNo" closes it: the landed capsule leaves the chute with it
  s.awardPanel()?.close();
  if (!s.pangleOrTiktok()) gm.HidePanelHandle('awardPanel');
  if (!m || !parts) {
    // no panel to show: the counters still follow the result
    s.isShowCutPattern();
    s.applySuitResult();
    s.isClick = false;
    return;
  }
  parts.root.active = true;
  parts.isNew.active = false;
  parts.tier.active = false;
  parts.repeat.active = false;
  parts.plate.active = false;
  parts.title.getComponent(Label)!.string = '';
  for (const g of parts.light.children) g.active = false;
  parts.rays.active = false;
  const kind = s.SelectedIndex;
  const halves = gm.upAndDown;
  const setHalf = (n: Node, i: number, fallback: string): void => {
    const p = halves?.[i];
    if (p) setPicture(n, p);
    else showPicture(n, fallback);
  };
  setHalf(parts.up, kind, s.ballsListSpr[kind]);
  setHalf(parts.down, kind + 4, s.ballsListSpr[kind]);
  parts.egg.active = true;
  parts.egg.angle = 0;
  parts.up.active = true;
  parts.down.active = true;
  parts.up.y = 0;
  parts.down.y = 0;
  const suitSprite = parts.suit.getComponent(Sprite)!;
  suitSprite.spriteFrame = s.suitImg;
  parts.suit.scale = 0;
  parts.suit.active = false;

  const shake = tween(parts.egg);
  for (const a of [10, -10, 10, -10, 10, 0]) shake.to(0.05, { angle: a });
  shake
    .delay(0.15)
    .call(() => {
      GameManager.audioManager?.PlaySound(1, 5);
      tween(parts.up).to(0.2, { y: 1000 }).start();
      tween(parts.down)
        .to(0.2, { y: -1000 })
        .call(() => afterSplit(s, parts))
        .start();
    })
    .start();
}

function afterSplit(s: GashaponScene, parts: SuitPanelParts): void {
  const m = s.suitMag;
  if (!m || !parts.root.isValid) return;
  parts.egg.active = false;
  s.isShowCutPattern();
  GameManager.audioManager?.PlaySound(2, 6);
  parts.rays.active = true;
  spin(parts.rays, 12);
  const glow = parts.light.children[m.FashionType - 1];
  if (glow) {
    glow.active = true;
    spin(glow);
  }
  const repeat = s.applySuitResult();
  parts.repeat.active = repeat;
  parts.isNew.active = !repeat;
  const tierPath = s.FashionTypeSpr[m.FashionType - 1];
  parts.tier.active = true;
  showPicture(parts.tier, tierPath);
  const pool = s.playNum === 1 ? 1 : 0;
  parts.plate.active = true;
  showPicture(parts.plate, s.suitNamePanel[pool]);
  parts.title.getComponent(Label)!.string = m.Title;
  parts.title.color = rgb(POOL_TITLE_COLOURS[pool]);
  parts.suit.active = true;
  tween(parts.suit)
    .to(0.35, { scale: 1.5 }, { easing: 'backOut' })
    .call(() => {
      s.isClick = false;
    })
    .start();
}

// The controls of the capsule machine scene that its rules drive, built onto the scene's "UI" and
// "Canvas": the coin widget "Lottery" (coins and countdown), the energy meter "progressBar" with
// "energyLabel", the seat row "ballSeat", the four dialogs of `Panels`, the coin notice, the award
// dialog, the suit result panel and the collection book. `buildRulesUi` puts them in place and
// fills the scene's fields; the scene adds the machines and its own buttons around them.
import { addDialogs } from '../../ui/dialogs.ts';
import { Node } from '../../engine/node.ts';
import { Button } from '../../engine/ui/button.ts';
import { Label } from '../../engine/ui/label.ts';
import { ProgressBar } from '../../engine/ui/progress.ts';
import { dialog, label, panel, picture, pillButton, roundButton } from '../../ui/builders.ts';
import { kitPicture } from '../../ui/kit.ts';
import { SCREEN } from '../../ui/palette.ts';
import type { GashaponScene } from './GashaponScene.ts';
import { GASHAPON_TEXTS, PANEL_INDEX } from './shared.ts';
import { buildSeatRow } from './ballSeat.ts';
import { buildAwardPanel } from './award.ts';
import { buildSuitPanel } from './suitPanel.ts';
import { buildBook } from './book/build.ts';

/** Where the widgets sit on the design canvas (tall screens; the scene's fit moves them). */
export const RULES_LAYOUT = {
  lottery: { x: -190, y: 570 },
  energy: { x: 175, y: 560 },
  seats: { x: 0, y: -545 },
} as const;

const ENERGY_FILL_W = 288;

/** "Lottery": the coin strip, the coins label "num" and the countdown "time". */
export function buildLottery(): { node: Node; coins: Node; time: Node } {
  const n = picture('Lottery', 'gashapon/coin_bar', RULES_LAYOUT.lottery);
  const coins = label('num', '5/10', { size: 30, x: 30, y: 12, colour: SCREEN.buttonText });
  const time = label('time', '07:00', { size: 22, x: 30, y: -16, colour: COUNTDOWN_COLOUR });
  outline(coins, STRIP_INK);
  n.addChild(coins);
  n.addChild(time);
  return { node: n, coins, time };
}

/** The dark ink of the label strips, outlining texts drawn on them. */
const STRIP_INK = '#5b3d80';
const COUNTDOWN_COLOUR = '#ffe7a6';

function outline(n: Node, colour: string): void {
  const l = n.getComponent(Label)!;
  l.outlineColor = colour;
  l.outlineWidth = 3;
}

/** "progressBar" (track and fill "bar") and the meter's label "energyLabel" on it. */
export function buildEnergy(): { bar: Node; label: Node } {
  const bar = picture('progressBar', 'gashapon/energy_bg', RULES_LAYOUT.energy);
  const fill = new Node('bar');
  fill.x = -ENERGY_FILL_W / 2;
  kitPicture(fill, 'gashapon/energy_bar', { size: { w: 0, h: 28 }, sliced: true });
  bar.addChild(fill);
  const p = bar.addComponent(ProgressBar);
  p.barSprite = fill;
  p.totalLength = ENERGY_FILL_W;
  p.progress = 0;
  bar.addChild(picture('icon', 'book/energy_icon', { x: -160 }));
  const text = label('energyLabel', '0/15', {
    size: 26,
    x: RULES_LAYOUT.energy.x,
    y: RULES_LAYOUT.energy.y,
    colour: SCREEN.buttonText,
  });
  outline(text, STRIP_INK);
  return { bar, label: text };
}

/** A dialog of `Panels`: its text, a close button and, for the first three, an OK button. */
export function buildRulesDialog(
  scene: GashaponScene,
  index: number,
  text: string,
  ok: 'YESLottery' | 'YESRefresh' | 'btnPlayRun' | null,
): Node {
  const { root, frame } = dialog(`panel${index}`, {
    frame: 'panel/dialog',
    w: 580,
    h: 420,
    shadeName: 'shade',
    frameName: 'bg',
  });
  frame.addChild(
    label('text', text.split(' ').join('\n'), { size: 34, y: 40, lineHeight: 48, colour: SCREEN.dialogText }),
  );
  const close = roundButton('btnClose', 'common/btn_close', { x: 260, y: 180 });
  close.getComponent(Button)!.bind(scene, 'closePanels', String(index));
  frame.addChild(close);
  if (ok) {
    const b = pillButton('btnOk', 'panel/btn_ok', { y: -130 });
    const handler = ok as never;
    b.getComponent(Button)!.bind(
      scene,
      handler,
      ok === 'btnPlayRun' ? String(PANEL_INDEX.seatsFull) : undefined,
    );
    frame.addChild(b);
  }
  root.active = false;
  return root;
}

/** The coin notice "恭喜获得3扭币". */
export function buildGetLottery(): Node {
  const n = panel('getLottery', 'common/toast', 420, 88, { y: 120 });
  n.addChild(picture('coin', 'gashapon/coin', { x: -160 }));
  n.addChild(label('text', GASHAPON_TEXTS.getLottery, { size: 32, x: 20, colour: SCREEN.dialogText }));
  n.active = false;
  return n;
}

/**
 * Builds the rules' controls: the widgets and seat row on `ui`, the dialogs, the coin notice, the
 * award dialog, the result panel and the book on `canvas` (in that drawing order), and sets the
 * scene's fields.
 */
export function buildRulesUi(scene: GashaponScene, ui: Node, canvas: Node): void {
  const lot = buildLottery();
  ui.addChild(lot.node);
  scene.LotteryLabel = lot.coins;
  scene.LotteryTime = lot.time;
  const energy = buildEnergy();
  ui.addChild(energy.bar);
  ui.addChild(energy.label);
  scene.energyProgressBar = energy.bar;
  scene.energyLabel = energy.label;
  const { row, seats } = buildSeatRow(scene);
  row.setPosition(RULES_LAYOUT.seats.x, RULES_LAYOUT.seats.y);
  ui.addChild(row);
  scene.ballSeat = seats;

  scene.Panels = [
    buildRulesDialog(scene, PANEL_INDEX.coins, GASHAPON_TEXTS.coins, 'YESLottery'),
    buildRulesDialog(scene, PANEL_INDEX.refresh, GASHAPON_TEXTS.refresh, 'YESRefresh'),
    buildRulesDialog(scene, PANEL_INDEX.seatsFull, GASHAPON_TEXTS.seatsFull, 'btnPlayRun'),
    buildRulesDialog(scene, PANEL_INDEX.videoFailed, GASHAPON_TEXTS.videoFailed, null),
  ];
  const award = buildAwardPanel(scene);
  canvas.addChild(award.node);
  scene.awardNode = award.node;
  scene.SuitPanel = buildSuitPanel(scene);
  canvas.addChild(scene.SuitPanel);
  const book = buildBook(scene);
  canvas.addChild(book.root);
  scene.HLDDPanel = book.root;
  scene.pageView = book.pageView;
  scene.pageLabel = book.pageLabel;
  for (const p of scene.Panels) if (p) canvas.addChild(p);
  // the scene's dialogs as one part: a tap that closes one reaches nothing under it
  const dialogs = addDialogs(canvas);
  for (const p of scene.Panels) dialogs.add(p);
  dialogs.add(scene.SuitPanel);
  dialogs.add(book.root);
  scene.getLottery = buildGetLottery();
  canvas.addChild(scene.getLottery);
}

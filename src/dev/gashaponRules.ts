// Developer page ?scene=gashapon-rules: the capsule machine's rules and controls on a machine that
// is only its list of balls (no physics): a run drops a capsule at once into a seat and opens the
// award dialog; the book, the result panel and the dialogs are the game's. `&seed=N` seeds the
// draws. Opened only by that query.
import { Node } from '../engine/node.ts';
import { Button } from '../engine/ui/button.ts';
import { Label } from '../engine/ui/label.ts';
import { assets } from '../engine/assets.ts';
import { seedRandom } from '../engine/random.ts';
import { GameManager } from '../core/GameManager.ts';
import { registerSceneHost } from '../core/scenes.ts';
import type { SuitRecord } from '../core/types.ts';
import { chooseServerBase } from '../platform/resource.ts';
import { settings } from '../settings.ts';
import { label, pillButton, roundButton } from '../ui/builders.ts';
import { fillNode, gradientPicture } from '../ui/kit.ts';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../engine/view.ts';
import { GashaponScene } from '../scenes/gashapon/GashaponScene.ts';
import { ListMachine } from '../scenes/gashapon/listMachine.ts';
import { listMachineBuilder } from '../scenes/gashapon/listScene.ts';

export const GASHAPON_RULES_PAGE = 'gashapon-rules';

/** Registers the page; its scene loads the pools first. */
export async function preparePage(): Promise<void> {
  const q = new URLSearchParams(location.search);
  const seed = q.get('seed');
  if (seed !== null) seedRandom(Number(seed) || 0);
  const gm = GameManager;
  gm.serverPath ||= chooseServerBase(gm.isDesktopBrowser(), settings());
  // the seat timers, as the loading scene starts them
  if (!gm.SeatTimer.some(Boolean)) for (const i of [0, 1, 2]) gm.openBallSeatTime(i);
  if (!gm.GashaponMsg) {
    const r = await assets.loadJson<SuitRecord[][]>('Gashapon/GashaponMsg');
    gm.GashaponMsg = r.ok ? r.value : [];
  }
}

/**
 * Ground, a run button, a pool switch, the book button and the list of balls around the rules'
 * controls; the page's machine writes its balls out whenever they change.
 */
function decorate(canvas: Node, ui: Node, page: GashaponScene): void {
  const bg = new Node('bg');
  fillNode(bg, gradientPicture('#fde8f1', '#e9d6f4'), DESIGN_WIDTH * 2, DESIGN_HEIGHT * 2);
  canvas.insertChild(bg, 0);
  const run = pillButton('btnRun', 'common/pill_pink', { y: -340, text: 'Run' });
  run.getComponent(Button)!.bind(page, 'btnPlayRun', '1');
  ui.addChild(run);
  // the pool switch of the scene, without a curtain
  const pool = roundButton('btnPool', 'gashapon/btn_forest', { x: 250, y: -340 });
  pool.getComponent(Button)!.bind(page, 'btnCutPattern');
  ui.addChild(pool);
  const book = roundButton('btnHL-DD', 'gashapon/btn_book', { x: -250, y: -340 });
  book.getComponent(Button)!.bind(page, 'btnHLDDClick');
  ui.addChild(book);
  const balls = label('balls', '', { size: 26, y: 0 });
  ui.addChild(balls);
  page.machine = new ListMachine({
    onChange: (kinds) => {
      const l = balls.getComponent(Label);
      if (l) l.string = `pool ${page.playNum}: ${kinds.join(' ') || '(empty)'}`;
    },
  });
}

export const buildGashaponRulesPage = listMachineBuilder(GASHAPON_RULES_PAGE, { decorate });

registerSceneHost(GASHAPON_RULES_PAGE, GashaponScene);

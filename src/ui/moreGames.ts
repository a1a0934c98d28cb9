// The WeChat more-games entry (`pushCtl`): a layer kept alive across scenes with the more-games bar
// (a row of promoted games near the bottom), the two side columns ("couplets"), a small more-games
// button, the panel listing every game, and the tip shown when a game is chosen. The loading scene
// makes it on "wx" with advertising on (`createPushControl`); the dialog rules show and hide the
// bar through `ShowMainMenu`, the box buttons open the panel through `BtnMoreGame`.
//
// Components: `WXPushControl` (the layer), `WXPushNode` (a row or column of games), `WXPushItem`
// (one game), `WXPushItemRemark` (a game's name under its icon), `WXPushPanel` (the list),
// `WXTipPanelContro` (the tip); the games come from `WXPushConfig`.
import { Component } from '../engine/component.ts';
import { Node } from '../engine/node.ts';
import { director } from '../engine/director.ts';
import { Button } from '../engine/ui/button.ts';
import { Label } from '../engine/ui/label.ts';
import { DESIGN_WIDTH, view } from '../engine/view.ts';
import { log } from '../engine/log.ts';
import { GameManager } from '../core/GameManager.ts';
import type { CrossPromotionPort, PushMenuOptions } from '../core/ports.ts';
import { dialog, label, panel, pillButton, roundButton } from './builders.ts';
import type { KitName } from './kit.ts';
import { SCREEN } from './palette.ts';

export interface PushGame {
  appId: string;
  name: string;
  icon: KitName;
}

/** The promoted games and the layer's layout. */
export const WXPushConfig = {
  games: [
    { appId: 'wx5a1e0c7d93b24f61', name: '甜心换装', icon: 'promo/game_0' },
    { appId: 'wx8c3f29a1d6e07b45', name: '星星消除', icon: 'promo/game_1' },
    { appId: 'wx2d7b64e0f1a93c58', name: '花园小屋', icon: 'promo/game_2' },
    { appId: 'wx6f0a8d3c2e1b7946', name: '萌猫乐园', icon: 'promo/game_3' },
  ] as PushGame[],
  /** Design units between two games of the bar. */
  barStep: 160,
  /** Design units between two games of a side column. */
  coupletStep: 130,
};

export const PUSH_PANEL_TITLE = '更多游戏';
export const PUSH_TIP_TEXT = '即将前往';
export const PUSH_TIP_OK = '好的';

const ITEM = 112;

/** One promoted game: its icon and, below it, its name. A tap opens the tip for it. */
export class WXPushItem extends Component {
  game: PushGame | null = null;
  owner: WXPushControl | null = null;

  BtnClick(): void {
    if (this.game) this.owner?.OpenGame(this.game);
  }
}

/** The name of a game under its icon. */
export class WXPushItemRemark extends Component {
  setName(name: string): void {
    const l = this.node.getComponent(Label);
    if (l) l.string = name;
  }
}

function buildItem(game: PushGame, owner: WXPushControl, withName: boolean): Node {
  const n = roundButton('item', game.icon);
  const item = n.addComponent(WXPushItem);
  item.game = game;
  item.owner = owner;
  n.getComponent(Button)!.bind(item, 'BtnClick');
  if (withName) {
    const name = label('name', game.name, { y: -ITEM / 2 - 18, size: 22, colour: SCREEN.dialogText });
    name.addComponent(WXPushItemRemark).setName(game.name);
    n.addChild(name);
  }
  return n;
}

/** A row (the bar) or a column (a couplet) of promoted games. */
export class WXPushNode extends Component {
  /** Lays the games out: in a row when `across`, else in a column from the top. */
  fill(games: readonly PushGame[], owner: WXPushControl, across: boolean, withName: boolean): void {
    for (const c of [...this.node.children]) if (c.name === 'item') c.destroy();
    const step = across ? WXPushConfig.barStep : WXPushConfig.coupletStep;
    games.forEach((g, i) => {
      const n = buildItem(g, owner, withName);
      if (across) {
        n.x = (i - (games.length - 1) / 2) * step;
        n.y = 14;
      } else n.y = -i * step;
      this.node.addChild(n);
    });
  }
}

/** The list of every promoted game, over the scene. */
export class WXPushPanel extends Component {
  BtnClose(): void {
    this.node.active = false;
  }
}

/** The tip shown when a game is chosen. */
export class WXTipPanelContro extends Component {
  nameLabel: Label | null = null;

  Show(game: PushGame): void {
    if (this.nameLabel) this.nameLabel.string = `${PUSH_TIP_TEXT}「${game.name}」`;
    this.node.active = true;
  }

  BtnOk(): void {
    this.node.active = false;
  }
}

function finite(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** The more-games layer: bar, couplets, more-games button, panel and tip. */
export class WXPushControl extends Component implements CrossPromotionPort {
  appId = '';
  mode = 0;
  initialised = false;
  bar: Node | null = null;
  coupletL: Node | null = null;
  coupletR: Node | null = null;
  moreBtn: Node | null = null;
  panel: Node | null = null;
  tip: Node | null = null;
  /** The game chosen last (the tip's game). */
  chosen: PushGame | null = null;

  /** Takes the WeChat app id and the mode. */
  Init(appId: string, mode: number): void {
    if (!/^wx[0-9a-f]{16}$/i.test(appId))
      log.warn('cross-promotion: the WeChat app id setting is not an 18-character app id');
    this.appId = appId;
    this.mode = mode;
    this.initialised = true;
  }

  init(appId: string, mode: number): void {
    this.Init(appId, mode);
  }

  /** Shows or hides the bar, the couplets and the more-games button by the options given. */
  ShowMainMenu(o: PushMenuOptions): void {
    const games = WXPushConfig.games;
    const h = view.fit().visibleHeight;
    const top = h / 2;
    if (this.bar) {
      this.bar.active = !!o.isShowHorPanel;
      if (o.isShowHorPanel) {
        // bottomY: screen pixels from the top of the screen to the bar's lower edge; y: design units from the top.
        const screenH = finite(GameManager.systemInfo?.screenHeight) ?? 0;
        const bottom = finite(o.bottomY);
        const y = finite(o.y);
        const half = this.bar.height / 2;
        if (bottom !== null && screenH > 0) this.bar.y = top - (bottom / screenH) * h + half;
        else if (y !== null) this.bar.y = top - y - half;
      }
    }
    const couplet = !!o.isShowCouplet;
    const cy = top - (finite(o.coupletY) ?? 300);
    const side = (n: Node | null, count: unknown, x: number) => {
      if (!n) return;
      n.active = couplet;
      if (!couplet) return;
      const k = Math.max(0, Math.min(games.length, Math.floor(finite(count) ?? games.length)));
      n.getComponent(WXPushNode)?.fill(games.slice(0, k), this, false, false);
      n.x = x;
      n.y = cy;
    };
    side(this.coupletL, o.coupletNumL, -DESIGN_WIDTH / 2 + 70);
    side(this.coupletR, o.coupletNumR, DESIGN_WIDTH / 2 - 70);
    if (this.moreBtn && o.isShowMoreBtn !== undefined) this.moreBtn.active = !!o.isShowMoreBtn;
  }

  /** Opens the list of promoted games. */
  BtnMoreGame(): void {
    if (this.panel) this.panel.active = true;
  }

  /** Shows (true) or hides (false) the whole layer. */
  pushNodeCtrl(show: boolean): void {
    this.node.active = !!show;
  }

  /** A game was chosen: the tip names it. */
  OpenGame(game: PushGame): void {
    this.chosen = game;
    log.info('more games: ' + game.name, game.appId);
    this.tip?.getComponent(WXTipPanelContro)?.Show(game);
  }

  override onDestroy(): void {
    if (GameManager.pushCtl === this) GameManager.pushCtl = null;
  }
}

/** Builds the more-games layer (hidden parts, nothing shown until asked). */
export function buildPushControl(): WXPushControl {
  const root = new Node('pushCtl');
  const ctl = root.addComponent(WXPushControl);
  const games = WXPushConfig.games;

  const bar = panel('bar', 'promo/bar', 700, 190);
  bar.addComponent(WXPushNode).fill(games, ctl, true, true);
  bar.active = false;
  root.addChild(bar);
  ctl.bar = bar;

  for (const side of ['coupletL', 'coupletR'] as const) {
    const n = new Node(side);
    n.addComponent(WXPushNode);
    n.active = false;
    root.addChild(n);
    ctl[side] = n;
  }

  const more = roundButton('moreBtn', 'menu/btn_box', { x: DESIGN_WIDTH / 2 - 70, y: 200 });
  more.getComponent(Button)!.bind(ctl, 'BtnMoreGame');
  more.active = false;
  root.addChild(more);
  ctl.moreBtn = more;

  const list = dialog('panel', {
    frame: 'panel/dialog',
    w: 600,
    h: 600,
    shadeName: 'bg',
    frameName: 'frame',
  });
  const p = list.root.addComponent(WXPushPanel);
  list.frame.addChild(label('title', PUSH_PANEL_TITLE, { y: 258, size: 34, colour: SCREEN.buttonText }));
  games.forEach((g, i) => {
    const n = buildItem(g, ctl, true);
    n.x = (i % 2 === 0 ? -1 : 1) * 130;
    n.y = 90 - Math.floor(i / 2) * 210;
    list.frame.addChild(n);
  });
  const close = roundButton('closeBtn', 'common/btn_close', { x: 270, y: 270 });
  close.getComponent(Button)!.bind(p, 'BtnClose');
  list.frame.addChild(close);
  list.root.active = false;
  root.addChild(list.root);
  ctl.panel = list.root;

  const t = dialog('tip', { frame: 'panel/dialog', w: 520, h: 320, shadeName: 'bg', frameName: 'frame' });
  const tip = t.root.addComponent(WXTipPanelContro);
  const name = label('msg', PUSH_TIP_TEXT, { y: 10, size: 32 });
  t.frame.addChild(name);
  tip.nameLabel = name.getComponent(Label);
  const ok = pillButton('okBtn', 'common/pill_pink', { y: -90, text: PUSH_TIP_OK, size: { w: 200, h: 84 } });
  ok.getComponent(Button)!.bind(tip, 'BtnOk');
  t.frame.addChild(ok);
  t.root.active = false;
  root.addChild(t.root);
  ctl.tip = t.root;

  return ctl;
}

/** Makes the layer once, keeps it across scenes and registers it as `pushCtl`, set up with the app id and mode. */
export function createPushControl(appId: string, mode = 0): WXPushControl {
  const old = GameManager.pushCtl;
  if (old instanceof WXPushControl && old.node?.isValid) return old;
  const ctl = buildPushControl();
  director.addPersistRootNode(ctl.node);
  ctl.Init(appId, mode);
  GameManager.pushCtl = ctl;
  return ctl;
}

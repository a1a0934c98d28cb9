// The collection book (`HLDDPanel`): every suit of both pools on turning pages of six tiles, the
// pools one after the other (ceil(suits / 6) pages each). Pages are built on first opening and
// kept; each page change refreshes the owned state of the tiles on show.
import { Node } from '../../../engine/node.ts';
import { Label } from '../../../engine/ui/label.ts';
import { Sprite } from '../../../engine/ui/sprite.ts';
import { PageView } from '../../../engine/ui/scroll.ts';
import { assets } from '../../../engine/assets.ts';
import { log } from '../../../engine/log.ts';
import { GameManager } from '../../../core/GameManager.ts';
import type { SuitRecord } from '../../../core/types.ts';
import { rgb } from '../../../ui/palette.ts';
import type { GashaponScene } from '../GashaponScene.ts';
import { POOL_TITLE_COLOURS, showPicture } from '../shared.ts';
import { ClothesItem } from './clothesItem.ts';
import { buildPage, buildTile } from './build.ts';

export const TILES_PER_PAGE = 6;
const TILE_X = [-220, 0, 220] as const;
const TILE_Y = [235, -145] as const;

/** Where the tile of the suit at position c of its pool sits on its page. */
export function tilePlace(c: number): { x: number; y: number } {
  return { x: TILE_X[c % 3], y: TILE_Y[Math.floor(c / 3) % 2] };
}

/** Pages of each pool, and the first page of each. */
export function bookPages(counts: readonly number[]): { pages: number[]; first: number[] } {
  const pages = counts.map((n) => Math.ceil(n / TILES_PER_PAGE));
  const first: number[] = [];
  let s = 0;
  for (const p of pages) {
    first.push(s);
    s += p;
  }
  return { pages, first };
}

export class CollectionBook {
  built = false;
  /** The tiles of every page, in page order. */
  tiles: ClothesItem[][] = [];
  first: number[] = [];

  constructor(readonly scene: GashaponScene) {}

  get view(): PageView | null {
    return this.scene.pageView?.getComponent(PageView) ?? null;
  }

  /** Shows the book on the first page of the pool on show. */
  open(): void {
    const s = this.scene;
    if (!s.HLDDPanel) return;
    s.HLDDPanel.active = true;
    if (!this.built) this.build();
    const pv = this.view;
    pv?.setCurrentPageIndex(this.first[s.playNum] ?? 0);
    this.refresh();
    if (s.pangleOrTiktok()) GameManager.ShowPanelHandle();
  }

  private build(): void {
    const pv = this.view;
    const pools = [0, 1].map((p) => GameManager.GetGashaponPool(p));
    // the pools not loaded (yet): no pages, and the next opening tries again
    if (!pv || pools.every((p) => p.length === 0)) return;
    this.built = true;
    const { pages, first } = bookPages(pools.map((p) => p.length));
    this.first = first;
    pools.forEach((suits, pool) => {
      for (let k = 0; k < pages[pool]; k++) {
        const page = buildPage(pool);
        this.loadBackground(page, pool);
        const tiles: ClothesItem[] = [];
        suits.slice(k * TILES_PER_PAGE, (k + 1) * TILES_PER_PAGE).forEach((suit, j) => {
          const c = k * TILES_PER_PAGE + j;
          tiles.push(this.tile(page, pool, c, suit));
        });
        this.tiles.push(tiles);
        pv.addPage(page);
      }
    });
    pv.node.on('page-turning', () => this.scene.UpdatePageView(), this);
  }

  private tile(page: Node, pool: number, c: number, suit: SuitRecord): ClothesItem {
    const t = buildTile(this.scene);
    const at = tilePlace(c);
    t.node.setPosition(at.x, at.y);
    if (pool === 0 && c === 5 && t.image) t.image.y -= 20;
    page.getChildByName('View')?.addChild(t.node);
    t.type = pool;
    t.indexZ = c;
    t.index = String(suit.name);
    t.title = String(suit.Title ?? '');
    const tier = Number(suit.FashionType) || 1;
    if (t.typeImage) {
      showPicture(t.typeImage, this.scene.FashionTypeSpr[tier - 1]);
      t.typeImage.scale = tier === 3 ? 0.4 : 0.32;
    }
    if (t.nameLabel) t.nameLabel.color = rgb(POOL_TITLE_COLOURS[pool === 1 ? 1 : 0]);
    t.InitMsg();
    return t;
  }

  /** The page's background "Gashapon/bg/" + pool, then its icon; neither when it cannot be loaded. */
  private loadBackground(page: Node, pool: number): void {
    const path = `Gashapon/bg/${pool}`;
    void assets.loadPicture(path).then((r) => {
      if (!page.isValid) return;
      if (!r.ok) {
        log.warn('图在本地', path, r.error.message);
        return;
      }
      const bg = page.getChildByName('bg');
      if (bg) {
        const sp = bg.getComponent(Sprite) ?? bg.addComponent(Sprite);
        sp.sizeMode = 'custom';
        sp.spriteFrame = r.value;
      }
      showPicture(page.getChildByName('icon'), this.scene.HLDDSpr[pool]);
    });
  }

  /** Turns by step pages (−1 back, +1 forward). */
  turn(step: number): void {
    const pv = this.view;
    if (!pv || !Number.isFinite(step)) return;
    pv.scrollToPage(pv.getCurrentPageIndex() + step);
    this.refresh();
  }

  /** Page label, the up and next buttons, the owned state of the tiles on show. */
  refresh(): void {
    const pv = this.view;
    const panel = this.scene.HLDDPanel;
    if (!pv || !panel) return;
    const cur = pv.getCurrentPageIndex();
    const count = pv.getPages().length;
    const l = this.scene.pageLabel?.getComponent(Label);
    if (l) l.string = `${cur + 1}/${count}`;
    const up = panel.getChildByName('btnUp');
    const next = panel.getChildByName('btnNext');
    if (up) up.active = cur > 0;
    if (next) next.active = cur < count - 1;
    for (const t of this.tiles[cur] ?? []) t.InitMsg();
  }
}

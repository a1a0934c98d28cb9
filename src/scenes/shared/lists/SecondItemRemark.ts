// The item grid (`SecondItemRemark`): shows one list at a time in a recycling grid, so that however
// long the list only colNum × (maxRow + 1) cells exist; cells are filled as they come into view.
import { Component } from '../../../engine/component.ts';
import { Node } from '../../../engine/node.ts';
import { RecycleGrid } from '../../../engine/ui/recycleGrid.ts';
import { GameManager } from '../../../core/GameManager.ts';
import type { CatalogueEntry } from '../../../core/types.ts';
import { CELL_SIZE, SecondItem, buildSecondItem, forgetStoredLocks, type CellKind } from './SecondItem.ts';
import type { ListHost } from '../host.ts';
import { log } from '../../../engine/log.ts';

export class SecondItemRemark extends Component {
  /** The cell prefab. */
  item: () => Node = buildSecondItem;
  colNum = 4;
  /** Cells start with a take-off slot. */
  refreshFlag = true;
  /** The cell kind for the list shown; null: 0 for backgrounds, 1 for parts (by `curType`). */
  kind: CellKind | null = null;
  list: CatalogueEntry[] = [];
  grid: RecycleGrid | null = null;
  /** The scene the list is shown in, handed to each cell (the scene builder sets it). */
  host: ListHost | null = null;

  /** Rows the view shows at once. */
  get maxRow(): number {
    return this.grid?.maxRow ?? 0;
  }

  /** The grid's recycling view (this node's parent) is set up on first use. */
  private view(): RecycleGrid | null {
    if (this.grid) return this.grid;
    const host = this.node.parent;
    if (!host) return null;
    const g = host.getComponent(RecycleGrid);
    if (!g) return null;
    g.layout = { ...g.layout, colNum: this.colNum, cellW: CELL_SIZE, cellH: CELL_SIZE };
    g.make = () => {
      const c = this.item();
      const it = c.getComponent(SecondItem);
      if (it) {
        it.stoppedGlide = () => g.stoppedGlide;
        it.host = this.host;
      }
      return c;
    };
    g.fill = (cell, i) => this.fillCell(cell, i);
    g.onScrolled = () => this.OnScrollRectScrolled();
    this.grid = g;
    return g;
  }

  /** The cells alive (the recycled set). */
  get cells(): SecondItem[] {
    return (this.grid?.cells ?? [])
      .map((c) => c.getComponent(SecondItem))
      .filter((c): c is SecondItem => !!c);
  }

  /** Shows a list from its start; a given second argument sets `refreshFlag`. */
  LoadData(list: CatalogueEntry[] | null | undefined, refreshFlag?: boolean): void {
    if (refreshFlag !== undefined) this.refreshFlag = refreshFlag;
    this.list = Array.isArray(list) ? list : [];
    forgetStoredLocks();
    const g = this.view();
    if (!g) {
      log.warn('item grid: no recycling view');
      return;
    }
    g.setCount(this.list.length + (this.refreshFlag ? 1 : 0));
  }

  private kindNow(): CellKind {
    if (this.kind !== null) return this.kind;
    const t = GameManager.curType;
    return t === 't' || t === '0a' ? 0 : 1;
  }

  private fillCell(cell: Node, i: number): void {
    const it = cell.getComponent(SecondItem);
    if (!it) return;
    const entry = this.refreshFlag ? (i === 0 ? null : this.list[i - 1]) : this.list[i];
    try {
      it.InitMsg(this.kindNow(), i, entry ?? null, this.refreshFlag);
    } catch (e) {
      log.warn('item grid: a cell did not fill', e);
    }
  }

  /** Shows the selection frame on the cells of the open category's selected item. */
  UpdateSelectState(): void {
    const sc = this.host;
    if (!sc) return;
    const want = String(sc.selectName[sc.curInnerType]);
    for (const c of this.cells) if (c.node.active) c.setSelected(c.frameName === want);
  }

  /** Runs when the grid moved (the recycling itself is the grid's). */
  OnScrollRectScrolled(): void {}
}

/** Columns of the item grid, in the dress-up studio and on the decoration stage. */
export const GRID_COLUMNS = 4;

/**
 * The item grid: a recycling grid of `GRID_COLUMNS` cells a row, `w` × `h`, hanging from its top
 * edge, with the list component on its content, which shows its lists for `host`.
 */
export function buildItemGrid(
  name: string,
  w: number,
  h: number,
  gaps: { spaceY: number; padding: number },
  host: ListHost,
): { view: Node; remark: SecondItemRemark } {
  const view = new Node(name);
  view.anchorY = 1;
  view.setContentSize(w, h);
  const grid = view.addComponent(RecycleGrid);
  grid.layout = { colNum: GRID_COLUMNS, cellW: CELL_SIZE, cellH: CELL_SIZE, spaceX: 18, ...gaps };
  view.addChild(grid.content);
  const remark = grid.content.addComponent(SecondItemRemark);
  remark.colNum = GRID_COLUMNS;
  remark.host = host;
  return { view, remark };
}

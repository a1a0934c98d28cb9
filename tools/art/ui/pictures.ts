// Every picture of the UI kit: its folder, name, design size, purpose and drawing, one file per
// group under pictures/. The list is the single source for the generator, the UI sheet, the README
// table and the manifest the game imports.
import type { UiPicture } from './pictures/draw.ts';
import { LOADING } from './pictures/loading.ts';
import { MENU } from './pictures/menu.ts';
import { DRESSUP } from './pictures/dressup.ts';
import { CELL } from './pictures/cell.ts';
import { PANEL } from './pictures/panel.ts';
import { DECORATION } from './pictures/decoration.ts';
import { GASHAPON } from './pictures/gashapon.ts';
import { SEAT } from './pictures/seat.ts';
import { MACHINE } from './pictures/machine.ts';
import { BOOK } from './pictures/book.ts';
import { COMMON } from './pictures/common.ts';
import { PROMO } from './pictures/promo.ts';

export type { UiPicture } from './pictures/draw.ts';

export const PICTURES: UiPicture[] = [
  ...LOADING,
  ...MENU,
  ...DRESSUP,
  ...CELL,
  ...PANEL,
  ...DECORATION,
  ...GASHAPON,
  ...SEAT,
  ...MACHINE,
  ...BOOK,
  ...COMMON,
  ...PROMO,
];

// Where the main menu's nodes stand (design units, y up, origin at the screen centre) and how they
// move with the window's shape. The scene is drawn for a 9:16 window; `menuShift` gives the moves of
// the adaptation table by height-to-width ratio, added to these positions.
import type { Channel } from '../../settings.ts';

export const MENU_POS = {
  logo: { x: 0, y: 405, scale: 0.86 },
  girl: { x: 0, y: -40 },
  /** The figure's scale inside `girl` (it stands about 620 units tall at 1). */
  girlScale: 0.9,
  startBtn: { x: 0, y: -470 },
  GashaponBtn: { x: 255, y: -470 },
  decorationBtn: { x: -255, y: -470 },
  catBtn: { x: -255, y: -300 },
  /** The two columns of small round buttons, top down; hidden buttons leave no gap. */
  leftColumn: { x: -298, top: 548, step: 110 },
  rightColumn: { x: 298, top: 548, step: 110 },
  /** The loading overlay's bar. */
  progressBar: { x: 0, y: -330 },
} as const;

/** The left column (music first) and the right column, in order from the top. */
export const LEFT_COLUMN = ['btnMusic', 'btnShare', 'btnShowBox', 'addDesktop', 'moreGame'] as const;
export const RIGHT_COLUMN = [
  'btnAgeTip',
  'btnDouyin',
  'btnActivity',
  'signBtn',
  'btnPrivacy',
  'btnOpinion',
] as const;

/** Moves of the adaptation table (added to the designed positions). */
export interface MenuShift {
  topHolder: number;
  GashaponBtn: number;
  startBtn: number;
  progressBar: number;
  girl: number;
  btnShowBox: number;
}

const NONE: MenuShift = { topHolder: 0, GashaponBtn: 0, startBtn: 0, progressBar: 0, girl: 0, btnShowBox: 0 };

/** The channels whose buttons, figure and box button move up on 16:9-like windows. */
const RAISED_CHANNELS: readonly Channel[] = ['wx', 'tt', 'swan'];

/** The adaptation table, by height-to-width ratio (rows tested from the smallest up). */
export function menuShift(ratio: number, channel: Channel): MenuShift {
  if (ratio < 1.5) return { ...NONE, topHolder: -100, GashaponBtn: 200, startBtn: 200, progressBar: 170 };
  if (ratio < 1.7) return { ...NONE, topHolder: -100, GashaponBtn: 150, startBtn: 150, progressBar: 130 };
  if (ratio < 2) {
    const up = RAISED_CHANNELS.includes(channel) ? 30 : 0;
    return { ...NONE, topHolder: 30, GashaponBtn: up, startBtn: up, girl: up, btnShowBox: up };
  }
  return { ...NONE, topHolder: 50 };
}

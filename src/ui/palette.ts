// The game's colours, shared by the screens and by the UI kit's generator (tools/art/ui), so a
// label on a kit picture and the picture itself come from one table. Colours are "#rrggbb" texts;
// `colour` and `rgb` turn them into what the engine's nodes and shapes take.
import { log } from '../engine/log.ts';

export interface Tone {
  /** Face colour. */
  base: string;
  /** Lighter top of the face. */
  light: string;
  /** Outline, a darker shade of the face. */
  ink: string;
  /** The shadow tone under the face (the button's "thickness"). */
  shade: string;
}

/** The kit's tones: buttons, badges and panels are drawn in one of these. */
export const TONES = {
  pink: { base: '#ff8fbc', light: '#ffc2da', ink: '#c8467f', shade: '#e0689b' },
  lilac: { base: '#b99cf2', light: '#ddcdfd', ink: '#7458c0', shade: '#9a7bdc' },
  gold: { base: '#ffcc5c', light: '#ffe7a6', ink: '#c88a16', shade: '#e9a93a' },
  mint: { base: '#7fdcb3', light: '#c2f2db', ink: '#2f9a6e', shade: '#5bbf93' },
  sky: { base: '#7fc4ff', light: '#c4e5ff', ink: '#3a7fc8', shade: '#5ea6ea' },
  coral: { base: '#ff8a8a', light: '#ffc4c0', ink: '#c84a55', shade: '#e66a70' },
  cream: { base: '#fff6fa', light: '#ffffff', ink: '#d98bb0', shade: '#f6d3e4' },
  grey: { base: '#cfc6dc', light: '#ebe6f2', ink: '#8a7ea0', shade: '#b3a8c6' },
} satisfies Record<string, Tone>;

export type ToneName = keyof typeof TONES;

/** Colours used outside the tones. */
export const INK = {
  text: '#7a3f67',
  white: '#ffffff',
  paper: '#fffafc',
  paperEdge: '#f3c9dd',
  dim: '#5a3a66',
  red: '#ff5a6e',
  redInk: '#b82640',
};

/** Colours of the screens themselves: grounds, the texts drawn over them, the shade behind dialogs. */
export const SCREEN = {
  /** The loading scene's ground, top to bottom. */
  loadingTop: '#fde8f1',
  loadingBottom: '#e9d6f4',
  /** The menu's ground. */
  menuGround: '#fbe3ef',
  /** What a new scene fades in from. */
  sceneFade: '#fbe3ef',
  /** The edge of the menu's card and of the plain shapes drawn where a kit picture is missing. */
  cardEdge: '#e9a6c8',
  /** The face of those plain shapes. */
  cardFace: '#fff4f8',
  /** The pill of colour a progress bar shows until its picture arrives. */
  barFill: '#f28dbd',
  /** Behind an open dialog, at `shadeAlpha`. */
  shade: '#000000',
  shadeAlpha: 0.5,
  /** Texts: the loading line, the menu's lines, dialog titles and messages. */
  loadingText: '#966096',
  menuText: '#82508c',
  dialogText: '#6e486e',
  remindText: '#784a78',
  buttonText: '#ffffff',
};

/** "#rrggbb" as a number (0xrrggbb), as shapes take it. */
export function colour(hex: string): number {
  const v = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!v) {
    log.warn('palette: not a colour', hex);
    return 0xff00ff;
  }
  return parseInt(v[1], 16);
}

/** "#rrggbb" as the { r, g, b } of a node's colour. */
export function rgb(hex: string): { r: number; g: number; b: number } {
  const c = colour(hex);
  return { r: c >> 16, g: (c >> 8) & 0xff, b: c & 0xff };
}

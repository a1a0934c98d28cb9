// The rotate prompt: on a phone held sideways the game pauses (the renderer stops stepping it) and
// this card asks the player to turn the phone back; turning back hides it and the game goes on where
// it was. A page element over the canvas, in the game's colours and font, so it needs no scene and
// shows whatever the scene on show is doing.
import { view } from '../engine/view.ts';
import { GAME_FONT_FAMILY } from './font.ts';
import { INK, SCREEN, TONES } from './palette.ts';

/** The prompt's text. */
export const ROTATE_TEXT = '请将手机竖过来，继续游戏';
/** The prompt element's id (the browser tests look for it). */
export const ROTATE_PROMPT_ID = 'rotatePrompt';

/** Adds the prompt to the page; it shows itself while the phone is held sideways. */
export function installRotatePrompt(doc: Document = document): HTMLElement {
  const el = doc.createElement('div');
  el.id = ROTATE_PROMPT_ID;
  el.setAttribute('role', 'alert');
  el.style.cssText =
    'position:fixed;inset:0;z-index:20;display:none;align-items:center;justify-content:center;' +
    `background:linear-gradient(${SCREEN.loadingTop},${SCREEN.loadingBottom});font-family:${GAME_FONT_FAMILY};`;
  const card = doc.createElement('div');
  card.style.cssText =
    `background:${INK.paper};border:6px solid ${INK.paperEdge};border-radius:36px;padding:28px 44px;` +
    `display:flex;flex-direction:column;align-items:center;gap:18px;box-shadow:0 8px 0 ${TONES.pink.shade};`;
  // a phone drawn on its side, turning upright
  const phone = doc.createElement('div');
  phone.style.cssText =
    `width:54px;height:92px;border:7px solid ${TONES.pink.base};border-radius:14px;` +
    `background:${TONES.pink.light};animation:zelvaniTurn 1.6s ease-in-out infinite;`;
  const text = doc.createElement('div');
  text.textContent = ROTATE_TEXT;
  text.style.cssText = `color:${SCREEN.dialogText};font-size:24px;font-weight:700;letter-spacing:2px;`;
  const style = doc.createElement('style');
  style.textContent =
    '@keyframes zelvaniTurn{0%,20%{transform:rotate(-90deg)}60%,100%{transform:rotate(0deg)}}';
  card.append(phone, text);
  el.append(style, card);
  doc.body.appendChild(el);
  const show = (): void => {
    el.style.display = view.sideways ? 'flex' : 'none';
  };
  view.on('resize', show);
  show();
  return el;
}

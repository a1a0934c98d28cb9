// Short notices ("装扮已保存", "已保存到相册", the toasts) never stand over one another: one shows at a
// time, and a notice that comes while another shows takes its place (the earlier one goes at once).
// Each notice says here when it shows, with how it is taken away, and when it has gone.
import type { Node } from '../engine/node.ts';
import { log } from '../engine/log.ts';

interface Showing {
  node: Node;
  takeAway: () => void;
}

let showing: Showing | null = null;

/** `node` shows now; the notice showing until now is taken away (`takeAway` takes this one away). */
export function noticeShown(node: Node, takeAway: () => void): void {
  const before = showing;
  showing = { node, takeAway };
  if (!before || before.node === node || !before.node.isValid || !before.node.activeInHierarchy) return;
  try {
    before.takeAway();
  } catch (e) {
    log.warn('notices: the notice before could not be taken away', e);
  }
}

/** `node` has gone (its time ran out, or it was taken away). */
export function noticeGone(node: Node): void {
  if (showing?.node === node) showing = null;
}

/** The notice showing, if any (tests). */
export function noticeShowing(): Node | null {
  return showing && showing.node.isValid && showing.node.activeInHierarchy ? showing.node : null;
}

// Sharing and saving in a browser. A share of the game uses the Web Share API where the browser
// has it, else copies the page's link to the clipboard. A picture is shared as a file where the
// browser can share files, else downloaded as a PNG; a download that started counts as saved.
import type { GameShare, GameShareOutcome, ImageFile, ShareOutcome } from './types.ts';
import { log } from '../../engine/log.ts';

/** Seconds a downloaded picture's object URL is kept. */
const URL_KEEP_MS = 30_000;

type ShareNavigator = {
  share?: (data: { title?: string; url?: string; files?: File[] }) => Promise<void>;
  canShare?: (data: { files?: File[] }) => boolean;
  clipboard?: { writeText?: (text: string) => Promise<void> };
};

function nav(): ShareNavigator | null {
  return (globalThis as { navigator?: ShareNavigator }).navigator ?? null;
}

function errName(e: unknown): string {
  return e && typeof e === 'object' && 'name' in e ? String((e as { name: unknown }).name) : String(e);
}

/** The game's own address, without the query of this visit. */
export function gameLink(): string {
  const loc = (globalThis as { location?: Location }).location;
  return loc ? loc.origin + loc.pathname : '';
}

export async function webShareGame(share: GameShare): Promise<GameShareOutcome> {
  const n = nav();
  const url = gameLink();
  if (typeof n?.share === 'function') {
    try {
      await n.share({ title: share.title, url });
      return { ok: true };
    } catch (e) {
      // the player closed the sheet: nothing more; any other refusal falls back to the clipboard
      if (errName(e) === 'AbortError') return { ok: false, errMsg: 'share:fail cancel' };
      log.warn('share: the share sheet failed', e);
    }
  }
  if (url && typeof n?.clipboard?.writeText === 'function') {
    try {
      await n.clipboard.writeText(url);
      return { ok: true, copied: true };
    } catch (e) {
      return { ok: false, errMsg: `share:fail clipboard ${errName(e)}` };
    }
  }
  return { ok: false, errMsg: 'share:fail not supported' };
}

function download(file: ImageFile): ShareOutcome {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc || typeof URL === 'undefined' || typeof URL.createObjectURL !== 'function')
    return { ok: false, errMsg: 'save:fail no download' };
  const href = URL.createObjectURL(new Blob([file.png as BlobPart], { type: 'image/png' }));
  const a = doc.createElement('a');
  a.href = href;
  a.download = file.name;
  a.style.display = 'none';
  doc.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(href), URL_KEEP_MS);
  return { ok: true };
}

export async function webSaveImage(file: ImageFile): Promise<ShareOutcome> {
  const n = nav();
  if (typeof File !== 'undefined' && typeof n?.share === 'function' && typeof n.canShare === 'function') {
    const f = new File([file.png as BlobPart], file.name, { type: 'image/png' });
    let can = false;
    try {
      can = n.canShare({ files: [f] });
    } catch (e) {
      log.warn('save: canShare failed', e);
    }
    if (can) {
      try {
        await n.share({ files: [f] });
        return { ok: true };
      } catch (e) {
        if (errName(e) === 'AbortError') return { ok: false, errMsg: 'save:fail cancel' };
        log.warn('save: the share sheet failed, downloading instead', e);
      }
    }
  }
  return download(file);
}

// The global entries through which the native host calls back into the game (see protocol.ts).
// What each entry does is the game's: it installs a HostGame (src/scenes/hostGame.ts), so this
// folder needs nothing of the game. The entries ignore whatever arguments the host adds and
// never throw back into the host.
import { hostWindow, type HostWindow } from './protocol.ts';
import { log } from '../../engine/log.ts';

/** The game's answers to the host's callbacks. */
export interface HostGame {
  /** A rewarded video completed. */
  GetReward(): void;
  /** A rewarded video failed. */
  VideoFailRemind(): void;
  /** An interstitial video was just shown. */
  SetIntVideoShowTime(): void;
  /** A video started. */
  VideoShow(): void;
  /** A video closed. */
  VideoClose(): void;
  /** The player logged in (vivo store build). */
  LoginDone(): void;
}

let game: HostGame | null = null;

function entry(name: string, run: (g: HostGame) => void): () => void {
  return () => {
    if (!game) {
      log.warn(`host callback ${name}: the game is not listening`);
      return;
    }
    try {
      run(game);
    } catch (e) {
      log.error(`host callback ${name} failed`, e);
    }
  };
}

/** Puts the callback entries on the global object, answered by the game (again replaces it). */
export function installHostCallbacks(g: HostGame): void {
  game = g;
  const entries: Partial<HostWindow> = {
    ApkCallBack: {
      GetReward: entry('GetReward', (h) => h.GetReward()),
      VideoFailRemind: entry('VideoFailRemind', (h) => h.VideoFailRemind()),
      SetIntVideoShowTime: entry('SetIntVideoShowTime', (h) => h.SetIntVideoShowTime()),
    },
    VideoShowCallback: entry('VideoShowCallback', (h) => h.VideoShow()),
    VideoCloseCallback: entry('VideoCloseCallback', (h) => h.VideoClose()),
    Loading: { hideLoginRemindAndGoNextScene: entry('hideLoginRemindAndGoNextScene', (h) => h.LoginDone()) },
  };
  const w = hostWindow() as Record<string, unknown>;
  // A shell that made one of these names unwritable loses that callback, not the game's start.
  for (const [name, e] of Object.entries(entries)) {
    try {
      w[name] = e;
    } catch (err) {
      log.warn(`host callback ${name} cannot be installed`, err);
    }
  }
}

/** Stops answering (a fresh game, tests): the entries stay and log that nobody listens. */
export function resetHostCallbacks(): void {
  game = null;
}

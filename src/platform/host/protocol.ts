// How a native shell and the game reach each other.
//
// Calls into the host
//   Android: the shell injects `window.ZelvaniHost` (a JavaScript interface) with
//              call(className: string, method: string, argsJson: string) => string | null
//            className is the build's `packName`, argsJson a JSON list of the arguments
//            (numbers only), and the answer is text ("true"/"false", a number, a name) or null.
//   iOS:     the shell registers the script message handler "AppController":
//              window.webkit.messageHandlers.AppController.postMessage({ method, args })
//            (no answer). A shell that injects `window.AppController` with one function per
//            method is accepted as well.
// Callbacks into the game: global functions the shell evaluates by name, without arguments:
//   ApkCallBack.GetReward()            a rewarded video completed
//   ApkCallBack.VideoFailRemind()      a rewarded video failed
//   ApkCallBack.SetIntVideoShowTime()  an interstitial video was shown now
//   VideoShowCallback()                a video started (music pauses)
//   VideoCloseCallback()               a video closed (music resumes if on)
//   Loading.hideLoginRemindAndGoNextScene()   the player logged in (vivo store build)
// Arguments that a shell might add are ignored, and answers are only ever read as data.

export interface AndroidHost {
  call(className: string, method: string, argsJson: string): string | null | undefined;
}

export interface IosMessageHandler {
  postMessage(msg: { method: string; args: unknown[] }): void;
}

export interface HostWindow {
  ZelvaniHost?: AndroidHost;
  webkit?: { messageHandlers?: { AppController?: IosMessageHandler } };
  AppController?: Record<string, ((...a: unknown[]) => unknown) | undefined>;
  ApkCallBack?: { GetReward(): void; VideoFailRemind(): void; SetIntVideoShowTime(): void };
  VideoShowCallback?: () => void;
  VideoCloseCallback?: () => void;
  Loading?: { hideLoginRemindAndGoNextScene(): void };
}

export function hostWindow(): HostWindow {
  return globalThis as unknown as HostWindow;
}

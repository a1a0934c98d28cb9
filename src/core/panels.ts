// Scene registration and the dialog hooks. Only the parts the start-up needs are here: the
// per-channel banner and interstitial rules of ShowPanelHandle / HidePanelHandle extend this layer.
import { Analytics } from './analytics.ts';

export class Panels extends Analytics {
  /** Called by every scene when it loads; both values are passed on to HideShowHandle. */
  HandleEventPerScene(a?: unknown, b?: unknown): void {
    this.HideShowHandle(a, b);
  }

  /** A dialog opens. The banner and interstitial rules per channel build on this. */
  ShowPanelHandle(_name?: string): void {
    this.isRemindPopup = true;
  }

  /** A dialog closes. */
  HidePanelHandle(_name?: string, _unused?: unknown): void {
    this.isRemindPopup = false;
  }

  /** Background / foreground handling of the platform; nothing to do outside the mini-game platforms yet. */
  HideShowHandle(_a?: unknown, _b?: unknown): void {}
}

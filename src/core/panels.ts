// Scene registration and the dialog hooks. Only the parts the start-up needs are here: the
// per-channel banner and interstitial rules of ShowPanelHandle / HidePanelHandle grow here.
import type { GameManagerType } from './GameManager.ts';

export interface PanelsOps {
  HandleEventPerScene(a?: unknown, b?: unknown): void;
  ShowPanelHandle(name?: string): void;
  HidePanelHandle(name?: string, unused?: unknown): void;
  HideShowHandle(a?: unknown, b?: unknown): void;
}

export const panelsOps: PanelsOps & ThisType<GameManagerType> = {
  /** Called by every scene when it loads; both values are passed on to HideShowHandle. */
  HandleEventPerScene(a?: unknown, b?: unknown): void {
    this.HideShowHandle(a, b);
  },

  /** A dialog opens. The banner and interstitial rules per channel build on this. */
  ShowPanelHandle(_name?: string): void {
    this.isRemindPopup = true;
  },

  /** A dialog closes. */
  HidePanelHandle(_name?: string, _unused?: unknown): void {
    this.isRemindPopup = false;
  },

  /** Background / foreground handling of the platform; nothing to do outside the mini-game platforms yet. */
  HideShowHandle(_a?: unknown, _b?: unknown): void {},
};

// What the game asks of a channel's platform services. One adapter per channel implements it; the
// panels, the reminder dialog and the audio call only this. It grows with the features that need
// more of the platform (advertising, recorder, album, camera).

import type { Channel } from '../../settings.ts';
import type { AdPlatform } from './adTypes.ts';

/** Extras of a recorded-video share ("tt"). */
export interface ShareVideoExtras {
  videoPath: string;
  /** Douyin: the topics of the video. */
  videoTopics?: string[];
  hashtag_list?: string[];
  /** Toutiao: open a challenge with the video. */
  createChallenge?: boolean;
}

/** Outcome of a share: success, or the platform's error message (absent when it gave none). */
export type ShareOutcome = { ok: true } | { ok: false; errMsg?: string };

/** The in-app audio player of the QQ platform. */
export interface InnerAudio {
  src: string;
  loop: boolean;
  readonly paused: boolean;
  /** 0 … 1 where the player has a volume. */
  volume?: number;
  play(): void;
  pause(): void;
  stop(): void;
}

/** What the platform says about itself and the screen (`systemInfo`). */
export interface SystemInfo {
  appName: string;
  SDKVersion: string;
  platformVersionCode: number;
  screenWidth: number;
  screenHeight: number;
  /** The game's window (mini-game platforms; the screen's size where the platform gives none). */
  windowWidth?: number;
  windowHeight?: number;
  [key: string]: unknown;
}

/** What a finished recording reports. */
export interface RecordingResult {
  videoPath?: string;
  [key: string]: unknown;
}

/** The platform's game recorder (ByteDance). Its events have one handler each: a new one replaces the old. */
export interface GameRecorder {
  start(o: { duration: number }): void;
  stop(): void;
  onStart?(cb: () => void): void;
  onStop?(cb: (res: RecordingResult) => void): void;
  onError?(cb: (e: unknown) => void): void;
  /** Cuts a recording; timeRange [seconds before the end, seconds after] keeps the last part. */
  clipVideo?(o: {
    path: string;
    timeRange: [number, number];
    success?: (r: RecordingResult) => void;
    fail?: (e: unknown) => void;
  }): void;
}

/** What a share of the game carries. */
export interface GameShare {
  /** The caller's kind of share (2: the capsule machine). */
  kind?: number;
  title: string;
  /** The share's picture (QQ, WeChat). */
  imageUrl: string;
}

/** How a share of the game went; `copied` when the link went to the clipboard for want of a share sheet. */
export type GameShareOutcome = { ok: true; copied?: boolean } | { ok: false; errMsg?: string };

/** A picture to put in the photo album: the PNG file and its name. */
export interface ImageFile {
  png: Uint8Array;
  name: string;
  /** The same picture as JPEG bytes, for a platform album that is handed those (vivo). */
  jpeg?: Uint8Array;
}

export interface ChannelAdapter {
  readonly channel: Channel;
  /** Shares through the platform's share sheet on the given share channel ("video"). */
  share(shareChannel: string, extras: ShareVideoExtras): Promise<ShareOutcome>;
  /** Whether the music plays through the platform's in-app audio player (QQ on a phone). */
  hasInnerAudio(): boolean;
  /** The platform's in-app audio player, or null where the platform has none. */
  createInnerAudio(src: string, loop: boolean): InnerAudio | null;
  /** Sets up the platform's share menu (its entries, picture and title); false where there is none. */
  setUpShareMenu(shareUrl: string, shareTitle?: string): boolean;
  /** The platform and the screen. Outside a mini-game platform it describes the browser window. */
  systemInfo(): SystemInfo;
  /** Whether the platform offers a feature (0 banner, 1 interstitial, 2 rewarded video, 3 native ads, 12 app box, …). */
  supportsFeature(feature: number, info: SystemInfo | null): boolean;
  /** The platform's advertising service (its stand-in when switched on); null where there is none. */
  ads(): AdPlatform | null;
  /** The platform's game recorder (ByteDance; its stand-in when switched on); null elsewhere. */
  gameRecorder(): GameRecorder | null;
  /** Asks the platform to put the game on the desktop; the outcome, or a failure where it cannot. */
  addShortcut(): Promise<ShareOutcome>;
  /** Whether the game's desktop icon is installed (OPPO, vivo); null where the platform cannot say. */
  hasShortcut(): Promise<boolean | null>;
  /** Installs the game's desktop icon (OPPO, vivo). */
  installShortcut(): Promise<ShareOutcome>;
  /** Saves the game to the desktop (QQ). */
  saveAppToDesktop(): Promise<ShareOutcome>;
  /** Opens the game's account page in the app (Douyin). */
  openAccountPage(): Promise<ShareOutcome>;
  /** Shares the game itself (the platform's share sheet; on the web, Web Share or the link copied). */
  shareGame(share: GameShare): Promise<GameShareOutcome>;
  /** Puts a picture in the photo album (on the web, Web Share with the file or a download). */
  saveImage(file: ImageFile): Promise<ShareOutcome>;
}

/** What the ByteDance platform's share call takes. */
export interface TtShareOptions {
  channel: string;
  extra: Record<string, unknown>;
  success?: () => void;
  fail?: (e: { errMsg?: string }) => void;
}

/** The ByteDance platform object (`tt`), as far as the game uses it. */
export interface TtApi {
  shareAppMessage(o: TtShareOptions): void;
  getSystemInfoSync?(): { appName: string; [k: string]: unknown };
  getGameRecorderManager?(): GameRecorder;
  addShortcut?(o: { success?: () => void; fail?: (e: { errMsg?: string }) => void }): void;
}

/** The QQ platform object (`qq`), as far as the game uses it. */
export interface QqApi {
  createInnerAudioContext(): InnerAudio;
  [k: string]: unknown;
}

// What the game asks of a channel's platform services. One adapter per channel implements it; the
// panels, the reminder dialog and the audio call only this. It grows with the features that need
// more of the platform (advertising, recorder, album, camera).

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
  play(): void;
  pause(): void;
  stop(): void;
}

export interface ChannelAdapter {
  readonly channel: string;
  /** Shares through the platform's share sheet on the given share channel ("video"). */
  share(shareChannel: string, extras: ShareVideoExtras): Promise<ShareOutcome>;
  /** The platform's in-app audio player, or null where the platform has none. */
  createInnerAudio(src: string, loop: boolean): InnerAudio | null;
}

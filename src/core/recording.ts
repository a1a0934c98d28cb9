// Screen recording (ByteDance only, never in a desktop browser) and the desktop shortcut. A scene
// with a record button registers its callbacks with RecordInitHandle; the platform's recorder
// reports start, stop and errors, and `pickId` says why a recording stopped and so which video is
// kept:
//   0  nothing chosen yet            no video
//   1  its own time limit            the last 30 s (the whole file when the cut fails)
//   2  a photo panel offers a share  the whole file
//   3  the record button             the whole file
// After every stop `pickId` is 1.
import type { GameManagerType } from './GameManager.ts';
import { concern } from './assemble.ts';
import type { RecorderPort } from './ports.ts';
import { director } from '../engine/director.ts';
import { Node } from '../engine/node.ts';
import { Label } from '../engine/ui/label.ts';
import { channelAdapter } from '../platform/channels/index.ts';
import type { GameRecorder, RecordingResult } from '../platform/channels/types.ts';
import { log } from '../engine/log.ts';

/** Seconds a recording may last. */
export const RECORD_LIMIT = 120;
/** A recording stopped by its limit keeps its last this many seconds. */
export const RECORD_KEEP_LAST = 30;
/** A recording younger than this (ms) cannot be stopped by the record button. */
export const RECORD_MIN_MS = 3000;

export const PICK = { none: 0, limit: 1, photoPanel: 2, button: 3 } as const;

interface RecordCallbacks {
  onStart?: () => void;
  onStop?: () => void;
}

/** The callbacks of the scene that registered last, per recorder (the platform keeps one handler each). */
const registered = new WeakMap<GameRecorder, RecordCallbacks>();

/** The screen recording under way and the desktop shortcut. */
export class RecordingState {
  recorder: RecorderPort | null = null;
  recorderFlag = false;
  recorderTimeWait = 0;
  startRecordTime = 0;
  /** The one-second counter of a recording. */
  timerId: ((dt: number) => void) | null = null;
  videoPath: string | null = null;
  pickId = 0;
  isInstallShortcut = false;
}

export interface RecordingOps {
  RecordInitHandle(onStart?: () => void, onStop?: () => void, startNow?: boolean): void;
  StartRecord(): void;
  StopRecord(): void;
  RecordHandle(onPress?: (state: number) => void, onTooShort?: () => void): void;
  /** Starts the one-second counter of a recording. */
  openRecordTime(): void;
  AddShortcut(): void;
}

function canRecord(gm: GameManagerType): boolean {
  return gm.channel === 'tt' && !gm.isDesktopBrowser();
}

function call(what: string, f: (() => void) | undefined): void {
  try {
    f?.();
  } catch (e) {
    log.error(`recording: ${what} failed`, e);
  }
}

/** Shows the seconds in the running scene's record label, when it has one. */
function showRecordTime(gm: GameManagerType, seconds: number): void {
  const t = gm.curScene?.recordTime;
  if (t instanceof Node) {
    const l = t.getComponent(Label);
    if (l) l.string = String(seconds);
  } else if (t && typeof t === 'object' && 'string' in t) (t as { string: string }).string = String(seconds);
}

function stopCounter(gm: GameManagerType): void {
  if (gm.timerId) director.scheduler.unschedule(gm, gm.timerId);
  gm.timerId = null;
}

function startRecorder(gm: GameManagerType): void {
  const r = gm.recorder;
  if (!r) return;
  try {
    r.start({ duration: RECORD_LIMIT });
  } catch (e) {
    log.info('record error', e);
    gm.recorderFlag = false;
  }
}

/** What a stop keeps, by why it stopped. */
function keepVideo(gm: GameManagerType, r: GameRecorder, res: RecordingResult): void {
  const path = res && typeof res.videoPath === 'string' ? res.videoPath : null;
  if (gm.pickId === PICK.none || !path) {
    gm.videoPath = null;
    return;
  }
  if (gm.pickId !== PICK.limit) {
    gm.videoPath = path;
    return;
  }
  gm.videoPath = path;
  if (!r.clipVideo) return;
  try {
    r.clipVideo({
      path,
      timeRange: [RECORD_KEEP_LAST, 0],
      success: (cut) => {
        if (cut && typeof cut.videoPath === 'string') gm.videoPath = cut.videoPath;
      },
      fail: (e) => log.info('clip error', e),
    });
  } catch (e) {
    log.info('clip error', e);
  }
}

/** Puts the manager's handlers on a recorder once; they call the scene that registered last. */
function hook(gm: GameManagerType, r: GameRecorder): void {
  if (registered.has(r)) return;
  registered.set(r, {});
  r.onStart?.(() => {
    gm.videoPath = null;
    gm.recorderFlag = true;
    gm.startRecordTime = gm.GetNowTime();
    gm.openRecordTime();
    call('onStart', registered.get(r)?.onStart);
  });
  r.onError?.((e) => {
    log.info('record error', e);
    gm.recorderFlag = false;
    call('onStart', registered.get(r)?.onStart);
  });
  r.onStop?.((res) => {
    stopCounter(gm);
    gm.recorderTimeWait = 0;
    showRecordTime(gm, 0);
    keepVideo(gm, r, res);
    gm.recorderFlag = false;
    call('onStop', registered.get(r)?.onStop);
    gm.pickId = PICK.limit;
  });
}

export const recordingOps: RecordingOps & ThisType<GameManagerType> = {
  RecordInitHandle(onStart?: () => void, onStop?: () => void, startNow = false): void {
    if (!canRecord(this)) return;
    const r = channelAdapter(this.channel).gameRecorder();
    if (!r) {
      log.info('record: no game recorder');
      return;
    }
    this.recorder = r;
    hook(this, r);
    registered.set(r, { onStart, onStop });
    if (!startNow) return;
    if (!this.recorderFlag) this.StartRecord();
    else call('onStart', onStart);
  },

  StartRecord(): void {
    if (!canRecord(this) || !this.recorder || this.recorderFlag) return;
    this.recorderFlag = true;
    startRecorder(this);
  },

  StopRecord(): void {
    if (!canRecord(this) || !this.recorder || !this.recorderFlag) return;
    try {
      this.recorder.stop();
    } catch (e) {
      log.info('record error', e);
    }
  },

  RecordHandle(onPress?: (state: number) => void, onTooShort?: () => void): void {
    log.info('录屏点击事件的处理', this.recorderFlag);
    if (!canRecord(this) || !this.recorder) return;
    if (!this.recorderFlag) {
      this.pickId = PICK.button;
      call('onPress', () => onPress?.(0));
      startRecorder(this);
      return;
    }
    call('onPress', () => onPress?.(1));
    if (this.GetNowTime() - this.startRecordTime < RECORD_MIN_MS) {
      log.info('小于3秒弹窗');
      call('onTooShort', onTooShort);
      return;
    }
    this.pickId = PICK.button;
    try {
      this.recorder.stop();
    } catch (e) {
      log.info('record error', e);
    }
  },

  openRecordTime(): void {
    stopCounter(this);
    const tick = (): void => {
      this.recorderTimeWait++;
      showRecordTime(this, this.recorderTimeWait);
    };
    this.timerId = tick;
    director.scheduler.schedule(this, tick, 1);
  },

  /** ByteDance: asks the platform for a desktop shortcut and logs the answer. */
  AddShortcut(): void {
    if (this.channel !== 'tt') return;
    void channelAdapter(this.channel)
      .addShortcut()
      .then((r) => log.info(r.ok ? 'addShortcut success' : 'addShortcut fail', r.ok ? '' : (r.errMsg ?? '')));
  },
};

export const recordingConcern = concern('recording', () => new RecordingState(), recordingOps);

// The general reminder dialog every scene carries (the scene's `generalRemind` node): a failed
// video, a screen recording too short to share, or the offer to share the recording. On "tt" its
// confirm button shares the recorded video with the channel's topics. The prefab is built in code
// (buildGeneralRemind) and registered as "GeneralRemind".
import { Component } from '../engine/component.ts';
import { Node } from '../engine/node.ts';
import { Label } from '../engine/ui/label.ts';
import { Sprite } from '../engine/ui/sprite.ts';
import { Button } from '../engine/ui/button.ts';
import { registerPrefab } from '../engine/assets.ts';
import type { Picture } from '../engine/picture.ts';
import { dialog, label, pillButton } from './builders.ts';
import { SCREEN } from './palette.ts';
import { GameManager } from '../core/GameManager.ts';
import { REMIND } from '../core/codes.ts';
import { playClick } from '../core/audioManager.ts';
import { channelAdapter, type ShareVideoExtras } from '../platform/channels/index.ts';
import { log } from '../engine/log.ts';

/** Texts per reminder code; a space is a line break on screen. Code 6 is shown as 5. */
export const REMIND_TEXTS: readonly string[] = [
  '视频加载失败 请检查网络或重试 本次免费使用',
  '录屏失败 录屏少于3秒 无法调起分享',
  '是否分享？',
  '视频加载失败 请检查网络或重试',
  '操作太频繁了！',
  '分享失败 获取奖励',
  '', // 6 is shown as 5
  '存储空间已满 装扮没有保存',
];
/** The main menu's dialog asks for a new recording after a short one. */
export const MENU_REMIND_TEXTS: readonly string[] = REMIND_TEXTS.map((t, i) =>
  i === 1 ? t + ' 请重新录制' : t,
);

/** The topic a Douyin video share carries when the configuration names none. */
export const DEFAULT_TOPIC = 'Orvessa';

/** Seconds the confirm button stays disabled after a press. */
export const OK_BUTTON_PAUSE = 1;

export class GeneralRemind extends Component {
  /** 0: the message is a picture (`images`), 1: it is a text (`labels`). */
  labelType = 1;
  msg: Node | null = null;
  okBtn: Node | null = null;
  noBtn: Node | null = null;
  noBtn1: Node | null = null;
  images: (Picture | null)[] = [];
  labels: string[] = [...REMIND_TEXTS];
  /** The code last shown. */
  type = -1;

  InitPanel(code: number): void {
    this.type = code;
    const shown = code === REMIND.shareFailed ? REMIND.shareFailedReward : code;
    if (this.msg) {
      if (this.labelType === 0) {
        const s = this.msg.getComponent(Sprite) ?? this.msg.addComponent(Sprite);
        s.spriteFrame = this.images[shown] ?? null;
      } else {
        const l = this.msg.getComponent(Label) ?? this.msg.addComponent(Label);
        l.string = (this.labels[shown] ?? '').split(' ').join('\n');
      }
    }
    const layout = shown === REMIND.videoFailed ? REMIND.videoFailedFree : shown;
    const offer = layout === REMIND.shareRecording;
    if (this.okBtn) {
      this.okBtn.active = offer;
      if (offer) this.setOkEnabled(true);
    }
    if (this.noBtn1) this.noBtn1.active = offer;
    if (this.noBtn) this.noBtn.active = !offer;
    if (this.msg) this.msg.y = offer ? 40 : 0;
  }

  BtnNoClick(): void {
    playClick();
    this.node.active = false;
    GameManager.HidePanelHandle(this.node.name);
    // code 6 is shown as 5, so it restarts the recording too
    const shown = this.type === REMIND.shareFailed ? REMIND.shareFailedReward : this.type;
    if (
      !GameManager.isDesktopBrowser() &&
      (shown === REMIND.recordTooShort || shown === REMIND.shareFailedReward)
    ) {
      GameManager.StartRecord();
    }
  }

  BtnOkClick(_event?: unknown): void {
    if (!GameManager.videoPath) {
      if (showGeneralRemind(REMIND.tooFrequent)) GameManager.ShowPanelHandle(this.node.name);
      return;
    }
    this.setOkEnabled(false);
    this.scheduleOnce(() => this.setOkEnabled(true), OK_BUTTON_PAUSE);
    playClick();
    const extras = this.shareExtras(GameManager.videoPath);
    void channelAdapter(GameManager.channel)
      .share('video', extras)
      .then((r) => {
        if (r.ok) {
          this.node.active = false;
          this.setOkEnabled(true);
          GameManager.HidePanelHandle(this.node.name, true);
          return;
        }
        log.info('分享失败:' + (r.errMsg ?? ''));
        this.setOkEnabled(true);
        const m = r.errMsg;
        if (m && !m.includes('fail cancel')) {
          if (m.includes('file not exit')) GameManager.videoPath = '';
          if (showGeneralRemind(REMIND.tooFrequent)) GameManager.ShowPanelHandle(this.node.name);
        }
      });
  }

  /** The extras of the video share: the topics on Douyin, a challenge on Toutiao. */
  shareExtras(videoPath: string): ShareVideoExtras {
    return videoShareExtras(videoPath);
  }

  private setOkEnabled(on: boolean): void {
    const b = this.okBtn?.getComponent(Button);
    if (b) b.interactable = on;
  }
}

/** The extras of a recorded video's share: the topics on Douyin, a challenge on Toutiao. */
export function videoShareExtras(videoPath: string): ShareVideoExtras {
  const extras: ShareVideoExtras = { videoPath };
  const app = GameManager.systemInfo?.appName;
  if (app === 'Douyin') {
    if (!GameManager.topics1) {
      GameManager.topics1 = DEFAULT_TOPIC;
      GameManager.topics2 = '';
    }
    const topics = [String(GameManager.topics1)];
    if (GameManager.topics2) topics.push(String(GameManager.topics2));
    extras.videoTopics = topics;
    extras.hashtag_list = [...topics];
  } else if (app === 'Toutiao') extras.createChallenge = true;
  return extras;
}

/**
 * Opens the running scene's reminder dialog with a code; true when there was one to open. The
 * scene's `generalRemind` is the dialog node (or an object that shows it itself). The caller then
 * reports the dialog open with `ShowPanelHandle`, once: the dialog does not, so that its ads are
 * asked for once.
 */
export function showGeneralRemind(code: number): boolean {
  const r = GameManager.curScene?.generalRemind as unknown;
  if (r instanceof Node) {
    const c = r.getComponent(GeneralRemind);
    if (!c) return false;
    r.active = true;
    c.InitPanel(code);
    return true;
  }
  const o = r as { ShowRemind?: (code: number) => void } | null | undefined;
  if (o?.ShowRemind) {
    o.ShowRemind(code);
    return true;
  }
  log.warn('no reminder dialog in this scene for code', code);
  return false;
}

// ---- the prefab ---------------------------------------------------------------------------

const DIALOG_W = 580;
const DIALOG_H = 470;
const BUTTON_Y = -145;

export interface GeneralRemindOptions {
  /** The main menu's texts (a short recording asks for a new one). */
  menu?: boolean;
  /** Node name; "generalRemind" unless given. */
  name?: string;
}

/** The dialog's node tree: generalRemind / bg (input blocker), frame, msg, okBtn, noBtn, noBtn1. Hidden at first. */
export function buildGeneralRemind(opts: GeneralRemindOptions = {}): Node {
  const { root } = dialog(opts.name ?? 'generalRemind', {
    frame: 'panel/dialog',
    w: DIALOG_W,
    h: DIALOG_H,
    shadeName: 'bg',
    frameName: 'frame',
  });
  const msg = label('msg', '', { size: 34, lineHeight: 44, colour: SCREEN.remindText });
  root.addChild(msg);

  // The kit's buttons carry their own marks; the texts stand in only when a picture is missing.
  const pill = (name: string, x: number, text: string, kit: 'panel/btn_ok' | 'panel/btn_no'): Node =>
    pillButton(name, kit, { x, y: BUTTON_Y, text, textShown: 'missing' });
  const ok = pill('okBtn', -130, '分享', 'panel/btn_ok');
  const no = pill('noBtn', 0, '确定', 'panel/btn_no');
  const no1 = pill('noBtn1', 130, '取消', 'panel/btn_no');
  root.addChild(ok);
  root.addChild(no);
  root.addChild(no1);

  const c = root.addComponent(GeneralRemind);
  c.msg = msg;
  c.okBtn = ok;
  c.noBtn = no;
  c.noBtn1 = no1;
  if (opts.menu) c.labels = [...MENU_REMIND_TEXTS];
  ok.getComponent(Button)!.bind(c, 'BtnOkClick');
  no.getComponent(Button)!.bind(c, 'BtnNoClick');
  no1.getComponent(Button)!.bind(c, 'BtnNoClick');
  root.active = false;
  return root;
}

registerPrefab('GeneralRemind', () => buildGeneralRemind());

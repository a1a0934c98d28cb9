/*
 * Exercises the reminder dialog through its real buttons: what each code shows, what closing does,
 * and how a confirmed share ends. Before each test the game is reset to channel "tt"; the dialog
 * is then built into a running scene and GameManager's hooks are swapped for recorders. A share
 * test installs the simulator before it confirms, since the adapter is looked up at the press, and
 * awaits `flush` before checking the outcome, because the share answers through a promise.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, freshGame, GameManager } from '../core/testkit.ts';
import { director } from '../engine/director.ts';
import { Node } from '../engine/node.ts';
import { Label } from '../engine/ui/label.ts';
import { Button } from '../engine/ui/button.ts';
import { view } from '../engine/view.ts';
import { buildGeneralRemind, GeneralRemind, showGeneralRemind } from './GeneralRemind.ts';
import { installTtSimulator, removeChannelSimulators, TtSimulator } from '../platform/simulators/channels.ts';
import { setChannelAdapter } from '../platform/channels/index.ts';

interface Scene {
  dialog: Node;
  remind: GeneralRemind;
  calls: string[];
}

/** A scene with the dialog as its generalRemind, recording the panel hooks and StartRecord. */
function scene(opts = {}): Scene {
  const dialog = buildGeneralRemind(opts);
  director.registerScene('S', () => {
    const root = new Node('S');
    root.addChild(dialog);
    return root;
  });
  director.runSceneImmediate('S');
  // A failed share reopens the dialog through `showGeneralRemind`, which finds it on `curScene`;
  // without this line code 4 would never appear.
  GameManager.curScene = { generalRemind: dialog as never };
  const calls: string[] = [];
  const gm = GameManager as unknown as Record<string, unknown>;
  // The hooks share one list, so tests check order as well as presence. The ":true" suffix tells a
  // close after a successful share from a plain close.
  gm.ShowPanelHandle = (n: string) => calls.push('show:' + n);
  gm.HidePanelHandle = (n: string, b?: boolean) => calls.push('hide:' + n + (b ? ':true' : ''));
  gm.StartRecord = () => calls.push('record');
  return { dialog, remind: dialog.getComponent(GeneralRemind)!, calls };
}

/**
 * Opens the dialog without reporting it to `ShowPanelHandle`, so `calls` is still empty when the
 * button is pressed.
 */
function open(s: Scene, code: number): void {
  s.dialog.active = true;
  s.remind.InitPanel(code);
}

function visible(s: Scene): string[] {
  return ['okBtn', 'noBtn', 'noBtn1'].filter((n) => s.dialog.getChildByName(n)!.active);
}

function text(s: Scene): string {
  return s.dialog.getChildByName('msg')!.getComponent(Label)!.string;
}

function tt(): TtSimulator {
  setChannelAdapter('tt', null);
  return installTtSimulator();
}

beforeEach(() => {
  freshGame({ channel: 'tt' });
  removeChannelSimulators();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('InitPanel', () => {
  // Columns are code, text, visible buttons and the message's y. Code 6 borrows the text of 5, yet
  // `type` must still read 6.
  it.each([
    [0, '视频加载失败\n请检查网络或重试\n本次免费使用', ['noBtn'], 0],
    [1, '录屏失败\n录屏少于3秒\n无法调起分享', ['noBtn'], 0],
    [2, '是否分享？', ['okBtn', 'noBtn1'], 40],
    [3, '视频加载失败\n请检查网络或重试', ['noBtn'], 0],
    [4, '操作太频繁了！', ['noBtn'], 0],
    [5, '分享失败\n获取奖励', ['noBtn'], 0],
    [6, '分享失败\n获取奖励', ['noBtn'], 0],
  ])('code %i', (code, msg, buttons, y) => {
    const s = scene();
    // Code 2 first leaves the offer layout behind (two buttons, y 40), so the second call must
    // undo all of it.
    open(s, 2);
    open(s, code);
    expect([text(s), visible(s), s.dialog.getChildByName('msg')!.y, s.remind.type]).toEqual([
      msg,
      buttons,
      y,
      code,
    ]);
  });

  it("the main menu's short-recording text asks for a new recording", () => {
    const s = scene({ menu: true });
    open(s, 1);
    expect(text(s)).toBe('录屏失败\n录屏少于3秒\n无法调起分享\n请重新录制');
  });
});

describe('BtnNoClick', () => {
  // Code 6 is treated as 5 and so restarts the recording; on desktop nothing restarts. The hide is
  // reported before the recording starts.
  it.each([
    [1, false, ['hide:generalRemind', 'record']],
    [6, false, ['hide:generalRemind', 'record']],
    [2, false, ['hide:generalRemind']],
    [1, true, ['hide:generalRemind']],
  ])('after code %i (desktop %s)', (code, desktop, calls) => {
    const s = scene();
    view.isDesktopBrowser = desktop;
    open(s, code);
    s.dialog
      .getChildByName(code === 2 ? 'noBtn1' : 'noBtn')!
      .getComponent(Button)!
      .click();
    expect(s.dialog.active).toBe(false);
    expect(s.calls).toEqual(calls);
  });
});

describe('BtnOkClick', () => {
  function confirm(s: Scene): void {
    s.dialog.getChildByName('okBtn')!.getComponent(Button)!.click();
  }

  it('shares the recording with the Douyin topics and hides the dialog', async () => {
    const sim = tt();
    const s = scene();
    GameManager.videoPath = 'ttfile://video.mp4';
    GameManager.systemInfo = {
      appName: 'Douyin',
      SDKVersion: '',
      platformVersionCode: 0,
      screenWidth: 0,
      screenHeight: 0,
    };
    open(s, 2);
    confirm(s);
    // Checked before `flush`: the button is disabled during the press itself, which blocks a
    // second share while the first is pending.
    expect(s.dialog.getChildByName('okBtn')!.getComponent(Button)!.interactable).toBe(false);
    await flush();
    expect(sim.shares).toEqual([
      {
        channel: 'video',
        extra: { videoPath: 'ttfile://video.mp4', videoTopics: ['Orvessa'], hashtag_list: ['Orvessa'] },
      },
    ]);
    expect(s.dialog.active).toBe(false);
    expect(s.calls).toEqual(['hide:generalRemind:true']);
    expect(s.dialog.getChildByName('okBtn')!.getComponent(Button)!.interactable).toBe(true);
  });

  it('configured topics are both shared; Toutiao opens a challenge', () => {
    const s = scene();
    GameManager.topics1 = 'A';
    GameManager.topics2 = 'B';
    GameManager.systemInfo = {
      appName: 'Douyin',
      SDKVersion: '',
      platformVersionCode: 0,
      screenWidth: 0,
      screenHeight: 0,
    };
    expect(s.remind.shareExtras('v').videoTopics).toEqual(['A', 'B']);
    // The topics set above remain, but the Toutiao branch ignores them.
    GameManager.systemInfo.appName = 'Toutiao';
    expect(s.remind.shareExtras('v')).toEqual({ videoPath: 'v', createChallenge: true });
  });

  it('a cancelled share only enables the button again', async () => {
    const sim = tt();
    sim.result = 'cancel';
    const s = scene();
    GameManager.videoPath = 'v';
    open(s, 2);
    confirm(s);
    await flush();
    // A cancel skips the failure branch: no code 4, no panel report, and the recording can still
    // be shared.
    expect([text(s), s.dialog.active, s.calls, GameManager.videoPath]).toEqual(['是否分享？', true, [], 'v']);
    expect(s.dialog.getChildByName('okBtn')!.getComponent(Button)!.interactable).toBe(true);
  });

  it('"file not exit" forgets the recording, so the next confirm goes straight to code 4', async () => {
    const sim = tt();
    sim.result = 'nofile';
    const s = scene();
    GameManager.videoPath = 'v';
    open(s, 2);
    confirm(s);
    await flush();
    expect([GameManager.videoPath, text(s), s.calls]).toEqual(['', '操作太频繁了！', ['show:generalRemind']]);
    // With `videoPath` now empty, confirming returns before the adapter is reached, so `shares`
    // stays at 1 and no `flush` is needed.
    open(s, 2);
    confirm(s);
    expect(sim.shares).toHaveLength(1);
    expect(s.remind.type).toBe(4);
  });

  it('another failure keeps the recording and shows code 4', async () => {
    tt().result = 'fail';
    const s = scene();
    GameManager.videoPath = 'v';
    open(s, 2);
    confirm(s);
    await flush();
    // Only the "file not exit" message clears the path; after other failures the player can retry.
    expect([GameManager.videoPath, s.remind.type]).toEqual(['v', 4]);
  });
});

describe('showGeneralRemind', () => {
  it('is harmless in a scene without a dialog', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // With no `generalRemind` the lookup falls through to a warning and false, which tells callers
    // not to report a panel as open.
    GameManager.curScene = {};
    expect(showGeneralRemind(3)).toBe(false);
  });
});

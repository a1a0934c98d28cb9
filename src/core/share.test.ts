/*
 * Checks how sharing, photo saving and screenshots behave on the different channels, with the
 * platform replaced by stubs. Each table row installs the globals its channel would find, the test
 * then calls GameManager, and the outcome is read from what the stubs recorded, from the notice on
 * screen and from the captured console lines. The game has to be started before a row installs its
 * stubs, and the stubs are taken down after every test. The last groups need no channel table:
 * they compare picture sizes and push pixels through the PNG encoder and decoder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshGame, GameManager } from './testkit.ts';
import { director } from '../engine/director.ts';
import { Node } from '../engine/node.ts';
import { Picture } from '../engine/picture.ts';
import { Camera } from '../engine/capture.ts';
import { decodePng, encodePng } from '../engine/png.ts';
import { Label } from '../engine/ui/label.ts';
import { TtSimulator } from '../platform/simulators/channels.ts';
import type { Channel } from '../settings.ts';
import { LINK_COPIED_TEXT, setShareNotice } from './share.ts';
import { showToast } from '../ui/toast.ts';

let logs: string[];
/**
 * Undefined when no notice is in the scene tree, which is what a row without a toast expects.
 */
const toast = (): string | undefined => director.find('toast/msg')?.getComponent(Label)?.string;
/**
 * Web Share rejects with an error named AbortError when the player closes the sheet; the name, not
 * the message, marks the cancel.
 */
const abort = (): Error => Object.assign(new Error('closed'), { name: 'AbortError' });

/**
 * Starts a new game on the channel and routes share notices to a real toast, so a test can read
 * the text the player would see.
 */
function game(channel: Channel): void {
  freshGame({ channel, shareTitle: '来换装吧', shareUrl: 'pic.png' });
  setShareNotice((t) => void showToast(t, 2));
  // A toast still in the tree would be found by the next test and break the rows that expect none.
  director.find('toast')?.destroy();
}

beforeEach(() => {
  logs = [];
  // All three console levels go into one list, their arguments joined by spaces, so a test matches
  // the text whatever the level: ('a', 1) becomes "a 1".
  for (const k of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, k).mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
});

afterEach(() => {
  // Restoring the spies does not bring back stubbed globals, so both calls are needed; a leftover
  // navigator or wx would change which path the next test takes.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('ShareApp', () => {
  const calls: unknown[] = [];
  // Emptied in place, because the array is a constant shared by the stubs of every row.
  beforeEach(() => void (calls.length = 0));

  // A row's shared value lists everything its stubs received, in order, and its log must equal one
  // whole console line, not just a part of it. Leaving out toast means that no notice may show.
  const cases: {
    name: string;
    channel: Channel;
    install: () => void;
    shared: unknown[];
    toast?: string;
    log: string;
  }[] = [
    {
      name: 'h5: Web Share with the title and the link',
      channel: 'h5',
      install: () => {
        vi.stubGlobal('location', { origin: 'https://g.example', pathname: '/play/' });
        vi.stubGlobal('navigator', { share: async (d: unknown) => void calls.push(d) });
      },
      shared: [{ title: '来换装吧', url: 'https://g.example/play/' }],
      log: 'share: shared',
    },
    {
      name: 'h5: a closed share sheet copies nothing',
      channel: 'h5',
      install: () => {
        vi.stubGlobal('location', { origin: 'https://g.example', pathname: '/' });
        // Without a clipboard here, this row passes only if the share itself gets the title and
        // the link, which is origin plus pathname.
        vi.stubGlobal('navigator', {
          // The clipboard works and would record a copy, so the empty shared list proves that a
          // cancel does not fall back to copying.
          share: () => Promise.reject(abort()),
          clipboard: { writeText: async (t: string) => void calls.push(t) },
        });
      },
      shared: [],
      log: 'share: not shared (share:fail cancel)',
    },
    {
      name: 'h5: without Web Share the link is copied and a notice shows',
      channel: 'h5',
      install: () => {
        vi.stubGlobal('location', { origin: 'https://g.example', pathname: '/' });
        vi.stubGlobal('navigator', { clipboard: { writeText: async (t: string) => void calls.push(t) } });
      },
      shared: ['https://g.example/'],
      toast: LINK_COPIED_TEXT,
      log: 'share: link copied',
    },
    {
      name: 'h5: a refused clipboard is logged',
      channel: 'h5',
      install: () => {
        vi.stubGlobal('location', { origin: 'https://g.example', pathname: '/' });
        // The expected line carries the error's name, Error, and not its message, denied.
        vi.stubGlobal('navigator', { clipboard: { writeText: () => Promise.reject(new Error('denied')) } });
      },
      shared: [],
      log: 'share: not shared (share:fail clipboard Error)',
    },
    {
      name: 'wx: the platform share, which answers nothing',
      channel: 'wx',
      // The stub calls neither success nor fail, so waiting for an answer would hang the test;
      // handing the request over has to count as shared.
      install: () => vi.stubGlobal('wx', { shareAppMessage: (o: unknown) => void calls.push(o) }),
      shared: [{ title: '来换装吧', imageUrl: 'pic.png' }],
      log: 'share: shared',
    },
    {
      name: 'qq: a failed platform share is logged',
      channel: 'qq',
      install: () =>
        vi.stubGlobal('qq', {
          shareAppMessage: (o: { fail: (e: unknown) => void }) => o.fail({ errMsg: 'shareAppMessage:fail' }),
        }),
      shared: [],
      log: 'share: not shared (shareAppMessage:fail)',
    },
    {
      name: 'qq: a throwing platform share is logged, not thrown',
      channel: 'qq',
      install: () =>
        vi.stubGlobal('qq', {
          shareAppMessage: () => {
            // Thrown synchronously, before any callback could run; the message must end up in the
            // log while the promise still resolves.
            throw new Error('boom');
          },
        }),
      shared: [],
      log: 'share: not shared (boom)',
    },
    {
      name: 'oppo: no share of the game',
      channel: 'oppo',
      install: () => vi.stubGlobal('qg', {}),
      shared: [],
      log: 'share: not shared (oppo: no share of the game)',
    },
  ];

  it.each(cases)('$name', async (c) => {
    game(c.channel);
    c.install();
    // Holds for failing rows too: callers of ShareApp get no rejection, and the outcome is told
    // only by the log and the notice.
    await expect(GameManager.ShareApp()).resolves.toBeUndefined();
    expect(calls).toEqual(c.shared);
    expect(toast()).toBe(c.toast);
    expect(logs).toContain(c.log);
  });

  it('tt: an invitation through the platform', async () => {
    game('tt');
    const tt = new TtSimulator();
    vi.stubGlobal('tt', tt);
    await GameManager.ShareApp(2);
    expect(tt.shares).toEqual([{ channel: 'invite', extra: {} }]);
  });
});

describe('SaveImageToPhoto', () => {
  let order: string[];
  let shared: File[];
  let anchors: { download: string; href: string; clicked: boolean }[];

  /** A page that can download: a document whose links record their click. */
  function page(): void {
    // Stands in for the few document members a download touches. Each created link is kept in
    // anchors, so its file name and click can be checked afterwards.
    vi.stubGlobal('document', {
      createElement: () => {
        const a = {
          download: '',
          href: '',
          style: {},
          clicked: false,
          click: () => (a.clicked = true),
          remove() {},
        };
        anchors.push(a);
        return a;
      },
      body: { appendChild: () => undefined },
    });
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:shot');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  }

  function filesSheet(answer: () => Promise<void>): void {
    vi.stubGlobal('navigator', {
      // Answers true only when at least one file is offered, so a question without files does not
      // open the file path.
      canShare: (d: { files?: File[] }) => !!d.files?.length,
      share: (d: { files: File[] }) => {
        shared.push(...d.files);
        return answer();
      },
    });
  }

  /** A mini-game platform album: the file is written, then saved with the given outcome. */
  function album(save: (o: { success: () => void; fail: (e: unknown) => void }) => void): void {
    vi.stubGlobal('wx', {
      env: { USER_DATA_PATH: 'wxfile://usr' },
      getFileSystemManager: () => ({
        writeFile: (o: { filePath: string; success: () => void }) => {
          // The real file name holds changing digits; cutting it to a fixed name keeps the
          // recorded step the same on every run.
          order.push(`write ${o.filePath.replace(/zelvani-.*/, 'zelvani.png')}`);
          o.success();
        },
      }),
      saveImageToPhotosAlbum: save,
    });
  }

  beforeEach(() => {
    order = [];
    shared = [];
    anchors = [];
  });

  const cases: { name: string; channel: Channel; install: () => void; saved: boolean; log: string }[] = [
    {
      name: 'h5: the file through Web Share',
      channel: 'h5',
      install: () => filesSheet(async () => void order.push('sheet')),
      saved: true,
      log: 'save: photo saved',
    },
    {
      name: 'h5: a closed share sheet saves nothing and downloads nothing',
      channel: 'h5',
      install: () => {
        page();
        filesSheet(() => Promise.reject(abort()));
      },
      saved: false,
      log: 'save: not saved (save:fail cancel)',
    },
    {
      name: 'h5: a browser that cannot share files downloads a PNG',
      channel: 'h5',
      install: () => {
        page();
        vi.stubGlobal('navigator', { share: async () => undefined, canShare: () => false });
      },
      saved: true,
      log: 'save: photo saved',
    },
    {
      name: 'h5: no way to download is a refusal',
      channel: 'h5',
      install: () => vi.stubGlobal('navigator', {}),
      saved: false,
      log: 'save: not saved (save:fail no download)',
    },
    {
      name: 'vivo: without the platform album (a browser running the stand-ins) a PNG download',
      channel: 'vivo',
      // The empty qg object has no album and the empty navigator no share, which leaves the page's
      // download link as the way to save.
      install: () => {
        page();
        vi.stubGlobal('qg', {});
        vi.stubGlobal('navigator', {});
      },
      saved: true,
      log: "vivo: no platform album, saving the browser's way",
    },
    {
      name: 'wx: written to the game files, then to the album',
      channel: 'wx',
      install: () => album((o) => (order.push('album'), o.success())),
      saved: true,
      log: 'save: photo saved',
    },
    {
      name: 'wx: the player refuses the album',
      channel: 'wx',
      install: () => album((o) => o.fail({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' })),
      saved: false,
      log: 'save: not saved (saveImageToPhotosAlbum:fail auth deny)',
    },
    {
      name: 'wx: a throwing album is logged, not thrown',
      channel: 'wx',
      install: () =>
        album(() => {
          throw new Error('album gone');
        }),
      saved: false,
      log: 'save: not saved (album gone)',
    },
  ];

  it.each(cases)('$name', async (c) => {
    game(c.channel);
    // Must come before install: rows that can download put their own document in its place, and
    // the others are left with none.
    vi.stubGlobal('document', undefined);
    c.install();
    GameManager.shotImage = Picture.fromPixels(2, 1, new Uint8ClampedArray([255, 0, 0, 255, 0, 0, 255, 128]));
    await expect(GameManager.SaveImageToPhoto(() => order.push('success'))).resolves.toBeUndefined();
    // The success callback must run exactly when the photo was saved, so a refusal or a throw
    // leaves it uncalled.
    expect(order.includes('success')).toBe(c.saved);
    expect(logs).toContain(c.log);
  });

  it('hands over a PNG of the photo, named as one', async () => {
    game('h5');
    page();
    vi.stubGlobal('navigator', {});
    GameManager.shotImage = Picture.fromPixels(2, 1, new Uint8ClampedArray([255, 0, 0, 255, 0, 0, 255, 128]));
    await GameManager.SaveImageToPhoto();
    expect(anchors).toMatchObject([{ href: 'blob:shot', clicked: true }]);
    expect(anchors[0]!.download).toMatch(/^zelvani-\d{8}-\d{6}\.png$/);
    // The link only holds the fixed text blob:shot, so the real bytes are taken from the argument
    // given to createObjectURL.
    const blob = vi.mocked(URL.createObjectURL).mock.calls[0]![0] as Blob;
    const img = decodePng(new Uint8Array(await blob.arrayBuffer()));
    // A failed decode gives false here and fails the comparison. The second pixel's alpha of 128
    // shows that transparency survives the save.
    expect(img.ok && [img.value.width, img.value.height, [...img.value.data]]).toEqual([
      2,
      1,
      [255, 0, 0, 255, 0, 0, 255, 128],
    ]);
  });

  it('hides the buttons for the save and shows them again whatever its outcome (iOS)', async () => {
    for (const ok of [true, false]) {
      game('ios');
      // Both outcomes run inside one test, so the list from beforeEach would otherwise still hold
      // the first round's steps.
      order = [];
      filesSheet(() => (order.push('sheet'), ok ? Promise.resolve() : Promise.reject(abort())));
      GameManager.shotImage = Picture.fromPixels(1, 1);
      await GameManager.SaveImageToPhoto(
        () => order.push('success'),
        () => order.push('hide'),
        () => order.push('show'),
      );
      // The buttons come back before success is reported, and also after a closed sheet, where
      // success is missing.
      expect(order).toEqual(ok ? ['hide', 'sheet', 'show', 'success'] : ['hide', 'sheet', 'show']);
    }
  });

  it('without a photo does nothing', async () => {
    game('h5');
    const run = vi.fn();
    // One spy serves as all three callbacks, so a single check shows that neither hide, show nor
    // success ran.
    await GameManager.SaveImageToPhoto(run, run, run);
    expect(run).not.toHaveBeenCalled();
    expect(logs).toContain('save: no photo to save');
  });
});

describe('ScreenShot', () => {
  it('is the camera’s picture of the target, and a blank one when the camera fails', () => {
    game('h5');
    const target = new Node('targetNode');
    target.width = 30;
    target.height = 20;
    const cam = new Node('camera').addComponent(Camera);
    cam.zoomRatio = 2;
    // The picture's size is the target's size times the zoom: 30 by 20 at zoom 2 gives 60 by 40.
    expect([GameManager.ScreenShot(cam, target)].map((p) => [p.width, p.height])).toEqual([[60, 40]]);
    vi.spyOn(cam, 'capture').mockImplementation(() => {
      throw new Error('lost context');
    });
    const p = GameManager.ScreenShot(cam, target);
    // A capture that throws still yields a picture, 1 by 1, so the caller has something to work
    // with, and the failure is logged.
    expect([p.width, p.height, logs.some((l) => l.startsWith('screenshot failed'))]).toEqual([1, 1, true]);
  });
});

describe('encodePng', () => {
  it('round-trips through the decoder, transparency included', () => {
    // The remainder keeps values from being clamped: byte 7 would be 259 and stick at 255, but
    // becomes 3. The six alpha bytes come out as 111, 3, 151, 43, 191 and 83, all partly
    // transparent, so colour lost through alpha would show.
    const px = new Uint8ClampedArray(3 * 2 * 4).map((_, i) => (i * 37) % 256);
    const r = decodePng(encodePng(3, 2, px));
    expect(r.ok && [...r.value.data]).toEqual([...px]);
  });
});

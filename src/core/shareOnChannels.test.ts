// The game's share and save paths (ShareApp, SaveImageToPhoto, the WeChat share menu) against the
// platforms' share and album calls as the simulators give them, outcome by outcome.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshGame, GameManager } from './testkit.ts';
import { Picture } from '../engine/picture.ts';
import { decodePng } from '../engine/png.ts';
import { encodeJpeg } from '../scenes/decoration/jpeg.ts';
import type { Channel } from '../settings.ts';
import {
  installShareAlbumSimulator,
  shareAlbumResultsFromQuery,
  type ShareAlbumSimulator,
  type SimAlbumResult,
  type SimShareResult,
} from '../platform/simulators/share.ts';

let logs: string[];

/**
 * The platform globals are cleared before the simulator goes in, as the other way round would
 * remove what it installed. Stubbing them also lets unstubAllGlobals put the original values back
 * after each test. The `!` holds for the channels used here; for one without these calls, such as
 * h5, the installer returns null.
 */
function game(channel: Channel, query = ''): ShareAlbumSimulator {
  freshGame({ channel, shareTitle: '来换装吧', shareUrl: 'pic.png' });
  for (const g of ['wx', 'qq', 'qg']) vi.stubGlobal(g, undefined);
  return installShareAlbumSimulator(channel, query)!;
}

beforeEach(() => {
  logs = [];
  for (const k of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, k).mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('ShareApp against the platform simulators', () => {
  it.each<[Channel, SimShareResult, string]>([
    // WeChat's share answers nothing: whatever the player does, the game takes it as shared.
    ['wx', 'ok', 'share: shared'],
    ['wx', 'cancel', 'share: shared'],
    ['qq', 'ok', 'share: shared'],
    ['qq', 'cancel', 'share: not shared (shareAppMessage:fail cancel)'],
    ['qq', 'fail', 'share: not shared (shareAppMessage:fail network error)'],
    ['oppo', 'ok', 'share: not shared (oppo: no share of the game)'],
    ['vivo', 'ok', 'share: not shared (vivo: no share of the game)'],
  ])('%s with shareResult=%s', async (ch, result, log) => {
    // The outcome is chosen by the query text, in the form the simulator reads its switches.
    const sim = game(ch, `?shareResult=${result}`);
    await GameManager.ShareApp();
    expect(logs).toContain(log);
    // The simulator records the request itself, so a cancelled or failed share is still listed. On
    // oppo and vivo the adapter refuses before any platform call, leaving the list empty.
    expect(sim.shares).toEqual(
      ch === 'wx' || ch === 'qq' ? [{ title: '来换装吧', imageUrl: 'pic.png' }] : [],
    );
  });

  it('wx: entering a scene with advertising on sets up the share menu, which answers with the share title', () => {
    const sim = game('wx');
    // The share menu is set up as part of entering a scene, so the flag has to be on before
    // HandleEventPerScene runs.
    GameManager.isHasAd = true;
    GameManager.HandleEventPerScene();
    expect(sim.shareMenu).toEqual({ withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] });
    expect(sim.shareMenuAnswer?.()).toEqual({ title: '来换装吧' });
  });
});

describe('SaveImageToPhoto against the platform simulators', () => {
  const cases: [Channel, SimAlbumResult, string][] = [];
  for (const ch of ['wx', 'qq', 'oppo', 'vivo'] as const) {
    // The same three outcomes are expected on all four channels, twelve cases in all, with the
    // platform's errMsg passed through to the log.
    cases.push(
      [ch, 'ok', 'save: photo saved'],
      [ch, 'cancel', 'save: not saved (saveImageToPhotosAlbum:fail cancel)'],
      [ch, 'fail', 'save: not saved (saveImageToPhotosAlbum:fail auth deny)'],
    );
  }

  it.each(cases)('%s with albumResult=%s', async (ch, result, log) => {
    const sim = game(ch, `?albumResult=${result}`);
    GameManager.shotImage = Picture.fromPixels(2, 1, new Uint8ClampedArray([255, 0, 0, 255, 0, 0, 255, 128]));
    const saved = vi.fn();
    await GameManager.SaveImageToPhoto(saved);
    expect(logs).toContain(log);
    // The callback runs once on success and not at all after a cancel or a refusal.
    expect(saved).toHaveBeenCalledTimes(result === 'ok' ? 1 : 0);
    // The photo went to the game's own files as a PNG first, whatever the album said.
    const [path, bytes] = [...sim.files][0]!;
    expect(path).toMatch(/\/zelvani-\d{8}-\d{6}\.png$/);
    const png = decodePng(bytes);
    expect(png.ok && [png.value.width, png.value.height, [...png.value.data]]).toEqual([
      2,
      1,
      [255, 0, 0, 255, 0, 0, 255, 128],
    ]);
    // The album gets the path of the file just written, not its bytes, so both checks rest on the
    // same `path`.
    expect(sim.album).toEqual(result === 'ok' ? [path] : []);
  });

  it('vivo: JPEG bytes made for the photo go to the album in place of the PNG, once', async () => {
    const sim = game('vivo');
    GameManager.shotImage = Picture.fromPixels(8, 8);
    const jpeg = encodeJpeg(new Uint8ClampedArray(8 * 8 * 4).fill(200), 8, 8, 50);
    // SaveImageToPhoto takes these bytes and clears `picData` at once. The first save below
    // therefore writes the JPEG and the second, of the same photo, falls back to the PNG.
    GameManager.picData = jpeg;
    await GameManager.SaveImageToPhoto();
    await GameManager.SaveImageToPhoto();
    const files = [...sim.files];
    expect(files[0][0]).toMatch(/\/zelvani-\d{8}-\d{6}\.jpg$/);
    expect([...files[0][1]]).toEqual([...jpeg]);
    // the next save has no bytes made for it: the PNG
    expect(files.at(-1)![0]).toMatch(/\.png$/);
    expect(sim.album).toHaveLength(2);
  });

  it('a file the platform cannot write is never put in the album', async () => {
    const sim = game('wx');
    // Changed after the simulator is installed, so the adapter builds a path that the simulated
    // file system refuses to write.
    (globalThis as unknown as { wx: { env: { USER_DATA_PATH: string } } }).wx.env.USER_DATA_PATH =
      'elsewhere://';
    GameManager.shotImage = Picture.fromPixels(1, 1);
    const saved = vi.fn();
    await GameManager.SaveImageToPhoto(saved);
    expect(saved).not.toHaveBeenCalled();
    expect(logs).toContain('save: not saved (writeFile:fail permission denied)');
    // The save has to stop at the failed write; asking the album to take a path with no file
    // behind it would replace the real reason with another error.
    expect(sim.calls.some((c) => c.startsWith('saveImageToPhotosAlbum'))).toBe(false);
  });
});

describe('the simulator switches', () => {
  // Unknown values are dropped and not replaced by a default. Matching is case-sensitive, so "OK"
  // is as unknown as "nofile" and the result is an empty object.
  it.each([
    ['?shareResult=cancel&albumResult=fail', { share: 'cancel', album: 'fail' }],
    ['?shareResult=nofile&albumResult=OK', {}],
    ['', {}],
  ])('%s', (q, want) => expect(shareAlbumResultsFromQuery(q)).toEqual(want));

  it('keeps the members already on the platform object, and leaves channels without these calls alone', () => {
    freshGame({ channel: 'qq' });
    const qq = { createInnerAudioContext: () => null };
    vi.stubGlobal('qq', qq);
    installShareAlbumSimulator('qq', '');
    // Read from the object made above, so the installer must add its calls to that object; putting
    // a new one in its place would lose the audio member.
    expect(Object.keys(qq)).toEqual(expect.arrayContaining(['createInnerAudioContext', 'shareAppMessage']));
    expect(installShareAlbumSimulator('h5', '')).toBe(null);
  });
});

/*
 * Checks the channel configuration and the online advertising switch against files served from
 * memory, looking at the addresses requested and the GameManager fields afterwards. LoadConfigFile
 * picks a reader by channel, the reader copies its own keys, and isLoadJson decides whether a
 * later call reads again. Each test therefore starts with game(), which resets that state and sets
 * the server base before anything is loaded.
 */
import { describe, expect, it } from 'vitest';
import { flush, freshGame, GameManager } from './testkit.ts';
import { configNumber } from './catalogue.ts';

const BASE = '/res/';
/**
 * The base for the pangle and tiktok apk builds; the other readers build their addresses from
 * serverPath.
 */
const SECOND = 'https://cdn.example/second/';

/**
 * The keys of files are full addresses. A body may be an object or raw text, which the oppo case
 * needs for its leading character.
 */
function game(channel: string, subChannel = '', files: Record<string, string | object> = {}) {
  const g = freshGame({ channel: channel as never, subChannel, serverBaseBrowser: SECOND }, files);
  GameManager.serverPath = BASE;
  return g;
}

describe('LoadConfigFile', () => {
  it('generic channels copy the present keys only and read once', async () => {
    const { server } = game('h5', '', { '/res/h5/config.json': { isSupportPush: 1, isShowShopBtn: 0 } });
    // A marker for a key the file lacks: it must survive, because only keys present in the file
    // are copied.
    GameManager.isVideoSign = 7;
    await GameManager.LoadConfigFile();
    expect([GameManager.isSupportPush, GameManager.isShowShopBtn, GameManager.isVideoSign]).toEqual([
      1, 0, 7,
    ]);
    expect(GameManager.isLoadJson).toBe(true);
    await GameManager.LoadConfigFile();
    expect(server.requests).toEqual(['/res/h5/config.json']);
  });

  it('a failed read leaves the fields and isLoadJson as they were, so the next call asks again', async () => {
    // No file is served for wx, so both reads fail and isLoadJson never becomes true to block the
    // second.
    const { server } = game('wx');
    await GameManager.LoadConfigFile();
    await GameManager.LoadConfigFile();
    expect(GameManager.isLoadJson).toBe(false);
    expect(server.requests).toEqual(['/res/wx/config.json', '/res/wx/config.json']);
  });

  it('qq reads the box keys and the generic keys of the same file', async () => {
    // Two readers share this address, one for the box keys and one for the generic keys. topics1
    // belongs to neither list, so it stays null although the file has it.
    game('qq', '', { '/res/qq/config.json': { isSupportBox: 1, boxTimes: 4, isVideoSign: 1, topics1: 'x' } });
    await GameManager.LoadConfigFile();
    expect([GameManager.isSupportBox, GameManager.boxTimes, GameManager.isVideoSign]).toEqual([1, 4, 1]);
    expect(GameManager.topics1).toBeNull();
  });

  it('tt reads the topics', async () => {
    // A list is accepted for topics1 because the topic keys are exempt from the plain-value check.
    // isSupportPush is not a tt key and keeps its 0.
    game('tt', '', { '/res/tt/config.json': { topics1: ['a', 'b'], topics2: 'c', isSupportPush: 1 } });
    await GameManager.LoadConfigFile();
    expect([GameManager.topics1, GameManager.topics2, GameManager.isSupportPush]).toEqual([
      ['a', 'b'],
      'c',
      0,
    ]);
  });

  it('oppo drops a first character that is not "{" and copies the banner keys', async () => {
    game('oppo', '', {
      '/res/oppo/config.json': '\ufeff{"bannerIntervalTimes": 45, "isMoreGame": 1, "interFlag": 1}',
    });
    // The file does contain interFlag, but only the vivo branch of the shared reader copies it.
    GameManager.interFlag = 'kept';
    await GameManager.LoadConfigFile();
    // The file has no bannerInitTimes; the reader sets it from bannerIntervalTimes, hence 45
    // twice.
    expect([GameManager.bannerIntervalTimes, GameManager.bannerInitTimes, GameManager.isMoreGame]).toEqual([
      45, 45, 1,
    ]);
    expect(GameManager.interFlag).toBe('kept');
    expect(GameManager.isLoadJson).toBe(true);
  });

  it('vivo copies interFlag and showBannerAgain even when absent', async () => {
    game('vivo', '', { '/res/vivo/config.json': { showBannerAgain: 1 } });
    // Set beforehand to show that vivo overwrites it: the reader assigns this field without
    // checking that the key is present.
    GameManager.interFlag = 1;
    await GameManager.LoadConfigFile();
    expect(GameManager.interFlag).toBeUndefined();
    expect(GameManager.showBannerAgain).toBe(1);
  });

  it('apk pangle/tiktok read the second base on every call', async () => {
    const { server } = game('apk', 'pangle', {
      [SECOND + 'apk/pangle/config.json']: { isHasAd: 1, interType: 2, intVideoShowInterval: '90' },
    });
    await GameManager.LoadConfigFile();
    await GameManager.LoadConfigFile();
    // This reader never sets isLoadJson, so the second call passes the guard and requests the file
    // again.
    expect(server.requests).toEqual([SECOND + 'apk/pangle/config.json', SECOND + 'apk/pangle/config.json']);
    // The interval arrives as the text '90' and is stored as the number 90, since
    // intVideoShowInterval is one of the number fields.
    expect([GameManager.isHasAd, GameManager.interType, GameManager.intVideoShowInterval]).toEqual([
      1, 2, 90,
    ]);
    expect(GameManager.isLoadJson).toBe(false);
  });

  it('apk 233 reads its own file once; other sub-channels read nothing', async () => {
    const { server } = game('apk', '233', {
      '/res/apk/233/config.json': { intVideoShowInterval: 120, isHasAd: 0 },
    });
    await GameManager.LoadConfigFile();
    await GameManager.LoadConfigFile();
    expect(server.requests).toEqual(['/res/apk/233/config.json']);
    // The 233 file does not switch advertising: the build's setting (on) stays.
    expect([GameManager.intVideoShowInterval, GameManager.isHasAd]).toEqual([120, true]);

    // A sub-channel without a reader of its own still sets isLoadJson, so it counts as loaded
    // without any request.
    const other = game('apk', 'vivo');
    await GameManager.LoadConfigFile();
    expect(other.server.requests).toEqual([]);
    expect(GameManager.isLoadJson).toBe(true);
  });

  it('a number field given a non-number keeps its value', async () => {
    // interType is a number field, so 'two' is refused and the 1 from before stays. isHasAd is
    // not, so a boolean is copied as it is.
    game('apk', 'tiktok', { [SECOND + 'apk/tiktok/config.json']: { interType: 'two', isHasAd: true } });
    await GameManager.LoadConfigFile();
    expect([GameManager.interType, GameManager.isHasAd]).toEqual([1, true]);
  });
});

describe('configNumber', () => {
  // Many of the null rows are values that Number() alone would accept: '' and [] would give 0,
  // true 1, [7] 7, '0x10' 16 and '1e3' 1000. The type checks and the decimal pattern keep them
  // out.
  it.each([
    [90, 90],
    ['90', 90],
    [' 30 ', 30],
    ['-1.5', -1.5],
    ['.5', 0.5],
    [0, 0],
    [' ', null],
    ['', null],
    [true, null],
    [false, null],
    [[], null],
    [[7], null],
    [{}, null],
    [null, null],
    [NaN, null],
    [Infinity, null],
    ['Infinity', null],
    ['0x10', null],
    ['1e3', null],
    ['7a', null],
  ])('%o gives %o', (v, want) => {
    expect(configNumber(v)).toBe(want);
  });

  it('a blank interval keeps the one before', async () => {
    // Number(' ') would be 0 and remove the interval; configNumber gives null instead, so the 60
    // set before the read stays.
    game('apk', '233', { '/res/apk/233/config.json': { intVideoShowInterval: ' ' } });
    await GameManager.LoadConfigFile();
    expect(GameManager.intVideoShowInterval).toBe(60);
  });
});

describe('GetOnlineData', () => {
  it('applies the four keys and calls done, also when the file fails', async () => {
    game('h5', '', {
      '/res/online.json': { isSupportAd: 1, banner: 'b1', inter: 'i1', video: 'v1', other: 2 },
    });
    // Counts across both halves of the test, so the final 2 means one call of done after the good
    // read and one after the failed one.
    let called = 0;
    await GameManager.GetOnlineData(() => called++);
    // The file's isSupportAd lands in isHasAd, the only one of the four keys stored under another
    // name.
    expect([GameManager.isHasAd, GameManager.banner, GameManager.inter, GameManager.video]).toEqual([
      1,
      'b1',
      'i1',
      'v1',
    ]);
    expect(GameManager.isLoadJson).toBe(true);

    const g = game('h5');
    // The read now yields no record, so no field is copied, yet GetOnlineData goes on to call
    // done.
    g.server.down = true;
    await GameManager.GetOnlineData(() => called++);
    await flush();
    expect(called).toBe(2);
    // The 1 from the first half went with the fresh game; false is the value the failed read left
    // untouched.
    expect(GameManager.isHasAd).toBe(false);
  });
});

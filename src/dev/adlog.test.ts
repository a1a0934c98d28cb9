/*
 * Checks the advertising log from both ends: traces and log texts go in through the shared game
 * log, and the lines an AdLog kept come out. Each log-fed test calls listenToLog first and its
 * returned stop later, because the sink sits on that shared log and would go on listing into later
 * tests. Console methods are replaced by spies, which keep the output quiet and let calls be
 * counted. The analytics test needs no listener, since its watcher reads a plain event list
 * whenever it is called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { advance, adGame, endAdGame } from '../ads/testkit.ts';
import { traceCall, traceOutcome } from '../ads/trace.ts';
import { log as gameLog } from '../engine/log.ts';
import { AdLog, analyticsWatcher, isAdLogText, listenToLog } from './adlog.ts';

/**
 * Cuts the time column, six padded characters and a space, so that expectations hold whatever the
 * clock says.
 */
const bare = (log: AdLog) => log.lines.map((l) => l.slice(7));

describe('the advertising log', () => {
  afterEach(() => endAdGame());

  it('lists calls and outcomes in order, once per call even when listening twice, and keeps the last lines', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Room for three lines and a fixed clock: 1500 ms is written as 1.5, padded to six characters.
    const log = new AdLog(3, () => 1500);
    const stop = listenToLog(log);
    expect(listenToLog(log)).toBe(stop);
    traceCall('ShowVideo');
    traceOutcome('video shows');
    traceOutcome('GetReward', undefined);
    expect(log.lines).toEqual(['   1.5 → ShowVideo()', '   1.5 ← video shows', '   1.5 ← GetReward()']);
    const cb = () => undefined;
    traceCall('ShowNativeAd', 1, 0, null);
    traceOutcome('reminder code', 3);
    // Five lines have come and three stay. The null argument is dropped from the call, while the 0
    // is kept.
    expect(bare(log)).toEqual(['← GetReward()', '→ ShowNativeAd(1, 0)', '← reminder code 3']);
    traceCall('ShowNativeAd', 1, 2, cb);
    traceOutcome('GetReward', 2);
    expect(bare(log)).toEqual(['← reminder code 3', '→ ShowNativeAd(1, 2, fn)', '← GetReward(2)']);
    stop();
    traceCall('ShowBanner');
    expect(bare(log)).toHaveLength(3);
    expect(bare(log)[2]).toBe('← GetReward(2)');
    // the console still gets every trace, among its verbose lines
    expect(debug).toHaveBeenCalledTimes(8);
    debug.mockRestore();
  });

  it("lists the manager's own traces: the arguments it was given, not its defaults, and its outcomes", async () => {
    const g = adGame('tt');
    const log = new AdLog(20, () => 0);
    const stop = listenToLog(log);
    g.m.ShowInterstitial();
    g.m.ShowVideo();
    await advance(3);
    stop();
    expect(bare(log)).toEqual(
      expect.arrayContaining([
        '→ ShowInterstitial()',
        '→ ShowVideo()',
        '← video shows',
        '← video closed',
        '← GetReward()',
      ]),
    );
    expect(bare(log).indexOf('→ ShowVideo()')).toBeLessThan(bare(log).indexOf('← GetReward()'));
    expect(g.rewards).toEqual([undefined]);
  });

  it('takes only the manager texts from the log, and a failing overlay never breaks the call', () => {
    const seen: unknown[][] = [];
    const info = vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void seen.push(a));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const log = new AdLog();
    // The line is stored before onChange runs and push catches the throw, so each listed text
    // still appears and costs one warning: seven in all.
    log.onChange = () => {
      throw new Error('drawn badly');
    };
    const stop = listenToLog(log);
    const texts = [
      '中途退出',
      'AdLog-ShowVideo',
      '显示banner',
      '插屏广告显示成功',
      '第2个bannerError:',
      'oppo ShowNativeAd:1',
      'jswrapper:插屏广告展示失败',
      'menu: asking again',
      'oppo ShowNativeAd: 1 more',
    ];
    for (const t of texts) gameLog.info(t, 'x');
    stop();
    expect(seen).toHaveLength(texts.length);
    expect(bare(log)).toEqual([
      '← 中途退出 x',
      '← AdLog-ShowVideo x',
      '← 显示banner x',
      '← 插屏广告显示成功 x',
      '← 第2个bannerError: x',
      '← oppo ShowNativeAd:1 x',
      '← jswrapper:插屏广告展示失败 x',
    ]);
    expect(isAdLogText(undefined)).toBe(false);
    expect(isAdLogText(42)).toBe(false);
    expect(warn).toHaveBeenCalledTimes(7);
    info.mockRestore();
    warn.mockRestore();
  });

  it('lists new analytics events, starts again on a reset list and goes on over a cut one', () => {
    const src = { events: [{ id: 'h5_Game_Start' }] };
    const log = new AdLog();
    // The watcher starts at the list's current length, so the event already there is not listed.
    const look = analyticsWatcher(log, src);
    look();
    expect(log.lines).toEqual([]);
    src.events.push({ id: 'h5_Menu_Time', params: { '10秒期间': 4 } } as never);
    look();
    look();
    // The last listed event is not in this new array, so lastIndexOf gives -1 and listing starts
    // at index 0.
    src.events = [{ id: 'h5_Game_Start' }];
    look();
    expect(bare(log)).toEqual(['◆ h5_Menu_Time {"10秒期间":4}', '◆ h5_Game_Start']);
    // Cut back to its latest events, the list goes on after the last one listed.
    src.events.push({ id: 'h5_Dress_Time' });
    look();
    // The slice keeps the same event object, found by identity at index 0, so listing resumes at 1
    // and adds only the new event.
    src.events = [...src.events.slice(-1), { id: 'h5_Gashapon_Time' }];
    look();
    expect(bare(log).slice(2)).toEqual(['◆ h5_Dress_Time', '◆ h5_Gashapon_Time']);
  });
});

import { describe, expect, it, vi } from 'vitest';
import { AdLog, analyticsWatcher, isAdLogText, tapAdsManager, tapConsole } from './adlog.ts';

const bare = (log: AdLog) => log.lines.map((l) => l.slice(7));

describe('the advertising log', () => {
  it('lists calls and outcomes in order, once per call even when tapped twice, and keeps the last lines', () => {
    class Fake {
      got: unknown[] = [];
      ShowVideo() {
        this.startHandling();
        this.reward(undefined);
      }
      ShowNativeAd(kind: number, style: number, cb: unknown) {
        this.got.push(kind, style, cb);
      }
      startHandling() {}
      reward(_n?: number) {}
      openRemind(_c: number) {}
    }
    const log = new AdLog(3, () => 1500);
    tapAdsManager(log, Fake.prototype as never);
    tapAdsManager(log, Fake.prototype as never);
    const m = new Fake();
    m.ShowVideo();
    expect(log.lines).toEqual(['   1.5 → ShowVideo()', '   1.5 ← video shows', '   1.5 ← GetReward()']);
    m.ShowNativeAd(1, 0, null);
    m.openRemind(3);
    expect(bare(log)).toEqual(['← GetReward()', '→ ShowNativeAd(1, 0)', '← reminder code 3']);
    expect(m.got).toEqual([1, 0, null]);
  });

  it('forwards only the manager texts from the console, and a failing overlay never breaks the call', () => {
    const seen: unknown[][] = [];
    const target = { log: (...a: unknown[]) => seen.push(a) };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const log = new AdLog();
    log.onChange = () => {
      throw new Error('drawn badly');
    };
    tapConsole(log, target);
    for (const t of [
      '中途退出',
      'AdLog-ShowVideo',
      '显示banner',
      '插屏广告显示成功',
      '第2个bannerError:',
      'oppo ShowNativeAd:1',
      'jswrapper:插屏广告展示失败',
      'menu: asking again',
      'oppo ShowNativeAd: 1 more',
      42,
    ])
      target.log(t, 'x');
    expect(seen).toHaveLength(10);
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
    expect(warn).toHaveBeenCalledTimes(7);
    warn.mockRestore();
  });

  it('lists new analytics events, starts again on a reset list and goes on over a cut one', () => {
    const src = { events: [{ id: 'h5_Game_Start' }] };
    const log = new AdLog();
    const look = analyticsWatcher(log, src);
    look();
    expect(log.lines).toEqual([]);
    src.events.push({ id: 'h5_Menu_Time', params: { '10秒期间': 4 } } as never);
    look();
    look();
    src.events = [{ id: 'h5_Game_Start' }];
    look();
    expect(bare(log)).toEqual(['◆ h5_Menu_Time {"10秒期间":4}', '◆ h5_Game_Start']);
    // Cut back to its latest events, the list goes on after the last one listed.
    src.events.push({ id: 'h5_Dress_Time' });
    look();
    src.events = [...src.events.slice(-1), { id: 'h5_Gashapon_Time' }];
    look();
    expect(bare(log).slice(2)).toEqual(['◆ h5_Dress_Time', '◆ h5_Gashapon_Time']);
  });
});

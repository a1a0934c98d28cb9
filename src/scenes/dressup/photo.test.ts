// The photo panel's advertising on vivo: opening the panel asks for one native interstitial,
// shown in the scene's native panel (a second request would destroy the first before it loads).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdSimulator } from '../../platform/simulators/ads.ts';
import { AdsManager } from '../../ads/AdsManager.ts';
import { GameManager, openScene, run, scene } from './testkit.ts';
import type { NativeControl } from '../../ui/nativeControl.ts';

afterEach(() => {
  delete (globalThis as { qg?: unknown }).qg;
  vi.restoreAllMocks();
});

describe('the photo panel on vivo', () => {
  it('shows the native interstitial it asks for', async () => {
    for (const k of ['log', 'info', 'warn'] as const) vi.spyOn(console, k).mockImplementation(() => {});
    const sim = new AdSimulator('vivo');
    await openScene({
      settings: { channel: 'vivo' },
      before: () => {
        (globalThis as { qg?: unknown }).qg = sim;
        GameManager.GetSystemInfo();
        const m = new AdsManager();
        GameManager.adsManager = m;
        m.AdInit();
      },
    });
    const s = scene();
    const native = s.nativeControl as NativeControl;
    expect(GameManager.isShowNative).toBe(true);
    // the interstitial of the scene's entry, closed by the player
    native.BtnNativeAdClose(null, 2);
    const made = sim.made.length;
    s.BtnSaveScreenShot();
    await run(0.2);
    const asked = sim.made.slice(made).filter((a) => a.kind === 'native');
    expect(asked.map((a) => a.destroyed)).toEqual([false]);
    expect([native.nativeInterPanel?.active, native.shown[2]?.adId]).toEqual([true, asked[0]!.id + '-2']);
  });
});

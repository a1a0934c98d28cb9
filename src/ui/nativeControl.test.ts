/*
 * Drives the native-ad views through taps and direct calls, and checks what they display, report
 * and keep open. Each case first starts a game for one platform with `adGame`, then builds the
 * views inside a running scene. Two cases let the advertising manager fill the views, the other
 * two call the show methods themselves. All of them work on the shared `GameManager`, so
 * `endAdGame` runs after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GameManager } from '../core/testkit.ts';
import { director } from '../engine/director.ts';
import { Node } from '../engine/node.ts';
import { Button } from '../engine/ui/button.ts';
import { Label } from '../engine/ui/label.ts';
import { view } from '../engine/view.ts';
import { adGame, endAdGame, settle } from '../ads/testkit.ts';
import { buildNativeControl, type NativeControl } from './nativeControl.ts';

afterEach(() => endAdGame());

/** A running scene whose Canvas carries the native views, registered as the scene's nativeControl. */
function sceneWithViews(): NativeControl {
  const root = new Node('S');
  const canvas = new Node('Canvas');
  root.addChild(canvas);
  director.registerScene('S', () => root);
  director.runSceneImmediate('S');
  const c = buildNativeControl(canvas);
  const scene = GameManager.curScene as Record<string, unknown>;
  // The second case passes no callback of its own, so the views have to be reachable through the
  // current scene.
  scene.nativeControl = c;
  return c;
}

/**
 * The `!` marks check nothing at run time: a wrong path or a node without a Label fails the test
 * with a TypeError.
 */
function text(panel: Node, path: string): string {
  return panel.find(path)!.getComponent(Label)!.string;
}

function tap(panel: Node, path: string): void {
  panel.find(path)!.getComponent(Button)!.click();
}

describe('NativeControl', () => {
  it('vivo: a native banner shows the ad along the bottom of the screen; a tap reports the click; the close button hides it', async () => {
    const g = adGame('vivo');
    const c = sceneWithViews();
    g.m.ShowNativeAd(1, 2, c.ShowNativeBanner);
    await settle();
    const banner = c.nativeBannerPanel!;
    const id = g.sim.last('native')!.id;
    expect(banner.active).toBe(true);
    expect([text(banner, 'title'), text(banner, 'desc')]).toEqual(['好玩的游戏', '点击下载']);
    // Its lower edge 10 above the bottom of the visible screen.
    expect(banner.y - banner.height / 2).toBeCloseTo(-view.fit().visibleHeight / 2 + 10);
    // The button carries the kind as the text '1', which `BtnNativeAdClick` turns into a number
    // before it looks up the shown ad.
    tap(banner, 'viewBtn');
    expect(g.sim.calls).toContain(`native.reportAdClick ${id}-2`);
    tap(banner, 'closeBtn');
    expect(banner.active).toBe(false);
  });

  it('vivo: opening a dialog shows the native interstitial; tapping it reports the click and closes it', async () => {
    const g = adGame('vivo');
    const c = sceneWithViews();
    GameManager.ShowPanelHandle('personPanel');
    await settle();
    const inter = c.nativeInterPanel!;
    expect(inter.active).toBe(true);
    expect(text(inter, 'frame/title')).toBe('好玩的游戏');
    tap(inter, 'frame/viewBtn');
    expect(g.sim.calls.filter((l) => l.startsWith('native.reportAdClick'))).toHaveLength(1);
    expect(inter.active).toBe(false);
    // The click handler closes the interstitial itself, and closing clears the entry as well as
    // hiding the node.
    expect(c.shown[2]).toBe(null);
  });

  it('OPPO: a banner that shows closes the native banner without dropping the ad; the player closing it drops it', async () => {
    adGame('oppo', { before: { isSupportBanner: true, isOldAd: false } });
    const c = sceneWithViews();
    c.ShowNativeBanner('ad-7', '推荐游戏', '一起来玩吧', 'icon.png');
    // Set by hand, because `ShowNativeBanner` fills only the view and does not touch this field.
    GameManager.oppoNativeBannerRes = { adId: 'ad-7' };
    // A null event means the player did not close it, so `HideNativeAd` is not called and the ad
    // is kept.
    c.BtnNativeAdClose(null, 1);
    expect(c.nativeBannerPanel!.active).toBe(false);
    expect(GameManager.oppoNativeBannerRes).not.toBe(null);
    // Shown again because the first close cleared `shown[1]`; without an entry there, the tap
    // below would not reach `HideNativeAd`.
    c.ShowNativeBanner('ad-7', '推荐游戏', '一起来玩吧');
    tap(c.nativeBannerPanel!, 'closeBtn');
    expect(GameManager.oppoNativeBannerRes).toBe(null);
  });

  it('takes what a platform answer passes without failing: long texts are cut, odd values shown as nothing, odd kinds ignored', () => {
    adGame('vivo');
    const c = sceneWithViews();
    const show = c.ShowNativeInter as unknown as (...a: unknown[]) => void;
    // The number becomes the text '42' and the object an empty title. The 22-character description
    // keeps its first 17 characters plus "…", which makes 18.
    show(42, { title: 1 }, '这是一段非常非常非常长的广告描述文字真的很长');
    const inter = c.nativeInterPanel!;
    expect(c.shown[2]).toEqual({ adId: '42', title: '', desc: '这是一段非常非常非常长的广告描述文…' });
    expect(text(inter, 'frame/desc')).toHaveLength(18);
    // A single text counts as the icon, so the title is emptied rather than set to the file name.
    c.ShowNativeInter('a', 'icon-only.png');
    expect(c.shown[2]!.title).toBe('');
    // 5, 'x' (NaN as a number) and 3 are neither 1 nor 2, so each call returns before it changes a
    // view.
    c.BtnNativeAdClose(null, 5);
    c.BtnNativeAdClose(null, 'x' as never);
    c.BtnNativeAdClick(null, 3);
    expect(inter.active).toBe(true);
  });
});

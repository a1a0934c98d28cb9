import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshGame } from '../core/testkit.ts';
import { director } from '../engine/director.ts';
import { view } from '../engine/view.ts';
import { BANNER_STAND_IN, designRect, hideBannerStandIn, showBannerStandIn } from './bannerStandIn.ts';

beforeEach(() => {
  freshGame();
  view.isDesktopBrowser = true;
  view.setFrameSize(1600, 900);
});

describe('the stand-in banner', () => {
  it('turns screen pixels into design units over a canvas column of a wide window, and follows the window', () => {
    // 900 high: a 506.25 × 900 column, 0.703 px per design unit; the design height is 1280.
    const place = { left: 153.125, top: 787.5, width: 200, height: 112.5 };
    // Worked through: the centre is 253.125 px, and 253.125 / 0.703125 - 360 = 0. Vertically
    // 843.75 px is 1200 units, so y is 640 - 1200 = -560; with a height of 160 the lower edge is
    // at -640.
    const n = showBannerStandIn(() => place);
    const s = 506.25 / 720;
    expect([n.x, n.y, n.width, n.height].map((v) => Math.round(v * 10) / 10)).toEqual([
      0,
      Math.round((640 - (787.5 + 56.25) / s) * 10) / 10,
      Math.round((200 / s) * 10) / 10,
      Math.round((112.5 / s) * 10) / 10,
    ]);
    // Its lower edge is the bottom of the screen.
    expect(n.y - n.height / 2).toBeCloseTo(-640);
    expect(director.persistRootNodes).toContain(n);
    place.width = 400;
    // Left moves by half the added width, which keeps the centre at 253.125 px.
    place.left = 53.125;
    // One pixel more is enough to fire a resize, and the node lays itself out again without
    // another show call.
    view.setFrameSize(1600, 901);
    expect(n.width).toBeCloseTo((400 * 720) / (901 / (16 / 9)), 0);
    expect(showBannerStandIn(() => place)).toBe(n);
    hideBannerStandIn();
    // Hiding only deactivates the node, so it can still be found and reused.
    expect(director.find(BANNER_STAND_IN)!.active).toBe(false);
    view.setFrameSize(720, 1280);
  });

  it('keeps its last place when the place it is given is not numbers, or fails', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const n = showBannerStandIn(() => ({ left: 0, top: 800, width: 506.25, height: 100 }));
    const before = [n.x, n.y, n.width, n.height];
    // layout() returns before touching the node when a value is not finite; a throwing callback is
    // caught there and logged.
    showBannerStandIn(() => ({ left: NaN, top: 1, width: 1, height: 1 }));
    showBannerStandIn(() => ({ left: 0, top: 0, width: Infinity, height: 10 }));
    showBannerStandIn(() => {
      throw new Error('no window');
    });
    expect([n.x, n.y, n.width, n.height]).toEqual(before);
    // A scale of 0 is replaced by 1, so the width stays 10 instead of becoming infinite.
    expect(designRect({ left: 0, top: 0, width: 10, height: 10 }, { ...view.fit(), scale: 0 }).w).toBe(10);
    view.setFrameSize(720, 1280);
  });
});

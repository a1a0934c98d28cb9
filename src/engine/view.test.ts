import { afterEach, describe, expect, it } from 'vitest';
import { view } from './view.ts';

afterEach(() => {
  view.isDesktopBrowser = false;
  view.setFrameSize(720, 1280);
});

describe('screen fitting', () => {
  it.each([
    // [desktop, frame w, frame h, ratio the scenes see, stage css width]
    [false, 1000, 1490, 1.49, 1000],
    [false, 390, 844, 844 / 390, 390],
    [false, 1280, 720, 1, 720],
    [true, 1920, 1080, 16 / 9, 1080 / (16 / 9)],
    [true, 540, 960, 960 / 540, 540],
  ])('desktop %s, %sx%s: ratio %s', (desktop, w, h, ratio, cssWidth) => {
    view.isDesktopBrowser = desktop;
    view.setFrameSize(w, h);
    expect(view.ratio).toBeCloseTo(ratio, 6);
    const f = view.fit();
    expect(f.width).toBeCloseTo(cssWidth, 6);
    expect(f.visibleWidth).toBe(720);
    // The column is centred: 1920 × 1080 on desktop gives width 607.5 and left 656.25.
    expect(f.left).toBeCloseTo((w - cssWidth) / 2, 6);
  });
});

describe('a phone held sideways', () => {
  it.each([
    // [desktop, frame w, frame h, sideways]
    [false, 844, 390, true],
    [false, 390, 844, false],
    [true, 1920, 1080, false], // a desktop window keeps the portrait column
  ])('desktop %s, %sx%s: sideways %s', (desktop, w, h, sideways) => {
    view.isDesktopBrowser = desktop;
    view.setFrameSize(w, h);
    expect(view.sideways).toBe(sideways);
  });
});

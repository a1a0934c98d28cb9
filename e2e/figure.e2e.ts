/*
 * Browser tests of the figure page, plus one of the background music. For each look the page is
 * opened with a query and waited on until its figure has settled. The picture names of its layers
 * are then read inside the page, and the canvas is compared pixel by pixel with an offline render
 * of the same outfit. The remaining tests cover the reminder dialog's buttons, the cost of
 * redressing on every frame, and music that may start only after a tap. Readiness has to come
 * first, since the helpers dereference the page's figure without checking it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Sprite } from '../src/engine/ui/sprite.ts';
import { screenshot, tapDesign, waitForScene, withGame } from './harness.ts';
import { canvasPixels, compare, writePicture } from './pixels.ts';
import { offlineFigure } from './offline-figure.ts';
import { FIGURE_LAYOUT } from '../src/dev/figureLayout.ts';

/**
 * What may differ from the offline render. With a pixel of slack for antialiasing, the figure
 * drawn half a pixel off leaves about 45 scattered pixels and no solid patch; a missing or
 * 4-unit-shifted mouth leaves 7 to 450 pixels in solid patches, a figure 2 pixels off thousands.
 */
const MAX_WRONG = 0.005;
const MAX_SOLID = 2;

/**
 * Compares the canvas with the art generator's offline render of the page's outfit; on failure
 * the expected picture and the diff (wrong pixels red) go to e2e/out/SHOT-expected.png and -diff.png.
 */
async function expectLikeOffline(page: Page, shot: string): Promise<void> {
  // The outfit is read from the running page, so the offline render follows whatever the query
  // selected and no test has to repeat it.
  const outfit = await page.evaluate(() => window.__game!.figure!.outfit);
  const actual = await canvasPixels(page);
  // Rendered at the canvas's own size, so that both pictures can be compared pixel for pixel.
  const expected = offlineFigure(outfit, actual.width, actual.height);
  // everything but the caption, whose text is not drawn offline
  const region = { left: -360, right: 360, bottom: -640, top: FIGURE_LAYOUT.captionY - 40 };
  const { result, diff } = compare(actual, expected, { region, ground: FIGURE_LAYOUT.ground });
  console.log(
    `${shot}: ${result.differing} of ${result.subject} figure pixels differ from the offline render, ${result.solid} in solid patches`,
  );
  // The pictures have to be written before the assertions, because a failing expect throws and
  // ends the function.
  if (result.ratio > MAX_WRONG || result.solid > MAX_SOLID) {
    writePicture(`${shot}-expected`, expected);
    writePicture(`${shot}-diff`, diff);
  }
  // Guards the two checks below: if the offline render held hardly any figure, there would be
  // little to get wrong and they could pass without proving anything.
  expect(result.subject, 'figure pixels in the offline render').toBeGreaterThan(result.total * 0.1);
  const where = `(diff in e2e/out/${shot}-diff.png)`;
  expect(result.ratio, `share of the figure drawn wrong ${where}`).toBeLessThan(MAX_WRONG);
  // The limit itself is allowed: 2 solid pixels pass, 3 fail.
  expect(result.solid, `wrong pixels in solid patches ${where}`).toBeLessThanOrEqual(MAX_SOLID);
}

/** Waits until the figure page has drawn its look and a few frames have been rendered with it. */
async function figureReady(page: Page): Promise<void> {
  await waitForScene(page, 'figure');
  // The scene can be up before the figure object exists, so it is awaited separately.
  await page.waitForFunction(() => !!window.__game?.figure, undefined, { timeout: 20000 });
  await page.evaluate(async () => {
    const f = window.__game!.figure!;
    await f.ready;
    const r = window.__game!.renderer;
    // Counting starts only after `ready` has resolved, so frames drawn before the look was
    // complete don't count. With start at 100, the wait ends once the counter reaches 106.
    const start = r.stats.frames;
    await new Promise<void>((res) => {
      const tick = () => (r.stats.frames > start + 5 ? res() : requestAnimationFrame(tick));
      tick();
    });
  });
}

/** Picture names of the figure's layers, by layer node name ('' for an empty layer). */
async function layerPictures(page: Page): Promise<Record<string, string>> {
  // Runs inside the page, so only plain strings come back, not nodes. An active layer without a
  // picture gives '' and an inactive one '(hidden)', which lets a test tell the two apart.
  return page.evaluate(() => {
    const f = window.__game!.figure!;
    const out: Record<string, string> = {};
    for (const n of [...f.figure!.layers, ...f.figure!.back]) {
      // Sprite is imported as a type only and doesn't exist at run time, so the component is
      // recognised by its property, not by instanceof.
      const s = n.components.find((c) => 'spriteFrame' in c) as Sprite | undefined;
      out[n.name] = n.active ? (s?.spriteFrame?.name ?? '') : '(hidden)';
    }
    return out;
  });
}

/**
 * Each entry names only the layers that identify its look; the pixel comparison covers the rest.
 * The `$` anchors matter: without one, `girl/hair/1` would also match `girl/hair/10`.
 */
const LOOKS: { look: string; shot: string; expect: Record<string, RegExp> }[] = [
  {
    look: 'default',
    shot: 'figure-default-girl',
    expect: { hair: /^girl\/hair\/1$/, dress: /^girl\/dress\/1$/, eye: /^girl\/eye\/45$/, body: /girlFrame/ },
  },
  {
    look: 'flower:0',
    shot: 'figure-flower-suit',
    expect: {
      hair: /\/girl\/hair\/263\.png$/,
      dressAfter: /other\/girl\/dress\/183\.png$/,
      headwear: /155\.png$/,
    },
  },
  {
    look: 'forest:0',
    shot: 'figure-forest-suit-back-headwear',
    expect: { headwearAfter: /other\/girl\/headwear\/124\.png$/, hairAfter: /other\/girl\/hair\/124\.png$/ },
  },
  {
    look: 'boy',
    shot: 'figure-boy',
    expect: { coat: /^boy\/coat\/1$/, pants: /^boy\/pants\/1$/, body: /boyFrame/ },
  },
];

describe('figure page', () => {
  for (const l of LOOKS) {
    it(`draws ${l.look} with the game's composition`, async () => {
      await withGame(
        async ({ page, errors }) => {
          await figureReady(page);
          const pics = await layerPictures(page);
          for (const [layer, re] of Object.entries(l.expect)) expect(pics[layer], layer).toMatch(re);
          await screenshot(page, l.shot);
          await expectLikeOffline(page, l.shot);
          expect(errors).toEqual([]);
        },
        { open: `?scene=figure&look=${encodeURIComponent(l.look)}` },
      );
    });
  }

  it('a makeup record replaces the face parts with its slot pictures', async () => {
    await withGame(
      async ({ page }) => {
        await figureReady(page);
        const pics = await layerPictures(page);
        // Demands active but empty layers: a hidden one would read '(hidden)' and fail here.
        expect([pics.eye, pics.eyebrow, pics.mouth, pics.makeup, pics.face]).toEqual(['', '', '', '', '']);
        const slots = await page.evaluate(() => {
          const f = window.__game!.figure!.holder!;
          const names = [
            'makeup/holder/0',
            'makeup/holder/1',
            'makeup/holder/2',
            'makeup/holder/3',
            'makeup/holder/4',
          ];
          return [...names, 'eyebrow/holder/5', 'makeup/holder/eyewhite'].map((p) => {
            const n = f.find(p)!;
            const s = n.components.find((c) => 'spriteFrame' in c) as Sprite | undefined;
            // `activeInHierarchy` also catches a slot that is itself active under a hidden parent.
            return n.activeInHierarchy && !!s?.spriteFrame;
          });
        });
        expect(slots).toEqual([true, true, true, true, true, true, true]);
        await screenshot(page, 'figure-makeup');
        await expectLikeOffline(page, 'figure-makeup');
      },
      { open: '?scene=figure&look=makeup' },
    );
  });

  it('the reminder dialog offers the share with two buttons', async () => {
    await withGame(
      async ({ page }) => {
        await figureReady(page);
        await page.waitForTimeout(300);
        const shown = await page.evaluate(() => {
          const d = window.__game!.figure!.generalRemind!;
          // The result follows the order of this list, not that of the node tree, and a missing
          // button is left out just like an inactive one.
          return ['okBtn', 'noBtn', 'noBtn1'].filter((n) => d.getChildByName(n)?.active);
        });
        expect(shown).toEqual(['okBtn', 'noBtn1']);
        await screenshot(page, 'general-remind-2');
      },
      { open: '?scene=figure&remind=2' },
    );
  });

  it('redressing every frame stays well inside a frame', async () => {
    await withGame(
      async ({ page }) => {
        await figureReady(page);
        const r = await page.evaluate(async () => {
          const f = window.__game!.figure!;
          const st = window.__game!.renderer.stats;
          // warm the cache with both looks, then redress every frame for a second
          await f.show({ ...f.outfit });
          // Switched on only after the awaited `show`, so that loading isn't part of the
          // measurement.
          f.redress = true;
          const start = st.frames;
          const dress: number[] = [];
          await new Promise<void>((res) => {
            const tick = () => {
              // The first sample is taken before any redressed frame has run, so it is an older
              // value; the median keeps it from mattering.
              dress.push(f.lastDressMs);
              if (st.frames - start >= 60) res();
              else requestAnimationFrame(tick);
            };
            tick();
          });
          f.redress = false;
          // May exceed 60 if several frames pass between ticks. The slice below takes exactly that
          // many from the end, leaving out frame times from before the run.
          const n = st.frames - start;
          return { dress, frameMs: st.frameMs.slice(-n) as number[] };
        });
        // Median, so a few slow frames don't fail the test. It sorts a copy, numerically, and for
        // an even count takes the upper middle value: index 30 of 60.
        const med = (a: number[]) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)];
        // A redress may take a quarter of a 60 Hz frame, about 4.2 ms.
        expect(med(r.dress)).toBeLessThan(16.7 / 4);
        expect(med(r.frameMs)).toBeLessThan(16.7);
      },
      { open: '?scene=figure&look=flower:0' },
    );
  });
});

describe('background music in the browser', () => {
  it('refused before the first touch, is fetched at the first touch and starts as one copy', async () => {
    await withGame(
      async ({ page }) => {
        await waitForScene(page, 'MainMenu', 30000);
        const music = () =>
          page.evaluate(() => {
            // -1 stands for no music state or another track, which keeps it distinct from a copy
            // count of 0.
            const m = window.__game!.audio.musicState();
            return m?.url.endsWith('bgm.mp3') ? m.copies : -1;
          });
        // Leaves time for music to start wrongly before its absence is checked.
        await page.waitForTimeout(500);
        expect(await music()).toBe(-1);
        await tapDesign(page, 0, -500);
        await page.waitForFunction(() => !!window.__game?.audio.musicState()?.playing, undefined, {
          timeout: 20000,
        });
        // A second tap while the music is playing must not add another copy; the pause after it
        // gives one time to show up.
        await tapDesign(page, 0, -500);
        await page.waitForTimeout(300);
        expect(await music()).toBe(1);
      },
      { open: '' },
    );
  });
});

// The decoration stage with the real local server: two looks saved in the dress-up scene, placed
// on the stage, dragged, a sticker and a colour background added, a copy deleted on the drop area,
// the stage saved as a picture, a look edited in the dress-up scene and the stage again; the stored
// looks change only by the edit.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  DIST_DIR,
  dragDesign,
  frames,
  screenshot,
  tapDesign,
  tapNode,
  waitForScene,
  withGame,
} from './harness.ts';
import { canvasPixels, colourAt, compare, decodeRgba, wrongProbes, writePicture } from './pixels.ts';
import { offlinePlacedFigure } from './offline-figure.ts';
import type { OutfitRecord } from '../src/core/types.ts';

type XY = { x: number; y: number };

/** World position of a node found by path (with an offset in its own space). */
function at(page: Page, path: string, dx = 0, dy = 0): Promise<XY> {
  return page.evaluate(
    ([p, x, y]) => {
      const n = window.__game!.director.find(p);
      if (!n) throw new Error(`no node ${p}`);
      return n.convertToWorldSpaceAR({ x, y });
    },
    [path, dx, dy] as const,
  );
}

/** A click on a node, away from its anchor by (dx, dy) in its own space. */
async function tapOff(page: Page, path: string, dx: number, dy: number): Promise<void> {
  const p = await at(page, path, dx, dy);
  await tapDesign(page, p.x, p.y);
}

const storedLooks = (page: Page): Promise<string | null> =>
  page.evaluate(() => localStorage.getItem('ImageMsg'));

/** In the dress-up scene: tap item cell `i` of the open category, then save and go to the stage. */
async function dressAndSave(page: Page, i: number): Promise<void> {
  await waitForScene(page, 'GameScene');
  await page.waitForFunction(
    (k) => {
      const sc = window.__game!.scene('GameScene');
      return !!sc?.itemRemark1?.cells.some((c) => c.index === k && c.hasImage);
    },
    i,
    { timeout: 20000, polling: 100 },
  );
  const p = await page.evaluate((k) => {
    const sc = window.__game!.scene('GameScene')!;
    return sc.itemRemark1!.cells.find((c) => c.index === k)!.node.convertToWorldSpaceAR({ x: 0, y: 0 });
  }, i);
  await tapDesign(page, p.x, p.y);
  await frames(page, 6);
  // the dress-up scene's own save-and-leave for the stage (its home dialog's OK)
  await page.evaluate(() => {
    window.__game!.scene('GameScene')!.BtnSaveDressUpHandle(null, 1);
  });
  await waitForScene(page, 'DecorationScene');
  await page.waitForFunction(
    () => {
      const sc = window.__game!.scene('DecorationScene');
      const items = sc?.imageItemRemark?.items ?? [];
      return items.length > 1 && items.slice(1).every((t) => !!t.person);
    },
    undefined,
    { timeout: 20000, polling: 100 },
  );
  await frames(page, 10);
}

const pieces = (page: Page): Promise<XY[]> =>
  page.evaluate(() =>
    window.__game!.director.find('Canvas/targetNode/stickers')!.children.map((c) => ({ x: c.x, y: c.y })),
  );

describe('the decoration stage', () => {
  it('places, drags, decorates and deletes without touching the stored looks; an edit comes back', async () => {
    await withGame(
      async ({ page }) => {
        await waitForScene(page, 'MainMenu');
        // a new look from the menu's way in, saved on the way to the stage
        await page.evaluate(() => {
          window.__game!.GameManager.isCreatePerson = 1;
          window.__game!.director.loadScene('GameScene');
        });
        await dressAndSave(page, 3);
        // nothing chosen yet: the stage shows the room picture stretched over the whole stage (at
        // this window's shape the stage is the design canvas): the window panes, the star and the
        // heart where the picture has them
        const room = decodeRgba(fs.readFileSync(path.join(DIST_DIR, 'assets', 'bg', '25.png')));
        const roomProbes = (
          [
            ['left pane', -210, 390],
            ['right pane', -90, 390],
            ['star', 200, 444],
            ['heart', 260, 320],
          ] as const
        ).map(([what, x, y]) => ({ what, x, y, color: colourAt(room, x, y), tolerance: 12 }));
        expect(wrongProbes(await canvasPixels(page), roomProbes)).toEqual([]);
        // a second new look: the girl button and the new figure dialog's OK
        await tapNode(page, 'Canvas/bottomHolder/buttons/girlBtn');
        await page.waitForFunction(
          () => window.__game!.director.find('Canvas/addOnePersonPanel')?.active === true,
        );
        await frames(page, 6);
        await tapNode(page, 'Canvas/addOnePersonPanel/okBtn');
        await dressAndSave(page, 5);
        const saved = await storedLooks(page);
        const looks = JSON.parse(saved ?? '[]') as OutfitRecord[];
        expect(looks).toHaveLength(2);
        expect(looks[0].dress).not.toEqual(looks[1].dress);
        await screenshot(page, 'decoration-1-looks');

        // place both looks: a tap on each tile away from its buttons
        const tiles = 'Canvas/bottomHolder/imageScrollView/content/';
        await tapOff(page, tiles + 'imageItem1', -30, -60);
        await frames(page, 6);
        await dragDesign(page, { x: 0, y: 250 }, { x: -170, y: 230 });
        await tapOff(page, tiles + 'imageItem2', -30, -60);
        await frames(page, 6);
        await dragDesign(page, { x: 0, y: 250 }, { x: 170, y: 230 });
        expect(await pieces(page)).toEqual([
          { x: -170, y: 230 },
          { x: 170, y: 230 },
        ]);
        // one onto the other and back: the dragged one comes to the front and ends where it began
        await dragDesign(page, { x: -170, y: 230 }, { x: 150, y: 240 });
        await frames(page, 6);
        await dragDesign(page, { x: 150, y: 240 }, { x: -170, y: 230 });
        expect(await pieces(page)).toEqual([
          { x: 170, y: 230 },
          { x: -170, y: 230 },
        ]);

        // a colour background (the backgrounds tab: after the take-off cell and one picture, the
        // first colour, a pale blue far from the default pink) and a sticker (the stickers tab, its
        // first item)
        const tabAt = (k: number): Promise<XY> =>
          page.evaluate((i) => {
            const row = window.__game!.director.find('Canvas/bottomHolder/firstScrollView/content')!;
            return row.children[i].convertToWorldSpaceAR({ x: 0, y: 0 });
          }, k);
        const cellAt = (i: number): Promise<XY> =>
          page.evaluate(async (k) => {
            const sc = window.__game!.scene('DecorationScene')!;
            for (let t = 0; t < 100; t++) {
              const c = sc.itemRemark1!.cells.find((it) => it.index === k && it.hasImage);
              if (c) return c.node.convertToWorldSpaceAR({ x: 0, y: 0 });
              await new Promise((r) => setTimeout(r, 100));
            }
            throw new Error(`cell ${k} has no picture`);
          }, i);
        let p = await tabAt(0);
        await tapDesign(page, p.x, p.y);
        p = await cellAt(2);
        await tapDesign(page, p.x, p.y);
        const bgName = await page.evaluate(() => String(window.__game!.GameManager.curBgName));
        const colour = /^#([0-9a-f]{6})&/.exec(bgName);
        expect(colour, `a colour background, got ${bgName}`).not.toBeNull();
        const ground = parseInt(colour![1], 16);
        p = await tabAt(2);
        await tapDesign(page, p.x, p.y);
        p = await cellAt(0);
        await tapDesign(page, p.x, p.y);
        await frames(page, 6);
        expect((await pieces(page)).at(-1)).toEqual({ x: 0, y: 200 });
        await screenshot(page, 'decoration-2-decorated');

        // the sticker onto the drop area: it goes
        const area = await at(page, 'Canvas/deleteArea');
        await dragDesign(page, { x: 0, y: 200 }, area, 12);
        await frames(page, 6);
        expect(await pieces(page)).toEqual([
          { x: 170, y: 230 },
          { x: -170, y: 230 },
        ]);
        // let go of the chosen piece (a touch on the bare stage), then check what is drawn: the
        // colour all round and the left look as the art generator draws that outfit there
        await tapDesign(page, 0, 40);
        await frames(page, 10);
        const drawn = await canvasPixels(page);
        const probes = [
          { what: 'stage top left', x: -330, y: 600, color: ground },
          { what: 'stage middle', x: 0, y: 480, color: ground },
          { what: 'stage between the feet', x: 0, y: -30, color: ground },
        ];
        expect(wrongProbes(drawn, probes)).toEqual([]);
        // the left piece is the first tile's look (the first saved look)
        const left = looks[0];
        const expected = offlinePlacedFigure(
          left,
          { x: -170, y: 230 - 18, scale: 0.9, ground },
          drawn.width,
          drawn.height,
        );
        const region = { left: -330, right: -10, bottom: 20, top: 600 };
        const { result, diff } = compare(drawn, expected, { region, ground });
        console.log(
          `placed look: ${result.differing} of ${result.subject} pixels differ, ${result.solid} solid`,
        );
        if (result.ratio > 0.01 || result.solid > 4) {
          writePicture('decoration-expected', expected);
          writePicture('decoration-diff', diff);
        }
        expect(result.subject).toBeGreaterThan(2000);
        expect(result.ratio).toBeLessThan(0.01);
        expect(result.solid).toBeLessThanOrEqual(4);
        await screenshot(page, 'decoration-3-dropped');

        // "保存图片" (the web build has no photo panel): the stage above the bottom bar is
        // downloaded as a PNG at design size, the left look in it as the art generator draws it
        const download = page.waitForEvent('download');
        // the album notice lives half a second, less than the pixel work below: its log line says it showed
        const notice = page.waitForEvent('console', (m) => m.text() === 'notice: 已保存到相册');
        await tapNode(page, 'Canvas/bottomHolder/buttons/savePictureBtn');
        const file = await download;
        expect(file.suggestedFilename()).toMatch(/^zelvani-\d{8}-\d{6}\.png$/);
        const png = decodeRgba(fs.readFileSync((await file.path())!));
        const barTop = await page.evaluate(() => {
          const back = window.__game!.director.find('Canvas/bottomHolder/back')!;
          return back.convertToWorldSpaceAR({ x: 0, y: back.height / 2 }).y;
        });
        expect([png.width, png.height]).toEqual([720, Math.round(640 - barTop)]);
        // the photo in its place on a whole design canvas, the ground below it
        const whole = { width: 720, height: 1280, data: new Uint8Array(720 * 1280 * 4) };
        for (let i = 0; i < 720 * 1280; i++)
          whole.data.set([(ground >> 16) & 255, (ground >> 8) & 255, ground & 255, 255], i * 4);
        whole.data.set(png.data.subarray(0, 720 * png.height * 4), 0);
        const shot = compare(
          whole,
          offlinePlacedFigure(left, { x: -170, y: 230 - 18, scale: 0.9, ground }, 720, 1280),
          { region, ground },
        );
        console.log(`photo: ${shot.result.differing} of ${shot.result.subject} pixels differ`);
        if (shot.result.ratio > 0.01) writePicture('decoration-photo-diff', shot.diff);
        expect(shot.result.ratio).toBeLessThan(0.01);
        expect(wrongProbes(whole, probes.slice(0, 2))).toEqual([]);
        await notice;

        // nothing of this touched the stored looks
        expect(await storedLooks(page)).toBe(saved);

        // back to the looks (the people button), then edit the first look: its pen, the dress-up
        // scene editing it, a change, saved, back here
        await tapNode(page, 'Canvas/bottomHolder/imageBtn');
        await page.waitForFunction(
          () => window.__game!.director.find('Canvas/bottomHolder/imageScrollView')?.active === true,
        );
        await frames(page, 6);
        await tapNode(page, tiles + 'imageItem1/pen');
        await waitForScene(page, 'GameScene');
        const entry = await page.evaluate(() => {
          const gm = window.__game!.GameManager;
          return [gm.isCreatePerson, gm.curEditImageIndex];
        });
        expect(entry).toEqual([0, 0]);
        await dressAndSave(page, 7);
        const after = JSON.parse((await storedLooks(page)) ?? '[]') as Record<string, unknown>[];
        expect(after).toHaveLength(2);
        expect(after[1]).toEqual(looks[1]);
        expect(after[0]).not.toEqual(looks[0]);
        expect(after[0].lock).toBe(looks[0].lock);
        // the stage starts empty again, in the colour chosen before
        expect(await pieces(page)).toEqual([]);
        await frames(page, 6);
        expect(wrongProbes(await canvasPixels(page), probes.slice(0, 2))).toEqual([]);
        await screenshot(page, 'decoration-4-back');
      },
      { open: '' },
    );
  });
});

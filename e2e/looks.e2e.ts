// The dress-up studio's core loop in the browser, against the real local server: dress looks by
// tapping cells, save them, find them stored after a reload; open a locked item with the stand-in
// video; download the photo of a look as a PNG; and a full store that refuses a save.
import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE_UA, screenshot, tapDesign, waitForScene, withGame } from './harness.ts';
import { compare, decodeRgba, writePicture } from './pixels.ts';
import { composite, offlinePhotoFigure } from './offline-figure.ts';

/** Opens the dress-up scene for a new girl and waits for its grid to show pictures. */
async function openStudio(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window;
    const gm = w.__game!.GameManager;
    gm.isCreatePerson = 1;
    gm.isCreatNewImageMsg = false;
    w.__leftScene = gm.curScene;
    w.__game!.director.loadScene('GameScene');
  });
  await waitForScene(page, 'GameScene');
  // opened again from the studio itself, the old scene answers until the new one has started
  await page.waitForFunction(() => {
    const w = window;
    const sc = w.__game!.scene('GameScene');
    return !!sc && sc !== w.__leftScene && sc.node?.isValid !== false;
  });
  // entered from the main menu, the studio first offers the capsule machine: close the offer
  await page.waitForFunction(() => window.__game!.director.find('Canvas/gashponPanel/frame/closeBtn'));
  const close = await nodeAt(page, 'Canvas/gashponPanel/frame/closeBtn');
  const offer = await page.evaluate(() => window.__game!.director.find('Canvas/gashponPanel')!.active);
  if (offer) await tapDesign(page, close.x, close.y);
  await page.waitForFunction(
    () => {
      const sc = window.__game!.scene('GameScene');
      return !!sc?.itemRemark1?.cells?.some((c) => !c.isTakeOff && c.hasImage && c.node.activeInHierarchy);
    },
    null,
    { timeout: 20000, polling: 100 },
  );
}

/**
 * `x` and `y` go straight to `tapDesign`, `code` is compared with what the outfit holds after a
 * tap, and `localName` serves as a localStorage key and as the cell's lasting identity.
 */
interface CellInfo {
  x: number;
  y: number;
  code: string;
  localName: string;
  locked: boolean;
  isNew: boolean;
}

/** The cells of the open category that show a picture, with their design positions and item codes. */
async function cells(page: Page): Promise<CellInfo[]> {
  return page.evaluate(() => {
    const sc = window.__game!.scene('GameScene')!;
    const view = sc.itemRemark1!.grid!.node;
    const top = view.convertToWorldSpaceAR({ x: 0, y: 0 }).y;
    const bottom = top - view.height;
    return sc
      .itemRemark1!.cells.filter((c) => !c.isTakeOff && c.hasImage && c.node.activeInHierarchy)
      .map((c) => {
        const p = c.node.convertToWorldSpaceAR({ x: 0, y: 0 });
        const free = c.lockFlag === 0 || c.lockFlag === 2;
        return {
          x: p.x,
          y: p.y,
          code: `${c.frameName}${c.localFlag}${free ? 0 : 1}`,
          localName: c.localName,
          locked: !!c.lockNode?.active,
          isNew: !!c.newNode?.active,
          inView: p.y - 75 > bottom && p.y + 75 < top,
        };
      })
      .filter((c) => c.inView);
  });
}

/** The design position of a node by its path under the running scene. */
async function nodeAt(page: Page, path: string): Promise<{ x: number; y: number }> {
  return page.evaluate((p) => {
    const n = window.__game!.director.find(p);
    if (!n) throw new Error(`no node ${p}`);
    return n.convertToWorldSpaceAR({ x: 0, y: 0 });
  }, path);
}

/**
 * A missing key reads as an empty list, so a test can expect `[]` when nothing was ever saved.
 */
const storedLooks = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('ImageMsg') ?? '[]') as Record<string, unknown>[]);

describe('saving looks', () => {
  it('three looks dressed by taps and saved are stored newest first with locks 1, 0, 0, and survive a reload', async () => {
    await withGame(
      async ({ page }) => {
        await waitForScene(page, 'MainMenu');
        const expected: { dress: string; hair: string }[] = [];
        for (let k = 0; k < 3; k++) {
          await openStudio(page);
          const look = { dress: '', hair: '' };
          for (const [category, part] of [
            [7, 'dress'],
            [4, 'hair'],
          ] as const) {
            await page.evaluate((t) => window.__game!.scene('GameScene')!.openCategory(t), category);
            await page.waitForFunction(
              () => window.__game!.scene('GameScene')!.itemRemark1!.cells.length > 0,
            );
            const free = (await cells(page)).filter((c) => !c.locked);
            const cell = free[k + 1] ?? free[0]!;
            await tapDesign(page, cell.x, cell.y);
            await page.waitForFunction(
              ([p, code]) => window.__game!.GameManager.personMsg?.[p] === code,
              [part, cell.code] as const,
              { timeout: 5000 },
            );
            look[part] = cell.code;
          }
          expected.unshift(look);
          const save = await nodeAt(page, 'Canvas/holder/layout/saveBtn');
          await tapDesign(page, save.x, save.y);
          await page.waitForFunction(
            (n) => JSON.parse(localStorage.getItem('ImageMsg') ?? '[]').length === n,
            k + 1,
          );
          if (k === 0) {
            await page.waitForFunction(
              () => window.__game!.director.find('Canvas/saveDressupRemind')?.active,
            );
            await screenshot(page, 'looks-saved-notice');
          }
        }
        await page.reload();
        await waitForScene(page, 'MainMenu');
        const stored = await storedLooks(page);
        expect(stored.map((l) => ({ dress: l.dress, hair: l.hair }))).toEqual(expected);
        expect(stored.map((l) => l.lock)).toEqual([1, 0, 0]);
        for (const l of stored) for (const v of Object.values(l)) expect(v === '' || v === null).toBe(false);
        // the studio reads them back in the same order
        await openStudio(page);
        const read = await page.evaluate(() => window.__game!.GameManager.imageMsg.map((l) => l.dress));
        expect(read).toEqual(expected.map((l) => l.dress));
      },
      { open: '' },
    );
  });

  it('a full store refuses the save: the game says so in its dialog and the stored list stays as it was', async () => {
    await withGame(
      async ({ page }) => {
        await waitForScene(page, 'MainMenu');
        await openStudio(page);
        const save = await nodeAt(page, 'Canvas/holder/layout/saveBtn');
        await tapDesign(page, save.x, save.y);
        await page.waitForFunction(() => JSON.parse(localStorage.getItem('ImageMsg') ?? '[]').length === 1);
        const before = await page.evaluate(() => localStorage.getItem('ImageMsg'));
        // the first save's notice has gone before the refused save
        await page.waitForFunction(
          () => !window.__game!.director.find('Canvas/saveDressupRemind')?.active,
          null,
          { timeout: 5000 },
        );
        // fill the origin's storage to the last character
        await page.evaluate(() => {
          let size = 1 << 22;
          let i = 0;
          while (size >= 1) {
            try {
              localStorage.setItem(`filler${i}`, 'x'.repeat(size));
              i++;
            } catch {
              size = Math.floor(size / 2);
            }
          }
        });
        await page.evaluate(() => {
          const gm = window.__game!.GameManager;
          gm.isCreatePerson = 1;
          gm.personMsg!.shoes = '1410';
        });
        await tapDesign(page, save.x, save.y);
        await page.waitForFunction(() => window.__game!.director.find('Canvas/generalRemind')?.active);
        const state = await page.evaluate(() => {
          const gm = window.__game!.GameManager;
          return {
            text: window.__game!.text('Canvas/generalRemind/msg') ?? '',
            list: localStorage.getItem('ImageMsg'),
            memory: gm.imageMsg.length,
            isCreatePerson: gm.isCreatePerson,
            notice: !!window.__game!.director.find('Canvas/saveDressupRemind')?.active,
          };
        });
        await screenshot(page, 'looks-store-full');
        expect(state.text.replace(/\n/g, ' ')).toBe('存储空间已满 装扮没有保存');
        expect([state.list, state.memory, state.isCreatePerson, state.notice]).toEqual([before, 1, 1, false]);
      },
      // the refused save is logged as an error
      { open: '', expectErrors: [/^saving: the look was not stored/] },
    );
  });
});

/**
 * Holds the game still on the sixth frame on which the node at `path` shows (its pictures are in
 * by then; the frame is drawn, then the loop stops), so a notice that lives half a second can be
 * looked at on a busy machine.
 */
async function holdWhenShown(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    const g = window.__game!;
    window.__held = false;
    let shown = 0;
    const check = () => {
      if (!g.director.find(p)?.activeInHierarchy) return;
      if (++shown < 6) return;
      g.director.off('after-step', check);
      g.renderer.stop();
      window.__held = true;
    };
    g.director.on('after-step', check);
  }, path);
}

/** Waits for the hold, then: which notices show, a screenshot, and the game goes on. */
async function heldNotices(page: Page, shot: string): Promise<string[]> {
  await page.waitForFunction(() => window.__held === true, null, { timeout: 10000 });
  // the frame on which it showed is drawn (the loop stopped after it)
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const on = await page.evaluate(() =>
    ['Canvas/saveDressupRemind', 'Canvas/sucRemind', 'toast'].filter(
      (p) => window.__game!.director.find(p)?.activeInHierarchy,
    ),
  );
  await screenshot(page, shot);
  await page.evaluate(() => window.__game!.renderer.start());
  return on;
}

describe('notices', () => {
  it('one at a time: the album notice of the photo saved straight after the look takes the saved notice’s place', async () => {
    await withGame(
      async ({ page }) => {
        await waitForScene(page, 'MainMenu');
        await openStudio(page);
        // the photo saves the look: the saved notice over the photo panel
        await holdWhenShown(page, 'Canvas/saveDressupRemind');
        const photo = await nodeAt(page, 'Canvas/holder/layout/photoBtn');
        await tapDesign(page, photo.x, photo.y);
        expect(await heldNotices(page, 'notice-saved')).toEqual(['Canvas/saveDressupRemind']);
        // the photo to the album straight after: its notice takes the saved notice's place
        await holdWhenShown(page, 'Canvas/sucRemind');
        const save = await nodeAt(page, 'Canvas/saveScreenShotPanel/saveBtn');
        await tapDesign(page, save.x, save.y);
        expect(await heldNotices(page, 'notice-album')).toEqual(['Canvas/sucRemind']);
      },
      { open: '?channel=tt&sim=1', userAgent: PHONE_UA },
    );
  });

  it('a toast (the web share’s "link copied") takes the saved notice’s place', async () => {
    await withGame(
      async ({ page }) => {
        await waitForScene(page, 'MainMenu');
        await openStudio(page);
        // the browser copies the link (no share sheet here)
        await page.evaluate(() => {
          Object.defineProperty(navigator, 'clipboard', { value: { writeText: async () => undefined } });
        });
        await holdWhenShown(page, 'Canvas/saveDressupRemind');
        const save = await nodeAt(page, 'Canvas/holder/layout/saveBtn');
        await tapDesign(page, save.x, save.y);
        expect(await heldNotices(page, 'notice-saved-web')).toEqual(['Canvas/saveDressupRemind']);
        await holdWhenShown(page, 'toast');
        await page.evaluate(() => window.__game!.scene('GameScene')!.BtnShareApp());
        expect(await heldNotices(page, 'notice-toast')).toEqual(['toast']);
      },
      { open: '' },
    );
  });
});

describe('locks and the photo', () => {
  it('with ads on, a locked item is opened by the stand-in video and stays open', async () => {
    await withGame(
      async ({ page }) => {
        await waitForScene(page, 'MainMenu');
        await openStudio(page);
        let locked: CellInfo | undefined;
        for (const t of [7, 4, 5, 6, 13]) {
          await page.evaluate((c) => window.__game!.scene('GameScene')!.openCategory(c), t);
          await page.waitForTimeout(300);
          locked = (await cells(page)).find((c) => c.locked);
          if (locked) break;
        }
        expect(locked, 'a locked cell in view').toBeTruthy();
        await tapDesign(page, locked!.x, locked!.y);
        await page.waitForFunction(() => !!window.__game!.director.find('Canvas/videoCard'), null, {
          timeout: 5000,
        });
        await screenshot(page, 'looks-video-card');
        await page.waitForFunction(
          (key) => ['1', '3'].includes(localStorage.getItem(key) ?? ''),
          locked!.localName,
          { timeout: 15000 },
        );
        const after = (await cells(page)).find((c) => c.localName === locked!.localName);
        expect(after?.locked).toBe(false);
        await screenshot(page, 'looks-unlocked');
      },
      { open: '?isHasAd=1' },
    );
  });

  it('the web save dialog downloads the photo of the look as a PNG that shows the figure', async () => {
    await withGame(
      async ({ page }) => {
        await waitForScene(page, 'MainMenu');
        await openStudio(page);
        const home = await nodeAt(page, 'Canvas/topHolder/left/homeBtn');
        await tapDesign(page, home.x, home.y);
        await page.waitForFunction(() => window.__game!.director.find('Canvas/saveDressUpPanel')?.active);
        await page.waitForTimeout(300);
        await screenshot(page, 'looks-save-dialog');
        const btn = await nodeAt(page, 'Canvas/saveDressUpPanel/frame/savePictureBtn');
        // the album notice shows for half a second: its log line says it showed
        const notice = page.waitForEvent('console', (m) => m.text() === 'notice: 已保存到相册');
        const downloaded = page.waitForEvent('download');
        await tapDesign(page, btn.x, btn.y);
        const d = await downloaded;
        expect(d.suggestedFilename()).toMatch(/^zelvani-\d{8}-\d{6}\.png$/);
        const png = decodeRgba(new Uint8Array(fs.readFileSync(await d.path())));
        writePicture('looks-photo', png);
        const figure = await page.evaluate(() => {
          const gm = window.__game!.GameManager;
          const p = window.__game!.scene('GameScene')!.person;
          return { outfit: gm.personMsg!, x: p.x, scale: p.scale };
        });
        // the expected photo: the figure drawn offline, laid over the photo's own background
        const fig = offlinePhotoFigure(figure.outfit, figure.x, figure.scale, png.width, png.height);
        const expected = composite(png, fig);
        writePicture('looks-photo-expected', expected);
        let subject = 0;
        for (let i = 3; i < fig.data.length; i += 4) if (fig.data[i]! > 0) subject++;
        const { result } = compare(png, expected, { ground: 0, slack: 1, threshold: 16 });
        console.log(
          `looks-photo: ${png.width}×${png.height}, ${result.differing} of ${subject} figure pixels differ from the offline render, ${result.solid} in solid patches`,
        );
        expect([png.width, png.height]).toEqual([720, 886]);
        expect(subject).toBeGreaterThan(50000);
        expect(result.differing / subject).toBeLessThan(0.02);
        expect(result.solid).toBeLessThan(50);
        // the look was not saved by the picture
        expect(await storedLooks(page)).toEqual([]);
        await notice;
      },
      { open: '' },
    );
  });
});

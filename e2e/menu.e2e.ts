// The main menu in the browser: the title screen a player meets, its three ways into the game,
// the music switch, the channel entries on phones, and a start press while the resource server is
// down (the overlay stays, retries, and the scene loads once the server is back).
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { nodeAt, OUT_DIR, PHONE_UA, screenshot, tapNode, waitForScene, withGame } from './harness.ts';
import { canvasPixels, colourAt, decodeRgba, wrongProbes, type Probe } from './pixels.ts';
import { PICTURES } from '../tools/art/ui/pictures.ts';
import { renderPicture } from '../tools/art/ui/index.ts';
import { MENU_POS } from '../src/scenes/menu/layout.ts';
import { SCREEN } from '../src/ui/palette.ts';

/** The figures of this file, written to e2e/out/menu-figures.json for the notes. */
const figures: Record<string, number> = {};
function figure(name: string, v: number): void {
  figures[name] = Math.round(v * 100) / 100;
  fs.mkdirSync(OUT_DIR, { recursive: true });
  fs.writeFileSync(path.join(OUT_DIR, 'menu-figures.json'), JSON.stringify(figures, null, 2));
  console.log(`menu figure: ${name} = ${figures[name]}`);
}

/** The colour of a kit picture at a point of the picture (its own pixels, top-left origin). */
function kitColour(name: string, x: number, y: number): number {
  const p = PICTURES.find((q) => `${q.group}/${q.name}` === name)!;
  const img = decodeRgba(renderPicture(p));
  const i = (y * img.width + x) * 4;
  return (img.data[i] << 16) | (img.data[i + 1] << 8) | img.data[i + 2];
}

const hex = (s: string): number => parseInt(s.slice(1), 16);
/** `c` seen through a veil of colour `v` at opacity `a`. */
function through(c: number, v: number, a: number): number {
  let out = 0;
  for (const sh of [16, 8, 0]) out |= Math.round(((c >> sh) & 255) * (1 - a) + ((v >> sh) & 255) * a) << sh;
  return out;
}

/** Buttons of the menu's top holder that are shown, by name (all but its pictures are buttons). */
async function shownButtons(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    window
      .__game!.director.find('Canvas/topHolder')!
      .children.filter((n) => n.active && !['halo', 'stage', 'girl', 'logo'].includes(n.name))
      .map((n) => n.name)
      .sort(),
  );
}

/** Mean of the renderer's frame work over `ms`, from the frames drawn in that time. */
async function frameWork(page: Page, ms: number): Promise<{ mean: number; frames: number }> {
  return page.evaluate(async (wait) => {
    const st = window.__game!.renderer.stats;
    const from = st.frames;
    await new Promise((r) => setTimeout(r, wait));
    const n = Math.min(st.frames - from, st.frameMs.length);
    const last = st.frameMs.slice(-n);
    return { mean: last.reduce((a, b) => a + b, 0) / Math.max(1, n), frames: n };
  }, ms);
}

/** Waits until the menu has run its start (its buttons are laid out and the girl is dressed). */
async function menuReady(page: Page): Promise<void> {
  await waitForScene(page, 'MainMenu');
  await page.waitForFunction(
    () => {
      const g = window.__game!;
      const girl = g.director.find('Canvas/topHolder/girl')?.getComponent(g.classes.MenuGirl);
      return girl?.dressed === true && g.renderer.stats.frames > 5;
    },
    undefined,
    { timeout: 15000, polling: 100 },
  );
}

describe('the main menu', () => {
  it('each start button leads to its scene', async () => {
    await withGame(
      async ({ page }) => {
        await menuReady(page);
        await screenshot(page, 'menu-h5');
        // Landmarks: the start button's face where its kit picture has it (a 9:16 window: the top
        // holder is 30 up), and the same spot through the overlay's veil once it shows.
        const face = kitColour('menu/btn_start', 135, 100);
        const at = { x: MENU_POS.startBtn.x - 35, y: MENU_POS.startBtn.y + 30 - 30 };
        const probes: Probe[] = [{ what: 'start button face', ...at, color: face, tolerance: 14 }];
        expect(wrongProbes(await canvasPixels(page), probes)).toEqual([]);
        // The time from the press to the next scene's first drawn frame.
        await page.evaluate(() => {
          const g = window.__game!;
          const t: Record<string, number> = {};
          window.__menuTimes = t;
          window.addEventListener('pointerup', () => (t.press ??= performance.now()), true);
          g.director.on('scene-launched', (name) => {
            if (name !== 'GameScene' || t.frame) return;
            t.launched = performance.now();
            const drawn = g.renderer.stats.drawn;
            const check = (): void => {
              if (g.renderer.stats.drawn > drawn) t.frame = performance.now();
              else requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          });
        });
        for (const [button, scene, index] of [
          ['Canvas/topHolder/startBtn', 'GameScene', 1],
          ['Canvas/topHolder/decorationBtn', 'DecorationScene', 2],
          ['Canvas/topHolder/GashaponBtn', 'GashaponScene', 3],
        ] as const) {
          await tapNode(page, button);
          await waitForScene(page, scene);
          expect(await page.evaluate(() => window.__game!.GameManager.sceneIndex)).toBe(index);
          if (scene === 'GameScene') {
            const t = await page.waitForFunction(
              () => window.__menuTimes?.frame && window.__menuTimes,
              undefined,
              { timeout: 5000 },
            );
            const times = (await t.jsonValue()) as Record<string, number>;
            figure('press to the dress-up scene launched (ms)', times.launched - times.press);
            figure('press to its first frame (ms)', times.frame - times.press);
          }
          await screenshot(page, `menu-to-${scene}`);
          await page.evaluate(() => window.__game!.director.loadScene('MainMenu'));
          await menuReady(page);
        }
      },
      { open: '' },
    );
  });

  it('with the resource server down a start press keeps the overlay up and asks again; the scene loads once it is back', async () => {
    await withGame(async ({ page, url, server }) => {
      server.setRemoteEnabled(false);
      const asked: number[] = [];
      const t0 = Date.now();
      page.on('request', (r) => {
        if (r.url().endsWith('/res/shop/setMsg.json')) asked.push(Date.now() - t0);
      });
      await page.goto(url);
      await menuReady(page);
      const idle = await frameWork(page, 3000);
      const before = asked.length;
      const face = colourAt(await canvasPixels(page), 0, 0);
      await tapNode(page, 'Canvas/topHolder/startBtn');
      // A second press, on the overlay now, starts nothing.
      await tapNode(page, 'Canvas/topHolder/GashaponBtn').catch(() => undefined);
      const busy = await frameWork(page, 3500);
      figure('idle menu frame work (ms)', idle.mean);
      figure('menu with the overlay frame work (ms)', busy.mean);
      figure('overlay ÷ idle frame work', busy.mean / idle.mean);
      expect(busy.frames).toBeGreaterThan(60);
      // The veil covers the menu: the middle of the screen is its colour over what was there.
      expect(
        wrongProbes(await canvasPixels(page), [
          { what: 'the veil', x: 0, y: 0, color: through(face, hex(SCREEN.loadingTop), 0.82), tolerance: 10 },
        ]),
      ).toEqual([]);
      const state = await page.evaluate(() => {
        const g = window.__game!;
        const menu = g.scene('MainMenu')!;
        return {
          overlay: g.director.find('Canvas/loading')?.active,
          target: menu.target,
          scene: g.director.getSceneName(),
        };
      });
      expect(state).toEqual({ overlay: true, target: 'GameScene', scene: 'MainMenu' });
      // The 7th run of the 0.2 s poll asks again (about every 1.4 s).
      expect(asked.length - before).toBeGreaterThanOrEqual(2);
      await screenshot(page, 'menu-overlay-server-down');
      server.setRemoteEnabled(true);
      await waitForScene(page, 'GameScene', 8000);
    });
  });

  it('the music button switches the stored flags and the music', async () => {
    await withGame(
      async ({ page }) => {
        await menuReady(page);
        // a key press is the first touch: the music starts
        await page.keyboard.press('Shift');
        await page.waitForFunction(() => window.__game!.audio.musicState()?.playing, undefined, {
          timeout: 10000,
        });
        const state = () =>
          page.evaluate(() => ({
            flags: [localStorage.getItem('AudioFlag'), localStorage.getItem('MusicFlag')],
            playing: !!window.__game!.audio.musicState()?.playing,
            picture: window.__game!.director.find('Canvas/topHolder/btnMusic/on')!.active ? 'on' : 'off',
          }));
        await tapNode(page, 'Canvas/topHolder/btnMusic');
        expect(await state()).toEqual({ flags: ['1', '1'], playing: false, picture: 'off' });
        await screenshot(page, 'menu-music-off');
        await tapNode(page, 'Canvas/topHolder/btnMusic');
        await page.waitForFunction(() => window.__game!.audio.musicState()?.playing, undefined, {
          timeout: 5000,
        });
        expect(await state()).toEqual({ flags: ['2', '2'], playing: true, picture: 'on' });
      },
      { open: '' },
    );
  });

  it('on phones each channel shows its own entries', async () => {
    const modes = ['GashaponBtn', 'btnMusic', 'decorationBtn', 'startBtn'];
    // tt in the Douyin app (its simulator answers appName "Douyin", SDK 2.50.0): the Douyin account
    // button and the share button
    await withGame(
      async ({ page }) => {
        await menuReady(page);
        expect(await shownButtons(page)).toEqual([...modes, 'btnDouyin', 'btnShare'].sort());
        await screenshot(page, 'menu-tt-phone');
      },
      { open: '?channel=tt&sim=1', userAgent: PHONE_UA },
    );
    // The store builds that need the age notice (the vivo store app with the player logged in, the
    // "tiktok" build): the age button, privacy and feedback; no share. The age button opens the
    // notice over the shaded menu; its close button takes it away.
    const face = kitColour('menu/btn_start', 135, 100);
    const faceAt = { x: MENU_POS.startBtn.x - 35, y: MENU_POS.startBtn.y };
    // The notice panel's body between its dashed edge and the text (the kit picture's left border).
    const body = kitColour('panel/dialog', 32, 205);
    for (const sub of ['vivo', 'tiktok']) {
      await withGame(
        async ({ page }) => {
          await menuReady(page);
          expect(await shownButtons(page)).toEqual(
            [...modes, 'btnAgeTip', 'btnOpinion', 'btnPrivacy'].sort(),
          );
          await screenshot(page, `menu-apk-${sub}`);
          await tapNode(page, 'Canvas/topHolder/btnAgeTip');
          await page.waitForFunction(
            () => window.__game!.director.find('ageTipsCtrl/ageTipsPanel')?.activeInHierarchy,
          );
          await page.waitForTimeout(400);
          await screenshot(page, `menu-apk-${sub}-age`);
          const frame = (await nodeAt(page, 'ageTipsCtrl/ageTipsPanel/frame'))!;
          const shade = hex(SCREEN.shade);
          expect(
            wrongProbes(await canvasPixels(page), [
              { what: 'the panel body', x: frame.x - 310 + 32, y: frame.y, color: body, tolerance: 14 },
              {
                what: 'the start button under the shade',
                ...faceAt,
                color: through(face, shade, SCREEN.shadeAlpha),
                tolerance: 14,
              },
            ]),
          ).toEqual([]);
          const text = await page.evaluate(() =>
            window.__game!.text('ageTipsCtrl/ageTipsPanel/frame/content'),
          );
          expect(text).toMatch(/^1）本游戏是一款【休闲换装】类游戏.* 2）本游戏以【自由换装】为主题.* 3）/);
          await tapNode(page, 'ageTipsCtrl/ageTipsPanel/frame/close');
          await page.waitForFunction(
            () => !window.__game!.director.find('ageTipsCtrl/ageTipsPanel')?.activeInHierarchy,
          );
          await page.waitForTimeout(300);
          expect(
            wrongProbes(await canvasPixels(page), [
              { what: 'the start button again', ...faceAt, color: face, tolerance: 14 },
            ]),
          ).toEqual([]);
        },
        { open: `?channel=apk&subChannel=${sub}&hostLoggedIn=1`, userAgent: PHONE_UA },
      );
    }
  });
});

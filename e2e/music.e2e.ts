import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { MusicState } from '../src/engine/audio.ts';
import { waitForScene, withGame } from './harness.ts';

// A browser that refuses sound before the first touch, simulated in the page: an audio context
// made before any user activation starts suspended and cannot be resumed until one (the first
// real key or pointer event). Every start of
// a long buffer (the music, not howler's unlock blip) is recorded with its offset.
const LOCK = `(() => {
  // Only real input counts as activation here (the test driver's own calls would count otherwise).
  let touchedAt = -1;
  for (const t of ['pointerup', 'touchend', 'mousedown', 'keydown', 'click'])
    window.addEventListener(t, (e) => { if (e.isTrusted) touchedAt = performance.now(); }, true);
  const activation = {
    get hasBeenActive() { return touchedAt >= 0; },
    get isActive() { return touchedAt >= 0 && performance.now() - touchedAt < 5000; },
  };
  Object.defineProperty(Navigator.prototype, 'userActivation', { get: () => activation });
  const Real = window.AudioContext;
  window.__musicStarts = [];
  window.AudioContext = class extends Real {
    constructor(...a) {
      super(...a);
      if (!activation.hasBeenActive) void super.suspend();
    }
    resume() {
      return activation.hasBeenActive ? super.resume() : new Promise(() => {});
    }
  };
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (when, offset, duration) {
    if (this.buffer && this.buffer.duration > 1) window.__musicStarts.push(offset || 0);
    return start.apply(this, arguments);
  };
})();`;

interface Music {
  starts: number[];
  musicOn: boolean;
  state: MusicState | null;
}

async function music(page: Page): Promise<Music> {
  return page.evaluate(() => {
    const g = window.__game!;
    return {
      starts: [...(window.__musicStarts ?? [])],
      musicOn: g.GameManager.musicOn,
      state: g.audio.musicState(),
    };
  });
}

/** The first touch: a key press is a user activation and taps nothing on the menu. */
const firstTouch = (page: Page) => page.keyboard.press('Shift');

async function openLocked(page: Page, url: string): Promise<string[]> {
  const requests: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('bgm.mp3')) requests.push(r.url());
  });
  await page.addInitScript('window.__name = (f) => f');
  await page.addInitScript(LOCK);
  await page.goto(url);
  await waitForScene(page, 'MainMenu');
  return requests;
}

describe('music in a browser that refuses sound before the first touch', () => {
  it('is fetched at the first touch and then plays one copy', async () => {
    await withGame(async ({ page, url }) => {
      const requests = await openLocked(page, url);
      await page.waitForTimeout(600);
      expect(requests).toEqual([]);
      expect((await music(page)).musicOn).toBe(false);
      await firstTouch(page);
      await page.waitForFunction(() => window.__game?.audio.musicState()?.playing, undefined, {
        timeout: 10000,
      });
      await page.waitForTimeout(300);
      const m = await music(page);
      expect(requests).toHaveLength(1);
      expect([m.starts, m.musicOn]).toEqual([[0], true]);
    });
  });

  // The web build fetches the music at the touch; the app build fetches it at start, so its
  // context exists, suspended, before the touch.
  it.each(['', '?channel=apk'])(
    '%s plays one copy, resumed where it stopped, whatever the calls before and after the unlock',
    async (open) => {
      await withGame(async ({ page, url }) => {
        await openLocked(page, url + open);
        if (open) {
          await page.waitForFunction(() => window.__game!.GameManager.bgMusic, undefined, {
            timeout: 10000,
          });
          expect(await page.evaluate(() => window.__game!.audio.musicState())).toMatchObject({
            wanted: 'play',
            playing: false,
          });
        }
        // Before the touch: play twice, pause, play, and a storm of video show/close hooks.
        await page.evaluate(() => {
          const gm = window.__game!.GameManager;
          gm.bgMusic = { url: 'res/bgm.mp3', name: 'bgm' };
          gm.musicOn = true;
          gm.PlayMusic();
          gm.PlayMusic();
          gm.StopMusic();
          gm.PlayMusic();
          for (let i = 0; i < 2000; i++) {
            gm.StopMusic();
            gm.PlayMusic();
          }
        });
        await page.waitForTimeout(300);
        expect((await music(page)).starts).toEqual([]);
        await firstTouch(page);
        await page.waitForFunction(() => window.__game?.audio.musicState()?.playing, undefined, {
          timeout: 10000,
        });
        await page.waitForTimeout(700);
        expect((await music(page)).starts).toEqual([0]);

        // After the unlock: paused, it resumes where it stopped, once.
        await page.evaluate(() => window.__game!.GameManager.StopMusic());
        const paused = await music(page);
        expect(paused.state?.playing).toBe(false);
        expect(paused.state?.seconds ?? 0).toBeGreaterThan(0.4);
        await page.evaluate(() => {
          const gm = window.__game!.GameManager;
          for (let i = 0; i < 2000; i++) gm.PlayMusic();
        });
        await page.waitForTimeout(200);
        const resumed = await music(page);
        expect(resumed.state?.playing).toBe(true);
        expect(resumed.starts).toHaveLength(2);
        expect(Math.abs(resumed.starts[1] - (paused.state?.seconds ?? 0))).toBeLessThan(0.05);
      });
    },
  );

  it('a music file that does not load is logged and leaves the music off', async () => {
    await withGame(async ({ page, url }) => {
      const logs: string[] = [];
      page.on('console', (m) => logs.push(m.text()));
      await page.route('**/res/bgm.mp3', (r) => r.fulfill({ status: 404, body: 'missing' }));
      await openLocked(page, url);
      await firstTouch(page);
      await expect.poll(() => logs.some((l) => l.startsWith('背景音乐')), { timeout: 10000 }).toBe(true);
      await page.waitForTimeout(300);
      const m = await music(page);
      expect([m.musicOn, m.starts, m.state]).toEqual([false, [], null]);
    });
  });
});

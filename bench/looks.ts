// `npx tsx bench/looks.ts`: saving a look in the dress-up scene of the built game, in headless
// Chromium with its real localStorage. With 50 looks already stored (each the default outfit with a
// dozen parts and a full makeup record), a new look is saved SAMPLES times (the list put back to 50
// between samples, untimed); prints the median and the 95th percentile of one save against the
// 16.7 ms frame, and the size of one stored look in characters (localStorage counts UTF-16 units).
// Builds the game first when dist/ is missing.
import fs from 'node:fs';
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import { DIST_DIR, ROOT, waitForScene, withGame } from '../e2e/harness.ts';

const SAMPLES = Math.max(10, Number(process.env.BENCH_SAMPLES ?? 200));
const STORED = 50;
const FRAME_MS = 1000 / 60;

if (!fs.existsSync(path.join(DIST_DIR, 'index.html'))) {
  const r = spawnSync('npx', ['vite', 'build'], { cwd: ROOT, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const result = await withGame(
  async ({ page }) => {
    await waitForScene(page, 'MainMenu');
    await page.evaluate(() => (window as any).__game.director.loadScene('GameScene'));
    await waitForScene(page, 'GameScene');
    await page.waitForFunction(() => !!(window as any).__game.GameManager.personMsg, null, {
      timeout: 20000,
    });
    return page.evaluate(
      ([samples, stored]) => {
        const gm = (window as any).__game.GameManager;
        const scene = gm.curScene;
        const look = {
          ...gm.personMsg,
          coat: '3310',
          pants: '2111',
          shoes: '1410',
          sock: '810',
          earring: '1211',
          glove: '510',
          headwear: '2310',
          glasses: '910',
          neck: '1110',
          wing: '710',
          tail: '610',
          handheld: '1511',
          makeupALL: {
            '0': 'jiemao3',
            '1': 'yanzhu2',
            '2': 'yanying4',
            '3': 'kouhong5',
            '4': 'saihong1',
            '5': 'meimao2',
          },
          sex: 1,
          level: '1',
        };
        const base = Array.from({ length: stored }, (_, i) => ({
          ...look,
          hair: `${i + 1}10`,
          lock: i >= 2 ? 1 : 0,
        }));
        const times: number[] = [];
        for (let i = 0; i < samples; i++) {
          gm.imageMsg = base.map((l) => ({ ...l }));
          gm.SetImageMsg();
          gm.personMsg = { ...look, hair: `${900 + i}10` };
          gm.isCreatePerson = 1;
          gm.isCreatNewImageMsg = false;
          const t0 = performance.now();
          scene.BtnSaveDressUpHandle(null, 0);
          times.push(performance.now() - t0);
        }
        const storedList = JSON.parse(localStorage.getItem('ImageMsg') ?? '[]');
        times.sort((a, b) => a - b);
        return {
          median: times[Math.floor(times.length / 2)]!,
          p95: times[Math.floor(times.length * 0.95)]!,
          max: times[times.length - 1]!,
          count: storedList.length,
          lookChars: JSON.stringify(storedList[0]).length,
          listChars: (localStorage.getItem('ImageMsg') ?? '').length,
        };
      },
      [SAMPLES, STORED] as const,
    );
  },
  { open: '' },
);

const fmt = (ms: number) => ms.toFixed(2) + ' ms';
console.log(`looks: saving a new look with ${STORED} stored (${SAMPLES} samples, list now ${result.count})`);
console.log(
  `  median ${fmt(result.median)}, p95 ${fmt(result.p95)}, max ${fmt(result.max)} (frame ${fmt(FRAME_MS)}: ${
    result.p95 < FRAME_MS ? 'within' : 'OVER'
  })`,
);
console.log(
  `  one stored look: ${result.lookChars} characters; the list of ${result.count}: ${result.listChars} characters (${(
    (result.listChars * 2) /
    1024
  ).toFixed(1)} KiB as UTF-16)`,
);

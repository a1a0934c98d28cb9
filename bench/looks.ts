// `npx tsx bench/looks.ts`: saving a look in the dress-up scene of the built game, in headless
// Chromium with its real localStorage, against the bare PixiJS page in the same run.
//  - One save: with 50 looks already stored (each the default outfit with a dozen parts and a full
//    makeup record), a new look is saved SAMPLES times, the list put back to 50 between samples
//    (untimed), timed singly and in runs of ten (the clock's grain is 0.1 ms); the median and the
//    95th percentile of one save against the 16.7 ms frame, and the size of one stored look in
//    characters (localStorage counts UTF-16 units).
//  - The frames: the frame work (step + sync + draw) of the idle studio, then of the studio saving
//    a new look over 50 stored in every frame, then of the bare PixiJS page drawing as many
//    sprites as the studio has display objects; the p95 of each and their ratios.
//  - The photo: the capture of the look as the web save dialog's "保存图片" takes it.
// Builds the game first when dist/ is missing.
import type { Page } from 'playwright-core';
import { waitForScene, withGame } from '../e2e/harness.ts';
import { bareFrames, ensureBuilt, quantile } from './common.ts';

const SAMPLES = Math.max(10, Number(process.env.BENCH_SAMPLES ?? 200));
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 2));
const SECONDS = 3;
const STORED = 50;
const FRAME_MS = 1000 / 60;

ensureBuilt();

/** Opens the studio for a new girl with its grid drawn and the capsule offer closed; its display objects. */
async function openStudio(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.evaluate(() => localStorage.clear());
  await page.goto(url);
  await waitForScene(page, 'MainMenu');
  await page.evaluate(() => {
    const g = (window as any).__game;
    g.GameManager.isCreatePerson = 1;
    g.director.loadScene('GameScene');
  });
  await waitForScene(page, 'GameScene');
  await page.waitForFunction(
    () => {
      const sc = (window as any).__game.GameManager.curScene;
      return !!sc?.itemRemark1?.cells?.some((c: any) => !c.isTakeOff && c.hasImage);
    },
    null,
    { timeout: 20000, polling: 100 },
  );
  await page.evaluate(() => {
    const p = (window as any).__game.director.find('Canvas/gashponPanel');
    if (p) p.active = false;
  });
  await page.waitForTimeout(1000);
  return page.evaluate(() => (window as any).__game.renderer.stats.nodes as number);
}

/** Puts a look with every part worn and a list of 50 such looks in place; returns nothing. */
async function prepareLooks(page: Page): Promise<void> {
  await page.evaluate((stored) => {
    const w = window as any;
    const gm = w.__game.GameManager;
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
    let n = 0;
    w.__looks = {
      /** Back to 50 stored looks and a new look to save (untimed). */
      reset(store: boolean) {
        gm.imageMsg = base.map((l: object) => ({ ...l }));
        if (store) gm.SetImageMsg();
        gm.personMsg = { ...look, hair: `${900 + (n++ % 90)}10` };
        gm.isCreatePerson = 1;
        gm.isCreatNewImageMsg = false;
      },
      save() {
        gm.curScene.BtnSaveDressUpHandle(null, 0);
      },
    };
  }, STORED);
}

/** Frame work of the engine's frames for `seconds`, optionally saving a look in every frame's step. */
async function engineFrames(page: Page, seconds: number, saving: boolean): Promise<number[]> {
  return page.evaluate(
    async ([sec, save]) => {
      const w = window as any;
      const st = w.__game.renderer.stats;
      const sc = w.__game.GameManager.curScene;
      // each frame: the list back to 50 in memory (a copy of 50 references), then the save
      const step = () => {
        w.__looks.reset(false);
        w.__looks.save();
      };
      if (save) sc.schedule(step);
      const start = st.frames;
      await new Promise((r) => setTimeout(r, sec * 1000));
      if (save) sc.unschedule(step);
      const n = Math.min(st.frames - start, st.frameMs.length);
      return st.frameMs.slice(-n) as number[];
    },
    [seconds, saving] as const,
  );
}

const result = await withGame(async ({ page, url }) => {
  await page.addInitScript('window.__name = (f) => f');
  const idle: number[] = [];
  const saving: number[] = [];
  const bare: number[] = [];
  const single: number[] = [];
  const batched: number[] = [];
  const capture: number[] = [];
  let nodes = 0;
  let sizes = { count: 0, lookChars: 0, listChars: 0 };
  for (let round = 0; round < ROUNDS; round++) {
    nodes = await openStudio(page, url);
    await prepareLooks(page);
    const one = await page.evaluate((samples) => {
      const w = window as any;
      const single: number[] = [];
      const batched: number[] = [];
      for (let i = 0; i < samples; i++) {
        w.__looks.reset(true);
        const t0 = performance.now();
        w.__looks.save();
        single.push(performance.now() - t0);
      }
      for (let i = 0; i < samples / 10; i++) {
        w.__looks.reset(true);
        const t0 = performance.now();
        for (let k = 0; k < 10; k++) {
          w.__looks.save();
          w.__game.GameManager.isCreatePerson = 1;
        }
        batched.push((performance.now() - t0) / 10);
      }
      w.__looks.reset(true);
      w.__looks.save();
      const list = JSON.parse(localStorage.getItem('ImageMsg') ?? '[]');
      return {
        single,
        batched,
        count: list.length,
        lookChars: JSON.stringify(list[0]).length,
        listChars: (localStorage.getItem('ImageMsg') ?? '').length,
      };
    }, SAMPLES);
    single.push(...one.single);
    batched.push(...one.batched);
    sizes = one;
    capture.push(
      ...(await page.evaluate(() => {
        const w = window as any;
        const gm = w.__game.GameManager;
        const sc = gm.curScene;
        const times: number[] = [];
        for (let i = 0; i < 10; i++) {
          const t0 = performance.now();
          gm.ScreenShot(sc.camera, sc.targetNode, { width: 720, height: 886 });
          times.push(performance.now() - t0);
        }
        return times;
      })),
    );
    await page.waitForTimeout(500);
    idle.push(...(await engineFrames(page, SECONDS, false)));
    saving.push(...(await engineFrames(page, SECONDS, true)));
    bare.push(...(await bareFrames(page, url, nodes, SECONDS)).frame);
  }
  return { idle, saving, bare, single, batched, capture, nodes, sizes };
}, {});

const f = (ms: number) => ms.toFixed(2).padStart(6) + ' ms';
const p95 = {
  idle: quantile(result.idle, 0.95),
  saving: quantile(result.saving, 0.95),
  bare: quantile(result.bare, 0.95),
};
const s = result.sizes;
console.log(
  `bench: looks, ${ROUNDS} rounds, ${STORED} looks stored, the studio has ${result.nodes} display objects`,
);
console.log(
  `  one save: median ${f(quantile(result.single, 0.5))}, p95 ${f(quantile(result.single, 0.95))}; in runs of ten, median ${f(
    quantile(result.batched, 0.5),
  )} a save (frame ${f(FRAME_MS)}: ${quantile(result.single, 0.95) < FRAME_MS ? 'within' : 'OVER'})`,
);
console.log(
  `  one stored look: ${s.lookChars} characters; the list of ${s.count}: ${s.listChars} characters (${(
    (s.listChars * 2) /
    1024
  ).toFixed(1)} KiB as UTF-16)`,
);
console.log(
  `  frame work p95: idle studio ${f(p95.idle)}, studio saving every frame ${f(p95.saving)}, bare PixiJS page of ${result.nodes} sprites ${f(p95.bare)}`,
);
console.log(
  `  saving ÷ idle ${(p95.saving / p95.idle).toFixed(2)}   saving ÷ bare ${(p95.saving / p95.bare).toFixed(2)}   idle ÷ bare ${(
    p95.idle / p95.bare
  ).toFixed(2)}   saving p95 ${(p95.saving / FRAME_MS).toFixed(3)} of a frame`,
);
console.log(
  `  the photo (720 × 886 capture of the look): median ${f(quantile(result.capture, 0.5))}, max ${f(
    Math.max(...result.capture),
  )}`,
);

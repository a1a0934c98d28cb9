// `npm run assets`: regenerates every picture, catalogue file, font copy and sound of the game.
// The generators write into a staging folder; the finished trees are swapped in at the end, so a
// server or test reading gen/ meanwhile never sees a half-written tree.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

type Step = { name: string; run: () => Promise<void> };

const GEN = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../gen');
const stage = path.join(GEN, `.stage-${process.pid}`);
process.env.ZELVANI_ART_STAGE = stage;

/** Lists every packaged file, so the game can load packaged assets by path without an extension. */
function writeManifest(dir: string): void {
  const files: string[] = [];
  const walk = (d: string, rel: string): void => {
    for (const e of fs.readdirSync(d, { withFileTypes: true })) {
      const r = rel ? `${rel}/${e.name}` : e.name;
      if (e.isDirectory()) walk(path.join(d, e.name), r);
      else if (r !== 'manifest.json') files.push(r);
    }
  };
  walk(dir, '');
  files.sort();
  fs.writeFileSync(path.join(dir, 'manifest.json'), JSON.stringify(files));
}

/** Replaces `target` by `fresh` with two renames, removing the old tree afterwards. */
function swapIn(fresh: string, target: string): void {
  fs.mkdirSync(path.dirname(target), { recursive: true });
  const old = `${target}.old-${process.pid}`;
  if (fs.existsSync(target)) fs.renameSync(target, old);
  fs.renameSync(fresh, target);
  fs.rmSync(old, { recursive: true, force: true });
}

async function main(): Promise<void> {
  const started = Date.now();
  // paths.ts reads the staging folder from the environment, so it is imported only now.
  const { PACKAGED, REMOTE, FINAL_PACKAGED, FINAL_REMOTE, STAMP } = await import('./paths.ts');
  fs.rmSync(stage, { recursive: true, force: true });
  fs.mkdirSync(PACKAGED, { recursive: true });
  fs.mkdirSync(REMOTE, { recursive: true });
  try {
    const steps: Step[] = [];
    for (const mod of ['./wardrobe/index.ts', './ui/index.ts', '../audio/index.ts', './config.ts']) {
      const url = new URL(mod, import.meta.url);
      if (!fs.existsSync(url)) continue;
      const m = (await import(url.href)) as { generate?: () => Promise<void> };
      if (m.generate) steps.push({ name: mod, run: m.generate });
    }
    for (const step of steps) {
      const t = Date.now();
      await step.run();
      console.log(`assets: ${step.name} done in ${((Date.now() - t) / 1000).toFixed(1)} s`);
    }
    writeManifest(PACKAGED);
    swapIn(PACKAGED, FINAL_PACKAGED);
    swapIn(REMOTE, FINAL_REMOTE);
    fs.writeFileSync(STAMP, new Date().toISOString());
  } finally {
    fs.rmSync(stage, { recursive: true, force: true });
  }
  console.log(`assets: all done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});

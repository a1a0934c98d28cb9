// `npm run assets`: regenerates every picture, catalogue file, font copy and sound of the game.
// The registered generators (generators.ts) write into a staging copy of the two output trees; the
// finished trees are swapped in at the end, so a server or test reading gen/ meanwhile never sees a
// half-written tree. Last, gen/.stamp records what the output was made from.
import fs from 'node:fs';
import path from 'node:path';
import { GEN, PACKAGED, REMOTE, STAMP } from './paths.ts';
import { GENERATORS } from './generators.ts';
import { collectSources, writeStamp } from './sources.ts';
import type { OutTrees } from './generator.ts';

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
  // taken before the run, so a source edited meanwhile makes the output stale again
  const { fingerprint } = await collectSources(GENERATORS, import.meta.url);
  const stage = path.join(GEN, `.stage-${process.pid}`);
  const trees: OutTrees = { packaged: path.join(stage, 'assets'), remote: path.join(stage, 'remote') };
  fs.rmSync(stage, { recursive: true, force: true });
  fs.mkdirSync(trees.packaged, { recursive: true });
  fs.mkdirSync(trees.remote, { recursive: true });
  try {
    for (const g of GENERATORS) {
      const t = Date.now();
      await g.generate(trees);
      console.log(`assets: ${g.name} done in ${((Date.now() - t) / 1000).toFixed(1)} s`);
    }
    writeManifest(trees.packaged);
    swapIn(trees.packaged, PACKAGED);
    swapIn(trees.remote, REMOTE);
    writeStamp(STAMP, fingerprint);
  } finally {
    fs.rmSync(stage, { recursive: true, force: true });
  }
  console.log(`assets: all done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});

// `npm run assets`: regenerates every picture, catalogue file, font copy and sound of the game.
import fs from 'node:fs';
import path from 'node:path';
import { GEN, PACKAGED, REMOTE, STAMP } from './paths.ts';

type Step = { name: string; run: () => Promise<void> };

/** Lists every packaged file, so the game can load packaged assets by path without an extension. */
function writeManifest(): void {
  const files: string[] = [];
  const walk = (dir: string, rel: string): void => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const r = rel ? `${rel}/${e.name}` : e.name;
      if (e.isDirectory()) walk(path.join(dir, e.name), r);
      else if (r !== 'manifest.json') files.push(r);
    }
  };
  walk(PACKAGED, '');
  files.sort();
  fs.writeFileSync(path.join(PACKAGED, 'manifest.json'), JSON.stringify(files));
}

async function main(): Promise<void> {
  const started = Date.now();
  fs.rmSync(PACKAGED, { recursive: true, force: true });
  fs.rmSync(REMOTE, { recursive: true, force: true });
  fs.mkdirSync(PACKAGED, { recursive: true });
  fs.mkdirSync(REMOTE, { recursive: true });
  const steps: Step[] = [];
  for (const mod of ['./wardrobe/index.ts', './ui/index.ts', '../audio/index.ts']) {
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
  writeManifest();
  fs.mkdirSync(GEN, { recursive: true });
  fs.writeFileSync(STAMP, new Date().toISOString());
  console.log(`assets: all done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});

// `npm run assets`: regenerates every picture, catalogue file, font copy and sound of the game.
import fs from 'node:fs';
import { GEN, PACKAGED, REMOTE, STAMP } from './paths.ts';

type Step = { name: string; run: () => Promise<void> };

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
  fs.mkdirSync(GEN, { recursive: true });
  fs.writeFileSync(STAMP, new Date().toISOString());
  console.log(`assets: all done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});

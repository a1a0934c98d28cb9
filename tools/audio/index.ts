// The audio generator: the background music for the resource server and the packaged effects,
// synthesised and encoded as MP3. Called by `npm run assets`.
import fs from 'node:fs';
import path from 'node:path';
import type { Generator, OutTrees } from '../art/generator.ts';
import { EFFECTS } from './effects.ts';
import { encodeMp3, withInfoTag } from './mp3.ts';
import { renderMusic } from './music.ts';

/** Bit rates: music in 44.1 kHz mono, effects in 22.05 kHz mono. */
export const MUSIC_KBPS = 128;
export const EFFECT_KBPS = 48;

function write(file: string, data: Uint8Array): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, data);
}

export async function generate(out: OutTrees): Promise<void> {
  const pcm = renderMusic();
  const music = withInfoTag(encodeMp3(pcm, MUSIC_KBPS), pcm.data.length);
  write(path.join(out.remote, 'bgm.mp3'), music);
  let total = 0;
  for (const e of EFFECTS) {
    const sound = e.render();
    const bytes = withInfoTag(encodeMp3(sound, EFFECT_KBPS), sound.data.length);
    total += bytes.length;
    write(path.join(out.packaged, 'audio', `${e.name}.mp3`), bytes);
  }
  console.log(
    `audio: bgm.mp3 ${(music.length / 1024).toFixed(0)} KB, ${EFFECTS.length} effects ${(total / 1024).toFixed(0)} KB`,
  );
}

export const generator: Generator = { name: 'audio', entry: import.meta.url, generate };

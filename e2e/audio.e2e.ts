/*
 * Checks that the browser can decode the shipped audio files and that the music survives its
 * encoding as a seamless loop. The test renders the music anew in Node as the reference, then
 * fetches and decodes the files inside a blank page of the game's origin. Just figures and short
 * sample stretches come back from there, in the order of the requested list, so the music is the
 * first entry. Its length, both ends and the joint between them are then compared with the
 * rendering.
 */
import { describe, expect, it } from 'vitest';
import { withGame } from './harness.ts';
import { renderMusic } from '../tools/audio/music.ts';
import { CLIP_NAMES } from '../src/core/clips.ts';

interface Decoded {
  url: string;
  ok: boolean;
  seconds: number;
  rate: number;
  peak: number;
  /** First and last 1024 samples. */
  head: number[];
  tail: number[];
  error?: string;
}

/** Correlation of two equally long sample lists (1: the same shape). */
function correlation(a: number[], b: number[]): number {
  // Loudness cancels out: [1, 2] against [2, 4] gives 10 / sqrt(5 * 20) = 1. A silent list gives 0
  // / 0, NaN, which fails the comparisons below.
  let ab = 0;
  let aa = 0;
  let bb = 0;
  for (let i = 0; i < a.length; i++) {
    ab += a[i] * b[i];
    aa += a[i] * a[i];
    bb += b[i] * b[i];
  }
  return ab / Math.sqrt(aa * bb);
}

describe('game audio', () => {
  it("decodes the music and every effect with the browser's own decoder; the music loops sample-exact", async () => {
    const music = renderMusic();
    await withGame(async ({ page, url }) => {
      // a blank page of the game's origin, from which the files are fetched
      await page.route(url + 'blank.html', (r) =>
        r.fulfill({ contentType: 'text/html', body: '<!doctype html>' }),
      );
      await page.goto(url + 'blank.html');
      const urls = [url + 'res/bgm.mp3', ...CLIP_NAMES.map((n) => `${url}assets/audio/${n}.mp3`)];
      const decoded = (await page.evaluate(async (list) => {
        // The context is never rendered, so one frame is enough. Its rate matters:
        // `decodeAudioData` resamples to it, so `buf.sampleRate` is 44100 for each file.
        const ctx = new OfflineAudioContext(1, 1, 44100);
        const out = [];
        for (const u of list) {
          // Caught per file, so one that fails still yields a record with its URL and error, and
          // the rest are decoded.
          try {
            const res = await fetch(u);
            const buf = await ctx.decodeAudioData(await res.arrayBuffer());
            const d = buf.getChannelData(0);
            let peak = 0;
            for (let i = 0; i < d.length; i++) peak = Math.max(peak, Math.abs(d[i]));
            const head = Array.from(d.subarray(0, 1024));
            const tail = Array.from(d.subarray(d.length - 1024));
            out.push({ url: u, ok: res.ok, seconds: buf.duration, rate: buf.sampleRate, peak, head, tail });
          } catch (e) {
            out.push({
              url: u,
              ok: false,
              seconds: 0,
              rate: 0,
              peak: 0,
              head: [],
              tail: [],
              error: String(e),
            });
          }
        }
        return out;
      }, urls)) as Decoded[];
      for (const d of decoded) {
        expect(d.error, d.url).toBeUndefined();
        expect(d.ok, d.url).toBe(true);
        expect(d.peak, d.url).toBeGreaterThan(0.2);
      }
      // The encoder's priming and padding are dropped: the decoded music is exactly the loop, aligned.
      const bgm = decoded[0];
      // Duration times rate gives back the sample count; rounding removes the floating-point
      // error.
      expect(Math.round(bgm.seconds * bgm.rate)).toBe(music.data.length);
      expect(correlation(bgm.head, Array.from(music.data.subarray(0, 1024)))).toBeGreaterThan(0.95);
      expect(
        correlation(bgm.tail, Array.from(music.data.subarray(music.data.length - 1024))),
      ).toBeGreaterThan(0.95);
      // Played round, the end runs into the start without a jump.
      expect(Math.abs(bgm.head[0] - bgm.tail[bgm.tail.length - 1])).toBeLessThan(0.05);
      console.log(
        'audio: ' + decoded.map((d) => `${d.url.split('/').pop()} ${d.seconds.toFixed(3)} s`).join(', '),
      );
    });
  });
});

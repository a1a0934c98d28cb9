// MP3 encoding with lamejs, and a reader of MP3 frame headers (to check files without a decoder).
import { Mp3Encoder } from '@breezystack/lamejs';
import type { Pcm } from './synth.ts';

/** Encodes mono PCM as constant-bit-rate MP3. */
export function encodeMp3(p: Pcm, kbps: number): Uint8Array {
  const enc = new Mp3Encoder(1, p.rate, kbps);
  const pcm16 = new Int16Array(p.data.length);
  for (let i = 0; i < p.data.length; i++) {
    const v = Math.max(-1, Math.min(1, p.data[i]));
    pcm16[i] = Math.round(v * 32767);
  }
  const parts: Uint8Array[] = [];
  const block = 1152 * 16;
  for (let i = 0; i < pcm16.length; i += block) parts.push(enc.encodeBuffer(pcm16.subarray(i, i + block)));
  parts.push(enc.flush());
  const total = parts.reduce((s, a) => s + a.length, 0);
  const out = new Uint8Array(total);
  let o = 0;
  for (const a of parts) {
    out.set(a, o);
    o += a.length;
  }
  return out;
}

export interface FrameInfo {
  frames: number;
  sampleRate: number;
  /** Samples per channel the frames hold (encoder delay and padding included). */
  samples: number;
  bitrates: Set<number>;
  channels: number;
}

const BITRATES_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const BITRATES_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const RATES: Record<number, number[]> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};

/**
 * Walks the MPEG audio layer III frames of a file from its first byte (after an ID3v2 tag, if any)
 * to its last. Throws when a header is broken or the frames do not tile the file.
 */
export function readFrames(bytes: Uint8Array): FrameInfo {
  let i = 0;
  if (bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33) {
    const size =
      ((bytes[6] & 0x7f) << 21) | ((bytes[7] & 0x7f) << 14) | ((bytes[8] & 0x7f) << 7) | (bytes[9] & 0x7f);
    i = 10 + size;
  }
  const info: FrameInfo = { frames: 0, sampleRate: 0, samples: 0, bitrates: new Set(), channels: 0 };
  while (i < bytes.length) {
    if (i + 4 > bytes.length) throw new Error(`truncated header at byte ${i}`);
    const b1 = bytes[i + 1];
    const b2 = bytes[i + 2];
    if (bytes[i] !== 0xff || (b1 & 0xe0) !== 0xe0) throw new Error(`no frame sync at byte ${i}`);
    const version = (b1 >> 3) & 3; // 3 MPEG-1, 2 MPEG-2, 0 MPEG-2.5
    const layer = (b1 >> 1) & 3; // 1 = layer III
    if (version === 1 || layer !== 1) throw new Error(`not MPEG layer III at byte ${i}`);
    const bIdx = b2 >> 4;
    const rIdx = (b2 >> 2) & 3;
    if (bIdx === 0 || bIdx === 15 || rIdx === 3) throw new Error(`bad bitrate or rate at byte ${i}`);
    const kbps = (version === 3 ? BITRATES_V1 : BITRATES_V2)[bIdx];
    const rate = RATES[version][rIdx];
    const pad = (b2 >> 1) & 1;
    const perFrame = version === 3 ? 1152 : 576;
    const len = Math.floor(((perFrame / 8) * kbps * 1000) / rate) + pad;
    if (info.sampleRate && rate !== info.sampleRate) throw new Error(`sample rate changes at byte ${i}`);
    info.sampleRate = rate;
    info.channels = bytes[i + 3] >> 6 === 3 ? 1 : 2;
    info.bitrates.add(kbps);
    info.frames++;
    info.samples += perFrame;
    i += len;
  }
  if (i !== bytes.length) throw new Error(`last frame runs past the end (${i} > ${bytes.length})`);
  return info;
}

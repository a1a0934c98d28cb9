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

/** Samples the encoder puts before the sound (lamejs, like LAME, primes its filter bank with 576). */
export const ENCODER_DELAY = 576;

/**
 * Puts an "Info" frame (the LAME tag of constant-bit-rate files) in front of the audio frames. It
 * tells decoders how many priming samples to drop at the start and how much padding at the end, so
 * players that honour it (browsers decoding for Web Audio, ffmpeg) give back exactly the encoded
 * samples — a loop then loops without the encoder's silence. Other players just skip the frame.
 */
export function withInfoTag(mp3: Uint8Array, samples: number): Uint8Array {
  const first = readHeader(mp3, 0);
  const info = readFrames(mp3);
  const frame = new Uint8Array(first.length);
  // Same header as the audio frames (same bit rate, no padding), so the stream stays constant-rate.
  frame[0] = mp3[0];
  frame[1] = mp3[1];
  frame[2] = mp3[2] & ~0x02;
  frame[3] = mp3[3];
  const len = first.padded ? first.length - 1 : first.length;
  const out = new Uint8Array(len + mp3.length);
  const tag = frame.subarray(0, len);
  const sideInfo = first.version === 3 ? (first.mono ? 17 : 32) : first.mono ? 9 : 17;
  let o = 4 + sideInfo;
  const put = (bytes: number[]): void => {
    tag.set(bytes, o);
    o += bytes.length;
  };
  const u32 = (v: number): number[] => [(v >>> 24) & 255, (v >>> 16) & 255, (v >>> 8) & 255, v & 255];
  put([...'Info'].map((c) => c.charCodeAt(0)));
  put(u32(0x03)); // frames and bytes present
  put(u32(info.frames));
  put(u32(len + mp3.length));
  put([...'LAME3.99r'].map((c) => c.charCodeAt(0)));
  o += 1 + 1 + 4 + 2 + 2 + 1 + 1; // revision, lowpass, peak, two gains, flags, bitrate: left at 0
  const padding = info.samples - ENCODER_DELAY - samples;
  if (padding < 0 || padding > 4095) throw new Error(`encoded frames do not fit ${samples} samples`);
  put([(ENCODER_DELAY >> 4) & 255, ((ENCODER_DELAY & 15) << 4) | ((padding >> 8) & 15), padding & 255]);
  out.set(tag, 0);
  out.set(mp3, len);
  return out;
}

interface Header {
  version: number;
  length: number;
  padded: boolean;
  mono: boolean;
  rate: number;
  kbps: number;
  perFrame: number;
}

function readHeader(bytes: Uint8Array, i: number): Header {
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
  const padded = ((b2 >> 1) & 1) === 1;
  const perFrame = version === 3 ? 1152 : 576;
  const length = Math.floor(((perFrame / 8) * kbps * 1000) / rate) + (padded ? 1 : 0);
  return { version, length, padded, mono: bytes[i + 3] >> 6 === 3, rate, kbps, perFrame };
}

export interface FrameInfo {
  frames: number;
  sampleRate: number;
  /** Samples per channel the frames hold (encoder delay and padding included). */
  samples: number;
  bitrates: Set<number>;
  channels: number;
  /** The first frame is an Info (or Xing) tag rather than audio. */
  tagged: boolean;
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
  const info: FrameInfo = {
    frames: 0,
    sampleRate: 0,
    samples: 0,
    bitrates: new Set(),
    channels: 0,
    tagged: false,
  };
  while (i < bytes.length) {
    const h = readHeader(bytes, i);
    if (info.sampleRate && h.rate !== info.sampleRate) throw new Error(`sample rate changes at byte ${i}`);
    info.sampleRate = h.rate;
    info.channels = h.mono ? 1 : 2;
    const tagged = String.fromCharCode(
      ...bytes.subarray(i + 4 + (h.version === 3 ? (h.mono ? 17 : 32) : h.mono ? 9 : 17)).subarray(0, 4),
    );
    if (info.frames === 0 && (tagged === 'Info' || tagged === 'Xing')) info.tagged = true;
    else {
      info.bitrates.add(h.kbps);
      info.frames++;
      info.samples += h.perFrame;
    }
    i += h.length;
  }
  if (i !== bytes.length) throw new Error(`last frame runs past the end (${i} > ${bytes.length})`);
  return info;
}

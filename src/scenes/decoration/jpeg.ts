// JPEG bytes of a photo, for the channels whose album takes encoded bytes.
import jpeg from 'jpeg-js';

type BufferLike = { from(a: ArrayLike<number>): Uint8Array };

/** Encodes RGBA pixels (rows top to bottom) as a baseline JPEG of the given quality (1–100). */
export function encodeJpeg(
  rgba: Uint8ClampedArray | Uint8Array,
  width: number,
  height: number,
  quality: number,
): Uint8Array {
  const data =
    rgba instanceof Uint8Array ? rgba : new Uint8Array(rgba.buffer, rgba.byteOffset, rgba.byteLength);
  // The encoder hands its bytes back through Node's Buffer when it runs as a CommonJS module,
  // which a bundled page is too: a page without Buffer gets a plain byte array in its place.
  const g = globalThis as { Buffer?: BufferLike };
  const shim = g.Buffer === undefined;
  if (shim) g.Buffer = { from: (a) => Uint8Array.from(a) };
  try {
    const out = jpeg.encode({ data, width, height }, quality);
    return new Uint8Array(out.data.buffer, out.data.byteOffset, out.data.byteLength);
  } finally {
    if (shim) delete g.Buffer;
  }
}

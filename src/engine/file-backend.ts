// Asset backend for Node (tests and tools): packaged files from a folder on disk, remote URLs
// through the injected HTTP GET, pictures decoded with fast-png / jpeg-js into pixel pictures.
import fs from 'node:fs';
import path from 'node:path';
import { decode as decodePng } from 'fast-png';
import jpeg from 'jpeg-js';
import type { AssetBackend } from './assets.ts';
import { Picture } from './picture.ts';
import { fail, ok, type Result } from './result.ts';
import { services } from './services.ts';
import { isOk } from './http.ts';

/** Decodes PNG or JPEG bytes into an RGBA picture. */
export function decodePictureBytes(bytes: Uint8Array, name: string): Picture {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) {
    const img = decodePng(bytes);
    const { width, height } = img;
    const rgba = new Uint8ClampedArray(width * height * 4);
    const ch = img.channels;
    const src = img.data;
    const shift = img.depth === 16 ? 8 : 0;
    for (let i = 0, j = 0; i < width * height; i++, j += ch) {
      const g = (v: number): number => (shift ? (v as number) >> shift : (v as number));
      if (ch >= 3) {
        rgba[i * 4] = g(src[j]);
        rgba[i * 4 + 1] = g(src[j + 1]);
        rgba[i * 4 + 2] = g(src[j + 2]);
        rgba[i * 4 + 3] = ch === 4 ? g(src[j + 3]) : 255;
      } else {
        rgba[i * 4] = rgba[i * 4 + 1] = rgba[i * 4 + 2] = g(src[j]);
        rgba[i * 4 + 3] = ch === 2 ? g(src[j + 1]) : 255;
      }
    }
    return Picture.fromPixels(width, height, rgba, name);
  }
  const j = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true });
  return Picture.fromPixels(j.width, j.height, j.data, name);
}

export function fileBackend(packagedRoot: string, packagedBase = 'assets/'): AssetBackend {
  const local = (url: string): string | null => {
    if (!url.startsWith(packagedBase)) return null;
    const rel = decodeURIComponent(url.slice(packagedBase.length));
    const full = path.resolve(packagedRoot, rel);
    return full.startsWith(path.resolve(packagedRoot)) ? full : null;
  };
  const bytes = async (url: string): Promise<Result<Uint8Array>> => {
    const f = local(url);
    if (f) {
      try {
        return ok(new Uint8Array(fs.readFileSync(f)));
      } catch (e) {
        return fail(e);
      }
    }
    const r = await services.http(url);
    if (!isOk(r.status)) return fail(new Error(`HTTP ${r.status} for ${url}`));
    return ok(new TextEncoder().encode(r.body));
  };
  return {
    async fetchText(url) {
      const f = local(url);
      if (f) {
        try {
          return ok(fs.readFileSync(f, 'utf8'));
        } catch (e) {
          return fail(e);
        }
      }
      const r = await services.http(url);
      return isOk(r.status) ? ok(r.body) : fail(new Error(`HTTP ${r.status} for ${url}`));
    },
    fetchBinary: bytes,
    async decodePicture(url, name) {
      const b = await bytes(url);
      if (!b.ok) return b;
      try {
        return ok(decodePictureBytes(b.value, name));
      } catch (e) {
        return fail(new Error(`picture does not decode: ${url} (${(e as Error).message})`));
      }
    },
  };
}

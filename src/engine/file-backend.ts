// Asset backend for Node (tests and tools): packaged files from a folder on disk, remote URLs
// through the injected HTTP GET, pictures checked, then decoded into pixel pictures (PNG by our decoder, JPEG by jpeg-js).
import fs from 'node:fs';
import path from 'node:path';
import jpeg from 'jpeg-js';
import type { AssetBackend } from './assets.ts';
import { Picture } from './picture.ts';
import { checkPicture } from './pictureFile.ts';
import { decodePng } from './png.ts';
import { fail, ok, type Result } from './result.ts';
import { services } from './services.ts';
import { isOk } from './http.ts';

/** Decodes PNG or JPEG bytes into an RGBA picture; throws when the file is damaged or too large. */
export function decodePictureBytes(bytes: Uint8Array, name: string): Picture {
  const checked = checkPicture(bytes);
  if (!checked.ok) throw checked.error;
  if (checked.value.format === 'png') {
    const img = decodePng(bytes);
    if (!img.ok) throw img.error;
    return Picture.fromPixels(img.value.width, img.value.height, img.value.data, name);
  }
  if (checked.value.format !== 'jpeg') throw new Error(`no ${checked.value.format} decoder here`);
  const j = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true });
  return Picture.fromPixels(j.width, j.height, j.data, name);
}

/** Picture loading over any source of bytes: the file is checked, then decoded into pixels. */
export function pixelPictures(
  fetchBinary: (url: string) => Promise<Result<Uint8Array>>,
): AssetBackend['decodePicture'] {
  return async (url, name) => {
    const b = await fetchBinary(url);
    if (!b.ok) return b;
    try {
      return ok(decodePictureBytes(b.value, name));
    } catch (e) {
      return fail(new Error(`picture refused: ${url} (${(e as Error).message})`));
    }
  };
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
    decodePicture: pixelPictures(bytes),
  };
}

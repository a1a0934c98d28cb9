// Asset loading: packaged assets by path (no extension: "girl/girl", "ui/loading/logo"), remote
// files by URL, picture batches, prefabs built in code, and resource packages loaded on demand.
// Every load resolves to a Result; nothing throws across the call.
import { Picture } from './picture.ts';
import { checkPicture } from './pictureFile.ts';
import { fail, ok, type Result } from './result.ts';
import type { Node } from './node.ts';
import { fetchBytes, shareInFlight } from './http.ts';
import { log } from './log.ts';

export interface AudioClip {
  url: string;
  name: string;
}

export type RemoteKind = 'json' | 'text' | 'picture' | 'audio' | 'binary';

/** How bytes are fetched and pictures decoded: the browser's fetch and image decoder, or Node's files. */
export interface AssetBackend {
  fetchText(url: string): Promise<Result<string>>;
  fetchBinary(url: string): Promise<Result<Uint8Array>>;
  decodePicture(url: string, name: string): Promise<Result<Picture>>;
}

const PICTURE_EXTS = ['.png', '.jpg', '.jpeg', '.webp'];

/** Bytes of a URL by the browser's fetch, given up after a silence (see http.ts); one request per URL at a time. */
const fetchOnce = shareInFlight(async (url): Promise<Result<Uint8Array>> => {
  try {
    const r = await fetchBytes(url);
    return r.ok ? ok(r.bytes) : fail(new Error(`HTTP ${r.status} for ${url}`));
  } catch (e) {
    return fail(e);
  }
});

export const browserBackend: AssetBackend = {
  async fetchText(url) {
    const r = await fetchOnce(url);
    return r.ok ? ok(new TextDecoder().decode(r.value)) : r;
  },
  async fetchBinary(url) {
    const r = await fetchOnce(url);
    // Callers may keep or change the bytes: each gets its own copy.
    return r.ok ? ok(r.value.slice()) : r;
  },
  async decodePicture(url, name) {
    // The bytes are checked before the browser decodes them: it would accept a damaged file and
    // a picture too large to draw. They are read only, so the shared copy serves.
    const bytes = await fetchOnce(url);
    if (!bytes.ok) return fail(new Error(`picture failed to load: ${url} (${bytes.error.message})`));
    const checked = checkPicture(bytes.value);
    if (!checked.ok) return fail(new Error(`picture refused: ${url} (${checked.error.message})`));
    const blob = new Blob([bytes.value as Uint8Array<ArrayBuffer>], {
      type: `image/${checked.value.format}`,
    });
    try {
      // decoded off the main thread, as PixiJS's own loader does; an image element where the
      // browser has no bitmaps
      if (typeof createImageBitmap === 'function') {
        const bmp = await createImageBitmap(blob);
        return ok(new Picture(bmp.width, bmp.height, { kind: 'image', image: bmp }, name));
      }
      const img = new Image();
      img.decoding = 'async';
      img.src = URL.createObjectURL(blob);
      try {
        await img.decode();
      } finally {
        URL.revokeObjectURL(img.src);
      }
      return ok(new Picture(img.naturalWidth, img.naturalHeight, { kind: 'image', image: img }, name));
    } catch (e) {
      return fail(new Error(`picture failed to load: ${url} (${String(e)})`));
    }
  },
};

export type PrefabBuilder = () => Node;

export class Assets {
  backend: AssetBackend = browserBackend;
  /** URL prefix of the packaged assets. */
  base = 'assets/';
  private manifest: Set<string> | null = null;
  private manifestLoad: Promise<void> | null = null;
  /** Packaged files the bundle itself names, resolved without waiting for the manifest. */
  private known = new Set<string>();
  private pictures = new Map<string, Promise<Result<Picture>>>();
  private loadingPictures = 0;
  /** Pictures that have arrived, by the name they were asked for (packaged path or URL). */
  private arrived = new Map<string, Picture>();
  private prefabs = new Map<string, PrefabBuilder>();
  private packages = new Map<string, number>();
  private packageLoads = new Map<string, Promise<Result<void>>>();

  /** Forgets caches (tests, or a new backend). */
  reset(backend?: AssetBackend, base?: string): void {
    if (backend) this.backend = backend;
    if (base !== undefined) this.base = base;
    this.manifest = null;
    this.manifestLoad = null;
    this.known.clear();
    this.pictures.clear();
    this.arrived.clear();
    this.packages.clear();
    this.packageLoads.clear();
  }

  private async loadManifest(): Promise<void> {
    if (this.manifest) return;
    if (!this.manifestLoad) {
      this.manifestLoad = (async () => {
        const r = await this.backend.fetchText(this.base + 'manifest.json');
        if (!r.ok) {
          log.warn('assets: no manifest, packaged paths are tried as given', r.error.message);
          this.manifest = new Set();
          return;
        }
        try {
          this.manifest = new Set(JSON.parse(r.value) as string[]);
        } catch (e) {
          log.warn('assets: manifest does not decode', e);
          this.manifest = new Set();
        }
      })();
    }
    await this.manifestLoad;
  }

  /** The packaged file for a path without extension, trying the given extensions in order. */
  async resolve(path: string, exts: string[]): Promise<string | null> {
    const early = this.knownFile(path, exts);
    if (early) return early;
    await this.loadManifest();
    const m = this.manifest!;
    const clean = path.replace(/^\/+/, '');
    if (m.has(clean)) return clean;
    for (const e of exts) if (m.has(clean + e)) return clean + e;
    if (m.size === 0) return clean + (exts[0] ?? '');
    return null;
  }

  /**
   * Names packaged files (with their extensions) that the code knows exist, so that loading them
   * needs no manifest first: the first screen's pictures start downloading with the first frame.
   */
  know(files: readonly string[]): void {
    for (const f of files) this.known.add(f.replace(/^\/+/, ''));
  }

  private knownFile(path: string, exts: string[]): string | null {
    const clean = path.replace(/^\/+/, '');
    if (this.known.has(clean)) return clean;
    for (const e of exts) if (this.known.has(clean + e)) return clean + e;
    return null;
  }

  /** Packaged files under a folder (picture batches, resource packages). */
  async list(dir: string, exts: string[] = PICTURE_EXTS): Promise<string[]> {
    await this.loadManifest();
    const prefix = dir.replace(/^\/+|\/+$/g, '') + '/';
    return [...this.manifest!].filter((f) => f.startsWith(prefix) && exts.some((e) => f.endsWith(e))).sort();
  }

  async loadText(path: string): Promise<Result<string>> {
    const file = await this.resolve(path, ['.txt', '.json']);
    if (!file) return fail(new Error(`no packaged text "${path}"`));
    return this.backend.fetchText(this.base + file);
  }

  async loadJson<T = unknown>(path: string): Promise<Result<T>> {
    const file = await this.resolve(path, ['.json']);
    if (!file) return fail(new Error(`no packaged JSON "${path}"`));
    const r = await this.backend.fetchText(this.base + file);
    return r.ok ? parseJson<T>(r.value, path) : r;
  }

  async loadPicture(path: string): Promise<Result<Picture>> {
    const file = await this.resolve(path, PICTURE_EXTS);
    if (!file) return fail(new Error(`no packaged picture "${path}"`));
    return this.cachedPicture(this.base + file, path);
  }

  /** Every picture under a packaged folder, sorted by file name (numbers in numeric order). */
  async loadPictureDir(dir: string): Promise<Result<Picture[]>> {
    const files = await this.list(dir);
    if (!files.length) return fail(new Error(`no packaged pictures under "${dir}"`));
    files.sort((a, b) => a.localeCompare(b, 'en', { numeric: true }));
    const out: Picture[] = [];
    for (const r of await Promise.all(files.map((f) => this.cachedPicture(this.base + f, stripExt(f))))) {
      if (r.ok) out.push(r.value);
      else log.warn('assets:', r.error.message);
    }
    return ok(out);
  }

  async loadAudio(path: string): Promise<Result<AudioClip>> {
    const file = await this.resolve(path, ['.mp3', '.ogg', '.wav']);
    if (!file) return fail(new Error(`no packaged sound "${path}"`));
    return ok({ url: this.base + file, name: path });
  }

  /** The engine's remote loader: a file by URL. */
  async loadRemote(url: string, kind: 'json'): Promise<Result<any>>;
  async loadRemote(url: string, kind: 'text'): Promise<Result<string>>;
  async loadRemote(url: string, kind: 'picture'): Promise<Result<Picture>>;
  async loadRemote(url: string, kind: 'audio'): Promise<Result<AudioClip>>;
  async loadRemote(url: string, kind: 'binary'): Promise<Result<Uint8Array>>;
  async loadRemote(url: string, kind: RemoteKind): Promise<Result<any>> {
    try {
      switch (kind) {
        case 'json': {
          const r = await this.backend.fetchText(url);
          return r.ok ? parseJson(r.value, url) : r;
        }
        case 'text':
          return await this.backend.fetchText(url);
        case 'picture':
          return await this.cachedPicture(url, url);
        case 'audio':
          return ok({ url, name: url });
        case 'binary':
          return await this.backend.fetchBinary(url);
      }
    } catch (e) {
      return fail(e);
    }
  }

  private cachedPicture(url: string, name: string): Promise<Result<Picture>> {
    const p = this.keepPicture(url, () => this.backend.decodePicture(url, name));
    if (!this.arrived.has(name))
      void p.then((r) => {
        if (r.ok) this.arrived.set(name, r.value);
      });
    return p;
  }

  /**
   * A picture that has already arrived, by the name it was loaded with (a packaged path without
   * extension, or a URL); null when it has not (yet). Lets a reused list cell show a picture it
   * had before in the same frame rather than one frame later.
   */
  /**
   * Pictures being fetched or decoded now, packaged and remote alike (the game's own counters count
   * remote icons only): a test waits for 0 before it compares what is drawn.
   */
  get picturesLoading(): number {
    return this.loadingPictures;
  }

  arrivedPicture(name: string): Picture | null {
    return this.arrived.get(name) ?? null;
  }

  /**
   * A picture kept under a key once made (a load, or the caller's own decoding of a file): asked
   * for again, the same picture comes back without fetching or decoding. Failures are not kept,
   * so a later call tries again.
   */
  keepPicture(key: string, make: () => Promise<Result<Picture>>): Promise<Result<Picture>> {
    let p = this.pictures.get(key);
    if (!p) {
      p = make().catch((e: unknown) => fail<Picture>(e));
      this.pictures.set(key, p);
      this.loadingPictures++;
      void p.then((r) => {
        this.loadingPictures--;
        if (!r.ok && this.pictures.get(key) === p) this.pictures.delete(key);
      });
    }
    return p;
  }

  // ---- prefabs ------------------------------------------------------------

  registerPrefab(name: string, build: PrefabBuilder): void {
    this.prefabs.set(name, build);
  }

  async loadPrefab(name: string): Promise<Result<PrefabBuilder>> {
    const b = this.prefabs.get(name);
    return b ? ok(b) : fail(new Error(`no prefab "${name}"`));
  }

  instantiate(name: string): Node | null {
    const b = this.prefabs.get(name);
    if (!b) {
      log.error(`instantiate: no prefab "${name}"`);
      return null;
    }
    return b();
  }

  // ---- resource packages --------------------------------------------------

  /** 0 while a package is not loaded; any other value means it is ready. */
  subPackageStatus(name: string): number {
    return this.packages.get(name) ?? 0;
  }

  /** Loads a resource package (a packaged folder) once; loading again is harmless. */
  loadSubPackage(name: string): Promise<Result<void>> {
    if (this.subPackageStatus(name)) return Promise.resolve(ok(undefined));
    let p = this.packageLoads.get(name);
    if (!p) {
      p = (async (): Promise<Result<void>> => {
        const files = await this.list(name);
        const results = await Promise.all(files.map((f) => this.cachedPicture(this.base + f, stripExt(f))));
        const bad = results.filter((r) => !r.ok).length;
        if (bad) {
          this.packageLoads.delete(name);
          return fail(new Error(`package "${name}": ${bad} of ${files.length} files failed`));
        }
        this.packages.set(name, 1);
        return ok(undefined);
      })();
      this.packageLoads.set(name, p);
    }
    return p;
  }
}

function stripExt(f: string): string {
  return f.replace(/\.[a-z0-9]+$/i, '');
}

export function parseJson<T>(text: string, what: string): Result<T> {
  try {
    return ok(JSON.parse(text) as T);
  } catch (e) {
    return fail(new Error(`JSON of ${what} does not decode: ${(e as Error).message}`));
  }
}

export const assets = new Assets();
export const registerPrefab = (name: string, build: PrefabBuilder): void =>
  assets.registerPrefab(name, build);
export const instantiate = (name: string): Node | null => assets.instantiate(name);

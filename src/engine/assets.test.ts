/*
 * Checks that Assets turns paths and URLs into Results, shares loads and counts pictures on their
 * way. The setup writes a small asset folder to a temporary directory and points the shared
 * instance at it through the file backend, with a stubbed http service for remote text. The tests
 * share that instance and its caches, except the counting test, which makes its own.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { encode } from 'fast-png';
import { Assets } from './assets.ts';
import { fileBackend } from './file-backend.ts';
import { installServices } from './services.ts';

let dir = '';
const assets = new Assets();

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'assets-'));
  const put = (rel: string, data: string | Uint8Array): void => {
    fs.mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
    fs.writeFileSync(path.join(dir, rel), data);
  };
  // Two RGBA pixels, red then half-transparent blue. Byte 7 is the second pixel's alpha, so
  // reading 128 there shows that both colour and alpha channels were decoded in place.
  const png = encode({
    width: 2,
    height: 1,
    data: new Uint8Array([255, 0, 0, 255, 0, 0, 255, 128]),
    channels: 4,
  });
  put('girl/girl.json', '{"list":[{"name":"100","type":"e"}]}');
  put('bad.json', '{not json');
  put('hair/1.png', png);
  put('hair/10.png', png);
  put('hair/2.png', png);
  put('subpackage1/a.png', png);
  // subpackage2/gone.png is listed but never written: its path resolves and the failure comes from
  // reading it. hair/99 is not listed, so it already fails in resolve.
  put(
    'manifest.json',
    JSON.stringify([
      'girl/girl.json',
      'bad.json',
      'hair/1.png',
      'hair/10.png',
      'hair/2.png',
      'subpackage1/a.png',
      'subpackage2/gone.png',
    ]),
  );
  assets.reset(fileBackend(dir), 'assets/');
  installServices({
    http: async (url) =>
      url.endsWith('ok.json') ? { status: 200, body: '[1,2]' } : { status: 404, body: '' },
  });
});

describe('assets', () => {
  it('loads packaged JSON and pictures by path without extension', async () => {
    const j = await assets.loadJson<{ list: unknown[] }>('girl/girl');
    expect(j.ok && j.value.list.length).toBe(1);
    const p = await assets.loadPicture('hair/1');
    expect(p.ok && [p.value.width, p.value.height, p.value.pixels![7]]).toEqual([2, 1, 128]);
    // A plain string sort would give 1, 10, 2; the numeric comparison puts hair/10 last.
    const batch = await assets.loadPictureDir('hair');
    expect(batch.ok && batch.value.map((x) => x.name)).toEqual(['hair/1', 'hair/2', 'hair/10']);
  });

  it('reports failures to the caller as errors, never as exceptions', async () => {
    const results = await Promise.all([
      assets.loadJson('nope/none'),
      assets.loadJson('bad'),
      assets.loadPicture('hair/99'),
      assets.loadRemote('http://x/missing.json', 'json'),
      assets.loadRemote('http://x/missing.png', 'picture'),
    ]);
    for (const r of results) {
      expect(r.ok).toBe(false);
      if (!r.ok) expect(r.error).toBeInstanceOf(Error);
    }
    const good = await assets.loadRemote('http://x/ok.json', 'json');
    expect(good.ok && good.value).toEqual([1, 2]);
  });

  it('loads resource packages once and reports their status', async () => {
    expect(assets.subPackageStatus('subpackage1')).toBe(0);
    // The second call comes while the first is pending and gets the same promise from
    // packageLoads.
    const [a, b] = await Promise.all([
      assets.loadSubPackage('subpackage1'),
      assets.loadSubPackage('subpackage1'),
    ]);
    expect(a.ok && b.ok).toBe(true);
    expect(assets.subPackageStatus('subpackage1')).not.toBe(0);
    expect((await assets.loadSubPackage('subpackage1')).ok).toBe(true);
    const bad = await assets.loadSubPackage('subpackage2');
    expect(bad.ok).toBe(false);
    // A failed package keeps status 0 and its pending entry is dropped, so it can be asked for
    // again.
    expect(assets.subPackageStatus('subpackage2')).toBe(0);
  });

  it('counts the pictures on their way, packaged and remote, succeeded or failed, each once', async () => {
    const a = new Assets();
    a.reset(fileBackend(dir), 'assets/');
    expect(a.picturesLoading).toBe(0);
    const loads = [
      a.loadPicture('hair/2'),
      a.loadPicture('hair/2'),
      a.loadRemote('http://x/missing.png', 'picture'),
      a.loadPicture('hair/99'),
    ];
    // the same picture asked for twice is one load; a name with no file never starts one
    await Promise.resolve();
    // The remote load is counted at once, while the packaged ones first wait for the manifest, so
    // the exact number depends on timing.
    expect(a.picturesLoading).toBeGreaterThan(0);
    await Promise.all(loads);
    expect(a.picturesLoading).toBe(0);
    // arrived and kept: asking again starts nothing
    const again = a.loadPicture('hair/2');
    expect(a.picturesLoading).toBe(0);
    expect((await again).ok).toBe(true);
  });
});

/*
 * Tests the resource-server client from the choice of base URL, through status and decoding rules,
 * to the channel's way of fetching. Most tests call freshGame and then replace the HTTP service,
 * so that the fake answers the request.
 */
import { describe, expect, it } from 'vitest';
import { chooseServerBase, fetchCatalogueJson, getConfig, getJson, secondServerBase } from './resource.ts';
import { installServices } from '../engine/services.ts';
import { freshGame } from '../core/testkit.ts';
import { DEFAULT_SETTINGS } from '../settings.ts';

function serve(status: number, body: string): void {
  installServices({ http: async () => ({ status, body }) });
}

describe('resource-server client', () => {
  it('chooses the base by where the game runs and ends it in "/"', () => {
    // One base lacks the final slash and gains it; the other already has it and must not get a
    // second.
    const s = {
      ...DEFAULT_SETTINGS,
      serverBaseDevice: 'https://dev.example/res',
      serverBaseBrowser: '/res/',
    };
    expect(chooseServerBase(false, s)).toBe('https://dev.example/res/');
    expect(chooseServerBase(true, s)).toBe('/res/');
    expect(secondServerBase(s)).toBe('/res/');
  });

  // The body is valid JSON in each row, so a null can come only from the status; 199/200 and
  // 399/400 are the edges of the accepted range.
  it.each([
    [199, null],
    [200, { a: 1 }],
    [304, { a: 1 }],
    [399, { a: 1 }],
    [400, null],
    [0, null],
  ])('a GET answered %d gives %o', async (status, want) => {
    freshGame();
    serve(status, '{"a":1}');
    expect(await getJson('/res/x.json')).toEqual(want);
  });

  // Text not starting with "{" loses one character: 'x{"a":1}' becomes '{"a":1}'. The truncated
  // '{"a":' is kept whole and fails in decoding.
  it.each([
    ['{"a":1}', { a: 1 }],
    ['\ufeff{"a":1}', { a: 1 }],
    ['x{"a":1}', { a: 1 }],
    ['{"a":', null],
    ['', null],
  ])('configuration text %o decodes to %o', async (body, want) => {
    freshGame();
    serve(200, body);
    expect(await getConfig('/res/h5/config.json')).toEqual(want);
  });

  it('nothing is thrown across the call, even by a failing HTTP function', async () => {
    freshGame();
    installServices({
      http: () => {
        // Thrown synchronously, before a promise exists; getText still catches it because the call
        // itself sits inside its try.
        throw new Error('broken');
      },
    });
    await expect(getJson('/res/x.json')).resolves.toBeNull();
    await expect(fetchCatalogueJson('h5', '/res/x.json')).resolves.toBeNull();
  });

  it('plain GET on apk, oppo and vivo; the engine loader elsewhere (both reach the server)', async () => {
    const { server } = freshGame({}, { '/res/shop/setMsg.json': [{ name: '01' }] });
    for (const ch of ['apk', 'vivo', 'h5', 'wx']) {
      expect(await fetchCatalogueJson(ch, '/res/shop/setMsg.json')).toEqual([{ name: '01' }]);
    }
    // One request per channel: h5 and wx load the same URL, yet both reach the server.
    expect(server.requests.length).toBe(4);
  });
});

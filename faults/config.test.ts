// Catalogue and configuration files against every kind of broken answer: malformed, empty, a web
// page, truncated, 404, 500 and never answering. Each case boots the game and checks the scene it
// reaches, that nothing escaped the game's own handling, that the stored looks are unchanged, and
// that the file is never asked for twice at once; then it walks from the menu through every scene
// (`tour`). The vivo store build waits on the loading scene for the lists it needs, and the menu
// lets nobody in without its lists, so there the file is mended afterwards and the way must then
// open.
import { afterEach, describe, expect, it } from 'vitest';
import {
  boot,
  brokenAnswers,
  CATALOGUE,
  CONFIGS,
  endBoot,
  GameManager,
  PACKAGED,
  tour,
  TOUR,
  type Run,
} from './kit.ts';
import { expectWholeTour } from './keys.ts';
import { IDLE_TIMEOUT_MS } from '../src/engine/http.ts';
import { KEYS } from '../src/core/saved.ts';
import type { Settings } from '../src/settings.ts';

afterEach(endBoot);

const LOOKS = JSON.stringify([{ sex: 1, eye: '4500', lock: 0 }]);

/** The field each file fills, the lists the vivo build waits for, and those the menu waits for. */
const FILES: { path: string; field: keyof typeof GameManager; gates: boolean; menu: boolean }[] = [
  { path: 'other/girl/otherMsg.json', field: 'otherGirlMsg', gates: true, menu: true },
  { path: 'shop/setMsg.json', field: 'shopMsg', gates: true, menu: true },
  { path: 'decoration/decorationMsg.json', field: 'decorationMsg', gates: true, menu: false },
  { path: 'decoration/color.json', field: 'imageColor', gates: true, menu: true },
  // The sign-in list counts as present once asked for: nothing waits for it.
  { path: 'Sign/signsMsg.json', field: 'signMsg', gates: false, menu: false },
];

/**
 * The tour with the file still broken: through every scene, or, for a list the menu waits for,
 * no further than the menu until the file is mended.
 */
async function tourWith(run: Run, path: string, good: string, menuWaits: boolean): Promise<void> {
  await tour(run);
  if (menuWaits) {
    expect(run.visited).toEqual(['MainMenu']);
    expect(run.sick).toEqual([
      expect.stringMatching(/^MainMenu: the start button did not lead to GameScene/),
    ]);
    run.serve(path, { status: 200, body: good });
    await tour(run);
  }
  expectWholeTour(run);
}

/** Channel settings whose configuration file each case breaks. */
const CHANNELS: { name: string; settings: Partial<Settings>; config: string }[] = [
  { name: 'h5', settings: { channel: 'h5' }, config: CONFIGS.h5.path },
  { name: 'qq', settings: { channel: 'qq' }, config: CONFIGS.qq.path },
  { name: 'tt', settings: { channel: 'tt' }, config: CONFIGS.tt.path },
  { name: 'vivo', settings: { channel: 'vivo' }, config: CONFIGS.vivo.path },
  { name: 'apk 233', settings: { channel: 'apk', subChannel: '233' }, config: CONFIGS.apk233.path },
];

const VIVO_APK: Partial<Settings> = { channel: 'apk', subChannel: 'vivo' };

/** At most one request per idle time, plus the first: the retries never pile up. */
function expectNoPileUp(requests: string[], path: string, seconds: number): void {
  const n = requests.filter((r) => r === path).length;
  expect(n).toBeGreaterThanOrEqual(1);
  expect(n).toBeLessThanOrEqual(Math.ceil(seconds / (IDLE_TIMEOUT_MS / 1000)) + 1);
}

describe.each(FILES)('catalogue file $path', ({ path, field, gates, menu }) => {
  const good = JSON.stringify(CATALOGUE[path]);

  it.each(brokenAnswers(good))(
    `%s: the plain-web build opens the menu, the list stays empty; every scene then works${menu ? ' once the file is mended' : ''}`,
    async (kind, answer) => {
      const run = await boot({ files: { [path]: answer }, stored: { [KEYS.imageMsg]: LOOKS }, seconds: 2 });
      expect(run.scene).toBe('MainMenu');
      if (path !== 'Sign/signsMsg.json') expect(GameManager[field]).toBeNull();
      else expect(GameManager.signMsg).toEqual([]);
      expect(run.escaped).toEqual([]);
      expect(run.store.getItem(KEYS.imageMsg)).toBe(LOOKS);
      expect(run.mostWaiting).toBe(1);
      if (kind === 'never answering') {
        await run.run(25);
        expectNoPileUp(run.requests, path, run.seconds);
        expect(run.mostWaiting).toBe(1);
      }
      await tourWith(run, path, good, menu);
      expect(run.store.getItem(KEYS.imageMsg)).toBe(LOOKS);
    },
  );

  it.each(brokenAnswers(good))(
    `%s: the vivo store build ${gates ? 'waits on the loading scene, then opens the menu once the file is mended' : 'opens the menu'}`,
    async (kind, answer) => {
      const run = await boot({
        settings: VIVO_APK,
        host: true,
        files: { [path]: answer },
        stored: { [KEYS.imageMsg]: LOOKS },
        seconds: 4,
      });
      expect(run.escaped).toEqual([]);
      if (!gates) {
        expect(run.scene).toBe('MainMenu');
        await tourWith(run, path, good, menu);
        return;
      }
      expect(run.scene).toBe('LoadingScene');
      if (kind === 'never answering') {
        await run.run(21);
        expectNoPileUp(run.requests, path, run.seconds);
        expect(run.scene).toBe('LoadingScene');
      }
      run.serve(path, { status: 200, body: good });
      // The next retry (every 3.3 s), after the waiting request gives up (the idle time).
      await run.run(3.4 + (kind === 'never answering' ? IDLE_TIMEOUT_MS / 1000 : 0));
      expect(run.scene).toBe('MainMenu');
      expect(GameManager[field]).not.toBeNull();
      expect(run.escaped).toEqual([]);
      expect(run.store.getItem(KEYS.imageMsg)).toBe(LOOKS);
      expect(run.mostWaiting).toBe(1);
      await tour(run);
      expectWholeTour(run);
      expect(run.store.getItem(KEYS.imageMsg)).toBe(LOOKS);
    },
  );
});

describe.each(CHANNELS)('configuration of $name', ({ settings, config }) => {
  const good = JSON.stringify(Object.values(CONFIGS).find((c) => c.path === config)!.body);

  it.each(brokenAnswers(good))(
    '%s: the menu opens on the built-in settings, every scene works',
    async (kind, answer) => {
      const defaults = await boot({ settings, files: { [config]: null } });
      const before = { isHasAd: GameManager.isHasAd, intVideoShowInterval: GameManager.intVideoShowInterval };
      expect(defaults.scene).toBe('MainMenu');

      const run = await boot({
        settings,
        files: { [config]: answer },
        stored: { [KEYS.imageMsg]: LOOKS },
        seconds: 2,
      });
      expect(run.scene).toBe('MainMenu');
      expect({
        isHasAd: GameManager.isHasAd,
        intVideoShowInterval: GameManager.intVideoShowInterval,
      }).toEqual(before);
      expect(run.escaped).toEqual([]);
      expect(run.store.getItem(KEYS.imageMsg)).toBe(LOOKS);
      // qq reads its file twice over at start-up: one request serves both.
      expect(run.mostWaiting).toBe(1);
      if (kind === 'never answering') {
        await run.run(25);
        expectNoPileUp(run.requests, config, run.seconds);
      }
      await tour(run);
      expectWholeTour(run);
      expect(run.store.getItem(KEYS.imageMsg)).toBe(LOOKS);
    },
  );
});

describe('the packaged capsule pools', () => {
  const good = JSON.stringify(PACKAGED['Gashapon/GashaponMsg.json']);
  it.each([
    ['malformed', good.slice(0, -1) + ',]'],
    ['empty', ''],
    ['HTML', '<!DOCTYPE html><title>404</title>'],
    ['truncated', good.slice(0, 9)],
    ['a record', '{"a":1}'],
    ['missing', null],
  ])('%s: both builds reach the menu with no pools; every scene opens', async (_kind, text) => {
    for (const [settings, host] of [
      [{ channel: 'h5' }, false],
      [VIVO_APK, true],
    ] as const) {
      const run = await boot({ settings, host, packaged: { 'Gashapon/GashaponMsg.json': text }, seconds: 2 });
      expect(run.scene).toBe('MainMenu');
      expect(GameManager.GashaponMsg).toEqual([]);
      expect(run.escaped).toEqual([]);
      await tour(run);
      expect(run.visited).toEqual(TOUR);
      expect(run.escaped).toEqual([]);
    }
  });
});

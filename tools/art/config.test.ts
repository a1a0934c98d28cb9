/*
 * Checks that configFiles covers the channels listed in the settings, with apk replaced by its
 * sub-channel files.
 */
import { describe, expect, it } from 'vitest';
import { configFiles } from './config.ts';
import { CHANNELS, DEFAULT_SETTINGS } from '../../src/settings.ts';

describe('server configuration files', () => {
  it('has a file for every channel and Android store that reads one, each a JSON object', () => {
    const files = configFiles();
    const name = DEFAULT_SETTINGS.configName;
    const wanted = [
      ...CHANNELS.filter((c) => c !== 'apk').map((c) => `${c}/${name}`),
      `apk/pangle/${name}`,
      `apk/tiktok/${name}`,
      'apk/233/config.json',
      'tt/config.json',
      'online.json',
    ];
    for (const f of wanted) expect(files[f], f).toBeTypeOf('object');
    // typeof also gives 'object' for arrays and null; their JSON starts with '[' or 'n', so this
    // check rules them out.
    for (const body of Object.values(files)) expect(JSON.stringify(body).startsWith('{')).toBe(true);
  });
});

import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS, loadSettings } from './settings.ts';

describe('build settings', () => {
  it('start from the documented defaults and take query overrides', () => {
    expect(loadSettings('')).toMatchObject({ channel: 'h5', subChannel: '', isTest: false });
    const s = loadSettings('?channel=apk&subChannel=pangle&configName=c2.json&isTest=1');
    expect(s).toMatchObject({ channel: 'apk', subChannel: 'pangle', configName: 'c2.json', isTest: true });
    // the defaults themselves are never changed by an override
    expect(DEFAULT_SETTINGS.channel).toBe('h5');
  });

  it('ignore an unknown channel and leave ids untouched', () => {
    const s = loadSettings('?channel=evil&adIds=x');
    expect(s.channel).toBe('h5');
    expect(s.adIds).toEqual({});
  });
});

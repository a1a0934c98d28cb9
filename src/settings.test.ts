/*
 * Checks how a query string becomes settings: each case hands its own string to loadSettings, so
 * the copy that settings() keeps for the run plays no part.
 */
import { describe, expect, it } from 'vitest';
import { adsByChannel, DEFAULT_SETTINGS, loadSettings } from './settings.ts';

describe('build settings', () => {
  it('start from the documented defaults and take query overrides', () => {
    expect(loadSettings('')).toMatchObject({ channel: 'h5', subChannel: '', isTest: false });
    const s = loadSettings('?channel=apk&subChannel=pangle&configName=c2.json&isTest=1');
    expect(s).toMatchObject({ channel: 'apk', subChannel: 'pangle', configName: 'c2.json', isTest: true });
    // the defaults themselves are never changed by an override
    expect(DEFAULT_SETTINGS.channel).toBe('h5');
  });

  it.each<[string, boolean]>([
    ['', false],
    ['?isHasAd=1', true],
    ['?channel=tt', true],
    ['?channel=tt&isHasAd=0', false],
    ['?channel=ios', true],
    ['?channel=apk&subChannel=233', true],
    ['?channel=apk&subChannel=pangle', false],
    ['?channel=apk&subChannel=tiktok&isHasAd=1', true],
  ])('advertising of %j: %s', (query, on) => {
    const s = loadSettings(query);
    // With "?channel=tt&isHasAd=0" the override is false, which ?? keeps, though adsByChannel
    // alone gives true; only null falls through to the channel.
    expect(s.isHasAd ?? adsByChannel(s.channel, s.subChannel)).toBe(on);
  });

  it('ignore an unknown channel and leave ids untouched', () => {
    // loadSettings never reads adIds from the query, so the copied empty default remains.
    const s = loadSettings('?channel=evil&adIds=x');
    expect(s.channel).toBe('h5');
    expect(s.adIds).toEqual({});
  });
});

/*
 * Feeds small literal inputs to the decoration rules and compares the whole returned value, so a
 * changed field, order or null placeholder fails a case. The rules take plain data and share no
 * state between cases, so no scene is built and the cases can run in any order. The last case
 * differs: it sends generated pixels through the JPEG encoder and an independent decoder, and
 * compares colours within a tolerance.
 */
import { describe, expect, it } from 'vitest';
import {
  decorationLists,
  parseBgName,
  selectedBackground,
  shiftFakeUnlocks,
  suitDecorations,
  videoShareButton,
} from './rules.ts';
import { encodeJpeg } from './jpeg.ts';
import jpeg from 'jpeg-js';

describe('the decoration file rule', () => {
  it('sends "0b" to list 0 and "0c" to list 1, and lists no "0a" or unknown entries', () => {
    // The second character of the type picks the list: "b" gives 0, "c" gives 1, while "a" gives
    // -1 and "z" gives 24, both out of range. The numeric name 1601 comes back as text, and
    // entries without a name or that are not objects are skipped. The third list, for "0d", stays
    // present though empty.
    const lists = decorationLists([
      { name: '1000', type: '0b' },
      { name: '1100', type: '0c' },
      { name: '1300', type: '0a' },
      { name: '1400', type: 'h' },
      { name: '1500', type: '0z' },
      { name: 1601, type: '0c' },
      { type: '0b' },
      null,
      'text',
    ]);
    expect(lists).toEqual([
      [{ name: '1000', type: '0b' }],
      [
        { name: '1100', type: '0c' },
        { name: '1601', type: '0c' },
      ],
      [],
    ]);
  });
});

describe('suit decorations', () => {
  it('gives the texture, sticker and background free and new, with the suit flag', () => {
    // Names are joined as text, value then flag then "2": 105 with flag "1" gives "10512".
    expect(suitDecorations({ name: '31', '101': 105, '102': '106', '100': 25 }, '1')).toEqual({
      lists: [
        { name: '10512', type: '0b' },
        { name: '10612', type: '0c' },
      ],
      background: { name: '2512', type: '0a' },
    });
    // Missing keys leave nulls, so each decoration keeps its list position.
    expect(suitDecorations({ name: '30', '5': 3 }, '0')).toEqual({ lists: [null, null], background: null });
  });
});

describe('the stage background field', () => {
  // Three fields select the middle one; two fields select the first without its last character, so
  // "130&1" gives "13". An unreadable colour parses to null yet still selects its item.
  it.each([
    [0, { kind: 'default' }, '1'],
    ['#e7faff&100&0', { kind: 'colour', tiled: false, colour: 'e7faff' }, '100'],
    ['#FFF0F5&200&0', { kind: 'colour', tiled: false, colour: 'fff0f5' }, '200'],
    ['#zz&200&0', { kind: 'colour', tiled: false, colour: null }, '200'],
    ['130&1', { kind: 'picture', tiled: true }, '13'],
    ['251&2', { kind: 'picture', tiled: false }, '25'],
    ['1011&1', { kind: 'picture', tiled: true }, '101'],
  ])('%s', (v, parsed, selected) => {
    expect(parseBgName(v)).toEqual(parsed);
    expect(selectedBackground(v, 1)).toBe(selected);
  });
});

describe('temporary unlocks after a deleted look', () => {
  it('deleting look 2 of 4 with 3 and 4 open leaves 2 and 3 open; item keys stay', () => {
    // Numbers are look indexes and move down past the deleted one; texts are never shifted.
    expect(shiftFakeUnlocks([3, 4, '0c11'], 2)).toEqual([2, 3, '0c11']);
    expect(shiftFakeUnlocks([1, 2, 4], 2)).toEqual([1, 3]);
  });
});

describe('the video share button of the photo panel', () => {
  // A running recording is judged by its length alone, with 3000 ms as the threshold: 2000 hides
  // the button despite an existing video, 5000 shows it without one.
  it.each([
    [
      { channel: 'tt', recording: true, recordingMs: 2000, hasVideo: true },
      { shown: false, stopRecording: false },
    ],
    [
      { channel: 'tt', recording: true, recordingMs: 5000, hasVideo: false },
      { shown: true, stopRecording: true },
    ],
    [
      { channel: 'tt', recording: false, recordingMs: 0, hasVideo: true },
      { shown: true, stopRecording: false },
    ],
    [
      { channel: 'tt', recording: false, recordingMs: 0, hasVideo: false },
      { shown: false, stopRecording: false },
    ],
    [
      { channel: 'wx', recording: true, recordingMs: 9000, hasVideo: true },
      { shown: false, stopRecording: false },
    ],
  ])('video share button %o', (o, want) => {
    expect(videoShareButton(o)).toEqual(want);
  });
});

describe('JPEG bytes for the album', () => {
  it('encodes RGBA pixels into a JPEG that decodes to the same colours', () => {
    const w = 16;
    const h = 8;
    const px = new Uint8ClampedArray(w * h * 4);
    // The first 64 of 128 pixels, the top four rows, get one colour and the rest the other.
    for (let i = 0; i < w * h; i++)
      px.set(i < (w * h) / 2 ? [230, 80, 140, 255] : [90, 170, 240, 255], i * 4);
    const bytes = encodeJpeg(px, w, h, 50);
    // A JPEG stream starts with the marker FF D8 and ends with FF D9.
    expect([bytes[0], bytes[1], bytes[bytes.length - 2], bytes[bytes.length - 1]]).toEqual([
      0xff, 0xd8, 0xff, 0xd9,
    ]);
    const back = jpeg.decode(bytes, { useTArray: true });
    expect([back.width, back.height]).toEqual([w, h]);
    const at = (i: number): number[] => [...back.data.slice(i * 4, i * 4 + 3)];
    // JPEG is lossy, so opposite corners, away from the colour border, are compared with each
    // channel allowed to differ by less than 24.
    for (const [got, want] of [
      [at(0), [230, 80, 140]],
      [at(w * h - 1), [90, 170, 240]],
    ])
      got.forEach((v, k) => expect(Math.abs(v - want[k])).toBeLessThan(24));
    expect((globalThis as { Buffer?: unknown }).Buffer).toBeDefined();
  });
});

/*
 * Checks which characters the font subset takes in and when the hash of the code's characters
 * changes. Two tests write small trees to a temporary directory and remove it in finally, even
 * when an expectation fails; the last works on the game's real sources.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { codeCharactersHash, gameCharacters, generator } from './index.ts';
import { collectSources } from '../sources.ts';
import { missingFrom } from '../../../src/ui/font.ts';

describe('the font subset', () => {
  it("holds the game code's texts and the resource tree's JSON texts, not the tests' or other files'", () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'font-'));
    try {
      const src = path.join(root, 'src');
      const remote = path.join(root, 'remote');
      fs.mkdirSync(path.join(src, 'scenes'), { recursive: true });
      fs.mkdirSync(path.join(remote, 'shop'), { recursive: true });
      fs.writeFileSync(path.join(src, 'scenes', 'a.ts'), "label.string = '鹦鹉';\n");
      fs.writeFileSync(path.join(src, 'scenes', 'a.test.ts'), "expect('麒麟')");
      // The byte-order mark has to be cut off before parsing. 骐 is an object key with a number as
      // its value, so it gets in only because keys are collected too.
      fs.writeFileSync(path.join(remote, 'shop', 'setMsg.json'), '\ufeff[{"name":"骆驼","骐":1}]');
      // This does not parse, so gameCharacters takes the raw text whole and 鲸 still gets in.
      fs.writeFileSync(path.join(remote, 'shop', 'broken.json'), '{"name":"鲸');
      fs.writeFileSync(path.join(remote, 'shop', 'note.txt'), '貔貅');
      const chars = gameCharacters(src, remote);
      for (const ch of '鹦鹉骆驼骐鲸Az0?，视频') expect(chars, ch).toContain(ch);
      for (const ch of '麒麟貔貅\ufeff') expect(chars, ch).not.toContain(ch);
      expect(new Set(chars).size).toBe([...chars].length);
      // What a page then has to fetch from the full font: only what the subset lacks.
      expect(missingFrom('鹦鹉和 骆驼', new Set(chars))).toBe('和');
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });

  it('goes stale when a module anywhere in the game gains a character, not when a test does', () => {
    const src = fs.mkdtempSync(path.join(os.tmpdir(), 'font-src-'));
    try {
      fs.mkdirSync(path.join(src, 'scenes', 'deep'), { recursive: true });
      fs.writeFileSync(path.join(src, 'scenes', 'a.ts'), "const t = '开始';\n");
      const before = codeCharactersHash(src);
      fs.writeFileSync(path.join(src, 'scenes', 'deep', 'b.test.ts'), "expect('麒麟')");
      // A new module, but it only repeats 始 and 开 in another order and adds ASCII. The hash covers
      // a sorted set of characters above 0x7f, so it stays the same.
      fs.writeFileSync(path.join(src, 'scenes', 'deep', 'c.ts'), "const u = '始开 plain ascii';\n");
      expect(codeCharactersHash(src)).toBe(before);
      fs.writeFileSync(path.join(src, 'scenes', 'deep', 'c.ts'), "const u = '扭蛋';\n");
      expect(codeCharactersHash(src)).not.toBe(before);
    } finally {
      fs.rmSync(src, { recursive: true, force: true });
    }
  });

  it('records the characters of the code among its sources', async () => {
    const { fingerprint, used } = await collectSources([generator], generator.entry);
    const key = 'derived:font characters of the code';
    expect(used.get('font')).toContain(key);
    expect(fingerprint[key]).toBe(codeCharactersHash());
  });
});

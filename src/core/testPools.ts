// The two capsule pools as the pool file has them (names, titles, tiers, weights) with a token
// piece each, for the unit tests; the art generator's test checks the packaged file against the
// same table.
import type { SuitRecord } from './types.ts';

export const FLOWER_POOL: [string, string, number][] = [
  ['01', '牡丹', 1],
  ['51', '紫藤花', 2],
  ['31', '莲花', 2],
  ['101', '彼岸花', 3],
  ['61', '铃兰', 3],
  ['81', '玫瑰', 3],
  ['11', '樱花', 1],
  ['41', '绣球花', 2],
  ['21', '郁金香', 2],
  ['71', '百合', 3],
  ['91', '昙花', 3],
  ['111', '向日葵', 3],
];
export const FOREST_POOL: [string, string, number][] = [
  ['01', '林间晨曦', 1],
  ['41', '花', 2],
  ['31', '鸟', 2],
  ['91', '蒲公英', 3],
  ['61', '覆盆子', 3],
  ['81', '蘑菇', 3],
  ['11', '暮光森灵', 1],
  ['51', '树', 2],
  ['21', '鹿', 2],
  ['101', '牵牛花', 3],
  ['111', '兔子', 3],
  ['71', '蝴蝶', 3],
];

export function testPools(): SuitRecord[][] {
  return [FLOWER_POOL, FOREST_POOL].map((pool) =>
    pool.map(([name, Title, FashionType]) => ({
      '0': '203',
      '1': '153',
      name,
      Title,
      Weight: 20,
      RepeatWeight: 10,
      FashionType,
    })),
  );
}

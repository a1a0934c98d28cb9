// What each suit wears, by its title: the cut of its dress, its hair and hair pin, its headwear
// and the kind of each accessory, so that every shop, sign-in and capsule suit is drawn as its
// theme says (the kimono suit a furisode with geta and a fan, the mushroom suit a spotted cap …).
import type { HairPin } from './hair.ts';
import { HAT_KINDS, type HatKind } from './hats.ts';
import { dressKind } from './dresses.ts';

export interface SuitLook {
  hair: [number, HairPin?];
  dress: string;
  hat: HatKind;
  /** Accessory kinds by part letter (i sock, j shoes, k earring, l glove, m face, p neck, q wing, r tail, s handheld). */
  acc: Partial<Record<'i' | 'j' | 'k' | 'l' | 'm' | 'p' | 'q' | 'r' | 's', number>>;
  /** Main colours of pieces that do not take the suit's own (a squirrel's tail is brown). */
  tint?: Partial<Record<string, string>>;
}

const S = (
  hair: [number, HairPin?],
  dress: string,
  hat: HatKind,
  acc: SuitLook['acc'],
  tint?: SuitLook['tint'],
): SuitLook => ({ hair, dress, hat, acc, tint });

export const SUIT_LOOKS: Record<string, SuitLook> = {
  // shop suits
  草莓野餐: S([3], 'picnic', 'berryBeret', { i: 6, j: 0, k: 4, p: 3, s: 9 }),
  海军水手: S([15], 'navy', 'navyCap', { i: 2, j: 10, k: 3, p: 2, s: 1 }),
  星夜魔女: S([5], 'witch', 'witch', { i: 8, j: 11, k: 8, p: 11, s: 15 }),
  春日学园: S([20], 'school', 'schoolBeret', { i: 1, j: 10, k: 0, p: 4, s: 11 }),
  糖果偶像: S([16], 'idol', 'idolTiara', { i: 10, j: 8, k: 5, p: 3, s: 20 }),
  雪之公主: S([27], 'snowPrincess', 'snowCrown', { i: 5, j: 3, k: 2, p: 10, s: 3 }),
  咖啡女仆: S([21], 'cafeMaid', 'katyusha', { i: 8, j: 0, k: 11, p: 3, s: 13 }),
  樱花和服: S([13], 'furisode', 'kanzashi', { i: 9, j: 7, k: 6, p: 11, s: 7 }),
  雨天物语: S([19], 'raincoat', 'rainHat', { i: 1, j: 6, k: 2, p: 2, s: 12 }),
  南瓜之夜: S([7], 'pumpkin', 'pumpkinHat', { i: 4, j: 12, k: 3, p: 6, s: 14 }),
  // sign-in suits
  微风礼赞: S([26], 'breeze', 'breezeRibbon', { j: 5, k: 7, s: 19 }),
  风鸢图诗: S([25], 'kitePoem', 'kitePin', { j: 0, k: 6, s: 6 }),
  // the flower machine
  牡丹: S([21, 'peony'], 'peony', 'peonyPin', { j: 3, k: 6, m: 5 }),
  紫藤花: S([20], 'wisteria', 'wisteriaDrape', { j: 5, l: 1, r: 9 }),
  莲花: S([24, 'lotus'], 'lotus', 'lotusCrown', { j: 4, l: 9, r: 6 }),
  彼岸花: S([13], 'spiderLily', 'lilyPins', { j: 3, k: 6 }),
  铃兰: S([19, 'bells'], 'lilyValley', 'bellBand', { j: 5, k: 10 }),
  玫瑰: S([18, 'rose'], 'rose', 'roseHat', { j: 3, k: 9 }),
  樱花: S([20, 'sakura'], 'cherry', 'sakuraCrown', { i: 6, j: 0, k: 9, m: 5, q: 8 }),
  绣球花: S([14], 'hydrangea', 'hydrangeaBand', { j: 0, l: 6, r: 9 }),
  郁金香: S([9], 'tulip', 'tulipCap', { j: 5, l: 3, r: 9 }),
  百合: S([5], 'lily', 'lilyTiara', { j: 3, k: 0 }),
  昙花: S([10], 'cereus', 'moonFlower', { j: 5, k: 8, q: 1 }),
  向日葵: S([2, 'sunflower'], 'sunflower', 'sunflowerHat', { j: 4, k: 9 }),
  // the forest machine
  林间晨曦: S([5, 'leaves'], 'forestDawn', 'leafCirclet', { i: 6, j: 5, k: 9, m: 11, q: 7 }),
  花: S([22], 'wildflower', 'wreath', { j: 4, l: 9, r: 5 }),
  鸟: S([2, 'feather'], 'bird', 'birdCap', { j: 0, l: 3, q: 6, r: 8 }),
  蒲公英: S([22], 'dandelion', 'dandelionBand', { j: 5, k: 0 }),
  覆盆子: S([3], 'raspberry', 'berryCrown', { j: 0, k: 4 }),
  蘑菇: S([4, 'mushroom'], 'mushroom', 'mushroomHat', { j: 1, k: 0 }),
  暮光森灵: S([18], 'twilight', 'twilightCrown', { i: 3, j: 12, k: 8, m: 11, q: 1 }),
  树: S([23, 'leaves'], 'tree', 'twigCrown', { j: 1, l: 10, r: 7 }, { r: '#b88a5c', j: '#8a5a3c' }),
  鹿: S([17], 'fawn', 'antler', { j: 11, l: 0, r: 11 }),
  牵牛花: S([9], 'morningGlory', 'morningBonnet', { j: 5, k: 9 }),
  兔子: S([6], 'bunny', 'bunny', { j: 9, k: 5, r: 2 }),
  蝴蝶: S([26], 'butterfly', 'butterflyBand', { j: 5, k: 11, q: 2 }),
};

/** The kind of a suit's piece of a part letter, or undefined when the theme leaves it open. */
export function suitKind(
  title: string,
  letter: string,
): { kind: number; pin?: HairPin; tint?: string } | undefined {
  const t = SUIT_LOOKS[title];
  if (!t) return undefined;
  const tint = t.tint?.[letter];
  if (letter === 'e') return { kind: t.hair[0], pin: t.hair[1] };
  if (letter === 'h') return { kind: dressKind(t.dress), tint };
  if (letter === 'n') return { kind: HAT_KINDS.indexOf(t.hat), tint };
  const k = t.acc[letter as keyof SuitLook['acc']];
  return k === undefined ? undefined : { kind: k, tint };
}

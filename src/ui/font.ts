// The game's font: Noto Sans SC, bundled with the game so the Chinese texts look the same everywhere.
// The asset generator cuts one small file per weight holding every character the game's own texts
// use ("Zelvani Sans", tools/art/font); the style sheet below declares it. Text that the scan could
// not know (typed by the player, sent by a server) falls through to the full font, split into
// unicode-range parts of which the browser fetches only those it needs; its style sheets are added
// only when such text is asked for. This module also loads in Node (tests, tools).
import { log } from '../engine/log.ts';

/** The subset's family name, and the full font's. */
export const SUBSET_FAMILY = 'Zelvani Sans';
export const FULL_FAMILY = 'Noto Sans SC';

/** The CSS font family list for every label of the game. */
export const GAME_FONT_FAMILY = `"${SUBSET_FAMILY}", "${FULL_FAMILY}", "PingFang SC", "Microsoft YaHei", sans-serif`;

export const SUBSET_WEIGHTS = [400, 700] as const;
/** The subset files under the packaged assets, by weight, and the list of the characters they hold. */
export const SUBSET_FILES: Record<(typeof SUBSET_WEIGHTS)[number], string> = {
  400: 'fonts/game-400.woff2',
  700: 'fonts/game-700.woff2',
};
export const SUBSET_CHARS_FILE = 'fonts/game-chars.txt';

/** The fixed texts of the game's screens: their glyphs are made ready before the first scene draws. */
export const GAME_TEXTS =
  '视频加载失败 请检查网络或重试 本次免费使用 录屏失败 录屏少于3秒 无法调起分享 请重新录制 是否分享？ 操作太频繁了！' +
  '分享失败 获取奖励 是否保存当前装扮？ 已保存到相册 是否删除全部装扮？ 保存图片需要 存储权限 是否手动打开权限？' +
  '是否新建一个人物？ 是否删除？ 点击任意地方关闭 注:一次视频解锁一个部件，三次视频即可解锁整个套装 0123456789/:' +
  '扭币不足， 看视频可获取3个扭币 是否看视频刷新扭蛋机 扭蛋位置已满 是否继续？ 视频失败 恭喜获得3扭币 重复奖励，已兑换扭币' +
  '适龄提示 游戏类型 休闲换装 游戏主题 自由换装 提示 请登录后再进行游戏哦 退出游戏 登录 平局 ??? 确定 取消 开始 签到 预约 领取' +
  '已预约 倒计时 套装 商店 化妆 美发 拍照 保存 删除 分享 返回 免费 微风礼赞 风鸢图诗 领取的套装数目 已创建桌面图标 请求太频繁' +
  '加载中... 请将手机竖过来，继续游戏';

/** Where the packaged assets are, relative to the page (as the engine's asset loader has it). */
let assetBase = 'assets/';
export function setFontBase(base: string): void {
  assetBase = base;
}

/** The subset's @font-face rules: the game's own style sheet, added to the page once. */
export function subsetStyleSheet(base: string = assetBase): string {
  return SUBSET_WEIGHTS.map(
    (w) =>
      `@font-face { font-family: "${SUBSET_FAMILY}"; font-style: normal; font-weight: ${w}; ` +
      `font-display: swap; src: url("${base}${SUBSET_FILES[w]}") format("woff2"); }`,
  ).join('\n');
}

function installSubset(): void {
  if (document.getElementById('game-font')) return;
  const style = document.createElement('style');
  style.id = 'game-font';
  style.textContent = subsetStyleSheet();
  document.head.appendChild(style);
}

let fullSheets: Promise<unknown> | null = null;
/** The full font's @font-face rules (unicode-range parts) of both weights, added once when needed. */
function fullStyleSheets(): Promise<unknown> {
  fullSheets ??= Promise.all([
    import('@fontsource/noto-sans-sc/400.css'),
    import('@fontsource/noto-sans-sc/700.css'),
  ]);
  return fullSheets;
}

let known: Promise<Set<string>> | null = null;
/** The characters of the subset (fetched once, only when a text outside the fixed ones is asked for). */
function subsetCharacters(): Promise<Set<string>> {
  known ??= fetch(assetBase + SUBSET_CHARS_FILE)
    .then((r) => (r.ok ? r.text() : ''))
    .then(
      (t) => new Set(t),
      () => new Set<string>(),
    );
  return known;
}

/** The characters of `text` the subset does not hold (none for the fixed texts). */
export function missingFrom(text: string, subset: ReadonlySet<string>): string {
  return [...new Set(text)].filter((ch) => ch.trim() !== '' && !subset.has(ch)).join('');
}

/** Characters known to be in the subset without asking: the fixed texts and printable ASCII. */
const FIXED = new Set(GAME_TEXTS);
for (let c = 0x20; c < 0x7f; c++) FIXED.add(String.fromCharCode(c));

async function load(chars: string): Promise<void> {
  installSubset();
  const waits: Promise<unknown>[] = SUBSET_WEIGHTS.map((w) =>
    document.fonts.load(`${w} 32px "${SUBSET_FAMILY}"`, chars || '加载中'),
  );
  if ([...chars].some((ch) => !FIXED.has(ch))) {
    const missing = missingFrom(chars, await subsetCharacters());
    if (missing) {
      waits.push(
        fullStyleSheets().then(() =>
          Promise.all(SUBSET_WEIGHTS.map((w) => document.fonts.load(`${w} 32px "${FULL_FAMILY}"`, missing))),
        ),
      );
    }
  }
  await Promise.all(waits);
}

/**
 * Makes the game font ready for canvas text: asks the browser for the glyphs the given text
 * (default: the game's fixed texts) needs, in both weights: from the subset, and for characters
 * it does not hold from the full font's parts. Never throws; gives up after `timeoutMs` so a slow
 * or failed font download never blocks the game (labels then use a system font).
 */
export async function loadGameFont(text: string = GAME_TEXTS, timeoutMs = 4000): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return;
  const chars = [...new Set(text)].join('');
  const loading = load(chars).then(
    () => undefined,
    (e: unknown) => log.warn('font: load failed', e),
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      log.warn(`font: not ready after ${timeoutMs} ms, going on`);
      resolve();
    }, timeoutMs);
  });
  try {
    await Promise.race([loading, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

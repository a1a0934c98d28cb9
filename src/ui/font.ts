// The game's font: Noto Sans SC, bundled with the game so the Chinese texts look the same everywhere.
// The font comes split into unicode-range parts; the browser fetches only the parts whose characters
// are used, so loading the game's texts up front keeps the download small. The font's style sheets
// are imported on the first call only, so this module also loads in Node (tests, tools).

/** The CSS font family list for every label of the game. */
export const GAME_FONT_FAMILY = '"Noto Sans SC", "PingFang SC", "Microsoft YaHei", sans-serif';

/** The fixed texts of the game's screens: their glyphs are fetched before the first scene draws. */
export const GAME_TEXTS =
  '视频加载失败 请检查网络或重试 本次免费使用 录屏失败 录屏少于3秒 无法调起分享 请重新录制 是否分享？ 操作太频繁了！' +
  '分享失败 获取奖励 是否保存当前装扮？ 已保存到相册 是否删除全部装扮？ 保存图片需要 存储权限 是否手动打开权限？' +
  '是否新建一个人物？ 是否删除？ 点击任意地方关闭 注:一次视频解锁一个部件，三次视频即可解锁整个套装 0123456789/:' +
  '扭币不足， 看视频可获取3个扭币 是否看视频刷新扭蛋机 扭蛋位置已满 是否继续？ 视频失败 恭喜获得3扭币 重复奖励，已兑换扭币' +
  '适龄提示 游戏类型 休闲换装 游戏主题 自由换装 提示 请登录后再进行游戏哦 退出游戏 登录 平局 ??? 确定 取消 开始 签到 预约 领取' +
  '已预约 倒计时 套装 商店 化妆 美发 拍照 保存 删除 分享 返回 免费 微风礼赞 风鸢图诗 领取的套装数目 已创建桌面图标 请求太频繁';

const WEIGHTS = [400, 700];

let sheets: Promise<unknown> | null = null;
/** The @font-face rules of both weights, added to the page once. */
function styleSheets(): Promise<unknown> {
  sheets ??= Promise.all([
    import('@fontsource/noto-sans-sc/400.css'),
    import('@fontsource/noto-sans-sc/700.css'),
  ]);
  return sheets;
}

/**
 * Makes the game font ready for canvas text: asks the browser to fetch the font parts that the
 * given text (default: the game's fixed texts) needs, in both weights. Never throws; gives up after
 * `timeoutMs` so a slow or failed font download never blocks the game (labels then use a system font).
 */
export async function loadGameFont(text: string = GAME_TEXTS, timeoutMs = 4000): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return;
  const chars = [...new Set(text)].join('');
  const load = styleSheets()
    .then(() =>
      Promise.all(
        WEIGHTS.map((w) => document.fonts.load(`${w} 32px "Noto Sans SC"`, chars || '视频加载失败')),
      ),
    )
    .then(
      () => undefined,
      (e: unknown) => console.warn('font: load failed', e),
    );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      console.warn(`font: not ready after ${timeoutMs} ms, going on`);
      resolve();
    }, timeoutMs);
  });
  try {
    await Promise.race([load, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

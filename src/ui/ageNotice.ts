// The age-appropriateness notice some Android stores require: three numbered items naming the
// game's type and theme in 【】 brackets. The main menu's panel runs the items on with spaces; the
// age badge's panel puts each on its own line.

export const AGE_NOTICE_TITLE = '适龄提示';
export const DEFAULT_GAME_TYPE = '休闲换装';
export const DEFAULT_GAME_THEME = '自由换装';

/** The three items, each beginning with its number and "）". */
export function ageNoticeItems(gameType = DEFAULT_GAME_TYPE, gameTheme = DEFAULT_GAME_THEME): string[] {
  return [
    `1）本游戏是一款【${gameType}】类游戏，适用于年满8周岁及以上的用户，未成年人应在监护人的监护下进行游戏，建议家长合理管理孩子的游戏时间。`,
    `2）本游戏以【${gameTheme}】为主题，故事情节、场景设定均为虚构，玩法为简单的服饰搭配。`,
    '3）根据国家相关规定，本游戏已接入实名认证系统，未实名认证的用户无法进入游戏；经认证为未成年人的用户，仅可在周五、周六、周日及法定节假日的20:00至21:00进入游戏。',
  ];
}

/** The notice as one text: items joined by `separator` (a space in the menu, a line break on the badge). */
export function ageNoticeText(separator: string, gameType?: string, gameTheme?: string): string {
  return ageNoticeItems(gameType, gameTheme).join(separator);
}

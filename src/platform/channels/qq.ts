// QQ ("qq"): on phones the background music plays through the platform's in-app audio player,
// and the platform's share menu offers QQ, Qzone and WeChat.
import type { Channel } from '../../settings.ts';
import type { ChannelAdapter, InnerAudio, QqApi } from './types.ts';
import { MiniGameChannel } from './miniGame.ts';
import { view } from '../../engine/view.ts';
import { log } from '../../engine/log.ts';

/**
 * The platform, or its stand-in when asked for (?sim=1 or a development build: the browser entry
 * then installs it before the first scene, see simulators/load.ts); null without either.
 */
function qqApi(): QqApi | null {
  const g = globalThis as { qq?: QqApi };
  return g.qq?.createInnerAudioContext ? g.qq : null;
}

export class QqChannel extends MiniGameChannel implements ChannelAdapter {
  override readonly channel: Channel = 'qq';
  protected readonly platformGlobal = 'qq';
  override hasInnerAudio(): boolean {
    return !view.isDesktopBrowser;
  }
  override createInnerAudio(src: string, loop: boolean): InnerAudio | null {
    const api = qqApi();
    if (!api) {
      log.warn('qq: no platform, no in-app audio player');
      return null;
    }
    try {
      const a = api.createInnerAudioContext();
      a.src = src;
      a.loop = loop;
      return a;
    } catch (e) {
      log.warn('qq: no in-app audio player', e);
      return null;
    }
  }

  override setUpShareMenu(shareUrl: string): boolean {
    const qq = (globalThis as { qq?: Record<string, ((...a: unknown[]) => unknown) | undefined> }).qq;
    if (!qq) return false;
    try {
      qq.showShareMenu?.({ showShareItems: ['qq', 'qzone', 'wechatFriends', 'wechatMoment'] });
      qq.onShareAppMessage?.(() => ({ imageUrl: shareUrl }));
      return true;
    } catch (e) {
      log.warn('qq share menu failed', e);
      return false;
    }
  }
}

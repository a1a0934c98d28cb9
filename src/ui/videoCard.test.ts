// The desktop browser's stand-in video as the advertising manager shows it: the player's ✕ before
// the end leaves the video and grants nothing; watched to the end, it grants once.
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../engine/director.ts';
import { input } from '../engine/input.ts';
import { Node } from '../engine/node.ts';
import { view } from '../engine/view.ts';
import { GameManager } from '../core/testkit.ts';
import { AdsManager } from '../ads/AdsManager.ts';
import { adGame, advance, endAdGame } from '../ads/testkit.ts';
import { showVideoCard, VIDEO_CARD_SECONDS } from './videoCard.ts';

afterEach(() => endAdGame());

describe('the stand-in video card', () => {
  // Each row gives the seconds before the ✕ is tapped (null: never) and the rewards expected;
  // [undefined] is one grant that carries no value.
  it.each<[string, number | null, (number | undefined)[]]>([
    ['✕ pressed at once', 0, []],
    ['✕ pressed just before the end', VIDEO_CARD_SECONDS - 0.2, []],
    ['watched to the end', null, [undefined]],
  ])('%s: granted %j', async (_, closeAt, rewards) => {
    const g = adGame('h5', { noInit: true });
    view.isDesktopBrowser = true;
    director.registerScene('cardScene', () => {
      const root = new Node('cardScene');
      // showVideoCard hangs the card on the node named Canvas, and the lookup below relies on that
      // path.
      root.addChild(new Node('Canvas'));
      return root;
    });
    director.runSceneImmediate('cardScene');
    const m = new AdsManager({
      remind: (c) => void g.reminds.push(c),
      // Passing a query keeps an ad=cancel in the page's own address from closing the card early.
      desktopVideo: (finish) => void showVideoCard(finish, ''),
    });
    GameManager.adsManager = m;
    m.AdInit();
    m.ShowVideo();
    const card = (): Node | null => director.find('Canvas/videoCard');
    expect(card()).not.toBeNull();
    // Compared with null because 0 is a real case: the tap before any time has passed.
    if (closeAt !== null) {
      await advance(closeAt);
      input.tapNode(card()!.getChildByName('closeBtn')!);
      expect(card()).toBeNull();
    }
    // Runs 3.5 s on in every row: past the end when watched, and after a ✕ long enough for a late
    // grant to show.
    await advance(VIDEO_CARD_SECONDS + 0.5);
    expect([g.rewards, g.reminds, card(), GameManager.isVideoShowing]).toEqual([rewards, [], null, false]);
  });
});

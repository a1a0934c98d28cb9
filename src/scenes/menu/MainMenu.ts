// A stand-in for the main menu until the menu is built: a background, the title and a line of
// text. Like the real menu it registers itself, and it keeps asking for the catalogue lists that
// are still missing, so the catalogue fills in the background whatever the network did.
import { Component } from '../../engine/component.ts';
import { Node } from '../../engine/node.ts';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../engine/view.ts';
import { GameManager } from '../../core/GameManager.ts';
import { clipPath } from '../../core/clips.ts';
import { SCENE_INDEX } from '../../core/codes.ts';
import { label, panel, picture } from '../../ui/builders.ts';
import { fillNode, solidPicture } from '../../ui/kit.ts';
import { SCREEN } from '../../ui/palette.ts';
import { buildScene } from '../../ui/scene.ts';
import { showGeneralRemind } from '../../ui/GeneralRemind.ts';
import { AdsManager } from '../../ads/AdsManager.ts';
import { showVideoCard } from '../../ui/videoCard.ts';
import { bannerStandIn } from '../../ui/bannerStandIn.ts';

export const MAIN_MENU = 'MainMenu';
/** Seconds between two requests for the lists still missing. */
export const MENU_RETRY_INTERVAL = 3;

/** The menu's clips in clip-index order: the click sound. */
export const MENU_CLIPS: readonly string[] = [clipPath('click')];

export class MainMenu extends Component {
  /** Scene-assigned: the reminder dialog node. */
  generalRemind: Node | null = null;

  override onLoad(): void {
    GameManager.curScene = this;
    GameManager.HandleEventPerScene();
    GameManager.sceneIndex = SCENE_INDEX.menu;
  }

  override start(): void {
    startAds();
    this.schedule(this.retryCatalogue, MENU_RETRY_INTERVAL);
  }

  retryCatalogue(): void {
    const missing = GameManager.missingStartLists();
    if (!missing.length && GameManager.isLoadJson) {
      this.unschedule(this.retryCatalogue);
      return;
    }
    console.log('menu: asking again for', missing.join(', ') || 'the configuration');
    void GameManager.LoadConfigFile();
    void GameManager.LoadCatalogueLists();
  }

  override onDestroy(): void {
    if (GameManager.curScene === this) GameManager.curScene = null;
  }
}

/** With advertising on, the advertising manager is made once and set up (it lives for the whole run). */
export function startAds(): void {
  if (!GameManager.isHasAd || GameManager.adsManager) return;
  const m = new AdsManager({
    remind: (code) => void showGeneralRemind(code),
    desktopVideo: showVideoCard,
    desktopBanner: bannerStandIn,
  });
  GameManager.adsManager = m;
  m.AdInit();
}

export const MENU_TEXT = '主菜单即将开放';

export function buildMainMenu(): Node {
  return buildScene(MAIN_MENU, {
    clips: MENU_CLIPS,
    remind: 'menu',
    build: (canvas) => {
      const bg = new Node('bg');
      fillNode(bg, solidPicture(SCREEN.menuGround), DESIGN_WIDTH * 2, DESIGN_HEIGHT * 2);
      // The card: 600 × 420 between its edges' centre lines, 50 below the middle.
      bg.addChild(panel('card', 'menu/card', 606, 426, { y: -50 }));
      canvas.addChild(bg);
      canvas.addChild(picture('title', 'loading/logo', { y: 10 }));
      canvas.addChild(
        label('hint', MENU_TEXT, { y: -190, size: 32, colour: SCREEN.menuText, redrawWithFont: true }),
      );
      return canvas.addComponent(MainMenu);
    },
  }).root;
}

// A stand-in for the main menu until the menu is built: a background, the title and a line of
// text. Like the real menu it registers itself, and it keeps asking for the catalogue lists that
// are still missing, so the catalogue fills in the background whatever the network did.
import { Component } from '../../engine/component.ts';
import { Node } from '../../engine/node.ts';
import { director } from '../../engine/director.ts';
import { Graphics } from '../../engine/ui/graphics.ts';
import { Label } from '../../engine/ui/label.ts';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../engine/view.ts';
import { GameManager } from '../../core/GameManager.ts';
import { SCENE_INDEX } from '../../core/codes.ts';
import { loadGameFont } from '../../ui/font.ts';
import { showPicture } from '../loading/pictures.ts';

export const MAIN_MENU = 'MainMenu';
/** Seconds between two requests for the lists still missing. */
export const MENU_RETRY_INTERVAL = 3;

export class MainMenu extends Component {
  override onLoad(): void {
    GameManager.curScene = this;
    GameManager.HandleEventPerScene();
    GameManager.sceneIndex = SCENE_INDEX.menu;
  }

  override start(): void {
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

export const MENU_TEXT = '主菜单即将开放';

function text(name: string, s: string, size: number, y: number): Node {
  const n = new Node(name);
  n.y = y;
  n.color = { r: 130, g: 80, b: 140 };
  const l = n.addComponent(Label);
  l.string = s;
  l.fontSize = size;
  void loadGameFont(s).then(() => l.touch());
  return n;
}

export function buildMainMenu(): Node {
  const root = new Node(MAIN_MENU);
  const canvas = new Node('Canvas');
  canvas.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const bg = new Node('bg');
  bg.addComponent(Graphics)
    .fill(0xfbe3ef)
    .rect(-DESIGN_WIDTH, -DESIGN_HEIGHT, DESIGN_WIDTH * 2, DESIGN_HEIGHT * 2)
    .fill(0xffffff, 0.7)
    .stroke(0xe9a6c8, 6)
    .rect(-300, -260, 600, 420, 40);
  canvas.addChild(bg);
  const title = new Node('title');
  title.y = 10;
  title.setContentSize(600, 240);
  void showPicture(title, 'ui/loading/logo', true);
  canvas.addChild(title);
  canvas.addChild(text('hint', MENU_TEXT, 32, -190));
  canvas.addComponent(MainMenu);
  root.addChild(canvas);
  return root;
}

/**
 * The scene definition. Its preload waits for one frame so that the scene that asked for the
 * menu still gets its start step (the loading scene requests the menu from its load step).
 */
export const mainMenuScene = {
  build: buildMainMenu,
  preload: (): Promise<void> => new Promise<void>((resolve) => director.once('after-step', () => resolve())),
};

// Packaged pictures of the loading scene and a helper that puts a picture on a node once it has
// loaded. A missing picture is logged and draws nothing.
import { assets } from '../../engine/assets.ts';
import type { Node } from '../../engine/node.ts';
import { Sprite } from '../../engine/ui/sprite.ts';

export const LOADING_PICTURES = {
  background: 'ui/loading/bg',
  logo: 'ui/loading/logo',
  balls: ['ui/loading/ball_blue', 'ui/loading/ball_gold', 'ui/loading/ball_pink', 'ui/loading/ball_green'],
  barBack: 'ui/loading/bar_bg',
  bar: 'ui/loading/bar',
} as const;

/** Loads a packaged picture into the node's sprite (adding one). Keeps the node size when `keepSize`. */
export function showPicture(node: Node, path: string, keepSize = false): Promise<void> {
  const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
  if (keepSize) sprite.sizeMode = 'custom';
  return assets.loadPicture(path).then((r) => {
    if (!r.ok) {
      console.warn(`picture ${path} is missing`, r.error.message);
      return;
    }
    if (node.isValid) sprite.spriteFrame = r.value;
  });
}

// Packaged pictures of the loading scene and a helper that puts a picture on a node once it has
// loaded. A missing picture is logged, and the scene may draw a plain shape in its place.
import { assets } from '../../engine/assets.ts';
import { Sprite } from '../../engine/ui/sprite.ts';
import { Graphics } from '../../engine/ui/graphics.ts';
import { Node } from '../../engine/node.ts';

export const LOADING_PICTURES = {
  logo: 'ui/loading/logo',
  balls: ['ui/loading/ball_blue', 'ui/loading/ball_gold', 'ui/loading/ball_pink', 'ui/loading/ball_green'],
  /** Track 520 × 48 and fill 506 × 34, both nine-patch pictures; the heart rides on the fill's end. */
  barBack: 'ui/loading/progress_bg',
  bar: 'ui/loading/progress_bar',
  head: 'ui/loading/progress_head',
} as const;

/**
 * Loads a packaged picture into the node's sprite (adding one); keeps the node size when
 * `keepSize`. Resolves true when the picture is shown, false (logged) when it is missing.
 */
export function showPicture(node: Node, path: string, keepSize = false, slice = 0): Promise<boolean> {
  const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
  if (keepSize) sprite.sizeMode = 'custom';
  if (slice > 0) {
    sprite.type = 'sliced';
    sprite.insets = { left: slice, right: slice, top: slice, bottom: slice };
  }
  return assets.loadPicture(path).then((r) => {
    if (!r.ok) {
      console.warn(`picture ${path} is missing`, r.error.message);
      return false;
    }
    if (node.isValid) sprite.spriteFrame = r.value;
    return true;
  });
}

/** Draws `draw` on a child "fallback" of the node when its picture is missing. */
export function showPictureOr(node: Node, path: string, draw: (g: Graphics) => void, slice = 0): void {
  void showPicture(node, path, true, slice).then((shown) => {
    if (shown || !node.isValid) return;
    const f = new Node('fallback');
    draw(f.addComponent(Graphics));
    node.addChild(f);
  });
}

// The bare PixiJS page of the boot figures: a WebGL renderer that draws one sprite from a PNG,
// marking "frame:first" after its first drawn frame, as the game does.
import { Application, Assets, Sprite, UPDATE_PRIORITY, type Texture } from 'pixi.js';

async function main(): Promise<void> {
  const app = new Application();
  await app.init({ preference: 'webgl', resizeTo: window, background: 0xfbeef7 });
  document.body.appendChild(app.canvas);
  const texture = await Assets.load<Texture>('logo.png');
  const sprite = new Sprite(texture);
  sprite.anchor.set(0.5);
  sprite.position.set(app.screen.width / 2, app.screen.height / 2);
  app.stage.addChild(sprite);
  // Utility priority runs after the application's own render in the same tick.
  app.ticker.addOnce(() => performance.mark('frame:first'), null, UPDATE_PRIORITY.UTILITY);
}

void main();

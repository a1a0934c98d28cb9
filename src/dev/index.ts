// Developer pages, opened with ?scene=NAME: tools for checking the renderer and the art.
import { director } from '../engine/director.ts';
import { buildEngineDemo } from './engine-demo.ts';

export function registerDevScenes(): void {
  director.registerScene('engine-demo', buildEngineDemo);
}

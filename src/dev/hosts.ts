// The developer pages' components by scene name (see src/scenes/hosts.ts).
import type { FigurePage } from './figure.ts';
import type { AdsPage } from './ads.ts';
import type { GashaponScene } from '../scenes/gashapon/GashaponScene.ts';

declare module '../core/scenes.ts' {
  interface SceneHosts {
    figure: FigurePage;
    ads: AdsPage;
    'gashapon-rules': GashaponScene;
  }
}

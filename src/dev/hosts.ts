// The developer pages' components by scene name (see src/scenes/hosts.ts).
import type { FigurePage } from './figure.ts';
import type { AdsPage } from './ads.ts';
import type { ListMachineScene } from '../scenes/gashapon/listMachine.ts';

declare module '../core/scenes.ts' {
  interface SceneHosts {
    figure: FigurePage;
    ads: AdsPage;
    'gashapon-rules': ListMachineScene;
  }
}

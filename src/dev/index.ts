// Developer pages, opened with ?scene=NAME: tools for checking the renderer and the art.
import { director } from '../engine/director.ts';

/**
 * Each page's module is imported inside its loader, so its code is evaluated only once that loader
 * runs.
 */
export function registerDevScenes(): void {
  director.registerLazyScene('engine-demo', async () => ({
    build: (await import('./engine-demo.ts')).buildEngineDemo,
  }));
  director.registerLazyScene('bench-swarm', async () => ({
    build: (await import('./bench-swarm.ts')).buildBenchSwarm,
  }));
  director.registerLazyScene('figure', async () => ({
    build: (await import('./figure.ts')).buildFigurePage,
  }));
  director.registerLazyScene('gashapon-rules', async () => {
    const m = await import('./gashaponRules.ts');
    // Must finish before the builder is returned: it seeds the draws and fills
    // GameManager.GashaponMsg, and a missing pool file leaves an empty list there.
    await m.preparePage();
    return { build: m.buildGashaponRulesPage };
  });
  director.registerLazyScene('ads', async () => ({
    build: (await import('./ads.ts')).buildAdsPage,
  }));
}

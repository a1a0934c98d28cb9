// Developer pages, opened with ?scene=NAME: tools for checking the renderer and the art.
import { scenes } from '../core/scenes.ts';

/**
 * Each page's module is imported inside its loader, so registering the pages pulls in none of
 * their code.
 */
export function registerDevScenes(): void {
  scenes.registerLazyScene('engine-demo', async () => ({
    build: (await import('./engine-demo.ts')).buildEngineDemo,
  }));
  scenes.registerLazyScene('bench-swarm', async () => ({
    build: (await import('./bench-swarm.ts')).buildBenchSwarm,
  }));
  scenes.registerLazyScene('figure', async () => ({
    build: (await import('./figure.ts')).buildFigurePage,
  }));
  // Unlike the others, this loader waits for preparePage before it hands over the builder, so the
  // build starts with that work done.
  scenes.registerLazyScene('gashapon-rules', async () => {
    const m = await import('./gashaponRules.ts');
    await m.preparePage();
    return { build: m.buildGashaponRulesPage };
  });
  scenes.registerLazyScene('ads', async () => ({
    build: (await import('./ads.ts')).buildAdsPage,
  }));
}

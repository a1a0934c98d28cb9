import { defineConfig } from 'vite';

// Packaged assets are generated into gen/public (see tools/art) and copied into the build as-is.
export default defineConfig({
  publicDir: 'gen/public',
  build: {
    outDir: 'dist',
    // Packaged game assets live under dist/assets; the bundles go elsewhere.
    assetsDir: 'js',
    target: 'es2020',
    chunkSizeWarningLimit: 1500,
    // The font check page is built beside the game.
    rollupOptions: { input: { main: 'index.html', fontTest: 'font-test.html' } },
  },
  server: { port: 5173 },
});

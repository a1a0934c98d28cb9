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
  },
  server: { port: 5173 },
});

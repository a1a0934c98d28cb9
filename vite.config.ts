import { defineConfig, type Plugin } from 'vite';
import { precompress } from './server/precompress.ts';
import { devResourceHandler } from './server/server.ts';

// `npm run dev` serves the resource-server tree at /res/ too, as `npm start`'s server does.
function resourceTree(): Plugin {
  return {
    name: 'zelvani-resource-tree',
    configureServer(server) {
      server.middlewares.use('/res', devResourceHandler('gen/remote'));
    },
  };
}

// Packaged assets are generated into gen/public (see tools/art) and copied into the build as-is.
// The build's text files get brotli and gzip copies beside them, which the server sends by
// Accept-Encoding.
export default defineConfig({
  publicDir: 'gen/public',
  plugins: [resourceTree(), precompress()],
  build: {
    outDir: 'dist',
    // Packaged game assets live under dist/assets; the bundles go elsewhere.
    assetsDir: 'js',
    target: 'es2020',
    chunkSizeWarningLimit: 1500,
    // The bench's bare PixiJS page is built beside the game (never loaded by it). The font check
    // page (font-test.html) is not built: its browser test opens it on Vite's dev server.
    rollupOptions: {
      input: { main: 'index.html', benchBare: 'bench/bare.html' },
    },
  },
  server: { port: 5173 },
});

// `npm start`: serves the built game and the resource-server tree from one process.
// PORT sets the port (default 8080, 0 = any free port).
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { envPort, startServer } from './server.ts';

export { startServer, cleanPath, RES_PREFIX } from './server.ts';
export type { RunningServer, ServerOptions, RemoteOutage } from './server.ts';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const DIST_DIR = path.join(ROOT, 'dist');
export const REMOTE_DIR = path.join(ROOT, 'gen', 'remote');

async function main(): Promise<void> {
  const server = await startServer({ port: envPort(), distDir: DIST_DIR, remoteDir: REMOTE_DIR });
  console.log(`Zelvani at ${server.url}`);
  console.log(`resource server at ${server.url}res/`);
  const stop = (): void => {
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

const entry = process.argv[1];
if (entry && import.meta.url === pathToFileURL(path.resolve(entry)).href) {
  main().catch((e: unknown) => {
    console.error(`server: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  });
}

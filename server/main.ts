// `npm start`: serves the built game and the resource-server tree from one process.
// PORT sets the port (default 8080, 0 = any free port); HOST the interface (default 127.0.0.1,
// this machine only; HOST=0.0.0.0 opens it to the network, e.g. to try the game on a phone).
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { envHost, envPort, startServer } from './server.ts';

export { startServer, cleanPath, RES_PREFIX } from './server.ts';
export type { RunningServer, ServerOptions, RemoteOutage } from './server.ts';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const DIST_DIR = path.join(ROOT, 'dist');
export const REMOTE_DIR = path.join(ROOT, 'gen', 'remote');

async function main(): Promise<void> {
  const host = envHost();
  const server = await startServer({ port: envPort(), host, distDir: DIST_DIR, remoteDir: REMOTE_DIR });
  console.log(`Zelvani at ${server.url}`);
  console.log(`resource server at ${server.url}res/`);
  if (host === '0.0.0.0' || host === '::') {
    for (const list of Object.values(os.networkInterfaces()))
      for (const a of list ?? [])
        if (!a.internal && a.family === 'IPv4')
          console.log(`on the network at http://${a.address}:${server.port}/`);
  }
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

// Builds the browser version and runs it against the stand-in back end: `npm run web`.
import { execSync } from 'node:child_process';
import path from 'node:path';

import { startDevServer } from '../devserver/server';
import { serveStatic } from '../e2e/serve';

/**
 * Resolved from the script's own folder, so the export and the serving agree on `dist-web`
 * whatever directory the command starts in.
 */
const root = path.resolve(__dirname, '..');
const port = Number(process.env.PORT ?? 8080);

async function run(): Promise<void> {
  // Blocks until the export ends; a failing export throws here, so neither server starts and the
  // catch at the bottom exits with 1.
  execSync('npx expo export --platform web --output-dir dist-web', {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
  });
  const dev = await startDevServer({ port1: 8701, port2: 8702, controlPort: 8703 });
  const site = await serveStatic(path.join(root, 'dist-web'), port);
  console.log(`\nPX404 runs at ${site.url} (stand-in back end at ${dev.base1} and ${dev.base2})`);
  console.log(`Stand-in controls: http://127.0.0.1:${dev.controlPort}/__control/ (list: GET /__control/routes)`);
  console.log('Demo player: mobile 9876543210, password demo1234. Ctrl+C stops.');
  // Waits for both servers to close before exiting, the site first, because `process.exit` would
  // cut pending work short.
  const stop = async () => {
    await site.close();
    await dev.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((err) => {
  console.error(err);
  process.exit(1);
});

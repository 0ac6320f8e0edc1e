// Runs the stand-in operator back end for the demo and the browser tests: `tsx devserver/main.ts`.
import { DEMO_PLAYER, startDevServer } from './server';

function portFromEnv(name: string, fallback: number): number {
  // Unset and whitespace-only values both take the fallback. This test has to come before
  // Number(), which would turn an empty string into 0. An explicit 0 is accepted and leaves the
  // choice of a free port to the system.
  const raw = (process.env[name] ?? '').trim();
  if (!raw) return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} must be a port number`);
  return n;
}

async function main(): Promise<void> {
  const quiet = process.env.DEVSERVER_QUIET === '1';
  const server = await startDevServer({
    port1: portFromEnv('DEVSERVER_PORT1', 8701),
    port2: portFromEnv('DEVSERVER_PORT2', 8702),
    controlPort: portFromEnv('DEVSERVER_CONTROL_PORT', 8703),
    log: quiet ? undefined : (line) => console.log(`[devserver] ${line}`),
  });
  console.log('Stand-in operator back end listening:');
  console.log(`  base 1: ${server.base1}`);
  console.log(`  base 2: ${server.base2}`);
  console.log(`  control: http://127.0.0.1:${server.controlPort}/__control/ (also on both bases while they listen)`);
  console.log(`Demo login: mobile ${DEMO_PLAYER.phone}, password ${DEMO_PLAYER.password}`);

  // SIGINT and SIGTERM share this flag, so a repeated signal while close() is still running does
  // not start a second shutdown. The exit code is 0 when closing succeeds and 1 when it rejects.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(`devserver failed to start: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});

// `npm start`: the Vite dev server with every outside service pointed at a local fake, so that a
// development run reaches no host but this machine. `--port N` picks the dev server's port
// (0: any free one), `--cache-dir DIR` the folder of Vite's prepared dependencies (two servers
// at once should not share one); the app's address is printed as "App: <url>".
import { createServer } from 'vite';

import { startDevServices } from './devServices';
import { listenOnPort } from './listen';

function argument(args: readonly string[], name: string): string | undefined {
  const index = args.indexOf(name);
  return index === -1 ? undefined : args[index + 1];
}

function portArgument(args: readonly string[]): number {
  const value = argument(args, '--port');
  if (value === undefined) return 5173;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`--port takes a port number, not ${value}`);
  }
  return port;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const port = portArgument(args);
  const cacheDir = argument(args, '--cache-dir');
  const services = await startDevServices((line) => console.log(`  [fake] ${line}`));
  // Vite takes VITE_* variables from the environment over those of .env files.
  Object.assign(process.env, services.env);
  const server = await listenOnPort(port, () =>
    createServer({
      server: { port, strictPort: true },
      ...(cacheDir === undefined ? {} : { cacheDir }),
    }),
  );
  const address = server.resolvedUrls?.local[0];
  console.log(`App: ${address ?? '(no local address)'}`);
  console.log(
    `Fakes: analytics ${services.analytics.url}, crash ingest ${services.sentry.url}, ` +
      `websites ${services.website.url}`,
  );

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await server.close();
    await services.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

/* The demo and test marketplace from the command line:
 *   tsx server/main.ts [--port 8080] [--host 127.0.0.1] [--test] [--web dist]
 */
import { startMarketplaceServer } from './marketplace_server';
import { seedCatalogue } from './seed_catalogue';

/**
 * Returns the argument right after the flag, so `--port 9000` gives '9000'. A missing flag, or one
 * that ends the command line, gives undefined and leaves the default to the caller.
 */
function option(args: string[], name: string): string | undefined {
  const index = args.indexOf(name);
  return index === -1 ? undefined : args[index + 1];
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const portText = option(args, '--port') ?? '8080';
  const port = Number(portText);
  // Text such as 'abc' becomes NaN and fails here, while 0 passes and lets the system pick a free
  // port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Not a port: ${portText}`);
    process.exit(2);
  }
  const server = await startMarketplaceServer({
    port,
    host: option(args, '--host') ?? '127.0.0.1',
    testMode: args.includes('--test'),
    webRoot: option(args, '--web'),
  });
  const demo = seedCatalogue().demoAccount;
  console.log(`Tovra demo marketplace: ${server.url}/`);
  console.log(`Demo account: phone ${demo.phone}, password ${demo.password}`);

  // A second signal during shutdown is ignored: closing an already closed server reports an error,
  // which would turn the exit code into 1.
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

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

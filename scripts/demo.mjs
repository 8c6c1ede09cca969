#!/usr/bin/env node
// The demo: builds the web app against the bundled marketplace server and serves both.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.PORT ?? '8080';
const url = `http://127.0.0.1:${port}`;
/**
 * The port is part of the address the stamp records, so a different PORT causes a rebuild.
 */
const build = spawnSync(
  process.execPath,
  ['scripts/build_web.mjs', '--out', 'dist', '--url', url, '--if-stale'],
  { stdio: 'inherit' },
);
// A build ended by a signal has a null status, which counts as failure 1.
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', ['tsx', 'server/main.ts', '--port', port, '--web', 'dist'], {
  stdio: 'inherit',
});
console.log(`Open ${url}/ in a browser (a phone-sized window fits the app best).`);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
// The demo lives as long as its server and passes on its exit code.
server.on('exit', (code) => process.exit(code ?? 0));

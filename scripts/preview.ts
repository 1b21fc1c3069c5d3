/*
 * Runs the web export and, if that succeeds, serves the dist folder through the sandbox.
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { startSandbox } from '../sandbox/server';

const port = Number(process.env.PORT ?? 8787);

const exported = spawnSync('npm', ['run', '--silent', 'export:web'], { stdio: 'inherit' });
// The status is null when a signal ended the export; that counts as failure 1.
if (exported.status !== 0) process.exit(exported.status ?? 1);

startSandbox({ port, staticDir: resolve('dist') })
  .then((sandbox) => {
    console.log(`\nKorvo preview: ${sandbox.url.replace('127.0.0.1', 'localhost')}\n`);
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });

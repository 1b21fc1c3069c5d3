import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { checkPortFree, chosenPort, exitOnPortProblem } from '../sandbox/port';
import { startSandbox } from '../sandbox/server';

const HOW_TO_PICK = '`npm start -- --port N` or `PORT=N npm start`';

async function main() {
  const port = chosenPort(process.argv.slice(2), process.env.PORT, 8787);
  // Before the export, so a taken port costs a second, not a build.
  await checkPortFree(port, '127.0.0.1', HOW_TO_PICK);

  const exported = spawnSync('npm', ['run', '--silent', 'export:web'], { stdio: 'inherit' });
  if (exported.status !== 0) process.exit(exported.status ?? 1);

  const sandbox = await startSandbox({
    port,
    staticDir: resolve('dist'),
    howToPickPort: HOW_TO_PICK,
  });
  console.log(`\nKorvo preview: ${sandbox.url.replace('127.0.0.1', 'localhost')}\n`);
}

main().catch(exitOnPortProblem);

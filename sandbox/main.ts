import { chosenPort, exitOnPortProblem } from './port';
import { startSandbox } from './server';

async function main() {
  const port = chosenPort(process.argv.slice(2), process.env.SANDBOX_PORT, 8787);
  const sandbox = await startSandbox({
    port,
    staticDir: process.env.SANDBOX_STATIC_DIR,
    howToPickPort: '`npm run sandbox -- --port N` or `SANDBOX_PORT=N npm run sandbox`',
  });
  console.log(`Korvo sandbox listening at ${sandbox.url}`);
}

main().catch(exitOnPortProblem);

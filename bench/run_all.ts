import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/** Runs every `*.bench.ts` of this folder in turn; each prints its own figures. */
async function main() {
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts'))
    .sort();
  for (const file of files) {
    console.log(`\n# ${file}`);
    const bench: { run: () => Promise<void> | void } = await import(join(__dirname, file));
    await bench.run();
  }
}

void main();

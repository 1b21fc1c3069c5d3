import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { describeFigure, figuresAsJson, type Figures } from './measure';

/*
 * Runs every `bench/*.bench.ts` in name order and reports their figures together: as text, or
 * with `--json` as one object keyed by figure. A bench file's default export resolves to its
 * figures; a feature adds its own by adding a file.
 */

async function main() {
  const json = process.argv.includes('--json');
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts'))
    .sort();
  const figures: Figures = {};
  for (const file of files) {
    const module = (await import(join(__dirname, file))) as {
      default: () => Promise<Figures>;
    };
    const own = await module.default();
    for (const [key, figure] of Object.entries(own)) {
      if (key in figures) throw new Error(`${file} reports "${key}" again`);
      figures[key] = figure;
      if (!json) console.log(describeFigure(figure));
    }
  }
  if (json) console.log(figuresAsJson(figures));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Figure, Figures } from './measure';

/*
 * Runs every `bench/*.bench.ts` in name order and reports their figures together: as text, or
 * with `--json` as one object keyed by figure. A bench file's default export resolves to its
 * figures; a feature adds its own by adding a file.
 */

const round = (value: number) => Number(value.toPrecision(4));

function describe({ value, min, max, label, unit }: Figure): string {
  if (unit === 'ratio') {
    return `${label}: ${value.toFixed(2)}× (rounds ${min?.toFixed(2)}× to ${max?.toFixed(2)}×)`;
  }
  if (unit === 'bytes') return `${label}: ${(value / 1024).toFixed(0)} KiB (${value} bytes)`;
  return `${label}: ${round(value)}${unit === 'count' ? '' : ` ${unit}`}`;
}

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
      if (!json) console.log(describe(figure));
    }
  }
  if (json) {
    const report = Object.fromEntries(
      Object.entries(figures).map(([key, { value, min, max, unit }]) => [
        key,
        {
          value: unit === 'bytes' || unit === 'count' ? value : round(value),
          ...(min === undefined ? {} : { min: round(min) }),
          ...(max === undefined ? {} : { max: round(max) }),
        },
      ]),
    );
    console.log(JSON.stringify(report));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

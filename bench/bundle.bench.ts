import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Figures } from './measure';

const SCRIPTS = join(__dirname, '..', 'dist', '_expo', 'static', 'js', 'web');

/** The hashed name of the chunk that every start loads; the others load with their pages. */
const ENTRY = /^entry-[0-9a-f]+\.js$/;

/**
 * The web export's entry script as gzip sends it, and beside it the largest chunk that a page
 * loads on its own; `npm run export:web` makes the export.
 */
export default async function bundleBench(): Promise<Figures> {
  let names: string[];
  try {
    names = readdirSync(SCRIPTS).filter((name) => name.endsWith('.js'));
  } catch {
    console.error('No web export in dist/: run `npm run export:web` for the bundle figures.');
    return {};
  }
  const sizes = names.map((name) => ({
    name,
    bytes: gzipSync(readFileSync(join(SCRIPTS, name)), { level: 9 }).length,
  }));
  const entry = sizes.find(({ name }) => ENTRY.test(name));
  const [largest] = sizes.filter(({ name }) => !ENTRY.test(name)).sort((a, b) => b.bytes - a.bytes);
  const figures: Figures = {};
  if (entry) {
    figures.webBundleGzipBytes = {
      value: entry.bytes,
      label: 'web entry script, gzip',
      unit: 'bytes',
    };
  }
  if (largest) {
    figures.webLargestChunkGzipBytes = {
      value: largest.bytes,
      label: `largest page chunk (${largest.name.replace(/-[0-9a-f]+\.js$/, '')}), gzip`,
      unit: 'bytes',
    };
  }
  return figures;
}

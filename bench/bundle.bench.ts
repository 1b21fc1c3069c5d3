import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Figures } from './measure';

const SCRIPTS = join(__dirname, '..', 'dist', '_expo', 'static', 'js', 'web');

/** The web export's scripts as gzip sends them; `npm run export:web` makes the export. */
export default async function bundleBench(): Promise<Figures> {
  let names: string[];
  try {
    names = readdirSync(SCRIPTS).filter((name) => name.endsWith('.js'));
  } catch {
    console.error('No web export in dist/: run `npm run export:web` for the bundle figure.');
    return {};
  }
  const bytes = names
    .map((name) => gzipSync(readFileSync(join(SCRIPTS, name)), { level: 9 }).length)
    .reduce((sum, size) => sum + size, 0);
  return {
    webBundleGzipBytes: { value: bytes, label: 'web bundle, gzip', unit: 'bytes' },
  };
}

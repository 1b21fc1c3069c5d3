import { join } from 'node:path';

import type { Figures } from './measure';
import { exportChunks, type ExportChunk } from '../scripts/export_chunks';

const EXPORT = join(__dirname, '..', 'dist');

/**
 * The web export's scripts as gzip sends them: the entry alone, everything a start loads with
 * it (the chunk of the modules that lazy chunks share, the bundler's runtime) and, beside them,
 * the largest chunk that loads on its own when a page or a sheet needs it. `npm run export:web`
 * makes the export.
 */
export default async function bundleBench(): Promise<Figures> {
  let chunks: ExportChunk[];
  try {
    chunks = exportChunks(EXPORT);
  } catch {
    console.error('No web export in dist/: run `npm run export:web` for the bundle figures.');
    return {};
  }
  const entry = chunks.find(({ name, atStart }) => atStart && name === 'entry');
  const atStart = chunks.filter((chunk) => chunk.atStart);
  const [largest] = chunks
    .filter((chunk) => !chunk.atStart)
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
  const figures: Figures = {};
  if (entry) {
    figures.webBundleGzipBytes = {
      value: entry.gzipBytes,
      label: 'web entry script, gzip',
      unit: 'bytes',
    };
  }
  figures.webStartScriptsGzipBytes = {
    value: atStart.reduce((sum, chunk) => sum + chunk.gzipBytes, 0),
    label: `web scripts every start loads (${atStart.map(({ name }) => name).join(', ')}), gzip`,
    unit: 'bytes',
  };
  if (largest) {
    figures.webLargestChunkGzipBytes = {
      value: largest.gzipBytes,
      label: `largest chunk loaded on demand (${largest.name}), gzip`,
      unit: 'bytes',
    };
  }
  return figures;
}

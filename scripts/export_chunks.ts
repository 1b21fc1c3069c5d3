import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/*
 * The scripts of a web export, each with its size: what every start loads (the scripts the page
 * names) and the chunks that load with the pages that need them. `npm run export:web` prints the
 * list after each export.
 */

const SCRIPTS = join('_expo', 'static', 'js', 'web');

export interface ExportChunk {
  /** The file's name without its content hash, as in `dashboard_page`. */
  readonly name: string;
  readonly file: string;
  readonly bytes: number;
  readonly gzipBytes: number;
  readonly brotliBytes: number;
  /** Whether the page names it, so that every start loads it; the others load on demand. */
  readonly atStart: boolean;
}

export function exportChunks(folder: string): ExportChunk[] {
  const page = readFileSync(join(folder, 'index.html'), 'utf8');
  const named = new Set(
    Array.from(page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g), ([, src]) => src!.split('/').pop()),
  );
  return readdirSync(join(folder, SCRIPTS))
    .filter((file) => file.endsWith('.js'))
    .map((file) => {
      const content = readFileSync(join(folder, SCRIPTS, file));
      return {
        name: file.replace(/-[0-9a-f]+\.js$/, ''),
        file,
        bytes: content.length,
        gzipBytes: gzipSync(content, { level: 9 }).length,
        brotliBytes: brotliCompressSync(content, {
          params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
        }).length,
        atStart: named.has(file),
      };
    })
    .sort((a, b) => Number(b.atStart) - Number(a.atStart) || b.brotliBytes - a.brotliBytes);
}

function main() {
  const chunks = exportChunks(process.argv[2] ?? 'dist');
  const width = Math.max(...chunks.map(({ name }) => name.length));
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`.padStart(11);
  console.log(
    `${'script'.padEnd(width + 2)}${'size'.padStart(11)}${'gzip'.padStart(11)}${'brotli'.padStart(11)}`,
  );
  for (const { name, bytes, gzipBytes, brotliBytes, atStart } of chunks) {
    console.log(
      `${atStart ? '* ' : '  '}${name.padEnd(width)}${kib(bytes)}${kib(gzipBytes)}${kib(brotliBytes)}`,
    );
  }
  const start = chunks.filter(({ atStart }) => atStart);
  const sum = (pick: (chunk: ExportChunk) => number) =>
    start.reduce((total, chunk) => total + pick(chunk), 0);
  console.log(
    `${'* every start'.padEnd(width + 2)}${kib(sum((c) => c.bytes))}${kib(sum((c) => c.gzipBytes))}${kib(sum((c) => c.brotliBytes))}`,
  );
}

if (require.main === module) main();

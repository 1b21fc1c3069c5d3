import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/browser';

/*
 * Draws public/favicon.ico from public/favicon.svg, the app's icon: Debian's chromium renders the
 * picture at each size a browser asks for, and the sizes go into one icon file as PNG images.
 * Run it after changing the picture: `npx tsx scripts/draw_favicon.ts`.
 */

const PUBLIC = join(__dirname, '..', 'public');
const SIZES = [16, 32, 48] as const;

/** An ICO file of PNG images: a header, one directory entry per image, then the images. */
function iconFile(images: readonly { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = header.length + 16 * images.length;
  const entries = images.map(({ size, png }) => {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size % 256, 0);
    entry.writeUInt8(size % 256, 1);
    entry.writeUInt16LE(1, 4);
    entry.writeUInt16LE(32, 6);
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += png.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...images.map(({ png }) => png)]);
}

async function main() {
  const svg = readFileSync(join(PUBLIC, 'favicon.svg'));
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const images = [];
  for (const size of SIZES) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(
      `<style>html,body{margin:0}</style><img width="${size}" height="${size}" src="data:image/svg+xml;base64,${svg.toString('base64')}">`,
    );
    images.push({ size, png: await page.screenshot({ omitBackground: true }) });
  }
  await browser.close();
  writeFileSync(join(PUBLIC, 'favicon.ico'), iconFile(images));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

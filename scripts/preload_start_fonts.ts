import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';

import { fontFilesAtStart } from '../src/presentation/core/theme/fonts_at_start';

/*
 * Names the fonts of the first screen in the web export's page for preloading. The root view
 * waits for their faces before it draws, and without this the browser learns of them only once
 * the start-up script has run, so their fetch would follow the script's instead of running
 * beside it. A font is fetched in CORS mode, which the preload has to match to be reused.
 */

/** `Inter_400Regular.76404a8f….woff2` → `Inter_400Regular`. */
const fileName = (file: string) => file.replace(/\.[0-9a-f]+\.woff2$/, '');

async function startFonts(folder: string): Promise<string[]> {
  const entries = await readdir(join(folder, 'assets'), { withFileTypes: true, recursive: true });
  const fonts = entries
    .filter((entry) => entry.isFile() && fontFilesAtStart.has(fileName(entry.name)))
    .map(
      (entry) => `/${relative(folder, join(entry.parentPath, entry.name)).split(sep).join('/')}`,
    );
  const found = new Set(fonts.map((font) => fileName(font.split('/').pop()!)));
  const missing = [...fontFilesAtStart].filter((name) => !found.has(name));
  if (missing.length > 0)
    throw new Error(`The export lacks the start-up fonts ${missing.join(', ')}`);
  return fonts.sort();
}

async function main() {
  const folder = process.argv[2] ?? 'dist';
  const page = join(folder, 'index.html');
  const html = await readFile(page, 'utf8');
  const links = (await startFonts(folder))
    .map((font) => `<link rel="preload" href="${font}" as="font" type="font/woff2" crossorigin>`)
    .join('');
  if (!html.includes('</head>')) throw new Error(`${page} has no head to name the fonts in`);
  await writeFile(page, html.replace('</head>', `${links}</head>`));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

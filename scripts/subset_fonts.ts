import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join, relative } from 'node:path';

import subsetFont from 'subset-font';

import { iconGlyphMap, iconGlyphs } from '../src/presentation/components/qv_icon_glyphs';
import { LATIN_TEXT_RANGES } from '../src/presentation/core/theme/latin_text_ranges';

/*
 * Cuts the web export's fonts to what the app draws, as WOFF2 files that `font_files.ts` loads:
 * each Inter weight to the characters of the app's texts and, in a second file, to the Latin
 * blocks of the service's answers; the two icon faces to the glyphs the icon table names. The
 * Android build keeps the full TTF files.
 * It runs before every web export, so a new icon or a new symbol in a text is never missing.
 */

const ROOT = join(__dirname, '..');
const SOURCES = join(ROOT, 'src');
const OUTPUT = join(ROOT, 'src', 'presentation', 'core', 'theme', 'generated');
const ICON_FONTS = '@expo/vector-icons/build/vendor/react-native-vector-icons';

const BASIC_LATIN = [[0x0020, 0x007e]] as const;

const INTER_WEIGHTS = ['400Regular', '500Medium', '600SemiBold', '700Bold'] as const;

/**
 * The layout features a browser applies to Latin text on its own. The app asks for no other
 * (no stylistic set, no tabular figures), and Inter's alternates for those would be about a
 * third of each file.
 */
const DEFAULT_FEATURES = [
  'ccmp',
  'locl',
  'rvrn',
  'rlig',
  'rclt',
  'calt',
  'clig',
  'liga',
  'kern',
  'curs',
  'dist',
  'mark',
  'mkmk',
];

const codePointsOf = (ranges: readonly (readonly [number, number])[]) =>
  ranges.flatMap(([first, last]) =>
    Array.from({ length: last - first + 1 }, (_, offset) => first + offset),
  );

/** The files whose texts ship: sources and generated data under src/, tests and the kit aside. */
async function shippedTextFiles(): Promise<string[]> {
  const entries = await readdir(SOURCES, { withFileTypes: true, recursive: true });
  return entries
    .map((entry) => join(entry.parentPath, entry.name))
    .filter(
      (path) =>
        ['.ts', '.tsx', '.json'].includes(extname(path)) &&
        !/\.test\.tsx?$/.test(path) &&
        !relative(SOURCES, path).startsWith('test'),
    );
}

/**
 * The characters of every Inter face, in two files: Basic Latin with every other character the
 * shipped texts hold (arrows, symbols), which the first screen may draw; and the Latin blocks
 * that the service's texts and the licence list's names may need, which the browser tries first
 * for the characters of their range, so the first file leaves those out. Comments are read
 * too: a few spare glyphs cost less than a parser.
 */
async function interCharacters(): Promise<{ app: string; latin: string }> {
  const latin = codePointsOf(LATIN_TEXT_RANGES);
  const inLatin = new Set(latin);
  const app = new Set(codePointsOf(BASIC_LATIN).map((point) => String.fromCodePoint(point)));
  for (const file of await shippedTextFiles()) {
    for (const character of await readFile(file, 'utf8')) {
      const point = character.codePointAt(0)!;
      if (point > 0x7e && !inLatin.has(point)) app.add(character);
    }
  }
  return {
    app: [...app].join(''),
    latin: latin.map((point) => String.fromCodePoint(point)).join(''),
  };
}

/** The glyphs each icon face draws: any row in the solid style, rows with a regular face in it. */
function iconCharacters(): { solid: string; regular: string } {
  const rows = Object.values(iconGlyphs);
  const characters = (drawn: readonly { name: string }[]) =>
    drawn.map((row) => String.fromCodePoint(iconGlyphMap[row.name]!)).join('');
  return { solid: characters(rows), regular: characters(rows.filter((row) => row.regular)) };
}

async function writeSubset(source: string, text: string, name: string): Promise<void> {
  const font = await readFile(require.resolve(source));
  // `keepFeatures` is an option of the library that its types do not name yet.
  const options = { targetFormat: 'woff2', keepFeatures: DEFAULT_FEATURES } as const;
  const cut = await subsetFont(font, text, options);
  await writeFile(join(OUTPUT, `${name}.woff2`), cut);
  console.log(`${name}.woff2: ${cut.length} bytes (from ${font.length})`);
}

async function main() {
  await mkdir(OUTPUT, { recursive: true });
  const inter = await interCharacters();
  const icons = iconCharacters();
  await Promise.all([
    ...INTER_WEIGHTS.flatMap((weight) => {
      const source = `@expo-google-fonts/inter/${weight}/Inter_${weight}.ttf`;
      return [
        writeSubset(source, inter.app, `Inter_${weight}`),
        writeSubset(source, inter.latin, `Inter_${weight}_Latin`),
      ];
    }),
    writeSubset(`${ICON_FONTS}/Fonts/FontAwesome6_Solid.ttf`, icons.solid, 'FontAwesome6_Solid'),
    writeSubset(
      `${ICON_FONTS}/Fonts/FontAwesome6_Regular.ttf`,
      icons.regular,
      'FontAwesome6_Regular',
    ),
  ]);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

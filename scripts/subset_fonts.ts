import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join, relative } from 'node:path';

import subsetFont from 'subset-font';

import { iconGlyphs } from '../src/presentation/components/qv_icon_glyphs';

/*
 * Cuts the web export's fonts to what the app draws, as WOFF2 files that `font_files.web.ts`
 * loads: each Inter weight to the Latin text of the app and of the service's answers, the two
 * icon faces to the glyphs the icon table names. The Android build keeps the full TTF files.
 * It runs before every web export, so a new icon or a new symbol in a text is never missing.
 */

const ROOT = join(__dirname, '..');
const SOURCES = join(ROOT, 'src');
const OUTPUT = join(ROOT, 'src', 'presentation', 'core', 'theme', 'generated');
const ICON_FONTS = '@expo/vector-icons/build/vendor/react-native-vector-icons';

/** Blocks of Latin text kept whole: names, places and messages of the service come in them. */
const LATIN_RANGES: readonly (readonly [number, number])[] = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x00ff], // Latin-1 Supplement
  [0x0100, 0x017f], // Latin Extended-A
  [0x2000, 0x206f], // General Punctuation
  [0x20ac, 0x20ac], // euro sign
  [0x2122, 0x2122], // trade mark sign
];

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

const codePointsOf = (ranges: typeof LATIN_RANGES) =>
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
 * Every character of the Latin blocks and every other one the shipped texts hold (arrows,
 * symbols, letters of the licence list's names). Comments are read too: a few spare glyphs cost
 * less than a parser.
 */
async function interCharacters(): Promise<string> {
  const characters = new Set(
    codePointsOf(LATIN_RANGES).map((point) => String.fromCodePoint(point)),
  );
  for (const file of await shippedTextFiles()) {
    for (const character of await readFile(file, 'utf8')) {
      if (character.codePointAt(0)! > 0x7e) characters.add(character);
    }
  }
  return [...characters].join('');
}

/** The glyphs each icon face draws: any row in the solid style, rows with a regular face in it. */
function iconCharacters(glyphMap: Readonly<Record<string, number>>): {
  solid: string;
  regular: string;
} {
  const characterOf = (name: string) => {
    const point = glyphMap[name];
    if (point === undefined) throw new Error(`The icon font has no glyph "${name}"`);
    return String.fromCodePoint(point);
  };
  const rows = Object.values(iconGlyphs);
  return {
    solid: rows.map((row) => characterOf(row.name)).join(''),
    regular: rows
      .filter((row) => row.regular)
      .map((row) => characterOf(row.name))
      .join(''),
  };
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
  const glyphMap = JSON.parse(
    await readFile(require.resolve(`${ICON_FONTS}/glyphmaps/FontAwesome6Free.json`), 'utf8'),
  ) as Record<string, number>;
  const icons = iconCharacters(glyphMap);
  await Promise.all([
    ...INTER_WEIGHTS.map((weight) =>
      writeSubset(
        `@expo-google-fonts/inter/${weight}/Inter_${weight}.ttf`,
        inter,
        `Inter_${weight}`,
      ),
    ),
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

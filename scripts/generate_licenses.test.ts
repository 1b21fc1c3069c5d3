/*
 * Tests the licence list in two ways: by running the generator's steps on a small source map
 * written here, and by reading the list and the bundle's package list already on disk. Both cases
 * read manifests below `node_modules`, so the packages must be installed. The second case builds
 * nothing, so both lists must exist before it runs.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

interface LicenceRecord {
  name: string;
  version: string;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const licences = require('./generate_licenses.cjs') as {
  bundledPackageLocations(directory: string): string[];
  licenceRecords(locations: readonly string[]): LicenceRecord[];
  bundleListFile: string;
  output: string;
};

const root = join(__dirname, '..');
const readJson = <T>(file: string) => JSON.parse(readFileSync(file, 'utf8')) as T;

describe('the licence list', () => {
  it('names the packages of the bundle’s modules, each from the copy the bundle holds', () => {
    const directory = mkdtempSync(join(tmpdir(), 'licences-'));
    try {
      writeFileSync(
        join(directory, 'entry.hbc.map'),
        JSON.stringify({
          sources: [
            '\u0000polyfill:external-require',
            '/node_modules/metro/node_modules/metro-runtime/src/polyfills/require.js',
            '/node_modules/react/index.js',
            '/node_modules/react/cjs/react.production.js',
            '/node_modules/@babel/runtime/helpers/interopRequireDefault.js',
            '/src/app/_layout.tsx',
          ],
        }),
      );
      // The polyfill and the app's own module belong to no package, the two react modules count
      // once, and the nested module keeps its inner place.
      const locations = licences.bundledPackageLocations(directory);
      expect(locations).toEqual([
        'node_modules/@babel/runtime',
        'node_modules/metro/node_modules/metro-runtime',
        'node_modules/react',
      ]);
      // The expected version comes from the nested copy itself, so it tells that copy from another
      // at the top level and still holds after an update.
      const nested = readJson<{ version: string }>(
        join(root, 'node_modules/metro/node_modules/metro-runtime/package.json'),
      );
      expect(licences.licenceRecords(locations)).toEqual([
        expect.objectContaining({ name: '@babel/runtime' }),
        expect.objectContaining({ name: 'metro-runtime', version: nested.version }),
        expect.objectContaining({ name: 'react' }),
      ]);
    } finally {
      rmSync(directory, { recursive: true, force: true });
    }
  });

  it('holds none of the development packages and only packages with a module in the Android bundle', () => {
    // Both were written before the tests, from the last Android export.
    const listed = readJson<LicenceRecord[]>(licences.output).map((record) => record.name);
    const { locations } = readJson<{ locations: string[] }>(licences.bundleListFile);
    // Names come from the manifests because the records take theirs from there too.
    const bundled = new Set(
      locations.map(
        (location) => readJson<{ name: string }>(join(root, location, 'package.json')).name,
      ),
    );
    const { devDependencies } = readJson<{ devDependencies: Record<string, string> }>(
      join(root, 'package.json'),
    );
    // Comparing the filtered names with an empty array makes a failure print the offending
    // packages.
    expect(listed.filter((name) => name in devDependencies)).toEqual([]);
    expect(listed.filter((name) => !bundled.has(name))).toEqual([]);
    // An empty list would pass both checks above; this one makes it fail.
    expect(listed).toEqual(expect.arrayContaining(['react', 'react-native', 'expo-router']));
  });
});

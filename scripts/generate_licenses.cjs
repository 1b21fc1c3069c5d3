// Writes the licence list of the packages the app ships: those with a module in the Android
// bundle, as the source map of an Android export names its modules, each read from its installed
// copy. Its output is built, never committed.
//
// The bundle's package list is kept in node_modules/.cache from the last Android export, which
// `npm run export:android` refreshes (`--from-bundle DIR`). Without one, or once the lock file
// has changed, a quick export (no bytecode, not minified) makes it first.
//
//   node scripts/generate_licenses.cjs                  the list from the kept bundle list
//   node scripts/generate_licenses.cjs --from-bundle D  the list from the export in D; exit
//                                                       status 2 when the list changed
const { spawnSync } = require('node:child_process');
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.dirname(require.resolve('../package.json'));
const output = path.join(root, 'src/presentation/features/settings/generated/licenses.json');
const bundleListFile = path.join(root, 'node_modules/.cache/korvo/android-bundle-packages.json');
const licenceFile = /^(licen[cs]e|copying)(\.(md|markdown|txt))?$/i;
const NODE_MODULES = 'node_modules/';

function readJson(file) {
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

function personName(person) {
  if (typeof person === 'string') return person;
  if (person && typeof person.name === 'string') return person.name;
  return undefined;
}

function repositoryUrl(repository) {
  if (typeof repository === 'string') return repository;
  if (repository && typeof repository.url === 'string') return repository.url;
  return undefined;
}

function licenceText(directory, declared) {
  let names = [];
  try {
    names = fs.readdirSync(directory).filter((name) => licenceFile.test(name));
  } catch {
    return { text: declared ?? '', isMarkdown: false };
  }
  names.sort();
  if (names.length === 0) return { text: declared ?? '', isMarkdown: false };
  return {
    text: fs.readFileSync(path.join(directory, names[0]), 'utf8').trim(),
    isMarkdown: /\.(md|markdown)$/i.test(names[0]),
  };
}

/**
 * The installed package a bundled module belongs to, as the lock file names its place
 * ("node_modules/expo-router/node_modules/@expo/ui"); none for the app's own modules and
 * Metro's generated ones.
 */
function packageLocationOf(source) {
  const relative = source.replace(/^\/+/, '');
  const at = relative.lastIndexOf(NODE_MODULES);
  if (at < 0 || (at > 0 && relative[at - 1] !== '/')) return undefined;
  const [first, second] = relative.slice(at + NODE_MODULES.length).split('/');
  if (!first || (first.startsWith('@') && !second)) return undefined;
  const name = first.startsWith('@') ? `${first}/${second}` : first;
  return `${relative.slice(0, at)}${NODE_MODULES}${name}`;
}

function sourceMapsIn(directory) {
  return fs
    .readdirSync(directory, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.map'))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** The places of the packages with a module in the export in `directory`, sorted. */
function bundledPackageLocations(directory) {
  const maps = sourceMapsIn(directory);
  if (maps.length === 0) throw new Error(`No source map in ${directory}`);
  const locations = new Set();
  for (const map of maps) {
    for (const source of readJson(map).sources ?? []) {
      const location = packageLocationOf(source);
      if (location !== undefined) locations.add(location);
    }
  }
  return [...locations].sort();
}

const lockDigest = () =>
  createHash('sha256')
    .update(fs.readFileSync(path.join(root, 'package-lock.json')))
    .digest('hex');

function keptBundleList() {
  try {
    const kept = readJson(bundleListFile);
    return kept.lockDigest === lockDigest() ? kept.locations : undefined;
  } catch {
    return undefined;
  }
}

function keepBundleList(locations) {
  fs.mkdirSync(path.dirname(bundleListFile), { recursive: true });
  fs.writeFileSync(bundleListFile, `${JSON.stringify({ lockDigest: lockDigest(), locations })}\n`);
}

/** The package list of a quick Android export; the app's import of the list needs a file. */
function quickBundleList() {
  if (!fs.existsSync(output)) writeList([]);
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'korvo-android-modules-'));
  try {
    const exported = spawnSync(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        'android',
        '--output-dir',
        directory,
        '--source-maps',
        '--no-bytecode',
        '--no-minify',
      ],
      {
        cwd: root,
        encoding: 'utf8',
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      },
    );
    if (exported.status !== 0) {
      throw new Error(`The Android export for the licence list failed:\n${exported.stderr}`);
    }
    return bundledPackageLocations(directory);
  } finally {
    fs.rmSync(directory, { recursive: true, force: true });
  }
}

/** One record a package name, read from the shallowest of its bundled copies. */
function licenceRecords(locations) {
  const lock = readJson(path.join(root, 'package-lock.json'));
  const direct = new Set(Object.keys(lock.packages['']?.dependencies ?? {}));
  const byName = new Map();
  const shallowestFirst = [...locations].sort(
    (a, b) => a.split(NODE_MODULES).length - b.split(NODE_MODULES).length || a.localeCompare(b),
  );
  for (const location of shallowestFirst) {
    const directory = path.join(root, location);
    const manifestFile = path.join(directory, 'package.json');
    if (!fs.existsSync(manifestFile)) continue;
    const manifest = readJson(manifestFile);
    const entry = lock.packages[location] ?? {};
    const name = manifest.name ?? location.slice(location.lastIndexOf(NODE_MODULES) + 13);
    if (byName.has(name)) continue;
    const declared = typeof manifest.license === 'string' ? manifest.license : entry.license;
    const { text, isMarkdown } = licenceText(directory, declared);
    const authors = [manifest.author, ...(manifest.contributors ?? [])]
      .map(personName)
      .filter((author) => author !== undefined);
    byName.set(name, {
      name,
      description: manifest.description ?? '',
      homepage: manifest.homepage,
      repository: repositoryUrl(manifest.repository),
      authors,
      version: manifest.version ?? entry.version ?? '',
      license: text,
      isMarkdown,
      isSdk: false,
      isDirectDependency: direct.has(name),
    });
  }
  return [...byName.values()].sort((a, b) => a.name.localeCompare(b.name));
}

/** Writes the list; whether it differs from the one written before. */
function writeList(records) {
  const text = `${JSON.stringify(records)}\n`;
  const before = fs.existsSync(output) ? fs.readFileSync(output, 'utf8') : undefined;
  fs.mkdirSync(path.dirname(output), { recursive: true });
  fs.writeFileSync(output, text);
  return before !== text;
}

/** The list from the kept bundle list, made first when there is none for this lock file. */
function generateLicenses() {
  let locations = keptBundleList();
  if (locations === undefined) {
    locations = quickBundleList();
    keepBundleList(locations);
  }
  const records = licenceRecords(locations);
  writeList(records);
  return records.length;
}

/** The list from the export in `directory`, which becomes the kept bundle list. */
function generateLicensesFromBundle(directory) {
  const locations = bundledPackageLocations(directory);
  keepBundleList(locations);
  const records = licenceRecords(locations);
  return { count: records.length, changed: writeList(records) };
}

module.exports = generateLicenses;
Object.assign(module.exports, {
  bundledPackageLocations,
  licenceRecords,
  generateLicensesFromBundle,
  bundleListFile,
  output,
});

if (require.main === module) {
  const relativeOutput = path.relative(root, output);
  const bundle = process.argv.indexOf('--from-bundle');
  if (bundle >= 0) {
    const { count, changed } = generateLicensesFromBundle(process.argv[bundle + 1]);
    console.log(
      `The licences of the ${count} packages of the Android bundle: ${relativeOutput}${changed ? ' (changed)' : ''}`,
    );
    process.exit(changed ? 2 : 0);
  }
  const count = generateLicenses();
  console.log(`Wrote the licences of ${count} packages to ${relativeOutput}`);
}

// Writes the licence list of every package the app ships (the lock file's packages that are not
// development-only), read from the installed packages. The export and the tests run it first;
// its output is built, never committed.
const fs = require('node:fs');
const path = require('node:path');

const root = path.dirname(require.resolve('../package.json'));
const output = path.join(root, 'src/presentation/features/settings/generated/licenses.json');
const licenceFile = /^(licen[cs]e|copying)(\.(md|markdown|txt))?$/i;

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

function generateLicenses() {
  const lock = readJson(path.join(root, 'package-lock.json'));
  const direct = new Set(Object.keys(lock.packages['']?.dependencies ?? {}));
  const byName = new Map();
  // One record a package name: a copy nested under another package gives way to the top-level one.
  const locations = Object.keys(lock.packages).sort(
    (a, b) => a.split('node_modules/').length - b.split('node_modules/').length,
  );
  for (const location of locations) {
    const entry = lock.packages[location];
    if (location === '' || entry.dev || entry.link) continue;
    const directory = path.join(root, location);
    const manifestFile = path.join(directory, 'package.json');
    if (!fs.existsSync(manifestFile)) continue;
    const manifest = readJson(manifestFile);
    const name = manifest.name ?? location.replace(/^.*node_modules\//, '');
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
  const records = [...byName.values()].sort((a, b) => a.name.localeCompare(b.name));
  fs.mkdirSync(path.dirname(output), { recursive: true });
  fs.writeFileSync(output, `${JSON.stringify(records)}\n`);
  return records.length;
}

module.exports = generateLicenses;

if (require.main === module) {
  const count = generateLicenses();
  console.log(`Wrote the licences of ${count} packages to ${path.relative(root, output)}`);
}

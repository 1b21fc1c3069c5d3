/** A version part must be a plain decimal number: "2.x.0" or "2.5.0-beta" is no version. */
function parseVersionPart(part: string, version: string): number {
  if (!/^\d+$/.test(part)) {
    throw new Error(`Invalid version "${version}": "${part}" is not a number`);
  }
  return Number.parseInt(part, 10);
}

function splitVersion(version: string): string[] {
  const parts = version.split('.');
  if (parts.length < 3) {
    throw new Error(`Invalid version "${version}": expected at least three parts`);
  }
  return parts;
}

/** The first three parts of an app version; the parts after them must still be numbers. */
export function versionParts(version: string): [number, number, number] {
  const [major, minor, patch] = splitVersion(version).map((part) =>
    parseVersionPart(part, version),
  ) as [number, number, number];
  return [major, minor, patch];
}

/**
 * The app's own version as one comparable number: 2.10.3 counts 21003. Middle and last parts
 * of 100 or more carry into the next place (1.100.0 counts as much as 2.0.0); parts after the
 * third must still be numbers but do not count.
 */
export function getExtendedVersionNumber(version: string): number {
  const [major, minor, patch] = versionParts(version);
  return major * 10000 + minor * 100 + patch;
}

/** An appliance software version as one comparable number: 6.1.10 counts 6001010. */
export function versionValue(version: string): number {
  return splitVersion(version)
    .slice(0, 3)
    .reduce((value, part) => value * 1000 + parseVersionPart(part, version), 0);
}

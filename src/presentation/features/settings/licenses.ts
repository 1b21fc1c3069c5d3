import generated from './generated/licenses.json';

/** One package the app ships, as the build found it. */
export interface PackageLicense {
  readonly name: string;
  readonly description: string;
  readonly homepage?: string;
  readonly repository?: string;
  readonly authors: readonly string[];
  readonly version: string;
  readonly license: string;
  readonly isMarkdown: boolean;
  readonly isSdk: boolean;
  readonly isDirectDependency: boolean;
}

/** Every package the app ships, by name. */
export const packageLicenses: readonly PackageLicense[] = generated;

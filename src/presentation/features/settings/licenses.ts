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

/**
 * Every package the app ships, by name. The list is large and only this page needs it, so it is
 * loaded apart from the start-up bundle.
 */
export async function loadPackageLicenses(): Promise<readonly PackageLicense[]> {
  const generated = await import('./generated/licenses.json');
  return generated.default;
}

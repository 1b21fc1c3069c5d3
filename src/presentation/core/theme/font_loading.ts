/** A font file as the bundler gives it, by family name. */
export type FontFiles = Record<string, number | string>;

/** The faces the root view waits for before the first screen: on a device, every one. */
export function facesWaitedFor(faces: FontFiles): FontFiles {
  return faces;
}

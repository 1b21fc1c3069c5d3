/**
 * The bundler's prefetch: fetches the chunk of the module that a literal path names and
 * registers its code without running it. Where the app is one bundle, it does nothing.
 */
declare function __prefetchImport(path: string): void;

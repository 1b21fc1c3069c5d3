// What the app's bundles take of zod's ahead-of-time compiler: its marker and its error types,
// no compiler. The app reads answers with the runtime parser, and the compiler is a sixth of
// zod's code; whatever asks for it fails at once with this message rather than with a missing
// function.
function leftOut() {
  throw new Error("zod's schema compiler is left out of the app's bundles");
}

export const INVALID = Symbol.for('zod.compile.invalid');

export class ZodCompileAsyncError extends Error {
  constructor(message = 'z.compile does not support async refinements, transforms, or checks') {
    super(message);
    this.name = 'ZodCompileAsyncError';
  }
}

export class ZodCompileUnsupportedError extends Error {
  constructor(feature, islandable = true) {
    super(`z.compile does not support ${feature}; this schema must use the runtime parser`);
    this.name = 'ZodCompileUnsupportedError';
    this.islandable = islandable;
  }
}

export const compile = leftOut;
export const withParser = leftOut;
export const compileFn = leftOut;

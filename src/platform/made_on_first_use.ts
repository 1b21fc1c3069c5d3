/** How to make each member of a composition. */
export type Makers<T> = { readonly [K in keyof T]: () => T[K] };

/**
 * A composition whose members are made when first read, each once: a start then evaluates only
 * the adapters it uses (and the modules behind them), and the rest wait until they are asked for.
 */
export function madeOnFirstUse<T extends object>(makers: Makers<T>): T {
  const made = {} as T;
  for (const key of Object.keys(makers) as (keyof T)[]) {
    Object.defineProperty(made, key, {
      enumerable: true,
      configurable: true,
      get() {
        const value = makers[key]();
        Object.defineProperty(made, key, { value, enumerable: true });
        return value;
      },
    });
  }
  return made;
}

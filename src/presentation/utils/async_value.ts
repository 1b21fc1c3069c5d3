import { atom, type Atom, useAtomValue, useSetAtom, type WritableAtom } from 'jotai';
import { unwrap } from 'jotai/utils';

/** An asynchronous value as a screen draws it: still loading, failed, or there. */
export type AsyncValue<T> =
  { state: 'loading' } | { state: 'hasError'; error: unknown } | { state: 'hasData'; data: T };

const loading = { state: 'loading' } as const;
const asyncValueAtoms = new WeakMap<Atom<unknown>, Atom<AsyncValue<unknown>>>();

function asyncValueAtom<T>(anAtom: Atom<Promise<T> | T>): Atom<AsyncValue<T>> {
  let cached = asyncValueAtoms.get(anAtom);
  if (cached === undefined) {
    const settled = atom((get): AsyncValue<T> | Promise<AsyncValue<T>> => {
      let value: Promise<T> | T;
      try {
        value = get(anAtom);
      } catch (error) {
        return { state: 'hasError', error };
      }
      if (!(value instanceof Promise)) return { state: 'hasData', data: value };
      return value.then(
        (data) => ({ state: 'hasData', data }),
        (error: unknown) => ({ state: 'hasError', error }),
      );
    });
    // Each new load (a reload, a changed dependency) shows the loading state again.
    cached = unwrap(settled, () => loading);
    asyncValueAtoms.set(anAtom, cached);
  }
  return cached as Atom<AsyncValue<T>>;
}

/** Reads an asynchronous atom without suspending: its loading, failure or data. */
export function useAsyncAtomValue<T>(anAtom: Atom<Promise<T> | T>): AsyncValue<T> {
  return useAtomValue(asyncValueAtom(anAtom));
}

/**
 * Reads a refreshable atom (`atomWithRefresh`) and gives the reload that every error state
 * offers: it runs the atom's load again.
 */
export function useReloadableAsyncValue<T>(
  anAtom: WritableAtom<Promise<T> | T, [], void>,
): [value: AsyncValue<T>, reload: () => void] {
  return [useAsyncAtomValue(anAtom), useSetAtom(anAtom)];
}

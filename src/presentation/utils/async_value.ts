import { type Atom, useAtomValue, useSetAtom, type WritableAtom } from 'jotai';
import { loadable } from 'jotai/utils';

/** An asynchronous value as a screen draws it: still loading, failed, or there. */
export type AsyncValue<T> =
  { state: 'loading' } | { state: 'hasError'; error: unknown } | { state: 'hasData'; data: T };

/** Reads an asynchronous atom without suspending: its loading, failure or data. */
export function useAsyncAtomValue<T>(anAtom: Atom<Promise<T> | T>): AsyncValue<T> {
  return useAtomValue(loadable(anAtom)) as AsyncValue<T>;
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

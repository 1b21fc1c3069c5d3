import { atom, type Atom, useAtomValue, useSetAtom, type WritableAtom } from 'jotai';
import { unwrap } from 'jotai/utils';

import { type AsyncValue, notifierStateOf } from './async_notifier';

const PENDING = Symbol('pending');
const LOADING: AsyncValue<never> = { state: 'loading' };
const asyncValueAtoms = new WeakMap<Atom<unknown>, Atom<AsyncValue<unknown>>>();

/**
 * Where an asynchronous atom stands, read synchronously and without suspending. For an async
 * notifier's provider it is the state of its current notifier, with the value a reload replaces
 * as `previous`.
 */
export function asyncValueAtom<T>(anAtom: Atom<Promise<T> | T>): Atom<AsyncValue<T>> {
  let cached = asyncValueAtoms.get(anAtom);
  if (cached === undefined) {
    // Each new load (a reload, a changed dependency) shows the loading state again.
    const unwrapped = unwrap(anAtom, () => PENDING);
    const generic = atom((get): AsyncValue<unknown> => {
      try {
        const value = get(unwrapped);
        return value === PENDING ? LOADING : { state: 'hasData', data: value };
      } catch (error) {
        return { state: 'hasError', error };
      }
    });
    const notifierState = notifierStateOf<T>(anAtom);
    cached = notifierState ? atom((get) => get(notifierState) ?? get(generic)) : generic;
    asyncValueAtoms.set(anAtom, cached);
  }
  return cached as Atom<AsyncValue<T>>;
}

/** Reads an asynchronous atom without suspending: its loading, failure or data. */
export function useAsyncAtomValue<T>(anAtom: Atom<Promise<T> | T>): AsyncValue<T> {
  return useAtomValue(asyncValueAtom(anAtom));
}

/**
 * Reads a refreshable provider (an async notifier's or a future's) and gives the reload that
 * every error state offers: it runs the provider's load again.
 */
export function useReloadableAsyncValue<T>(
  anAtom: WritableAtom<Promise<T> | T, [], void>,
): [value: AsyncValue<T>, reload: () => void] {
  return [useAsyncAtomValue(anAtom), useSetAtom(anAtom)];
}

import type { Atom } from 'jotai';

import { asyncValueAtom, type AsyncValue } from '#/presentation/utils/async_value';

/** Where an asynchronous value stands, read synchronously and without suspending. */
export function settledState<T>(anAtom: Atom<T | Promise<T>>): Atom<AsyncValue<T>> {
  return asyncValueAtom(anAtom);
}

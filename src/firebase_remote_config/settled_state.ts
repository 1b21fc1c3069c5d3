import { atom, type Atom } from 'jotai';
import { unwrap } from 'jotai/utils';

import type { AsyncValue } from '#/presentation/utils/async_value';

const PENDING = Symbol('pending');
const LOADING: AsyncValue<never> = { state: 'loading' };

/** Where an asynchronous value stands, read synchronously and without suspending. */
export function settledState<T>(anAtom: Atom<T | Promise<T>>): Atom<AsyncValue<T>> {
  const unwrapped = unwrap(anAtom, () => PENDING);
  return atom((get): AsyncValue<T> => {
    try {
      const value = get(unwrapped);
      return value === PENDING ? LOADING : { state: 'hasData', data: value as T };
    } catch (error) {
      return { state: 'hasError', error };
    }
  });
}

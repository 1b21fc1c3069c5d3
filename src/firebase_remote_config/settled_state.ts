import { atom, type Atom, type createStore } from 'jotai';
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

type Store = ReturnType<typeof createStore>;
export type Settled<T> = Exclude<AsyncValue<T>, { state: 'loading' }>;

/** Resolves with the first state of the value that is no longer loading. */
export function untilSettled<T>(store: Store, anAtom: Atom<AsyncValue<T>>): Promise<Settled<T>> {
  return new Promise((resolve) => {
    const check = () => {
      const current = store.get(anAtom);
      if (current.state === 'loading') return;
      unsubscribe();
      resolve(current);
    };
    const unsubscribe = store.sub(anAtom, check);
    check();
  });
}

import { atom, type Atom, type createStore } from 'jotai';
import { unwrap } from 'jotai/utils';

export type SettledState<T> =
  { state: 'loading' } | { state: 'hasData'; data: T } | { state: 'hasError'; error: unknown };

const PENDING = Symbol('pending');
const LOADING: SettledState<never> = { state: 'loading' };

/** Where an asynchronous value stands, read synchronously and without suspending. */
export function settledState<T>(anAtom: Atom<T | Promise<T>>): Atom<SettledState<T>> {
  const unwrapped = unwrap(anAtom, () => PENDING);
  return atom((get): SettledState<T> => {
    try {
      const value = get(unwrapped);
      return value === PENDING ? LOADING : { state: 'hasData', data: value as T };
    } catch (error) {
      return { state: 'hasError', error };
    }
  });
}

type Store = ReturnType<typeof createStore>;
export type Settled<T> = Exclude<SettledState<T>, { state: 'loading' }>;

/** Resolves with the first state of the value that is no longer loading. */
export function untilSettled<T>(store: Store, anAtom: Atom<SettledState<T>>): Promise<Settled<T>> {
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

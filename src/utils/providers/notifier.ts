import {
  atom,
  type Getter,
  type PrimitiveAtom,
  type SetStateAction,
  type WritableAtom,
} from 'jotai';

import { instanceAtom, overrideOf, registerControls, type ProviderOptions } from './providers';

/**
 * A state holder with a synchronous first state: `build` gives it on the first read and after
 * each reset of the provider's scopes; writes replace it. Its operations are write atoms that
 * set it.
 */
export type NotifierProvider<S> = WritableAtom<S, [SetStateAction<S>], void>;

export function notifierProvider<S>(
  build: (get: Getter) => S,
  options: ProviderOptions = {},
): NotifierProvider<S> {
  const override = atom(null) as PrimitiveAtom<{ value: unknown } | null>;
  // Each instance keeps its state in an atom of its own, so a new instance starts from `build`.
  const instance = instanceAtom((get): PrimitiveAtom<S> => {
    const overridden = overrideOf<S>(get, override);
    return atom(overridden ? overridden.value : build(get));
  }, options);
  const state = atom(
    (get) => get(get(instance.atom)),
    (get, set, action: SetStateAction<S>) => set(get(instance.atom), action),
  );
  if (options.debugLabel) state.debugLabel = options.debugLabel;
  registerControls(
    state,
    { override, invalidation: instance.invalidation, instance: instance.atom },
    options,
  );
  return state;
}

import { atom, type createStore } from 'jotai';
import { atomWithDefault } from 'jotai/utils';

import { LoginController, type LoginControllerDependencies } from './login_controller';
import { LoginState } from './login_state';

type Store = ReturnType<typeof createStore>;

/** The sign-in screen's state; it outlives the screen and a sign-out. */
export const loginStateProvider = atom(new LoginState());

/**
 * What the controller works with. The start-up composes it from the registries; a test store
 * sets its own.
 */
export const loginControllerDependenciesProvider = atomWithDefault<LoginControllerDependencies>(
  () => {
    throw new Error('loginControllerDependenciesProvider is read before the start-up set it');
  },
);

const controllers = new WeakMap<Store, LoginController>();

/** The one `LoginController` of a provider container, made on first use. */
export function loginControllerOf(store: Store): LoginController {
  let controller = controllers.get(store);
  if (controller === undefined) {
    controller = new LoginController(
      {
        get: () => store.get(loginStateProvider),
        set: (next) => store.set(loginStateProvider, next),
      },
      store.get(loginControllerDependenciesProvider),
    );
    controllers.set(store, controller);
  }
  return controller;
}

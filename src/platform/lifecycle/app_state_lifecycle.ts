import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, AppLifecycleEvent } from './app_lifecycle';

/**
 * The lifecycle from React Native's app state; in the browser preview the same state follows
 * the page's visibility. Only a move between active and background counts: the short inactive
 * state of a system dialog is neither.
 */
export class AppStateLifecycle implements AppLifecycle {
  subscribe(listener: (event: AppLifecycleEvent) => void): () => void {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'background' && last !== 'background') {
        listener('background');
      } else if (next === 'active' && last === 'background') {
        listener('foreground');
        listener('resumed');
      }
      if (next === 'active' || next === 'background') last = next;
    });
    return () => subscription.remove();
  }
}

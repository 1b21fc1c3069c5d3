import { atom, useStore } from 'jotai';
import { useEffect, type ReactNode } from 'react';

import { raiseUncaught } from '#/presentation/utils/raise_uncaught';

import { messagesRemoteConfigProvider } from './messages_remote_config';

/**
 * The one app-wide flag of the announcements sheet: the root view shows the sheet while it is
 * set and clears it when the sheet closes. However many wrapped pages are mounted, one sheet
 * opens.
 */
export const isRemoteConfigMessagesSheetOpenProvider = atom(false);

// Every mounted wrapper sees the same failure; it is raised once.
const raisedErrors = new WeakSet<object>();

function raiseOnce(error: unknown): void {
  if (typeof error === 'object' && error !== null) {
    if (raisedErrors.has(error)) return;
    raisedErrors.add(error);
  }
  raiseUncaught(error);
}

/**
 * Wraps a routed page and opens the announcements sheet whenever a new list of unread
 * announcements arrives while no sheet is open. A list that was already there when the page
 * mounted does not count.
 */
export function RemoteConfigWrapper({ children }: { children: ReactNode }) {
  const store = useStore();
  useEffect(
    () =>
      store.sub(messagesRemoteConfigProvider, () => {
        const state = store.get(messagesRemoteConfigProvider);
        if (state.state === 'hasError') {
          raiseOnce(state.error);
          return;
        }
        if (state.state !== 'hasData' || state.data.data.length === 0) return;
        if (store.get(isRemoteConfigMessagesSheetOpenProvider)) return;
        store.set(isRemoteConfigMessagesSheetOpenProvider, true);
      }),
    [store],
  );
  return <>{children}</>;
}

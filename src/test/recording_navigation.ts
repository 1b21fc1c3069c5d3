import { useEffect, useSyncExternalStore } from 'react';

import {
  appNavigationProvider,
  type AppNavigation,
} from '#/presentation/core/router/app_navigation';
import { normalizePath } from '#/presentation/core/router/redirect';
import { routeHooksProvider, type RouteHooks } from '#/presentation/core/router/route_hooks';
import { overrideProvider, type ProviderOverride } from '#/utils/providers';

export interface RecordingNavigation extends AppNavigation {
  /** Every location the app was sent to, in order, whatever the move. */
  readonly locations: string[];
  /** Every move, in order: "push /more/settings", "replace /", "back", "closeTop", "popAll". */
  readonly moves: string[];
  /** The pages of the one stack it keeps, the shown one last. */
  readonly stack: readonly string[];
  /** The router's hooks over this stack: a page is in view while it is mounted. */
  readonly hooks: RouteHooks;
}

/**
 * The app's router as a test sees it: one stack of locations that the moves change as the
 * router would, recorded in order. `history` is the stack it starts with, the shown page last.
 * Each move is also handed to `onMove`, so a test can read the moves in turn with other effects.
 */
export function recordingNavigation({
  history = ['/'],
  onMove = () => undefined,
}: { history?: readonly string[]; onMove?: (move: string) => void } = {}): RecordingNavigation {
  const stack = [...history];
  const locations: string[] = [];
  const moves: string[] = [];
  const extras = new Map<string, unknown>();
  const listeners = new Set<() => void>();
  const record = (move: string) => {
    moves.push(move);
    onMove(move);
  };
  const changed = () => [...listeners].forEach((listener) => listener());
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const sendTo = (kind: string, location: string, place: () => void) => {
    record(`${kind} ${location}`);
    locations.push(location);
    place();
    changed();
  };
  const back = () => {
    if (stack.length > 1) stack.pop();
    changed();
  };

  const hooks: RouteHooks = {
    usePathname: () => useSyncExternalStore(subscribe, () => stack[stack.length - 1] ?? '/'),
    useMatchesNoRoute: () => false,
    useLocalParams: () => ({}),
    useFocusEffect: (effect) => useEffect(effect, [effect]),
  };

  return {
    locations,
    moves,
    stack,
    hooks,
    push: (location) => sendTo('push', location, () => stack.push(location)),
    pushWithExtra(location, extra) {
      extras.set(normalizePath(location), extra);
      sendTo('pushWithExtra', location, () => stack.push(location));
    },
    replace: (location) => sendTo('replace', location, () => stack.splice(-1, 1, location)),
    replaceWithExtra(location, extra) {
      extras.set(normalizePath(location), extra);
      sendTo('replaceWithExtra', location, () => stack.splice(-1, 1, location));
    },
    navigate: (location) =>
      sendTo('navigate', location, () => {
        const held = stack.indexOf(location);
        if (held >= 0) stack.splice(held + 1);
        else stack.push(location);
      }),
    back() {
      record('back');
      back();
    },
    closeTop() {
      record('closeTop');
      back();
    },
    canGoBack: () => stack.length > 1,
    popAll() {
      record('popAll');
      stack.splice(1);
      changed();
    },
    extraAt: (location) => extras.get(normalizePath(location)),
    forgetRouteExtras: () => extras.clear(),
  };
}

/** A container's router, its moves and its hooks both from `navigation`. */
export function navigationOverrides(navigation: RecordingNavigation): ProviderOverride[] {
  return [
    overrideProvider(appNavigationProvider, navigation),
    overrideProvider(routeHooksProvider, navigation.hooks),
  ];
}

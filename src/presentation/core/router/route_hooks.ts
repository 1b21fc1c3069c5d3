import { useAtomValue } from 'jotai';

import { placeholder } from '#/utils/providers';

import { normalizePath } from './redirect';

/** Runs as the page comes into view; what it returns runs as the page leaves it. */
export type FocusEffect = () => void | (() => void);

/** What a view reads of the router while it renders. Each member is called as a hook. */
export interface RouteHooks {
  /** The location shown. */
  usePathname(): string;
  /** Whether the location shown matches no route. */
  useMatchesNoRoute(): boolean;
  /** The path parameters of the page's own route. */
  useLocalParams(): Readonly<Record<string, string | string[] | undefined>>;
  /** Runs `effect` whenever the page comes into view; pass a memoized effect. */
  useFocusEffect(effect: FocusEffect): void;
}

/** The router's hooks; `expo_router_navigation` binds them, the test kit has its own. */
export const routeHooksProvider = placeholder<RouteHooks>('route hooks');

/** The location shown, without a trailing slash. */
export function useCurrentPath(): string {
  return normalizePath(useAtomValue(routeHooksProvider).usePathname());
}

export function useMatchesNoRoute(): boolean {
  return useAtomValue(routeHooksProvider).useMatchesNoRoute();
}

/** A path parameter of the page's route as one text; the empty text when it is missing. */
export function usePathParam(name: string): string {
  const value = useAtomValue(routeHooksProvider).useLocalParams()[name];
  const text = Array.isArray(value) ? value.join('/') : value;
  return text ?? '';
}

/** Runs `effect` whenever the page comes into view; pass a memoized effect. */
export function useScreenFocusEffect(effect: FocusEffect): void {
  useAtomValue(routeHooksProvider).useFocusEffect(effect);
}

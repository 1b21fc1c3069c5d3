import { placeholder } from '#/utils/providers';

/** The main router, as controllers move it. */
export interface AppNavigation {
  replace(location: string): void;
  /** Replaces the location with one whose page is handed `extra` beside its path. */
  replaceWithExtra(location: string, extra: unknown): void;
  /** At a session's end: a later user reaches no object of an earlier one by its address. */
  forgetRouteExtras(): void;
}

/** The app's router; `expo_router_navigation` binds it, a test binds or overrides its own. */
export const appNavigationProvider = placeholder<AppNavigation>('app navigation');

import { placeholder } from '#/utils/providers';

/** The main router, as views and controllers move it. Every location is an absolute path. */
export interface AppNavigation {
  /** Above the page shown, which a back returns to. */
  push(location: string): void;
  /** Pushes a location whose page is handed `extra` beside its path. */
  pushWithExtra(location: string, extra: unknown): void;
  /** In place of the page shown. */
  replace(location: string): void;
  /** Replaces the location with one whose page is handed `extra` beside its path. */
  replaceWithExtra(location: string, extra: unknown): void;
  /** To a location the navigators already hold (a tab's root), which then shows; else pushed. */
  navigate(location: string): void;
  back(): void;
  /** Closes the top-most page; the first page of the app stays. */
  closeTop(): void;
  /** Whether there is a page below the one shown. */
  canGoBack(): boolean;
  /** Takes every stack on the way to the page shown back to its first page. */
  popAll(): void;
  /** The object handed to the page at `location`, if any. */
  extraAt(location: string): unknown;
  /** At a session's end: a later user reaches no object of an earlier one by its address. */
  forgetRouteExtras(): void;
}

/** The app's router; `expo_router_navigation` binds it, the test kit records one. */
export const appNavigationProvider = placeholder<AppNavigation>('app navigation');

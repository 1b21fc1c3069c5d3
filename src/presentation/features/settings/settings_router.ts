import { useStore } from 'jotai';
import { createContext, useContext, useMemo } from 'react';

import { InSheetStack } from '#/presentation/components/in_sheet_stack';
import {
  appNavigationProvider,
  type AppNavigation,
} from '#/presentation/core/router/app_navigation';
import { QVRoutes, routeLocation } from '#/presentation/core/router/qv_routes';
import { platformServicesProvider } from '#/presentation/presentation_providers';
import { AnalyticsServiceImpl } from '#/utils/analytics_service';
import { provider, type ProviderContainer } from '#/utils/providers';

export type SettingsRouteName = 'settings' | 'about' | 'licenses' | 'announcements';

const settingsPath = `/${QVRoutes.settings.path}`;
const aboutPath = `${settingsPath}/${QVRoutes.about.path}`;

/** The locations of the settings sheet's routes, as its screens are reported. */
const settingsLocations: Readonly<Record<SettingsRouteName, string>> = {
  settings: settingsPath,
  about: aboutPath,
  licenses: `${aboutPath}/${QVRoutes.licenses.path}`,
  announcements: `${settingsPath}/${QVRoutes.announcements.path}`,
};

/**
 * The settings sheet's own stack of pages. It lives with the container, not with the session:
 * its pages stay until the next opening starts again at the settings screen.
 */
export const settingsRouterProvider = provider((get) => {
  const analytics = new AnalyticsServiceImpl(get(platformServicesProvider).screenAnalytics);
  return new InSheetStack<SettingsRouteName>(settingsLocations, (location) =>
    analytics.logScreen(location),
  );
});

/** Opens the settings sheet at the settings screen, whatever was open the last time. */
export function openSettingsModal(container: ProviderContainer): void {
  container.get(settingsRouterProvider).go('settings');
}

/** How a settings screen moves: in the More tab's stack, or inside the settings sheet. */
export interface SettingsNavigation {
  readonly isModal: boolean;
  push(name: Exclude<SettingsRouteName, 'settings'>): void;
  back(): void;
  /** Closes the settings sheet; a page of the More tab has nothing to close. */
  close(): void;
}

function pageNavigation(navigation: () => AppNavigation): SettingsNavigation {
  return {
    isModal: false,
    push: (name) => navigation().push(routeLocation(name)),
    back: () => navigation().back(),
    close: () => undefined,
  };
}

export function sheetNavigation(stack: InSheetStack<SettingsRouteName>): SettingsNavigation {
  return {
    isModal: true,
    push: (name) => stack.push(name),
    back: () => {
      stack.pop();
    },
    close: () => stack.close(),
  };
}

/** The settings sheet provides its own; a screen outside it moves in the app's router. */
export const SettingsNavigationContext = createContext<SettingsNavigation | null>(null);

export function useSettingsNavigation(): SettingsNavigation {
  const inSheet = useContext(SettingsNavigationContext);
  const store = useStore();
  const onPage = useMemo(() => pageNavigation(() => store.get(appNavigationProvider)), [store]);
  return inSheet ?? onPage;
}

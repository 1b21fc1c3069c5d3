import { Stack } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';

import { useKorvoTheme } from '#/presentation/core/theme/korvo_theme_provider';
import { KorvoThemes } from '#/presentation/core/theme/korvo_themes';

import { prefetchOverviewPage } from './route_pages';
import { useRouteAllowed } from './use_route_guard';

/**
 * A page of the group renders nothing until the redirect has let its location through; from
 * then on it stays until the user or the redirect leads away from it. The navigator itself is
 * always there: a navigator taken down would lose the location it holds.
 */
function UntilAllowed({ children }: { children: ReactNode }) {
  const allowed = useRouteAllowed();
  const [opened, setOpened] = useState(allowed);
  if (allowed && !opened) setOpened(true);
  return opened || allowed ? children : null;
}

const untilAllowed = ({ children }: { children: ReactNode }) => (
  <UntilAllowed>{children}</UntilAllowed>
);

/**
 * The routes of a signed-in user: the splash, the no-organization screen, the tab shell and
 * the pages that cover it. None of them mounts, and so none loads anything or consumes the
 * launching message, before the redirect has let its location through.
 */
export function SignedInLayout() {
  const theme = useKorvoTheme() ?? KorvoThemes.lightTheme;
  useEffect(prefetchOverviewPage, []);
  return (
    <Stack
      screenLayout={untilAllowed}
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: theme.scaffoldBackground },
      }}
    />
  );
}

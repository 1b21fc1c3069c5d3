import { Stack } from 'expo-router';

import { useKorvoTheme } from '#/presentation/core/theme/korvo_theme_provider';
import { KorvoThemes } from '#/presentation/core/theme/korvo_themes';

import { useRouteAllowed } from './use_route_guard';

/**
 * The routes of a signed-in user: the splash, the no-organization screen, the tab shell and
 * the pages that cover it. None of them mounts, and so none loads anything or consumes the
 * launching message, before the redirect has let its location through.
 */
export function SignedInLayout() {
  const allowed = useRouteAllowed();
  const theme = useKorvoTheme() ?? KorvoThemes.lightTheme;
  if (!allowed) return null;
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: theme.scaffoldBackground },
      }}
    />
  );
}

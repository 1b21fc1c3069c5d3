import { Stack } from 'expo-router';

import { useKorvoTheme } from '#/presentation/core/theme/korvo_theme_provider';
import { KorvoThemes } from '#/presentation/core/theme/korvo_themes';

import { useColdStartThroughSplash } from './cold_start_through_splash';
import { withoutTransition } from './page_kinds';
import { RouteGuardProvider, useRouteGuard } from './use_route_guard';

/**
 * The root navigator: the sign-in and forced-update screens, which a signed-out user may see,
 * and the group of the signed-in routes, which waits for the redirect's answer and, in the
 * browser, for a page load's detour through the splash.
 */
export function RootNavigator() {
  const allowed = useRouteGuard();
  const startingThroughSplash = useColdStartThroughSplash();
  const theme = useKorvoTheme() ?? KorvoThemes.lightTheme;
  return (
    <RouteGuardProvider value={allowed && !startingThroughSplash}>
      <Stack
        screenOptions={{
          headerShown: false,
          contentStyle: { backgroundColor: theme.scaffoldBackground },
        }}
      >
        <Stack.Screen name="forceUpdate" options={withoutTransition} />
      </Stack>
    </RouteGuardProvider>
  );
}

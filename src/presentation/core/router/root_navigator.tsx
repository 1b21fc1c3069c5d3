import { Stack } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useAppColors, useKorvoTheme } from '#/presentation/core/theme/korvo_theme_provider';
import { KorvoThemes } from '#/presentation/core/theme/korvo_themes';

import { useColdStartThroughSplash } from './cold_start_through_splash';
import { withoutTransition } from './page_kinds';
import { useRouteGuard } from './use_route_guard';

/**
 * The root navigator: the pages outside the tab shell and those that cover it. Until the
 * redirect has let the location through, the page stays covered, so a signed-out user never
 * sees a page meant for a signed-in one.
 */
export function RootNavigator() {
  const allowed = useRouteGuard();
  const startingThroughSplash = useColdStartThroughSplash();
  const theme = useKorvoTheme() ?? KorvoThemes.lightTheme;
  const colors = useAppColors();
  return (
    <View style={styles.fill}>
      <Stack
        screenOptions={{
          headerShown: false,
          contentStyle: { backgroundColor: theme.scaffoldBackground },
        }}
      >
        <Stack.Screen name="forceUpdate" options={withoutTransition} />
      </Stack>
      {(!allowed || startingThroughSplash) && (
        <View
          testID="route-guard-cover"
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.background.page }]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

import { Provider } from 'jotai';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StartedApp } from '#/main_common';
import { KorvoThemeProvider } from '#/presentation/core/theme/korvo_theme_provider';
import { KorvoThemes } from '#/presentation/core/theme/korvo_themes';

/**
 * The root view: the provider container, the theme, and the routed page under the app-wide
 * overlays.
 */
export function KorvoApp({ app, children }: { app: StartedApp; children: ReactNode }) {
  return (
    <Provider store={app.store}>
      <KorvoThemeProvider theme={KorvoThemes.lightTheme}>
        <StatusBar style="dark" />
        <View style={styles.fill}>{children}</View>
      </KorvoThemeProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

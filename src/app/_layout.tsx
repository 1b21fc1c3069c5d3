import { Stack } from 'expo-router';

import { useAppFonts } from '#/presentation/core/theme/korvo_fonts';
import { KorvoThemeProvider } from '#/presentation/core/theme/korvo_theme_provider';
import { KorvoThemes } from '#/presentation/core/theme/korvo_themes';

export default function RootLayout() {
  const [fontsLoaded, fontError] = useAppFonts();
  if (!fontsLoaded && fontError === null) return null;
  const theme = KorvoThemes.lightTheme;
  return (
    <KorvoThemeProvider theme={theme}>
      <Stack
        screenOptions={{
          headerShown: false,
          contentStyle: { backgroundColor: theme.scaffoldBackground },
        }}
      />
    </KorvoThemeProvider>
  );
}

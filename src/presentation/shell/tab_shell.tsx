import { Stack } from 'expo-router';
import Tabs from 'expo-router/js-tabs';

import { withoutTransition } from '#/presentation/core/router/page_kinds';
import { useKorvoTheme } from '#/presentation/core/theme/korvo_theme_provider';
import { KorvoThemes } from '#/presentation/core/theme/korvo_themes';

import { QVBottomNavigationBar } from './qv_bottom_navigation_bar';

/** The four tabs, in the order of the bottom bar. */
const TABS = ['dashboard', 'arrays', 'notifications', 'more'] as const;

const bottomBar = () => <QVBottomNavigationBar />;

/**
 * The shell around the four tabs. Each tab keeps its own stack, and switching tabs plays no
 * transition; the bottom bar is the shell's own.
 */
export function TabShellLayout() {
  return (
    <Tabs tabBar={bottomBar} backBehavior="history" screenOptions={{ headerShown: false }}>
      {TABS.map((name) => (
        <Tabs.Screen key={name} name={name} />
      ))}
    </Tabs>
  );
}

/** The stack of one tab: its root without a transition, the pages below it pushed. */
export function TabStackLayout() {
  const theme = useKorvoTheme() ?? KorvoThemes.lightTheme;
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: theme.scaffoldBackground },
      }}
    >
      <Stack.Screen name="index" options={withoutTransition} />
    </Stack>
  );
}

import { Stack, useIsFocused } from 'expo-router';
import Tabs from 'expo-router/js-tabs';
import type { ReactNode } from 'react';
import { Freeze } from 'react-freeze';

import { withoutTransition } from '#/presentation/core/router/page_kinds';
import { useKorvoTheme } from '#/presentation/core/theme/korvo_theme_provider';
import { KorvoThemes } from '#/presentation/core/theme/korvo_themes';

import { QVBottomNavigationBar } from './qv_bottom_navigation_bar';

/** The four tabs, in the order of the bottom bar. */
const TABS = ['dashboard', 'arrays', 'notifications', 'more'] as const;

const bottomBar = () => <QVBottomNavigationBar />;

/**
 * A tab while another one is shown keeps its state but is neither rendered nor laid out: what
 * its pages still had to draw (answers coming in, charts, animations) would otherwise take the
 * thread from the tab the user has just opened. It catches up as soon as it is shown again.
 */
function FrozenWhileBlurred({ children }: { children: ReactNode }) {
  return <Freeze freeze={!useIsFocused()}>{children}</Freeze>;
}

// The navigator calls a screen's layout as a plain function, so the focus hook needs a component.
const tabLayout = ({ children }: { children: ReactNode }) => (
  <FrozenWhileBlurred>{children}</FrozenWhileBlurred>
);

/**
 * The shell around the four tabs. Each tab keeps its own stack, and switching tabs plays no
 * transition; the bottom bar is the shell's own. Only the tab shown renders.
 */
export function TabShellLayout() {
  return (
    <Tabs
      tabBar={bottomBar}
      backBehavior="history"
      screenOptions={{ headerShown: false }}
      screenLayout={tabLayout}
    >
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

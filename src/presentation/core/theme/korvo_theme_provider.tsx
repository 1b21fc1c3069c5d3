import { createContext, type ReactNode, useContext, useMemo } from 'react';

import {
  appColors,
  checkboxColors,
  type KorvoTheme,
  KorvoThemes,
  radioColors,
  switchColors,
} from './korvo_themes';

// Views always have a theme: the light one is the only theme the app has.
const KorvoThemeContext = createContext<KorvoTheme>(KorvoThemes.lightTheme);

/** Installs a theme for the views below it; the root view installs `KorvoThemes.lightTheme`. */
export function KorvoThemeProvider({
  theme,
  children,
}: {
  theme: KorvoTheme;
  children: ReactNode;
}) {
  return <KorvoThemeContext.Provider value={theme}>{children}</KorvoThemeContext.Provider>;
}

/** The theme of the current view. */
export function useKorvoTheme(): KorvoTheme {
  return useContext(KorvoThemeContext);
}

export function useAppColors() {
  const theme = useKorvoTheme();
  return useMemo(() => appColors(theme), [theme]);
}

export function useCheckboxColors() {
  const theme = useKorvoTheme();
  return useMemo(() => checkboxColors(theme), [theme]);
}

export function useRadioColors() {
  const theme = useKorvoTheme();
  return useMemo(() => radioColors(theme), [theme]);
}

export function useSwitchColors() {
  const theme = useKorvoTheme();
  return useMemo(() => switchColors(theme), [theme]);
}

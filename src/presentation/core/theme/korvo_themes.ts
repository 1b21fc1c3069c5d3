/*
 * Describes the app's one theme and finds the colour sets it carries. A theme is plain data plus a
 * list of extensions, and the four functions at the end search that list by class, falling back to
 * the light set when the theme is absent or lacks that kind. The hooks of the theme provider call
 * them with the theme from context, so a view gets colours in either case.
 */
import type { Color } from './color_lerp';
import { KorvoAppColorsThemeExtension, lightAppColors } from './korvo_app_colors';
import {
  KorvoCheckboxColorsThemeExtension,
  KorvoRadioColorsThemeExtension,
  KorvoSwitchColorsThemeExtension,
  lightCheckboxColors,
  lightRadioColors,
  lightSwitchColors,
} from './selection_control_colors';

/**
 * A new kind of colour set has to join this union before a theme can list it.
 */
type KorvoThemeExtension =
  | KorvoSwitchColorsThemeExtension
  | KorvoRadioColorsThemeExtension
  | KorvoCheckboxColorsThemeExtension
  | KorvoAppColorsThemeExtension;

/** The app's theme: the toolkit-level settings and the app's own colour extensions. */
export type KorvoTheme = Readonly<{
  brightness: 'light';
  useMaterial3: false;
  fontFamily: 'Inter';
  colorScheme: Readonly<{
    primary: Color;
    onPrimary: Color;
    secondary: Color;
    onSecondary: Color;
    tertiary: Color;
    onTertiary: Color;
    error: Color;
    onError: Color;
    surface: Color;
    onSurface: Color;
    background: Color;
    onBackground: Color;
  }>;
  scaffoldBackground: Color;
  appBar: Readonly<{
    background: Color;
    foreground: Color;
    elevation: number;
    centerTitle: boolean;
  }>;
  navigationBar: Readonly<{ background: Color; elevation: number; showLabels: boolean }>;
  bottomNavigationBar: Readonly<{ background: Color; unselectedItem: Color }>;
  card: Readonly<{ elevation: number; shadow: Color; margin: number; borderRadius: number }>;
  icon: Readonly<{ size: number; opticalSize: number; color: Color }>;
  popupMenu: Readonly<{
    borderRadius: number;
    position: 'under';
    text: Readonly<{
      fontSize: number;
      fontWeight: 400;
      letterSpacing: number;
      lineHeight: number;
      color: Color;
    }>;
  }>;
  divider: Readonly<{ color: Color; thickness: number; space: number; indent: number }>;
  /** Theme-change animation. */
  animation: Readonly<{ durationMs: number; curve: 'linear' }>;
  /**
   * Looked up by class, not by position; if two of one kind are listed, the first wins.
   */
  extensions: readonly KorvoThemeExtension[];
}>;

const white = '#FFFFFF';
/**
 * These constants are separate from the palette in `lightAppColors`: its `text.brand` is #5A0031,
 * not this orange, and `page` merely equals its `background.page`, so changing one leaves the
 * other as it was.
 */
const brand = '#FE5000';
const ink = '#4A4A4A';
const page = '#F8F8F8';

/** The one theme of the app; there is no dark theme, so every system mode shows this one. */
export const KorvoThemes = {
  // Each read returns a new object. Code that hands the theme to a provider should keep one
  // reference: a fresh object per render would re-render the context's consumers and rerun the
  // `useMemo` calls keyed on the theme.
  get lightTheme(): KorvoTheme {
    return {
      brightness: 'light',
      useMaterial3: false,
      fontFamily: 'Inter',
      colorScheme: {
        primary: brand,
        onPrimary: white,
        secondary: brand,
        onSecondary: white,
        tertiary: brand,
        onTertiary: white,
        error: '#DF2D20',
        onError: white,
        surface: white,
        onSurface: ink,
        background: page,
        onBackground: ink,
      },
      scaffoldBackground: page,
      appBar: { background: page, foreground: ink, elevation: 0, centerTitle: false },
      navigationBar: { background: white, elevation: 2, showLabels: false },
      bottomNavigationBar: { background: white, unselectedItem: '#999999' },
      card: { elevation: 1, shadow: '#00000080', margin: 0, borderRadius: 4 },
      icon: { size: 26, opticalSize: 32, color: '#5A4F54' },
      popupMenu: {
        borderRadius: 8,
        position: 'under',
        text: { fontSize: 16, fontWeight: 400, letterSpacing: 0.15, lineHeight: 2.0, color: ink },
      },
      divider: { color: '#E3DDDF', thickness: 1, space: 0, indent: 0 },
      animation: { durationMs: 200, curve: 'linear' },
      extensions: [lightSwitchColors(), lightRadioColors(), lightCheckboxColors(), lightAppColors],
    };
  },
};

/**
 * `abstract new` with `never[]` arguments lets any class be passed as `kind`, whatever its
 * constructor takes, and `T` is inferred from its instances.
 */
function extensionOf<T>(
  theme: KorvoTheme | null | undefined,
  kind: abstract new (...args: never[]) => T,
): T | undefined {
  // The type predicate makes `find` return the matching class instead of the whole union. A `null`
  // or `undefined` theme skips the search and gives `undefined`, which the callers' `??` turns
  // into the light set.
  return theme?.extensions.find(
    (extension): extension is KorvoThemeExtension & T => extension instanceof kind,
  );
}

/** The palette of the theme, or the light palette when the theme carries none. */
export function appColors(theme?: KorvoTheme | null): KorvoAppColorsThemeExtension {
  // A found palette replaces the light one whole; the two are not merged.
  return extensionOf(theme, KorvoAppColorsThemeExtension) ?? lightAppColors;
}

export function checkboxColors(theme?: KorvoTheme | null): KorvoCheckboxColorsThemeExtension {
  // The fallback is the same instance that `lightTheme` lists, so a theme without extensions and
  // the light theme give identical checkbox colours.
  return extensionOf(theme, KorvoCheckboxColorsThemeExtension) ?? lightCheckboxColors();
}

export function radioColors(theme?: KorvoTheme | null): KorvoRadioColorsThemeExtension {
  return extensionOf(theme, KorvoRadioColorsThemeExtension) ?? lightRadioColors();
}

/**
 * With no argument, `null` or a theme without switch colours, this gives the light set, so callers
 * need no check of their own.
 */
export function switchColors(theme?: KorvoTheme | null): KorvoSwitchColorsThemeExtension {
  return extensionOf(theme, KorvoSwitchColorsThemeExtension) ?? lightSwitchColors();
}

/*
 * Holds the app's colours as six flat, named groups inside one frozen object, and builds the light
 * instance that `appColors` falls back on. The constructor copies and freezes what it is given, so
 * one instance can be shared by many views. `lerp` mixes two palettes group by group through
 * `lerpColorRecord` and passes the result to the same constructor, so a mixed palette is as
 * immutable as the light one.
 */
import { type Color, lerpColorRecord } from './color_lerp';

/**
 * A type alias rather than an interface, as are the groups below: `lerpColorRecord` takes a
 * `Record<string, Color>`, and TypeScript lets an alias match that index signature but not an
 * interface.
 */
export type WembraTextColors = Readonly<{
  onPrimary: Color;
  pressed: Color;
  onDestructive: Color;
  errorStrong: Color;
  disabledOnFill: Color;
  successStrong: Color;
  infoStrong: Color;
  inverse: Color;
  primary: Color;
  secondary: Color;
  info: Color;
  brand: Color;
  brandAccent: Color;
  disabled: Color;
  error: Color;
  subtle: Color;
  warning: Color;
  success: Color;
}>;

export type WembraBackgroundColors = Readonly<{
  accent: Color;
  neutral: Color;
  info: Color;
  success: Color;
  warning: Color;
  destructive: Color;
  destructivePressed: Color;
  page: Color;
  primary: Color;
  primaryPressed: Color;
  muted: Color;
  pressed: Color;
  surface: Color;
  disabled: Color;
  errorLight: Color;
  infoLight: Color;
  successLight: Color;
  dark: Color;
  neutralStrong: Color;
  input: Color;
  chartNeutral: Color;
  darkest: Color;
}>;

/**
 * Names repeat across groups with values of their own: in the light palette `info` is #1D70B7 for
 * text and background but #88E6FF here, so one cannot stand in for the other.
 */
export type WembraBorderColors = Readonly<{
  primary: Color;
  focus: Color;
  pressed: Color;
  disabled: Color;
  standard: Color;
  error: Color;
  strong: Color;
  info: Color;
  success: Color;
  light: Color;
  inverse: Color;
  chart: Color;
}>;

export type WembraDataVizColors = Readonly<{
  purple: Color;
  blue: Color;
  orange: Color;
  lilac: Color;
}>;

export type WembraLinkColors = Readonly<{ disabled: Color; regular: Color; pressed: Color }>;

export type WembraTabColors = Readonly<{ selectedIndicator: Color; selectedLabel: Color }>;

/**
 * An instance of the class below fits this type too, so a changed palette can be built by
 * spreading an existing one and replacing a single group.
 */
type AppColorGroups = {
  text: WembraTextColors;
  background: WembraBackgroundColors;
  border: WembraBorderColors;
  dataViz: WembraDataVizColors;
  link: WembraLinkColors;
  tab: WembraTabColors;
};

/** The app's colour palette: the single source of every colour a view draws. */
export class KorvoAppColorsThemeExtension {
  readonly text: WembraTextColors;
  readonly background: WembraBackgroundColors;
  readonly border: WembraBorderColors;
  readonly dataViz: WembraDataVizColors;
  readonly link: WembraLinkColors;
  readonly tab: WembraTabColors;

  /**
   * The spread detaches each group from the caller's object before freezing it. Freezing is
   * shallow, which is enough here because a group holds only strings.
   */
  constructor(groups: AppColorGroups) {
    this.text = Object.freeze({ ...groups.text });
    this.background = Object.freeze({ ...groups.background });
    this.border = Object.freeze({ ...groups.border });
    this.dataViz = Object.freeze({ ...groups.dataViz });
    this.link = Object.freeze({ ...groups.link });
    this.tab = Object.freeze({ ...groups.tab });
    Object.freeze(this);
  }

  /**
   * At 0.5 a `text.primary` of #5A4F54 against #000000 gives #2D282A: 90, 79 and 84 halve to 45,
   * 39.5 and 42, and 39.5 rounds up to 40.
   */
  lerp(other: unknown, t: number): KorvoAppColorsThemeExtension {
    // Anything that is not a palette, `undefined` included, leaves this one as it is, whatever `t`
    // says.
    if (!(other instanceof KorvoAppColorsThemeExtension)) return this;
    return new KorvoAppColorsThemeExtension({
      text: lerpColorRecord(this.text, other.text, t),
      background: lerpColorRecord(this.background, other.background, t),
      border: lerpColorRecord(this.border, other.border, t),
      dataViz: lerpColorRecord(this.dataViz, other.dataViz, t),
      link: lerpColorRecord(this.link, other.link, t),
      tab: lerpColorRecord(this.tab, other.tab, t),
    });
  }
}

/**
 * Colours here need six or eight digits, because `channels` cuts at fixed positions: a short #FFF
 * would read as 255, 15 and NaN.
 */
const white = '#FFFFFF';

/** The light palette, used whenever a theme carries no palette of its own. */
export const lightAppColors = new KorvoAppColorsThemeExtension({
  text: {
    onPrimary: '#FFF6F8',
    pressed: '#2B0016',
    onDestructive: '#FFF1F0',
    errorStrong: '#830707',
    disabledOnFill: '#9B9195',
    successStrong: '#03472A',
    infoStrong: '#0B387A',
    inverse: '#F8F8F8',
    primary: '#5A4F54',
    secondary: '#7B6F74',
    info: '#1D70B7',
    brand: '#5A0031',
    brandAccent: '#750244',
    disabled: '#C0B9BC',
    error: '#DB1616',
    subtle: '#D3CDD0',
    warning: '#D18411',
    success: '#269F6C',
  },
  background: {
    accent: '#A50963',
    neutral: '#E3DDDF',
    // Text on it (the info badge, the initials of an avatar) keeps 4.5:1, as the info text blue.
    info: '#1D70B7',
    success: '#269F6C',
    warning: '#F4A32A',
    destructive: '#DB1616',
    destructivePressed: '#830707',
    page: '#F8F8F8',
    primary: '#5A0031',
    primaryPressed: '#5A0031',
    muted: '#EDE9EB',
    pressed: '#E3DDDF',
    surface: white,
    disabled: '#D3CDD0',
    errorLight: '#FFF1F0',
    infoLight: '#F0FDFF',
    successLight: '#E4FFF9',
    dark: '#2F2F2F',
    neutralStrong: '#9B9195',
    input: '#F8F8F8',
    chartNeutral: '#BBB8B9',
    darkest: '#140F12',
  },
  border: {
    primary: '#5A0031',
    focus: '#A50963',
    pressed: '#2B0016',
    disabled: '#ADA6A9',
    standard: '#E3DDDF',
    error: '#DB1616',
    strong: '#9B9195',
    info: '#88E6FF',
    success: '#94EDC7',
    light: '#D3CDD0',
    inverse: '#F8F8F8',
    chart: '#D7D3D4',
  },
  dataViz: { purple: '#8F2D9F', blue: '#264CBA', orange: '#E87853', lilac: '#A557B2' },
  link: { disabled: '#C0B9BC', regular: '#1D70B7', pressed: '#06306D' },
  tab: { selectedIndicator: '#750244', selectedLabel: '#750244' },
});

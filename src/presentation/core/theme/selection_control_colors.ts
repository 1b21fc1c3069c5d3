/*
 * Holds the colours of checkboxes, radio buttons and switches as theme extensions, with one colour
 * set per state, and supplies the light theme's values. To blend two themes, an extension's lerp
 * walks the states through lerpSets, mixes required colours with lerpColor and the optional one
 * with lerpOptionalColor, and wraps the outcome in a new instance. The light-theme functions keep
 * their instances in module variables, so repeated calls hand out the same object.
 */
import { type Color, lerpColor, lerpOptionalColor } from './color_lerp';

/** The states a selection control can be drawn in. */
export type SelectionColorSets<T> = Readonly<{
  selected: T;
  unselected: T;
  errorSelected: T;
  errorUnselected: T;
  disabledSelected: T;
  disabledUnselected: T;
}>;

/** An absent `mark` means no tick is drawn. */
export type CheckboxColors = Readonly<{ border: Color; fill: Color; mark?: Color }>;
/** An absent `dot` means no dot is drawn. */
export type RadioColors = Readonly<{ border: Color; fill: Color; dot?: Color }>;
/** An absent `icon` means no tick is drawn on the track. */
export type SwitchColors = Readonly<{ border: Color; track: Color; thumb: Color; icon?: Color }>;

/**
 * The states as run-time values, because a type cannot be iterated. The literal names also type
 * the record that lerpSets fills, so a state added to SelectionColorSets but not here fails to
 * compile at the return of lerpSets.
 */
const setNames = [
  'selected',
  'unselected',
  'errorSelected',
  'errorUnselected',
  'disabledSelected',
  'disabledUnselected',
] as const;

function lerpSets<T>(
  a: SelectionColorSets<T>,
  b: SelectionColorSets<T>,
  lerpSet: (x: T, y: T) => T,
): SelectionColorSets<T> {
  // Empty at first in spite of its type; the loop below fills every state before the record is
  // returned.
  const result = {} as Record<(typeof setNames)[number], T>;
  for (const name of setNames) result[name] = lerpSet(a[name], b[name]);
  return result;
}

/** An optional colour that both sides lack stays absent rather than becoming a key. */
function withOptional<K extends string>(key: K, value: Color | undefined) {
  // Spreading the empty object into a colour set adds nothing, whereas spreading `{ mark:
  // undefined }` would create the key. The cast is needed because a computed key of a generic type
  // widens to a plain string index.
  return (value === undefined ? {} : { [key]: value }) as Partial<Record<K, Color>>;
}

export class KorvoCheckboxColorsThemeExtension {
  constructor(readonly sets: SelectionColorSets<CheckboxColors>) {
    // The freeze is shallow: it stops `sets` from being replaced, while the colours inside are
    // guarded only by their Readonly types.
    Object.freeze(this);
  }

  lerp(other: unknown, t: number): KorvoCheckboxColorsThemeExtension {
    // With anything but another checkbox extension there is nothing to blend towards, so the same
    // instance comes back whatever t is.
    if (!(other instanceof KorvoCheckboxColorsThemeExtension)) return this;
    return new KorvoCheckboxColorsThemeExtension(
      lerpSets(this.sets, other.sets, (a, b) => ({
        border: lerpColor(a.border, b.border, t),
        fill: lerpColor(a.fill, b.fill, t),
        ...withOptional('mark', lerpOptionalColor(a.mark, b.mark, t)),
      })),
    );
  }
}

export class KorvoRadioColorsThemeExtension {
  constructor(readonly sets: SelectionColorSets<RadioColors>) {
    Object.freeze(this);
  }

  lerp(other: unknown, t: number): KorvoRadioColorsThemeExtension {
    // The check also narrows `other` from unknown, which lets its sets be read below.
    if (!(other instanceof KorvoRadioColorsThemeExtension)) return this;
    return new KorvoRadioColorsThemeExtension(
      lerpSets(this.sets, other.sets, (a, b) => ({
        border: lerpColor(a.border, b.border, t),
        fill: lerpColor(a.fill, b.fill, t),
        ...withOptional('dot', lerpOptionalColor(a.dot, b.dot, t)),
      })),
    );
  }
}

export class KorvoSwitchColorsThemeExtension {
  constructor(readonly sets: SelectionColorSets<SwitchColors>) {
    Object.freeze(this);
  }

  lerp(other: unknown, t: number): KorvoSwitchColorsThemeExtension {
    if (!(other instanceof KorvoSwitchColorsThemeExtension)) return this;
    return new KorvoSwitchColorsThemeExtension(
      lerpSets(this.sets, other.sets, (a, b) => ({
        border: lerpColor(a.border, b.border, t),
        track: lerpColor(a.track, b.track, t),
        thumb: lerpColor(a.thumb, b.thumb, t),
        ...withOptional('icon', lerpOptionalColor(a.icon, b.icon, t)),
      })),
    );
  }
}

const white = '#FFFFFF';

/**
 * Undefined until the matching function below is first called, then kept for the life of the
 * module.
 */
let lightCheckbox: KorvoCheckboxColorsThemeExtension | undefined;
let lightRadio: KorvoRadioColorsThemeExtension | undefined;
let lightSwitch: KorvoSwitchColorsThemeExtension | undefined;

/** The light theme's checkbox colours, built on first use and shared. */
export function lightCheckboxColors(): KorvoCheckboxColorsThemeExtension {
  lightCheckbox ??= new KorvoCheckboxColorsThemeExtension({
    selected: { border: '#F8F8F8', fill: '#5A0031', mark: '#FFF6F8' },
    unselected: { border: '#9B9195', fill: white },
    errorSelected: { border: '#DB1616', fill: '#DB1616', mark: '#FFF1F0' },
    errorUnselected: { border: '#DB1616', fill: '#FFF1F0' },
    disabledSelected: { border: '#D3CDD0', fill: '#D3CDD0', mark: '#9B9195' },
    disabledUnselected: { border: '#D3CDD0', fill: '#F8F8F8' },
  });
  return lightCheckbox;
}

/** The light theme's radio button colours, built on first use and shared. */
export function lightRadioColors(): KorvoRadioColorsThemeExtension {
  // Only the selected states carry a dot; the unselected ones leave the key out.
  lightRadio ??= new KorvoRadioColorsThemeExtension({
    selected: { border: '#5A0031', fill: white, dot: '#5A0031' },
    unselected: { border: '#9B9195', fill: white },
    errorSelected: { border: '#DB1616', fill: '#FFF1F0', dot: '#DB1616' },
    errorUnselected: { border: '#DB1616', fill: '#FFF1F0' },
    disabledSelected: { border: '#D3CDD0', fill: '#F8F8F8', dot: '#C0B9BC' },
    disabledUnselected: { border: '#D3CDD0', fill: '#F8F8F8' },
  });
  return lightRadio;
}

/** The light theme's switch colours, built on first use and shared. */
export function lightSwitchColors(): KorvoSwitchColorsThemeExtension {
  // In the unselected error state the border and track take error colours, while the thumb keeps
  // the #9B9195 of the plain unselected state.
  lightSwitch ??= new KorvoSwitchColorsThemeExtension({
    selected: { border: '#5A0031', track: '#5A0031', thumb: '#FFF6F8', icon: '#FFF6F8' },
    unselected: { border: '#9B9195', track: white, thumb: '#9B9195' },
    errorSelected: { border: '#DB1616', track: '#DB1616', thumb: '#FFF1F0', icon: '#FFF1F0' },
    errorUnselected: { border: '#DB1616', track: '#FFF1F0', thumb: '#9B9195' },
    disabledSelected: { border: '#D3CDD0', track: '#D3CDD0', thumb: '#9B9195', icon: '#9B9195' },
    disabledUnselected: { border: '#D3CDD0', track: '#F8F8F8', thumb: '#D3CDD0' },
  });
  return lightSwitch;
}

/*
 * Pins the theme's extension list and the lookups that fall back to the light sets, then the
 * colour arithmetic beneath them: mixing, fading of colours only one side has, and contrast.
 * Expected values are literal colours or ratios, so a change to the palette can break these tests
 * as well as a change to the code.
 */
import { contrastRatio, lerpColor, readableOn, TEXT_CONTRAST } from './color_lerp';
import { KorvoAppColorsThemeExtension, lightAppColors } from './korvo_app_colors';
import { appColors, checkboxColors, KorvoThemes, switchColors } from './korvo_themes';
import {
  KorvoCheckboxColorsThemeExtension,
  KorvoSwitchColorsThemeExtension,
  lightCheckboxColors,
  lightSwitchColors,
} from './selection_control_colors';

describe('KorvoThemes', () => {
  it('registers the four extensions in order, the selection sets shared', () => {
    const { extensions } = KorvoThemes.lightTheme;
    expect(extensions.map((e) => e.constructor.name)).toEqual([
      'KorvoSwitchColorsThemeExtension',
      'KorvoRadioColorsThemeExtension',
      'KorvoCheckboxColorsThemeExtension',
      'KorvoAppColorsThemeExtension',
    ]);
    // The getter builds a new theme object at each read, while the colour sets inside it are
    // shared instances, as the next check shows.
    expect(KorvoThemes.lightTheme).not.toBe(KorvoThemes.lightTheme);
    expect(checkboxColors(KorvoThemes.lightTheme)).toBe(lightCheckboxColors());
  });

  it('falls back to the light palette when a theme carries no extensions', () => {
    // An empty list and a `null` theme take different ways through the lookup, no match and no
    // list, and both must end at the light set.
    const bare = { ...KorvoThemes.lightTheme, extensions: [] };
    expect(appColors(bare)).toBe(lightAppColors);
    expect(appColors(null).text.secondary).toBe('#7B6F74');
    expect(switchColors(bare)).toBe(lightSwitchColors());
  });
});

describe('interpolation', () => {
  it('returns the palette itself against an extension of another kind or none', () => {
    expect(lightAppColors.lerp(lightCheckboxColors(), 0.5)).toBe(lightAppColors);
    expect(lightAppColors.lerp(undefined, 0.5)).toBe(lightAppColors);
  });

  it('mixes each colour channel by channel', () => {
    // 255, 128 and 64 halve to 127.5, 64 and 32; the first rounds up to 128, which is 80 in hex.
    expect(lerpColor('#000000', '#FF8040', 0.5)).toBe('#804020');
    // Spreading the palette copies its six groups but not its methods, which is just what the
    // constructor takes.
    const other = new KorvoAppColorsThemeExtension({
      ...lightAppColors,
      text: { ...lightAppColors.text, primary: '#000000' },
    });
    const mixed = lightAppColors.lerp(other, 1);
    expect(mixed.text.primary).toBe('#000000');
    expect(mixed.border.standard).toBe(lightAppColors.border.standard);
  });

  it('keeps a tick absent when both checkbox sets lack one', () => {
    const mixed = lightCheckboxColors().lerp(lightCheckboxColors(), 0.3);
    expect(mixed).toBeInstanceOf(KorvoCheckboxColorsThemeExtension);
    expect(mixed.sets.unselected.mark).toBeUndefined();
    expect(mixed.sets.selected.mark).toBe('#FFF6F8');
  });

  it('fades a switch icon that only one side has', () => {
    const mixed = lightSwitchColors().lerp(
      new KorvoSwitchColorsThemeExtension({
        ...lightSwitchColors().sets,
        selected: { ...lightSwitchColors().sets.selected, icon: undefined },
      }),
      1,
    );
    // At 1 the icon has reached its absent side: the same red, green and blue with an alpha of 00,
    // not `undefined`, which is kept for icons absent on both sides.
    expect(mixed.sets.selected.icon).toBe('#FFF6F800');
  });
});

describe('contrast', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#F8F8F8', '#1D70B7', 4.88],
    ['#F8F8F8', '#E87853', 2.73],
  ])('gives %s against %s a ratio of %d', (a, b, ratio) => {
    // Two digits mean a difference below 0.005. Black on white gives exactly (1 + 0.05) / (0 +
    // 0.05) = 21.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it('keeps a data colour that reads, and darkens one that does not until it reads', () => {
    const { dataViz, text, background } = lightAppColors;
    // Step 0 still passes through `lerpColor`, which writes upper-case hex, so this equality also
    // needs the palette entry to be in upper case.
    expect(readableOn(dataViz.purple, background.page, text.primary)).toBe(dataViz.purple);
    const orange = readableOn(dataViz.orange, background.page, text.primary);
    expect(orange).not.toBe(dataViz.orange);
    expect(contrastRatio(orange, background.page)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    // The least step towards the text colour that reads: one tenth less does not.
    const steps = Array.from({ length: 11 }, (_, k) =>
      lerpColor(dataViz.orange, text.primary, k / 10),
    );
    const step = steps.indexOf(orange);
    // Also guards the next line, which reads the entry before this one; -1 would mean the shade is
    // not one of the tenths.
    expect(step).toBeGreaterThan(0);
    expect(contrastRatio(steps[step - 1]!, background.page)).toBeLessThan(TEXT_CONTRAST);
  });
});

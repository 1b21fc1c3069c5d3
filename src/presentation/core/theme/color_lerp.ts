/** A colour of the palette: "#RRGGBB" or "#RRGGBBAA". */
export type Color = string;

function channels(color: Color): [number, number, number, number] {
  const hex = color.slice(1);
  const alpha = hex.length === 8 ? parseInt(hex.slice(6, 8), 16) : 255;
  return [
    parseInt(hex.slice(0, 2), 16),
    parseInt(hex.slice(2, 4), 16),
    parseInt(hex.slice(4, 6), 16),
    alpha,
  ];
}

function hex2(value: number): string {
  return Math.round(Math.min(255, Math.max(0, value)))
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
}

/** Channel-by-channel linear interpolation, as a theme change animates its colours. */
export function lerpColor(a: Color, b: Color, t: number): Color {
  const from = channels(a);
  const to = channels(b);
  const mixed = from.map((value, i) => value + ((to[i] ?? value) - value) * t);
  const [r, g, bl, alpha] = mixed as [number, number, number, number];
  const rgb = `#${hex2(r)}${hex2(g)}${hex2(bl)}`;
  return Math.round(alpha) === 255 ? rgb : `${rgb}${hex2(alpha)}`;
}

/** Interpolates two optional colours; an absent result means nothing is drawn there. */
export function lerpOptionalColor(
  a: Color | undefined,
  b: Color | undefined,
  t: number,
): Color | undefined {
  if (a === undefined && b === undefined) return undefined;
  // An absent colour fades like the present one made fully transparent.
  const transparent = (c: Color) => `${c.slice(0, 7)}00`;
  return lerpColor(a ?? transparent(b as Color), b ?? transparent(a as Color), t);
}

/** Interpolates every colour of a flat record of colours. */
export function lerpColorRecord<T extends Record<string, Color>>(a: T, b: T, t: number): T {
  const result: Record<string, Color> = {};
  for (const key of Object.keys(a)) {
    result[key] = lerpColor(a[key] as Color, b[key] as Color, t);
  }
  return result as T;
}

/** The colour made fully opaque. */
export function opaque(color: Color): Color {
  return color.slice(0, 7);
}

/** The relative luminance of a colour, as WCAG defines it (alpha is left out). */
function luminance(color: Color): number {
  const [r, g, b] = channels(color).map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two colours, from 1 to 21. */
export function contrastRatio(a: Color, b: Color): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** What normal text needs against its background (WCAG 2 AA). */
export const TEXT_CONTRAST = 4.5;

/**
 * `color` for text on `background`: as it is when it reads at `TEXT_CONTRAST`, else moved towards
 * `toward` (a text colour that reads there) in tenths until it does.
 */
export function readableOn(color: Color, background: Color, toward: Color): Color {
  for (let step = 0; step < 10; step += 1) {
    const shade = lerpColor(color, toward, step / 10);
    if (contrastRatio(shade, background) >= TEXT_CONTRAST) return shade;
  }
  return toward;
}

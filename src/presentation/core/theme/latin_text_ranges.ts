/**
 * The blocks of Latin text that the browser's Inter faces hold whole, as first and last code
 * point: names, places and messages of the service come in them. Each face is cut in two: the
 * characters of the app's own texts, which every screen needs, and these blocks, which the
 * browser fetches only once a text draws one of their characters.
 */
export const LATIN_TEXT_RANGES: readonly (readonly [number, number])[] = [
  [0x00a0, 0x00ff], // Latin-1 Supplement
  [0x0100, 0x017f], // Latin Extended-A
  [0x2000, 0x206f], // General Punctuation
  [0x20ac, 0x20ac], // euro sign
  [0x2122, 0x2122], // trade mark sign
];

/** The blocks as a `unicode-range` descriptor of CSS. */
export function latinTextUnicodeRange(): string {
  const hex = (point: number) => point.toString(16).toUpperCase();
  return LATIN_TEXT_RANGES.map(([first, last]) =>
    first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`,
  ).join(',');
}

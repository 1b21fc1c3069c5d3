/**
 * The font files, by name, whose faces the sign-in screen and the splash draw: in the browser the
 * root view waits for these before the first screen, and the web export's page names them for
 * preloading, so they arrive beside the scripts instead of after them.
 */
export const fontFilesAtStart: ReadonlySet<string> = new Set([
  'Inter_400Regular',
  'Inter_600SemiBold',
  'Inter_700Bold',
  'FontAwesome6_Solid',
  'FontAwesome6_Regular',
]);

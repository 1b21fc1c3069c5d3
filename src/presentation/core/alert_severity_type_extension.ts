import { AlertSeverity } from '#/domain/core/alert';

import type { Color } from './theme/color_lerp';
import { appColors, type KorvoTheme } from './theme/korvo_themes';

/** The colour of an alert's icon, from the theme's palette (the light one when it has none). */
export function getIconColor(severity: AlertSeverity, theme?: KorvoTheme | null): Color {
  const { text } = appColors(theme);
  switch (severity) {
    case AlertSeverity.critical:
      return text.error;
    case AlertSeverity.warning:
      return text.warning;
    case AlertSeverity.info:
      return text.info;
  }
}

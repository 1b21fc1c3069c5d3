import { PodStatus } from '#/domain/features/dashboard/pod';
import type { Color } from '#/presentation/core/theme/color_lerp';
import { appColors, type KorvoTheme } from '#/presentation/core/theme/korvo_themes';

/** The colour of a pod's status, from the text colours of the theme's palette. */
export const PodStatusExtension = {
  getColor(status: PodStatus, theme?: KorvoTheme | null): Color {
    const { text } = appColors(theme);
    switch (status) {
      case PodStatus.healthy:
        return text.success;
      case PodStatus.critical:
        return text.error;
      case PodStatus.warning:
        return text.warning;
      case PodStatus.unknown:
        return text.secondary;
    }
  },
};

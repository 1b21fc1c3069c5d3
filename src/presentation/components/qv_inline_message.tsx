/*
 * Shows a paragraph in a bordered box whose text, fill and border colours all follow from the
 * variant. The paragraph comes in as an element and is cloned with the tint's text colour, so a
 * colour set by the caller is overridden.
 */
import { cloneElement, type ReactElement } from 'react';
import { View } from 'react-native';

import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

import type { QVParagraphProps } from './qv_typography';

type QVInlineMessageVariant = 'success' | 'info';

export type QVInlineMessageProps = {
  /** A `QVParagraph`; it keeps its text, weight, size, overflow and alignment. */
  paragraph: ReactElement<QVParagraphProps>;
  variant: QVInlineMessageVariant;
};

/** A tinted box with an explanatory paragraph. */
export function QVInlineMessage({ paragraph, variant }: QVInlineMessageProps) {
  const colors = useAppColors();
  // Anything but `success` takes the info colours, so a third variant would need a branch of its
  // own here.
  const tint =
    variant === 'success'
      ? {
          text: colors.text.successStrong,
          fill: colors.background.successLight,
          border: colors.border.success,
        }
      : {
          text: colors.text.infoStrong,
          fill: colors.background.infoLight,
          border: colors.border.info,
        };
  return (
    <View
      style={{
        alignSelf: 'stretch',
        padding: 16,
        borderWidth: 1,
        borderRadius: 4,
        backgroundColor: tint.fill,
        borderColor: tint.border,
      }}
    >
      {cloneElement(paragraph, { color: tint.text })}
    </View>
  );
}

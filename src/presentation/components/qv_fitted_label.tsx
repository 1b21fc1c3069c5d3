import { Text } from 'react-native';

import { fixedTextScale } from '#/presentation/core/theme/korvo_fonts';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

import { labelTextStyle, type SizeType } from './qv_typography';

export type QVFittedLabelProps = {
  text: string;
  sizeType?: SizeType;
  color?: string;
  textAlign?: 'left' | 'center' | 'right';
};

/**
 * A one-line label that shrinks its text to fit its width. Where the platform cannot shrink
 * text (the browser) it ends in an ellipsis instead.
 */
export function QVFittedLabel({ text, sizeType, color, textAlign }: QVFittedLabelProps) {
  const colors = useAppColors();
  return (
    <Text
      {...fixedTextScale}
      numberOfLines={1}
      ellipsizeMode="tail"
      adjustsFontSizeToFit
      minimumFontScale={0.5}
      style={[labelTextStyle(sizeType), { color: color ?? colors.text.primary, textAlign }]}
    >
      {text}
    </Text>
  );
}

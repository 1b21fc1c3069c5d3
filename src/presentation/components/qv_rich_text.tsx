import { Text } from 'react-native';

import { fixedTextScale, type FontWeight, interFont } from '#/presentation/core/theme/korvo_fonts';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

import type { WeightType } from './qv_typography';

type RichTextSpan = {
  text: string;
  weightType?: WeightType;
  /** The primary text colour by default. */
  color?: string;
};

const weights: Record<WeightType, FontWeight> = { regular: 400, semibold: 600, bold: 700 };

export type QVRichTextProps = {
  spans: readonly RichTextSpan[];
  fontSize: number;
  /** A multiple of the font size. */
  lineHeight: number;
};

/** One paragraph of spans that differ in weight or colour, read as one text. */
export function QVRichText({ spans, fontSize, lineHeight }: QVRichTextProps) {
  const colors = useAppColors();
  return (
    <Text
      {...fixedTextScale}
      style={{ fontSize, lineHeight: fontSize * lineHeight, letterSpacing: 0 }}
    >
      {spans.map((span, index) => (
        <Text
          key={index}
          style={{
            ...interFont(weights[span.weightType ?? 'regular']),
            color: span.color ?? colors.text.primary,
          }}
        >
          {span.text}
        </Text>
      ))}
    </Text>
  );
}

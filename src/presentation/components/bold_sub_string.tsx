import type { ReactNode } from 'react';
import { Text, type TextStyle } from 'react-native';

import { interFont } from '#/presentation/core/theme/korvo_fonts';
import { highlightSpans } from '#/presentation/utils/highlight_spans';

/** The default emphasis: the bold face. */
export const boldFontStyle: TextStyle = interFont(700);

/**
 * The children of a text view in which every occurrence of `textToHighlight` carries
 * `fontStyle` on top of the view's own style.
 */
export function boldSubString(
  text: string,
  textToHighlight: string | readonly string[] | undefined,
  fontStyle: TextStyle = boldFontStyle,
): ReactNode {
  const spans = highlightSpans(text, textToHighlight);
  if (spans.every((span) => !span.highlighted)) return text;
  return spans.map((span, index) =>
    span.highlighted ? (
      <Text key={index} style={fontStyle}>
        {span.text}
      </Text>
    ) : (
      span.text
    ),
  );
}

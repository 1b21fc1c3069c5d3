import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

import { QVParagraph } from './qv_typography';

export type QVAssistiveContentVariant = 'errorText' | 'helpText';

/** The one-line help or error text under an input. */
export function QVAssistiveContent({
  text,
  variant,
}: {
  text: string;
  variant: QVAssistiveContentVariant;
}) {
  const colors = useAppColors();
  // A paragraph without a size is the assistive style: 14 px, regular, line height 1.5.
  return (
    <QVParagraph
      text={text}
      color={variant === 'errorText' ? colors.text.error : colors.text.secondary}
    />
  );
}

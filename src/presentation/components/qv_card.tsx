import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

export type QVCardContentType = 'regular' | 'listItems';

export type QVCardProps = { children: ReactNode; contentType?: QVCardContentType };

/** The outlined card; list rows bring their own vertical padding. */
export function QVCard({ children, contentType = 'regular' }: QVCardProps) {
  const colors = useAppColors();
  return (
    <View
      style={[
        {
          alignSelf: 'stretch',
          backgroundColor: colors.background.surface,
          borderWidth: 1,
          borderColor: colors.border.standard,
          borderRadius: 4,
        },
        contentType === 'regular' ? { padding: 16 } : { paddingHorizontal: 16 },
      ]}
    >
      {children}
    </View>
  );
}

QVCard.forListItems = (children: ReactNode) => <QVCard contentType="listItems">{children}</QVCard>;

import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

type QVCardContentType = 'regular' | 'listItems';

export type QVCardProps = {
  children: ReactNode;
  contentType?: QVCardContentType;
  /** Takes the whole height its parent gives it, beyond its content's. */
  grow?: boolean;
};

/** The outlined card; list rows bring their own vertical padding. */
export function QVCard({ children, contentType = 'regular', grow = false }: QVCardProps) {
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
        grow && { flexGrow: 1 },
      ]}
    >
      {children}
    </View>
  );
}

QVCard.forListItems = (children: ReactNode) => <QVCard contentType="listItems">{children}</QVCard>;

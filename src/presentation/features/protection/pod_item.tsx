import type { ReactNode } from 'react';
import { View } from 'react-native';

import { QVIcon } from '#/presentation/components/qv_icon';
import { QVListItem } from '#/presentation/components/qv_list_item';
import { QVLabel } from '#/presentation/components/qv_typography';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

/** The chevron of a row that opens a page. */
export function Chevron() {
  const colors = useAppColors();
  return <QVIcon iconStyle="light" codePoint={0xf054} size={20} color={colors.text.secondary} />;
}

/** One row of a replication list: a title, an optional middle row and subtitle, an icon ahead. */
export function PodItem({
  onTap,
  title,
  middle,
  subtitle,
  leading,
  separator,
}: {
  onTap?: () => void;
  title: string;
  middle?: ReactNode;
  subtitle?: string;
  leading: ReactNode;
  separator: boolean;
}) {
  const colors = useAppColors();
  return (
    <QVListItem
      onTap={onTap}
      separator={separator}
      padding={{ top: 16, bottom: 16 }}
      leading={leading}
      title={
        <View>
          <QVLabel text={title} sizeType="large" />
          {middle}
        </View>
      }
      subtitle={
        subtitle === undefined ? undefined : (
          <QVLabel text={subtitle} sizeType="medium" color={colors.text.secondary} />
        )
      }
      trailing={onTap ? <Chevron /> : undefined}
    />
  );
}

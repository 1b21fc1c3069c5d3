/*
 * Draws a title, an optional note in parentheses and a button that shows the current sort order.
 * It keeps no order itself: a tap calls onToggle, and the label and icon change once the owner
 * passes a new isDescending.
 */
import { StyleSheet, View } from 'react-native';

import { QVAssistiveContent } from '#/presentation/components/qv_assistive_content';
import { QVClickableIcon } from '#/presentation/components/qv_button';
import { QVIcon } from '#/presentation/components/qv_icon';
import { QVHeading } from '#/presentation/components/qv_typography';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

export type SortedListHeaderProps = {
  title: string;
  subtitle?: string;
  isDescending: boolean;
  /** The owner reverses the direction and rebuilds the header. */
  onToggle: () => void;
};

/** The header row of a sortable list, with the button that reverses the order. */
export function SortedListHeader({
  title,
  subtitle,
  isDescending,
  onToggle,
}: SortedListHeaderProps) {
  const colors = useAppColors();
  // The middle box is rendered even without a subtitle, since its flex takes up the free width and
  // keeps the button at the far end. The button's label names the order in force, not the one a
  // tap would bring.
  return (
    <View style={styles.row}>
      <QVHeading level="level_3" text={title} />
      <View style={styles.subtitle}>
        {subtitle !== undefined && <QVAssistiveContent variant="helpText" text={`(${subtitle})`} />}
      </View>
      <QVClickableIcon
        accessibilityLabel={isDescending ? 'Sorted descending' : 'Sorted ascending'}
        icon={<QVIcon iconStyle="light" codePoint={isDescending ? 0xf884 : 0xf161} size={19} />}
        color={colors.text.brandAccent}
        size={24}
        onTap={onToggle}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  subtitle: { flex: 1, marginLeft: 4, marginRight: 8 },
});

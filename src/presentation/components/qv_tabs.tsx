import { type ReactElement, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

import { QVSeparator } from './qv_separator';
import { QVLabel, type QVLabelProps } from './qv_typography';

export type QVTabNavigationItemData = {
  label: ReactElement<QVLabelProps>;
  disabled?: boolean;
};

export type QVTabsProps<T> = {
  /** Map order is screen order. */
  items: ReadonlyMap<T, QVTabNavigationItemData>;
  selectedKey: T;
  /** Every tab an equal share of the row; else each as wide as its caption. */
  expand: boolean;
  onChanged: (key: T) => void;
};

/**
 * The row of text tabs of one screen. It draws a tapped tab as selected at once and follows its
 * owner only when the owner hands it another selected key.
 */
export function QVTabs<T>({ items, selectedKey, expand, onChanged }: QVTabsProps<T>) {
  const [tabKey, setTabKey] = useState(selectedKey);
  const [ownerKey, setOwnerKey] = useState(selectedKey);
  if (!Object.is(ownerKey, selectedKey)) {
    setOwnerKey(selectedKey);
    setTabKey(selectedKey);
  }
  const colors = useAppColors();

  return (
    <View accessibilityRole="tablist" style={styles.row}>
      {[...items].map(([key, item], index) => {
        const disabled = item.disabled ?? false;
        const selected = Object.is(key, tabKey);
        return (
          <Pressable
            key={index}
            accessibilityRole="tab"
            accessibilityState={{ selected, disabled }}
            disabled={disabled}
            android_ripple={{ color: colors.background.pressed }}
            onPress={
              disabled
                ? undefined
                : () => {
                    setTabKey(key);
                    onChanged(key);
                  }
            }
            style={expand && styles.expanded}
          >
            <QVTabItem label={item.label} isSelected={selected} disabled={disabled} />
          </Pressable>
        );
      })}
    </View>
  );
}

export type QVTabItemProps = {
  label: ReactElement<QVLabelProps>;
  isSelected: boolean;
  disabled?: boolean;
  /** The thin line under the caption. */
  separator?: boolean;
};

/** One tab: its caption over a thin line that carries the selection bar. */
export function QVTabItem({
  label,
  isSelected,
  disabled = false,
  separator = true,
}: QVTabItemProps) {
  const colors = useAppColors();
  const caption = disabled
    ? colors.text.disabled
    : isSelected
      ? colors.tab.selectedLabel
      : colors.text.primary;
  const indicator = !isSelected
    ? 'transparent'
    : disabled
      ? colors.background.disabled
      : colors.tab.selectedIndicator;
  return (
    <View>
      <View style={styles.caption}>
        <View>{QVLabel.copyWith(label, { color: caption })}</View>
      </View>
      {separator && <QVSeparator />}
      <View testID="qv-tab-indicator" style={[styles.indicator, { backgroundColor: indicator }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-start' },
  expanded: { flex: 1 },
  caption: { paddingHorizontal: 8, paddingTop: 12, paddingBottom: 8, alignItems: 'center' },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 },
});

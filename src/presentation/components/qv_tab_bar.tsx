import { Fragment, useContext, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

import { QVTabBarElementView, type QVTabBarElement } from './qv_tab_bar_element';

export type QVTabBarProps<T> = {
  /** The tabs in the order on screen. */
  items: ReadonlyMap<T, QVTabBarElement>;
  selectedTab: T;
  /** Called with the tapped tab after the bar has marked it selected. */
  onTap: (tab: T) => void;
};

/** The bottom bar of tabs, each an equal share of the width. */
export function QVTabBar<T>({ items, selectedTab, onTap }: QVTabBarProps<T>) {
  const colors = useAppColors();
  const { width } = useWindowDimensions();
  // Read without demanding a provider: a bar outside one has no inset to keep clear of.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [tabKey, setTabKey] = useState(selectedTab);
  const [shownSelected, setShownSelected] = useState(selectedTab);
  // A new selection from outside wins over the last tap.
  if (shownSelected !== selectedTab) {
    setShownSelected(selectedTab);
    setTabKey(selectedTab);
  }
  const tap = (key: T) => {
    setTabKey(key);
    onTap(key);
  };
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.bar,
        {
          minHeight: 56 + bottom,
          paddingBottom: bottom,
          backgroundColor: colors.background.surface,
        },
      ]}
    >
      {[...items].map(([key, element], index) => (
        <Fragment key={String(key)}>
          {index > 0 && <View style={styles.gap} />}
          <Pressable
            accessibilityRole="tab"
            accessibilityLabel={tabName(element)}
            accessibilityState={{ selected: key === tabKey }}
            style={styles.tab}
            onPress={() => tap(key)}
          >
            <QVTabBarElementView
              element={element.copyWith({ isSelected: key === tabKey })}
              screenWidth={width}
            />
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The tab's name: its title, or, while its counter shows, what it shows (the count and the
 * title), so the name holds every word on screen.
 */
function tabName(element: QVTabBarElement): string | undefined {
  const counted = element.badgeType === 'counter' && element.showBadge && element.count >= 1;
  return counted ? undefined : element.title;
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    // The platform's shadow colour is black: 6 % of it, cast 2 upwards with a blur of 4.
    shadowOpacity: 0.06,
    shadowOffset: { width: 0, height: -2 },
    shadowRadius: 4,
    elevation: 4,
  },
  tab: { flex: 1 },
  gap: { width: 16 },
});

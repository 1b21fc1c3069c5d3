/*
 * Renders a bordered card of rows from either an asynchronous value or a plain array, filtering
 * before anything is counted or drawn. An asynchronous value passes through its loading and error
 * views first, and an empty result becomes a message. Both routes end in the same inner list,
 * which picks its sizing from the number of rows left.
 */
import { type ReactElement, useMemo } from 'react';
import { FlatList, type FlatListProps, StyleSheet, View } from 'react-native';

import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import type { AsyncValue } from '#/utils/providers';

import { AsyncValueView } from './async_value_view';
import { QVEmptyState } from './qv_empty_state';

export type GenericPickerProps<T> = {
  /** Takes precedence over `items`. */
  asyncItems?: AsyncValue<T[]>;
  items?: T[];
  /**
   * `count` and `index` refer to the filtered list, not to the one passed in.
   */
  itemBuilder: (count: number, item: T, index: number) => ReactElement;
  filter?: (item: T) => boolean;
  /** The scroll behaviour of the list. */
  scrollEnabled?: boolean;
  /**
   * Without it rows are keyed by position, so after a filter change the same key can stand for
   * another item.
   */
  keyOf?: (item: T, index: number) => string;
};

/** Fewer items than this shrink the list to its content; more fill the height it gets. */
const shrinkWrapBelow = 10;

/** The list of a modal selection sheet. */
export function GenericPicker<T>({
  asyncItems,
  items,
  itemBuilder,
  filter,
  scrollEnabled,
  keyOf,
}: GenericPickerProps<T>) {
  if (asyncItems !== undefined) {
    // The error view is the no-data state, so a failed load looks the same as an empty one.
    return (
      <AsyncValueView
        value={asyncItems}
        onReload={() => undefined}
        error={() => <QVEmptyState.noData />}
      >
        {(loaded) => {
          const shown = filter ? loaded.filter(filter) : loaded;
          return shown.length === 0 ? (
            <QVEmptyState.noData />
          ) : (
            <PickerList
              items={shown}
              itemBuilder={itemBuilder}
              scrollEnabled={scrollEnabled}
              keyOf={keyOf}
            />
          );
        }}
      </AsyncValueView>
    );
  }
  // No source at all draws nothing; an empty array goes on to draw an empty card.
  if (items === undefined) return null;
  return (
    <PickerList
      items={filter ? items.filter(filter) : items}
      itemBuilder={itemBuilder}
      scrollEnabled={scrollEnabled}
      keyOf={keyOf}
    />
  );
}

type PickerListProps<T> = Pick<GenericPickerProps<T>, 'itemBuilder' | 'scrollEnabled' | 'keyOf'> & {
  items: T[];
};

function PickerList<T>({ items, itemBuilder, scrollEnabled, keyOf }: PickerListProps<T>) {
  const colors = useAppColors();
  const shrinkWrapped = items.length < shrinkWrapBelow;
  // The row function closes over the count, so it is rebuilt when the count changes and otherwise
  // stays the same as long as `itemBuilder` does.
  const renderItem = useMemo<FlatListProps<T>['renderItem']>(
    () =>
      ({ item, index }) =>
        itemBuilder(items.length, item, index),
    [itemBuilder, items.length],
  );
  return (
    <View
      testID="generic-picker-card"
      style={[
        styles.card,
        { backgroundColor: colors.background.surface, borderColor: colors.border.standard },
        !shrinkWrapped && styles.fill,
      ]}
    >
      <FlatList
        testID="generic-picker-list"
        data={items}
        renderItem={renderItem}
        keyExtractor={keyOf ?? ((_, index) => String(index))}
        scrollEnabled={scrollEnabled}
        style={shrinkWrapped ? styles.shrinkWrapped : styles.fill}
      />
    </View>
  );
}

/**
 * `fill` goes on both card and list: the list can only fill a card that has itself taken the
 * height. `flexGrow: 0` stops the list's default growth.
 */
const styles = StyleSheet.create({
  // The list-items card, made to grow: a long list fills the height the sheet gives it.
  card: { alignSelf: 'stretch', borderRadius: 4, borderWidth: 1, paddingHorizontal: 16 },
  fill: { flex: 1 },
  shrinkWrapped: { flexGrow: 0 },
});

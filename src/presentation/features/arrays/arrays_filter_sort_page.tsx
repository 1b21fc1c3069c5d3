/*
 * Draws the filter and sort sheet from the state its controller holds: no state means a closed
 * sheet. Every press goes up through callbacks to the controller, and the new state comes back
 * down as props, so these components keep no state of their own. On the Sort tab the single sort
 * type decides everything shown: name or performance, the category tab and the series. The Filter
 * tab hands the path to the filter content, which asks for path changes through a callback.
 */
import { useAtomValue } from 'jotai';
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ArraysSortType } from '#/domain/features/arrays/arrays_sort_options';
import { QVClickableIcon } from '#/presentation/components/qv_button';
import { QVCard } from '#/presentation/components/qv_card';
import { QVIcon } from '#/presentation/components/qv_icon';
import { QVModalSheet } from '#/presentation/components/qv_modal_sheet';
import { QVNavBar } from '#/presentation/components/qv_nav_bar';
import { QVSeparator } from '#/presentation/components/qv_separator';
import { QVTabItem, QVTabs, type QVTabNavigationItemData } from '#/presentation/components/qv_tabs';
import { QVHeading, QVLabel } from '#/presentation/components/qv_typography';
import { RadioValue } from '#/presentation/components/radio_value';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { useHeldState } from '#/presentation/utils/state_holder';

import { ArraysFilterContent } from './arrays_filter_content';
import {
  arraysFilterSortControllerProvider,
  FilterSortTab,
  type FilterSortSheetState,
} from './arrays_filter_sort_controller';
import {
  ArraysSortUtils,
  performanceCategories,
  performanceCategoryOf,
  performanceValueOf,
  type PerformanceCategory,
  type PerformanceValue,
} from './arrays_sort_type_extension';

/**
 * Carries a complete sort type, never a category or series alone, so whoever receives it can store
 * it as it is.
 */
type SortChanged = (sortType: ArraysSortType) => void;

/** A category tab of the performance options. */
function PerformanceOptionsTab({
  selected,
  label,
  onTap,
}: {
  selected: boolean;
  label: string;
  onTap: () => void;
}) {
  // The role and the selected state sit on the pressable, so a screen reader meets the category as
  // one tab.
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={onTap}
      style={styles.categoryTab}
    >
      <QVTabItem
        label={<QVLabel text={label} weightType="regular" sizeType="large" />}
        isSelected={selected}
        separator={false}
      />
    </Pressable>
  );
}

/**
 * The order matters: "Other" has to stay last, because bandwidth drops it by taking the first
 * three rows.
 */
const valueRows: readonly { label: string; value: PerformanceValue }[] = [
  { label: 'Read', value: 'read' },
  { label: 'Write', value: 'write' },
  { label: 'MW', value: 'mw' },
  { label: 'Other', value: 'other' },
];

/** The series of a category; bandwidth has no "Other". */
function PerformanceOptionsValues({
  onValueChanged,
  category,
  sortType,
}: {
  /**
   * Reports the series alone; the parent joins it with the current category to form a sort type.
   */
  onValueChanged: (value: PerformanceValue) => void;
  category: PerformanceCategory;
  sortType: ArraysSortType;
}) {
  const rows = category === 'bandwidth' ? valueRows.slice(0, 3) : valueRows;
  // Derived from the sort type at each render, so the checked row can't drift from the sort held
  // by the sheet.
  const selected = performanceValueOf(sortType);
  return QVCard.forListItems(
    rows.map((row, index) => (
      <Fragment key={row.value}>
        {index > 0 && <QVSeparator />}
        <RadioValue
          label={row.label}
          value={row.value}
          groupValue={selected}
          onChanged={onValueChanged}
        />
      </Fragment>
    )),
  );
}

/** The four categories and, but for load, the series of the current one. */
function PerformanceOptionsTypeSelection({
  onSortChanged,
  sortType,
}: {
  onSortChanged: SortChanged;
  sortType: ArraysSortType;
}) {
  // The category is read back from the sort type. Pressing a category sends its `first` sort type,
  // so going from "MW" latency to IOPS selects read IOPS. Pressing a series keeps the category and
  // changes only the value. Load has a single sort type, so its series card is left out.
  const current = performanceCategoryOf(sortType);
  return (
    <View>
      <View accessibilityRole="tablist" style={styles.categoryRow}>
        {performanceCategories.map(({ category, label, first }) => (
          <PerformanceOptionsTab
            key={category}
            label={label}
            selected={category === current}
            onTap={() => onSortChanged(first)}
          />
        ))}
      </View>
      <View style={styles.gap8} />
      {sortType !== ArraysSortType.load1hAvg && (
        <PerformanceOptionsValues
          category={current}
          sortType={sortType}
          onValueChanged={(value) =>
            onSortChanged(ArraysSortUtils.getSortTypeBasedOnCategoryAndMetricValue(current, value))
          }
        />
      )}
    </View>
  );
}

/**
 * Rendered only while the sort isn't by host name, so the category and series lookups beneath it
 * are given performance sorts.
 */
function PerformanceOptionsSection({
  sortType,
  onSortChanged,
}: {
  sortType: ArraysSortType;
  onSortChanged: SortChanged;
}) {
  return (
    <View>
      <QVHeading level="level_3" text="Performance Options" />
      <View style={styles.gap8} />
      <PerformanceOptionsTypeSelection sortType={sortType} onSortChanged={onSortChanged} />
    </View>
  );
}

/**
 * Exists in the view only: the controller stores a sort type, and the choice is worked out from
 * it.
 */
type SortChoice = 'name' | 'performance';

/** By name, or by performance with its options. */
function SortBySection({
  onSortChanged,
  sortType,
}: {
  onSortChanged: SortChanged;
  sortType: ArraysSortType;
}) {
  // Any type but `hostname` counts as performance: with `load1hAvg`, for instance, the second
  // radio is checked and the options show.
  const choice: SortChoice = sortType === ArraysSortType.hostname ? 'name' : 'performance';
  // "Performance" alone names no sort, so it stands for read latency, which fills in the category
  // and series at once.
  const pick = (picked: SortChoice) =>
    onSortChanged(picked === 'name' ? ArraysSortType.hostname : ArraysSortType.readLatency1hAvg);
  return (
    <View>
      <QVHeading level="level_3" text="Sort by" />
      <View style={styles.gap8} />
      {QVCard.forListItems(
        <>
          <RadioValue label="Appliance name" value="name" groupValue={choice} onChanged={pick} />
          <QVSeparator />
          <RadioValue
            label="Performance"
            value="performance"
            groupValue={choice}
            onChanged={pick}
          />
        </>,
      )}
      <View style={styles.gap24} />
      {choice === 'performance' && (
        <PerformanceOptionsSection sortType={sortType} onSortChanged={onSortChanged} />
      )}
    </View>
  );
}

/**
 * Scrolls because the performance options lengthen the content, which may then outgrow a low
 * window.
 */
function ArraysSortContent({
  onSortChanged,
  sortType,
}: {
  onSortChanged: SortChanged;
  sortType: ArraysSortType;
}) {
  return (
    <ScrollView contentContainerStyle={styles.sortContent}>
      <SortBySection sortType={sortType} onSortChanged={onSortChanged} />
    </ScrollView>
  );
}

/**
 * Built once, outside the components. The keys are the numbers of FilterSortTab, the same ones
 * `selectTab` accepts.
 */
const tabItems = new Map<FilterSortTab, QVTabNavigationItemData>([
  [FilterSortTab.sort, { label: <QVLabel text="Sort" sizeType="large" /> }],
  [FilterSortTab.filter, { label: <QVLabel text="Filter" sizeType="large" /> }],
]);

/** The sheet's bar: the way back in the Filter tab, the two tabs, and the check mark that closes. */
function FilterSortAppBar({
  onTabChanged,
  selectedTab,
  onBack,
  onClose,
}: {
  onTabChanged: (tab: number) => void;
  selectedTab: FilterSortTab;
  /**
   * Left out when there is nothing to go back to. A blank of the icon's 32 by 32 then takes its
   * place, so the tabs don't shift when the arrow comes or goes.
   */
  onBack?: () => void;
  onClose: () => void;
}) {
  const colors = useAppColors();
  const row = (
    <View style={styles.barRow}>
      {onBack ? (
        <QVClickableIcon
          accessibilityLabel="Back"
          icon={<QVIcon iconStyle="light" codePoint={0xf060} size={24} />}
          color={colors.text.primary}
          size={32}
          onTap={onBack}
        />
      ) : (
        <View style={styles.blank32} />
      )}
      <View style={styles.tabs}>
        <QVTabs items={tabItems} selectedKey={selectedTab} expand onChanged={onTabChanged} />
      </View>
      <QVClickableIcon
        accessibilityLabel="Done"
        icon={<QVIcon iconStyle="solid" codePoint={0xf00c} size={24} />}
        color={colors.text.brandAccent}
        size={32}
        onTap={onClose}
      />
    </View>
  );
  // The surface color is given twice, to the bar's own view and to the navigation bar inside it,
  // so both show the same background.
  return (
    <View style={[styles.bar, { backgroundColor: colors.background.surface }]}>
      {QVNavBar.modalWithWidget(row, colors.background.surface)}
    </View>
  );
}

/** The open sheet: its bar over the content of the selected tab. */
function ArraysFilterSortPage({ sheet }: { sheet: FilterSortSheetState }) {
  // This is the controller object, not its state. `canGoBack` below reads the controller's current
  // state, while the `sheet` prop makes this page render again when that state changes.
  const controller = useAtomValue(arraysFilterSortControllerProvider);
  const colors = useAppColors();
  // The sheet takes nine tenths of the window, rounded to a whole number: a height of 800 gives
  // 720. The hook renders the page again when the window size changes, for example on rotation.
  const { height } = useWindowDimensions();
  return (
    <View
      style={[
        styles.sheet,
        { height: Math.round(height * 0.9), backgroundColor: colors.background.page },
      ]}
    >
      <FilterSortAppBar
        selectedTab={sheet.selectedTab}
        onTabChanged={(tab) => controller.selectTab(tab)}
        onBack={
          controller.canGoBack
            ? () => controller.changeFilterPath({ addSegment: false })
            : undefined
        }
        onClose={() => controller.close()}
      />
      <View style={styles.fill}>
        {sheet.selectedTab === FilterSortTab.sort ? (
          <ArraysSortContent
            sortType={sheet.sortType}
            onSortChanged={(sortType) => controller.pickSort(sortType)}
          />
        ) : (
          <ArraysFilterContent
            filterPath={sheet.filterPath}
            changeFilterPath={(change) => controller.changeFilterPath(change)}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The filter and sort sheet above the whole app, tab bar included: a tap beside it, the check
 * mark and the system back close it; it does not follow a drag.
 */
export function ArraysFilterSortSheet() {
  const controller = useAtomValue(arraysFilterSortControllerProvider);
  // Follows the state inside the controller; the atom alone would keep giving the same object
  // while the sheet changes.
  const sheet = useHeldState(controller);
  // Null is the one mark of a closed sheet, so there is no separate flag to keep in step. Every
  // way of closing ends in `controller.close()`, and a repeated call is harmless because it
  // returns when the state is already null.
  const open = sheet !== null;
  return (
    <QVModalSheet visible={open} draggable={false} onClose={() => controller.close()}>
      {sheet && <ArraysFilterSortPage sheet={sheet} />}
    </QVModalSheet>
  );
}

/**
 * `overflow: 'hidden'` clips the bar and content to the rounded top corners. The bar takes a fixed
 * 64 and `fill` the rest: 656 of a sheet 720 high.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { overflow: 'hidden', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  bar: { height: 64, justifyContent: 'center' },
  barRow: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  blank32: { width: 32, height: 32 },
  tabs: { flex: 1, marginHorizontal: 16 },
  gap8: { height: 8 },
  gap24: { height: 24 },
  sortContent: { padding: 16, paddingBottom: 40 },
  categoryRow: { flexDirection: 'row' },
  categoryTab: { flex: 1 },
});

/*
 * Draws the Appliances tab and hands what the user does to the controllers. The page first
 * resolves the permission, and only when it is granted mounts the body, which subscribes to the
 * list. The loaded list is then split, by the filter and the "eoc" flag, into expired and main
 * appliances, or gives an empty state. The main ones become recycled rows, with the expired
 * section and the sort header above them in the same scroll. One scroll controller links the list
 * to the navigation bar, and the filter sheet is opened both from the bar and from the state
 * without matches.
 */
import { FlashList } from '@shopify/flash-list';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AlertSeverity } from '#/domain/core/alert';
import type { ArraysSortType } from '#/domain/features/arrays/arrays_sort_options';
import type { QuenArray } from '#/domain/features/arrays/quen_array';
import { AsyncValueView } from '#/presentation/components/async_value_view';
import { SectionName } from '#/presentation/components/content_container';
import { usePullToRefresh } from '#/presentation/components/pull_to_refresh';
import { QVBadgeDot } from '#/presentation/components/qv_badge';
import { QVButton, QVClickableIcon } from '#/presentation/components/qv_button';
import { QVCard } from '#/presentation/components/qv_card';
import { QVCardSlice } from '#/presentation/components/qv_card_slice';
import { QVEmptyState } from '#/presentation/components/qv_empty_state';
import { QVIcon } from '#/presentation/components/qv_icon';
import type { IconCodePoint } from '#/presentation/components/qv_icon_glyphs';
import { QVListItem } from '#/presentation/components/qv_list_item';
import { QVNavBar } from '#/presentation/components/qv_nav_bar';
import { QVProgressSpinner } from '#/presentation/components/qv_progress_spinner';
import { QVHeading, QVLabel, QVParagraph } from '#/presentation/components/qv_typography';
import { getIconColor } from '#/presentation/core/alert_severity_type_extension';
import { getAppLocalizations } from '#/presentation/core/l10n/app_localizations';
import { useModalSheetHost, useSteppingBack } from '#/presentation/core/router/page_kinds';
import { useScreenFocusEffect } from '#/presentation/core/router/route_hooks';
import { interFont } from '#/presentation/core/theme/korvo_fonts';
import { useAppColors, useKorvoTheme } from '#/presentation/core/theme/korvo_theme_provider';
import { SortedListHeader } from '#/presentation/features/common/common_views';
import { SupportedFeatureFlag } from '#/presentation/shell/feature_flags_notifier';
import { getArrayRemovalInfo } from '#/presentation/utils/date_utils';
import { type ScrollController, useScrollController } from '#/presentation/utils/scroll_controller';
import { useHeldState } from '#/presentation/utils/state_holder';
import { useAsyncAtomValue } from '#/utils/providers';

import { arraysListFilterConfigProvider } from './array_list_filter_config_notifier';
import { arraysFilterSortControllerProvider } from './arrays_filter_sort_controller';
import { ArraysFilterSortSheet } from './arrays_filter_sort_page';
import { arraysListContent } from './arrays_list_content';
import { arraysListProvider, tagsFilterChangeListenerProvider } from './arrays_list_notifier';
import {
  appliancesPermission,
  arraysListPageControllerProvider,
} from './arrays_list_page_controller';
import { arraysListSortProvider } from './arrays_list_sort_notifier';
import { ArraysSortTypeExtension, ArraysSortUtils } from './arrays_sort_type_extension';
import { CapacityDownIcon } from './capacity_down_icon';
import { useFeatureEnabled } from './use_feature_enabled';

/**
 * A glyph without a severity is the mark of an appliance that does not report; StatusIcon then
 * takes the secondary text colour instead of a severity colour.
 */
type StatusGlyph = { codePoint: IconCodePoint; label: string; severity?: AlertSeverity };

/**
 * Ordered from most to least severe. statusGlyph takes the first entry that fits, so a change of
 * order changes which alert wins.
 */
const severityGlyphs: readonly (StatusGlyph & { severity: AlertSeverity })[] = [
  { severity: AlertSeverity.critical, codePoint: 0xf2ee, label: 'Critical alert' },
  { severity: AlertSeverity.warning, codePoint: 0xf071, label: 'Warning alert' },
  { severity: AlertSeverity.info, codePoint: 0xf05a, label: 'Info alert' },
];

/** The first rule that holds: not reporting, then the most severe open alert; else none. */
function statusGlyph(array: QuenArray): StatusGlyph | undefined {
  // Checked before the alerts, so even an appliance with a critical alert gets this mark while it
  // is not current.
  if (!array.isCurrent) return { codePoint: 0xe35f, label: 'Not reporting' };
  // Goes through the severities and not the alerts, so the order of the alerts does not matter:
  // with info and then warning, critical finds nothing and warning is returned. Without an alert
  // of these three severities the result is undefined.
  return severityGlyphs.find(({ severity }) =>
    array.alerts.some((alert) => alert.severity === severity),
  );
}

/**
 * The box is drawn even without a glyph and keeps its 20 by 20 size, so the names of all rows
 * start at the same place.
 */
function StatusIcon({ array }: { array: QuenArray }) {
  const colors = useAppColors();
  const theme = useKorvoTheme();
  const glyph = statusGlyph(array);
  return (
    <View style={styles.leadingBox}>
      {glyph && (
        <QVIcon
          iconStyle="light"
          codePoint={glyph.codePoint}
          size={20}
          color={
            glyph.severity === undefined
              ? colors.text.secondary
              : getIconColor(glyph.severity, theme)
          }
          accessibilityLabel={glyph.label}
        />
      )}
    </View>
  );
}

/**
 * Has no accessibility label, unlike the status icon: it carries no information beyond the row
 * itself.
 */
function Chevron() {
  const colors = useAppColors();
  return <QVIcon iconStyle="light" codePoint={0xf054} size={20} color={colors.text.subtle} />;
}

/** One appliance of the main list: its status, name, sorted metric and the way to its page. */
function ArrayListItem({
  array,
  sortType,
  separator,
  capacityMark,
  onTap,
}: {
  array: QuenArray;
  sortType: ArraysSortType;
  /**
   * False for the last row, which has nothing below it to be divided from.
   */
  separator: boolean;
  /** Whether "capacity-down-licensing-appliance" is on. */
  capacityMark: boolean;
  onTap: (array: QuenArray) => void;
}) {
  // Needs both the flag and the appliance's own capacity data. Where currentCapacity is missing
  // the comparison with true gives false, so the mark is left out.
  const marked = capacityMark && array.currentCapacity?.capacityExpandable === true;
  // Worked out from the sort in force, so the text can change while the earlier rows are still on
  // screen and the newly sorted list loads. A sort without a metric leaves just the chevron, and
  // the mark if there is one.
  const metric = ArraysSortUtils.getMetricValueBasedOnSortType(sortType, array);
  return (
    <QVListItem
      onTap={() => onTap(array)}
      padding={{ top: 16, bottom: 16 }}
      separator={separator}
      leading={<StatusIcon array={array} />}
      title={<QVLabel text={array.hostname} sizeType="large" overflow="ellipsis" />}
      trailing={
        <View style={styles.trailing}>
          {marked && (
            <View style={styles.gap4After}>
              <CapacityDownIcon height={24} />
            </View>
          )}
          {metric !== '' && <QVLabel text={metric} sizeType="large" />}
          <View style={styles.gap4Before}>
            <Chevron />
          </View>
        </View>
      }
    />
  );
}

/** One appliance whose support has expired, with the days until it leaves the service. */
function ListItem({
  array,
  onPress,
  separator,
}: {
  array: QuenArray;
  onPress: (array: QuenArray) => void;
  separator: boolean;
}) {
  const colors = useAppColors();
  const expiration = array.contractExpirationDate;
  // One string serves twice: with 325 days left it is "325 days", which completes the sentence
  // below and is also the part highlighted in it. Without an expiration date both use "-".
  const days = expiration ? `${getArrayRemovalInfo(expiration).daysLeft} days` : '-';
  return (
    <QVListItem
      onTap={() => onPress(array)}
      separator={separator}
      leading={
        <View style={styles.leadingBox}>
          <QVIcon iconStyle="light" codePoint={0xf590} size={20} color={colors.text.secondary} />
        </View>
      }
      title={<QVLabel text={array.hostname} sizeType="large" overflow="ellipsis" />}
      subtitle={
        <QVParagraph
          text={`Will be removed in: ${days}`}
          sizeType="medium"
          color={colors.text.secondary}
          textToHighlight={days}
          highlightTextStyle={{ ...interFont(600), color: colors.text.error }}
        />
      }
    />
  );
}

/** The expired appliances, earliest expiration first, under their heading. */
function EosArraysList({
  arrays,
  onPress,
}: {
  arrays: readonly QuenArray[];
  onPress: (array: QuenArray) => void;
}) {
  // The key joins the id and the index, so a repeated id still gives distinct keys. These rows are
  // not recycled: the whole section is built at once inside the header of the main list. The
  // separator is left off the last row; with three appliances it follows rows 0 and 1.
  return (
    <View>
      <SectionName />
      <View style={styles.sideMargins}>
        {QVCard.forListItems(
          arrays.map((array, index) => (
            <ListItem
              key={`${array.id}:${index}`}
              array={array}
              onPress={onPress}
              separator={index < arrays.length - 1}
            />
          )),
        )}
      </View>
    </View>
  );
}

/** The list's header and the appliances of the main list, one recycled row each. */
function ArraysList({
  expired,
  arrays,
  sortType,
  isDescending,
  scrollController,
}: {
  /**
   * When empty, the section is left out together with its heading.
   */
  expired: readonly QuenArray[];
  /**
   * May be empty while expired is not; the list then shows an empty card below the sort header.
   */
  arrays: readonly QuenArray[];
  sortType: ArraysSortType;
  isDescending: boolean;
  /**
   * The same controller that the navigation bar was given, fed here by the scroll events.
   */
  scrollController: ScrollController;
}) {
  const controller = useAtomValue(arraysListPageControllerProvider);
  // Read once here and passed down, so the rows need no subscription of their own. It is part of
  // extraData below, because a changed flag leaves the data as it is.
  const capacityMark = useFeatureEnabled(SupportedFeatureFlag.capacityDownLicensingAppliance);
  // Measured anew each time the page comes back from behind the filter sheet, at its full width.
  const returns = useModalSheetHost()?.returns ?? 0;
  // The wrappers here keep their identity as long as the controller stays the same, and call the
  // method on its object, so that its this is kept.
  const pullRefresh = useCallback(() => controller.pullRefresh(), [controller]);
  const { refreshControl } = usePullToRefresh(pullRefresh);
  const openArray = useCallback((array: QuenArray) => controller.openArray(array), [controller]);
  // Is -1 for an empty list, where no row is drawn. With five appliances it is 4: rows 0 to 3 get
  // a separator, and row 4 closes the card.
  const last = arrays.length - 1;
  const subtitle = ArraysSortTypeExtension.getDisplaySubtitle(sortType);

  // FlashList redraws its rows when data or extraData changes. extraData therefore joins the
  // values besides the appliance that a row depends on: the mark turning on changes "false" to
  // "true" in the string and redraws the rows. A further value used in renderItem has to be added
  // to it. Keys are the bare ids, so the main list relies on them being unique. The header, with
  // the expired section in it, scrolls along with the rows.
  return (
    <FlashList
      testID="arrays-list"
      data={arrays}
      extraData={`${sortType}:${capacityMark}:${returns}`}
      keyExtractor={(array) => array.id}
      renderItem={({ item, index }) => (
        <QVCardSlice first={index === 0} last={index === last}>
          <ArrayListItem
            array={item}
            sortType={sortType}
            separator={index < last}
            capacityMark={capacityMark}
            onTap={openArray}
          />
        </QVCardSlice>
      )}
      ListHeaderComponent={
        <View>
          {expired.length > 0 && <EosArraysList arrays={expired} onPress={openArray} />}
          <View style={styles.gap16} />
          <SortedListHeader
            title={ArraysSortTypeExtension.getDisplayTitle(sortType)}
            subtitle={subtitle ?? undefined}
            isDescending={isDescending}
            onToggle={() => controller.toggleSortDirection()}
          />
          <View style={styles.gap16} />
        </View>
      }
      ListEmptyComponent={<View style={styles.sideMargins}>{QVCard.forListItems(null)}</View>}
      ListFooterComponent={<View style={styles.footer} />}
      onScroll={scrollController.onScroll}
      scrollEventThrottle={16}
      alwaysBounceVertical
      refreshControl={refreshControl}
    />
  );
}

/** Filters that leave nothing: the way to change them, and the way to drop them. */
function NoMatchState({ onOpenFilters }: { onOpenFilters: () => void }) {
  // Both ways out change shared state and not this component: the sheet opens through the callback
  // from the page, and clearing goes through the controller. New content follows once the filter
  // has changed.
  const controller = useAtomValue(arraysListPageControllerProvider);
  return (
    <QVEmptyState
      heading={<QVHeading level="level_3" textAlign="center" text="No appliances found" />}
      paragraph={
        <QVParagraph
          sizeType="small"
          textAlign="center"
          text="There are no appliances matching the applied filters"
        />
      }
      buttons={[
        <QVButton key="open" variant="primary" size="medium" onPressed={onOpenFilters}>
          <QVLabel text="Open filters" weightType="semibold" sizeType="medium" />
        </QVButton>,
        <QVButton
          key="clear"
          variant="tertiary"
          size="medium"
          onPressed={() => controller.clearFilters()}
        >
          <QVLabel text="Clear All" weightType="semibold" sizeType="medium" />
        </QVButton>,
      ]}
    />
  );
}

/**
 * Chooses between the two empty states and the rows. It is mounted with a list already at hand, so
 * loading and errors are dealt with above it.
 */
function ArraysListData({
  list,
  scrollController,
  onOpenFilters,
}: {
  list: readonly QuenArray[];
  scrollController: ScrollController;
  onOpenFilters: () => void;
}) {
  const { sortType, isDescending } = useAtomValue(arraysListSortProvider);
  const filter = useAtomValue(arraysListFilterConfigProvider);
  // Stays off while the flags load or when they fail, so expired appliances then remain in the
  // main list.
  const eoc = useFeatureEnabled(SupportedFeatureFlag.eoc);
  // Computed again just when the list, the filter or the flag changes. The sort is no dependency,
  // because a new sort reloads the list and so arrives here as a new list.
  const content = useMemo(() => arraysListContent(list, filter, eoc), [list, filter, eoc]);
  switch (content.kind) {
    // The organization has no appliances at all. This comes before the filters, so it is shown
    // even while some are chosen.
    case 'noData':
      return <QVEmptyState.noData />;
    // There are appliances, but the filters leave none of them.
    case 'noMatch':
      return <NoMatchState onOpenFilters={onOpenFilters} />;
    case 'rows':
      return (
        <ArraysList
          expired={content.expired}
          arrays={content.main}
          sortType={sortType}
          isDescending={isDescending}
          scrollController={scrollController}
        />
      );
  }
}

/** The list by the state of its load: spinner, error, or the rows under a barrier on a re-sort. */
function ArraysListBody({
  scrollController,
  onOpenFilters,
}: {
  scrollController: ScrollController;
  onOpenFilters: () => void;
}) {
  const controller = useAtomValue(arraysListPageControllerProvider);
  // Subscribing here, below the permission check, is what keeps the list from being requested for
  // a user who may not see it.
  const state = useAsyncAtomValue(arraysListProvider);
  // Keeps the whole state object, not just its error, as the dependency of the effect: a redraw
  // with the same state reports nothing again, while a further failure counts as new even if its
  // error is alike.
  const failure = state.state === 'hasError' ? state : undefined;
  // Each failure is reported once, also one that keeps the earlier rows on screen.
  useEffect(() => {
    if (failure) controller.listFailed(failure.error);
  }, [controller, failure]);
  // A failed first load offers the reload. After a good load the earlier rows stay, under a
  // barrier while a new sort loads and without one when it has failed.
  return (
    <AsyncValueView variant="page" value={state} onReload={() => controller.reload()}>
      {(list) => (
        <ArraysListData
          list={list}
          scrollController={scrollController}
          onOpenFilters={onOpenFilters}
        />
      )}
    </AsyncValueView>
  );
}

/** The sliders that open the filter and sort sheet, with a dot while any filter is chosen. */
function FilterButton({ enabled, onTap }: { enabled: boolean; onTap: () => void }) {
  // Subscribes to the filter itself, so the dot follows a change of filters without the page
  // having to pass it down. The dot does not depend on enabled: chosen filters are marked even
  // while the button is disabled.
  const colors = useAppColors();
  const filter = useAtomValue(arraysListFilterConfigProvider);
  return (
    <QVBadgeDot
      variant="info"
      size="small"
      position="topRight"
      offset={{ top: 5, right: 2 }}
      show={filter.getCountOfSelectedFilters() > 0}
      child={
        <QVClickableIcon
          accessibilityLabel="Filter and sort"
          icon={<QVIcon iconStyle="light" codePoint={0xf1de} size={24} />}
          color={enabled ? colors.text.primary : colors.text.disabled}
          size={32}
          disabled={!enabled}
          onTap={enabled ? onTap : undefined}
        />
      }
    />
  );
}

/** The Appliances tab: the organization's appliances, filtered and sorted, behind the permission. */
export function ArraysListPage() {
  const colors = useAppColors();
  const controller = useAtomValue(arraysListPageControllerProvider);
  const sheet = useAtomValue(arraysFilterSortControllerProvider);
  // The held state is null while the sheet is closed; anything else counts as open.
  const sheetOpen = useHeldState(sheet) !== null;
  const scrollController = useScrollController();
  const tagsFilterChangeListener = useAtomValue(tagsFilterChangeListenerProvider);
  // listen() returns its own unsubscribe function, which the effect passes on as its cleanup.
  // Changed tags therefore reload the list only while the page is mounted.
  useEffect(() => tagsFilterChangeListener.listen(), [tagsFilterChangeListener]);
  const permission = useAsyncAtomValue(appliancesPermission);
  // True for a loaded and positive answer alone. Loading, an error and a refusal all give false
  // and keep the filter button disabled.
  const granted = permission.state === 'hasData' && permission.data;

  // Runs when the page mounts, and again if the controller is replaced, whereas focused() below
  // belongs to each time the screen gains focus.
  useEffect(() => controller.opened(), [controller]);
  // The sheet belongs to the tab: another screen shown over it (a pushed message's) closes it.
  useScreenFocusEffect(
    useCallback(() => {
      // The callback keeps its identity while the controller and the sheet stay the same, so a
      // mere redraw gives the hook no new effect, whose cleanup would close an open sheet.
      controller.focused();
      return () => sheet.close();
    }, [controller, sheet]),
  );
  useSteppingBack(sheetOpen);

  // Shared by the button in the bar and by the state without matches, so both open the same sheet.
  const openFilters = useCallback(() => sheet.open(), [sheet]);
  let body: ReactNode;
  // Settles the permission before anything of the list is mounted. Each state fills the body,
  // while the bar and the sheet around it stay in place.
  switch (permission.state) {
    case 'loading':
      body = (
        <View style={styles.centre}>
          <QVProgressSpinner />
        </View>
      );
      break;
    case 'hasError':
      // Loads the permissions again and not the list, which has not been read at this point.
      body = <QVEmptyState.error onReload={() => controller.reloadPermissions()} />;
      break;
    case 'hasData':
      // A loaded answer can still be a refusal: false leads to the state without permission, not
      // to an error.
      body = permission.data ? (
        <ArraysListBody scrollController={scrollController} onOpenFilters={openFilters} />
      ) : (
        <QVEmptyState.noPermission />
      );
  }

  // The bottom edge is left out, so the rows run down to the end of the screen; the list's footer
  // makes up for it. The filter button stays in the bar in every state and is merely disabled when
  // the permission is not granted.
  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.fill, { backgroundColor: colors.background.page }]}
    >
      {QVNavBar.animated(scrollController, getAppLocalizations().appliancesTab, {
        actions: [<FilterButton key="filter" enabled={granted} onTap={openFilters} />],
      })}
      <View style={styles.fill}>{body}</View>
      <ArraysFilterSortSheet />
    </SafeAreaView>
  );
}

/**
 * The leading box has the size of its icons, 20. The footer adds 42 + 56 = 98 of empty height
 * after the last row, so that it can be scrolled up from the bottom of the screen.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  leadingBox: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  trailing: { flexDirection: 'row', alignItems: 'center' },
  gap4After: { marginRight: 4 },
  gap4Before: { marginLeft: 4 },
  gap16: { height: 16 },
  sideMargins: { marginHorizontal: 16 },
  footer: { height: 42 + 56 },
});

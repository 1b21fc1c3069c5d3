/*
 * Builds the Filter tab for the list of appliances: a first view with checkboxes, deeper views for
 * locations, tag keys and tag values, and a bar with the count of matches. The filter path decides
 * which view shows, and rows that lead deeper ask the owner of the path to change it. The chosen
 * filters live in one shared config atom; a tap builds a changed copy and writes the whole of it
 * back, and the views and the bar render again from it. The checkboxes hold no state of their own.
 * Tag keys and values are loaded lists with their own spinner, error and pull to refresh.
 */
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  LocationFilter,
  OpenAlertFilters,
  OrganizationFilter,
  TagFilter,
  type ArraysFilterConfig,
} from '#/domain/features/arrays/arrays_filter_config';
import type { TagSummary } from '#/domain/features/arrays/tag';
import { AsyncValueView } from '#/presentation/components/async_value_view';
import { ContentContainer } from '#/presentation/components/content_container';
import { QVBadgeCounter } from '#/presentation/components/qv_badge';
import { QVBottomDrawer } from '#/presentation/components/qv_bottom_drawer';
import { QVButton } from '#/presentation/components/qv_button';
import { QVCard } from '#/presentation/components/qv_card';
import { QVCheckBox } from '#/presentation/components/qv_check_box';
import { QVEmptyState } from '#/presentation/components/qv_empty_state';
import { QVIcon } from '#/presentation/components/qv_icon';
import { QVListItem } from '#/presentation/components/qv_list_item';
import { QVProgressSpinner } from '#/presentation/components/qv_progress_spinner';
import { QVHeading, QVLabel } from '#/presentation/components/qv_typography';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { useAsyncAtomValue, type AsyncNotifierProvider, type AsyncValue } from '#/utils/providers';

import {
  ArrayListFilterConfigNotifier,
  arraysListFilterConfigProvider,
} from './array_list_filter_config_notifier';
import {
  FilterContentView,
  filterContentViewOf,
  LOCATION_SEGMENT,
  TAGS_SEGMENT,
} from './arrays_filter_sort_controller';
import { arraysListProvider } from './arrays_list_notifier';
import { tagSummaryProvider, uniqueTagsProvider } from './tags_notifiers';

/**
 * The rows here pass newSegment alone: LOCATION_SEGMENT, TAGS_SEGMENT or the key of a tag. Whoever
 * owns the path decides how the segment is applied.
 */
export type ChangeFilterPath = (change: { addSegment?: boolean; newSegment?: string }) => void;

/**
 * The box is wider than the icon, 24 against 20, which gives the rows the same trailing column
 * whatever the drawn width of the glyph.
 */
function Chevron() {
  const colors = useAppColors();
  return (
    <View style={styles.chevronBox}>
      <QVIcon iconStyle="light" codePoint={0xf054} size={20} color={colors.text.subtle} />
    </View>
  );
}

/** The count of chosen values before a chevron; no badge while none is chosen. */
function CountAndChevron({ count }: { count: number }) {
  return (
    <View style={styles.row}>
      {count >= 1 && (
        <View style={styles.gap8After}>
          <QVBadgeCounter count={count} variant="info" />
        </View>
      )}
      <Chevron />
    </View>
  );
}

/** A row that leads one level down, with the count of values chosen there. */
function OptionItem({
  count,
  separator,
  title,
  onTap,
}: {
  count: number;
  /**
   * Drawn between rows, so callers pass false for the last row of a card.
   */
  separator: boolean;
  title: string;
  onTap: () => void;
}) {
  return (
    <QVListItem
      onTap={onTap}
      separator={separator}
      title={<QVLabel text={title} sizeType="large" />}
      trailing={<CountAndChevron count={count} />}
    />
  );
}

/** One filter of its own card: a tap on the row or the box turns it over. */
function SelectableCategory({
  title,
  selected,
  onChanged,
}: {
  title: string;
  selected: boolean;
  /**
   * Receives the value wanted after the tap. FiltersList ignores the argument and negates the
   * config's field itself, which comes to the same because selected is that very field.
   */
  onChanged: (selected: boolean) => void;
}) {
  return QVCard.forListItems(
    <QVListItem
      onTap={() => onChanged(!selected)}
      control={{ role: 'checkbox', checked: selected }}
      title={<QVLabel text={title} sizeType="large" />}
      trailing={<QVCheckBox value={selected} inRow />}
    />,
  );
}

/**
 * Sets a heading over one card that holds all the rows passed in. The rows share the card, so each
 * has to say for itself whether a separator follows it.
 */
function CategoryWithSelectableSubOptions({
  title,
  children,
}: {
  title: string;
  children: ReactNode;
}) {
  return (
    <View>
      <QVHeading level="level_3" text={title} />
      <View style={styles.gap8} />
      {QVCard.forListItems(children)}
    </View>
  );
}

/**
 * A checkbox row inside a shared card. It shows what it is given and reports the opposite on a
 * tap, so the box changes only when the parent passes a new selected value.
 */
function SubOption({
  title,
  subtitle,
  selected,
  onChanged,
  separator,
}: {
  title: string;
  /**
   * Left undefined, the row gets no subtitle element at all.
   */
  subtitle?: string;
  selected: boolean;
  onChanged: (selected: boolean) => void;
  separator: boolean;
}) {
  const colors = useAppColors();
  return (
    <QVListItem
      onTap={() => onChanged(!selected)}
      control={{ role: 'checkbox', checked: selected }}
      separator={separator}
      title={<QVLabel text={title} sizeType="large" />}
      subtitle={
        subtitle === undefined ? undefined : (
          <QVLabel text={subtitle} color={colors.text.secondary} />
        )
      }
      trailing={<QVCheckBox value={selected} inRow />}
    />
  );
}

/**
 * Shows the three alert levels as independent choices; any mix of them can be on. Each tap hands
 * up a complete new OpenAlertFilters, not just the flag that changed.
 */
function OpenAlertFilterSection({
  filters,
  onChanged,
}: {
  filters: OpenAlertFilters;
  onChanged: (filters: OpenAlertFilters) => void;
}) {
  // The constructor takes its flags by position: info, warning, critical. Each row below negates
  // its own and passes on the other two, so (true, false, false) becomes (true, true, false) after
  // a tap on the warning row. All three are plain booleans, so the type checker would not notice a
  // swapped pair.
  const { hasInfoAlert: info, hasWarningAlert: warning, hasCriticalAlert: critical } = filters;
  return (
    <CategoryWithSelectableSubOptions title="Open Alert">
      <SubOption
        title="Has Info"
        selected={info}
        separator
        onChanged={() => onChanged(new OpenAlertFilters(!info, warning, critical))}
      />
      <SubOption
        title="Has warning"
        selected={warning}
        separator
        onChanged={() => onChanged(new OpenAlertFilters(info, !warning, critical))}
      />
      <SubOption
        title="Is Critical"
        selected={critical}
        separator={false}
        onChanged={() => onChanged(new OpenAlertFilters(info, warning, !critical))}
      />
    </CategoryWithSelectableSubOptions>
  );
}

/**
 * Lists the organizations on offer, chosen or not, and hands up a complete new list after a tap.
 * The map keeps the order and the length, and entries that were not tapped are passed on as the
 * same objects.
 */
function OrganizationFilters({
  filters,
  onChanged,
}: {
  filters: readonly OrganizationFilter[];
  onChanged: (filters: OrganizationFilter[]) => void;
}) {
  // The tapped entry is found by the identity of its organization object and not by orgId. Entries
  // that share one such object would flip together.
  return (
    <CategoryWithSelectableSubOptions title="Organization">
      {filters.map((entry, index) => (
        <SubOption
          key={`${entry.organization.orgId}`}
          title={entry.organization.name}
          selected={entry.isInOrganization}
          separator={index < filters.length - 1}
          onChanged={() =>
            onChanged(
              filters.map((other) =>
                other.organization === entry.organization
                  ? new OrganizationFilter(other.organization, !other.isInOrganization)
                  : other,
              ),
            )
          }
        />
      ))}
    </CategoryWithSelectableSubOptions>
  );
}

/** The first view of the Filter tab. */
function FiltersList({
  config,
  onConfigChanged,
  changeFilterPath,
}: {
  config: ArraysFilterConfig;
  /**
   * Takes a whole config. The handlers below go through copyWith, naming just the field that
   * changes, so that the other filters are carried over.
   */
  onConfigChanged: (config: ArraysFilterConfig) => void;
  changeFilterPath: ChangeFilterPath;
}) {
  // locationFilters holds the offered places with a flag each, so the chosen ones have to be
  // counted. tagsFilters holds just the chosen pairs, which is why the Tags row below can use its
  // length directly.
  const chosenLocations = config.locationFilters.filter((filter) => filter.isInLocation).length;
  // Without any location on offer the Location row is left out, and the card then holds the Tags
  // row alone.
  const hasLocations = config.locationFilters.length > 0;
  return (
    <ScrollView alwaysBounceVertical contentContainerStyle={styles.filtersList}>
      <View style={styles.gap16} />
      <SelectableCategory
        title="Open Support Case"
        selected={config.hasOpenSupportCase}
        onChanged={() =>
          onConfigChanged(config.copyWith({ hasOpenSupportCase: !config.hasOpenSupportCase }))
        }
      />
      <View style={styles.gap16} />
      <SelectableCategory
        title="Report"
        selected={config.isReporting}
        onChanged={() => onConfigChanged(config.copyWith({ isReporting: !config.isReporting }))}
      />
      <View style={styles.gap16} />
      <SelectableCategory
        title="Remote Assist Enabled"
        selected={config.hasRemoteAssistEnabled}
        onChanged={() =>
          onConfigChanged(
            config.copyWith({ hasRemoteAssistEnabled: !config.hasRemoteAssistEnabled }),
          )
        }
      />
      <View style={styles.gap16} />
      <OpenAlertFilterSection
        filters={config.openAlertFilters}
        onChanged={(openAlertFilters) => onConfigChanged(config.copyWith({ openAlertFilters }))}
      />
      <View style={styles.gap16} />
      {config.organizationFilters.length > 0 && (
        <>
          <OrganizationFilters
            filters={config.organizationFilters}
            onChanged={(organizationFilters) =>
              onConfigChanged(config.copyWith({ organizationFilters }))
            }
          />
          <View style={styles.gap16} />
        </>
      )}
      <QVHeading level="level_3" text="Other" />
      <View style={styles.gap8} />
      {QVCard.forListItems(
        <>
          {hasLocations && (
            <OptionItem
              title="Location"
              count={chosenLocations}
              separator
              onTap={() => changeFilterPath({ newSegment: LOCATION_SEGMENT })}
            />
          )}
          <OptionItem
            title="Tags"
            count={config.tagsFilters.length}
            separator={false}
            onTap={() => changeFilterPath({ newSegment: TAGS_SEGMENT })}
          />
        </>,
      )}
      <View style={styles.gap24} />
    </ScrollView>
  );
}

/** The offered locations, each with its city. */
function LocFilter() {
  // Reads and writes the shared config directly rather than through props, unlike FiltersList.
  // Both end at the same atom, so the count on the first view is right on the way back.
  const config = useAtomValue(arraysListFilterConfigProvider);
  const setConfig = useSetAtom(arraysListFilterConfigProvider);
  // The handler below compares entries by identity within this one list, so a tap flips exactly
  // the tapped object and leaves another place in the same country alone. The flipped entry is a
  // new LocationFilter, as the old one is still part of the current config.
  const filters = config.locationFilters;
  return (
    <ContentContainer title="Location">
      <ScrollView alwaysBounceVertical contentContainerStyle={styles.cardList}>
        {QVCard.forListItems(
          filters.map((entry, index) => (
            <SubOption
              key={entry.location.locationId}
              title={entry.location.country}
              subtitle={entry.location.city}
              selected={entry.isInLocation}
              separator={index < filters.length - 1}
              onChanged={() =>
                setConfig(
                  config.copyWith({
                    locationFilters: filters.map((other) =>
                      other === entry
                        ? new LocationFilter(other.location, !other.isInLocation)
                        : other,
                    ),
                  }),
                )
              }
            />
          )),
        )}
      </ScrollView>
    </ContentContainer>
  );
}

/** A loaded list of the sheet: spinner, error with its reload, "no data", or the rows. */
function LoadedList<T>({
  value,
  onReload,
  children,
}: {
  value: AsyncValue<T[]>;
  onReload: () => void;
  /**
   * Called with a list of at least one row, since an empty one is answered by the "no data" view.
   * Callers can therefore use list.length - 1 as the last index when they place separators.
   */
  children: (list: T[]) => ReactNode;
}) {
  return (
    <AsyncValueView value={value} onReload={onReload}>
      {(list) =>
        list.length === 0 ? (
          <QVEmptyState.noData />
        ) : (
          <View style={styles.cardList}>{QVCard.forListItems(children(list))}</View>
        )
      }
    </AsyncValueView>
  );
}

/** Refreshing a sheet list: the pull waits for the new list, the reload does not. */
function useRefreshOf<T>(provider: AsyncNotifierProvider<T>) {
  const store = useStore();
  // The atom is written without a value; the write itself is the signal to load again.
  const reload = () => store.set(provider);
  const refresh = async () => {
    // Must come before the get. In the other order the pull would wait on the promise of the
    // earlier load and end before the new list is there.
    reload();
    // A failed load is swallowed here so that the pull still comes to an end and no rejection is
    // left unhandled. The error is not lost to the user: the list view gets it through the
    // provider's own value.
    await store.get(provider).catch(() => undefined);
  };
  return { reload, refresh };
}

/** The tag keys, each with the number of its values chosen. */
function TagsFilter({ changeFilterPath }: { changeFilterPath: ChangeFilterPath }) {
  // tagsFilters is one flat list of key and value pairs over all keys, so each row filters it by
  // its own key. With env/a, env/b and site/x chosen, the row env shows 2 and the row site shows
  // 1.
  const config = useAtomValue(arraysListFilterConfigProvider);
  const tags = useAsyncAtomValue(uniqueTagsProvider);
  // Both come from the same provider: the pull gesture of the container uses refresh, and the
  // reload offered with an error uses reload.
  const { reload, refresh } = useRefreshOf(uniqueTagsProvider);
  return (
    <ContentContainer title="Tags" onRefresh={refresh}>
      <LoadedList value={tags} onReload={reload}>
        {(list) =>
          list.map((tag, index) => (
            <OptionItem
              key={tag.key}
              title={tag.key}
              count={config.tagsFilters.filter((filter) => filter.tagKey === tag.key).length}
              separator={index < list.length - 1}
              onTap={() => changeFilterPath({ newSegment: tag.key })}
            />
          ))
        }
      </LoadedList>
    </ContentContainer>
  );
}

/**
 * Key and value must both match, since the same value can occur under several keys: choosing
 * env/prod must not tick site/prod.
 */
const chosen = (filters: readonly TagFilter[], summary: TagSummary) =>
  filters.some((filter) => filter.tagKey === summary.key && filter.tagValue === summary.value);

/** The values of one tag key; a change makes the list load anew from the server. */
function TagValuesFilter({ tagKey }: { tagKey: string }) {
  const config = useAtomValue(arraysListFilterConfigProvider);
  const setConfig = useSetAtom(arraysListFilterConfigProvider);
  // One provider for each key, so the lists of different tags load and refresh apart from each
  // other.
  const provider = tagSummaryProvider(tagKey);
  const summaries = useAsyncAtomValue(provider);
  const { reload, refresh } = useRefreshOf(provider);
  // The on flag is the opposite of what chosen found in the same config. A pair is therefore added
  // only when it is not yet in the list, and that is what keeps duplicates out, as the append does
  // not check for them.
  const toggle = (summary: TagSummary, on: boolean) => {
    // Removal keeps a filter that differs in key or in value. With env/prod taken off, env/test
    // and site/prod both stay; an "and" in place of the "or" would drop those two as well.
    const tagsFilters = on
      ? [...config.tagsFilters, new TagFilter(summary.key, summary.value)]
      : config.tagsFilters.filter(
          (filter) => filter.tagKey !== summary.key || filter.tagValue !== summary.value,
        );
    // Writes a new array into a copy of the config. The list in the current config is left
    // untouched, so readers of the atom see a changed reference.
    setConfig(config.copyWith({ tagsFilters }));
  };
  return (
    <ContentContainer title={tagKey} onRefresh={refresh}>
      <LoadedList value={summaries} onReload={reload}>
        {(list) =>
          list.map((summary, index) => (
            <SubOption
              key={`${summary.key}/${summary.value}`}
              title={summary.displayValue}
              selected={chosen(config.tagsFilters, summary)}
              separator={index < list.length - 1}
              onChanged={(on) => toggle(summary, on)}
            />
          ))
        }
      </LoadedList>
    </ContentContainer>
  );
}

/** The count of chosen filters and of the appliances they keep, with "Clear All". */
function FilterBottomBar() {
  const colors = useAppColors();
  const config = useAtomValue(arraysListFilterConfigProvider);
  // Subscribed here for the count of matches, which is worked out on the device by running the
  // config over the loaded appliances.
  const list = useAsyncAtomValue(arraysListProvider);
  // A write-only use of the atom, handed straight to the button, so this bar does not subscribe to
  // it.
  const clear = useSetAtom(ArrayListFilterConfigNotifier.clear);
  const count = config.getCountOfSelectedFilters();
  // Stands below the hooks on purpose of order: React needs the same hooks on each render, and the
  // count can pass between 0 and 1 while the bar stays mounted.
  if (count < 1) return null;
  // After a failed load the count falls back on the data from before, or on an empty list if there
  // was none. During loading the spinner takes the place of the count, so this value is not shown
  // then.
  const last = list.state === 'hasData' ? list.data : (list.previous?.data ?? []);
  return (
    <QVBottomDrawer>
      <View style={styles.bottomRow}>
        <View>
          <QVLabel
            text={`${count} filters selected`}
            sizeType="large"
            weightType="semibold"
            color={colors.text.brandAccent}
          />
          {list.state === 'loading' ? (
            <View style={styles.matchesSpinner}>
              <QVProgressSpinner size={16} />
            </View>
          ) : (
            <QVLabel
              text={`${config.filter(last).length} matches`}
              sizeType="medium"
              color={colors.text.secondary}
            />
          )}
        </View>
        <QVButton variant="tertiary" size="medium" onPressed={clear}>
          <QVLabel
            text="Clear All"
            sizeType="medium"
            weightType="semibold"
            color={colors.text.secondary}
            leading={
              <QVIcon
                iconStyle="solid"
                codePoint={0xf00d}
                size={14}
                color={colors.text.secondary}
              />
            }
          />
        </QVButton>
      </View>
    </QVBottomDrawer>
  );
}

/** The Filter tab: the view of the filter path above the bottom bar. */
export function ArraysFilterContent({
  filterPath,
  changeFilterPath,
}: {
  /**
   * Ordered from the top level down. The second segment, when there is one, is read as the key of
   * a tag in the view of tag values.
   */
  filterPath: readonly string[];
  changeFilterPath: ChangeFilterPath;
}) {
  const config = useAtomValue(arraysListFilterConfigProvider);
  const setConfig = useSetAtom(arraysListFilterConfigProvider);
  // Has no starting value, so the switch must cover each view. ReactNode admits undefined, and a
  // view without a case would leave the pane blank without a complaint about an unassigned
  // variable.
  let view: ReactNode;
  switch (filterContentViewOf(filterPath)) {
    case FilterContentView.locationView:
      view = <LocFilter />;
      break;
    case FilterContentView.tagsView:
      view = <TagsFilter changeFilterPath={changeFilterPath} />;
      break;
    case FilterContentView.tagValuesView:
      // The key is the second segment of the path, the one that a row of TagsFilter passes on. The
      // "!" checks nothing at run time: it relies on filterContentViewOf choosing this view just
      // for paths that have that segment.
      view = <TagValuesFilter tagKey={filterPath[1]!} />;
      break;
    case FilterContentView.defaultView:
      view = (
        <FiltersList
          config={config}
          onConfigChanged={setConfig}
          changeFilterPath={changeFilterPath}
        />
      );
  }
  // The view takes the room that the bar leaves. With no filter chosen the bar renders nothing,
  // and the view then fills the whole tab.
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>{view}</View>
      <FilterBottomBar />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  chevronBox: { width: 24, alignItems: 'center' },
  gap8After: { marginRight: 8 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  filtersList: { paddingHorizontal: 16 },
  cardList: { paddingBottom: 24 },
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: 12,
  },
  matchesSpinner: { marginTop: 8, alignItems: 'flex-start' },
});

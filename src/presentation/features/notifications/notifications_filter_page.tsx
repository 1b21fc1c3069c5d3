/*
 * Lets the user edit the notifications filter in a sheet. The page takes the current filter from
 * the shared atom as its draft, and every tap replaces the draft with a changed copy. The sections
 * hold no choices themselves: they show the draft's maps and report taps upward. The check mark
 * writes the draft to the atom and then closes the sheet, while closing any other way writes
 * nothing. The categories can't be edited here, and the draft carries them along unchanged.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { Fragment, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { QVClickableIcon } from '#/presentation/components/qv_button';
import { QVCard } from '#/presentation/components/qv_card';
import { QVCheckBox } from '#/presentation/components/qv_check_box';
import { QVIcon } from '#/presentation/components/qv_icon';
import { QVListItem } from '#/presentation/components/qv_list_item';
import { QVModalSheet } from '#/presentation/components/qv_modal_sheet';
import { QVNavBar } from '#/presentation/components/qv_nav_bar';
import { QVProgressSpinner } from '#/presentation/components/qv_progress_spinner';
import { QVRadio } from '#/presentation/components/qv_radio';
import { QVSeparator } from '#/presentation/components/qv_separator';
import { QVHeading, QVLabel } from '#/presentation/components/qv_typography';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { useAsyncAtomValue } from '#/utils/providers';

import {
  type NotificationsFilter,
  PeriodEnum,
  StatusSectionOptionIDs,
} from './notifications_filter';
import {
  notificationsFilterProviderNotifier,
  notificationsTopicsProvider,
} from './notifications_notifier';

/** One option of a section: its key and its label. */
interface NotificationFilterItem<K> {
  readonly id: K;
  readonly label: string;
}

const statusSectionItems: readonly NotificationFilterItem<StatusSectionOptionIDs>[] = [
  { id: StatusSectionOptionIDs.read, label: 'Read' },
  { id: StatusSectionOptionIDs.unread, label: 'Unread' },
];

/**
 * These rows are also the source of the new map when a period is picked, so a period missing here
 * would lose its entry in the filter.
 */
const periodSectionItems: readonly NotificationFilterItem<PeriodEnum>[] = [
  { id: PeriodEnum.lastMonth, label: 'Last Month' },
  { id: PeriodEnum.lastWeek, label: 'Last Week' },
];

/** A copy of the map with one value changed: the filter's maps are never changed in place. */
function withValue<K>(map: ReadonlyMap<K, boolean>, key: K, value: boolean): Map<K, boolean> {
  // Setting a value on a map returns that same map, so the result is the fresh copy. A key that is
  // new, such as a topic tapped for the first time, is added.
  return new Map(map).set(key, value);
}

function SectionFrame({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View>
      <QVHeading level="level_3" text={title} />
      <View style={styles.gap8} />
      {QVCard.forListItems(children)}
      <View style={styles.gap16} />
    </View>
  );
}

/** A titled card of options, each with a check box; an absent key shows unchecked. */
function Section<K>({
  title,
  items,
  values,
  onChanged,
}: {
  title: string;
  items: readonly NotificationFilterItem<K>[];
  values: ReadonlyMap<K, boolean>;
  onChanged: (key: K, value: boolean) => void;
}) {
  return (
    <SectionFrame title={title}>
      {items.map((item, index) => {
        // The initial filter's topic map is empty, so a topic nobody has touched has no entry and
        // must fall back to false.
        const checked = values.get(item.id) ?? false;
        // A tap reports the opposite of what is shown, and the parent stores it; the row changes
        // only when the new map comes back down.
        return (
          <Fragment key={String(item.id)}>
            {index > 0 && <QVSeparator />}
            <QVListItem
              onTap={() => onChanged(item.id, !checked)}
              control={{ role: 'checkbox', checked }}
              padding={{ top: 14, bottom: 14 }}
              title={<QVLabel text={item.label} sizeType="large" />}
              trailing={<QVCheckBox value={checked} inRow />}
            />
          </Fragment>
        );
      })}
    </SectionFrame>
  );
}

/** The periods, exactly one of them chosen. */
function PeriodSection({
  period,
  onChanged,
}: {
  period: ReadonlyMap<PeriodEnum, boolean>;
  /**
   * Gets the picked period alone; the page then builds a map where only that one is true. Tapping
   * the chosen period again changes nothing, so the choice can't be cleared.
   */
  onChanged: (period: PeriodEnum) => void;
}) {
  // Takes the first true entry in display order. Should both be true, the month wins, as it does
  // in the filtering; with none true, no radio button is marked.
  const groupValue = periodSectionItems.find((item) => period.get(item.id) === true)?.id;
  return (
    <SectionFrame title="Period">
      {periodSectionItems.map((item, index) => {
        const chosen = item.id === groupValue;
        return (
          <Fragment key={item.id}>
            {index > 0 && <QVSeparator />}
            <QVListItem
              onTap={() => onChanged(item.id)}
              control={{ role: 'radio', checked: chosen }}
              padding={{ top: 14, bottom: 14 }}
              title={<QVLabel text={item.label} sizeType="large" />}
              trailing={<QVRadio value={item.id} groupValue={groupValue} inRow />}
            />
          </Fragment>
        );
      })}
    </SectionFrame>
  );
}

/** The user's topics: nothing while there are none, or when they could not be read. */
function TopicSection({
  topic,
  onChanged,
}: {
  topic: ReadonlyMap<number, boolean>;
  onChanged: (id: number, value: boolean) => void;
}) {
  // The status and period sections don't wait for the topics: only this part shows a spinner while
  // they load.
  const topics = useAsyncAtomValue(notificationsTopicsProvider);
  if (topics.state === 'loading') {
    return (
      <View style={styles.centre}>
        <QVProgressSpinner />
      </View>
    );
  }
  // Hiding the section leaves the draft alone, so topics chosen earlier stay in the filter and are
  // applied with it.
  if (topics.state === 'hasError' || topics.data.length === 0) return null;
  const items = topics.data.map(({ topic: { id, name } }) => ({ id, label: name }));
  return <Section title="Topic" items={items} values={topic} onChanged={onChanged} />;
}

/**
 * The filter's status, period and topics, on a working copy that only the check mark hands to
 * the list.
 */
function NotificationsFilterPage({ onDone }: { onDone: () => void }) {
  const colors = useAppColors();
  const { height } = useWindowDimensions();
  const setFilter = useSetAtom(notificationsFilterProviderNotifier);
  // The atom's value seeds the draft on the first render only. The hook still runs on each render,
  // as hooks must, but later values of the atom don't overwrite choices in progress.
  const [currentFilter, setCurrentFilter] = useState<NotificationsFilter>(
    useAtomValue(notificationsFilterProviderNotifier),
  );
  // Hands over the whole draft at once, so the list is narrowed once for all the changes and not
  // at every tap.
  const _updateFilterNotifier = () => setFilter(currentFilter);
  // The update receives the latest draft, not the one from this render, so two quick taps build on
  // each other and neither is lost.
  const change = (update: (filter: NotificationsFilter) => NotificationsFilter) =>
    setCurrentFilter(update);
  // The sheet takes nine tenths of the window's height, so 800 gives 720, and follows the window
  // when it changes size.
  return (
    <View
      style={[
        styles.sheet,
        { height: Math.round(height * 0.9), backgroundColor: colors.background.page },
      ]}
    >
      {QVNavBar.modal(' ', {
        actions: [
          <QVClickableIcon
            key="apply"
            accessibilityLabel="Apply filter"
            icon={<QVIcon iconStyle="solid" codePoint={0xf00c} size={24} />}
            color={colors.text.brandAccent}
            size={32}
            onTap={() => {
              // The filter is written before the parent is told to close, so the choices are
              // already in place when the sheet goes.
              _updateFilterNotifier();
              onDone();
            }}
          />,
        ],
        primaryColor: colors.background.surface,
      })}
      <ScrollView contentContainerStyle={styles.content}>
        <Section
          title="Status"
          items={statusSectionItems}
          values={currentFilter.status}
          onChanged={(key, value) =>
            change((filter) => filter.copy({ status: withValue(filter.status, key, value) }))
          }
        />
        <PeriodSection
          period={currentFilter.period}
          onChanged={(period) =>
            change((filter) =>
              filter.copy({
                period: new Map(
                  periodSectionItems.map((item) => [item.id, item.id === period] as const),
                ),
              }),
            )
          }
        />
        <TopicSection
          topic={currentFilter.topic}
          onChanged={(id, value) =>
            change((filter) => filter.copy({ topic: withValue(filter.topic, id, value) }))
          }
        />
      </ScrollView>
    </View>
  );
}

/**
 * The filter over the whole app, tab bar included: a tap beside it does not close it; the check
 * mark applies the choices and closes it, system back closes it and drops them.
 */
export function NotificationsFilterSheet({
  visible,
  onClose,
}: {
  visible: boolean;
  onClose: () => void;
}) {
  // Back and close both lead to the parent's handler, which gets no filter; the parent has to turn
  // the visibility off in response.
  return (
    <QVModalSheet visible={visible} dismissible={false} onBack={onClose} onClose={onClose}>
      <NotificationsFilterPage onDone={onClose} />
    </QVModalSheet>
  );
}

/**
 * The sheet clips its content, since otherwise the bar's background would cover the rounded top
 * corners.
 */
const styles = StyleSheet.create({
  sheet: { overflow: 'hidden', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  content: { padding: 16, paddingBottom: 40 },
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  gap8: { height: 8 },
  gap16: { height: 16 },
});

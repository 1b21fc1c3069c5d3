/*
 * Shows the details of one troubled event in a sheet: a row of bars for its intervals, the times
 * and status of the selected one, and the appliances recorded with it. The selected index is the
 * only state; tapping a bar changes it, and the status, times, appliances and emphasised bar all
 * follow from it on the next render. Every open-ended duration is measured at the time passed in,
 * so the figures stay still while the sheet is open.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { arrayPodStatusFromText, ArrayPodStatus } from '#/domain/features/arm/array_pod_status';
import type { PodHistoryItem } from '#/domain/features/arm/pod_history_item';
import type { PodArray } from '#/domain/features/dashboard/pod';
import { podStatusFromText } from '#/domain/features/dashboard/pod';
import { QVClickableIcon } from '#/presentation/components/qv_button';
import { QVCard } from '#/presentation/components/qv_card';
import { QVIcon } from '#/presentation/components/qv_icon';
import { QVListItem } from '#/presentation/components/qv_list_item';
import { QVNavBar } from '#/presentation/components/qv_nav_bar';
import { QVHeading, QVLabel } from '#/presentation/components/qv_typography';
import { useAppColors, useKorvoTheme } from '#/presentation/core/theme/korvo_theme_provider';
import { formatDateTime, formatDuration } from '#/presentation/utils/date_utils';

import { arrayPodStatusIcon, podStatusLook } from '../replication_status_presentation';
import { eventScale, segmentBars } from './pod_history_chart';
import type { PodHistorySegmentsGroup } from './pod_history_segments';
import { type BarWidths, SegmentsBarRow } from './segments_chart';

/** The sheet writes durations in up to four parts, from weeks down. */
const SHEET_PARTS = 4;
const FROM_WEEKS = 2;
/**
 * Shared by the total, the bar labels and the details line, so that all durations of the sheet are
 * split into the same units.
 */
const sheetDuration = (milliseconds: number) =>
  formatDuration(milliseconds, SHEET_PARTS, FROM_WEEKS);

/**
 * In this row the emphasised bar is the selected one, whereas the history chart emphasises by
 * status.
 */
const EVENT_BARS: BarWidths = { emphasised: 32, plain: 18 };

/** A time as the sheet shows it: the day in grey, then the time of day in semibold. */
function TimeLine({ time }: { time: Date }) {
  const colors = useAppColors();
  // The day's pattern ends in a space, which keeps it apart from the time of day, a separate
  // label.
  return (
    <View style={styles.row}>
      <QVLabel
        text={formatDateTime(time, 'yyyy-MM-dd ')}
        sizeType="medium"
        color={colors.text.secondary}
      />
      <QVLabel text={formatDateTime(time, 'HH:mm:ss')} sizeType="medium" weightType="semibold" />
    </View>
  );
}

/** An appliance of the pod during the interval; the first one tells since when it is frozen. */
function ApplianceRow({
  array,
  frozenLine,
  now,
}: {
  array: PodArray;
  /**
   * Allows the frozen line but doesn't force it: an appliance that is online shows none even when
   * this is set.
   */
  frozenLine: boolean;
  now: number;
}) {
  const colors = useAppColors();
  const theme = useKorvoTheme();
  // Parsed once, as both the icon and the choice to show the frozen line depend on it.
  const state = arrayPodStatusFromText(array.status);
  // When the appliance isn't online but has no recorded freeze time, the line falls back to the
  // time passed in.
  return QVCard.forListItems(
    <QVListItem
      padding={{ top: 16, bottom: 16 }}
      leading={<QVIcon {...arrayPodStatusIcon(state, theme)} />}
      title={<QVLabel text={array.name} sizeType="large" />}
      subtitle={
        frozenLine && state !== ArrayPodStatus.online ? (
          <View style={styles.row}>
            <QVLabel text="Frozen at: " sizeType="medium" color={colors.text.secondary} />
            <QVLabel
              text={formatDateTime(array.frozenAt ?? new Date(now), 'yyyy-MM-dd HH:mm:ss')}
              sizeType="medium"
              weightType="semibold"
            />
          </View>
        ) : undefined
      }
    />,
  );
}

/**
 * The sheet of one event: its intervals as bars, one of them selected (at first the tapped one),
 * the selected interval's times, and the state of the pod's appliances during it.
 */
export function PodSegmentModal({
  item,
  event,
  now,
  onClose,
}: {
  /**
   * The tapped interval. It gives the sheet its title and first selection; later selections change
   * the details but not the title.
   */
  item: PodHistoryItem;
  event: PodHistorySegmentsGroup;
  /**
   * Serves as the end of an interval that has none, both in its duration and in the end time
   * shown.
   */
  now: number;
  onClose: () => void;
}) {
  const colors = useAppColors();
  const theme = useKorvoTheme();
  const { width } = useWindowDimensions();
  // Runs on the first render only, so a later change of the item would not move the selection. The
  // interval is matched by its start time; if none matches, findIndex gives -1 and Math.max turns
  // that into 0, the first bar.
  const [selected, setSelected] = useState(() =>
    Math.max(
      0,
      event.items.findIndex((candidate) => candidate.stateStarted === item.stateStarted),
    ),
  );
  // The fallback covers an index with no interval behind it, such as 0 in an empty event, so the
  // details below always have an interval to read.
  const chosen = event.items[selected] ?? item;
  const look = podStatusLook(podStatusFromText(chosen.status), theme);
  // Adds up the intervals themselves rather than taking the range's end minus its start: intervals
  // of 2 and 3 minutes give 5 minutes.
  const total = event.items.reduce((sum, interval) => sum + interval.durationAt(now), 0);
  // Rebuilt on each render because the emphasis depends on the selection. At 400 px, intervals of
  // 1 s and 399 s give a scale of 1 and lengths of 6 and 399: the short bar's extra 5 makes the
  // sum exceed the width, so lengths are not exact positions on the screen.
  const bars = segmentBars(
    event.items,
    eventScale(event.items, width, now),
    now,
    (_interval, index) => index === selected,
  );
  // At most two appliances are shown. With fewer, the missing one is undefined and its row is
  // skipped.
  const [first, second] = chosen.arrays;
  return (
    <View style={[styles.page, { backgroundColor: colors.background.page }]}>
      {QVNavBar.modal(item.name, {
        actions: [
          <QVClickableIcon
            key="close"
            accessibilityLabel="Close"
            icon={<QVIcon iconStyle="light" codePoint={0xf00d} size={24} />}
            color={colors.text.primary}
            size={32}
            onTap={onClose}
          />,
        ],
      })}
      <ScrollView alwaysBounceVertical contentContainerStyle={styles.body}>
        <View style={styles.gap4} />
        <QVHeading level="level_3" text={`${event.items.length} events`} />
        <View style={styles.gap8} />
        <View style={styles.baseline}>
          <QVLabel text="Duration (approx): " sizeType="large" />
          <QVHeading level="level_3" text={sheetDuration(total)} />
        </View>
        <View style={styles.gap16} />
        <SegmentsBarRow
          bars={bars}
          widths={EVENT_BARS}
          onTap={setSelected}
          label={(bar) =>
            `${podStatusLook(bar.status, theme).text} (approx): ${sheetDuration(bar.item.durationAt(now))}`
          }
        />
        <View style={styles.gap32} />
        <QVHeading level="level_3" text="Event details" />
        <View style={styles.gap8} />
        {QVCard.forListItems(
          <QVListItem
            padding={{ top: 16, bottom: 16 }}
            leading={<QVIcon {...look.icon} />}
            title={
              <QVLabel
                text={`${look.text} (approx): ${sheetDuration(chosen.durationAt(now))}`}
                sizeType="large"
              />
            }
            subtitle={<TimeLine time={new Date(chosen.stateStarted)} />}
            description={<TimeLine time={new Date(chosen.stateEnded ?? now)} />}
          />,
        )}
        <View style={styles.gap16} />
        <QVHeading level="level_3" text="Appliances & Pod status" />
        <View style={styles.gap16} />
        {first && <ApplianceRow array={first} frozenLine now={now} />}
        <View style={styles.gap8} />
        {second && <ApplianceRow array={second} frozenLine={false} now={now} />}
      </ScrollView>
    </View>
  );
}

/**
 * Clipping on the page is what lets its rounded top corners show, as children would otherwise draw
 * over them. The text rows wrap, so long durations or large fonts move to a second line.
 */
const styles = StyleSheet.create({
  page: { overflow: 'hidden', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  body: { padding: 16, paddingBottom: 40 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  baseline: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap32: { height: 32 },
});

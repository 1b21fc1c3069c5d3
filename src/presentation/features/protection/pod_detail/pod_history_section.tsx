/*
 * Puts together the history area of a pod: it watches the pod's loaded history, picks a spinner, a
 * no-data text or the chart with its event list, and owns the one modal sheet above them. The
 * content reports taps upwards, which set the sheet state; that state decides whether the window
 * picker or an event's details are shown. Closing the picker applies the chosen window length,
 * which in turn causes the history to load again.
 */
import { useAtomValue } from 'jotai';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { PodHistoryItem } from '#/domain/features/arm/pod_history_item';
import { QVCard } from '#/presentation/components/qv_card';
import { QVModalSheet } from '#/presentation/components/qv_modal_sheet';
import { QVProgressSpinner } from '#/presentation/components/qv_progress_spinner';
import { QVParagraph } from '#/presentation/components/qv_typography';
import { useSteppingBack } from '#/presentation/core/router/page_kinds';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { useAsyncAtomValue } from '#/utils/providers';

import { type OptionsData, SortFilterModal } from '../sort_filter_modal';
import { PodGroupsList } from './pod_groups_list';
import { podHistoryContent } from './pod_history_chart';
import { podHistoryNotifierProvider } from './pod_history_notifier';
import type { PodHistorySegmentsGroup } from './pod_history_segments';
import { PodHistoryTimeRange, PodHistoryTimeRangeExtension } from './pod_history_time_range';
import { PodSegmentModal } from './pod_segment_modal';
import {
  podHistoryClockProvider,
  podHistoryRangeProvider,
  rangeNotifierProvider,
} from './range_notifier';
import { SegmentsChartSection } from './segments_chart';

/**
 * The array's order is the order in which the options are handed to the picker; labels come from
 * the same table as the window lengths.
 */
const rangeOptions: readonly OptionsData<PodHistoryTimeRange>[] = [
  PodHistoryTimeRange.lastHour,
  PodHistoryTimeRange.last3Hours,
  PodHistoryTimeRange.lastDay,
].map((value) => ({ value, label: PodHistoryTimeRangeExtension.label(value) }));

/** The sheet shown over the history: the window picker, or the sheet of a tapped interval. */
type OpenSheet =
  | { readonly kind: 'picker'; readonly selected: PodHistoryTimeRange }
  | {
      readonly kind: 'event';
      readonly item: PodHistoryItem;
      readonly event: PodHistorySegmentsGroup;
      /**
       * The time the tapped list was drawn with, kept in the sheet state so that an interval still
       * open has the same duration in the sheet as in its row.
       */
      readonly now: number;
    };

/**
 * Stands for both a failed load and a load without data. An empty history is different: it still
 * gets its chart area and the message that no events occurred.
 */
function NoDataText() {
  const colors = useAppColors();
  return (
    <View style={styles.noData}>
      <QVParagraph text="No data available." textAlign="center" color={colors.text.secondary} />
    </View>
  );
}

/** The chart of the loaded history and its events, at the time the history arrived. */
function HistoryContent({
  items,
  onOpenPicker,
  onOpenEvent,
}: {
  items: readonly PodHistoryItem[];
  onOpenPicker: () => void;
  onOpenEvent: (item: PodHistoryItem, event: PodHistorySegmentsGroup, now: number) => void;
}) {
  const colors = useAppColors();
  const clock = useAtomValue(podHistoryClockProvider);
  const { type, end } = useAtomValue(podHistoryRangeProvider);
  const { width } = useWindowDimensions();
  // The clock is read once per history, and again only when the items, the clock or the screen
  // width change. Other renders reuse that time, so durations of open intervals don't creep
  // between renders and the bars, events and rows all rest on one reading.
  const { now, bars, events, trouble } = useMemo(() => {
    const at = clock();
    return { now: at, ...podHistoryContent(items, width, at) };
  }, [items, clock, width]);
  // Derived from length and end in the same way as for the request, so the chart's start matches
  // the window that was asked for.
  const { start } = PodHistoryTimeRangeExtension.getTimeRange(type, end);
  return (
    <View>
      <View style={styles.inset}>
        <SegmentsChartSection bars={bars} start={start} end={end} onOpenPicker={onOpenPicker} />
      </View>
      <View style={styles.gap8} />
      {trouble ? (
        <PodGroupsList
          events={events}
          now={now}
          onTap={(item, event) => onOpenEvent(item, event, now)}
        />
      ) : (
        <View style={styles.inset}>
          <QVCard>
            <QVParagraph
              text="No events occurred during this period"
              textAlign="center"
              color={colors.text.secondary}
            />
          </QVCard>
        </View>
      )}
    </View>
  );
}

/**
 * The pod's history in the current window: the chart, the events and their sheets, and the
 * window picker. Each move of the window loads the history again.
 */
export function PodHistorySection({ podId }: { podId: string }) {
  // Memoised so that renders for the same pod keep the same provider; a new podId switches to
  // another history.
  const history = useMemo(() => podHistoryNotifierProvider({ id: podId }), [podId]);
  const value = useAsyncAtomValue(history);
  const range = useAtomValue(rangeNotifierProvider);
  // A single value for both kinds of sheet means that the picker and an event can't be open
  // together. It lives here rather than in the content, which is unmounted while a history loads.
  const [sheet, setSheet] = useState<OpenSheet | null>(null);
  // The picker only remembers a choice; the window takes it once the picker has closed.
  const chosen = useRef<PodHistoryTimeRange | null>(null);
  const open = sheet !== null;
  useSteppingBack(open);

  const openPicker = () => {
    // Clears what an earlier opening left behind; otherwise closing the picker without choosing
    // would apply that old choice again.
    chosen.current = null;
    setSheet({ kind: 'picker', selected: range.state.type });
  };
  const closeSheet = () => {
    // Only the picker moves the window; closing an event leaves it alone. With no choice made, the
    // current length is passed again. This must read the sheet's kind before it is reset below.
    if (sheet?.kind === 'picker') range.setRangeType(chosen.current ?? range.state.type);
    setSheet(null);
  };

  let body;
  if (value.state === 'loading') {
    body = (
      <View style={styles.spinner}>
        <QVProgressSpinner size={24} />
      </View>
    );
  } else if (value.state === 'hasError' || value.data === undefined) {
    body = <NoDataText />;
  } else {
    body = (
      <HistoryContent
        items={value.data}
        onOpenPicker={openPicker}
        onOpenEvent={(item, event, now) => setSheet({ kind: 'event', item, event, now })}
      />
    );
  }
  return (
    <>
      {body}
      <QVModalSheet visible={open} draggable={false} onClose={closeSheet}>
        {sheet?.kind === 'picker' && (
          <SortFilterModal
            title="Filter By"
            selected={sheet.selected}
            options={rangeOptions}
            onSelect={(type) => {
              // Written to a ref, so a choice causes no render here and nothing loads until
              // closeSheet runs.
              chosen.current = type;
            }}
            onClose={closeSheet}
          />
        )}
        {sheet?.kind === 'event' && (
          <PodSegmentModal
            item={sheet.item}
            event={sheet.event}
            now={sheet.now}
            onClose={closeSheet}
          />
        )}
      </QVModalSheet>
    </>
  );
}

const styles = StyleSheet.create({
  inset: { paddingHorizontal: 16 },
  gap8: { height: 8 },
  spinner: { padding: 16, alignItems: 'center' },
  noData: { paddingHorizontal: 16, paddingVertical: 32 },
});

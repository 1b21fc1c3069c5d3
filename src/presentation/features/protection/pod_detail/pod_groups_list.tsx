/*
 * Renders the troubled events of a pod's history as cards, one for each group it receives. A
 * card's header shows the day the event began and the span of its range; below it each interval
 * becomes a row with its status look and approximate duration. It keeps no state: the caller
 * supplies the groups and the time they were computed at, and a tap is handed back with both the
 * interval and its event.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PodHistoryItem } from '#/domain/features/arm/pod_history_item';
import { podStatusFromText } from '#/domain/features/dashboard/pod';
import { QVCard } from '#/presentation/components/qv_card';
import { QVIcon } from '#/presentation/components/qv_icon';
import { QVListItem } from '#/presentation/components/qv_list_item';
import { QVHeading, QVLabel } from '#/presentation/components/qv_typography';
import { useAppColors, useKorvoTheme } from '#/presentation/core/theme/korvo_theme_provider';
import { formatDateTime, formatDuration } from '#/presentation/utils/date_utils';

import { PodItem } from '../pod_item';
import { podStatusLook } from '../replication_status_presentation';
import type { PodHistorySegmentsGroup } from './pod_history_segments';

/** Durations of the event list are written in up to five parts, from years down. */
const LIST_PARTS = 5;

/** The events of the window, each a card of its intervals; a tapped interval opens its sheet. */
export function PodGroupsList({
  events,
  now,
  onTap,
}: {
  events: readonly PodHistorySegmentsGroup[];
  /**
   * Should be the same reading that closed the events' ranges. An interval still open is measured
   * up to it, so the header of an ongoing event and its last row then agree.
   */
  now: number;
  /**
   * The event goes along with the interval because the sheet draws all intervals of the run, not
   * just the tapped one.
   */
  onTap: (item: PodHistoryItem, event: PodHistorySegmentsGroup) => void;
}) {
  const colors = useAppColors();
  const theme = useKorvoTheme();
  return (
    <View style={styles.list}>
      {events.map((event) => (
        <Fragment key={event.range.start.getTime()}>
          {QVCard.forListItems(
            <>
              <QVListItem
                title={
                  <QVHeading
                    level="level_3"
                    text={formatDateTime(event.range.start, 'yyyy-MM-dd')}
                  />
                }
                subtitle={
                  <QVLabel
                    text={formatDuration(
                      event.range.end.getTime() - event.range.start.getTime(),
                      LIST_PARTS,
                    )}
                    sizeType="medium"
                    color={colors.text.secondary}
                  />
                }
              />
              {event.items.map((item, index) => {
                // The raw status text is parsed first, then turned into the themed text and icon
                // used by the row.
                const look = podStatusLook(podStatusFromText(item.status), theme);
                // Every row but the last asks for a separator: with three intervals, those at
                // index 0 and 1 do.
                return (
                  <PodItem
                    key={item.stateStarted}
                    title={look.text}
                    subtitle={`(approx): ${formatDuration(item.durationAt(now), LIST_PARTS)}`}
                    leading={<QVIcon {...look.icon} />}
                    separator={index < event.items.length - 1}
                    onTap={() => onTap(item, event)}
                  />
                );
              })}
            </>,
          )}
          <View style={styles.gap8} />
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 42 },
  gap8: { height: 8 },
});

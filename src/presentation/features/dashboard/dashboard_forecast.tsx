/*
 * Draws the forecast tile as two pages, one listing how long appliances have until they are 90%
 * full and one listing their expected load. DashboardForecast watches the arrays notifier and
 * hands its async value to DashboardTile, whose child function turns a loaded summary into the two
 * tables. The tables keep the order in which the forecasts arrive and do no sorting of their own.
 * An empty list gives the no-data text in place of header and rows. A tap on a row goes through
 * the shared taps object, with a different event for each table.
 */
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CapacityForecast, LoadForecast } from '#/domain/features/arrays/quen_array';
import { getQVTableRow } from '#/presentation/components/qv_table_row';
import { QVLabel, QVParagraph } from '#/presentation/components/qv_typography';
import { getAppLocalizations } from '#/presentation/core/l10n/app_localizations';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { formatProjectionDuration } from '#/presentation/utils/date_utils';
import { AmplitudeEvents } from '#/utils/amplitude_events';
import { useAsyncAtomValue } from '#/utils/providers';

import { dashboardArraysNotifierProvider } from './dashboard_arrays_notifier';
import { dashboardArraysTapsProvider } from './dashboard_arrays_taps';
import { DashboardTile } from './dashboard_tile';
import { tileTableHeader, tileTableRow } from './tile_table';

/**
 * Index 0 belongs to the capacity page and index 1 to the load page, matching the order in which
 * DashboardForecast returns its views. A page that is added or moved needs the same change in both
 * arrays.
 */
const TITLES = ['Forecast - Capacity', 'Forecast - Load'];
const SUBTITLES = ['Based on last 30 days', 'Based on last 30 days'];

/** Days until 90 % full, whole days only: 45.9 days read as 45. */
export const fullInText = (full90Days: number) => formatProjectionDuration(Math.trunc(full90Days));

/** A load fraction as a whole percentage. */
export const loadText = (load: number) => `${(load * 100).toFixed(0)}%`;

/** The text of a page without an appliance to rank. */
export function EmptyState() {
  // The title is looked up during render, so a later render picks up whatever localizations are
  // current then.
  return (
    <View style={styles.empty}>
      <QVLabel text={getAppLocalizations().noDataTitle} sizeType="medium" />
    </View>
  );
}

/**
 * Serves the load table, which builds its own three-column header; the capacity table gets its
 * two-column header from tileTableHeader.
 */
function HeaderCell({ text }: { text: string }) {
  const colors = useAppColors();
  return (
    <QVLabel text={text} sizeType="medium" weightType="semibold" color={colors.text.secondary} />
  );
}

/**
 * Days go through fullInText, which cuts the fraction: 12.9 is formatted as 12, not rounded up to
 * 13. The flag passed to tileTableRow is true for the last row, so with three forecasts it is true
 * at index 2.
 */
function CapacityForecastTable({ forecasts }: { forecasts: readonly CapacityForecast[] }) {
  const taps = useAtomValue(dashboardArraysTapsProvider);
  // This return has to stay below the hook. Leaving before it would change the number of hooks
  // between an empty and a filled list, which React does not allow.
  if (forecasts.length === 0) return <EmptyState />;
  return (
    <View>
      {tileTableHeader('Appliance', '90% Full in')}
      {forecasts.map((forecast, index) =>
        tileTableRow(
          forecast.id,
          [
            <QVParagraph
              key="name"
              text={forecast.hostname}
              sizeType="medium"
              overflow="ellipsis"
            />,
            <QVLabel key="full" text={fullInText(forecast.full90Days)} sizeType="medium" />,
          ],
          index === forecasts.length - 1,
          () => taps.openArray(AmplitudeEvents.forecastCapacityApplianceNameTapped, forecast),
        ),
      )}
    </View>
  );
}

/** The name takes the most room; Max and Avg share the rest, 1 : 0.4 : 0.8. */
function LoadCells({ cells }: { cells: readonly [ReactNode, ReactNode, ReactNode] }) {
  // Header and data rows both pass through these three boxes, which is what keeps the columns
  // aligned.
  return (
    <View style={styles.loadCells}>
      <View style={styles.loadName}>{cells[0]}</View>
      <View style={styles.loadMax}>{cells[1]}</View>
      <View style={styles.loadAvg}>{cells[2]}</View>
    </View>
  );
}

/**
 * Loads are rounded by loadText, so 0.456 shows as 46%. The flag given to getQVTableRow has the
 * opposite sense to the one in the capacity table: it is true for the header and for rows before
 * the last, and false for the last.
 */
function LoadForecastTable({ forecasts }: { forecasts: readonly LoadForecast[] }) {
  const taps = useAtomValue(dashboardArraysTapsProvider);
  if (forecasts.length === 0) return <EmptyState />;
  return (
    <View>
      {getQVTableRow(
        [
          <LoadCells
            key="cells"
            cells={[
              <HeaderCell key="name" text="Appliance" />,
              <HeaderCell key="max" text="Max" />,
              <HeaderCell key="avg" text="Avg" />,
            ]}
          />,
        ],
        true,
        { key: 'header', withoutTopPadding: true },
      )}
      {forecasts.map((forecast, index) =>
        getQVTableRow(
          [
            <LoadCells
              key="cells"
              cells={[
                <QVParagraph
                  key="name"
                  text={forecast.hostname}
                  sizeType="medium"
                  overflow="ellipsis"
                />,
                <QVLabel key="max" text={loadText(forecast.forecast30DaysMax)} sizeType="medium" />,
                <QVLabel
                  key="avg"
                  text={loadText(forecast.forecast30DaysAverage)}
                  sizeType="medium"
                />,
              ]}
            />,
          ],
          index !== forecasts.length - 1,
          {
            key: forecast.id,
            // The closure holds this row's forecast, so the tap opens the appliance it was drawn
            // for.
            onTap: () => taps.openArray(AmplitudeEvents.forecastLoadApplianceNameTapped, forecast),
          },
        ),
      )}
    </View>
  );
}

/** The appliances that fill up soonest, and those to be busiest, by the last 30 days. */
export function DashboardForecast() {
  // The tile receives the async value whole, so loading and failure are left to DashboardTile and
  // the tables see loaded data.
  const value = useAsyncAtomValue(dashboardArraysNotifierProvider);
  return (
    <View style={styles.tile} testID="dashboard-forecast">
      <DashboardTile
        value={value}
        provider={dashboardArraysNotifierProvider}
        titles={TITLES}
        subtitles={SUBTITLES}
      >
        {(summary) => [
          {
            key: 'capacityForecast',
            view: <CapacityForecastTable forecasts={summary.capacityForecasts} />,
          },
          { key: 'loadForecast', view: <LoadForecastTable forecasts={summary.loadForecasts} /> },
        ]}
      </DashboardTile>
    </View>
  );
}

/**
 * The flex shares add up to 2.2, so a row 330 wide gives the name 150, Max 60 and Avg 120.
 */
const styles = StyleSheet.create({
  tile: { marginBottom: 16 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  loadCells: { flexDirection: 'row', alignItems: 'center' },
  loadName: { flex: 1, minWidth: 0 },
  // A label keeps to the start across its box; along a row it can be pushed to the end.
  loadMax: { flex: 0.4, flexDirection: 'row', justifyContent: 'flex-end' },
  loadAvg: { flex: 0.8, flexDirection: 'row', justifyContent: 'flex-end' },
});

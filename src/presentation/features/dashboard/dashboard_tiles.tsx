import type { ReactNode } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';

import { DashboardCapacity } from './dashboard_capacity';
import { DashboardForecast } from './dashboard_forecast';
import { DashboardMirrex } from './dashboard_mirrex';
import { DashboardPerformance } from './dashboard_performance';
import { DashboardProtectionGroups } from './dashboard_protection_groups';
import { DashboardSummary } from './dashboard_summary';
import { DashboardSyncora } from './dashboard_syncora';
import type { TrackedWidget } from './widget_visibility';

const trackedTiles: readonly [TrackedWidget, () => ReactNode][] = [
  ['performance', () => <DashboardPerformance />],
  ['forecast', () => <DashboardForecast />],
  ['capacity', () => <DashboardCapacity />],
  ['protection group', () => <DashboardProtectionGroups />],
  ['Syncora', () => <DashboardSyncora />],
  ['Mirrex', () => <DashboardMirrex />],
];

export type DashboardTilesProps = {
  /** Where each tracked tile lies in the scrolling content, as it is laid out. */
  onTileLayout?: (key: TrackedWidget) => (event: LayoutChangeEvent) => void;
};

/**
 * The Overview's tiles in their order, as children of the scrolling content: the fleet summary,
 * then the tiles whose coming into view is reported.
 */
export function DashboardTiles({ onTileLayout }: DashboardTilesProps) {
  return (
    <>
      <DashboardSummary />
      {trackedTiles.map(([key, tile]) => (
        <View key={key} testID={`tracked-${key}`} onLayout={onTileLayout?.(key)}>
          {tile()}
        </View>
      ))}
    </>
  );
}

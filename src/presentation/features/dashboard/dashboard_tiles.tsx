import { type ReactNode, startTransition, useEffect, useState } from 'react';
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
 * How many of the tiles are drawn: the first at once, then one more after each drawing, as a
 * transition of its own. The column's first drawing is then a few short tasks instead of one long
 * one that holds a tap up; the tiles further down come a moment later, below the first screen.
 */
function useDrawnCount(total: number): number {
  const [drawn, setDrawn] = useState(1);
  useEffect(() => {
    if (drawn < total) startTransition(() => setDrawn(drawn + 1));
  }, [drawn, total]);
  return drawn;
}

/**
 * The Overview's tiles in their order, as children of the scrolling content: the fleet summary,
 * then the tiles whose coming into view is reported.
 */
export function DashboardTiles({ onTileLayout }: DashboardTilesProps) {
  const drawn = useDrawnCount(trackedTiles.length);
  return (
    <>
      <DashboardSummary />
      {trackedTiles.slice(0, drawn).map(([key, tile]) => (
        <View key={key} testID={`tracked-${key}`} onLayout={onTileLayout?.(key)}>
          {tile()}
        </View>
      ))}
    </>
  );
}

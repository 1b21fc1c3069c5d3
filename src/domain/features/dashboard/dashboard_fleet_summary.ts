import type { ValueUnit } from '#/utils/value_unit';

/**
 * The palette token of a donut segment; the view takes its colour from the theme, so the
 * summary stays free of presentation.
 */
export type ChartSegmentColor =
  'dataViz.purple' | 'dataViz.blue' | 'dataViz.orange' | 'background.chartNeutral';

/** One part of the fleet's capacity donut. */
export interface ChartSegment {
  readonly label: string;
  readonly size: ValueUnit;
  /** Share of the capacity in per cent, not rounded. */
  readonly percent: number;
  readonly color: ChartSegmentColor;
}

/** The fleet summary as the tile shows it: every value already formatted. */
export interface DashboardFleetSummary {
  readonly appliancesCount: string;
  readonly bucketsCount: string;
  readonly volumesCount: string;
  readonly fileSystemsCount: string;
  /** The used share of the capacity in per cent, one decimal, without the sign. */
  readonly totalUsedPercent: string;
  /** "3.5 to 1". */
  readonly dataReduction: string;
  readonly totalReduction: string;
  readonly totalUsed: ValueUnit;
  readonly totalProvisioned: ValueUnit;
  readonly bucketsSpace: ValueUnit;
  readonly volumesSpace: ValueUnit;
  readonly fileSystemsSpace: ValueUnit;
  /** The segments with a share, Unique, Snapshots, Shared, System; never empty. */
  readonly segments: readonly ChartSegment[];
}

import type { lineDataItem } from 'react-native-gifted-charts';

import { animateOnNativeThread } from '#/presentation/utils/native_driver';

/**
 * What makes a gifted-charts line chart a bare sparkline: no points, axes, rules, labels, edge
 * spacing or scrolling. Data changes animate only where the native driver runs, as the library
 * asks for it.
 */
export const bareSparklineProps = {
  hideDataPoints: true,
  hideRules: true,
  hideYAxisText: true,
  hideAxesAndRules: true,
  xAxisThickness: 0,
  yAxisThickness: 0,
  yAxisLabelWidth: 0,
  xAxisLabelsHeight: 0,
  initialSpacing: 0,
  endSpacing: 0,
  disableScroll: true,
  animateOnDataChange: animateOnNativeThread,
} as const;

const noLabel = () => null;

/**
 * A sparkline's point. Under every point the chart draws a label box, and into it a text unless
 * the point brings a label of its own: a page of sparklines drew a thousand empty texts.
 */
export const withoutLabel = (point: lineDataItem): lineDataItem => ({
  ...point,
  labelComponent: noLabel,
});

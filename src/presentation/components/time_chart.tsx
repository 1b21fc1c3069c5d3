import { useId, useState } from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';
import Svg, { Circle, ClipPath, Defs, G, Line, Path, Rect } from 'react-native-svg';

import { QVLabel, QVParagraph } from '#/presentation/components/qv_typography';
import { readableOn } from '#/presentation/core/theme/color_lerp';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

import {
  TIME_CHART_LABEL_ROOM,
  TIME_CHART_TITLES_HEIGHT,
  timeChartScales,
  timeChartSeriesPaths,
  timeChartSpotsAt,
  timeChartTopRoom,
  type TimeChartSeries,
  type TimeChartSpot,
} from './time_chart_geometry';

/** A horizontal line across the plot, with its label at its left. */
interface TimeChartGuide {
  readonly y: number;
  readonly label?: string;
  readonly color: string;
  readonly width: number;
  readonly dashed?: boolean;
  /** Where its label sits: under the line (the default) or over it. */
  readonly labelAbove?: boolean;
  /** The label's text colour; the secondary text colour by default. */
  readonly labelColor?: string;
}

/** A title under the plot at the time `x`; an empty text keeps its slot blank. */
export interface TimeChartTitle {
  readonly x: number;
  readonly text: string;
}

/** One line of the tooltip, in its own colour (the primary text colour when empty). */
export interface TimeChartTooltipEntry {
  readonly text: string;
  readonly color: string;
}

export type TimeChartProps = {
  /** The time window, in milliseconds since the epoch. */
  readonly minX: number;
  readonly maxX: number;
  /** The top of the y axis, which starts at 0. */
  readonly maxY: number;
  readonly height: number;
  readonly series: readonly TimeChartSeries[];
  readonly guides: readonly TimeChartGuide[];
  readonly bottomTitles: readonly TimeChartTitle[];
  /** The space between the plot and the bottom titles. */
  readonly bottomTitlesGap?: number;
  /**
   * The width of each bottom title, its text centred under its time; without it, each is a
   * label in a box 48 wide that starts 24 before its time.
   */
  readonly bottomTitleWidth?: number;
  /** Shown over the lower half of the plot; none when empty. */
  readonly message?: string;
  readonly tooltip: (spots: readonly TimeChartSpot[]) => readonly TimeChartTooltipEntry[];
};

/**
 * A line chart over a time window: x by time, y from 0 to `maxY`, the series clipped at the left
 * and right edges only, the given guide lines with their labels, titles under the plot, a
 * message over it, and a tooltip of the spots within reach of a touch along x.
 */
export function TimeChart({
  minX,
  maxX,
  maxY,
  height,
  series,
  guides,
  bottomTitles,
  bottomTitlesGap = 16,
  bottomTitleWidth,
  message = '',
  tooltip,
}: TimeChartProps) {
  const colors = useAppColors();
  // Ids of the page's document on the web: each chart clips with its own.
  const clipId = `plot${useId().replace(/[^\w-]/g, '')}`;
  const [width, setWidth] = useState(0);
  const [spots, setSpots] = useState<readonly TimeChartSpot[]>([]);
  const plotHeight = height - TIME_CHART_TITLES_HEIGHT;
  const scales = timeChartScales(
    { minX, maxX, maxY },
    { width, plotHeight, topRoom: timeChartTopRoom(guides, maxY) },
  );
  const [left, right] = scales.x.range() as [number, number];

  const touch = (event: GestureResponderEvent) =>
    setSpots(timeChartSpotsAt(series, scales, event.nativeEvent.locationX));

  const entries = spots.length > 0 ? tooltip(spots) : [];
  const tipX = spots[0] ? scales.x(spots[0].x) : 0;
  return (
    <View
      testID="time-chart"
      style={{ height }}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={touch}
      onResponderMove={touch}
      onResponderRelease={() => setSpots([])}
      onResponderTerminate={() => setSpots([])}
    >
      {width > 0 && (
        <Svg width={width} height={plotHeight}>
          <Defs>
            <ClipPath id={clipId}>
              <Rect x={left} y={-height} width={right - left} height={3 * height} />
            </ClipPath>
          </Defs>
          {guides.map((guide, index) => (
            <Line
              key={`guide-${index}`}
              x1={left}
              x2={right}
              y1={scales.y(guide.y)}
              y2={scales.y(guide.y)}
              stroke={guide.color}
              strokeWidth={guide.width}
              strokeDasharray={guide.dashed ? '5 5' : undefined}
            />
          ))}
          <G clipPath={`url(#${clipId})`}>
            {series.map((one, index) => {
              const paths = timeChartSeriesPaths(one, scales);
              if (!paths) return null;
              return (
                <G key={`series-${index}`}>
                  {paths.area && (
                    <Path d={paths.area} fill={one.color} fillOpacity={one.fillOpacity} />
                  )}
                  <Path d={paths.line} stroke={one.color} strokeWidth={1.5} fill="none" />
                </G>
              );
            })}
            {spots.map((spot, index) => (
              <Circle
                key={`spot-${index}`}
                cx={scales.x(spot.x)}
                cy={scales.y(spot.y)}
                r={3}
                fill={series[spot.seriesIndex]?.color}
              />
            ))}
          </G>
        </Svg>
      )}
      {width > 0 &&
        guides
          .filter((guide) => guide.label)
          .map((guide, index) => (
            <View
              key={`label-${index}`}
              pointerEvents="none"
              style={[
                styles.guideLabel,
                // Readable over the lines and the filled areas it lies on.
                { left, backgroundColor: colors.background.surface },
                guide.labelAbove
                  ? { top: scales.y(guide.y) - TIME_CHART_LABEL_ROOM }
                  : { top: scales.y(guide.y) + 2 },
              ]}
            >
              <QVLabel
                text={guide.label!}
                sizeType="medium"
                color={guide.labelColor ?? colors.text.secondary}
              />
            </View>
          ))}
      {width > 0 &&
        bottomTitles
          .filter((title) => title.text !== '')
          .map((title) => (
            <View
              key={`title-${title.x}`}
              pointerEvents="none"
              style={[
                styles.title,
                {
                  top: plotHeight + bottomTitlesGap,
                  left: scales.x(title.x) - (bottomTitleWidth ?? TITLE_BOX) / 2,
                  width: bottomTitleWidth ?? TITLE_BOX,
                },
              ]}
            >
              {bottomTitleWidth === undefined ? (
                <QVLabel text={title.text} sizeType="medium" color={colors.text.secondary} />
              ) : (
                <QVParagraph
                  text={title.text}
                  sizeType="medium"
                  textAlign="center"
                  color={colors.text.secondary}
                />
              )}
            </View>
          ))}
      {message !== '' && (
        // In the lower half of the plot, clear of the labels of the top and middle lines.
        <View
          pointerEvents="none"
          style={[styles.message, { top: plotHeight / 2, height: plotHeight / 2 }]}
        >
          <QVParagraph text={message} textAlign="center" color={colors.text.secondary} />
        </View>
      )}
      {entries.length > 0 && (
        <View
          pointerEvents="none"
          style={[
            styles.tooltip,
            {
              backgroundColor: colors.background.page,
              left: Math.min(Math.max(tipX - 60, 0), Math.max(width - 120, 0)),
            },
          ]}
        >
          {entries.map((entry, index) => (
            <QVLabel
              key={index}
              text={entry.text}
              sizeType="medium"
              // The series colour, darkened where it would not read on the tooltip.
              color={
                entry.color === ''
                  ? colors.text.primary
                  : readableOn(entry.color, colors.background.page, colors.text.primary)
              }
            />
          ))}
        </View>
      )}
    </View>
  );
}

const TITLE_BOX = 48;

const styles = StyleSheet.create({
  guideLabel: { position: 'absolute', paddingHorizontal: 2, borderRadius: 2 },
  title: { position: 'absolute', alignItems: 'center' },
  message: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  tooltip: {
    position: 'absolute',
    top: 0,
    maxWidth: 120,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
});

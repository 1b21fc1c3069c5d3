/*
 * Draws a time chart as SVG with ordinary views laid over it for the labels, titles, message and
 * tooltip. The measured width and the given ranges make up two scales, toX and toY, and the lines,
 * guides, labels and touch spots are all placed through them, so they stay aligned after a resize.
 * A touch runs the x scale backwards, looks up the closest point of each line and stores the hits;
 * the next render turns these into dots and tooltip text. The width has to be measured first, and
 * until then the plot is not drawn.
 */
import { useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { ClipPath, Defs, G, Line, Path, Rect } from 'react-native-svg';

import { QVLabel, QVParagraph } from '#/presentation/components/qv_typography';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { getClosestIndex } from '#/utils/chart_helpers';

import type { AxisTitle, GuideLine, TooltipEntry } from './performance_chart_data';

export interface TimeChartPoint {
  readonly x: number;
  readonly y: number;
}

export interface TimeChartLine {
  readonly points: readonly TimeChartPoint[];
  readonly color: string;
  /** Held until the next point instead of a curve. */
  readonly step?: boolean;
  /** The area below the line, in the line's colour at this opacity. */
  readonly fillOpacity?: number;
}

/**
 * The inherited y is in the units of the data and goes through toY like the points do; width and
 * the dash are in pixels of the drawing.
 */
export interface TimeChartGuide extends GuideLine {
  readonly color: string;
  readonly width: number;
  readonly dashed?: boolean;
  /** Where its label sits: under the line (the default) or over it. */
  readonly labelAbove?: boolean;
}

export interface TimeChartSpot extends TimeChartPoint {
  /**
   * The position of the line in the lines prop, by which the dot finds its colour and the tooltip
   * callback can tell the lines apart.
   */
  readonly lineIndex: number;
}

export type TimeChartProps = {
  readonly minX: number;
  readonly maxX: number;
  /**
   * The top of the scale. At zero or below, toY puts each value on the baseline instead of
   * dividing by it.
   */
  readonly maxY: number;
  readonly height: number;
  readonly lines: readonly TimeChartLine[];
  readonly guides: readonly TimeChartGuide[];
  readonly bottomTitles: readonly AxisTitle[];
  readonly message: string;
  /**
   * Called during render, and only with at least one spot, so it should be cheap and free of side
   * effects. An empty result hides the tooltip box.
   */
  readonly tooltip: (spots: readonly TimeChartSpot[]) => readonly TooltipEntry[];
};

/**
 * Taken off the height given for the chart to leave a strip for the titles: a height of 254 leaves
 * a plot of 200.
 */
const TITLES_HEIGHT = 54;
/**
 * Margin left and right of the plot. It gives the titles at both ends, 48 wide and centred on
 * their x, nearly all the room they need.
 */
const SIDE = 22;
/**
 * Measured in pixels on the screen, not in units of time, so the reach of a finger stays the same
 * for a window of any length.
 */
const TOUCH_THRESHOLD = 10;
/** The height a guide's label takes above its line. */
const LABEL_ROOM = 20;

/** A path through the points without overshoot between them (monotone cubic). */
function curvedPath(points: readonly [number, number][]): string {
  // Two points give a straight line, one gives a bare move, and none gives an empty path. The code
  // below can therefore count on a first, a last and at least one inner point.
  if (points.length < 3) return points.map(([x, y], i) => `${i ? 'L' : 'M'}${x},${y}`).join(' ');
  // Slope i belongs to the stretch from point i to point i + 1, as slice(1) shifts the index by
  // one. Two points at the same x would divide by zero, so the distance then counts as 1.
  const slopes = points.slice(1).map(([x, y], i) => (y - points[i]![1]) / (x - points[i]![0] || 1));
  // An end point takes the slope of its only stretch. An inner point takes the harmonic mean of
  // its two neighbours, which leans to the flatter one: slopes 1 and 3 give 1.5. Where the slopes
  // differ in sign or one is zero, the tangent is flat, which keeps a peak at its point and also
  // rules out a zero sum in the division.
  const tangents = points.map((_, i) => {
    if (i === 0) return slopes[0]!;
    if (i === points.length - 1) return slopes[i - 1]!;
    const [a, b] = [slopes[i - 1]!, slopes[i]!];
    return a * b <= 0 ? 0 : (2 * a * b) / (a + b);
  });
  let d = `M${points[0]![0]},${points[0]![1]}`;
  for (let i = 1; i < points.length; i += 1) {
    const [x0, y0] = points[i - 1]!;
    const [x1, y1] = points[i]!;
    // A cubic Bézier has its control points a third of the way along the tangents. For (0,0),
    // (3,3), (6,12) the tangents are 1, 1.5 and 3, and the first piece becomes C1,1 2,1.5 3,3.
    const dx = (x1 - x0) / 3;
    d += ` C${x0 + dx},${y0 + dx * tangents[i - 1]!} ${x1 - dx},${y1 - dx * tangents[i]!} ${x1},${y1}`;
  }
  return d;
}

/**
 * Goes across at the old height first and then up or down at the new x, so a value holds until the
 * next one: (0,5), (10,8) gives M0,5 H10 V8. With the two moves swapped, each value would show too
 * early.
 */
function stepPath(points: readonly [number, number][]): string {
  return points.map(([x, y], i) => (i === 0 ? `M${x},${y}` : `H${x} V${y}`)).join(' ');
}

/**
 * A line chart over a time window: x by time, y from 0 to `maxY`, lines clipped at the left and
 * right edges only, the given guide lines with their labels, titles under the plot, a message
 * over it, and a tooltip of the spots within reach of a touch along x.
 */
export function ArraysDetailTimeChart({
  minX,
  maxX,
  maxY,
  height,
  lines,
  guides,
  bottomTitles,
  message,
  tooltip,
}: TimeChartProps) {
  const colors = useAppColors();
  const [width, setWidth] = useState(0);
  // Kept in the units of the data, not in pixels, so dots and tooltip move along when the width or
  // the ranges change during a touch.
  const [spots, setSpots] = useState<readonly TimeChartSpot[]>([]);
  // Held at 1 or more, because the width is 0 before the first layout and touch divides by this
  // value.
  const plotWidth = Math.max(width - 2 * SIDE, 1);
  const plotHeight = height - TITLES_HEIGHT;
  // With a width of 344 the plot is 300 wide, so the middle of the window lands at 22 + 150 = 172.
  // A window of no length is treated as 1 long to avoid dividing by zero.
  const toX = (x: number) => SIDE + ((x - minX) / (maxX - minX || 1)) * plotWidth;
  // A label over the top line needs its own room inside the chart.
  const topInset = guides.some((guide) => guide.label && guide.labelAbove && guide.y >= maxY)
    ? LABEL_ROOM
    : 8;
  // Screen y grows downwards, hence the subtraction. With a plot height of 200, an inset of 20 and
  // maxY 100, the value 0 lies at 200, 50 at 110 and 100 at 20. Values above maxY are not cut off
  // and go on into the inset.
  const toY = (y: number) => plotHeight - (maxY > 0 ? (y / maxY) * (plotHeight - topInset) : 0);

  const touch = (event: GestureResponderEvent) => {
    // Counted from the left edge of the element touched. The labels, titles, message and tooltip
    // take no pointer events, so they cannot become that element and shift the origin.
    const at = event.nativeEvent.locationX;
    const found: TimeChartSpot[] = [];
    lines.forEach((line, lineIndex) => {
      // The inverse of toX; the two must change together, or the spots drift away from the finger.
      const x = minX + ((at - SIDE) / plotWidth) * (maxX - minX);
      const index = getClosestIndex(line.points, x, (list, i) => list[i]!.x);
      // A line without points yields undefined here and is skipped. The reach is tested in pixels
      // again: a point drawn at 172 answers a touch at 180 but not one at 183.
      const point = line.points[index];
      if (point && Math.abs(toX(point.x) - at) <= TOUCH_THRESHOLD)
        found.push({ ...point, lineIndex });
    });
    // Replaces the earlier spots even when nothing was found, so dragging into a gap clears the
    // tooltip.
    setSpots(found);
  };

  const entries = spots.length > 0 ? tooltip(spots) : [];
  // The first spot found anchors the box. It is centred on that spot and then held inside the
  // chart: at a width of 344, a spot at 330 would start the box at 270, and the clamp brings it
  // back to 224.
  const tipX = spots[0] ? toX(spots[0].x) : 0;
  return (
    <View
      style={{ height }}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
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
            <ClipPath id="plot">
              <Rect x={SIDE} y={-height} width={plotWidth} height={3 * height} />
            </ClipPath>
          </Defs>
          {guides.map((guide, index) => (
            <Line
              key={`guide-${index}`}
              x1={SIDE}
              x2={SIDE + plotWidth}
              y1={toY(guide.y)}
              y2={toY(guide.y)}
              stroke={guide.color}
              strokeWidth={guide.width}
              strokeDasharray={guide.dashed ? '5 5' : undefined}
            />
          ))}
          <G clipPath="url(#plot)">
            {lines.map((line, index) => {
              // Converted to pixels before the path is built, so the slopes in curvedPath are
              // those of the drawing.
              const points = line.points.map((p): [number, number] => [toX(p.x), toY(p.y)]);
              // Must come before the area is built, which reads the first and the last point.
              if (points.length === 0) return null;
              const d = line.step ? stepPath(points) : curvedPath(points);
              // Extends the line's own path down to the baseline under the last point, back to
              // below the first, and closes it. An undefined opacity means no area at all.
              const area =
                line.fillOpacity === undefined
                  ? undefined
                  : `${d} L${points.at(-1)![0]},${toY(0)} L${points[0]![0]},${toY(0)} Z`;
              // The area is painted first so that the stroke lies on top of it.
              return (
                <G key={`line-${index}`}>
                  {area && <Path d={area} fill={line.color} fillOpacity={line.fillOpacity} />}
                  <Path d={d} stroke={line.color} strokeWidth={1.5} fill="none" />
                </G>
              );
            })}
            {spots.map((spot, index) => (
              <Rect
                key={`spot-${index}`}
                x={toX(spot.x) - 3}
                y={toY(spot.y) - 3}
                width={6}
                height={6}
                rx={3}
                fill={lines[spot.lineIndex]?.color}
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
                { left: SIDE, backgroundColor: colors.background.surface },
                guide.labelAbove ? { top: toY(guide.y) - LABEL_ROOM } : { top: toY(guide.y) + 2 },
              ]}
            >
              <QVLabel text={guide.label!} sizeType="medium" color={colors.text.secondary} />
            </View>
          ))}
      {width > 0 &&
        bottomTitles
          .filter((title) => title.text !== '')
          .map((title) => (
            <View
              key={`title-${title.x}`}
              pointerEvents="none"
              style={[styles.title, { top: plotHeight + 16, left: toX(title.x) - 24 }]}
            >
              <QVLabel text={title.text} sizeType="medium" color={colors.text.secondary} />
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
              color={entry.color || colors.text.primary}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Two sizes here are tied to sums in the render: the title's width of 48 to the shift of 24 that
 * centres it, and the tooltip's maxWidth of 120 to the 60 and 120 of its clamp.
 */
const styles = StyleSheet.create({
  guideLabel: { position: 'absolute', paddingHorizontal: 2, borderRadius: 2 },
  title: { position: 'absolute', width: 48, alignItems: 'center' },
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

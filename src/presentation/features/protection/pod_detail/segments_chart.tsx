import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { QVClickableIcon } from '#/presentation/components/qv_button';
import { QVCard } from '#/presentation/components/qv_card';
import { QVIcon } from '#/presentation/components/qv_icon';
import { QVHeading, QVParagraph } from '#/presentation/components/qv_typography';
import { useAppColors, useKorvoTheme } from '#/presentation/core/theme/korvo_theme_provider';
import { formatDateTime } from '#/presentation/utils/date_utils';

import { PodStatusExtension } from '../pod_status_extension';
import type { SegmentBar } from './pod_history_chart';
import { podHistoryRangeProvider, rangeNotifierProvider } from './range_notifier';

/** How thick the bars of a row are drawn: a plain bar, and an emphasised one. */
export interface BarWidths {
  readonly emphasised: number;
  readonly plain: number;
}

/**
 * One bar: a straight line across its share of the row, in the colour of its interval's status,
 * thicker when emphasised. A bar with a tap action is a button named by `label`.
 */
function SegmentsChart({
  bar,
  widths,
  gap,
  onTap,
  label,
}: {
  bar: SegmentBar;
  widths: BarWidths;
  /** The space left and right of the bar. */
  gap: number;
  onTap?: () => void;
  label?: string;
}) {
  const theme = useKorvoTheme();
  const middle = widths.emphasised / 2;
  const line = (
    <Svg width="100%" height={widths.emphasised}>
      <Line
        x1="0"
        x2="100%"
        y1={middle}
        y2={middle}
        stroke={PodStatusExtension.getColor(bar.status, theme)}
        strokeWidth={bar.emphasised ? widths.emphasised : widths.plain}
      />
    </Svg>
  );
  return (
    <View style={[styles.bar, { flexGrow: bar.weight, marginHorizontal: gap }]}>
      {onTap ? (
        <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onTap}>
          {line}
        </Pressable>
      ) : (
        line
      )}
    </View>
  );
}

/** The space beside each bar, while the bars leave room for it. */
const BAR_GAP = 1;

/**
 * A row of bars, each taking the share of the row's width that its weight gives it. The bars
 * stand apart unless there are so many that the gaps would take half the row or more (a history
 * that thinning could not cut to a hundred): then they touch, so that none is squeezed away.
 */
export function SegmentsBarRow({
  bars,
  widths,
  onTap,
  label,
}: {
  bars: readonly SegmentBar[];
  widths: BarWidths;
  onTap?: (index: number) => void;
  label?: (bar: SegmentBar) => string;
}) {
  const [rowWidth, setRowWidth] = useState<number | null>(null);
  const gap = rowWidth === null || bars.length * 2 * BAR_GAP < rowWidth / 2 ? BAR_GAP : 0;
  return (
    <View style={styles.barRow} onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}>
      {bars.map((bar, index) => (
        <SegmentsChart
          key={`${bar.item.stateStarted}:${index}`}
          bar={bar}
          widths={widths}
          gap={gap}
          onTap={onTap && (() => onTap(index))}
          label={label?.(bar)}
        />
      ))}
    </View>
  );
}

const HISTORY_BARS: BarWidths = { emphasised: 18, plain: 14 };
const BAND_CELLS = 6;
const AXIS_PATTERN = 'MMM dd, HH:mm';

/** A chevron control of the window's header. */
function PageControl({
  codePoint,
  label,
  onTap,
}: {
  codePoint: 0xf053 | 0xf054;
  label: string;
  onTap: () => void;
}) {
  const colors = useAppColors();
  return (
    <View style={styles.control}>
      <QVClickableIcon
        accessibilityLabel={label}
        icon={<QVIcon iconStyle="light" codePoint={codePoint} size={18} />}
        color={colors.link.regular}
        size={24}
        onTap={onTap}
      />
    </View>
  );
}

/**
 * The history chart's card: the window's title with its paging controls, the bars of the
 * drawn intervals over a band of six cells, and the window's start and end under them.
 */
export function SegmentsChartSection({
  bars,
  start,
  end,
  onOpenPicker,
}: {
  bars: readonly SegmentBar[];
  start: Date;
  end: Date;
  onOpenPicker: () => void;
}) {
  const colors = useAppColors();
  // The controls follow the window.
  useAtomValue(podHistoryRangeProvider);
  const range = useAtomValue(rangeNotifierProvider);
  const title = range.getDisplayTitle();
  return (
    <QVCard>
      <View style={styles.header}>
        {range.canGoPrevPage() && (
          <PageControl codePoint={0xf053} label="Previous period" onTap={() => range.prevPage()} />
        )}
        <View style={styles.gap16} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${title}, choose the period`}
          onPress={onOpenPicker}
          style={styles.title}
        >
          <View style={styles.titleBox}>
            <QVHeading
              level="level_3"
              text={title}
              overflow="ellipsis"
              trailing={
                <QVIcon
                  iconStyle="regular"
                  codePoint={0xf078}
                  size={16}
                  color={colors.text.secondary}
                />
              }
            />
          </View>
        </Pressable>
        <View style={styles.gap16} />
        {range.canGoNextPage() && (
          <PageControl codePoint={0xf054} label="Next period" onTap={() => range.nextPage()} />
        )}
      </View>
      <View style={styles.gap16V} />
      <View
        style={[
          styles.band,
          { borderColor: colors.border.standard, backgroundColor: colors.border.standard },
        ]}
      >
        {Array.from({ length: BAND_CELLS }, (_, index) => (
          <View
            key={index}
            style={[
              styles.cell,
              index > 0 && styles.cellGap,
              { backgroundColor: colors.background.surface },
            ]}
          />
        ))}
        <View style={styles.bandBars} testID="history-bars">
          <SegmentsBarRow bars={bars} widths={HISTORY_BARS} />
        </View>
      </View>
      <View style={styles.gap16V} />
      <View style={styles.axis}>
        <QVParagraph text={formatDateTime(start, AXIS_PATTERN)} color={colors.text.secondary} />
        <QVParagraph text={formatDateTime(end, AXIS_PATTERN)} color={colors.text.secondary} />
      </View>
    </QVCard>
  );
}

const styles = StyleSheet.create({
  bar: { flexBasis: 0, minWidth: 0, marginBottom: 8 },
  barRow: { flexDirection: 'row', alignItems: 'flex-end', overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center' },
  control: { marginRight: 8 },
  title: { flex: 1, alignItems: 'center' },
  // The heading keeps to its start; its box is what the title centres.
  titleBox: { maxWidth: '100%' },
  gap16: { width: 16 },
  gap16V: { height: 16 },
  band: { height: 50, flexDirection: 'row', borderTopWidth: 1, borderBottomWidth: 1 },
  cell: { flex: 1 },
  cellGap: { marginLeft: 1 },
  bandBars: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'center',
  },
  axis: { flexDirection: 'row', justifyContent: 'space-between' },
});

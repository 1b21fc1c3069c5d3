import { StyleSheet, View } from 'react-native';

import { QVSparkline } from '#/presentation/components/qv_sparkline';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

import type { PerformanceEntity } from './performance_entity';

const HEIGHT = 20;
const CHANGE_MS = 150;

/**
 * A row's day at a glance: the series in its colour, placed by its times, and its average as a
 * flat line. The Load page steps from value to value; the others draw a smooth curve.
 */
export function PerformanceSparkline({ entity }: { entity: PerformanceEntity }) {
  const colors = useAppColors();
  const top = entity.yAxisMinRange;
  const averageBottom = top > 0 ? Math.min(entity.yAxisAvgValue / top, 1) * (HEIGHT - 1) : 0;

  return (
    <View
      style={styles.box}
      // The chart takes no touch: a swipe that starts on it pages the tile, a tap opens the row.
      pointerEvents="none"
      testID="performance-sparkline"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View
        style={[
          styles.average,
          { bottom: averageBottom, backgroundColor: colors.background.neutral },
        ]}
      />
      {entity.sparklineData.length > 0 && (
        <QVSparkline
          points={entity.sparklineData}
          top={top}
          height={HEIGHT}
          color={entity.getSeriesColor(colors)}
          shape={entity.metricTitle === 'Load' ? 'step' : 'smooth'}
          changeMs={CHANGE_MS}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: HEIGHT, overflow: 'hidden' },
  average: { position: 'absolute', left: 0, right: 0, height: 1 },
});

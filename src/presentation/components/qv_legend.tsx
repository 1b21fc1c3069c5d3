/*
 * Lays out one row of a chart's legend, with an optional colour swatch before the label and the
 * value at the far end. The swatch's colour goes through `opaque` first, while both texts keep the
 * theme's primary colour.
 */
import { StyleSheet, View } from 'react-native';

import { opaque } from '#/presentation/core/theme/color_lerp';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

import { QVLabel } from './qv_typography';

type SymbolKeyStyle = 'filled';
type SymbolKeyShape = 'square';

type SymbolKeyProps = {
  color: string;
  style?: SymbolKeyStyle;
  shape?: SymbolKeyShape;
  /**
   * The outer edge in logical pixels, border included: the default 8 leaves 6 inside the 1-wide
   * border, and both parts share one colour.
   */
  size?: number;
};

/** The colour swatch of a legend row. */
function SymbolKey({ color, size = 8 }: SymbolKeyProps) {
  // Its border's dash pattern is 2 px of line and no gap: a continuous line.
  return (
    <View
      testID="symbol-key"
      style={{
        width: size,
        height: size,
        borderRadius: 2,
        borderWidth: 1,
        borderStyle: 'solid',
        borderColor: color,
        backgroundColor: color,
      }}
    />
  );
}

export type QVLegendProps = {
  label: string;
  color: string;
  value: string;
  /**
   * Off by default; the swatch's margin goes with it, so the label then starts at the row's edge.
   */
  showSymbol?: boolean;
  symbolStyle?: SymbolKeyStyle;
  symbolShape?: SymbolKeyShape;
};

/**
 * Only the start group may shrink, so a long label gives way and the value keeps its width.
 */
const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  start: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginRight: 4 },
});

/** A chart legend row: swatch and label at the start, the value at the end. */
export function QVLegend({
  label,
  color,
  value,
  showSymbol = false,
  symbolStyle = 'filled',
  symbolShape = 'square',
}: QVLegendProps) {
  const colors = useAppColors();
  return (
    <View style={styles.row}>
      <View style={styles.start}>
        {showSymbol && (
          <View style={{ marginRight: 8 }}>
            <SymbolKey color={opaque(color)} style={symbolStyle} shape={symbolShape} />
          </View>
        )}
        <QVLabel text={label} weightType="regular" sizeType="medium" color={colors.text.primary} />
      </View>
      <QVLabel text={value} weightType="semibold" sizeType="medium" color={colors.text.primary} />
    </View>
  );
}

/*
 * Holds building blocks for showing recommendations: two-value texts, the icon of a kind, the
 * device picture with its model tag, and the comparison of two models. They keep no state except
 * the tag's measured width, which `DeviceImageWithType` records after layout and hands to the
 * painter that draws the shape behind the model name.
 */
import { type ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { RecommendationCode } from '#/domain/features/recommendations/recommendation_code';
import { QVRichText } from '#/presentation/components/qv_rich_text';
import { QVLabel, QVParagraph } from '#/presentation/components/qv_typography';
import type { SizeType } from '#/presentation/components/qv_typography';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

import { getBaseModelKey } from './device_models';
import {
  DevicePicture,
  HourglassClockIcon,
  UpgradeCapacityIcon,
  UpgradeFirmwareIcon,
  ZelvoraBrioIcon,
} from './recommendation_pictures';
import type { ColoredTextItem } from './recommendation_texts';

/**
 * The font size and the line height passed with it to `QVRichText`. Typed over every `SizeType`,
 * so a new size must get an entry; `extraSmall` and `small` share the same pair.
 */
const SIZES: Readonly<Record<SizeType, [number, number]>> = {
  extraSmall: [12, 1.3],
  small: [12, 1.3],
  medium: [14, 1.3],
  large: [16, 1.5],
};

export type ColoredTextProps = ColoredTextItem & { sizeType?: SizeType };

/** A text that sets off two values, the second in the highlight colour. */
export function ColoredText({
  prefix,
  firstValue,
  middle,
  secondValue,
  sizeType = 'medium',
}: ColoredTextProps) {
  const colors = useAppColors();
  const [fontSize, lineHeight] = SIZES[sizeType];
  // The spans are passed in reading order with no separators added here, so callers put the spaces
  // between the parts into the strings themselves.
  return (
    <QVRichText
      fontSize={fontSize}
      lineHeight={lineHeight}
      spans={[
        { text: prefix },
        { text: firstValue, weightType: 'semibold' },
        { text: middle },
        { text: secondValue, weightType: 'semibold', color: colors.text.brandAccent },
      ]}
    />
  );
}

ColoredText.fromColoredTextItem = (item: ColoredTextItem, sizeType: SizeType = 'medium') => (
  <ColoredText {...item} sizeType={sizeType} />
);

/** The card icon of a kind. */
export function getItemIconByRecommendationCode(kind: RecommendationCode): ReactElement {
  // There is no default: each code needs its case, because a missing one would leave a path that
  // returns nothing against the declared `ReactElement`. `capCon` shows both upgrade icons, 8
  // apart.
  switch (kind) {
    case RecommendationCode.capacity:
    case RecommendationCode.leanSas2NVMe:
      return <UpgradeCapacityIcon />;
    case RecommendationCode.controller:
      return <UpgradeFirmwareIcon />;
    case RecommendationCode.capCon:
      return (
        <View style={styles.iconRow}>
          <UpgradeCapacityIcon />
          <View style={styles.gap8} />
          <UpgradeFirmwareIcon />
        </View>
      );
    case RecommendationCode.eolN2K:
    case RecommendationCode.eol6G:
    case RecommendationCode.eol11:
    case RecommendationCode.eol20:
    case RecommendationCode.eolH38R1:
      return <HourglassClockIcon />;
    case RecommendationCode.zelvoraBrio:
      return <ZelvoraBrioIcon />;
    case RecommendationCode.unknown:
      return <View style={styles.none} />;
  }
}

/** The closed path of the model tag: a parallelogram leaning right, on a w × h box. */
function rhombusPath(w: number, h: number): string {
  // The slant is a tenth of the width on both sides, which keeps them parallel. For 100 by 32 the
  // corners are (0.4, 32), (10.4, 0.32), (100, 0.32) and (90, 32).
  return `M${0.004 * w} ${h}L${0.104 * w} ${0.01 * h}L${w} ${0.01 * h}L${0.9 * w} ${h}Z`;
}

/** The model tag's shape, filled and outlined in the accent colour. */
function RhombusPainter({ width, height }: { width: number; height: number }) {
  const colors = useAppColors();
  // The width is 0 until the first layout has been measured, and nothing is drawn before that.
  if (width <= 0) return null;
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
      <Path
        d={rhombusPath(width, height)}
        fill={colors.background.accent}
        stroke={colors.background.accent}
        strokeWidth={StyleSheet.hairlineWidth}
      />
    </Svg>
  );
}

/** The device picture of a model, with the model's tag at its bottom right. */
export function DeviceImageWithType({ model }: { model: string }) {
  const colors = useAppColors();
  // The tag's width depends on its text and is known only after layout: `onLayout` stores it, and
  // the next render draws the shape to fit. The shape fills the tag absolutely, so it does not
  // change the measured size and start another round. The height of 32 given to the painter must
  // match `styles.tag`.
  const [tagWidth, setTagWidth] = useState(0);
  return (
    <View style={styles.device}>
      <View style={styles.devicePicture}>
        <DevicePicture modelKey={getBaseModelKey(model)} />
      </View>
      <View style={styles.tagRow}>
        <View style={styles.tag} onLayout={(event) => setTagWidth(event.nativeEvent.layout.width)}>
          <RhombusPainter width={tagWidth} height={32} />
          <QVLabel text={model} sizeType="medium" weightType="bold" color={colors.text.inverse} />
        </View>
      </View>
    </View>
  );
}

/** The current and the recommended model side by side. */
export function ControllerDetailBox({
  currentModel,
  recommendedModel,
}: {
  currentModel: string;
  recommendedModel: string;
}) {
  const colors = useAppColors();
  // Both boxes have `flex: 1`, so they share the width left beside the 8 wide gap equally,
  // whatever the length of the names.
  return (
    <View style={styles.modelRow}>
      <View style={[styles.modelBox, { backgroundColor: colors.background.neutral }]}>
        <QVLabel text={currentModel} sizeType="small" weightType="bold" />
        <QVParagraph
          text="Current"
          sizeType="small"
          weightType="semibold"
          color={colors.text.secondary}
        />
      </View>
      <View style={styles.gap8} />
      <View style={[styles.modelBox, { backgroundColor: colors.background.accent }]}>
        <QVLabel
          text={recommendedModel}
          sizeType="small"
          weightType="bold"
          color={colors.text.inverse}
        />
        <QVParagraph
          text="Recommended"
          sizeType="small"
          weightType="semibold"
          color={colors.text.inverse}
        />
      </View>
    </View>
  );
}

/**
 * The tag lies on the container's bottom edge and is 32 high, while the picture ends 16 above that
 * edge, so the tag covers the lowest 16 of the picture's box.
 */
const styles = StyleSheet.create({
  iconRow: { flexDirection: 'row', justifyContent: 'center' },
  gap8: { width: 8 },
  none: { width: 0, height: 0 },
  device: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'flex-end' },
  devicePicture: { alignSelf: 'stretch', paddingHorizontal: 48, paddingBottom: 16 },
  tagRow: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'flex-end' },
  // The tag is 100 wide, wider for a model name that needs it.
  tag: {
    minWidth: 100,
    height: 32,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  modelRow: { flexDirection: 'row', alignSelf: 'stretch' },
  modelBox: { flex: 1, borderRadius: 4, padding: 12 },
});

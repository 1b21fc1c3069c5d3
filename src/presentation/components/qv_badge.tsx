/*
 * Draws three badge shapes, a tag pill, a bare dot and a number pill, that share one colour lookup
 * and one placement step. Each component builds its badge from the colours of its variant, then
 * passes it with the remaining placement props to a common helper, which returns it alone or
 * pinned over a child. The dot and counter can also be had from functions on the tag component
 * that return elements.
 */
import { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { KorvoAppColorsThemeExtension } from '#/presentation/core/theme/korvo_app_colors';
import { fixedTextScale, interFont } from '#/presentation/core/theme/korvo_fonts';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

import { QVTypography, type QVTypographyProps } from './qv_typography';

export type BadgeType = 'dot' | 'counter';
export type BadgeVariant = 'none' | 'info' | 'success' | 'warning' | 'major';
type BadgePosition = 'topRight';
type QVDotBadgeSize = 'small' | 'medium';
type QVCounterBadgeSize = 'small' | 'normal';

/** Distances from the anchor's edges; negative values push the badge outside the anchor. */
type BadgeOffset = { left?: number; top?: number; right?: number; bottom?: number };

/**
 * There is no default branch: a variant added to the union without a case here would return
 * undefined and break the callers that destructure the result. The dot reads only bgColor, while
 * the tag and counter use both colours.
 */
function badgeColors(colors: KorvoAppColorsThemeExtension, variant: BadgeVariant) {
  switch (variant) {
    case 'none':
      return { bgColor: colors.background.neutral, textColor: colors.text.primary };
    case 'info':
      return { bgColor: colors.background.info, textColor: colors.text.inverse };
    // Light text on these two fills stays below 4.5:1; the darkest text keeps it.
    case 'success':
      return { bgColor: colors.background.success, textColor: colors.text.pressed };
    case 'warning':
      return { bgColor: colors.background.warning, textColor: colors.text.pressed };
    case 'major':
      return { bgColor: colors.background.destructive, textColor: colors.text.onDestructive };
  }
}

type Placement = {
  child?: ReactNode;
  /**
   * Takes effect only when there is a child: false then leaves out the badge and keeps the child
   * in its anchor view.
   */
  show?: boolean;
  position?: BadgePosition;
  /**
   * Taken whole in place of the default corner: { right: 0, bottom: 0 } sets no top, so the badge
   * moves to the lower right.
   */
  offset?: BadgeOffset;
};

/**
 * The anchor shrinks to its child through flex-start, so a right of -8 is measured from the
 * child's own edge and not from the parent's.
 */
const styles = StyleSheet.create({
  anchor: { position: 'relative', overflow: 'visible', alignSelf: 'flex-start' },
  pill: { alignItems: 'center', justifyContent: 'center', alignSelf: 'flex-start' },
});

/** Without a child the badge stands alone; with one it sits on the child's top-right corner. */
function placed(badge: ReactElement, { child, show = true, offset }: Placement, inset: number) {
  if (child === undefined) return badge;
  const edges: ViewStyle = offset ?? { top: -inset, right: -inset };
  return (
    <View style={styles.anchor}>
      {child}
      {show && <View style={[{ position: 'absolute' }, edges]}>{badge}</View>}
    </View>
  );
}

export type QVBadgeProps = Placement & {
  /** The view inside the pill, usually a `QVTypography`, recoloured for the variant. */
  label?: ReactNode;
  variant: BadgeVariant;
};

/** A plain coloured tag. */
export function QVBadge({ label, variant, ...placement }: QVBadgeProps) {
  const { bgColor, textColor } = badgeColors(useAppColors(), variant);
  // The check matches a QVTypography element itself, not a component that wraps one. A match loses
  // any colour it had to the variant's text colour; other labels pass through unchanged.
  const content =
    isValidElement<QVTypographyProps>(label) && label.type === QVTypography
      ? cloneElement(label, { color: textColor })
      : label;
  const badge = (
    <View
      style={[
        styles.pill,
        { height: 20, minWidth: 20, borderRadius: 10, paddingHorizontal: 8 },
        { backgroundColor: bgColor },
      ]}
    >
      {content}
    </View>
  );
  return placed(badge, placement, 8);
}

const dotDiameters: Record<QVDotBadgeSize, number> = { small: 8, medium: 12 };

export type QVBadgeDotProps = Omit<QVBadgeProps, 'label'> & { size?: QVDotBadgeSize };

export function QVBadgeDot({ variant, size = 'small', ...placement }: QVBadgeDotProps) {
  const colors = useAppColors();
  const diameter = dotDiameters[size];
  const badge = (
    <View
      testID="qv-badge-dot"
      style={{
        width: diameter,
        height: diameter,
        borderRadius: diameter / 2,
        borderWidth: 1,
        borderColor: colors.border.inverse,
        backgroundColor: badgeColors(colors, variant).bgColor,
      }}
    />
  );
  // An inset of 4 is half the small dot, so its centre sits on the child's corner; the medium dot
  // of 12 reaches 4 out and 8 in.
  return placed(badge, placement, 4);
}

const counterSizes: Record<QVCounterBadgeSize, { height: number; padding: number; font: number }> =
  {
    small: { height: 16, padding: 3, font: 9 },
    normal: { height: 20, padding: 6, font: 12 },
  };

/**
 * 99 stays 99 and 100 becomes 99+. Zero prints as 0 and does not hide the badge.
 */
function counterText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

export type QVBadgeCounterProps = Omit<QVBadgeProps, 'label'> & {
  count: number;
  badgeSize?: QVCounterBadgeSize;
};

export function QVBadgeCounter({
  count,
  variant,
  badgeSize = 'normal',
  ...placement
}: QVBadgeCounterProps) {
  const { bgColor, textColor } = badgeColors(useAppColors(), variant);
  const { height, padding, font } = counterSizes[badgeSize];
  // The line height of height - 2 and the vertical padding of 1 on each side fill the pill
  // exactly: 14 + 2 = 16 for small, 18 + 2 = 20 for normal. The minimum width equals the height,
  // so a narrow count gives a circle.
  const badge = (
    <View
      style={[
        styles.pill,
        {
          height,
          minWidth: height,
          borderRadius: height / 2,
          paddingHorizontal: padding,
          paddingVertical: 1,
          backgroundColor: bgColor,
        },
      ]}
    >
      <Text
        {...fixedTextScale}
        style={{
          ...interFont(600),
          fontSize: font,
          lineHeight: height - 2,
          color: textColor,
          textAlign: 'center',
          includeFontPadding: false,
        }}
      >
        {counterText(count)}
      </Text>
    </View>
  );
  return placed(badge, placement, 8);
}

QVBadge.dot = (variant: BadgeVariant, options: Omit<QVBadgeDotProps, 'variant'> = {}) => (
  <QVBadgeDot variant={variant} position="topRight" {...options} />
);

QVBadge.counter = (
  count: number,
  variant: BadgeVariant,
  options: Omit<QVBadgeCounterProps, 'variant' | 'count'> = {},
) => <QVBadgeCounter count={count} variant={variant} position="topRight" {...options} />;

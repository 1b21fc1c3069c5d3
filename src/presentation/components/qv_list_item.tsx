import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

import { type IconGlyph, QVIcon } from './qv_icon';
import { QVSeparator } from './qv_separator';
import { QVParagraph } from './qv_typography';

export type EdgeInsets = { top?: number; right?: number; bottom?: number; left?: number };

export type QVListItemProps = {
  onTap?: () => void;
  /** Used only together with `onTap`. */
  onLongPress?: () => void;
  title?: ReactNode;
  subtitle?: ReactNode;
  description?: ReactNode;
  leading?: ReactNode;
  trailing?: ReactNode;
  padding?: EdgeInsets;
  separator?: boolean;
  /** How the leading view sits against the text lines. */
  crossAxisAlignment?: 'center' | 'start';
  accessibilityLabel?: string;
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  main: { flexDirection: 'row', flexShrink: 1 },
  lines: { flexShrink: 1, alignItems: 'flex-start' },
});

const defaultPadding: EdgeInsets = { top: 12, bottom: 12 };

/** A list row: up to three lines of text between a leading and a trailing view. */
export function QVListItem({
  onTap,
  onLongPress,
  title,
  subtitle,
  description,
  leading,
  trailing,
  padding = defaultPadding,
  separator = false,
  crossAxisAlignment = 'center',
  accessibilityLabel,
}: QVListItemProps) {
  const colors = useAppColors();
  const content = (
    <>
      <View
        style={[
          styles.row,
          {
            paddingTop: padding.top ?? 0,
            paddingRight: padding.right ?? 0,
            paddingBottom: padding.bottom ?? 0,
            paddingLeft: padding.left ?? 0,
          },
        ]}
      >
        <View
          style={[
            styles.main,
            { alignItems: crossAxisAlignment === 'center' ? 'center' : 'flex-start' },
          ]}
        >
          {leading !== undefined && <View style={{ marginRight: 12 }}>{leading}</View>}
          <View style={styles.lines}>
            {title}
            {subtitle}
            {description}
          </View>
        </View>
        {trailing !== undefined && <View style={{ marginLeft: 16 }}>{trailing}</View>}
      </View>
      {separator && <QVSeparator />}
    </>
  );
  if (onTap === undefined) return <View accessibilityLabel={accessibilityLabel}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onTap}
      onLongPress={onLongPress}
      android_ripple={{ color: colors.background.pressed }}
    >
      {content}
    </Pressable>
  );
}

QVListItem.base = ({
  icon,
  onTap,
  title,
  separator = false,
}: {
  icon: IconGlyph;
  onTap: () => void;
  title: string;
  separator?: boolean;
}) => (
  <QVListItem
    onTap={onTap}
    separator={separator}
    title={<QVParagraph text={title} sizeType="large" />}
    trailing={
      <View style={{ width: 24, height: 24, alignItems: 'center', justifyContent: 'center' }}>
        <QVIcon {...icon} />
      </View>
    }
  />
);

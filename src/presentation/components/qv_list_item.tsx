import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

import { type IconGlyph, QVIcon } from './qv_icon';
import { QVSeparator } from './qv_separator';
import { QVParagraph } from './qv_typography';

type EdgeInsets = { top?: number; right?: number; bottom?: number; left?: number };

/** A selection control that a whole row stands for. */
type QVListItemControl = { role: 'checkbox' | 'radio' | 'switch'; checked: boolean };

export type QVListItemProps = {
  onTap?: () => void;
  /** Used only together with `onTap`. */
  onLongPress?: () => void;
  title?: ReactNode;
  subtitle?: ReactNode;
  description?: ReactNode;
  leading?: ReactNode;
  /** Drawn inside the row's tap area, so it takes no tap of its own. */
  trailing?: ReactNode;
  /**
   * A control of its own at the end (a dismiss cross), beside the row's tap area rather than in
   * it, as a control inside another reaches neither a screen reader nor a keyboard as itself.
   */
  trailingAction?: ReactNode;
  /**
   * The row is this control (its `trailing` only draws it), named by the row's text; without
   * `onTap` it shows as disabled.
   */
  control?: QVListItemControl;
  padding?: EdgeInsets;
  separator?: boolean;
  /** How the leading view sits against the text lines. */
  crossAxisAlignment?: 'center' | 'start';
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  main: { flexDirection: 'row', flexShrink: 1 },
  lines: { flexShrink: 1, alignItems: 'flex-start' },
  withAction: { flexDirection: 'row', alignItems: 'center' },
  tapArea: { flex: 1 },
});

const defaultPadding: EdgeInsets = { top: 12, bottom: 12 };

/**
 * A list row: up to three lines of text between a leading and a trailing view. A tappable row is
 * named by its text, as a screen reader reads what the row shows.
 */
export function QVListItem({
  onTap,
  onLongPress,
  title,
  subtitle,
  description,
  leading,
  trailing,
  trailingAction,
  control,
  padding = defaultPadding,
  separator = false,
  crossAxisAlignment = 'center',
}: QVListItemProps) {
  const colors = useAppColors();
  const row = (
    <View
      style={[
        styles.row,
        {
          paddingTop: padding.top ?? 0,
          paddingRight: trailingAction === undefined ? (padding.right ?? 0) : 0,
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
  );
  const tappable =
    onTap === undefined && control === undefined ? (
      row
    ) : (
      <Pressable
        accessibilityRole={control?.role ?? 'button'}
        accessibilityState={
          control === undefined
            ? undefined
            : { checked: control.checked, disabled: onTap === undefined }
        }
        // The web build reads the checked state from the ARIA attribute only.
        aria-checked={control?.checked}
        disabled={onTap === undefined}
        onPress={onTap}
        onLongPress={onLongPress}
        android_ripple={{ color: colors.background.pressed }}
        style={trailingAction === undefined ? undefined : styles.tapArea}
      >
        {row}
      </Pressable>
    );
  return (
    <View>
      {trailingAction === undefined ? (
        tappable
      ) : (
        <View style={styles.withAction}>
          {tappable}
          <View style={{ marginLeft: 16, paddingRight: padding.right ?? 0 }}>{trailingAction}</View>
        </View>
      )}
      {separator && <QVSeparator />}
    </View>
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

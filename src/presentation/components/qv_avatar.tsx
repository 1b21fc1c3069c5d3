/*
 * Draws a fixed-size circle holding either upper-cased text or an icon glyph; the type chooses
 * both the content and the fill. The finished circle goes as the child to QVBadgeDot, which lays
 * the optional dot over it. The two helpers at the end return ready-made elements for the text and
 * icon forms.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fixedTextScale, interFont } from '#/presentation/core/theme/korvo_fonts';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

import { type BadgeVariant, QVBadgeDot } from './qv_badge';
import { type IconGlyph, QVIcon } from './qv_icon';

type QVAvatarType = 'text' | 'icon';
type QVAvatarSize = 'medium';

const QVAvatarSizes: Record<QVAvatarSize, { diameter: number; text: number; icon: number }> = {
  medium: { diameter: 40, text: 18, icon: 14 },
};

export type QVAvatarProps = {
  type: QVAvatarType;
  size?: QVAvatarSize;
  /** Shown upper-cased. */
  text?: string;
  /**
   * Its own size wins over the 14 of the size table because it is spread after that default, so
   * QVAvatar.icon draws at 20; its colour is replaced. With type icon and no glyph the circle
   * stays empty.
   */
  icon?: IconGlyph;
  showBadge?: boolean;
  badgeVariant?: BadgeVariant;
};

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});

/** A round avatar with a user's initials or an icon, optionally badged at its lower right. */
export function QVAvatar({
  type,
  size = 'medium',
  text = '',
  icon,
  showBadge = false,
  badgeVariant = 'major',
}: QVAvatarProps) {
  const colors = useAppColors();
  const dimensions = QVAvatarSizes[size];
  const background = type === 'text' ? colors.background.info : colors.background.accent;
  const foreground = colors.text.inverse;
  const circle = (
    <View
      style={[
        styles.circle,
        {
          width: dimensions.diameter,
          height: dimensions.diameter,
          borderRadius: dimensions.diameter / 2,
          backgroundColor: background,
        },
      ]}
    >
      {type === 'text' ? (
        <Text
          {...fixedTextScale}
          numberOfLines={1}
          style={{ ...interFont(600), fontSize: dimensions.text, color: foreground }}
        >
          {text.toUpperCase()}
        </Text>
      ) : (
        icon !== undefined && <QVIcon size={dimensions.icon} {...icon} color={foreground} />
      )}
    </View>
  );
  // The explicit offset replaces the dot's default top-right placement, so its 12 px box lies
  // flush with the circle's right and bottom edges.
  return (
    <QVBadgeDot
      variant={badgeVariant}
      size="medium"
      show={showBadge}
      offset={{ right: 0, bottom: 0 }}
      child={circle}
    />
  );
}

QVAvatar.text = (text: string) => <QVAvatar type="text" text={text} />;

QVAvatar.icon = () => (
  <QVAvatar type="icon" icon={{ iconStyle: 'light', codePoint: 0xe0cc, size: 20 }} />
);

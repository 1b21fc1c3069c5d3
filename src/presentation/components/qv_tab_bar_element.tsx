import { StyleSheet, View } from 'react-native';

import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

import { QVBadgeCounter, QVBadgeDot, type BadgeType } from './qv_badge';
import { QVIcon, type IconGlyph } from './qv_icon';
import { QVLabel } from './qv_typography';

/** One tab of the bottom bar. */
export class QVTabBarElement {
  constructor(
    readonly showBadge: boolean,
    readonly isSelected: boolean,
    readonly title: string,
    /** A glyph of the light style. */
    readonly icon: IconGlyph['codePoint'],
    readonly badgeType: BadgeType,
    /** 0 for the tabs whose badge shows no number. */
    readonly count: number,
  ) {}

  copyWith({ isSelected }: { isSelected: boolean }): QVTabBarElement {
    return new QVTabBarElement(
      this.showBadge,
      isSelected,
      this.title,
      this.icon,
      this.badgeType,
      this.count,
    );
  }
}

/** Screens narrower than this draw the captions one size smaller. */
const NARROW_SCREEN_WIDTH = 380;

export function QVTabBarElementView({
  element,
  screenWidth,
}: {
  element: QVTabBarElement;
  screenWidth: number;
}) {
  const colors = useAppColors();
  const colour = element.isSelected ? colors.text.brandAccent : colors.text.secondary;
  // The free icon set draws the gauge and the server in the solid face alone: every tab takes
  // that face, so the bar shows one style. The square keeps glyphs of other widths and line
  // heights on one line, and the badges where they belong.
  const icon = (
    <View style={styles.iconBox}>
      <QVIcon iconStyle="solid" codePoint={element.icon} size={24} color={colour} />
    </View>
  );
  let badged = icon;
  if (element.badgeType === 'counter') {
    badged = (
      <QVBadgeCounter
        child={icon}
        show={element.showBadge && element.count >= 1}
        count={element.count}
        variant="info"
        badgeSize="small"
        offset={{ left: 10, top: -2 }}
      />
    );
  } else if (element.showBadge) {
    badged = (
      <QVBadgeDot child={icon} variant="info" size="small" offset={{ top: -1, right: -2 }} />
    );
  }
  return (
    <View
      style={[
        styles.tab,
        { borderTopColor: element.isSelected ? colors.text.brandAccent : 'transparent' },
      ]}
    >
      <View style={styles.icon}>{badged}</View>
      <View style={styles.title}>
        <QVLabel
          text={element.title}
          weightType="semibold"
          sizeType={screenWidth < NARROW_SCREEN_WIDTH ? 'extraSmall' : 'small'}
          color={colour}
          maxLines={1}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { borderTopWidth: 2, alignItems: 'center' },
  icon: { marginTop: 8, marginBottom: 4 },
  iconBox: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  // A label keeps to the start of its box; along a row it is centred under the icon.
  title: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'center' },
});

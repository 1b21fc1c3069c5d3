import { StyleSheet, View } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

import { QVButton } from '#/presentation/components/qv_button';
import { QVLabel } from '#/presentation/components/qv_typography';
import { getAppLocalizations } from '#/presentation/core/l10n/app_localizations';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

/**
 * What a location that matches no route shows: an empty placeholder, crossed out. A page whose
 * code could not be fetched shows it too, with a button that fetches it again.
 */
export function RouteErrorPage({ onRetry }: { onRetry?: () => void }) {
  const colors = useAppColors();
  const stroke = colors.text.secondary;
  return (
    <View style={[styles.page, { backgroundColor: colors.background.page }]}>
      <View
        style={styles.page}
        accessible
        // A picture, whose name a plain view may not carry.
        accessibilityRole="image"
        accessibilityLabel={onRetry ? 'Page not loaded' : 'Page not found'}
        testID="route-error-page"
      >
        <Svg width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 100 100">
          <Rect
            x="0"
            y="0"
            width="100"
            height="100"
            fill="transparent"
            stroke={stroke}
            strokeWidth="2"
          />
          <Line x1="0" y1="0" x2="100" y2="100" stroke={stroke} strokeWidth="1" />
          <Line x1="100" y1="0" x2="0" y2="100" stroke={stroke} strokeWidth="1" />
        </Svg>
      </View>
      {onRetry && (
        <View style={[StyleSheet.absoluteFill, styles.retry]} pointerEvents="box-none">
          <View>
            <QVButton onPressed={onRetry}>
              <QVLabel text={getAppLocalizations().tryAgain} />
            </QVButton>
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  retry: { alignItems: 'center', justifyContent: 'center' },
});

import { StyleSheet, View } from 'react-native';

import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { overlayColors } from '#/presentation/core/theme/overlay_colors';

import { QVProgressSpinner } from './qv_progress_spinner';

/**
 * Blocks the whole screen while an action runs: it swallows every touch and cannot be dismissed.
 * Over a single row the spinner can stand at the row's end, over the control that works, this
 * far from the edge, rather than over the row's title.
 */
export function LoadingBarrier({ spinnerEndInset }: { spinnerEndInset?: number } = {}) {
  const colors = useAppColors();
  return (
    <View
      testID="loading-barrier"
      style={[
        StyleSheet.absoluteFill,
        styles.centre,
        spinnerEndInset !== undefined && { alignItems: 'flex-end', paddingRight: spinnerEndInset },
      ]}
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
    >
      <View
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.background.page, opacity: 0.7 }]}
      />
      <QVProgressSpinner />
    </View>
  );
}

/** The full-screen dark layer that the root view shows during biometric prompts. */
export function GrayOverlay() {
  return (
    <View
      testID="gray-overlay"
      style={[StyleSheet.absoluteFill, { backgroundColor: overlayColors.grayOverlay }]}
      onStartShouldSetResponder={() => true}
    />
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });

/*
 * Renders whatever snack bar the shared controller currently holds, or nothing when it holds null.
 * The host keeps no timer or queue of its own: callers show and remove bars through the
 * controller, and the held state brings each change here. Plain strings get the bar's inverse text
 * style, while other content is drawn as given.
 */
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { useHeldState } from '#/presentation/utils/state_holder';

import { QVParagraph } from './qv_typography';
import { snackBarControllerProvider } from './snack_bar_controller';

/** Where the snack bar shows: the root view holds it once, above the routed pages. */
export function QVSnackBarHost() {
  const controller = useAtomValue(snackBarControllerProvider);
  const shown = useHeldState(controller);
  const colors = useAppColors();
  // When the host unmounts or gets another controller, the old controller drops its bar, so it
  // does not reappear with a later host.
  useEffect(() => () => controller.removeCurrentSnackBar(), [controller]);
  if (shown === null) return null;
  return (
    <SafeAreaView edges={['bottom']} style={styles.area} pointerEvents="box-none">
      <View
        key={shown.id}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.bar, { backgroundColor: colors.background.dark }]}
      >
        {typeof shown.content === 'string' ? (
          <QVParagraph text={shown.content} color={colors.text.inverse} />
        ) : (
          shown.content
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    marginHorizontal: 8,
    marginBottom: 72,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 4,
  },
});

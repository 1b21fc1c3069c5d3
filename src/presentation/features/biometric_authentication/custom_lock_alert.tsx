/*
 * Lays a grey layer over the whole of its parent and centres a dialog on it, passing the props
 * through unchanged.
 */
import { StyleSheet, View } from 'react-native';

import { QVAlertDialog, type QVAlertDialogProps } from '#/presentation/components/qv_alert_dialog';
import { overlayColors } from '#/presentation/core/theme/overlay_colors';

/** An alert drawn inside the lock page, which sits above the app's navigator. */
export function CustomLockAlert(props: QVAlertDialogProps) {
  // The layer claims touches that its dialog does not take, so a tap beside the dialog does not go
  // on to a parent view.
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        styles.centre,
        { backgroundColor: overlayColors.grayOverlay },
      ]}
      onStartShouldSetResponder={() => true}
    >
      <QVAlertDialog {...props} />
    </View>
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });

import type { ReactNode } from 'react';
import { Modal, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { overlayColors } from '#/presentation/core/theme/overlay_colors';
import { useBackCloses } from '#/presentation/utils/use_back_closes';

import { DialogLayer, useDialogLayer } from './qv_alert_dialog';
import { SHEET_CORNER_RADIUS, useClosedWithAllSheets } from './qv_modal_sheet';

export type PageSheetProps = {
  visible: boolean;
  /**
   * Called when the user dismisses the sheet (a tap on the backdrop above it, system back or,
   * in a browser, Escape and the browser's back) and when a change of session closes every sheet.
   */
  onClose: () => void;
  /** What the backdrop's button is called for assistive technologies. */
  closeLabel: string;
  children: ReactNode;
};

/**
 * A page in a sheet over the whole app, below a strip of backdrop that dismisses it: the sheets'
 * frame for a page that fills the screen.
 */
export function PageSheet({ visible, onClose, closeLabel, children }: PageSheetProps) {
  const dismiss = useBackCloses(visible, onClose);
  useClosedWithAllSheets(visible, onClose);
  const dialogs = useDialogLayer(dismiss);
  return (
    <Modal
      transparent
      visible={visible}
      animationType="slide"
      onRequestClose={dialogs.requestClose}
    >
      <SheetFrame
        style={[styles.fill, { backgroundColor: overlayColors.sheetBackdrop }]}
        onClose={dismiss}
        closeLabel={closeLabel}
      >
        <DialogLayer value={dialogs.show}>{children}</DialogLayer>
      </SheetFrame>
      {dialogs.overlay}
    </Modal>
  );
}

/**
 * A sheet's surface below a strip that closes it when tapped; what shows through the strip is
 * the caller's to draw, in `style`.
 */
export function SheetFrame({
  style,
  onClose,
  closeLabel,
  children,
}: {
  style: StyleProp<ViewStyle>;
  onClose: () => void;
  closeLabel: string;
  children: ReactNode;
}) {
  const colors = useAppColors();
  return (
    <View style={style}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        style={styles.strip}
        onPress={onClose}
      />
      <SafeAreaView
        edges={['bottom']}
        style={[styles.fill, styles.sheet, { backgroundColor: colors.background.surface }]}
      >
        {children}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { height: 48 },
  sheet: {
    overflow: 'hidden',
    borderTopLeftRadius: SHEET_CORNER_RADIUS,
    borderTopRightRadius: SHEET_CORNER_RADIUS,
  },
});

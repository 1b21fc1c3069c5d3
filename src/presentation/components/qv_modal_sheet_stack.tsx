import {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetView,
} from '@gorhom/bottom-sheet';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { WithTimingConfig } from 'react-native-reanimated';

import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { overlayColors } from '#/presentation/core/theme/overlay_colors';

import { modalSheetsProvider } from './modal_sheets';
import {
  type QVModalSheetProps,
  SHEET_CORNER_RADIUS,
  type ShownSheet,
} from './qv_modal_sheet_props';
import { useSheetBack } from './sheet_back';

/*
 * The sheets' library, a chunk of its own that `qv_modal_sheet` fetches the first time a sheet
 * is shown.
 */

export type ModalSheetStackProps = { sheets: readonly ShownSheet[] };

/**
 * The shown sheets on the host's layer, the last opened on top. The layer lets every touch
 * through to the app but those on a sheet and its backdrop.
 */
export function ModalSheetStack({ sheets }: ModalSheetStackProps) {
  return (
    <GestureHandlerRootView style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <BottomSheetModalProvider>
        {sheets.map(({ key, sheet }) => (
          <PresentedSheet key={key} {...sheet} />
        ))}
      </BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}

/**
 * The library marks the sheet and its background as sliders, without the value a slider has,
 * around the sheet's own controls; they are plain containers here, and the sheet's content speaks
 * for it.
 */
const plain = { accessible: null, accessibilityRole: null, accessibilityLabel: null } as const;

function SheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={style} />;
}

/** A change of session takes the sheets away at once, not sliding over the next screen. */
const INSTANTLY: WithTimingConfig = { duration: 0 };

/**
 * The one look of a sheet: rounded top corners that clip the page inside, whatever colour its
 * top bar has, over a dark backdrop; a handle on the page's top bar when the sheet can be dragged.
 */
export function PresentedSheet({
  onClose,
  dismissible = true,
  draggable = dismissible,
  onBack,
  children,
}: Omit<QVModalSheetProps, 'visible'>) {
  const colors = useAppColors();
  useSheetBack(true, onBack ?? (dismissible ? onClose : () => undefined));
  const sheets = useAtomValue(modalSheetsProvider);
  const sheet = useRef<BottomSheetModal>(null);
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    sheet.current?.present();
  }, []);
  // The dismissal ends with `onDismiss`, which tells the owner.
  useEffect(
    () => sheets.add(() => (sheet.current ? sheet.current.dismiss(INSTANTLY) : close.current())),
    [sheets],
  );
  const backdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior={dismissible ? 'close' : 'none'}
        style={[props.style, { backgroundColor: overlayColors.sheetBackdrop }]}
        opacity={1}
      />
    ),
    [dismissible],
  );
  return (
    <BottomSheetModal
      ref={sheet}
      // A sheet opened from a sheet goes on top of it; the one below stays as it was.
      stackBehavior="push"
      enableDynamicSizing
      enablePanDownToClose={dismissible && draggable}
      enableHandlePanningGesture={draggable}
      enableContentPanningGesture={draggable}
      handleComponent={null}
      {...plain}
      onDismiss={onClose}
      backdropComponent={backdrop}
      backgroundComponent={SheetBackground}
      backgroundStyle={[styles.rounded, { backgroundColor: colors.background.surface }]}
    >
      <BottomSheetView
        style={[styles.rounded, styles.clipped, { backgroundColor: colors.background.surface }]}
      >
        {children}
        {draggable && (
          <View style={styles.handleRow} pointerEvents="none" testID="qv-modal-sheet-handle">
            <View style={[styles.handle, { backgroundColor: colors.background.neutralStrong }]} />
          </View>
        )}
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  rounded: {
    borderTopLeftRadius: SHEET_CORNER_RADIUS,
    borderTopRightRadius: SHEET_CORNER_RADIUS,
  },
  clipped: { overflow: 'hidden' },
  // Laid over the page's top bar, so the handle takes no room of its own.
  handleRow: { position: 'absolute', top: 6, left: 0, right: 0, alignItems: 'center' },
  handle: { width: 36, height: 4, borderRadius: 2, opacity: 0.5 },
});

import {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  BottomSheetHandle,
  type BottomSheetHandleProps,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetView,
} from '@gorhom/bottom-sheet';
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { overlayColors } from '#/presentation/core/theme/overlay_colors';

import { SheetBackHost, useSheetBack } from './sheet_back';
import type { SheetBack } from './sheet_back_stack';

/** Where modal sheets appear: the root view wraps the whole app in it once. */
export function QVModalSheetHost({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <BottomSheetModalProvider>
        <SheetBackHost>{children}</SheetBackHost>
      </BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}

export type QVModalSheetProps = {
  visible: boolean;
  /** Called once the sheet has closed, whoever closed it. */
  onClose: () => void;
  /** Whether a tap beside the sheet or dragging it down closes it. */
  dismissible?: boolean;
  /** Whether the sheet follows a drag; as `dismissible` unless given. */
  draggable?: boolean;
  /**
   * What system back (Escape in the browser) does while the sheet is the top one: by default a
   * dismissible sheet closes and any other stays; back never reaches what lies under the sheet.
   */
  onBack?: SheetBack;
  children: ReactNode;
};

/** A modal bottom sheet above the whole app, shown while its owner keeps `visible` set. */
export function QVModalSheet({ visible, ...sheet }: QVModalSheetProps) {
  return visible ? <PresentedSheet {...sheet} /> : null;
}

/**
 * The library marks the sheet and its handle as sliders, without the value a slider has, around
 * the sheet's own controls; they are plain containers here, and the sheet's content speaks for it.
 */
const plain = { accessible: null, accessibilityRole: null, accessibilityLabel: null } as const;

function SheetHandle(props: BottomSheetHandleProps) {
  return <BottomSheetHandle {...props} {...plain} accessibilityHint={undefined} />;
}

function PresentedSheet({
  onClose,
  dismissible = true,
  draggable = dismissible,
  onBack,
  children,
}: Omit<QVModalSheetProps, 'visible'>) {
  const colors = useAppColors();
  useSheetBack(true, onBack ?? (dismissible ? onClose : () => undefined));
  const sheet = useRef<BottomSheetModal>(null);
  useEffect(() => {
    sheet.current?.present();
  }, []);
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
      enableDynamicSizing
      enablePanDownToClose={dismissible && draggable}
      enableHandlePanningGesture={draggable}
      enableContentPanningGesture={draggable}
      handleComponent={draggable ? SheetHandle : null}
      {...plain}
      onDismiss={onClose}
      backdropComponent={backdrop}
      backgroundStyle={{ backgroundColor: colors.background.surface, borderRadius: 12 }}
      handleIndicatorStyle={{ backgroundColor: colors.background.neutral }}
    >
      <BottomSheetView>{children}</BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

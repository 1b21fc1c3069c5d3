import {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetView,
} from '@gorhom/bottom-sheet';
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';
import { overlayColors } from '#/presentation/core/theme/overlay_colors';

/** Where modal sheets appear: the root view wraps the whole app in it once. */
export function QVModalSheetHost({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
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
  children: ReactNode;
};

/** A modal bottom sheet above the whole app, shown while its owner keeps `visible` set. */
export function QVModalSheet({ visible, ...sheet }: QVModalSheetProps) {
  return visible ? <PresentedSheet {...sheet} /> : null;
}

function PresentedSheet({
  onClose,
  dismissible = true,
  draggable = dismissible,
  children,
}: Omit<QVModalSheetProps, 'visible'>) {
  const colors = useAppColors();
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
      stackBehavior="push"
      enablePanDownToClose={dismissible && draggable}
      enableHandlePanningGesture={draggable}
      enableContentPanningGesture={draggable}
      handleComponent={draggable ? undefined : null}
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

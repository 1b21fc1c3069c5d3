import { type ReactNode, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PageSheet } from '#/presentation/components/page_sheet';
import { SHEET_CORNER_RADIUS } from '#/presentation/components/qv_modal_sheet';
import { ModalSheetHostFrame, useModalSheetHost } from '#/presentation/core/router/page_kinds';
import { useAppColors } from '#/presentation/core/theme/korvo_theme_provider';

/** Tells the host frame around it whether a sheet is shown over its page, which then steps back. */
function useSteppingBack(shown: boolean): void {
  const host = useModalSheetHost();
  useEffect(() => {
    host?.setSheetShown(shown);
    return () => host?.setSheetShown(false);
  }, [host, shown]);
}

/** A page of the support forms in a sheet over the page it is opened from, which steps back. */
export function SupportSheet({
  visible,
  onClose,
  closeLabel,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  closeLabel: string;
  children: ReactNode;
}) {
  useSteppingBack(visible);
  return (
    <PageSheet visible={visible} onClose={onClose} closeLabel={closeLabel}>
      {children}
    </PageSheet>
  );
}

function SteppingBack({ shown }: { shown: boolean }) {
  useSteppingBack(shown);
  return null;
}

/**
 * A sheet's page with the sheet opened from it stacked on top, inside the same modal (a modal
 * over a modal would leave the lower one marked as modal in the web build): the page steps back,
 * and a tap on the strip above the stacked sheet closes that sheet. System back closes the
 * modal, with both.
 */
export function SheetStack({
  page,
  stacked,
  onCloseStacked,
  closeLabel,
}: {
  page: ReactNode;
  /** The stacked sheet's content, given the close its own controls use; none while it is closed. */
  stacked: ((close: () => void) => ReactNode) | null;
  onCloseStacked: () => void;
  closeLabel: string;
}) {
  const shown = stacked !== null;
  return (
    <View style={styles.fill}>
      <ModalSheetHostFrame>
        <SteppingBack shown={shown} />
        {page}
      </ModalSheetHostFrame>
      {shown && (
        <StackedSheet onClose={onCloseStacked} closeLabel={closeLabel}>
          {stacked}
        </StackedSheet>
      )}
    </View>
  );
}

function StackedSheet({
  onClose,
  closeLabel,
  children,
}: {
  onClose: () => void;
  closeLabel: string;
  children: (close: () => void) => ReactNode;
}) {
  const colors = useAppColors();
  return (
    <View style={StyleSheet.absoluteFill}>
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
        {children(onClose)}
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

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageSheet, SheetFrame } from '#/presentation/components/page_sheet';
import { ModalSheetHostFrame, useSteppingBack } from '#/presentation/core/router/page_kinds';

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
        <SheetFrame
          style={StyleSheet.absoluteFill}
          onClose={onCloseStacked}
          closeLabel={closeLabel}
        >
          {stacked(onCloseStacked)}
        </SheetFrame>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

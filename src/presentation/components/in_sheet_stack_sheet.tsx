import type { ComponentType } from 'react';

import { ModalSheetHostFrame } from '#/presentation/core/router/page_kinds';
import { useHeldState } from '#/presentation/utils/state_holder';

import type { InSheetStack } from './in_sheet_stack';
import { QVModalSheet } from './qv_modal_sheet';

export type InSheetStackSheetProps<Name extends string> = {
  stack: InSheetStack<Name>;
  pages: Readonly<Record<Name, ComponentType>>;
  /** Whether a tap beside the sheet or dragging it down closes it. */
  dismissible?: boolean;
  /** What system back does; by default the page under the current one shows, or the sheet closes. */
  onBack?: () => void;
};

/** The sheet of a flow: the current page of its stack, in the modal-sheet host frame. */
export function InSheetStackSheet<Name extends string>({
  stack,
  pages,
  dismissible,
  onBack = () => stack.back(),
}: InSheetStackSheetProps<Name>) {
  const shown = useHeldState(stack);
  const top = shown[shown.length - 1];
  const Page: ComponentType | undefined = top === undefined ? undefined : pages[top];
  return (
    <QVModalSheet
      visible={Page !== undefined}
      onClose={() => stack.close()}
      dismissible={dismissible}
      onBack={onBack}
    >
      {Page !== undefined && (
        <ModalSheetHostFrame>
          <Page />
        </ModalSheetHostFrame>
      )}
    </QVModalSheet>
  );
}

import { useAtomValue } from 'jotai';
import { useMemo, useState } from 'react';

import { QVActionSheet, type QVActionSheetAction } from '#/presentation/components/qv_action_sheet';

import { callSupportProvider } from './call_support';

/** The call-support sheet of a screen: the number it offers while it is shown. */
export interface CallSupportSheetState {
  readonly phoneNumber: string | null;
  /** Shows the sheet for the number; returns at once. */
  show(phoneNumber: string): void;
  close(): void;
}

export function useCallSupportSheet(): CallSupportSheetState {
  const [phoneNumber, setPhoneNumber] = useState<string | null>(null);
  return useMemo(
    () => ({ phoneNumber, show: setPhoneNumber, close: () => setPhoneNumber(null) }),
    [phoneNumber],
  );
}

/** The number as its one action, which dials it and closes the sheet, over "Cancel". */
export function CallSupportSheet({ sheet }: { sheet: CallSupportSheetState }) {
  const callSupport = useAtomValue(callSupportProvider);
  const { phoneNumber } = sheet;
  const actions: QVActionSheetAction[] =
    phoneNumber === null
      ? []
      : [
          {
            label: phoneNumber,
            onPressed: () => {
              callSupport.callPhoneNumber(phoneNumber);
              sheet.close();
            },
          },
        ];
  return <QVActionSheet visible={phoneNumber !== null} actions={actions} onClose={sheet.close} />;
}

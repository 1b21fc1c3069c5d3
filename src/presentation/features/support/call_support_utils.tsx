import { useAtomValue } from 'jotai';
import { useMemo, useState } from 'react';

import type { UrlLauncher } from '#/platform/url_launcher/url_launcher';
import { QVActionSheet } from '#/presentation/components/qv_action_sheet';
import { platformServicesProvider } from '#/presentation/presentation_providers';
import { raiseUncaught } from '#/presentation/utils/raise_uncaught';
import { provider } from '#/utils/providers';

/** Dials the support line with the phone's dialer. */
export class CallSupport {
  constructor(
    private readonly launcher: UrlLauncher,
    private readonly raise: (error: unknown) => void,
  ) {}

  /**
   * Starts the dialer and returns at once: a device that cannot dial hands its failure to the
   * app's uncaught-error hook, and the user sees nothing.
   */
  callPhoneNumber(phoneNumber: string): void {
    const address = `tel://${phoneNumber}`;
    void this.launch(address).catch(this.raise);
  }

  private async launch(address: string): Promise<void> {
    const failed = new Error(`Could not launch ${address}`);
    if (!(await this.launcher.canOpen(address))) throw failed;
    await this.launcher.open(address).catch(() => {
      throw failed;
    });
  }
}

export const callSupportProvider = provider(
  (get) => new CallSupport(get(platformServicesProvider).urlLauncher, raiseUncaught),
);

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
  return (
    <QVActionSheet
      visible={phoneNumber !== null}
      actions={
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
            ]
      }
      onClose={sheet.close}
    />
  );
}

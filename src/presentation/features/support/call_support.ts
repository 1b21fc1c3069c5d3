import type { UrlLauncher } from '#/platform/url_launcher/url_launcher';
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

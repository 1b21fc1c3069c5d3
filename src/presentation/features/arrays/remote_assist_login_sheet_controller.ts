import { atom, type PrimitiveAtom } from 'jotai';

import type { QuenArray } from '#/domain/features/arrays/quen_array';
import { SetRACredentials } from '#/domain/features/arrays/set_ra_credentials';
import { amplitudeServiceProvider } from '#/presentation/presentation_providers';
import { AmplitudeEvent, AmplitudeEvents } from '#/utils/amplitude_events';
import {
  provider,
  providerContainerProvider,
  providerFamily,
  type ProviderContainer,
} from '#/utils/providers';

import { arrayRemoteAssistProvider } from './array_detail_remote_assist_notifier';

/**
 * The sign-in sheet of the Remote assist tab: a turn of the switch opens it for the wanted
 * state, "Log in" closes it and starts the switch with what was typed. It keeps no typed value.
 */
class RemoteAssistLoginSheetController {
  /** The state the open sheet signs in for; null while it is closed. */
  readonly wantedAtom: PrimitiveAtom<boolean | null> = atom<boolean | null>(null);

  constructor(
    private readonly container: ProviderContainer,
    private readonly id: string,
  ) {}

  /** A turn of the switch: the switch itself stays until the service reports the new state. */
  open(wanted: boolean): void {
    this.track(AmplitudeEvents.remoteAssistToggleButtonTapped);
    this.container.set(this.wantedAtom, wanted);
  }

  viewed(): void {
    this.track(AmplitudeEvents.remoteAssistLoginModalViewed);
  }

  logIn(array: QuenArray, username: string, password: string): void {
    const wanted = this.container.get(this.wantedAtom);
    this.container.set(this.wantedAtom, null);
    if (wanted === null) return;
    this.track(AmplitudeEvents.remoteAssistLoginModalLogInButtonTapped);
    // The section shows how the switch ends; nothing waits for it here.
    void this.container
      .get(arrayRemoteAssistProvider(this.id))
      .setRAStatus(array, wanted, new SetRACredentials(username, password));
  }

  /** The sheet's close action: nothing is sent to the appliance. */
  dismiss(): void {
    this.container.set(this.wantedAtom, null);
    this.track(AmplitudeEvents.remoteAssistLoginModalClosed);
  }

  /** The sheet went away by any means (a drag, a tap beside it, or one of the above). */
  closed(): void {
    this.container.set(this.wantedAtom, null);
  }

  private track(event: AmplitudeEvents): void {
    this.container.get(amplitudeServiceProvider).trackEvent(new AmplitudeEvent(event));
  }
}

export const remoteAssistLoginSheetProvider = providerFamily((id: string) =>
  provider((get) => new RemoteAssistLoginSheetController(get(providerContainerProvider), id), {
    autoDispose: true,
  }),
);
